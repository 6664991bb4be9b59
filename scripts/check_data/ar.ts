// The forms of the Arabic built-in data: Arabic letters with the few vowel
// marks that settle a reading, the Arabic comma and semicolon, no Latin
// letters, digits, tatweel, presentation forms or direction marks; texts kept
// as written (a shadda before its vowel where it stands so); hints and role
// names without punctuation, one sentence per description; the lengths each
// stretch of the base module keeps, the texts and marks that stand at given
// places, and the regional modules with their shared role lists, their opening
// verbs and their marks. The texts of the module skeletons stand in
// ar_fixed.json and are compared character for character. Registered in
// check.ts under "ar"; the shared quality rules read Arabic through ARABIC_TEXT.
import { fixedTexts } from './fixed_texts';
import { QUALITY_LIMITS, type TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, WordRule, WordsRule } from './rules';
import {
  byWordCount,
  countIn,
  descriptionsOf,
  hintsOf,
  lengthIn,
  noRepeat,
  noSemicolon,
  onlyOf,
  ownHintLists,
  quoted,
  roleAt,
  roleNamesOf,
  rolesShared,
  stockRolesAtMost,
  textRule,
  wordRule,
  wordsIn,
  wordsOf,
  standExactly,
  textsOf,
  type TextKind,
} from './rule_builders';

// Reading Arabic.

/** The vowel marks (tanween, short vowels, shadda, sukun). */
const MARKS = /[\u064B-\u0652]/gu;
/** The article with the conjunctions and prepositions that may stand before it. */
const ARTICLES = ['وال', 'فال', 'بال', 'كال', 'لل', 'ال'];
/** One-letter prefixes: "and", "so", "in", "like", "for". */
const PREFIXES = 'وفبكل';
const ENDINGS = ['ية', 'ات', 'ون', 'ين', 'ان', 'ة', 'ه', 'ي'];

/**
 * A light Arabic stem: without vowel marks, then without the article (and a
 * conjunction or preposition before it) or one prefix letter, then without one
 * ending of gender, number or relation, as long as two letters stay after the
 * article, five after a prefix letter (a shorter word more often begins with
 * that letter: "بحرية" is no "حرية") and three before an ending. The same cut applies to the hint and to the word: "الغابات"
 * meets "غابة", "بالميناء" meets "ميناء" and "جبلية" meets "جبل".
 */
export function arabicStem(word: string): string {
  let stem = word.replace(MARKS, '');
  const length = () => [...stem].length;
  const article = ARTICLES.find((a) => stem.startsWith(a) && length() - a.length >= 2);
  if (article) stem = stem.slice(article.length);
  else if (PREFIXES.includes(stem[0] ?? '') && length() >= 6) stem = stem.slice(1);
  const ending = ENDINGS.find((end) => stem.endsWith(end) && length() - end.length >= 3);
  if (ending) stem = stem.slice(0, -ending.length);
  return stem;
}

/** Prepositions, conjunctions, pronouns and particles: none of them gives a place away. */
const STOP_WORDS = new Set([
  'في', 'من', 'إلى', 'الى', 'على', 'عن', 'مع', 'بين', 'أو', 'ثم', 'قد', 'لا', 'لم', 'لن', 'ما', 'هذا', 'هذه', 'ذلك', 'تلك', 'التي', 'الذي', 'الذين', 'كل', 'بعد', 'قبل', 'عند',
  'حول', 'خلال', 'تحت', 'فوق', 'أمام', 'داخل', 'خارج', 'كما', 'حتى', 'أن', 'إن', 'كي', 'لكي', 'ليس', 'غير', 'بعض', 'جميع', 'عبر', 'نحو', 'لدى', 'منذ', 'هو', 'هي', 'هم',
  'وفي', 'ومن', 'وعلى', 'وإلى', 'ومع', 'بكل', 'لكل', 'وكل', 'فيها', 'فيه', 'منها', 'منه', 'عليها', 'عليه', 'لها', 'له', 'بها', 'به', 'أجل', 'دون', 'بدون', 'أثناء', 'كثيرا',
]);

const wordsOfText = (text: string) => text.replace(MARKS, '').match(/[\p{L}\p{N}]+/gu) ?? [];

export const ARABIC_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: arabicStem,
  stopWords: STOP_WORDS,
  // Arabic has no capitals: a digit or a Latin letter marks a name or a number.
  namesOrNumbers: (hint) => /[\p{Nd}\p{Script=Latin}]/u.test(hint),
};

// Shared forms.

const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t\n]| {2}/u.test(text), 'holds a no-break space, a tab, a line break or two spaces in a row');
const noDirectionMarks = textRule((text) => /[\u061C\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/u.test(text), 'holds a direction or zero-width mark');
const noTatweel = textRule((text) => text.includes('\u0640'), 'holds a tatweel');
const noPresentationForms = textRule((text) => /[\uFB50-\uFDFF\uFE70-\uFEFC]/u.test(text), 'holds an Arabic presentation form');
const noLatin = textRule((text) => /\p{Script=Latin}/u.test(text), 'holds a Latin letter');
const noDigits = textRule((text) => /\p{N}/u.test(text), 'holds a digit');
const noAsciiComma = textRule((text) => text.includes(','), 'holds "," where Arabic writes "،"');
const noPunctuation = textRule((text) => /[^\p{L}\p{M} ]/u.test(text), 'holds a mark of punctuation');
/** One sentence: a full stop last and none before it. */
const oneSentence = textRule((text) => !/^[^.!?؟]+\.$/u.test(text), 'is not one sentence that ends with a full stop');
const closingMark = textRule((text) => /[.,!?:;،؛]$/u.test(text), 'ends with a mark of punctuation');
const hasMarks = (text: string) => /[\u064B-\u0652]/u.test(text);
const definite = (text: string) => text.startsWith('ال');

/** The letters, marks and signs of the base module. */
const baseCharacters = onlyOf('\\u0621-\\u063A\\u0641-\\u064A\\u064B\\u064D-\\u0652،؛ .\\-:()', 'Arabic letters, the vowel marks, "،", "؛", spaces, ".", "-", ":" and parentheses');
/** The letters and marks of the regional modules: no comma at all, and only fathatan, kasratan, damma, kasra and shadda. */
const regionalCharacters = onlyOf('\\u0621-\\u063A\\u0641-\\u064A\\u064B\\u064D\\u064F-\\u0651 .()/', 'Arabic letters, fathatan, kasratan, damma, kasra, shadda, spaces, the full stop, parentheses and "/"');

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['سائح', 'سائحة', 'مصور', 'مصورة', 'زائر', 'زائرة', 'ضيف', 'ضيفة', 'عابر سبيل', 'مدون', 'مدونة', 'صانع محتوى', 'زبون', 'زبونة'];

const FIXED = fixedTexts(new URL('./ar_fixed.json', import.meta.url));

// Rules on the places of texts.

type Kind = TextKind;
const KINDS: readonly Kind[] = ['word', 'hint', 'role', 'description'];

/** The texts that `has` picks stand exactly at the places given (see standExactly), of every kind unless `kinds` says. */
const standAt = (what: string, has: (text: string) => boolean, places: readonly string[], kinds: readonly Kind[] = KINDS): WordsRule => standExactly(what, kinds, has, places);

/** The positions of the words whose texts of `select` `has` picks, as "position" or "position×count". */
const holdersOf = (words: readonly CheckedWord[], select: (word: CheckedWord) => readonly string[], has: (text: string) => boolean) =>
  words.flatMap((word) => {
    const n = select(word).filter(has).length;
    return n === 0 ? [] : [n === 1 ? `${word.pos}` : `${word.pos}×${n}`];
  });

/** Texts of `select` that `has` picks stand in exactly the words given, as many times as given ("12" once, "12×3" three times). */
const onlyIn = (what: string, select: (word: CheckedWord) => readonly string[], has: (text: string) => boolean, at: readonly string[]): WordsRule => ({
  problems: (words) => {
    const found = holdersOf(words, select, has);
    return found.join() === at.join() ? [] : [`${what} stand at ${found.join(', ') || 'no word'}, not at ${at.join(', ') || 'no word'}`];
  },
});

/** The hint at a position and place (from 0) is the one given. */
const hintAt = (pos: number, j: number, hint: string): WordRule =>
  wordRule((word) => (word.pos === pos && word.hints[j] !== hint ? `has not ${JSON.stringify(hint)} as its hint ${j + 1}` : undefined));

/** The word at `pos` holds the text among its texts of `kind`. */
const holds = (pos: number, kind: Kind, text: string): WordRule =>
  wordRule((word) => (word.pos === pos && !textsOf(word, kind).includes(text) ? `lacks the ${kind} ${JSON.stringify(text)}` : undefined));

/** The description at a position and place (from 0) is the one given. */
const descriptionAt = (pos: number, j: number, text: string): WordRule =>
  wordRule((word) => (word.pos === pos && word.roles[j]?.description !== text ? `has not ${JSON.stringify(text)} as its description ${j + 1}` : undefined));

/** The data's texts as written: where normalisation would change one, it is at the places given. */
const unnormalisedAt = (places: readonly string[]) => standAt('texts a normalisation would reorder', (text) => text !== text.normalize('NFC'), places);

/** No text of a word (hint, role name or description) stands twice in it. */
const ownTexts: readonly WordRule[] = [noRepeat('hint', hintsOf), noRepeat('role name', roleNamesOf), noRepeat('description', descriptionsOf)];

// The base module.

const at = (...parts: (readonly [number, string])[]) => parts.map(([pos, place]) => `${pos} ${place}`);
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * Openings of the distinct descriptions: where words share a role list, a
 * description stands once for the list, and no opening of three words fills
 * more than the share of them the quality rules allow.
 */
const openingsVaried: WordsRule = {
  problems: (words) => {
    const texts = [...new Set(words.flatMap(descriptionsOf))];
    const limit = Math.max(QUALITY_LIMITS.descriptionMinimum, Math.floor(QUALITY_LIMITS.descriptionShare * texts.length));
    const openings = new Map<string, number>();
    for (const text of texts) {
      const opening = wordsOfText(text).slice(0, QUALITY_LIMITS.openingWords).join(' ');
      openings.set(opening, (openings.get(opening) ?? 0) + 1);
    }
    return [...openings].filter(([, n]) => n > limit).map(([opening, n]) => `${n} of ${texts.length} distinct descriptions open with ${JSON.stringify(opening)}, more than ${limit}`);
  },
};

/** A description stands in one role list only: the words of a group share it, no other word does. */
const oneListPerDescription: WordsRule = {
  problems: (words) => {
    const lists = new Map<string, Set<string>>();
    for (const word of words) for (const role of word.roles) lists.set(role.description, (lists.get(role.description) ?? new Set()).add(JSON.stringify(word.roles)));
    return [...lists].filter(([, held]) => held.size > 1).map(([text]) => `the description ${JSON.stringify(text)} stands in two role lists`);
  },
};

/** The one description that two halls share, under two role names. */
const SHARED_DESCRIPTION = 'يفحص التذاكر عند المدخل ويساعد الزوار في العثور على مقاعدهم في القاعة.';

const BASE: ScopedRules = {
  modules: ['ar'],
  wordTexts: [baseCharacters, wordsIn(1, 6), lengthIn(1, 38)],
  hints: [baseCharacters, wordsIn(1, 4), lengthIn(1, 25), noPunctuation],
  roleNames: [baseCharacters, wordsIn(1, 5), lengthIn(1, 29), onlyOf('\\p{L}\\p{M} \\-', 'letters, spaces and "-"')],
  descriptions: [baseCharacters, wordsIn(4, 17), lengthIn(1, 112)],
  words: [
    FIXED.keepsFixedWords('ar'),
    ...ownTexts,
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('ar') }),
    roleAt(228, 5, 'مراقب تذاكر', SHARED_DESCRIPTION),
    roleAt(235, 8, 'مرشد مقاعد', SHARED_DESCRIPTION),
    // The shadda stands before the damma, as the data writes it: written as escapes, since an editor may reorder the marks.
    descriptionAt(414, 0, 'يُعد\u0651\u064F مجموعة ملابس لأسبوع الموضة ويشرب الكابتشينو في المقهى.'),
    descriptionAt(430, 5, 'يأخذ الزوار إلى أشهر المعالم السياحية ويحكي عن تاريخ وتطور هذه المدينة-الدولة.'),
    descriptionAt(380, 10, 'يقوم بالأعمال المساعدة في القاعدة: يصون المعدات، ويهتم بالخدمات اللوجستية، ويدعم الفريق.'),
    wordRule((word) => (word.pos === 142 && !word.roles.some((r) => r.role === 'مبتدئ' && r.description === 'يصعد إلى هذا الارتفاع لأول مرة؛ يشعر بالتعب، لكنه يتأمل المناظر الطبيعية المحيطة بشغف.') ? 'lacks the beginner who climbs for the first time' : undefined)),
    roleAt(421, 0, 'مدير كي-بوب'),
    roleAt(407, 0, 'درّاج'),
    hintAt(396, 5, 'مُحصل قديم'),
    hintAt(445, 3, 'حي مُعاد بناؤه'),
    hintAt(237, 7, 'مظهر مسرحي'),
    hintAt(204, 4, 'قبطان'),
    roleAt(204, 1, 'قبطان'),
    roleAt(240, 0, 'المنظم'),
    ...([[34, 'role', 'نجم كي-بوب'], [76, 'hint', 'مؤسسة حكومية'], [108, 'hint', 'قبو'], [164, 'hint', 'حقل قمح'], [171, 'hint', 'محيط'], [171, 'hint', 'شعاب مرجانية'], [172, 'hint', 'شعاب مرجانية'], [186, 'hint', 'موقع بناء'], [152, 'role', 'مُخَيِّم'], [187, 'role', 'مُدير مستودع'],
      [270, 'hint', 'قط أسود'], [270, 'role', 'قط أسود'], [331, 'role', 'خبير الفنون'], [331, 'role', 'عالم الآثار'], [368, 'role', 'عامل التسميد'], [368, 'role', 'عابر سبيل'], [144, 'role', 'المضيف'], [144, 'role', 'الطباخ'],
      [228, 'role', 'بريمادونا'], [228, 'role', 'راقصة باليه'], [239, 'role', 'عرافة'], [257, 'role', 'مضيفة'], [455, 'role', 'صانع زيت زيتون'], [474, 'role', 'مربي شعاب مرجانية'], [452, 'hint', 'مكان ناءٍ'],
      [465, 'hint', 'تسوق معفى من الرسوم'], [453, 'hint', 'جزر نائية'], [475, 'hint', 'جزر عديدة'], [448, 'role', 'طاهٍ'], [454, 'role', 'طاهٍ'], [466, 'role', 'طاهٍ'], [456, 'role', 'راعٍ'], [457, 'role', 'مستجمّ'], [472, 'role', 'مغنٍّ'],
      [458, 'role', 'الرومانسي'], [3, 'role', 'حرفية حياكة'], [8, 'role', 'غيشا'], [16, 'role', 'راقصة سامبا'], [19, 'role', 'راقصة باليه'], [28, 'role', 'راقصة'], [32, 'role', 'راقصة فلامنكو']] as const).map(([pos, kind, text]) => holds(pos, kind, text)),
  ],
  sets: [FIXED.setsAsFixed('ar')],
  together: [
    standAt('texts with parentheses', (text) => /[()]/u.test(text), at([289, 'word'], [302, 'word'], [314, 'word'], [315, 'word'], [321, 'word'])),
    standAt('role names with "-"', (text) => text.includes('-'), at([34, 'role'], [421, 'role']), ['role']),
    standAt('texts with "-"', (text) => text.includes('-'), at([34, 'role'], [421, 'role'], [312, 'description'], [430, 'description'])),
    standAt('texts with "؛"', (text) => text.includes('؛'), at([142, 'description'], [293, 'description'])),
    standAt('texts with ":"', (text) => text.includes(':'), at([380, 'description 10'])),
    standAt('texts with "،" outside descriptions', (text) => text.includes('،'), [], ['word', 'hint', 'role']),
    unnormalisedAt([`118 description`, ...[2, 3, 4, 5, 6, 9, 10].map((j) => `382 role ${j}`), '414 description 0']),
    {
      // Descriptions are the module's own but for the one two halls share.
      problems: (words) => {
        const holders = new Map<string, number[]>();
        for (const word of words) for (const text of descriptionsOf(word)) holders.set(text, [...(holders.get(text) ?? []), word.pos]);
        return [...holders].filter(([text, at]) => at.length > 1 && !(text === SHARED_DESCRIPTION && at.join() === '228,235')).map(([text, at]) => `the description ${JSON.stringify(text)} stands in ${at.join(', ')}`);
      },
    },
    onlyIn('word texts with a vowel mark', (word) => [word.word], hasMarks, []),
  ],
};

/** A stretch of the base rows with its own lengths and forms. */
const stretch = (rows: readonly (readonly [number, number])[], rules: Omit<ScopedRules, 'modules' | 'rows'>): ScopedRules[] => rows.map((r) => ({ modules: ['ar'], rows: r, ...rules }));

const STRETCHES: readonly ScopedRules[] = [
  // Countries.
  ...stretch([[0, 42], [477, 477]], { roleNames: [wordsIn(1, 4), lengthIn(1, 27)], descriptions: [onlyOf('\\p{L}\\p{M} ،.', 'letters, spaces, "،" and the full stop')] }),
  {
    modules: ['ar'],
    rows: [0, 42],
    together: [onlyIn('country hints of four words', hintsOf, (hint) => wordsOf(hint).length === 4, ['14'])],
  },
  // Home: no roles, hints of one word only in the first.
  { modules: ['ar'], rows: [43, 69], together: [onlyIn('one-word home hints', hintsOf, (hint) => !hint.includes(' '), ['43×5'])] },
  // Closed facilities and public places.
  ...stretch([[70, 129], [183, 183]], { hints: [wordsIn(1, 3), lengthIn(3, 21)], roleNames: [lengthIn(3, 29)], descriptions: [wordsIn(4, 16), lengthIn(26, 99)] }),
  // Camps, geography and workplaces.
  ...stretch([[130, 182], [184, 190]], { roleNames: [wordsIn(1, 4), lengthIn(3, 29)], descriptions: [wordsIn(5, 16), lengthIn(35, 111)] }),
  { modules: ['ar'], rows: [130, 182], together: [onlyIn('role names with the article', roleNamesOf, definite, ['144×2'])] },
  { modules: ['ar'], rows: [184, 190], together: [onlyIn('role names with the article', roleNamesOf, definite, [])] },
  // Transport, sport, culture and leisure.
  {
    modules: ['ar'],
    rows: [191, 257],
    hints: [lengthIn(3, 23)],
    roleNames: [wordsIn(1, 3)],
    descriptions: [onlyOf('\\p{L}\\p{M} ،.', 'letters, spaces, "،" and the full stop')],
  },
  // Fantasy and other times.
  { modules: ['ar'], rows: [258, 315], roleNames: [wordsIn(1, 4)], descriptions: [wordsIn(5, 17)] },
  // Wonders, infrastructure and agriculture.
  {
    modules: ['ar'],
    rows: [316, 378],
    wordTexts: [wordsIn(1, 5)],
    roleNames: [wordsIn(1, 4)],
    descriptions: [lengthIn(30, 111)],
    together: [onlyIn('role names with the article', roleNamesOf, (name) => definite(name) && name !== 'عالم الآثار', ['331×10', '368×10'])],
  },
  // New year and cities.
  { modules: ['ar'], rows: [379, 396], roleNames: [wordsIn(1, 4)], descriptions: [wordsIn(7, 17)] },
  { modules: ['ar'], rows: [397, 447], roleNames: [wordsIn(1, 3)], descriptions: [wordsIn(4, 16)] },
  // Resorts and islands.
  {
    modules: ['ar'],
    rows: [448, 476],
    wordTexts: [wordsIn(1, 2), lengthIn(4, 19)],
    hints: [lengthIn(4, 19)],
    roleNames: [wordsIn(1, 3), lengthIn(3, 17)],
    descriptions: [wordsIn(6, 15), lengthIn(39, 105)],
    together: [
      standAt('hints with the article', definite, at([458, 'hint 0'], [458, 'hint 1']), ['hint']),
      standAt('role names with the article', definite, at([458, 'role']), ['role']),
    ],
  },
];

// The regional modules.

/** By module, the words (from 1, as the groups are told) that share one role list. */
const GROUPS = {
  ar_ANY: [],
  ar_SA: [[1, 2, 8, 9, 24, 28, 29], [3, 4, 16], [7, 15, 19, 25, 30], [11, 22], [12, 13], [14, 17], [21, 27]],
  ar_QA: [[1, 22], [2, 3], [9, 10], [14, 17, 18, 19], [15, 16], [28, 29]],
  ar_KW: [[1, 3, 4], [5, 12, 27], [8, 10], [9, 20], [13, 15, 26, 28], [18, 19], [21, 22], [23, 24], [29, 30]],
  ar_EG: [[1, 2, 14, 15, 16, 17, 18, 20, 21, 22, 23, 24], [3, 4], [7, 11], [9, 12], [13, 19], [25, 26, 29, 30], [27, 28]],
  ar_DZ: [[5, 17, 22], [6, 8, 9], [7, 24], [10, 14], [19, 20]],
  ar_BH: [[1, 7, 8, 9, 10, 11, 13, 27, 28], [2, 12, 18], [3, 5, 14], [4, 15, 16, 19], [21, 22], [23, 25]],
  ar_AE: [[2, 5, 16], [3, 9], [4, 11, 23, 28], [8, 21], [10, 12], [13, 19, 24, 26, 27, 30], [18, 20, 22, 25, 29]],
} as const satisfies Readonly<Record<string, readonly (readonly number[])[]>>;

/** A regional word: the landmark's name, one space and its locality in parentheses ("/" joining two without spaces). */
const PLACE = '[^() /]+(?: [^() /]+)*';
const LANDMARK = new RegExp(`^[^()]*[^ ()] \\(${PLACE}(?:/${PLACE})?\\)$`, 'u');
const landmarkForm = textRule((text) => !LANDMARK.test(text), "is not the landmark's name, one space and its locality in parentheses");

/** The words of each group (positions from 1, as the groups are told) share one role list; no other two words do. */
const sharedLists = (groups: readonly (readonly number[])[]) => rolesShared(groups.map((group) => group.map((n) => n - 1)));

/** Descriptions that open with a verb in the present tense, third person masculine. */
const opensMasculine = (text: string) => text.startsWith('ي');

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [regionalCharacters, landmarkForm, wordsIn(2, 6)],
  hints: [regionalCharacters, noPunctuation],
  roleNames: [regionalCharacters, noPunctuation],
  descriptions: [regionalCharacters, onlyOf('\\p{L}\\p{M} .', 'letters, spaces and the full stop')],
  words: [
    wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case letters joined by "-"')),
    ...ownTexts,
  ],
  together: [ownHintLists, openingsVaried, oneListPerDescription],
};

/** What the seven landmark modules of one family share: indefinite role names of one or two words, descriptions that open with a verb. */
const FAMILY = ['ar_ANY', 'ar_SA', 'ar_QA', 'ar_KW', 'ar_EG', 'ar_DZ', 'ar_BH'];

const member = (module: string, rules: Omit<ScopedRules, 'modules'>): ScopedRules => ({
  modules: [module],
  ...rules,
  words: [FIXED.keepsFixedWords(module), ...(rules.words ?? [])],
  sets: [FIXED.setsAsFixed(module), ...(rules.sets ?? [])],
});

const unmarked = textRule(hasMarks, 'carries a vowel mark');

const MEMBERS: readonly ScopedRules[] = [
  {
    modules: FAMILY,
    roleNames: [textRule(definite, 'begins with the article')],
  },
  {
    modules: FAMILY.filter((m) => m !== 'ar_ANY'),
    hints: [wordsIn(2, 2), textRule(definite, 'begins with the article')],
    roleNames: [wordsIn(1, 2)],
  },
  {
    modules: FAMILY.filter((m) => m !== 'ar_KW'),
    descriptions: [textRule((text) => !opensMasculine(text), 'does not open with a verb in the present tense ("ي")')],
  },
  member('ar_ANY', {
    hints: [wordsIn(1, 4), lengthIn(3, 19)],
    roleNames: [wordsIn(1, 3)],
    descriptions: [wordsIn(6, 12), lengthIn(30, 74)],
    together: [
      byWordCount('hints', hintsOf, [1, 280, 18, 1]),
      countIn('hints with the article', hintsOf, definite, 2),
      countIn('role names of three words', roleNamesOf, (name) => wordsOf(name).length === 3, 2),
      {
        problems: (words) => ((words[0] ? roleNamesOf(words[0]) : []).some((name) => words.every((word) => roleNamesOf(word).includes(name))) ? [] : ['no role name stands in every word']),
      },
      sharedLists(GROUPS.ar_ANY),
    ],
  }),
  member('ar_SA', {
    descriptions: [wordsIn(7, 10)],
    words: [hintAt(15, 0, 'مرايا لامعة')],
    together: [
      sharedLists(GROUPS.ar_SA),
      standAt('hints, role names and descriptions with a vowel mark', hasMarks, [], ['hint', 'role']),
      countIn('descriptions with a vowel mark', descriptionsOf, hasMarks, [1, 7]),
      onlyIn('descriptions with a mark other than a closing fathatan', descriptionsOf, (text) => /[\u064C-\u0652]|\u064B(?!\.$)/u.test(text), []),
    ],
  }),
  member('ar_QA', {
    descriptions: [wordsIn(8, 10)],
    together: [
      sharedLists(GROUPS.ar_QA),
      standAt('hints and role names with a vowel mark', hasMarks, [], ['hint', 'role']),
      onlyIn('descriptions with a mark other than a shadda', descriptionsOf, (text) => /[\u064B-\u0650\u0652]/u.test(text), []),
    ],
  }),
  member('ar_KW', {
    descriptions: [wordsIn(5, 10)],
    together: [
      sharedLists(GROUPS.ar_KW),
      countIn('descriptions that open with "ت"', descriptionsOf, (text) => text.startsWith('ت'), 2),
      {
        problems: (words) => words.flatMap((word) => descriptionsOf(word).filter((text) => !/^[يت]/u.test(text)).map((text) => `word ${word.uid} has the description ${JSON.stringify(text)}, which opens with no present-tense verb`)),
      },
      ...([[0, 9, 23, 8], [9, 2, 24, 7], [9, 6, 23, 7], [21, 3, 23, 3], [22, 0, 26, 5]] as const).map(([a, i, b, j]) => ({
        problems: (words: readonly CheckedWord[]) => {
          const [x, y] = [words.find((w) => w.pos === a)?.hints[i], words.find((w) => w.pos === b)?.hints[j]];
          return x !== undefined && x === y ? [] : [`hint ${i + 1} of word ${a + 1} is not hint ${j + 1} of word ${b + 1}`];
        },
      })),
      {
        // One role name carries a shadda on its third letter in some words and stands bare in the others.
        problems: (words) => {
          const marked = words.flatMap((word) => roleNamesOf(word).filter((name) => name.includes('\u0651')));
          const names = [...new Set(marked)];
          if (names.length !== 1 || [...(names[0] ?? '')][3] !== '\u0651') return [`the role names with a shadda are ${quoted(names) || 'none'}, not one name with it on its third letter`];
          const bare = (names[0] ?? '').replace('\u0651', '');
          const withMark = words.filter((word) => roleNamesOf(word).includes(names[0] ?? '')).map((word) => word.pos + 1);
          const without = words.filter((word) => roleNamesOf(word).includes(bare)).map((word) => word.pos + 1);
          const want = [1, 2, 3, 4, 6, 9, 20, 21, 22, 23, 24];
          const wantBare = [5, 8, ...range(10, 19), ...range(25, 30)];
          return withMark.join() === want.join() && without.join() === wantBare.join() ? [] : [`the role ${JSON.stringify(names[0])} stands in words ${withMark.join(', ')} and bare in ${without.join(', ')}, not in ${want.join(', ')} and bare in ${wantBare.join(', ')}`];
        },
      },
      standAt('hints and descriptions with a vowel mark', hasMarks, [], ['word', 'hint', 'description']),
    ],
  }),
  member('ar_EG', {
    descriptions: [wordsIn(8, 11)],
    together: [
      sharedLists(GROUPS.ar_EG),
      standAt('texts with a vowel mark', hasMarks, ['4 description 11']),
      standAt('texts with a fathatan', (text) => text.includes('\u064B'), ['4 description 11']),
    ],
  }),
  member('ar_DZ', {
    descriptions: [wordsIn(8, 10)],
    together: [
      sharedLists(GROUPS.ar_DZ),
      standAt('texts with a vowel mark', hasMarks, ['2 description 7', '5 description 2', '7 description 2', '8 description 2', '11 description 6']),
      standAt('texts with a shadda', (text) => text.includes('\u0651'), ['11 description 6']),
    ],
  }),
  member('ar_BH', {
    descriptions: [wordsIn(8, 11)],
    together: [
      sharedLists(GROUPS.ar_BH),
      standAt('role names of two words', (name) => name.includes(' '), [
        ...[3, 14, 15, 18].flatMap((pos) => [`${pos} role 9`, `${pos} role 11`]), '22 role 1', '24 role 1', '23 role 7', '29 role 5',
      ], ['role']),
      onlyIn('words with a vowel mark outside their first role', (word) => [word.word, ...word.hints, ...word.roles.slice(1).flatMap((r) => [r.role, r.description])], hasMarks, []),
      {
        problems: (words) => words.filter((word) => [2, 4, 13].includes(word.pos) && !`${word.roles[0]?.role ?? ''}${word.roles[0]?.description ?? ''}`.includes('\u0651')).map((word) => `word ${word.pos + 1} has no shadda in its first role`),
      },
    ],
  }),
  member('ar_AE', {
    wordTexts: [unmarked, wordsIn(3, 5), lengthIn(13, 31)],
    hints: [unmarked, wordsIn(2, 2), lengthIn(6, 15)],
    roleNames: [unmarked, wordsIn(1, 2), lengthIn(3, 12)],
    descriptions: [unmarked, wordsIn(8, 10), lengthIn(39, 61), textRule((text) => !opensMasculine(text) && !text.startsWith('ت'), 'does not open with a verb in the present tense')],
    words: [
      wordRule((word) => (roleNamesOf(word).includes('مصور') ? undefined : 'has no role "مصور"')),
      wordRule((word) => {
        const daily = descriptionsOf(word).filter((text) => text.endsWith(' كل يوم.')).length;
        const [min, max] = word.pos === 0 ? [1, 1] : [8, 12];
        return daily >= min && daily <= max ? undefined : `has ${daily} descriptions that end in "كل يوم.", not ${min === max ? min : `${min} to ${max}`}`;
      }),
    ],
    together: [sharedLists(GROUPS.ar_AE)],
  }),
];

/** Hints that hold a word of their place, or are another place of their set, where the data has them so: by position. */
const HINTS_AS_WRITTEN: readonly (readonly [number, string])[] = [
  [76, 'مؤسسة حكومية'], [116, 'أدوات مكتبية'], [171, 'محيط'], [171, 'شعاب مرجانية'], [172, 'شعاب مرجانية'], [186, 'موقع بناء'], [198, 'نهر'], [198, 'شاطئ'], [198, 'بحيرة'], [214, 'صالة رياضية'],
  [237, 'مظهر مسرحي'], [256, 'سينما'], [453, 'جزر نائية'], [475, 'جزر عديدة'],
];

/** The five Algerian hints that name the kind of place with a word of the landmark's name. */
const DZ_KINDS = {
  'region-djemila-archaeological-site': ['مدينة أثرية'],
  'region-santa-cruz-fort': ['حصن جبلي'],
  'region-first-november-square-oran': ['ساحة واسعة'],
  'region-sidi-msid-bridge': ['جسر معلق'],
  'region-ghoufi-balconies': ['شرفات صخرية'],
};

export const ARABIC: LanguageRules = {
  texts: [noOddSpace, noDirectionMarks, noTatweel, noPresentationForms, noAsciiComma, noSemicolon],
  // The uids are Latin, so the letters and digits are a rule of the texts a player reads.
  wordTexts: [noLatin, noDigits],
  hints: [noLatin, noDigits, closingMark],
  roleNames: [noLatin, noDigits, closingMark],
  descriptions: [noLatin, noDigits, oneSentence],
  scopes: [BASE, ...STRETCHES, REGIONAL, ...MEMBERS],
  text: ARABIC_TEXT,
  quality: {
    fixedHints: { ar: FIXED.hintsOf('ar', HINTS_AS_WRITTEN), ar_AE: { ...FIXED.hintsOf('ar_AE'), 'region-al-ain-oasis': ['واحة خضراء'] }, ar_ANY: FIXED.hintsOf('ar_ANY'), ar_SA: { 'region-maraya': ['مرايا لامعة'] }, ar_EG: { 'region-ras-mohammed-protectorate': ['محمية بحرية'] }, ar_DZ: DZ_KINDS },
    // Words of one group share their role list whole, so the regional modules' descriptions are held to their own rules above.
    stockDescriptions: Object.keys(GROUPS).filter((module) => module !== 'ar_ANY'),
    sharedRoles: { ar: [['culture-opera-house', 'culture-concert-hall']] },
  },
};
