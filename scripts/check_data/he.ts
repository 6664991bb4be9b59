// The forms of the Hebrew built-in data: Hebrew letters without vowel points
// (but in the few texts that carry them), no direction marks, the ASCII
// apostrophe, quotation mark and hyphen where Hebrew writing has the geresh,
// the gershayim and the maqaf; hints and role names of a few words without
// punctuation, one sentence per description; and what each stretch of the base
// module and each regional module keeps of its own: the role names, hints and
// marks that stand at given places, the pointed roles of Barbados, the one
// description two halls share, the endings and counts of the landmark modules.
// The texts of the module skeletons stand in he_fixed.json and are compared
// character for character. Registered in check.ts under "he"; the shared
// quality rules read Hebrew through HEBREW_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, TextRule, WordRule, WordsRule } from './rules';
import { byWordCount, countIn, descriptionsOf, hintsOf, lengthIn, noSemicolon, onlyOf, quoted, roleAt, roleNamesOf, standExactly, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

// Reading Hebrew.

/** Vowel points and the other marks set on a letter (not the maqaf, paseq or sof pasuq). */
const POINT = /[\u0591-\u05BD\u05BF\u05C1\u05C2\u05C4\u05C5\u05C7]/u;
const POINTS = new RegExp(POINT.source, 'gu');
const MEDIAL: Readonly<Record<string, string>> = { ך: 'כ', ם: 'מ', ן: 'נ', ף: 'פ', ץ: 'צ' };
/** One-letter prefixes: the article, "and", the prepositions, "that", "as". */
const PREFIXES = 'הובלמשכ';
/** Those that also stand before a word of two letters ("הים", "בים"). */
const SHORT_PREFIXES = 'הובל';
/** Endings of number and gender, as they read once the final letters are medial. */
const ENDINGS = ['ימ', 'ות', 'ה', 'ת'];

/**
 * A light Hebrew stem: final letters as their medial forms, without one ending
 * of number or gender, then without one prefix letter, as long as two letters
 * stay (three before a prefix other than the article, "and" and "in" or "to").
 * The same cut applies to the hint and to the word: "בשדות" meets "שדה",
 * "היער" meets "יער" and "הרים" meets "הר".
 */
export function hebrewStem(word: string): string {
  let stem = [...word.replace(POINTS, '').replace(/['"]/gu, '')].map((letter) => MEDIAL[letter] ?? letter).join('');
  const length = () => [...stem].length;
  const ending = ENDINGS.find((end) => stem.endsWith(end) && length() - end.length >= 2);
  if (ending) stem = stem.slice(0, -ending.length);
  const first = stem[0] ?? '';
  if (PREFIXES.includes(first) && (length() >= 4 || (length() === 3 && SHORT_PREFIXES.includes(first)))) stem = stem.slice(1);
  return stem;
}

/** Prepositions, conjunctions, pronouns and particles, with their common prefixed forms: none of them gives a place away. */
const STOP_WORDS = new Set([
  'של', 'עם', 'על', 'את', 'אל', 'מן', 'מ', 'בין', 'או', 'גם', 'כל', 'לא', 'אין', 'יש', 'זה', 'זו', 'זאת', 'אלה', 'אשר', 'כמו', 'אחרי', 'לפני', 'תחת', 'ליד', 'עד', 'יותר',
  'הכי', 'מאוד', 'כדי', 'אם', 'כי', 'רק', 'עוד', 'שם', 'כאן', 'בתוך', 'לתוך', 'מתוך', 'מעל', 'מול', 'אצל', 'בלי', 'ללא', 'עבור', 'כלפי', 'אחר', 'אחד', 'אחת', 'כמה', 'הרבה',
  'ואת', 'ועל', 'ועם', 'ובין', 'ואל', 'ומן', 'שלו', 'שלה', 'שלהם', 'שלהן', 'שלנו', 'בו', 'בה', 'בהם', 'לו', 'לה', 'להם', 'אותו', 'אותה', 'אותם', 'הוא', 'היא', 'הם', 'הן',
  'כדי', 'בזמן', 'תוך', 'בעת', 'לכל', 'בכל', 'מכל', 'וכל', 'כך', 'לאחר', 'לצד', 'אף', 'כבר',
]);

/** Words are runs of letters and digits, an apostrophe or a quotation mark inside ("ג'ונגל", "ארה\"ב") and an apostrophe after; a hyphen or a slash parts two. */
const wordsOfText = (text: string) => text.replace(POINTS, '').toLowerCase().match(/[\p{L}\p{N}]+(?:['"][\p{L}\p{N}]+)*'?/gu) ?? [];

export const HEBREW_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: hebrewStem,
  stopWords: STOP_WORDS,
  // Hebrew has no capitals: a digit or a Latin letter marks a name or a number.
  namesOrNumbers: (hint) => /[\p{Nd}\p{Script=Latin}]/u.test(hint),
};

// Shared forms.

const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t\n]/u.test(text), 'holds a no-break space, a tab or a line break');
const noDirectionMarks = textRule((text) => /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u.test(text), 'holds a direction mark');
const noMaqaf = textRule((text) => text.includes('\u05BE'), 'holds the maqaf where the data writes the hyphen-minus');
const noHebrewMarks = textRule((text) => /[\u05F3\u05F4]/u.test(text), 'holds the Hebrew geresh or gershayim where the data writes the ASCII apostrophe or quotation mark');
const noOtherMarks = textRule((text) => /[‐-―“”„‘’«»]/u.test(text), 'holds a typographic quotation mark or a dash other than "-"');
const hasPoints = (text: string) => POINT.test(text);
const latin = (text: string) => /\p{Script=Latin}/u.test(text);
const arabic = (text: string) => /\p{Script=Arabic}/u.test(text);
/** A hyphen stands only inside a word, between two letters or digits. */
const hyphenInsideWords = textRule((text) => /(?<![\p{L}\p{M}\p{N}])-|-(?![\p{L}\p{N}])/u.test(text), 'holds a hyphen that joins no two letters');
/** One sentence: a full stop last and none before it, no "!" or "?". */
const oneSentence = textRule((text) => !/^[^.!?]+\.$/u.test(text), 'is not one sentence that ends with a full stop');
/** Hints and role names: letters, single spaces, and the apostrophe, quotation mark and hyphen inside a word. */
const shortTextLetters = onlyOf('\\p{L}\\p{M} \'"\\-', 'letters, spaces, apostrophes, quotation marks and hyphens');
const descriptionLetters = onlyOf('\\p{L}\\p{M} \'"\\-,.:;/', 'letters, spaces, apostrophes, quotation marks, hyphens, commas, colons, semicolons, slashes and the full stop');
const noDigits = textRule((text) => /\p{N}/u.test(text), 'holds a digit');
const noComma = textRule((text) => text.includes(','), 'holds a comma');
/** A landmark: its name, one space and where it lies in parentheses. */
const landmarkForm = textRule((text) => !/^[^()]*[^ ()] \([^()]+\)$/u.test(text), "is not the landmark's name, one space and where it lies in parentheses");

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['תייר', 'תיירת', 'צלם', 'צלמת', 'מבקר', 'מבקרת', 'עובר אורח', 'עוברת אורח', 'מטייל', 'מטיילת', 'בלוגר', 'בלוגרית', 'ולוגר', 'אורח', 'אורחת', 'לקוח', 'לקוחה'];

const FIXED = fixedTexts(new URL('./he_fixed.json', import.meta.url));

// Rules on the places of texts.

/** The hint at a position and place (from 0) is the one given. */
const hintAt = (pos: number, j: number, hint: string): WordRule =>
  wordRule((word) => (word.pos === pos && word.hints[j] !== hint ? `has not ${JSON.stringify(hint)} as its hint ${j + 1}` : undefined));

/** The hint stands in exactly the words at `positions` of the scope. */
const hintIn = (hint: string, positions: readonly number[]): WordsRule => ({
  problems: (words) => {
    const holders = words.filter((word) => word.hints.includes(hint)).map((word) => word.pos);
    return holders.join() === positions.join() ? [] : [`the hint ${JSON.stringify(hint)} stands at ${holders.join(', ') || 'no word'}, not at ${positions.join(', ')}`];
  },
});

/** The role name stands in exactly the words at `positions` of the scope. */
const roleIn = (name: string, positions: readonly number[]): WordsRule => ({
  problems: (words) => {
    const holders = words.filter((word) => roleNamesOf(word).includes(name)).map((word) => word.pos);
    return holders.join() === positions.join() ? [] : [`the role ${JSON.stringify(name)} stands at ${holders.join(', ') || 'no word'}, not at ${positions.join(', ')}`];
  },
});

/** The word at `pos` has a role of this name whose description, where given, holds `part`. */
const roleWith = (pos: number, name: string, part?: string): WordRule =>
  wordRule((word) => {
    if (word.pos !== pos) return undefined;
    const role = word.roles.find((r) => r.role === name);
    if (!role) return `lacks the role ${JSON.stringify(name)}`;
    return part === undefined || role.description.includes(part) ? undefined : `has a role ${JSON.stringify(name)} whose description does not hold ${JSON.stringify(part)}`;
  });

/** The description at a position and place (from 0) holds `part` (or matches it). */
const descriptionWith = (pos: number, j: number, part: string | RegExp, what = JSON.stringify(String(part))): WordRule =>
  wordRule((word) => {
    if (word.pos !== pos) return undefined;
    const text = word.roles[j]?.description ?? '';
    return (typeof part === 'string' ? text.includes(part) : part.test(text)) ? undefined : `has a description ${j + 1} that does not hold ${what}`;
  });

/** The texts of one word all differ, kind by kind: no role name and no description stands twice. */
const rolesOnceInAWord = wordRule((word) => {
  const twice = [...roleNamesOf(word), ...descriptionsOf(word)].filter((text, i, all) => all.indexOf(text) !== i);
  return twice.length > 0 ? `holds the role texts ${quoted([...new Set(twice)])} twice` : undefined;
});

/** A hint that equals its word's text or one of its role names, but at the places given ("position index"). */
const hintsApartFromRoles = (allowed: readonly string[]): WordRule =>
  wordRule((word) => {
    const names = new Set([word.word, ...roleNamesOf(word)]);
    const wrong = word.hints.filter((hint, j) => names.has(hint) && !allowed.includes(`${word.pos} ${j}`));
    return wrong.length > 0 ? `has hints that are its word or one of its role names: ${quoted(wrong)}` : undefined;
  });

const sameTexts = (a: readonly string[], b: readonly string[]) => [...a].sort().join('\n') === [...b].sort().join('\n');

/** The words at `a` and `b` share exactly these hints and these role names (each with a description of its own). */
const shareExactly = (a: number, b: number, hints: readonly string[], names: readonly string[]): WordsRule => ({
  problems: (words) => {
    const [x, y] = [a, b].map((pos) => words.find((word) => word.pos === pos));
    if (!x || !y) return [];
    const sharedHints = x.hints.filter((hint) => y.hints.includes(hint));
    const sharedNames = roleNamesOf(x).filter((name) => roleNamesOf(y).includes(name));
    const sameDescriptions = descriptionsOf(x).filter((text) => descriptionsOf(y).includes(text));
    return [
      ...(sameTexts(sharedHints, hints) ? [] : [`the words at ${a} and ${b} share the hints ${quoted(sharedHints) || 'none'}, not ${quoted(hints) || 'none'}`]),
      ...(sameTexts(sharedNames, names) ? [] : [`the words at ${a} and ${b} share the role names ${quoted(sharedNames) || 'none'}, not ${quoted(names) || 'none'}`]),
      ...(sameDescriptions.length > 0 ? [`the words at ${a} and ${b} share the descriptions ${quoted(sameDescriptions)}`] : []),
    ];
  },
});

/** No text of the scope's words (hint, role name or description) is one of the word texts of the words at `first` to `last`. */
const wordsStandAlone = (first: number, last: number): WordsRule => ({
  problems: (words) => {
    const own = new Set(words.filter((word) => word.pos >= first && word.pos <= last).map((word) => word.word));
    return words.flatMap((word) =>
      [...word.hints, ...roleNamesOf(word), ...descriptionsOf(word)].filter((text) => own.has(text)).map((text) => `word ${word.uid} holds the word ${JSON.stringify(text)} as a hint or role`),
    );
  },
});

/** Every word of a text that holds a letter carries a vowel point. */
const pointedThroughout = (text: string) => wordsOf(text).every((part) => !/\p{L}/u.test(part) || hasPoints(part));
/** A vowel point that follows neither a Hebrew letter nor another point of it. */
const pointAfterNoLetter = (text: string) => [...text].some((c, i, all) => POINT.test(c) && !/[\u05D0-\u05EA]/u.test(all[i - 1] ?? '') && !POINT.test(all[i - 1] ?? ''));
/** Marks of a letter out of their canonical order: a dagesh or a sin dot before the vowel point. */
const markBeforeVowel = /[\u05BC\u05C2][\u05B0-\u05BB]/gu;

/** The pointed roles of one word: names and descriptions pointed throughout, the word and the hints not. */
const pointedRoles = (pos: number): WordRule =>
  wordRule((word) => {
    if (word.pos !== pos) return undefined;
    const wrong: string[] = [];
    const unpointed = [...roleNamesOf(word), ...descriptionsOf(word)].filter((text) => !pointedThroughout(text));
    if (unpointed.length > 0) wrong.push(`role texts not pointed throughout: ${quoted(unpointed)}`);
    const pointed = [word.word, ...word.hints].filter(hasPoints);
    if (pointed.length > 0) wrong.push(`a word or hints with vowel points: ${quoted(pointed)}`);
    const texts = [...roleNamesOf(word), ...descriptionsOf(word)];
    if (texts.some((text) => /[\u0591-\u05AF\u05B1\u05BA\u05BD\u05BF\u05C4\u05C5\u05C7]/u.test(text))) wrong.push('marks other than sheva, hataf patah and qamats, hiriq, tsere, segol, patah, qamats, holam, qubuts, dagesh and the shin and sin dots');
    if (texts.some(pointAfterNoLetter)) wrong.push('a point that follows no letter');
    const count = (re: RegExp) => texts.reduce((n, text) => n + (text.match(re)?.length ?? 0), 0);
    if (count(markBeforeVowel) !== 14) wrong.push(`${count(markBeforeVowel)} places where a dagesh or a sin dot stands before the vowel point, not 14`);
    return wrong.length > 0 ? `has ${wrong.join('; ')}` : undefined;
  });

/** Among the role names and descriptions of the word at `pos`, those holding `mark` and how often. */
const markIn = (pos: number, mark: string, what: string, names: number, descriptions: number, times: number): WordRule =>
  wordRule((word) => {
    if (word.pos !== pos) return undefined;
    const n = (texts: readonly string[]) => texts.filter((text) => text.includes(mark)).length;
    const all = [...roleNamesOf(word), ...descriptionsOf(word)].reduce((sum, text) => sum + text.split(mark).length - 1, 0);
    return n(roleNamesOf(word)) === names && n(descriptionsOf(word)) === descriptions && all === times
      ? undefined
      : `has the ${what} ${all} times in ${n(roleNamesOf(word))} role names and ${n(descriptionsOf(word))} descriptions, not ${times} times in ${names} and ${descriptions}`;
  });

/** Every word has at least `least` descriptions that end in `ending`, and the word at `all` has nothing but. */
const endingsIn = (ending: string, least: number, all: number): WordRule =>
  wordRule((word) => {
    const n = descriptionsOf(word).filter((text) => text.endsWith(ending)).length;
    return n < least ? `has ${n} descriptions that end in ${JSON.stringify(ending)}, fewer than ${least}` : word.pos === all && n !== word.roles.length ? `has not all its descriptions end in ${JSON.stringify(ending)}` : undefined;
  });

// The base module.

const SHARED_DESCRIPTION = 'בודק כרטיסים בכניסה ועוזר למבקרים למצוא את מקומותיהם באולם.';
const NOT_PREFIX = (hint: string) => /(?:^|\s)(?:תת|בין)-/u.test(hint);
const apostrophe = (text: string) => text.includes("'");
const quotation = (text: string) => text.includes('"');
const hyphen = (text: string) => text.includes('-');

/** Hints that equal one of their word's role names, by "position index". */
const HINTS_AS_ROLES = ['119 3', '204 4', '204 6', '270 5'];

/** The hints the data fixes where they stand, as [position, index, hint]. */
const FIXED_HINTS: readonly (readonly [number, number, string])[] = [
  [1, 9, 'חקלאות'], [12, 7, 'מטעי תה'], [77, 7, "דיספצ'ר"], [79, 7, 'נסיעה לחו"ל'], [119, 3, 'מוזיקאי רחוב'],
  [158, 3, 'להט תת-קרקעי'], [164, 7, 'שדה חיטה'], [170, 3, 'עולם תת-ימי'], [171, 0, 'אוקיינוס'], [171, 5, 'שונית אלמוגים'], [172, 3, 'שונית אלמוגים'], [178, 9, 'רב-עמודים'], [186, 5, 'אתר בנייה'],
  [204, 4, 'קפטן'], [204, 6, 'נוסע'], [257, 5, 'סכו"ם'], [261, 9, 'עולם תת-קרקעי'], [268, 7, 'עולם תת-ימי'], [270, 5, 'חתול שחור'], [308, 5, "ג'ונגלים עמוקים"],
  [326, 5, "חלונות ויטראז'"], [348, 7, 'מיקרו-אקלים מלאכותי'], [366, 0, 'רשת תת-קרקעית'], [375, 8, 'חלל תת-קרקעי'],
  [407, 3, 'תחבורה דו-גלגלית'], [448, 6, 'עולם תת-ימי'], [449, 4, "ג'ונגל סבוך"], [465, 3, "ג'ונגל סבוך"],
];
/** The hints the data fixes in given words, anywhere among their ten, as [position, hint]. */
const HINTS_IN_WORDS: readonly (readonly [number, string])[] = [
  [2, 'אלף-בית מיוחד'], [5, 'שונית אלמוגים'], [15, 'שונית אלמוגים'], [27, 'אי'], [27, 'אוקיינוס'], [49, 'פרטים רב-גוניים'],
  [198, 'נהר'], [198, 'חוף'], [198, 'אגם'], [203, 'תחנת רכבת'], [204, 'חוף'], [206, 'נסיעה בין-עירונית'], [214, 'אולם ספורט'], [217, 'שמירה על שיווי משקל'], [232, 'חדר הלבשה'],
  [256, 'קולנוע'], [256, 'חניון תת-קרקעי'], [403, 'נמל'], [406, 'גלריה לאמנות'], [415, 'גלריה לאמנות'],
];
/** Hints that recur in exactly the words given. */
const RECURRING_HINTS: readonly (readonly [string, readonly number[]])[] = [
  ['אקלים חם', [2, 4, 10, 11, 16, 21, 30, 37, 41]],
  ['פינה נעימה', [56, 58, 60, 62, 68]],
  ["ג'ונגלים עבותים", [5, 16, 25]],
];
const WHERE_HINTS_ARE_FIXED = [...FIXED_HINTS.map(([pos, , hint]) => [pos, hint] as const), ...HINTS_IN_WORDS, ...RECURRING_HINTS.flatMap(([hint, positions]) => positions.map((pos) => [pos, hint] as const))];

/** The role names the data fixes where they stand, as [position, index, name]. */
const FIXED_ROLES: readonly (readonly [number, number, string])[] = [
  [40, 1, "אטןצ'ה תרבותי"], [41, 1, 'יזם נדל"ן'],
  [70, 0, 'אחות'], [77, 5, 'דיילת'], [87, 1, 'כימאי-מטלורג'], [89, 10, 'יו"ר הדירקטוריון'], [102, 6, 'רב-טוראי'], [103, 7, 'מומחה IT של המטה'], [105, 7, 'עובדת ניקיון'], [105, 11, 'בריסטה'],
  [108, 4, 'נזירה'], [109, 0, 'קרופייה'], [109, 5, 'אורח VIP'], [109, 7, 'מארחת'], [110, 1, 'אחות'], [112, 0, "קונסיירז'"], [113, 5, 'טכנאי IT'], [113, 11, 'אחות'], [114, 6, 'מומחה IT'],
  [116, 0, 'איש IT'], [119, 0, 'מוזיקאי רחוב'], [106, 1, 'מוזיקאי רחוב'], [121, 6, "מרצ'נדייזר"], [129, 3, "דיספצ'ר"],
  [147, 5, 'צייד'], [159, 0, 'ביולוג-טבען'], [159, 2, "ריינג'ר בפארק"], [160, 0, 'ביולוג-חוקר טבע'], [168, 0, 'ביולוג-טבע'], [169, 0, 'ביולוג-טבען'], [177, 3, 'מייסד סטארט-אפ'],
  [185, 6, 'מומחה SMM'], [186, 7, 'מומחה BIM'],
  [228, 5, 'עוזר אולם'], [235, 8, 'מלווה'], [246, 11, 'מנכ"ל'], [270, 2, 'חתול שחור'], [286, 2, 'חד-קרן'], [293, 0, "חניך נינג'ה"], [293, 4, 'מומחה מלכודות'], [315, 4, "נינג'ה"],
  [326, 0, 'שומר תת-קרקעי'], [338, 3, 'מפעיל מכ"ם'], [341, 10, 'מפעיל בולדوزر'], [380, 6, 'גאוגרף-קרטוגרף'], [381, 0, 'תייר-צלם'],
  [401, 0, 'DJ'], [418, 8, 'דייג'], [421, 0, 'מנהל K-pop'], [421, 3, 'מהנדס IT'], [450, 0, "דיג'יי"], [474, 0, 'חֹקֵר'], [474, 5, 'דַּיַּג'], [474, 11, 'טָייס'],
];
/** The role names the data fixes in given words, anywhere among their twelve, with a part of the description where the data gives one. */
const ROLES_IN_WORDS: readonly (readonly [number, string, string?])[] = [
  [8, "נינג'ה"], [33, "גאוצ'ו"], [34, 'כוכב K-pop'], [34, 'מהנדס IT'], [34, 'שחקן אי-ספורט מקצועי'], [38, 'דיפלומט', 'בחו"ל.'], [477, 'נהג טוק-טוק'],
  [111, 'בריסטה'], [124, 'בריסטה'], [204, 'קפטן'], [204, 'נוסע'],
  [207, 'צולל', 'התת-ימי'], [208, 'עובר אורח', 'אי-נוחות'], [223, 'מתזמן זינוק', 'בו-זמנית'], [239, 'להטוטן', 'בו-זמנית'], [229, 'פסל', 'תלת-ממדיים'], [236, "ג'וגלר"], [241, 'סטודנט-מוזיקאי'],
  [228, 'פרימה דונה'], [228, 'בלרינה'], [239, 'מנחשת'], [257, 'מארחת'], [257, 'סומלייה'],
];

/** Role names of one trade in two spellings, and loanwords in two forms: each stands in exactly the words given of its stretch. */
const SPELLINGS_OF_WORKPLACES: readonly (readonly [string, readonly number[]])[] = [
  ['גאולוג', [147, 148, 149, 154, 158, 161, 162, 167, 169]], ['גיאולוג', [143, 155, 157, 166, 168]], ['ספלאולוג', [161, 168]], ['ספלולוג', [166]],
  ['אוקיאנוגרף', [151, 153, 170, 172]], ['אוקיינוגרף', [171]], ['ראפטר', [160]], ['רפטר', [167, 168]], ['מחלץ', [132, 135, 142, 144, 147, 158, 166]], ['מחלוץ', [168, 171]],
  ['ביולוג טבע', [162]], ['ביולוג-טבע', [168]],
];
const SPELLINGS_OF_LEISURE: readonly (readonly [string, readonly number[]])[] = [
  ["דיג'יי", [240, 249, 252, 255]], ["די-ג'יי", [246, 251]], ['בוסמן', [191, 207]], ['בוטסמן', [198]], ['מארשל', [194]], ['מרשל', [212, 222, 224]],
];

const LATIN_ROLES = ['34 role', '34 role', '103 role 7', '109 role 5', '113 role 5', '114 role 6', '116 role 0', '185 role 6', '186 role 7', '401 role 0', '421 role 0', '421 role 3'];

const BASE: ScopedRules = {
  modules: ['he'],
  wordTexts: [lengthIn(2, 33), wordsIn(1, 6)],
  hints: [wordsIn(1, 4), shortTextLetters, hyphenInsideWords],
  roleNames: [wordsIn(1, 4), shortTextLetters, hyphenInsideWords],
  descriptions: [wordsIn(4, 18), descriptionLetters, noDigits],
  words: [
    FIXED.keepsFixedWords('he'),
    ...FIXED_HINTS.map(([pos, j, hint]) => hintAt(pos, j, hint)),
    ...FIXED_ROLES.map(([pos, j, name]) => roleAt(pos, j, name)),
    ...ROLES_IN_WORDS.map(([pos, name, part]) => roleWith(pos, name, part)),
    roleAt(228, 5, 'עוזר אולם', SHARED_DESCRIPTION),
    roleAt(235, 8, 'מלווה', SHARED_DESCRIPTION),
    descriptionWith(147, 5, /^צוֹדֵד /u, 'the pointed "צוֹדֵד" first'),
    wordRule((word) => (word.pos === 387 && !descriptionsOf(word).some((text) => text.includes('בן/בת')) ? 'has no description with "בן/בת"' : undefined)),
    ...[[109, 0], [109, 6]].map(([pos, j]) => descriptionWith(pos!, j!, "צ'יפים")),
    descriptionWith(186, 7, 'תלת-ממדיים'),
    descriptionWith(409, 6, 'נדל"ן'),
    descriptionWith(449, 6, 'חו"ל'),
    descriptionWith(420, 1, /-.*-/u, 'two hyphens'),
    ...[409, 418].map((pos) => wordRule((word) => (word.pos === pos && !word.roles[4]?.role.endsWith('נדל"ן') ? 'has a role 5 whose name does not end in "נדל\\"ן"' : undefined))),
    ...[75, 89, 90, 101, 105, 106, 120].map((pos, k) => wordRule((word) => {
      const j = [0, 3, 2, 8, 5, 4, 0][k] ?? 0;
      return word.pos === pos && !NOT_PREFIX(word.hints[j] ?? '') ? `has a hint ${j + 1} that is no compound with "תת-" or "בין-"` : undefined;
    })),
    pointedRoles(474),
    markIn(474, '\u05C1', 'shin dot', 2, 8, 16),
    markIn(474, '\u05C2', 'sin dot', 0, 3, 3),
    hintsApartFromRoles(HINTS_AS_ROLES),
    rolesOnceInAWord,
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('he') }),
  ],
  sets: [FIXED.setsAsFixed('he')],
  together: [
    ...HINTS_IN_WORDS.map(([pos, hint]) => ({ problems: (words: readonly CheckedWord[]) => (words.some((word) => word.pos === pos && !word.hints.includes(hint)) ? [`the word at ${pos} lacks the hint ${JSON.stringify(hint)}`] : []) })),
    ...RECURRING_HINTS.map(([hint, positions]) => hintIn(hint, positions)),
    countIn('words hold the hint "שונית אלמוגים"', (word) => (word.hints.includes('שונית אלמוגים') ? [word.uid] : []), () => true, 12),
    countIn('hints are two words long', hintsOf, (hint) => wordsOf(hint).length === 2, [2391, 4780]),
    standExactly('descriptions with a semicolon', ['description'], (text) => text.includes(';'), ['142 description 1', '293 description 4']),
    standExactly('descriptions with a colon', ['description'], (text) => text.includes(':'), ['367 description']),
    standExactly('descriptions with a slash', ['description'], (text) => text.includes('/'), ['387 description']),
    standExactly('role names with Latin letters', ['word', 'hint', 'role', 'description'], latin, LATIN_ROLES),
    standExactly('texts with Arabic letters', ['word', 'hint', 'role', 'description'], arabic, ['341 role 10']),
    standExactly('texts with vowel points', ['word', 'hint', 'role', 'description'], hasPoints, [
      '147 description 5', ...Array.from({ length: 12 }, (_, j) => [`474 role ${j}`, `474 description ${j}`]).flat(),
    ]),
    standExactly('texts out of canonical order', ['word', 'hint', 'role', 'description'], (text) => text !== text.normalize('NFC'), [
      ...[4, 6, 8, 9].map((j) => `474 role ${j}`), ...[1, 4, 5, 8, 9, 10].map((j) => `474 description ${j}`),
    ]),
    standExactly('texts with digits', ['word', 'hint', 'role', 'description'], (text) => /\p{N}/u.test(text), ['311 word']),
    standExactly('texts with parentheses', ['word', 'hint', 'role', 'description'], (text) => /[()]/u.test(text), ['289 word', '302 word', '314 word', '315 word', '321 word']),
    shareExactly(181, 374, ['קימה מוקדמת', 'קרום זהוב'], ['מנהל', 'טכנולוג', 'ספק', 'קונדיטור', 'מוכר', 'לקוח קבוע']),
    shareExactly(168, 256, [], []),
    wordsStandAlone(397, 476),
    {
      // The opera house and the concert hall share one description, under two names, and no other.
      problems: (words) => {
        const [opera, hall] = [228, 235].map((pos) => words.find((word) => word.pos === pos));
        const shared = descriptionsOf(opera ?? words[0]!).filter((text) => text !== SHARED_DESCRIPTION && hall && descriptionsOf(hall).includes(text));
        return opera && hall && shared.length > 0 ? [`the opera house and the concert hall share the descriptions ${quoted(shared)}`] : [];
      },
    },
  ],
};

/** What each stretch of the base module keeps of its own. */
const STRETCHES: readonly ScopedRules[] = [
  { modules: ['he'], rows: [43, 69], hints: [wordsIn(1, 3)] },
  {
    modules: ['he'],
    rows: [70, 129],
    together: [
      standExactly('descriptions with a hyphen', ['description'], hyphen, ['90 description', '90 description', '90 description', '90 description', '90 description', '101 description', '101 description', '101 description', '101 description', '113 description', '126 description']),
      standExactly('descriptions with an apostrophe', ['description'], apostrophe, ['109 description 0', '109 description 6']),
      {
        problems: (words) => (words.some((word) => word.pos !== 105 && roleNamesOf(word).includes('עובד ניקיון')) ? [] : ['no word but the bus station has the masculine "עובד ניקיון"']),
      },
    ],
  },
  {
    modules: ['he'],
    rows: [130, 190],
    roleNames: [wordsIn(1, 3)],
    together: [
      ...SPELLINGS_OF_WORKPLACES.map(([name, positions]) => roleIn(name, positions)),
      standExactly('descriptions with an apostrophe', ['description'], apostrophe, ['157 description 0', '157 description 1', '157 description 3', '157 description 4', '157 description 5']),
      standExactly('descriptions with a quotation mark', ['description'], quotation, ['163 description 4', '175 description 3', '189 description 1', '189 description 9']),
      {
        problems: (words) => {
          const at = [...new Set(words.filter((word) => descriptionsOf(word).some((text) => text.includes('תת-'))).map((word) => word.pos))];
          return at.join() === '131,148,151,153,161,162,165,170,171' ? [] : [`descriptions with "תת-" stand in ${at.join(', ') || 'no word'}, not in 131, 148, 151, 153, 161, 162, 165, 170 and 171`];
        },
      },
      descriptionCount('descriptions hold "תת-"', (text) => text.includes('תת-'), [18, 19]),
      {
        problems: (words) => (words.find((word) => word.pos === 170)?.roles.some((role) => role.description.split('תת-').length === 3) ?? true ? [] : ['no description of the coral reef holds "תת-" twice']),
      },
    ],
  },
  {
    modules: ['he'],
    rows: [191, 257],
    roleNames: [wordsIn(1, 3)],
    together: [
      ...SPELLINGS_OF_LEISURE.map(([name, positions]) => roleIn(name, positions)),
      standExactly('hints of four words', ['hint'], (hint) => wordsOf(hint).length === 4, ['217 hint']),
      standExactly('texts with a quotation mark', ['hint', 'role', 'description'], quotation, ['246 role 11', '257 hint 5']),
    ],
  },
  {
    modules: ['he'],
    rows: [258, 315],
    together: [standExactly('descriptions with an apostrophe', ['description'], apostrophe, ['311 description 1', '311 description 6'])],
  },
  {
    modules: ['he'],
    rows: [316, 396],
    together: [
      standExactly('descriptions with an apostrophe', ['description'], apostrophe, ['357 description', '378 description', '379 description', '388 description']),
      standExactly('descriptions with a hyphen', ['description'], hyphen, ['316 description', '322 description', '332 description', '370 description', '379 description']),
    ],
  },
  {
    modules: ['he'],
    rows: [397, 476],
    together: [
      standExactly('descriptions with an apostrophe', ['description'], apostrophe, ['414 description 0', '419 description 1', '428 description 4', '465 description 10']),
      standExactly('descriptions with a quotation mark', ['description'], quotation, ['409 description 6', '449 description 6']),
    ],
  },
];

function descriptionCount(what: string, has: (text: string) => boolean, count: number | readonly [number, number]): WordsRule {
  return countIn(what, descriptionsOf, has, count);
}

// The regional modules.

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkForm],
  hints: [shortTextLetters, hyphenInsideWords, noDigits, textRule(latin, 'holds a Latin letter')],
  roleNames: [shortTextLetters, hyphenInsideWords, noDigits, textRule(latin, 'holds a Latin letter')],
  descriptions: [descriptionLetters, noDigits, textRule(latin, 'holds a Latin letter')],
  words: [
    wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case letters joined by "-"')),
    hintsApartFromRoles([]),
    rolesOnceInAWord,
  ],
  together: [
    {
      problems: (words) => {
        const holders = new Map<string, string[]>();
        for (const word of words) for (const text of descriptionsOf(word)) holders.set(text, [...(holders.get(text) ?? []), String(word.pos)]);
        return [...holders].filter(([, at]) => at.length > 1).map(([text, at]) => `the description ${JSON.stringify(text)} stands at ${at.join(', ')}`);
      },
    },
  ],
};

/** The role "צלם" stands in every word but the one at `without`. */
const photographerBut = (without: number): WordsRule => ({
  problems: (words) => {
    const wrong = words.filter((word) => roleNamesOf(word).includes('צלם') === (word.pos === without)).map((word) => word.pos);
    return wrong.length > 0 ? [`the role "צלם" is out of place at ${wrong.join(', ')}: it stands in every word but ${without}`] : [];
  },
});

const CAREFULLY = 'בזהירות רבה.';

const ISRAEL: ScopedRules = {
  modules: ['he_IL'],
  hints: [wordsIn(2, 2)],
  roleNames: [wordsIn(1, 2)],
  descriptions: [wordsIn(8, 10)],
  words: [FIXED.keepsFixedWords('he_IL'), endingsIn(CAREFULLY, 4, 29), stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('he_IL') })],
  sets: [FIXED.setsAsFixed('he_IL')],
  together: [
    byWordCount('role names', roleNamesOf, [357, 3]),
    descriptionCount(`descriptions end in ${JSON.stringify(CAREFULLY)}`, (text) => text.endsWith(CAREFULLY), 242),
    standExactly('texts with vowel points', ['word', 'hint', 'role', 'description'], hasPoints, ['12 description 6']),
    {
      problems: (words) => {
        const kayak = words.find((word) => word.pos === 12)?.roles[6];
        const first = [...(kayak?.description.split(' ')[0] ?? '')];
        return kayak?.role === 'קיאקיסט' && first[3] === '\u05B5' && first.filter(hasPoints).length === 1 ? [] : ['the kayaker of the Sea of Galilee is not the seventh role with one tsere after the third letter of its first word'];
      },
    },
    standExactly('texts with the Hebrew gershayim', ['word', 'hint', 'role', 'description'], (text) => text.includes('\u05F4'), ['17 word']),
    photographerBut(28),
  ],
};

const WORLD: ScopedRules = {
  modules: ['he_ANY'],
  roleNames: [wordsIn(1, 3)],
  descriptions: [wordsIn(5, 13)],
  texts: [noComma],
  words: [FIXED.keepsFixedWords('he_ANY'), stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('he_ANY') })],
  sets: [FIXED.setsAsFixed('he_ANY')],
  together: [
    byWordCount('hints', hintsOf, [2, 273, 25]),
    standExactly('hints of one word', ['hint'], (hint) => !hint.includes(' '), ['9 hint', '11 hint']),
    hintIn('מישור', [9]),
    hintIn('שקיעה', [11]),
    byWordCount('role names', roleNamesOf, [261, 98, 1]),
    roleIn('אחראי עמדת השמירה', [23]),
    standExactly('role names, hints and descriptions with an apostrophe', ['hint', 'role', 'description'], apostrophe, [
      '4 role 0', '7 role 9', '9 role 8', '11 role 0', '12 role 1', '29 role 9', '14 role 3', '18 hint', '18 description 3', '18 description 7',
    ]),
    roleIn("ריינג'ר", [4, 7, 9, 11, 12, 29]),
    roleIn("יוצר ויטראז'ים", [14]),
    hintIn("אור ויטראז'ים", [18]),
    standExactly('texts with a hyphen', ['word', 'hint', 'role', 'description'], hyphen, ['3 hint 3', '3 description 0', '10 description 8', '14 description 9']),
    {
      problems: (words) => (words.find((word) => word.pos === 3)?.hints[3] === 'מעברים תת-קרקעיים' ? [] : ['the Colosseum has not "מעברים תת-קרקעיים" as its fourth hint']),
    },
    photographerBut(5),
  ],
};

/** Each text rule but for the texts given exactly. */
const unless = (rule: TextRule, allowed: readonly string[]): TextRule => ({ problem: (text) => (allowed.includes(text) ? undefined : rule.problem(text)) });

export const HEBREW: LanguageRules = {
  texts: [noOddSpace, noDirectionMarks, noMaqaf, unless(noHebrewMarks, ['גן החיות התנ״כי (ירושלים)']), noOtherMarks],
  hints: [noSemicolon, textRule((hint) => /[.,!?:;]$/u.test(hint), 'ends with a mark of punctuation')],
  roleNames: [noSemicolon, textRule((name) => /[.,!?:;]$/u.test(name), 'ends with a mark of punctuation')],
  descriptions: [oneSentence],
  scopes: [BASE, ...STRETCHES, REGIONAL, ISRAEL, WORLD],
  text: HEBREW_TEXT,
  quality: {
    // The hints the data fixes stand as written, though some are the words of other places of their sets.
    fixedHints: { he: FIXED.hintsOf('he', WHERE_HINTS_ARE_FIXED), he_ANY: FIXED.hintsOf('he_ANY'), he_IL: FIXED.hintsOf('he_IL') },
    sharedRoles: { he: [['culture-opera-house', 'culture-concert-hall']] },
  },
};
