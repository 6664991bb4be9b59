// The forms of the Bulgarian built-in data: the Bulgarian alphabet (never the
// Russian ы, э, ё, and the soft sign only before "о"), lower-case hints of a
// few words, capitalised role names, one sentence per description; and what
// each stretch of the base module and each regional module keeps of its own:
// the lengths of its texts, the few role names with Latin letters, the roles
// whose names and descriptions are given, the hints that recur in given words,
// the one description two cities share, the Bulgarian landmarks that share a
// role list and begin every description with the role in its definite form.
// The texts of the module skeletons stand in bg_fixed.json and are compared
// character for character. Registered in check.ts under "bg"; the shared
// quality rules read Bulgarian through BULGARIAN_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, TextRule, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, byWordCount, countIn, descriptionsOf, descriptionsOnce, hintsOf, landmarkForm, lengthIn, noClosingMark, noSemicolon, onlyOf, precomposed, quoted, roleAt, roleNamesOf, rolesShared, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

// Reading Bulgarian.

/** Endings of the article, of number and of adjectives, longest first: "езерото" meets "Езеро", "островите" meets "Остров". */
const ENDINGS = [
  'ските', 'ският', 'ския', 'ската', 'ското', 'овете', 'евете', 'ищата', 'ията', 'ите', 'ята', 'ата', 'ото', 'ето', 'ът', 'ят', 'та', 'то', 'те', 'ове', 'еве', 'ища',
  'ски', 'ска', 'ско', 'ия', 'ие', 'и', 'а', 'я', 'о', 'е', 'й',
];

/** A light Bulgarian stem: lower case, without one ending, as long as three letters stay ("планините" and "Планини" are "планин"). */
export function bulgarianStem(word: string): string {
  const stem = word.toLowerCase();
  const ending = ENDINGS.find((end) => stem.endsWith(end) && [...stem].length - [...end].length >= 3);
  return ending ? stem.slice(0, -ending.length) : stem;
}

/** Prepositions, conjunctions, particles and pronouns: none of them gives a place away. */
const STOP_WORDS = new Set([
  'и', 'или', 'а', 'но', 'в', 'във', 'на', 'с', 'със', 'за', 'от', 'до', 'по', 'под', 'над', 'при', 'през', 'без', 'към', 'пред', 'след', 'между', 'около', 'край', 'като',
  'че', 'да', 'не', 'се', 'си', 'е', 'са', 'ще', 'който', 'която', 'което', 'които', 'му', 'ѝ', 'им', 'го', 'я', 'ги', 'този', 'тази', 'това', 'тези', 'най', 'още', 'вече',
  'своя', 'своите', 'своето', 'свои', 'всеки', 'всяка', 'всички',
]);

/** Words are runs of letters and digits; a hyphen parts two ("най-висока" is "най" and "висока"). */
const wordsOfText = (text: string) => text.toLowerCase().match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];

export const BULGARIAN_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: bulgarianStem,
  stopWords: STOP_WORDS,
  // Common nouns take no capital in Bulgarian: a capital after the first letter is a proper name.
  namesOrNumbers: (hint) => /\p{Nd}/u.test(hint) || /\p{Lu}/u.test(hint.slice(1)),
};

// Shared forms.

const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t]/u.test(text), 'holds a no-break space or a tab');
/** The Bulgarian alphabet is А to Я without Ы and Э, and "ѝ"; Ё, the Ukrainian and the Serbian letters are none of it. */
const notBulgarian = (text: string) => /[ЫыЭэ]|(?![А-Яа-яЍѝ])\p{Script=Cyrillic}/u.test(text);
const latin = (text: string) => /\p{Script=Latin}/u.test(text);
/** A letter neither Cyrillic nor Latin: only one role name of the base data has one. */
const otherScript = (text: string) => /(?![\p{Script=Cyrillic}\p{Script=Latin}])\p{L}|\p{Script=Devanagari}/u.test(text);
/** The soft sign stands only before "о" ("шофьор"); elsewhere it is a Russian spelling. */
const looseSoftSign = (text: string) => /[ьЬ](?![оО])/u.test(text);
/** A hyphen stands only inside a word, between two letters or digits. */
const hyphenInsideWords = textRule((text) => /(?<![\p{L}\p{N}])-|-(?![\p{L}\p{N}])/u.test(text), 'holds a hyphen that joins no two letters');
/** One sentence: a capital first, a full stop last and none before it, no "!" or "?". */
const oneSentence = textRule((text) => !/^\p{Lu}[^.!?]*\.$/u.test(text), 'is not one sentence that ends with a full stop');
const noDigits = textRule((text) => /\p{N}/u.test(text), 'holds a digit');
const noLatin = textRule(latin, 'holds a Latin letter');
const hintLetters = onlyOf('\\p{L} \\-', 'letters, spaces and hyphens');

/** A text rule that every text keeps but those given exactly. */
const unless = (rule: TextRule, allowed: readonly string[]): TextRule => ({ problem: (text) => (allowed.includes(text) ? undefined : rule.problem(text)) });

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['Турист', 'Туристка', 'Фотограф', 'Посетител', 'Посетителка', 'Гост', 'Минувач', 'Пътешественик', 'Блогър', 'Влогър', 'Клиент', 'Клиентка', 'Продавач на сувенири'];

const FIXED = fixedTexts(new URL('./bg_fixed.json', import.meta.url));


/** The role names of the scope that `has` picks are exactly those given, by word position. */
const roleNamesExactly = (what: string, has: (name: string) => boolean, expected: readonly (readonly [pos: number, name: string])[]): WordsRule => ({
  problems: (words) => {
    const got = words.flatMap((word) => roleNamesOf(word).filter(has).map((name) => `${word.pos} ${JSON.stringify(name)}`));
    const want = expected.map(([pos, name]) => `${pos} ${JSON.stringify(name)}`);
    const extra = got.filter((spot) => !want.includes(spot));
    const lacking = want.filter((spot) => !got.includes(spot));
    return [...(extra.length > 0 ? [`role names ${what} where the data has none: ${extra.join(', ')}`] : []), ...(lacking.length > 0 ? [`lacks the role names ${what}: ${lacking.join(', ')}`] : [])];
  },
});

/** The texts of `select` that `has` picks stand in exactly the words at `positions`, once each. */
const textsAt = (what: string, select: (word: CheckedWord) => readonly string[], has: (text: string) => boolean, positions: readonly number[]): WordsRule => ({
  problems: (words) => {
    const at = words.flatMap((word) => select(word).filter(has).map(() => word.pos));
    return at.join() === positions.join() ? [] : [`${what} stand at ${at.join(', ') || 'no word'}, not at ${positions.join(', ') || 'no word'}`];
  },
});

/** The words that hold the hint: `count` of them (where given), and among them the positions given. */
const hintIn = (hint: string, count: number | undefined, at: readonly number[] = []): WordsRule => ({
  problems: (words) => {
    const held = words.filter((word) => word.hints.includes(hint));
    const lacking = at.filter((pos) => words.some((word) => word.pos === pos && !word.hints.includes(hint)));
    return [
      ...(count !== undefined && held.length !== count ? [`the hint ${JSON.stringify(hint)} stands in ${held.length} words, not ${count}`] : []),
      ...(lacking.length > 0 ? [`the hint ${JSON.stringify(hint)} is not where it belongs at ${lacking.join(', ')}`] : []),
    ];
  },
});

/** No hint stands in more than `most` words. */
const hintsInAtMost = (most: number): WordsRule => ({
  problems: (words) => {
    const holders = new Map<string, number>();
    for (const word of words) for (const hint of new Set(word.hints)) holders.set(hint, (holders.get(hint) ?? 0) + 1);
    return [...holders].filter(([, n]) => n > most).map(([hint, n]) => `the hint ${JSON.stringify(hint)} stands in ${n} words, more than ${most}`);
  },
});

/** The scope holds `count` different texts of `select`. */
const distinct = (what: string, select: (word: CheckedWord) => readonly string[], count: number): WordsRule => ({
  problems: (words) => {
    const found = new Set(words.flatMap(select)).size;
    return found === count ? [] : [`${found} different ${what}, not ${count}`];
  },
});

/** Within one word no text stands twice: its word, hints, role names and descriptions all differ. */
const textsOnceInAWord = wordRule((word) => {
  const texts = [word.word, ...word.hints, ...roleNamesOf(word), ...descriptionsOf(word)];
  const twice = texts.filter((text, i) => texts.indexOf(text) !== i);
  return twice.length > 0 ? `holds the text ${quoted([...new Set(twice)])} twice` : undefined;
});

/** A description that defines its holder by a noun and a relative clause ("Служител, който проверява..."). */
const definesByClause = (text: string) => {
  const opening = /^(\p{Lu}\p{Ll}*)(?: \p{Ll}+){0,2}, (?:който|която|което|които) /u.exec(text)?.[1];
  // A verb in the third person ends in a vowel ("Поддържа системите, които..."); the nouns that open a definition mostly do not.
  return opening !== undefined && (/[^аеиоуъюя]$|[кн]а$/u.test(opening) || ['Момче', 'Момиче', 'Дете'].includes(opening));
};

/** In the words of `among`, `count` descriptions define their holder by a clause, and at the positions given the number given. */
const clauseDescriptions = (count: number | undefined, at: Readonly<Record<number, number>>): WordsRule => ({
  problems: (words) => {
    const n = (word: CheckedWord) => descriptionsOf(word).filter(definesByClause).length;
    const total = words.reduce((sum, word) => sum + n(word), 0);
    const wrong = Object.entries(at).filter(([pos, want]) => words.some((word) => word.pos === Number(pos) && n(word) !== want));
    return [
      ...(count !== undefined && total !== count ? [`${total} descriptions define their holder by a noun and a relative clause, not ${count}`] : []),
      ...wrong.map(([pos, want]) => `the word at ${pos} has ${n(words.find((word) => word.pos === Number(pos))!)} descriptions that define their holder by a clause, not ${want}`),
    ];
  },
});

/** The texts of `select` in the scope are on average `min` to `max` long, counted by `size`. */
const averageIn = (what: string, select: (word: CheckedWord) => readonly string[], size: (text: string) => number, min: number, max: number): WordsRule => ({
  problems: (words) => {
    const texts = words.flatMap(select);
    const mean = texts.reduce((sum, text) => sum + size(text), 0) / Math.max(texts.length, 1);
    return mean >= min && mean <= max ? [] : [`${what} are ${mean.toFixed(1)} long on average, not ${min} to ${max}`];
  },
});
const wordCount = (text: string) => wordsOf(text).length;
const characters = (text: string) => [...text].length;

/** A word at one of `positions` has all its hints of one word; elsewhere at most `most` of them are. */
const singleWordHints = (most: number, all: readonly number[] = []): WordRule =>
  wordRule((word) => {
    const single = word.hints.filter((hint) => !hint.includes(' ')).length;
    if (all.includes(word.pos)) return single === word.hints.length ? undefined : 'has hints of more than one word, where all ten are single words';
    return single > most ? `has ${single} hints of one word, more than ${most}` : undefined;
  });

/** A word whose hints, role names or descriptions hold its own word text, in any case. */
const ownWordInTexts = wordRule((word) => {
  const own = word.word.toLowerCase();
  const holding = [...word.hints, ...roleNamesOf(word), ...descriptionsOf(word)].filter((text) => text.toLowerCase().includes(own));
  return holding.length > 0 ? `has texts that hold its own word: ${quoted(holding)}` : undefined;
});

/** A capital inside a description stands only at the start of the names given. */
const capitalsOnlyIn = (names: readonly string[]) =>
  textRule((text) => {
    let rest = text.slice(1);
    for (const name of names) rest = rest.replaceAll(name, '');
    return /\p{Lu}/u.test(rest);
  }, `has a capital inside that opens none of ${quoted(names)}`);

// The base module.

const NOVICE = 'За първи път се изкачва на такава височина; чувства умора, но с възхищение разглежда околните пейзажи.';
const SAILOR = 'Работи в голямо морско пристанище, приемайки товарни кораби от различни кътчета на света.';
const CRYPT_GUARD = 'Опазва спокойствието на криптите, където почиват известни монарси и выдаващи личности.';
/** The only role names of the base data with letters of another script, the Latin abbreviations and two stems with foreign endings. */
const FOREIGN_ROLE_NAMES: readonly (readonly [number, number, string])[] = [
  [3, -1, 'IT предприемач'], [34, -1, 'K-pop звезда'], [34, -1, 'IT инженер'], [103, 7, 'IT специалист на щаба'], [109, 5, 'VIP гост'], [116, 1, 'HR мениджър'],
  [185, 6, 'SMM специалист'], [186, 7, 'BIM специалист'], [189, 5, 'SMM мениджър'], [246, 10, 'HR мениджър'], [421, 0, 'K-pop мениджър'], [427, 0, 'Гондолаier'], [470, 3, 'Хотелियर'],
];
/** Names with a loose soft sign that the data keeps as they stand. */
const SOFT_SIGN_NAMES = ['Блазень', 'Главният библиотекарь'];

/** In a stretch, the hints of one, three and four words are no more than the data has: the common form is two words. */
function rarerHints(one: number, three: number, four: number): WordsRule[] {
  return [
    countIn('hints are one word long', hintsOf, (hint) => wordsOf(hint).length === 1, [0, one]),
    countIn('hints are three words long', hintsOf, (hint) => wordsOf(hint).length === 3, [0, three]),
    countIn('hints are four words long', hintsOf, (hint) => wordsOf(hint).length === 4, [0, four]),
  ];
}

/** The foreign role names stand where given (a place of -1: anywhere in the word) and nowhere else. */
const foreignRoleNames = wordRule((word) => {
  const mine = FOREIGN_ROLE_NAMES.filter(([pos]) => pos === word.pos);
  const foreign = word.roles.map((role, j) => [role.role, j] as const).filter(([name]) => latin(name) || otherScript(name));
  const extra = foreign.filter(([name, j]) => !mine.some(([, at, want]) => want === name && (at === -1 || at === j))).map(([name]) => name);
  const lacking = mine.filter(([, at, want]) => !foreign.some(([name, j]) => name === want && (at === -1 || at === j))).map(([, , want]) => want);
  return [
    ...(extra.length > 0 ? [`has role names with letters outside Cyrillic where the data has none: ${quoted(extra)}`] : []),
    ...(lacking.length > 0 ? [`lacks the role names ${quoted(lacking)}`] : []),
  ].join('; ') || undefined;
});

const BASE: ScopedRules = {
  modules: ['bg'],
  texts: [unless(textRule(otherScript, 'holds a letter neither Cyrillic nor Latin'), ['Хотелियर'])],
  wordTexts: [lengthIn(3, 34), wordsIn(1, 5)],
  hints: [beginsInLowerCase, wordsIn(1, 4), lengthIn(3, 29), hintLetters, hyphenInsideWords, unless(textRule((hint) => hint.includes('-'), 'holds a hyphen'), ['птица-символ', 'ключ-карта', 'най-висока точка']), textRule(latin, 'holds a Latin letter'), unless(textRule((hint) => /\p{Lu}/u.test(hint), 'has a capital letter'), ['орбита на Земята', 'център на Европа'])],
  roleNames: [beginsWithCapital, wordsIn(1, 6), lengthIn(3, 38), onlyOf('\\p{L}\\p{M} \\-', 'letters, spaces and hyphens'), hyphenInsideWords, unless(textRule(looseSoftSign, 'has a soft sign that stands before no "о"'), SOFT_SIGN_NAMES)],
  descriptions: [
    oneSentence,
    wordsIn(3, 22),
    lengthIn(28, 152),
    noDigits,
    textRule(latin, 'holds a Latin letter'),
    onlyOf('\\p{L} \\-,.:;', 'letters, spaces, hyphens, commas, colons, semicolons and the full stop'),
    unless(textRule(looseSoftSign, 'has a soft sign that stands before no "о"'), []),
  ],
  words: [
    FIXED.keepsFixedWords('bg'),
    textsOnceInAWord,
    foreignRoleNames,
    roleAt(103, 7, 'IT специалист на щаба', 'Обслужва мрежите и осигурява киберзащита на всички технологични системи на щаба.'),
    roleAt(109, 5, 'VIP гост', 'Постоянен клиент, който прави големи залози и има специални привилегии.'),
    roleAt(116, 1, 'HR мениджър', 'Управлява подбора на персонал, отношенията със служителите и корпоративната политика.'),
    roleAt(113, 5, 'ИТ техник', 'Поддържа и ремонтира технологичното оборудване и системите в училището.'),
    roleAt(114, 6, 'ИТ специалист', 'Настройва компютърни мрежи и осигурява непрекъсната работа на цялото техническо оборудване.'),
    roleAt(116, 0, 'ИТ специалист', 'Решава технически проблеми и управлява компютърните системи.'),
    roleAt(142, 1, 'Новач', NOVICE),
    roleAt(185, 6, 'SMM специалист'),
    roleAt(186, 7, 'BIM специалист'),
    roleAt(189, 5, 'SMM мениджър'),
    roleAt(246, 10, 'HR мениджър', 'Следи за атмосферата в колектива и оценява нивото на взаимодействие между служителите по време на общото празненство.'),
    roleAt(339, 0, 'Химик-лаборант', 'Анализира химичния състав на водата и проверява съответствието ѝ със стандартите за безопасност.'),
    roleAt(407, 8, 'Моряк', SAILOR),
    roleAt(421, 0, 'K-pop мениджър', 'Организира концерти на групи и стартира нови козметични марки.'),
    roleAt(427, 0, 'Гондолаier', 'Пее италиански песни и управлява лодка между тесните канали на града.'),
    roleAt(430, 2, 'Моряк', SAILOR),
    roleAt(470, 3, 'Хотелियर', 'Грижи се за луксозна вила с басейн и невероятна гледка към морския залив.'),
    wordRule((word) => (word.pos === 326 && !word.roles.some((role) => role.role === 'Подземен пазач' && role.description === CRYPT_GUARD) ? 'lacks its underground guard of the crypts, described as the data has him' : undefined)),
    wordRule((word) => (word.pos === 258 && !roleNamesOf(word).includes('Блазън') ? 'lacks the role "Блазън"' : undefined)),
    wordRule((word) => (word.pos === 273 && !roleNamesOf(word).includes('Блазень') ? 'lacks the role "Блазень"' : undefined)),
    wordRule((word) => (word.pos === 304 && !roleNamesOf(word).includes('Главният библиотекарь') ? 'lacks the role "Главният библиотекарь"' : undefined)),
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('bg') }),
  ],
  sets: [FIXED.setsAsFixed('bg')],
  together: [
    // The common form is two words; the rarer forms stand no more often than the data has them.
    countIn('hints are two words long, fewer than half', hintsOf, (hint) => wordsOf(hint).length === 2, [2391, 4780]),
    countIn('hints are one word long', hintsOf, (hint) => wordsOf(hint).length === 1, [0, 203]),
    countIn('hints are three words long', hintsOf, (hint) => wordsOf(hint).length === 3, [0, 565]),
    countIn('hints are four words long', hintsOf, (hint) => wordsOf(hint).length === 4, [0, 11]),
    // Three hints hold a hyphen: the bird of the United States, the key card of the hotel and a highest point.
    countIn('hints hold a hyphen', hintsOf, (hint) => hint.includes('-'), 3),
    textsAt('hints "птица-символ" and "ключ-карта"', hintsOf, (hint) => ['птица-символ', 'ключ-карта'].includes(hint), [9, 112]),
    countIn('role names are one word long, fewer than half', roleNamesOf, (name) => !name.includes(' '), [2706, 5412]),
    textsAt('descriptions with a semicolon', descriptionsOf, (text) => text.includes(';'), [142]),
    countIn('descriptions hold a colon', descriptionsOf, (text) => text.includes(':'), 3),
    textsAt('descriptions with "ы"', descriptionsOf, (text) => /[ыЫ]/u.test(text), [326]),
    hintsInAtMost(25),
    hintIn('бял пясък', 25),
    hintIn('пресен въздух', 21),
    hintIn('тропически климат', 18),
    descriptionsOnce([[[407, 8], [430, 2]]]),
    // About twelve words: a sentence with one concrete action and a detail of the place.
    averageIn('descriptions, in words,', descriptionsOf, wordCount, 11, 13),
  ],
};

/** What each word Part of the base data keeps of its own stretch. */
const STRETCHES: readonly ScopedRules[] = [
  {
    modules: ['bg'],
    rows: [0, 69],
    hints: [textRule((hint) => /\p{Lu}/u.test(hint), 'has a capital letter')],
    roleNames: [wordsIn(1, 4)],
    descriptions: [lengthIn(42, 135), onlyOf('\\p{L} \\-,.', 'letters, spaces, hyphens, commas and the full stop')],
    words: [ownWordInTexts],
    together: [
      hintIn('морски бряг', 9),
      hintIn('високи планини', 7),
      hintIn('голямо огледало', undefined, [43, 57, 69]),
      hintIn('стари вещи', undefined, [44, 55, 59]),
      hintIn('тъмен ъгъл', undefined, [44, 55, 59]),
    ],
  },
  {
    modules: ['bg'],
    rows: [70, 129],
    hints: [wordsIn(1, 3), lengthIn(3, 27), textRule((hint) => /\p{Lu}/u.test(hint), 'has a capital letter')],
    descriptions: [lengthIn(28, 151), onlyOf('\\p{L} \\-,.', 'letters, spaces, hyphens, commas and the full stop'), textRule((text) => /-/u.test(text.replace(/(?<!\p{L})(?:по|най)-(?=\p{L})/giu, '')), 'holds a hyphen other than that of "по-" and "най-"')],
    together: [
      ...rarerHints(49, 97, 0),
      hintIn('строг контрол', 8, [73, 75, 77, 93, 94, 98, 100, 103]),
      hintIn('дълга опашка', 6, [71, 80, 107, 121, 123, 124]),
      hintIn('бели стени', 4, [70, 98, 110, 128]),
      roleNamesExactly('with a hyphen', (name) => name.includes('-'), [
        [75, 'Инженер-проектант'], [82, 'Асистент-изследовател'], [87, 'Химик-металург'], [87, 'Инженер-технолог'], [92, 'Ремонтник-слесар'], [94, 'Учен-изследовател'],
        [98, 'Лаборант-техник'], [112, 'Шеф-готвач'], [113, 'Заместник-директор по учебната дейност'], [117, 'Асистент-фармацевт'], [120, 'Валет-паркировач'],
      ]),
      roleNamesPresent([[105, 'Служител в бюрото за изгубени вещи'], [106, 'Служител в службата за изгубени вещи'], [123, 'Служител в бюро за изгубени вещи']]),
    ],
  },
  {
    modules: ['bg'],
    rows: [130, 190],
    roleNames: [wordsIn(1, 4)],
    descriptions: [lengthIn(40, 138)],
    words: [singleWordHints(2, [184])],
    together: [hintIn('пресен въздух', 12), hintIn('дива природа', 6), clauseDescriptions(undefined, { 171: 7 })],
  },
  {
    modules: ['bg'],
    rows: [191, 257],
    hints: [lengthIn(4, 27), textRule((hint) => /\p{Lu}/u.test(hint), 'has a capital letter')],
    roleNames: [wordsIn(1, 5), lengthIn(3, 27)],
    descriptions: [lengthIn(38, 134), onlyOf('\\p{L} \\-,.', 'letters, spaces, hyphens, commas and the full stop')],
    together: [...rarerHints(47, 92, 1), hintIn('пресен въздух', 4), clauseDescriptions(16, { 203: 6, 208: 6 })],
  },
  {
    modules: ['bg'],
    rows: [258, 332],
    hints: [lengthIn(3, 28), textRule((hint) => /\p{Lu}/u.test(hint), 'has a capital letter')],
    roleNames: [wordsIn(1, 4), lengthIn(3, 30)],
    descriptions: [wordsIn(6, 21), lengthIn(38, 149)],
    together: [
      ...rarerHints(11, 64, 3),
      hintIn('каменни стени', 10),
      hintIn('панорамна гледка', 6),
      countIn('role names are two nouns joined by a hyphen', roleNamesOf, (name) => name.includes('-'), [0, 8]),
      textsAt('descriptions with "ѝ"', descriptionsOf, (text) => text.includes('ѝ'), [285, 310, 327]),
      textsAt('descriptions with a colon', descriptionsOf, (text) => text.includes(':'), [295]),
      averageIn('descriptions, in characters,', descriptionsOf, characters, 75, 91),
    ],
  },
  {
    modules: ['bg'],
    rows: [333, 396],
    hints: [wordsIn(1, 3), lengthIn(4, 27)],
    roleNames: [wordsIn(1, 5)],
    descriptions: [wordsIn(7, 21), lengthIn(39, 144), capitalsOnlyIn(['Петри', 'Новата година', 'Коледа'])],
    words: [wordRule((word) => (word.pos === 345 && word.hints.filter((hint) => !hint.includes(' ')).length !== 5 ? 'has not five hints of one word' : undefined))],
    together: [
      countIn('hints are one word long', hintsOf, (hint) => !hint.includes(' '), [0, 18]),
      hintIn('отворено пространство', 6),
      hintIn('празнична атмосфера', 5),
      textsAt('hints with a capital letter', hintsOf, (hint) => /\p{Lu}/u.test(hint), [334]),
      countIn('role names hold a hyphen', roleNamesOf, (name) => name.includes('-'), [0, 20]),
      textsAt('descriptions with "ѝ"', descriptionsOf, (text) => text.includes('ѝ'), [339]),
      textsAt('descriptions with a colon', descriptionsOf, (text) => text.includes(':'), [367, 380]),
    ],
  },
  {
    modules: ['bg'],
    rows: [397, 477],
    hints: [lengthIn(4, 27), onlyOf('\\p{L} ', 'letters and spaces')],
    roleNames: [wordsIn(1, 4), lengthIn(3, 24)],
    descriptions: [lengthIn(38, 152), onlyOf('\\p{L} \\-,.', 'letters, spaces, hyphens, commas and the full stop')],
    together: [
      ...rarerHints(18, 23, 2),
      hintIn('бял пясък', 21),
      hintIn('бели стени', 2),
      countIn('hints hold a capitalised proper name', hintsOf, (hint) => /\p{Lu}/u.test(hint), 1),
      averageIn('descriptions, in characters,', descriptionsOf, characters, 73, 89),
    ],
  },
];

/** Each name stands among the role names of the word at its position. */
function roleNamesPresent(expected: readonly (readonly [number, string])[]): WordsRule {
  return {
    problems: (words) => expected.filter(([pos, name]) => words.some((word) => word.pos === pos && !roleNamesOf(word).includes(name))).map(([pos, name]) => `the word at ${pos} lacks the role ${JSON.stringify(name)}`),
  };
}

// The regional modules.


/** No hint equals a role name or a word text of the module. */
const hintsNoNamesOfTheModule: WordsRule = {
  problems: (words) => {
    const names = new Set(words.flatMap((word) => [word.word, ...roleNamesOf(word)]));
    return words.flatMap((word) => word.hints.filter((hint) => names.has(hint)).map((hint) => `word ${word.uid} hint ${JSON.stringify(hint)} is a role name or a word of the module`));
  },
};

/** Typographic quotes stand exactly in the words at `positions`, as „ and “ around a name. */
const quotesAt = (positions: readonly number[]): WordsRule => textsAt('word texts in typographic quotes', (word) => [word.word], (text) => /„[^„“]+“/u.test(text), positions);

/** A description that opens with the role in its definite form: "Пазачът", "Лекарят", "Героят". */
const opensWithDefinite = (name: string, text: string) => [`${name}ът `, `${name}ят `, `${name.replace(/й$/u, '')}ят `].some((start) => text.startsWith(start));

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [beginsWithCapital, landmarkForm, noLatin, noDigits],
  hints: [beginsInLowerCase, textRule((hint) => /\p{Lu}/u.test(hint), 'has a capital letter'), hintLetters, hyphenInsideWords, noLatin],
  roleNames: [beginsWithCapital, onlyOf('\\p{L} \\-', 'letters, spaces and hyphens'), noLatin],
  descriptions: [oneSentence, onlyOf('\\p{L} \\-,.:', 'letters, spaces, hyphens, commas, colons and the full stop'), noLatin, noDigits],
  words: [wordRule((word) => (/^region-[a-z]+(-[a-z]+){0,4}$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and one to five lower-case words joined by "-"')), textsOnceInAWord],
  together: [hintsNoNamesOfTheModule],
};

/** The landmarks of Bulgaria that share one role list, by position. */
const BULGARIA_GROUPS = [[0, 1, 2], [3, 4, 5, 6, 7, 8, 26], [9, 24, 25], [10, 11, 12], [13, 14, 15], [16, 17], [19, 20], [22, 23]];

const BULGARIA: ScopedRules = {
  modules: ['bg_BG'],
  wordTexts: [lengthIn(19, 54), wordsIn(2, 7)],
  hints: [wordsIn(2, 2), lengthIn(8, 23)],
  roleNames: [wordsIn(1, 1), lengthIn(4, 13)],
  descriptions: [lengthIn(54, 86), wordsIn(8, 11)],
  words: [
    FIXED.keepsFixedWords('bg_BG'),
    wordRule((word) => (/^region-[a-z-]{10,33}$/u.test(word.uid) ? undefined : 'has a uid that is not 17 to 40 characters long')),
    wordRule((word) => {
      const wrong = word.roles.filter((role) => !opensWithDefinite(role.role, role.description)).map((role) => role.role);
      return wrong.length > 0 ? `has descriptions that do not begin with the role in its definite form: ${quoted(wrong)}` : undefined;
    }),
  ],
  sets: [FIXED.setsAsFixed('bg_BG')],
  together: [
    rolesShared(BULGARIA_GROUPS),
    quotesAt([1, 21, 25]),
    distinct('hints', hintsOf, 287),
    distinct('role names', roleNamesOf, 65),
    distinct('descriptions', descriptionsOf, 156),
    hintIn('каменни стъпала', 3),
  ],
};

const WORLD: ScopedRules = {
  modules: ['bg_ANY'],
  wordTexts: [lengthIn(14, 37), wordsIn(2, 4)],
  hints: [lengthIn(5, 29)],
  roleNames: [wordsIn(1, 3), lengthIn(3, 23)],
  descriptions: [lengthIn(46, 98), wordsIn(7, 14)],
  words: [
    FIXED.keepsFixedWords('bg_ANY'),
    wordRule((word) => (word.uid.length >= 13 && word.uid.length <= 30 ? undefined : 'has a uid that is not 13 to 30 characters long')),
    wordRule((word) => {
      const wrong = word.roles.filter((role) => wordsOfText(role.description)[0]?.startsWith(wordsOfText(role.role)[0] ?? '-') ?? false).map((role) => role.role);
      return wrong.length > 0 ? `has descriptions that begin with their role's name: ${quoted(wrong)}` : undefined;
    }),
  ],
  sets: [FIXED.setsAsFixed('bg_ANY')],
  together: [
    byWordCount('hints', hintsOf, [2, 287, 10, 1]),
    textsAt('hints of one word', hintsOf, (hint) => !hint.includes(' '), [9, 11]),
    textsAt('hints of four words', hintsOf, (hint) => wordsOf(hint).length === 4, [26]),
    byWordCount('role names', roleNamesOf, [336, 17, 7]),
    quotesAt([20, 27]),
    distinct('hints', hintsOf, 286),
    distinct('role names', roleNamesOf, 104),
    descriptionsOnce(),
    hintIn('панорамна площадка', 3),
    countIn('words have the role "Турист"', (word) => (roleNamesOf(word).includes('Турист') ? [word.uid] : []), () => true, 30),
    textsAt('words without the role "Фотограф"', (word) => (roleNamesOf(word).includes('Фотограф') ? [] : [word.uid]), () => true, [5]),
    roleNamesExactly('in the definite form', (name) => ['Камбанарят', 'Музейният служител'].includes(name), [[10, 'Камбанарят'], [12, 'Музейният служител'], [28, 'Музейният служител']]),
    textsAt('descriptions that begin with "Бавно"', descriptionsOf, (text) => text.startsWith('Бавно '), [9, 25]),
  ],
};

export const BULGARIAN: LanguageRules = {
  texts: [precomposed, noOddSpace, unless(textRule(notBulgarian, 'holds a letter outside the Bulgarian alphabet'), [CRYPT_GUARD])],
  hints: [noSemicolon, textRule((hint) => /[\p{N}.,!?:;]/u.test(hint), 'holds a digit or a mark of punctuation')],
  roleNames: [noSemicolon, noClosingMark],
  descriptions: [oneSentence],
  scopes: [BASE, ...STRETCHES, REGIONAL, BULGARIA, WORLD],
  text: BULGARIAN_TEXT,
  quality: {
    // Two hints are the lower-case names of other places of their sets, as the data has them.
    fixedHints: { bg: { ...FIXED.hintsOf('bg'), 'sport-basketball-court': ['спортна зала'], 'leisure-shopping-mall': ['кинотеатър'] }, bg_ANY: FIXED.hintsOf('bg_ANY'), bg_BG: FIXED.hintsOf('bg_BG') },
    sharedRoles: {
      bg: [['city-amsterdam', 'city-singapore']],
      bg_BG: BULGARIA_GROUPS.map((group) => group.map((pos) => FIXED.of('bg_BG').words[pos]?.uid ?? '')),
    },
  },
};
