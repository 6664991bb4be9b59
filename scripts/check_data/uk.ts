// The forms of the Ukrainian built-in data: Ukrainian letters (і, ї, є, ґ and
// never a Russian one), one apostrophe per module (’ in the base data and the
// Polish landmarks, ' in the sets of Ukraine and of the world), «» as the only
// quotes, lower-case hints of a few words, capitalised role names, one sentence
// per description; and what each module keeps of its own: the few texts with
// Latin letters, the role names that stand twice in a word, the descriptions
// shared by two words, the hints that recur in given words, the words that
// share one role list. The texts of the module skeletons stand in
// uk_fixed.json and are compared character for character. Registered in
// check.ts under "uk"; the shared quality rules read Ukrainian through
// UKRAINIAN_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, byWordCount, countIn, descriptionsOf, descriptionsOnce, hintsOf, landmarkForm, lengthIn, noSemicolon, onlyOf, precomposed, quoted, roleAt, roleNamesOf, rolesShared, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

// Reading Ukrainian.

/** Endings of case, number and gender, longest first: "озера" meets "Озеро", "пляжі" meets "пляж". */
const ENDINGS = [
  'ями', 'ами', 'ові', 'еві', 'єві', 'ього', 'ому', 'ого', 'ими', 'іми', 'ій', 'ий', 'их', 'іх', 'ої', 'ою', 'ею', 'єю', 'ах', 'ях', 'ам', 'ям', 'ом', 'ем', 'ів', 'їв',
  'ія', 'ії', 'ію', 'ей', 'а', 'я', 'е', 'є', 'і', 'ї', 'и', 'у', 'ю', 'о', 'й',
];
/** Suffixes that make an adjective of a name: "японськ" is "Японія", "італійськ" is "Італія". */
const ADJECTIVE_SUFFIXES = ['ійськ', 'ськ', 'зьк', 'цьк'];

/**
 * A light Ukrainian stem: lower case, without one ending and one adjective
 * suffix, as long as three letters stay. A final soft sign stays, so that
 * "гавань" (a harbour) is not "Гавана".
 */
export function ukrainianStem(word: string): string {
  let stem = word.toLowerCase().replace(/['’]/gu, '’');
  const cut = (endings: readonly string[]) => {
    const ending = endings.find((end) => stem.endsWith(end) && [...stem].length - [...end].length >= 3);
    if (ending) stem = stem.slice(0, -ending.length);
  };
  const bare = stem;
  cut(ENDINGS);
  cut(ADJECTIVE_SUFFIXES);
  // "Місто" (a town) in any case but the bridge "міст" itself.
  return stem === 'міст' && bare !== 'міст' ? 'місто' : stem;
}

/** Prepositions, conjunctions and pronouns: none of them gives a place away. */
const STOP_WORDS = new Set([
  'і', 'й', 'та', 'а', 'але', 'чи', 'або', 'в', 'у', 'на', 'з', 'із', 'зі', 'до', 'від', 'по', 'за', 'під', 'над', 'для', 'без', 'про', 'при', 'через', 'біля', 'між',
  'перед', 'після', 'як', 'що', 'щоб', 'де', 'коли', 'не', 'це', 'його', 'її', 'їх', 'свій', 'своє', 'свою', 'своїх', 'який', 'яка', 'яке', 'які', 'ще', 'вже',
]);

/** Words are runs of letters and digits; an apostrophe stands inside a word ("п’ять"), a hyphen joins two. */
const wordsOfText = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+(?:['’][\p{L}\p{N}]+)*/gu) ?? [];

export const UKRAINIAN_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: ukrainianStem,
  stopWords: STOP_WORDS,
  // Common nouns take no capital in Ukrainian: a capital after the first letter is a proper name.
  namesOrNumbers: (hint) => /\p{Nd}/u.test(hint) || /\p{Lu}/u.test(hint.slice(1)),
};

const contentStems = (text: string) => wordsOfText(text).filter((part) => [...part].length >= 3 && !STOP_WORDS.has(part)).map(ukrainianStem);

/** Stems that look like forms of one word and are two: the bridge and the town. */
const DISTINCT_STEMS = [['міст', 'місто']] as const;

/**
 * Two stems are one word when equal, when the longer adds at most two letters
 * to a stem of four, or when they part only in the last letters of a stem of
 * five or more, as a stem changes before a suffix ("норвег" and "норвез").
 */
function sameStem(a: string, b: string): boolean {
  if (DISTINCT_STEMS.some(([p, q]) => (a === p && b === q) || (a === q && b === p))) return false;
  const [x, y] = [[...a], [...b]].sort((p, q) => p.length - q.length) as [string[], string[]];
  let common = 0;
  while (common < x.length && x[common] === y[common]) common++;
  if (common === x.length && x.length >= 4 && y.length - x.length <= 2) return true;
  return a === b || (common >= Math.max(5, x.length - 1) && y.length - common <= 3);
}

/** The hints of a word that hold a word of its text (the place in parentheses included) or a form of one. */
export function hintsHoldingTheWord(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  const stems = contentStems(word.word);
  return word.hints.filter((hint) => contentStems(hint).some((part) => stems.some((stem) => sameStem(part, stem))));
}

/** The capitalised words of a text (proper names, in Ukrainian), its first word left out where it only opens a sentence. */
const capitalisedStems = (text: string, fromStart: boolean) =>
  (text.match(/\p{Lu}[\p{L}’']*/gu) ?? []).filter((name, i) => fromStart || i > 0 || !text.startsWith(name)).flatMap((name) => contentStems(name));
/** A description that names, with its capital, a proper name of the word's text (the place in parentheses included). */
const namesTheProperName = (word: CheckedWord, text: string) => capitalisedStems(text, false).some((part) => capitalisedStems(word.word, true).some((stem) => sameStem(part, stem)));

// Shared forms.

const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t]/u.test(text), 'holds a no-break space or a tab');
const noRussianLetters = textRule((text) => /[ыэёъЫЭЁЪ]/u.test(text), 'holds a Russian letter (ы, э, ё, ъ)');
const noForeignScript = textRule((text) => /(?![\p{Script=Cyrillic}\p{Script=Latin}])\p{L}/u.test(text), 'holds a letter neither Cyrillic nor Latin');
const noOtherQuotes = textRule((text) => /["“”„‘‚‹›–—‒―]/u.test(text), 'holds a quotation mark other than « » or a dash other than "-"');
const apostrophe = (mark: '’' | "'") => textRule((text) => /['’ʼ`´]/u.test(text.replaceAll(mark, '')), `holds an apostrophe other than ${mark}`);
const noCapitalAfterFirst = textRule((text) => /\p{Lu}/u.test([...text].slice(1).join('')), 'has a capital letter');
const latin = (text: string) => /\p{Script=Latin}/u.test(text);
/** A hyphen stands only inside a word, between two letters. */
const hyphenInsideWords = textRule((text) => /(?<!\p{L})-|-(?!\p{L})/u.test(text), 'holds a hyphen that joins no two letters');
/** One sentence: a capital first, a full stop last and none before it, no "!" or "?". */
const oneSentence = textRule((text) => !/^\p{Lu}[^.!?]*\.$/u.test(text), 'is not one sentence that ends with a full stop');

/** Within one word no role name stands twice but for the names `twice` gives by word position, at the places given. */
const roleNamesOnce = (twice: Readonly<Record<number, readonly [name: string, first: number, second: number]>> = {}) =>
  wordRule((word) => {
    const names = roleNamesOf(word);
    const repeated = names.flatMap((name, i) => (names.indexOf(name) !== i ? [[name, names.indexOf(name), i] as const] : []));
    const want = twice[word.pos];
    const got = repeated.map(([name, first, second]) => `${name}@${first + 1},${second + 1}`).join(' ');
    if (got === (want ? `${want[0]}@${want[1]},${want[2]}` : '')) return undefined;
    return want ? `does not have the role ${JSON.stringify(want[0])} as its roles ${want[1]} and ${want[2]}, and no other name twice` : `repeats the role name ${quoted(repeated.map(([name]) => name))}`;
  });

/** The words that hold the hint: exactly `count` of them, and among them the positions given (with the hint's place in the list, from 0, where given). */
const hintIn = (hint: string, count: number | undefined, at: readonly (number | readonly [number, number])[] = []): WordsRule => ({
  problems: (words) => {
    const held = words.filter((word) => word.hints.includes(hint));
    const lacking = at.filter((spot) => {
      const [pos, index] = typeof spot === 'number' ? [spot, undefined] : spot;
      const word = words.find((w) => w.pos === pos);
      return word !== undefined && (index === undefined ? !word.hints.includes(hint) : word.hints[index] !== hint);
    });
    return [
      ...(count !== undefined && held.length !== count ? [`the hint ${JSON.stringify(hint)} stands in ${held.length} words, not ${count}`] : []),
      ...(lacking.length > 0 ? [`the hint ${JSON.stringify(hint)} is not where it belongs at ${lacking.map((spot) => (typeof spot === 'number' ? `${spot}` : `${spot[0]} (hint ${spot[1] + 1})`)).join(', ')}`] : []),
    ];
  },
});

/** The scope holds `count` different texts of `select`. */
const distinct = (what: string, select: (word: CheckedWord) => readonly string[], count: number): WordsRule => ({
  problems: (words) => {
    const found = new Set(words.flatMap(select)).size;
    return found === count ? [] : [`${found} different ${what}, not ${count}`];
  },
});

/** Every word of the scope but those at `except` has the role `name`. */
const roleInEveryWord = (name: string, except: readonly number[] = []): WordsRule => ({
  problems: (words) => {
    const wrong = words.filter((word) => roleNamesOf(word).includes(name) === except.includes(word.pos)).map((word) => word.pos);
    return wrong.length === 0 ? [] : [`the role ${JSON.stringify(name)} stands in every word${except.length > 0 ? ` but ${except.join(', ')}` : ''}, not as it does at ${wrong.join(', ')}`];
  },
});

/**
 * The role records, name and description, that hold a Latin letter: exactly
 * those given, by word position and role (from 0), with that name, and for a
 * role given with its description, that description.
 */
const latinRolesExactly = (allowed: readonly (readonly [pos: number, role: number, name: string, description?: string])[]): WordRule =>
  wordRule((word) => {
    const mine = allowed.filter(([pos]) => pos === word.pos);
    const wrong = word.roles.flatMap((role, j) => {
      const want = mine.find(([, at]) => at === j);
      if (!want) return latin(role.role) || latin(role.description) ? [`${JSON.stringify(role.role)} (role ${j + 1})`] : [];
      const [, , name, description] = want;
      const okName = role.role === name;
      const okDescription = description === undefined ? !latin(role.description) : role.description === description;
      return okName && okDescription ? [] : [`role ${j + 1}, which should be ${JSON.stringify(name)}${description ? ` described ${JSON.stringify(description)}` : ''}`];
    });
    return wrong.length > 0 ? `has Latin letters where the data has none, or lacks them where it has them: ${wrong.join(', ')}` : undefined;
  });


/** A word at `pos` has all its hints of one word. */
const singleWordHintsAt = (positions: readonly number[]): WordRule =>
  wordRule((word) => (positions.includes(word.pos) && word.hints.some((hint) => hint.includes(' ')) ? 'has hints of more than one word, where all ten are single words' : undefined));

/**
 * Hints that hold a form of a word of the place which the stems of the shared
 * quality rules miss ("наметів" for "Наметове"); those they catch, they report.
 */
const holdsTheWord = (fixedHints: Readonly<Record<string, readonly string[]>> = {}): WordRule =>
  wordRule((word) => {
    const own = new Set(contentStems(word.word));
    const found = hintsHoldingTheWord(word).filter((hint) => !fixedHints[word.uid]?.includes(hint) && !contentStems(hint).some((part) => own.has(part)));
    return found.length > 0 ? `has hints that hold a word of the place: ${quoted(found)}` : undefined;
  });

/** Every letter named stands somewhere in the scope: a module that lacks one has lost it somewhere. */
const lettersPresent = (letters: string): WordsRule => ({
  problems: (words) => {
    const all = words.flatMap((word) => [word.word, ...word.hints, ...word.roles.flatMap((role) => [role.role, role.description])]).join(' ');
    const absent = [...letters].filter((letter) => !all.includes(letter));
    return absent.length > 0 ? [`no text holds ${quoted(absent)}`] : [];
  },
});

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['Турист', 'Туристка', 'Фотограф', 'Відвідувач', 'Відвідувачка', 'Гість', 'Перехожий', 'Мандрівник', 'Блогер', 'Блогерка', 'Клієнт', 'Клієнтка', 'Продавець сувенірів'];

const FIXED = fixedTexts(new URL('./uk_fixed.json', import.meta.url));

// The base module.

const HINT_111 = 'персонал, що обслуговує';
// The herbalist's description came to us with its first word garbled into Latin letters; players read
// it, so it ships mended and the check holds the mended sentence.
const ELF_HERBALIST = 'Знавчиня рослин, яка збирає рідкісні лікувальні трави для приготування цілющих відварів та мазей.';

const BASE: ScopedRules = {
  modules: ['uk'],
  texts: [apostrophe('’'), textRule((text) => /[«»]/u.test(text) && text !== 'Міст «Золоті ворота» (США)', 'holds guillemets')],
  wordTexts: [beginsWithCapital, wordsIn(1, 4), lengthIn(3, 33)],
  hints: [
    beginsInLowerCase,
    noCapitalAfterFirst,
    wordsIn(1, 4),
    lengthIn(3, 37),
    hyphenInsideWords,
    textRule((hint) => /[^\p{L} ’-]/u.test(hint) && hint !== HINT_111, 'holds more than letters, spaces, ’ and hyphens'),
    textRule((hint) => latin(hint), 'holds a Latin letter'),
  ],
  roleNames: [
    beginsWithCapital,
    wordsIn(1, 5),
    lengthIn(2, 39),
    onlyOf('\\p{L} ’\\-', 'letters, spaces, ’ and hyphens'),
    hyphenInsideWords,
  ],
  descriptions: [
    oneSentence,
    wordsIn(3, 19),
    lengthIn(33, 139),
    onlyOf('\\p{L} ’\\-,.:;', 'letters, spaces, ’, hyphens, commas, colons, semicolons and the full stop'),
  ],
  words: [
    FIXED.keepsFixedWords('uk'),
    holdsTheWord(),
    roleNamesOnce({ 126: ['Пасажир', 1, 4], 344: ['Пастух', 1, 7], 368: ['Садівник', 2, 7], 396: ['Пасажир', 4, 9] }),
    latinRolesExactly([
      [3, 0, 'IT-підприємець'], [34, 1, 'K-pop зірка'], [34, 2, 'IT-інженер'], [103, 7, 'IT-фахівець штабу'], [109, 5, 'VIP-гість'], [113, 5, 'IT-технік'],
      [114, 6, 'IT-спеціаліст'], [116, 0, 'IT-фахівець'], [116, 1, 'HR-менеджер'], [185, 6, 'SMM-спеціаліст'], [186, 7, 'BIM-фахівець'], [189, 5, 'SMM-менеджер'],
      [246, 10, 'HR-менеджер'], [401, 0, 'DJ'], [421, 0, 'K-pop менеджер'], [421, 3, 'IT-інженер'],
    ]),
    roleAt(259, 5, 'Травниця', ELF_HERBALIST),
    wordRule((word) => (word.pos === 0 && !word.roles.some((role) => role.role === 'Лісник' && role.description === 'Патрулює та охороняє безкраї ліси, дбаючи про збереження дикої природи.') ? 'lacks its forester who patrols the boundless forests' : undefined)),
    wordRule((word) => (word.pos === 111 && word.hints[2] !== HINT_111 ? `has not ${JSON.stringify(HINT_111)} as its third hint` : undefined)),
    singleWordHintsAt([108, 115]),
    stockRolesAtMost(STOCK_ROLES, 2),
  ],
  sets: [FIXED.setsAsFixed('uk')],
  together: [
    // The common form is two words; the rarer forms stand no more often than the data has them.
    countIn('hints are two words long, fewer than half', hintsOf, (hint) => wordsOf(hint).length === 2, [2391, 4780]),
    countIn('hints are one word long', hintsOf, (hint) => wordsOf(hint).length === 1, [0, 192]),
    countIn('hints are three words long', hintsOf, (hint) => wordsOf(hint).length === 3, [0, 206]),
    countIn('hints are four words long', hintsOf, (hint) => wordsOf(hint).length === 4, [0, 1]),
    countIn('hints hold a hyphen', hintsOf, (hint) => hint.includes('-'), [0, 8]),
    countIn('role names are one word long, fewer than half', roleNamesOf, (name) => !name.includes(' '), [2707, 5412]),
    countIn('descriptions hold a colon', descriptionsOf, (text) => text.includes(':'), [0, 3]),
    countIn('descriptions hold a semicolon', descriptionsOf, (text) => text.includes(';'), [0, 2]),
    countIn('descriptions end the first of two compounds with a hyphen before a space', descriptionsOf, (text) => text.includes('- '), [0, 1]),
    {
      // The commonest hints serve 25 words each; none serves more.
      problems: (words) => {
        const holders = new Map<string, number>();
        for (const word of words) for (const hint of new Set(word.hints)) holders.set(hint, (holders.get(hint) ?? 0) + 1);
        return [...holders].filter(([, n]) => n > 25).map(([hint, n]) => `the hint ${JSON.stringify(hint)} stands in ${n} words, more than 25`);
      },
    },
    hintIn('свіже повітря', 25, [130, 131, 133, 134, 137, 139, 140, 141, 143, 144, 145]),
    hintIn('білий пісок', 25),
    hintIn('тропічний клімат', 19),
    hintIn('кам’яні стіни', 14, [[258, 0], [264, 4], [265, 1], [267, 6], [281, 0]]),
    hintIn('старі вулички', undefined, [397, 447]),
    descriptionsOnce([[[407, 8], [430, 2]], [[450, 3], [468, 3]]]),
    {
      // The Amsterdam sailor's description is the Singapore sailor's, the Ibiza lifeguard's the Mallorca lifeguard's.
      problems: (words) => {
        const name = (pos: number, j: number) => words.find((word) => word.pos === pos)?.roles[j]?.role;
        return [name(407, 8) === 'Моряк' && name(430, 2) === 'Моряк' ? [] : ['the roles 9 of 407 and 3 of 430 are not "Моряк"'], name(450, 3) === 'Рятувальник' && name(468, 3) === 'Рятувальник' ? [] : ['the roles 4 of 450 and 468 are not "Рятувальник"']].flat();
      },
    },
    {
      // Resorts: white sand in 19 of the 29 resort words.
      problems: (words) => {
        const n = words.filter((word) => word.pos >= 448 && word.pos <= 476 && word.hints.includes('білий пісок')).length;
        return n === 19 ? [] : [`the hint "білий пісок" stands in ${n} of the resort words, not 19`];
      },
    },
  ],
};

// The regional modules.


const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkForm],
  hints: [beginsInLowerCase],
  roleNames: [beginsWithCapital],
  descriptions: [oneSentence],
  words: [wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case letters joined by "-"'))],
};

/** A description may name the kind of place, never its proper name, city, region or country. */
const descriptionsWithoutTheName = wordRule((word) => {
  const naming = word.roles.filter((role) => namesTheProperName(word, role.description)).map((role) => role.role);
  return naming.length > 0 ? `has descriptions that name the place or where it lies: ${quoted(naming)}` : undefined;
});

/** The hints of the scope include each of `texts`. */
const hintsPresent = (...texts: string[]): WordsRule => ({
  problems: (words) => texts.filter((text) => !words.some((word) => word.hints.includes(text))).map((text) => `no word has the hint ${JSON.stringify(text)}`),
});

/** The sets of Ukraine and of the world: the straight apostrophe, hints of plain words, role names of one word, short descriptions. */
const plainRegional = (
  module: string,
  { descriptionWords, hintWords, longerHints, descriptions, sharedRoles, own }: { descriptionWords: readonly [number, number]; hintWords: readonly number[]; longerHints: readonly string[]; descriptions: number; sharedRoles: readonly (readonly number[])[]; own: readonly WordRule[] },
): ScopedRules => ({
  modules: [module],
  texts: [apostrophe("'")],
  hints: [noCapitalAfterFirst, onlyOf("\\p{L} '", 'letters, spaces and an apostrophe'), textRule((hint) => /(?<!\p{L})'|'(?!\p{L})/u.test(hint), 'holds an apostrophe outside a word')],
  descriptions: [wordsIn(...descriptionWords), onlyOf("\\p{L} ',\\-.", 'letters, spaces, apostrophes, commas, hyphens and the full stop')],
  words: [FIXED.keepsFixedWords(module), holdsTheWord(FIXED.hintsOf(module)), descriptionsWithoutTheName, roleNamesOnce(), ...own],
  sets: [FIXED.setsAsFixed(module)],
  together: [byWordCount('hints', hintsOf, hintWords), hintsPresent(...longerHints), distinct('hints', hintsOf, 287), distinct('descriptions', descriptionsOf, descriptions), lettersPresent('ґ'), rolesShared(sharedRoles)],
});

const UKRAINE_GROUPS = [[0, 1, 2, 3], [4, 5], [6, 11, 12], [7, 13, 27], [9, 14], [17, 18], [19, 21, 22, 24, 25]];
const uidsAt = (module: string, groups: readonly (readonly number[])[]) => groups.map((group) => group.map((pos) => FIXED.of(module).words[pos]?.uid ?? ''));

const UKRAINE: ScopedRules = {
  ...plainRegional('uk_UA', {
    descriptionWords: [7, 10],
    hintWords: [0, 299, 1],
    longerHints: ['сліди на піску'],
    descriptions: 192,
    sharedRoles: UKRAINE_GROUPS,
    own: [
      roleAt(0, 0, 'Екскурсовод', 'Проводить групу вздовж мурів і пояснює оборонне значення споруди.'),
      roleAt(0, 1, 'Комендант', 'Стежить за порядком у дворі та оглядає вежі перед відкриттям.'),
    ],
  }),
  roleNames: [wordsIn(1, 1)],
};

const WORLD: ScopedRules = {
  ...plainRegional('uk_ANY', {
    descriptionWords: [7, 12],
    hintWords: [1, 295, 4],
    longerHints: ['рівнина', 'сходи до води', 'веселка в парі', 'аудіогід у вухах', 'урочиста зміна варти'],
    descriptions: 360,
    sharedRoles: [],
    own: [
      roleAt(0, 0, 'Інженер', 'Перевіряє металеві вузли та стежить за безпекою високої конструкції.'),
      roleAt(0, 1, 'Ліфтер', 'Супроводжує відвідувачів між рівнями та пояснює правила руху в кабіні.'),
    ],
  }),
  roleNames: [textRule((name) => wordsOf(name).length !== 1 && name !== 'Вуличний артист', 'is not one word')],
};

const endsWithVisit = (text: string) => text.endsWith(' під час візиту.');

const POLAND: ScopedRules = {
  modules: ['uk_PL'],
  texts: [apostrophe('’'), textRule((text) => /[«»]/u.test(text) && text !== 'Соляна копальня «Величка» (Малопольське)', 'holds guillemets')],
  hints: [onlyOf('\\p{L} ’\\-/', 'letters, spaces, ’, hyphens and "/"')],
  roleNames: [wordsIn(1, 2), onlyOf('\\p{L} ’\\-/', 'letters, spaces, ’, hyphens and "/"')],
  descriptions: [onlyOf('\\p{L} ’\\-/,.()', 'letters, spaces and . , ’ ( ) - /')],
  words: [
    FIXED.keepsFixedWords('uk_PL'),
    holdsTheWord(),
    roleNamesOnce({ 0: ['Реставратор', 4, 9] }),
    wordRule((word) => (word.pos === 3 && !roleNamesOf(word).includes('Батько/мати') ? 'lacks the role "Батько/мати"' : undefined)),
    stockRolesAtMost(STOCK_ROLES, 2, { besides: ['Фотограф', 'Турист'] }),
  ],
  sets: [FIXED.setsAsFixed('uk_PL')],
  together: [
    byWordCount('hints', hintsOf, [1, 280, 19]),
    byWordCount('role names', roleNamesOf, [328, 32]),
    descriptionsOnce(),
    countIn('descriptions end with "під час візиту."', descriptionsOf, endsWithVisit, 42),
    {
      problems: (words) => {
        const n = words.filter((word) => descriptionsOf(word).some(endsWithVisit)).length;
        return n === 24 ? [] : [`${n} words have descriptions that end with "під час візиту.", not 24`];
      },
    },
    roleInEveryWord('Фотограф'),
    roleInEveryWord('Турист', [3]),
    roleInEveryWord('Екскурсовод', [8, 17]),
    hintIn('брукована площа', undefined, [21, 24, 26]),
    hintIn('дерев’яний поміст', undefined, [8, 12, 13]),
    rolesShared([]),
  ],
};

export const UKRAINIAN: LanguageRules = {
  texts: [precomposed, noOddSpace, noRussianLetters, noForeignScript, noOtherQuotes],
  hints: [noSemicolon, textRule((hint) => /[\p{N}.!?:;]/u.test(hint), 'holds a digit or a mark of punctuation')],
  roleNames: [noSemicolon, textRule((name) => /[.,!?:;]$/u.test(name), 'ends with a mark of punctuation')],
  together: [lettersPresent('іїє')],
  scopes: [BASE, REGIONAL, UKRAINE, WORLD, POLAND],
  text: UKRAINIAN_TEXT,
  quality: {
    fixedHints: { uk_ANY: FIXED.hintsOf('uk_ANY'), uk_UA: FIXED.hintsOf('uk_UA') },
    sharedRoles: {
      uk: [['city-amsterdam', 'city-singapore'], ['resorts_and_islands-ibiza', 'resorts_and_islands-mallorca']],
      uk_UA: uidsAt('uk_UA', UKRAINE_GROUPS),
    },
  },
};
