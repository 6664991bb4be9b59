// The forms of the Greek built-in data: monotonic Greek in precomposed letters
// (the final sigma where a word ends, no breathings or circumflexes), Latin
// letters only in loanwords and never mixed into a Greek word, lower-case hints
// and capitalised role names, one sentence per description; and what each
// stretch of the base module and each regional module keeps of its own: the
// lengths of its texts, the few role names with a hyphen, the one description
// with a hyphen and the one with an apostrophe among the cities and resorts,
// the roles and hints that stand in every word or in given words. The texts of
// the module skeletons stand in el_fixed.json and are compared character for
// character. Registered in check.ts under "el"; the shared quality rules read
// Greek through GREEK_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, TextRule, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, descriptionsOf, landmarkForm, lengthIn, noRepeat, noSemicolon, onlyOf, precomposed, quoted, roleNamesOf, stockRolesAtMost, textRule, wordRule, wordsIn } from './rule_builders';

// Reading Greek.

/** Endings of Greek nouns and adjectives, in the unaccented lower case with "σ" for the final sigma, longest first. */
const ENDINGS = ['ειου', 'ειων', 'ιου', 'ιων', 'ιεσ', 'εια', 'ειο', 'εων', 'ουσ', 'εισ', 'ιασ', 'ια', 'ιο', 'ων', 'οσ', 'ου', 'ον', 'εσ', 'ησ', 'ασ', 'οι', 'α', 'ο', 'η', 'ι', 'ε', 'υ'];

/** A Greek word without its accents and dialytika, in lower case, with one form of the sigma. */
export const greekFold = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/ς/gu, 'σ');

/**
 * A light Greek stem: the folded word without one ending, as long as three
 * letters stay, so that "λιμάνι" meets "λιμανιού", "θάλασσα" meets "θάλασσες"
 * and "νοσοκομείο" meets "νοσοκομείων".
 */
export function greekStem(word: string): string {
  const folded = greekFold(word);
  for (const end of ENDINGS) if (folded.endsWith(end) && [...folded].length - end.length >= 3) return folded.slice(0, -end.length);
  return folded;
}

/** Articles, prepositions and the little words of a phrase: none of them gives a place away. */
const STOP_WORDS = new Set([
  'ο', 'η', 'το', 'οι', 'τα', 'του', 'της', 'των', 'τον', 'την', 'τη', 'τους', 'τις', 'ένας', 'μια', 'μία', 'ένα', 'ενός', 'μιας',
  'σε', 'στο', 'στη', 'στην', 'στον', 'στα', 'στους', 'στις', 'στης', 'με', 'για', 'από', 'προς', 'κατά', 'μετά', 'χωρίς', 'ως', 'παρά',
  'και', 'ή', 'αλλά', 'που', 'να', 'θα', 'δεν', 'μην', 'όπως', 'ενώ', 'πάνω', 'κάτω', 'μέσα', 'έξω', 'γύρω', 'πριν', 'όταν',
]);

export const GREEK_TEXT: Partial<TextProfile> = {
  words: (text) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [],
  stem: greekStem,
  stopWords: STOP_WORDS,
  // Common nouns take no capital in Greek: a capital or a digit in a hint is a name or a number.
  namesOrNumbers: (hint) => /[\p{Lu}\p{Nd}]/u.test(hint),
};

// Shared forms.

const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t\n\r]/u.test(text), 'holds a no-break space, a tab or a line break');
const noTypographicMarks = textRule((text) => /[“”„‘’–—…]/u.test(text), 'holds a quotation mark other than «», an ellipsis or a dash other than "-"');
/** Monotonic Greek: the tonos and the dialytika only, no breathing, circumflex, grave or iota subscript, no spacing accent. */
const monotonic = textRule((text) => /[\u1F00-\u1FFF\u0384\u0385\u00B4]|\u0300|\u0313|\u0314|\u0342|\u0345/u.test(text), 'holds a polytonic or loose accent');
const greekOrLatin = textRule((text) => /(?![\p{Script=Greek}\p{Script=Latin}])\p{L}/u.test(text), 'holds a letter that is neither Greek nor Latin');
/** A Latin look-alike inside a Greek word ("Αθήνα" typed with a Latin "A") reads the same and sorts apart. */
const noMixedWord = textRule((text) => (text.match(/\p{L}+/gu) ?? []).some((word) => /\p{Script=Greek}/u.test(word) && /\p{Script=Latin}/u.test(word)), 'has a word that mixes Greek and Latin letters');
/** A Greek word ends in "ς", and "ς" stands nowhere else. */
const finalSigma = textRule((text) => /σ(?!\p{L})|ς(?=\p{L})/u.test(text), 'has a sigma in the wrong form ("ς" ends a word, "σ" stands inside it)');
/** Greek asks with ";": the Latin question mark is a slip of the keyboard. */
const noLatinQuestionMark = textRule((text) => text.includes('?'), 'holds the Latin question mark "?"');
const noFullStopAtEnd = textRule((text) => text.endsWith('.'), 'ends with a full stop');
const noCapital = textRule((text) => /\p{Lu}/u.test(text), 'has a capital letter');
/** One sentence: a capital first, a full stop last and none before it, no question or exclamation. */
const oneSentence = textRule((text) => !/^\p{Lu}[^.!?;]*\.$/u.test(text), 'is not one sentence that ends with a full stop');
const letters = (more: string, what: string) => onlyOf(`\\p{L} ${more}`, what);
const greekLetters = (more: string, what: string) => onlyOf(`\\p{Script=Greek} ${more}`, what);

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['Τουρίστας', 'Τουρίστρια', 'Φωτογράφος', 'Επισκέπτης', 'Επισκέπτρια', 'Ταξιδιώτης', 'Περαστικός', 'Πελάτης', 'Πελάτισσα', 'Blogger', 'Μπλόγκερ', 'Vlogger', 'Πωλητής αναμνηστικών', 'Πωλήτρια αναμνηστικών'];

const FIXED = fixedTexts(new URL('./el_fixed.json', import.meta.url));

const everyWord = () => true;

/** Texts a word keeps at given places beyond those of its skeleton: hints by index, role names by index. */
interface QuotedTexts {
  readonly hints?: Readonly<Record<number, string>>;
  readonly roleNames?: Readonly<Record<number, string>>;
}
const keepsQuoted = (byPos: Readonly<Record<number, QuotedTexts>>): WordRule =>
  wordRule((word) => {
    const want = byPos[word.pos];
    if (!want) return undefined;
    const wrong = [
      ...Object.entries(want.hints ?? {}).filter(([j, hint]) => word.hints[+j] !== hint).map(([j, hint]) => `the hint ${JSON.stringify(hint)} as hint ${+j + 1}`),
      ...Object.entries(want.roleNames ?? {}).filter(([j, name]) => word.roles[+j]?.role !== name).map(([j, name]) => `the role ${JSON.stringify(name)} as role ${+j + 1}`),
    ];
    return wrong.length > 0 ? `does not keep ${wrong.join(', ')}` : undefined;
  });

/** The role names of the scope with `mark` in them are exactly those given, each in the word at its position. */
const roleNamesWith = (mark: string, expected: readonly (readonly [pos: number, name: string])[]): WordsRule => ({
  problems: (words) => {
    const found = words.flatMap((word) => roleNamesOf(word).filter((name) => name.includes(mark)).map((name) => `${word.pos}: ${name}`));
    const want = expected.map(([pos, name]) => `${pos}: ${name}`);
    return found.join() === want.join() ? [] : [`the role names with ${JSON.stringify(mark)} are ${quoted(found) || 'none'}, not ${quoted(want)}`];
  },
});

/** The descriptions of the scope with `mark` in them are exactly those at the given word positions and role indexes. */
const descriptionsWith = (mark: string, expected: readonly (readonly [pos: number, role: number])[]): WordsRule => ({
  problems: (words) => {
    const found = words.flatMap((word) => word.roles.flatMap((role, j) => (role.description.includes(mark) ? [`${word.pos}/${j}`] : [])));
    const want = expected.map(([pos, j]) => `${pos}/${j}`);
    return found.join() === want.join() ? [] : [`the descriptions with ${JSON.stringify(mark)} are those of word/role ${found.join(', ') || 'none'}, not ${want.join(', ')}`];
  },
});

/** The role `name` stands in every word that `among` takes but those at `besides` (by position), and in none of those. */
const roleInWords = (name: string, among: (word: CheckedWord) => boolean, besides: readonly number[] = []): WordsRule => ({
  problems: (words) => {
    const wrong = words.filter(among).filter((word) => roleNamesOf(word).includes(name) === besides.includes(word.pos));
    return wrong.length === 0 ? [] : [`the role ${JSON.stringify(name)} does not stand in every word but ${besides.join(', ') || 'none'}: not so at ${wrong.map((word) => word.pos).join(', ')}`];
  },
});

/** The hint stands in exactly the words at `positions`. */
const hintAt = (hint: string, positions: readonly number[]): WordsRule => ({
  problems: (words) => {
    const holders = words.filter((word) => word.hints.includes(hint)).map((word) => word.pos);
    return holders.join() === positions.join() ? [] : [`the hint ${JSON.stringify(hint)} stands at ${holders.join(', ') || 'no word'}, not at ${positions.join(', ')}`];
  },
});

// The base module.

const GREECE = 4;
const GARAGE = 44;

/** Texts the base data quotes for given words, besides its worked example. */
const QUOTED: Readonly<Record<number, QuotedTexts>> = {
  [GREECE]: { hints: { 0: 'ελαιόλαδο', 1: 'αρχαία ερείπια', 2: 'γαλάζια θάλασσα' }, roleNames: { 0: 'Αρχαιολόγος', 1: 'Τουρίστας', 11: 'Διπλωμάτης' } },
  [GARAGE]: { hints: { 0: 'τσιμεντένιο δάπεδο', 2: 'μυρωδιά λαδιού', 8: 'πάγκος εργασίας' } },
};

const stretch = (rows: readonly [number, number], rules: ScopedRules): ScopedRules => ({ modules: ['el'], rows, ...rules });

/** Each stretch of the base data with its own forms and bounds on the lengths of its texts (characters and words). */
const STRETCHES: readonly ScopedRules[] = [
  stretch([70, 129], { wordTexts: [greekLetters('', 'Greek letters and spaces')], hints: [beginsInLowerCase] }),
  stretch([130, 190], { hints: [wordsIn(1, 5)], roleNames: [wordsIn(1, 4)], descriptions: [lengthIn(47, 150)] }),
  stretch([191, 257], { hints: [wordsIn(1, 5), beginsInLowerCase], roleNames: [wordsIn(1, 3)], descriptions: [lengthIn(43, 152)] }),
  stretch([258, 332], {
    wordTexts: [onlyOf("\\p{L}\\p{N} ()'", 'letters, digits, spaces, parentheses and the apostrophe')],
    hints: [letters('', 'letters and spaces'), beginsInLowerCase, lengthIn(3, 28)],
    roleNames: [letters('\\-', 'letters, spaces and hyphens'), lengthIn(4, 31)],
    descriptions: [lengthIn(43, 176)],
    together: [roleNamesWith('-', [[268, 'Κυβερνήτρια-Νερέιδα'], [316, 'Αρχαιολόγος-ερευνητής']])],
  }),
  stretch([397, 477], {
    wordTexts: [greekLetters('', 'Greek letters and spaces'), lengthIn(4, 23)],
    hints: [letters('', 'letters and spaces'), beginsInLowerCase, lengthIn(5, 30)],
    roleNames: [letters('\\-', 'letters, spaces and hyphens'), lengthIn(2, 28)],
    descriptions: [letters(",.\\-'", 'letters, spaces, commas, the hyphen, the apostrophe and the full stop'), lengthIn(40, 159)],
    together: [roleNamesWith('-', [[421, 'Μενάτζερ K-pop'], [477, 'Οδηγός τουκ-τουκ']]), descriptionsWith('-', [[430, 5]]), descriptionsWith("'", [[458, 11]])],
  }),
];

const BASE: ScopedRules = {
  modules: ['el'],
  wordTexts: [beginsWithCapital, lengthIn(3, 52)],
  hints: [lengthIn(3, 33), noFullStopAtEnd],
  roleNames: [lengthIn(2, 45)],
  descriptions: [lengthIn(40, 176)],
  words: [FIXED.keepsFixedWords('el'), keepsQuoted(QUOTED), stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('el') })],
  sets: [FIXED.setsAsFixed('el')],
};

// The regional modules.

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkForm],
  hints: [beginsInLowerCase],
  words: [wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case words joined by "-"')), stockRolesAtMost(STOCK_ROLES, 2)],
};

/** The landmarks of Greece: Greek texts alone, hints of two lower-case words, role names of one word, a photographer and a supervisor at each. */
const GREEK_PUNCTUATION = '().,\\-';
const GREECE_SET: ScopedRules = {
  modules: ['el_GR'],
  wordTexts: [greekLetters(GREEK_PUNCTUATION, 'Greek letters, spaces, parentheses, the full stop, the comma and the hyphen')],
  hints: [wordsIn(2, 2), noCapital, greekLetters('', 'Greek letters and spaces')],
  roleNames: [wordsIn(1, 1), greekLetters('', 'Greek letters')],
  descriptions: [greekLetters(GREEK_PUNCTUATION, 'Greek letters, spaces, parentheses, the full stop, the comma and the hyphen')],
  words: [FIXED.keepsFixedWords('el_GR')],
  sets: [FIXED.setsAsFixed('el_GR')],
  together: [roleInWords('Φωτογράφος', everyWord), roleInWords('Επόπτης', everyWord)],
};

/** The landmarks of the world: Greek texts but the bridge's name, a tourist at each, a photographer at each but the Sydney Opera House. */
const SYDNEY = 5;
const WORLD: ScopedRules = {
  modules: ['el_ANY'],
  hints: [wordsIn(1, 4), noCapital, greekLetters('', 'Greek letters and spaces')],
  roleNames: [wordsIn(1, 3), greekLetters('\\-', 'Greek letters, spaces and hyphens')],
  descriptions: [greekLetters(GREEK_PUNCTUATION, 'Greek letters, spaces, parentheses, the full stop, the comma and the hyphen')],
  words: [FIXED.keepsFixedWords('el_ANY')],
  sets: [FIXED.setsAsFixed('el_ANY')],
  together: [roleInWords('Τουρίστας', everyWord), roleInWords('Φωτογράφος', everyWord, [SYDNEY]), hintAt('σημείο θέασης', [0, 19, 27])],
};

const HINTS: readonly TextRule[] = [noSemicolon, noFullStopAtEnd];

export const GREEK: LanguageRules = {
  texts: [precomposed, noOddSpace, noTypographicMarks, monotonic, greekOrLatin, noMixedWord, finalSigma, noLatinQuestionMark],
  hints: HINTS,
  roleNames: [beginsWithCapital, noSemicolon],
  descriptions: [oneSentence],
  words: [noRepeat('role name', roleNamesOf), noRepeat('description', descriptionsOf)],
  scopes: [BASE, ...STRETCHES, REGIONAL, GREECE_SET, WORLD],
  text: GREEK_TEXT,
  quality: { fixedHints: { el: FIXED.hintsOf('el') } },
};
