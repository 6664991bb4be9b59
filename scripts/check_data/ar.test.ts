/*
 * Spoils the Arabic built-in data one edit at a time and expects the checks to name the damage,
 * then tests the stemmer that those checks use to compare hints with their words. A row of the
 * first table goes through changedFiles, which takes the edit for one module, and problemsOf,
 * whose messages are searched for the expected one. The edits address words, roles and hints by
 * position, so reordering the data means revising the rows. The stemmer tests call arabicStem
 * directly and need no data.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { arabicStem } from './ar';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

// Base positions (from 0): 2 Bulgaria, 3 Estonia, 135 a climbers' camp, 228 the opera house and 235 the concert hall (one shared
// description), 382 the elves' house (role names with the shadda before the vowel). Regional: Saudi Arabia 10 and 21 share one
// role list, 0 is Diriyah; Egypt 0 the pyramids of Giza; the Emirates 0 Burj Khalifa, 1 the Dubai Frame.
describe('the Arabic built-in data checks', () => {
  // A row holds its label, the module, the edit and a fragment of the expected message. Edits sit
  // just past a limit or far outside it: seventeen repeated words plus a last one make 18 against
  // a maximum of 17, and three stock names exceed the two allowed. NFC puts a shadda after its
  // vowel, so normalising the elves' role names removes the very order the data must keep.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', 'ar/ar.json', (r) => (word(r, 2).word = 'بلغاريا الجميلة'), 'does not keep the word "بلغاريا"'],
    ['a set renamed', 'ar/ar.json', (r) => (r.sets[1]!.name = 'المدن'), 'set city is not the fixed set'],
    ['the role names of the elves normalised', 'ar/ar.json', (r) => word(r, 382).roles.forEach((x) => (x.role = x.role.normalize('NFC'))), 'texts a normalisation would reorder are missing at 382 role 2'],
    ['the concert hall guide with words of his own', 'ar/ar.json', (r) => (role(r, 235, 8).description = 'يقود الجمهور إلى المقاعد ويوزع برامج الحفل.'), 'has not "مرشد مقاعد" described'],
    ['a description copied into another word', 'ar/ar.json', (r) => (role(r, 3, 0).description = role(r, 2, 0).description), 'stands in 2, 3'],
    ['an Arabic semicolon in another description', 'ar/ar.json', (r) => (role(r, 2, 0).description = 'يقود الزوار في السوق؛ ثم يستريح في الحديقة.'), 'texts with "؛" where the data has none: 2 description'],
    ['a hyphen in another role name', 'ar/ar.json', (r) => (role(r, 2, 0).role = 'مرشد-سياحي'), 'role names with "-" where the data has none: 2 role'],
    ['a dammatan, a mark the base data does not write', 'ar/ar.json', (r) => (role(r, 2, 0).description = 'يقود الزوار في سوقٌ قديم وسط العاصمة.'), 'holds more than Arabic letters, the vowel marks'],
    ['an Arabic comma in a hint', 'ar/ar.json', (r) => (word(r, 2).hints[0] = 'جبال، أنهار'), 'holds a mark of punctuation'],
    ['a description of eighteen words', 'ar/ar.json', (r) => (role(r, 2, 0).description = `${'يمشي '.repeat(17)}طويلاً.`), 'is not 4 to 17 words long'],
    ['a camping description too short for its stretch', 'ar/ar.json', (r) => (role(r, 135, 0).description = 'يصطاد سمكة صغيرة.'), 'is not 35 to 111 characters long'],
    ['a third stock role', 'ar/ar.json', (r) => ['سائح', 'مصور', 'زائر'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles'],
    ['an Emirates landmark without its daily endings', 'ar/ar_AE.json', (r) => word(r, 1).roles.forEach((x) => (x.description = x.description.replace(/ كل يوم\.$/u, ' عند المدخل.'))), 'descriptions that end in "كل يوم.", not 8 to 12'],
    ['a vowel mark in the Emirates', 'ar/ar_AE.json', (r) => (word(r, 1).hints[0] = 'إطارٌ ذهبي'), 'carries a vowel mark'],
    ['an Emirates landmark without its photographer', 'ar/ar_AE.json', (r) => (role(r, 0, 3).role = 'رسام'), 'has no role "مصور"'],
    ['a landmark renamed', 'ar/ar_SA.json', (r) => (word(r, 0).word = 'الدرعية'), 'does not keep the word'],
    ['a tatweel in a hint', 'ar/ar_SA.json', (r) => (word(r, 0).hints[0] = 'بيوت طيـنية'), 'holds a tatweel'],
    ['a right-to-left mark in a role name', 'ar/ar_SA.json', (r) => (role(r, 0, 0).role = `${role(r, 0, 0).role}\u200F`), 'holds a direction or zero-width mark'],
    ['an ASCII comma in a description', 'ar/ar_KW.json', (r) => (role(r, 1, 0).description = 'يرتب المعروضات, ويشرح تاريخ المكان للزوار.'), 'holds "," where Arabic writes "،"'],
    ['an Arabic comma in a regional description', 'ar/ar_KW.json', (r) => (role(r, 1, 0).description = 'يرتب المعروضات، ويشرح تاريخ المكان للزوار.'), 'holds more than Arabic letters'],
    ['a Latin abbreviation in a role name', 'ar/ar_EG.json', (r) => (role(r, 4, 0).role = 'مدير IT'), 'holds a Latin letter'],
    ['a digit in a hint', 'ar/ar_EG.json', (r) => (word(r, 4).hints[0] = 'درج ٣'), 'holds a digit'],
    ['a role name with the article', 'ar/ar_SA.json', (r) => (role(r, 4, 0).role = 'الحارس'), 'begins with the article'],
    ['a description that opens with a noun', 'ar/ar_SA.json', (r) => (role(r, 4, 0).description = 'حارس يراقب البوابة الكبيرة طوال النهار.'), 'does not open with a verb in the present tense'],
    ['a word of a shared role list with roles of its own', 'ar/ar_SA.json', (r) => (role(r, 21, 0).description = 'يراقب السيارات عند نقطة العبور طوال الليل.'), 'the words at 10, 21 do not share one role list'],
    ['a hint of three words where all have two', 'ar/ar_KW.json', (r) => (word(r, 1).hints[0] = 'أمواج البحر العالية'), 'is not 2 to 2 words long'],
    ['a vowel mark in a hint of Egypt', 'ar/ar_EG.json', (r) => (word(r, 4).hints[0] = 'ضوءٌ خافت'), 'texts with a vowel mark where the data has none: 4 hint 0'],
    ['a hint with a form of the landmark', 'ar/ar_EG.json', (r) => (word(r, 0).hints[0] = 'الأهرامات الصغيرة'), 'holds the word or a form of it'],
    ['a hint with a form of the landmark', 'ar/ar_ANY.json', (r) => (word(r, 16).hints[9] = 'معاطف شتوية'), 'holds the word or a form of it ("شتو")'],
    ['one opening in too many descriptions', 'ar/ar_ANY.json', (r) => r.words.slice(0, 11).forEach((w) => (w.roles[0]!.description = `يقف أمام المدخل ${w.roles[0]!.description}`)), 'distinct descriptions open with "يقف أمام المدخل"'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching message is enough, since an edit may break several rules at once: the
    // three-word camping text is also under the five-word minimum of its stretch. The path anchors
    // the match to the edited module, and escape keeps parentheses and full stops in the fragment
    // literal.
    expect(await problemsOf('ar', changedFiles('ar', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

// Cutting too little lets a hint slip through with a form of its word, while cutting too much
// rejects unrelated hints, so both directions are tested.
describe('the Arabic stem', () => {
  it.each([
    ['الغابات', 'غابة'],
    ['بالميناء', 'ميناء'],
    ['جبلية', 'جبل'],
    ['للأطفال', 'أطفال'],
    ['والشواطئ', 'شواطئ'],
    ['مُخَيِّم', 'مخيم'],
    ['المزارعون', 'مزارع'],
    ['السفينة', 'سفينة'],
  ])('brings %s and %s to one stem', (a, b) => {
    // Only equality counts, and a stem need not be a real word: "الغابات" loses its article and
    // then "ات", "غابة" loses "ة", and both end as "غاب".
    expect(arabicStem(a)).toBe(arabicStem(b));
  });

  // The first letter belongs to these words. "بحرية" has five letters, below the six needed to
  // drop a prefix, so it becomes "بحر" while "حرية" becomes "حري"; without that minimum both would
  // give "حري".
  it.each([['بحرية', 'حرية'], ['فندق', 'ندق'], ['كهف', 'هف']])('keeps %s apart from %s', (a, b) => {
    expect(arabicStem(a)).not.toBe(arabicStem(b));
  });

  // "الي" meets two limits: dropping the article would leave one letter where two must stay, and
  // dropping the final "ي" would leave two where three must.
  it.each([['بر', 'بر'], ['الي', 'الي'], ['ليل', 'ليل']])('leaves %s as %s, since too little would stay', (text, stem) => {
    expect(arabicStem(text)).toBe(stem);
  });
});
