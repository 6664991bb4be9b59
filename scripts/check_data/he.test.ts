/*
 * Proves that the Hebrew checks notice damage to the built-in data, and that the stemmer behind
 * the hint comparison cuts as much as it should and no more. Each row of the first table makes one
 * edit to one module's record, runs the language's checks over the changed files and looks for the
 * problem that edit must cause. The later tables call the stemmer directly, without any data
 * files.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { hebrewStem } from './he';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

// Base positions: 2 Bulgaria, 3 Estonia, 11 Israel, 41 the Emirates (an estate agent with the gershayim), 146 the forest,
// 235 the concert hall (the usher who shares the opera house's description), 474 Barbados (pointed roles).
// Regional: 1 the Dead Sea in Israel; 5 the Sydney Opera House in the world set (no photographer).
describe('the Hebrew built-in data checks', () => {
  // Columns: test name, module edited, edit, and a piece of the expected message. That piece
  // repeats wording and limits from the rules, so changing either there breaks rows here. Role and
  // hint indexes count from 0. The Barbados row changes no visible letter: NFC only reorders the
  // marks, so the texts listed as out of canonical order go missing.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', 'he/he.json', (r) => (word(r, 11).word = 'ישראלי'), 'does not keep the word "ישראל"'],
    ['a set renamed', 'he/he.json', (r) => (r.sets[1]!.name = 'כרכים'), 'set city is not the fixed set'],
    ['a vowel point in a hint', 'he/he.json', (r) => (word(r, 2).hints[0] = 'הָרִים ירוקים'), 'texts with vowel points where the data has none: 2 hint 0'],
    ['a direction mark', 'he/he.json', (r) => (role(r, 2, 0).role = `${role(r, 2, 0).role}\u200F`), 'holds a direction mark'],
    ['the Hebrew gershayim for the quotation mark', 'he/he.json', (r) => (role(r, 41, 1).role = 'יזם נדל״ן'), 'holds the Hebrew geresh or gershayim'],
    ['the maqaf for the hyphen', 'he/he.json', (r) => (role(r, 2, 0).description = 'מוביל קבוצה בשוק־הפשפשים הגדול שבמרכז הבירה.'), 'holds the maqaf'],
    ['a description of two sentences', 'he/he.json', (r) => (role(r, 2, 0).description = 'מוביל קבוצה בשוק. אחר כך הוא נח בגן.'), 'is not one sentence that ends with a full stop'],
    ['a Latin abbreviation where the data writes none', 'he/he.json', (r) => (role(r, 2, 0).role = 'מומחה IT'), 'role names with Latin letters where the data has none: 2 role 0'],
    ['a hint with a form of the word', 'he/he.json', (r) => (word(r, 146).hints[0] = 'שבילים ביערות'), 'holds the word or a form of it ("יער")'],
    ['a third stock role', 'he/he.json', (r) => ['תייר', 'צלם', 'בלוגר'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles: "תייר", "צלם", "בלוגר"'],
    ['a description copied into another word', 'he/he.json', (r) => (role(r, 3, 0).description = role(r, 2, 0).description), 'stands in country-bulgaria, country-estonia'],
    ['the concert hall usher with words of his own', 'he/he.json', (r) => (role(r, 235, 8).description = 'מוביל את הקהל אל השורות ומחלק תוכניות ערב.'), 'has not "מלווה" described'],
    ['the pointed roles of Barbados normalised', 'he/he.json', (r) => word(r, 474).roles.forEach((x) => ((x.role = x.role.normalize('NFC')), (x.description = x.description.normalize('NFC')))), 'texts out of canonical order are missing at 474 role 4'],
    ['a semicolon in another description', 'he/he.json', (r) => (role(r, 2, 0).description = 'מוביל קבוצה בשוק; אחר כך הוא נח בגן.'), 'descriptions with a semicolon where the data has none: 2 description 0'],
    ['a hint of three words in Israel', 'he/he_IL.json', (r) => (word(r, 1).hints[0] = 'מים מלוחים מאוד'), 'is not 2 to 2 words long'],
    ['a landmark of Israel without its careful endings', 'he/he_IL.json', (r) => word(r, 1).roles.forEach((x) => (x.description = x.description.replace(/ בזהירות רבה\.$/u, ' בכל יום.'))), 'fewer than 4'],
    ['a photographer at the Sydney Opera House', 'he/he_ANY.json', (r) => (role(r, 5, 11).role = 'צלם'), 'the role "צלם" is out of place at 5'],
    ['a comma in a world description', 'he/he_ANY.json', (r) => (role(r, 1, 0).description = 'בודק את האבנים, את המגדלים ואת השערים.'), 'holds a comma'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One edit may break several rules, so the expected problem only has to be among those
    // reported. The message must begin with the edited module's path; both parts are escaped
    // because they hold dots and parentheses.
    expect(await problemsOf('he', changedFiles('he', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('the Hebrew stem', () => {
  // "בשדות" loses "ות", then the prefix "ב", leaving "שד"; "שדה" loses only "ה" and meets it
  // there.
  it.each([
    ['בשדות', 'שדה'],
    ['היער', 'יער'],
    ['הרים', 'הר'],
    ['ילדים', 'ילד'],
    ['תחנת', 'תחנה'],
    ['הים', 'ים'],
    ['אקולוגית', 'אקולוגי'],
    ['ג\'ונגלים', "ג'ונגל"],
    ['צוֹדֵד', 'צודד'],
  ])('brings %s and %s to one stem', (a, b) => {
    expect(hebrewStem(a)).toBe(hebrewStem(b));
  });

  // "מים" keeps its "מ", since that prefix comes off only when four letters remain. Only one
  // ending is cut, so "מדבריות" becomes "דברי" while "מדבר" becomes "דבר".
  it.each([['מים', 'ים'], ['כלא', 'לא'], ['מדבר', 'מדבריות']])('keeps %s apart from %s', (a, b) => {
    expect(hebrewStem(a)).not.toBe(hebrewStem(b));
  });

  it.each([['אי', 'אי'], ['הר', 'הר'], ['נמלים', 'נמל']])('leaves %s as %s, since too little would stay', (text, stem) => {
    // Compared with a literal, so an expected stem must be written with medial letters, even at
    // its end.
    expect(hebrewStem(text)).toBe(stem);
  });
});
