// The forms of the Kazakh built-in data: Kazakh Cyrillic letters (ә, ғ, қ, ң,
// ө, ұ, ү, һ, і and never a look-alike of another script or alphabet), no
// Russian little words in place of Kazakh ones, lower-case hints of a few
// words (mostly two), capitalised role names (mostly one word), one sentence
// per description; and what each module keeps of its own: the lengths of its
// texts by stretch of the base data, the few texts with Latin or other
// letters, the hint and the role that recur in given words, the descriptions
// that stand once, the landmarks that share one role list. The texts of the
// module skeletons stand in kk_fixed.json and are compared character for
// character. Registered in check.ts under "kk"; the shared quality rules read
// Kazakh through KAZAKH_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, TextRule, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, byWordCount, countIn, descriptionsOf, hintsOf, landmarkForm, lengthIn, noSemicolon, ownHintLists, precomposed, quoted, roleNamesOf, rolesShared, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

// Reading Kazakh.

/**
 * Suffixes of case, number and possession, longest first within each kind;
 * a word loses at most one of each kind, from its end: "таулардың" is "тау",
 * "жағалауында" is "жағалау".
 */
const CASE_ENDINGS = [
  'ндағы', 'ндегі', 'дағы', 'дегі', 'тағы', 'тегі', 'ынан', 'інен', 'нан', 'нен', 'дан', 'ден', 'тан', 'тен', 'ның', 'нің', 'дың', 'дің', 'тың', 'тің',
  'мен', 'бен', 'пен', 'нда', 'нде', 'ына', 'іне', 'да', 'де', 'та', 'те', 'ға', 'ге', 'қа', 'ке', 'ны', 'ні', 'ды', 'ді', 'ты', 'ті', 'сын', 'сін', 'ын', 'ін',
];
const POSSESSIVE_ENDINGS = ['ымыз', 'іміз', 'ыңыз', 'іңіз', 'сы', 'сі', 'ым', 'ім', 'ың', 'ің', 'ы', 'і'];
const PLURAL_ENDINGS = ['лар', 'лер', 'дар', 'дер', 'тар', 'тер'];

/**
 * A light Kazakh stem: lower case, without one case suffix, then one
 * possessive, then one plural suffix, as long as three letters stay (four
 * where the suffix is a single letter), so that "қала" stays whole and
 * "қалалардың" meets it.
 */
export function kazakhStem(word: string): string {
  let stem = word.toLowerCase();
  const cut = (endings: readonly string[]) => {
    const ending = endings.find((end) => stem.endsWith(end) && [...stem].length - [...end].length >= ([...end].length === 1 ? 4 : 3));
    if (ending) stem = stem.slice(0, -ending.length);
  };
  cut(CASE_ENDINGS);
  cut(POSSESSIVE_ENDINGS);
  cut(PLURAL_ENDINGS);
  return stem;
}

/** Conjunctions, postpositions and pronouns: none of them gives a place away. */
const STOP_WORDS = new Set([
  'және', 'мен', 'бен', 'пен', 'да', 'де', 'та', 'те', 'не', 'немесе', 'әрі', 'бірақ', 'үшін', 'арқылы', 'бойынша', 'бойы', 'дейін', 'кейін', 'бұрын', 'сияқты', 'туралы',
  'қарай', 'бірге', 'арасында', 'ішінде', 'үстінде', 'астында', 'алдында', 'жанында', 'кезінде', 'бір', 'әр', 'бұл', 'сол', 'осы', 'ол', 'оның', 'олар', 'олардың',
  'оларды', 'өз', 'өзі', 'өзінің', 'ең', 'өте', 'көп', 'барлық', 'түрлі', 'тағы', 'де', 'ғана', 'емес',
]);

/** Words are runs of letters and digits; a hyphen joins two ("керек-жарақ"). */
const wordsOfText = (text: string): readonly string[] => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

export const KAZAKH_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: kazakhStem,
  stopWords: STOP_WORDS,
  // Common nouns take no capital in Kazakh: a capital after the first letter is a proper name.
  namesOrNumbers: (hint) => /\p{Nd}/u.test(hint) || /\p{Lu}/u.test([...hint].slice(1).join('')),
};

// Shared forms.

const KAZAKH_LETTERS = 'А-Яа-яЁёӘәҒғҚқҢңӨөҰұҮүҺһІі';
const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t]/u.test(text), 'holds a no-break space or a tab');
/** Look-alikes of the Kazakh letters from other alphabets (ї, ґ, ў, ҳ, Latin ə, ı...) are not Kazakh letters. */
const kazakhOrLatin = textRule((text) => new RegExp(`(?![${KAZAKH_LETTERS}]|\\p{Script=Latin})\\p{L}`, 'u').test(text), 'holds a letter outside the Kazakh alphabet');
const latin = (text: string) => /\p{Script=Latin}/u.test(text);
const noLatin = textRule(latin, 'holds a Latin letter');
/** Russian little words that stand where Kazakh has its own ("и" for "және", "для" for "үшін"). */
const RUSSIAN_WORDS = new Set(['и', 'в', 'во', 'на', 'с', 'со', 'для', 'или', 'по', 'из', 'что', 'как', 'это', 'при', 'под', 'к', 'но', 'также', 'который', 'которые', 'очень']);
const noRussianWords = textRule((text) => (text.toLowerCase().match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*/gu) ?? []).some((part) => RUSSIAN_WORDS.has(part)), 'holds a Russian word in place of a Kazakh one');
const noOtherQuotes = textRule((text) => /["“”„‘’‚‹›–—‒―]/u.test(text), 'holds a quotation mark other than « » or a dash other than "-"');
const noCapitalAfterFirst = textRule((text) => /\p{Lu}/u.test([...text].slice(1).join('')), 'has a capital letter');
const noClosingMark = textRule((text) => /[.,!?:;]$/u.test(text), 'ends with a mark of punctuation');
/** A hyphen stands only inside a word, between two letters or digits. */
const hyphenInsideWords = textRule((text) => /(?<![\p{L}\p{N}])-|-(?![\p{L}\p{N}])/u.test(text), 'holds a hyphen that joins no two letters');
/** One sentence: a capital first, a full stop last and none before it, no "!" or "?". */
const oneSentence = textRule((text) => !/^\p{Lu}[^.!?]*\.$/u.test(text), 'is not one sentence that ends with a full stop');
const hintLetters = textRule((text) => /[^\p{L} -]/u.test(text), 'holds more than letters, spaces and hyphens');
const roleNameLetters = textRule((text) => /[^\p{L} -]/u.test(text), 'holds more than letters, spaces and hyphens');
const descriptionMarks = textRule((text) => /[^\p{L}\p{N} \-,.():«»]/u.test(text), 'holds more than letters, digits, spaces, hyphens, parentheses, « », commas, colons and the full stop');

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['Турист', 'Фотограф', 'Саяхатшы', 'Келуші', 'Қонақ', 'Блогер', 'Тұтынушы', 'Сатып алушы', 'Кәдесый сатушы', 'Жолаушы'];

const FIXED = fixedTexts(new URL('./kk_fixed.json', import.meta.url));

/** A rule that holds except for the texts given, which the data has as they stand. */
const besides = (rule: TextRule, allowed: readonly string[]): TextRule => ({ problem: (text) => (allowed.includes(text) ? undefined : rule.problem(text)) });

/** Within one word no hint, role name or description stands twice. */
const noRepeatsInAWord = wordRule((word) => {
  const twice = (texts: readonly string[]) => texts.filter((text, i) => texts.indexOf(text) !== i);
  const found = [...twice(roleNamesOf(word)), ...twice(descriptionsOf(word))];
  return found.length > 0 ? `repeats ${quoted(found)}` : undefined;
});

/** The role at a position and place (from 0) is the one given: a name where given, and a description where given. */
const roleAt = (pos: number, j: number, name: string | undefined, description?: string): WordRule =>
  wordRule((word) => {
    if (word.pos !== pos) return undefined;
    const role = word.roles[j];
    const ok = role !== undefined && (name === undefined || role.role === name) && (description === undefined || role.description === description);
    if (ok) return undefined;
    return `has not ${name ? JSON.stringify(name) : 'a role'}${description ? ` described ${JSON.stringify(description)}` : ''} as its role ${j + 1}`;
  });

/** The role name stands among the roles of the word at the position. */
const roleNamed = (pos: number, name: string): WordRule =>
  wordRule((word) => (word.pos === pos && !roleNamesOf(word).includes(name) ? `lacks the role ${JSON.stringify(name)}` : undefined));

/** The hint at a position and place (from 0) is the one given. */
const hintAt = (pos: number, i: number, hint: string): WordRule =>
  wordRule((word) => (word.pos === pos && word.hints[i] !== hint ? `has not ${JSON.stringify(hint)} as its hint ${i + 1}` : undefined));

/** The role records whose name or description holds a Latin letter: exactly those given, by position and role (from 0), or by position and name. */
const latinRolesExactly = (allowed: readonly (readonly [pos: number, role: number])[], names: readonly (readonly [pos: number, name: string])[]): WordRule =>
  wordRule((word) => {
    const fine = (j: number, name: string) => allowed.some(([pos, at]) => pos === word.pos && at === j) || names.some(([pos, at]) => pos === word.pos && at === name);
    const wrong = word.roles.flatMap((role, j) => (!fine(j, role.role) && (latin(role.role) || latin(role.description)) ? [`${JSON.stringify(role.role)} (role ${j + 1})`] : []));
    return wrong.length > 0 ? `has Latin letters where the data has none: ${wrong.join(', ')}` : undefined;
  });

/** The hint stands in exactly `count` words of the scope, among them those at `at` (by position). */
const hintIn = (hint: string, count: number, at: readonly number[] = []): WordsRule => ({
  problems: (words) => {
    const held = words.filter((word) => word.hints.includes(hint)).map((word) => word.pos);
    const lacking = at.filter((pos) => !held.includes(pos));
    return [
      ...(held.length !== count ? [`the hint ${JSON.stringify(hint)} stands in ${held.length} words, not ${count}`] : []),
      ...(lacking.length > 0 ? [`the hint ${JSON.stringify(hint)} is missing at ${lacking.join(', ')}`] : []),
    ];
  },
});

/** The role stands in exactly `count` words of the scope. */
const roleIn = (name: string, count: number): WordsRule => ({
  problems: (words) => {
    const n = words.filter((word) => roleNamesOf(word).includes(name)).length;
    return n === count ? [] : [`the role ${JSON.stringify(name)} stands in ${n} words, not ${count}`];
  },
});

/** No description stands twice in the scope but the one pair given (by position and role, from 0), which shares one text. */
const descriptionsOnce = (pair?: readonly [readonly [number, number], readonly [number, number]]): WordsRule => ({
  problems: (words) => {
    const at = ([pos, j]: readonly [number, number]) => words.find((word) => word.pos === pos)?.roles[j]?.description;
    const shared = pair ? at(pair[0]) : undefined;
    const problems = pair && (shared === undefined || shared !== at(pair[1])) ? [`the roles ${pair[0][1] + 1} of ${pair[0][0]} and ${pair[1][1] + 1} of ${pair[1][0]} do not share one description`] : [];
    const holders = new Map<string, number[]>();
    for (const word of words) for (const description of descriptionsOf(word)) holders.set(description, [...(holders.get(description) ?? []), word.pos]);
    for (const [text, where] of holders) if (where.length > 1 && !(where.length === 2 && text === shared)) problems.push(`the description ${JSON.stringify(text)} stands in ${where.join(', ')}`);
    return problems;
  },
});

/** The scope holds `count` different texts of `select`. */
const distinct = (what: string, select: (word: CheckedWord) => readonly string[], count: number): WordsRule => ({
  problems: (words) => {
    const found = new Set(words.flatMap(select)).size;
    return found === count ? [] : [`${found} different ${what}, not ${count}`];
  },
});

/** More than half of the texts of `select` in the scope are `n` words long. */
const mostly = (what: string, select: (word: CheckedWord) => readonly string[], n: number): WordsRule => ({
  problems: (words) => {
    const all = words.flatMap(select);
    const found = all.filter((text) => wordsOf(text).length === n).length;
    return found * 2 > all.length ? [] : [`${found} of ${all.length} ${what} are ${n} word${n === 1 ? '' : 's'} long, not most of them`];
  },
});

// The base module.

const HINT_GARDEN = 'аралардың шықыıldауы';
const HINT_SKI = 'шыชันды еңістер';
const HINT_ITALY = 'Жерорта теңізінің жағалауы';
const DRONE = 'Қоршаған аумақты бақылау үшін барлау ұшқышсыз ұlandрыштарын басқарады.';
const ECOLOGIST = 'Қоршаған ортаның жағдайы**н** қадағалайды және сирек кездесетін түрлерді қорғау шараларын әзірлейді.';
const PARKOUR = 'Аумақты таза ұстайды және адамдардың қауіпсіздігін қамтамасыз ету үшін жабынның бүтіндігін тексереді';
const LEVITATION = 'Левитация архитектор**ы**';
const LEVITATION_DESCRIPTION = 'Сиқырлы есептеулердің арқасында ауада ұсталып тұратын ғимараттар мен алаңдарды жобалайды.';
const STONE_WALLS = 'тас қабырғалар';

/** The role records with Latin letters, by position and role (from 0), with their names. */
const LATIN_ROLES: readonly (readonly [number, number, string])[] = [
  [3, 0, 'IT-кәсіпкер'], [34, 1, 'K-pop жұлдызы'], [34, 2, 'IT-инженер'], [103, 7, 'Штабтың IT маманы'], [109, 5, 'VIP-қонақ'], [113, 5, 'IT-техник'],
  [114, 6, 'IT-маман'], [116, 0, 'IT-маман'], [116, 1, 'HR-менеджер'], [246, 10, 'HR-менеджер'],
];
/** Role names with a Latin abbreviation whose place in the word is the writer's. */
const LATIN_ROLE_NAMES: readonly (readonly [number, string])[] = [[185, 'SMM-маманы'], [186, 'BIM-маманы'], [189, 'SMM-менеджер']];

const inRows = (first: number, last: number) => (word: CheckedWord) => word.pos >= first && word.pos <= last;
const ERAS = inRows(258, 315);

const BASE: ScopedRules = {
  modules: ['kk'],
  texts: [textRule((text) => /[«»]/u.test(text) && text !== '«Алтын қақпа» көпірі (АҚШ)', 'holds guillemets')],
  hints: [besides(noLatin, [HINT_GARDEN]), besides(hintLetters, [HINT_SKI]), hyphenInsideWords],
  roleNames: [besides(roleNameLetters, [LEVITATION]), hyphenInsideWords],
  descriptions: [besides(oneSentence, [PARKOUR]), besides(descriptionMarks, [ECOLOGIST])],
  words: [
    FIXED.keepsFixedWords('kk'),
    noRepeatsInAWord,
    latinRolesExactly([...LATIN_ROLES.map(([pos, j]) => [pos, j] as const), [93, 5]], LATIN_ROLE_NAMES),
    ...LATIN_ROLES.map(([pos, j, name]) => roleAt(pos, j, name)),
    ...LATIN_ROLE_NAMES.map(([pos, name]) => roleNamed(pos, name)),
    roleAt(93, 5, 'Дрон операторы', DRONE),
    roleAt(94, 8, 'Эколог', ECOLOGIST),
    roleAt(217, 11, undefined, PARKOUR),
    roleAt(278, 2, LEVITATION, LEVITATION_DESCRIPTION),
    hintAt(14, 1, HINT_ITALY),
    hintAt(156, 4, HINT_GARDEN),
    hintAt(226, 5, HINT_SKI),
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('kk') }),
  ],
  sets: [FIXED.setsAsFixed('kk')],
  together: [
    {
      // The words of the fantasy and other-eras places stand nowhere else in the module.
      problems: (words) => {
        const eras = new Set(words.filter(ERAS).map((word) => word.word));
        return words.flatMap((word) =>
          [...word.hints, ...word.roles.flatMap((role) => [role.role, role.description]), ...(ERAS(word) ? [] : [word.word])].filter((text) => eras.has(text)).map((text) => `word ${word.uid} holds ${JSON.stringify(text)}, the text of a fantasy or other-eras word`),
        );
      },
    },
  ],
};

/** The descriptions the data fixes stand as written, though a few are shorter than the rest of their stretch. */
const FIXED_DESCRIPTIONS = FIXED.of('kk').words.flatMap((word) => (word.roles ?? []).map((role) => role.description));
const lengthOf = (min: number, max: number) => besides(lengthIn(min, max), FIXED_DESCRIPTIONS);
const wordCountOf = (min: number, max: number) => besides(wordsIn(min, max), FIXED_DESCRIPTIONS);

/** The stretches of the base data, each with the forms of its texts. */
const stretch = (first: number, last: number, rules: Omit<ScopedRules, 'modules' | 'rows'>): ScopedRules => ({ modules: ['kk'], rows: [first, last], ...rules });
/** Hints in lower case, as every stretch but the cities has them. */
const lowerCase = [beginsInLowerCase, noCapitalAfterFirst];
const countries = {
  hints: [wordsIn(1, 5)],
  roleNames: [beginsWithCapital, wordsIn(1, 4)],
  descriptions: [oneSentence, wordCountOf(5, 16)],
  together: [mostly('hints', hintsOf, 2)],
};
const BASE_STRETCHES: readonly ScopedRules[] = [
  stretch(0, 42, { ...countries, hints: [...countries.hints, ...lowerCase.map((rule) => besides(rule, [HINT_ITALY]))] }),
  stretch(477, 477, { ...countries, hints: [...countries.hints, ...lowerCase], together: [] }),
  stretch(43, 69, { hints: [wordsIn(1, 4), noLatin, ...lowerCase], words: [wordRule((word) => (word.roles.length > 0 ? 'has roles, where the rooms of a house have none' : undefined))], together: [mostly('hints', hintsOf, 2)] }),
  ...[[70, 129], [183, 183]].map(([first, last]) => stretch(first!, last!, { hints: [wordsIn(1, 3), ...lowerCase], roleNames: [beginsWithCapital, wordsIn(1, 5)], descriptions: [oneSentence, lengthOf(32, 146)] })),
  stretch(70, 129, { together: [mostly('hints', hintsOf, 2)] }),
  ...[[130, 182], [184, 190]].map(([first, last]) => stretch(first!, last!, { hints: [wordsIn(1, 4), ...lowerCase], roleNames: [beginsWithCapital, wordsIn(1, 4)], descriptions: [oneSentence, wordCountOf(4, 17)] })),
  stretch(130, 190, { together: [mostly('hints', hintsOf, 2), mostly('role names', roleNamesOf, 1)] }),
  stretch(191, 257, {
    hints: [wordsIn(1, 3), ...lowerCase],
    roleNames: [beginsWithCapital, wordsIn(1, 4)],
    descriptions: [wordCountOf(4, 17)],
    together: [mostly('hints', hintsOf, 2), mostly('role names', roleNamesOf, 1), descriptionsOnce()],
  }),
  stretch(258, 315, {
    hints: [wordsIn(1, 4), ...lowerCase],
    roleNames: [beginsWithCapital, wordsIn(1, 3)],
    descriptions: [oneSentence],
    together: [mostly('hints', hintsOf, 2), hintIn(STONE_WALLS, 8, [258, 264, 265, 267, 281, 297, 307, 315]), roleIn('Сәулетші', 16), descriptionsOnce()],
  }),
  stretch(316, 378, {
    wordTexts: [noLatin],
    hints: [wordsIn(1, 4), noLatin, ...lowerCase],
    roleNames: [beginsWithCapital, wordsIn(1, 4), noLatin],
    descriptions: [oneSentence, lengthOf(50, 145), noLatin],
    together: [mostly('hints', hintsOf, 2), mostly('role names', roleNamesOf, 1)],
  }),
  stretch(379, 447, {
    // A hint may open with a proper name, which keeps its capital.
    hints: [wordsIn(1, 4), noClosingMark],
    roleNames: [beginsWithCapital, wordsIn(1, 4)],
    descriptions: [oneSentence],
    together: [mostly('hints', hintsOf, 2)],
  }),
  stretch(448, 476, {
    wordTexts: [noLatin],
    hints: [wordsIn(1, 4), noLatin, ...lowerCase],
    roleNames: [beginsWithCapital, wordsIn(1, 3), noLatin],
    descriptions: [oneSentence, lengthOf(49, 127), noLatin],
    together: [mostly('hints', hintsOf, 2), mostly('role names', roleNamesOf, 1), hintIn('ақ құм', 19), roleIn('Капитан', 26)],
  }),
];

/** The descriptions of the resorts stand once in the whole module. */
const RESORT_DESCRIPTIONS_ONCE: ScopedRules = {
  modules: ['kk'],
  together: [
    {
      problems: (words) => {
        const resorts = new Set(words.filter(inRows(448, 476)).flatMap(descriptionsOf));
        const holders = new Map<string, number[]>();
        for (const word of words) for (const text of descriptionsOf(word)) if (resorts.has(text)) holders.set(text, [...(holders.get(text) ?? []), word.pos]);
        return [...holders].filter(([, at]) => at.length > 1).map(([text, at]) => `the resort description ${JSON.stringify(text)} stands in ${at.join(', ')}`);
      },
    },
  ],
};

// The regional modules.

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkForm, noLatin],
  hints: [beginsInLowerCase, noCapitalAfterFirst, hintLetters, hyphenInsideWords, wordsIn(2, 3), noLatin],
  roleNames: [beginsWithCapital, wordsIn(1, 2), roleNameLetters, hyphenInsideWords, noLatin],
  descriptions: [oneSentence, descriptionMarks, noLatin],
  words: [noRepeatsInAWord, wordRule((word) => (/^region-[a-z0-9]+(-[a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case letters and digits joined by "-"'))],
  together: [ownHintLists],
};

/** The landmarks of Kazakhstan that share one role list: buildings, lakes, natural sites, ancient sites, industrial sites. */
const KAZAKHSTAN_GROUPS = [[0, 1, 2, 3, 5], [7, 9, 10, 23, 24], [8, 11, 12, 13, 14, 25, 26, 27, 28], [15, 16, 17, 18], [19, 20, 21, 22]];
const KAZAKHSTAN: ScopedRules = {
  modules: ['kk_KZ'],
  descriptions: [lengthIn(50, 83)],
  words: [FIXED.keepsFixedWords('kk_KZ')],
  sets: [FIXED.setsAsFixed('kk_KZ')],
  together: [byWordCount('hints', hintsOf, [0, 296, 4]), rolesShared(KAZAKHSTAN_GROUPS), distinct('role names', roleNamesOf, 60), distinct('descriptions', descriptionsOf, 96)],
};

const HALLS = 'Залдардың тазалығын тексереді және келушілердің қозғалысын бақылайды.';
const WORLD: ScopedRules = {
  modules: ['kk_ANY'],
  descriptions: [lengthIn(48, 102)],
  words: [FIXED.keepsFixedWords('kk_ANY'), roleNamed(16, 'Күтім жасаушы'), roleNamed(28, 'Бақылаушы')],
  sets: [FIXED.setsAsFixed('kk_ANY')],
  together: [
    byWordCount('hints', hintsOf, [0, 285, 15]),
    rolesShared([]),
    {
      // The keeper of the Winter Palace and the watcher of the basilica say the same of the halls.
      problems: (words) => {
        const says = (pos: number, name: string) => words.find((word) => word.pos === pos)?.roles.some((role) => role.role === name && role.description === HALLS) ?? true;
        return says(16, 'Күтім жасаушы') && says(28, 'Бақылаушы') ? [] : [`the roles "Күтім жасаушы" of 16 and "Бақылаушы" of 28 are not both described ${JSON.stringify(HALLS)}`];
      },
    },
    {
      problems: (words) => {
        const holders = new Map<string, number>();
        for (const word of words) for (const text of descriptionsOf(word)) holders.set(text, (holders.get(text) ?? 0) + 1);
        return [...holders].filter(([text, n]) => n > (text === HALLS ? 2 : 1)).map(([text, n]) => `the description ${JSON.stringify(text)} stands ${n} times`);
      },
    },
    countIn('descriptions join two actions with "және", fewer than half', descriptionsOf, (text) => wordsOfText(text).includes('және'), [181, 360]),
  ],
};

const uidsAt = (module: string, groups: readonly (readonly number[])[]) => groups.map((group) => group.map((pos) => FIXED.of(module).words[pos]?.uid ?? ''));

export const KAZAKH: LanguageRules = {
  texts: [precomposed, noOddSpace, besides(kazakhOrLatin, [HINT_SKI]), noOtherQuotes],
  hints: [noSemicolon, noClosingMark, noRussianWords],
  roleNames: [noSemicolon, noClosingMark, noRussianWords],
  descriptions: [noRussianWords],
  scopes: [BASE, ...BASE_STRETCHES, RESORT_DESCRIPTIONS_ONCE, REGIONAL, KAZAKHSTAN, WORLD],
  text: KAZAKH_TEXT,
  quality: {
    fixedHints: { kk: FIXED.hintsOf('kk'), kk_ANY: FIXED.hintsOf('kk_ANY'), kk_KZ: FIXED.hintsOf('kk_KZ') },
    sharedRoles: { kk_KZ: uidsAt('kk_KZ', KAZAKHSTAN_GROUPS), kk_ANY: uidsAt('kk_ANY', [[16, 28]]) },
  },
};
