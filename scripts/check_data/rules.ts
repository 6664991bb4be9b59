// The rules every shipped built-in data module must follow, kept as data in
// one place. A language's own form rules (its script, its quotes, its
// capitalisation) join LANGUAGE_RULES under its code; rules that hold for some
// of its modules only, or for a stretch of a module's rows, go in its scopes.
import type { ModuleKind } from '../../src/data/datasources/json/assets/builtin_modules';
import { SET_TYPES } from '../../src/domain/entities/set_entity';
import { ENGLISH_TEXT } from './languages/en';
import type { QualityExemptions, TextProfile } from './quality';

/** A rule on one text: `problem` names what is wrong, or gives undefined. */
export interface TextRule {
  readonly problem: (text: string) => string | undefined;
}

/** A rule on one word map of a module (already known to have the record shape). */
export interface WordRule {
  readonly problem: (word: CheckedWord) => string | undefined;
}

/** A rule on the words of a scope together (counts, texts that stand in several words): one line per problem. */
export interface WordsRule {
  readonly problems: (words: readonly CheckedWord[]) => readonly string[];
}

/** A rule on one set map of a module. */
export interface SetRule {
  readonly problem: (set: CheckedSet) => string | undefined;
}

export interface CheckedRole {
  readonly role: string;
  readonly description: string;
}

export interface CheckedWord {
  /** The position in the module's word list, from 0. */
  readonly pos: number;
  readonly uid: string;
  readonly word: string;
  readonly sets: readonly string[];
  readonly hints: readonly string[];
  readonly roles: readonly CheckedRole[];
}

export interface CheckedSet {
  readonly uid: string;
  readonly name: string;
  readonly type: string;
  readonly difficulty: string;
  readonly ico: string;
  readonly color_1: string;
  readonly color_2: string;
}

/** Rules on the sets and words of a module, or on some of its rows. */
export interface RuleScope {
  /** Every text of the scope: those of its words and, unless the scope is a stretch of rows, of its sets. */
  readonly texts?: readonly TextRule[];
  /** The "word" text of each word. */
  readonly wordTexts?: readonly TextRule[];
  readonly hints?: readonly TextRule[];
  readonly roleNames?: readonly TextRule[];
  readonly descriptions?: readonly TextRule[];
  readonly words?: readonly WordRule[];
  readonly together?: readonly WordsRule[];
  /** Checked unless the scope is a stretch of rows. */
  readonly sets?: readonly SetRule[];
}

export interface ScopedRules extends RuleScope {
  /** The modules the rules hold for, by name; when absent, every module of `kinds`, or every module. */
  readonly modules?: readonly string[];
  readonly kinds?: readonly ModuleKind[];
  /** The first and the last position of the rows the rules hold for; every row when absent. */
  readonly rows?: readonly [number, number];
}

export interface LanguageRules extends RuleScope {
  readonly scopes?: readonly ScopedRules[];
  /** How the quality rules read the language's texts, where the default does not serve. */
  readonly text?: Partial<TextProfile>;
  /** What the language fixes for some modules that the quality rules cannot expect of them. */
  readonly quality?: QualityExemptions;
}

export const DATA_RULES = {
  /** Keys of each map, exactly. */
  recordKeys: ['sets', 'words'],
  setKeys: ['uid', 'name', 'type', 'icon', 'difficulty'],
  iconKeys: ['ico', 'color_1', 'color_2'],
  wordKeys: ['sets', 'hints', 'word', 'uid', 'roles'],
  roleKeys: ['role', 'description'],
  setTypes: SET_TYPES as readonly string[],
  difficulties: ['easy', 'medium', 'hard'],
  /** "0xff" and six hexadecimal digits of red, green and blue, in either case. */
  colour: /^0xff[0-9a-fA-F]{6}$/,
  base: {
    setUids: [
      'country', 'city', 'in_house', 'closed', 'public_places', 'agriculture_farms', 'resorts_and_islands', 'camps_camping', 'geography',
      'workplaces', 'transport', 'infrastructure', 'sport', 'fantasy', 'leisure', 'history_times', 'wonder', 'culture', 'new_year',
    ],
    words: 478,
  },
  regional: { setUid: 'region', words: 30, wordUidPrefix: 'region-' },
  hintsPerWord: 10,
  rolesPerWord: 12,
  /** Words of these sets have no roles. */
  setsWithoutRoles: ['in_house'],
  /** The base modules of all languages carry the same word uids in the same order; this one is the reference when shipped. */
  referenceLanguage: 'en',
  texts: [
    { problem: (text) => (text === '' ? 'is empty' : undefined) },
    { problem: (text) => (/^\s|\s$/u.test(text) ? 'has leading or trailing spaces' : undefined) },
    { problem: (text) => (/\s\s/u.test(text) ? 'has doubled spaces' : undefined) },
  ] satisfies readonly TextRule[],
  hints: [
    // The store keeps a word's hints as one text joined with ";;" and splits it again on reading.
    { problem: (text) => (text.includes(';;') || text.startsWith(';') || text.endsWith(';') ? 'would not come back from the store as one hint' : undefined) },
  ] satisfies readonly TextRule[],
} as const;

// Builders of the rules below.

const textRule = (bad: (text: string) => boolean, what: string): TextRule => ({ problem: (text) => (bad(text) ? what : undefined) });

const quoted = (texts: readonly string[]) => texts.map((text) => JSON.stringify(text)).join(', ');
const uidsOf = (words: readonly CheckedWord[]) => words.map((word) => word.uid).join(', ') || 'no word';

/** A text of `select` that stands twice in one word, compared after `same`. */
function noRepeat(what: string, select: (word: CheckedWord) => readonly string[], same: (text: string) => string = (text) => text): WordRule {
  return {
    problem: (word) => {
      const seen = new Set<string>();
      const twice = select(word).filter((text) => (seen.has(same(text)) ? true : (seen.add(same(text)), false)));
      return twice.length > 0 ? `repeats the ${what} ${quoted(twice)}` : undefined;
    },
  };
}

/**
 * The texts of `select` that `pick` takes (seeing the words that hold each)
 * are exactly those of `expected`, each in exactly the words it names by uid.
 */
export function exactly(
  what: string,
  select: (word: CheckedWord) => readonly string[],
  pick: (text: string, holders: readonly CheckedWord[]) => boolean,
  expected: Readonly<Record<string, readonly string[]>>,
): WordsRule {
  return {
    problems: (words) => {
      const holders = new Map<string, CheckedWord[]>();
      for (const word of words) for (const text of new Set(select(word))) holders.set(text, [...(holders.get(text) ?? []), word]);
      const picked = [...holders].filter(([text, held]) => pick(text, held));
      const problems: string[] = [];
      for (const [text, held] of picked) {
        const uids = expected[text];
        if (uids?.join() === held.map((word) => word.uid).join()) continue;
        problems.push(`${what} ${JSON.stringify(text)} stands in ${uidsOf(held)}${uids ? `, not in ${uids.join(', ')}` : ''}`);
      }
      for (const [text, uids] of Object.entries(expected)) {
        if (!picked.some(([found]) => found === text)) problems.push(`${what} ${JSON.stringify(text)} stands in ${uidsOf(holders.get(text) ?? [])}, not in ${uids.join(', ')}`);
      }
      return problems;
    },
  };
}

/** The words that agree in `key` with another word form exactly the groups of uids given. */
function sameIn(what: string, key: (word: CheckedWord) => string, groups: readonly (readonly string[])[]): WordsRule {
  return {
    problems: (words) => {
      const byKey = new Map<string, string[]>();
      for (const word of words) byKey.set(key(word), [...(byKey.get(key(word)) ?? []), word.uid]);
      const found = [...byKey.values()].filter((uids) => uids.length > 1).map((uids) => uids.join(', '));
      const wanted = groups.map((uids) => uids.join(', '));
      return [
        ...found.filter((uids) => !wanted.includes(uids)).map((uids) => `${uids} have ${what}`),
        ...wanted.filter((uids) => !found.includes(uids)).map((uids) => `${uids} do not have ${what}`),
      ];
    },
  };
}

const inSeveralWords = (_text: string, holders: readonly CheckedWord[]) => holders.length > 1;

/** Exactly `count` words of the scope are words that `has`. */
function wordCount(what: string, has: (word: CheckedWord) => boolean, count: number): WordsRule {
  return {
    problems: (words) => {
      const found = words.filter(has).length;
      return found === count ? [] : [`${found} words ${what}, not ${count}`];
    },
  };
}

function wordRule(bad: (word: CheckedWord) => string | undefined): WordRule {
  return { problem: bad };
}

// English forms.

/** Abbreviations whose full stop ends no sentence. */
const ABBREVIATIONS = ['St', 'Mt', 'Mr', 'Mrs', 'Ms', 'Dr', 'e.g', 'i.e', 'etc', 'vs', 'a.m', 'p.m'];

function sentenceProblem(text: string): string | undefined {
  if (!/^[\p{Lu}\p{N}]/u.test(text)) return 'does not begin like a sentence';
  if (!/[.!?]$/u.test(text)) return 'does not end like a sentence';
  for (const match of text.matchAll(/(\S*)[.!?]["'’”)]*\s/gu)) if (!ABBREVIATIONS.includes(match[1] ?? '')) return 'holds more than one sentence';
  return undefined;
}

/** The landmark of a regional word, without the place in parentheses. */
const landmarkOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');

/** A hint that names the place: the word (a regional word without its place) as whole words, in any case. */
const hintsNamingTheWord = wordRule((word) => {
  const place = new RegExp(`(?:^|[^\\p{L}\\p{N}])${escapeRegExp(landmarkOf(word.word).toLowerCase())}(?:$|[^\\p{L}\\p{N}])`, 'u');
  const naming = word.hints.filter((hint) => place.test(hint.toLowerCase()));
  return naming.length > 0 ? `has hints that name the word: ${quoted(naming)}` : undefined;
});

const hasLowerCaseWord = (name: string) => name.split(' ').some((part) => !/^\p{Lu}/u.test(part));

/** Every word of every role name begins with a capital, but for the names `exceptions` gives for a word, exactly. */
function capitalisedRoleNames(exceptions: Readonly<Record<string, readonly string[]>> = {}): WordRule {
  return wordRule((word) => {
    const lower = word.roles.map((role) => role.role).filter(hasLowerCaseWord);
    const expected = exceptions[word.uid] ?? [];
    if (lower.join('\n') === expected.join('\n')) return undefined;
    return expected.length === 0
      ? `has role names with a word in lower case: ${quoted(lower)}`
      : `has the role names with a word in lower case ${quoted(lower)}, not ${quoted(expected)}`;
  });
}

/** "The ", the role's name in lower case, a space and a clause. */
const nzClause = (role: CheckedRole) => {
  const start = `The ${role.role.toLowerCase()} `;
  return role.description.startsWith(start) ? role.description.slice(start.length) : undefined;
};

/** The descriptions begin with "He " and "She " by turns, either first. */
const alternatingPronouns = wordRule((word) => {
  const first = word.roles[0]?.description.startsWith('He ') ? 0 : 1;
  const wrong = word.roles.filter((role, j) => !role.description.startsWith(['He ', 'She '][(first + j) % 2] ?? ''));
  return wrong.length > 0 ? `breaks the turns of "He" and "She" at the descriptions of ${quoted(wrong.map((role) => role.role))}` : undefined;
});

const twoLowerCaseWords = textRule((hint) => !/^\S+ \S+$/u.test(hint) || /\p{Lu}/u.test(hint), 'is not a phrase of two words in lower case');
const endsWithFullStop = textRule((text) => !text.endsWith('.'), 'does not end with a full stop');
const descriptionsOnce = exactly('the description', (word) => word.roles.map((role) => role.description), inSeveralWords, {});
const wordTextsOnce = exactly('the word text', (word) => [word.word], inSeveralWords, {});
const ascii = textRule((text) => /[^\u0020-\u007E]/u.test(text), 'holds a character outside ASCII');
const asciiLetters = textRule((text) => /(?![A-Za-z])\p{L}/u.test(text), 'holds a letter outside ASCII');

/** The Canadian landmarks that share all twelve roles, pair by pair. */
const CANADIAN_SHARED_ROLES = [
  ['region-niagara-falls', 'region-montmorency-falls'],
  ['region-cn-tower', 'region-calgary-tower'],
  ['region-royal-ontario-museum', 'region-royal-tyrrell-museum'],
];

const ENGLISH: LanguageRules = {
  text: ENGLISH_TEXT,
  // New Zealand's descriptions are "The ", the role and one of a stock of clauses.
  quality: { stockDescriptions: ['en_NZ'], sharedRoles: { en_CA: CANADIAN_SHARED_ROLES } },
  hints: [
    textRule((hint) => hint.split(' ').length > 5, 'is longer than five words'),
    textRule((hint) => hint.includes(';'), 'holds ";"'),
  ],
  roleNames: [textRule((name) => !/^\p{Lu}/u.test(name), 'does not begin with a capital letter')],
  descriptions: [{ problem: sentenceProblem }],
  words: [
    noRepeat('role name', (word) => word.roles.map((role) => role.role), (name) => name.toLowerCase()),
    noRepeat('description', (word) => word.roles.map((role) => role.description)),
    hintsNamingTheWord,
  ],
  sets: [{ problem: (set) => (set.type === 'location' ? undefined : `has the type "${set.type}", not "location"`) }],
  scopes: [
    {
      modules: ['en'],
      sets: [{ problem: (set) => ([set.color_1, set.color_2].every((c) => /^0xff[0-9A-F]{6}$/u.test(c)) ? undefined : 'has colours with lower-case digits') }],
      words: [wordRule((word) => (/^[a-z_]+-[a-z0-9_-]+$/u.test(word.uid) ? undefined : 'has a uid that is no set uid, "-" and a slug of a-z, 0-9, "-" and "_"'))],
      together: [exactly('the word text', (word) => [word.word], inSeveralWords, { 'Shooting Range': ['closed-shooting-range', 'sport-shooting-gallery'] })],
    },
    { modules: ['en'], words: [wordRule((word) => (word.uid === 'culture-cultural-center' && !word.hints.includes('leisure') ? 'lacks the hint "leisure"' : undefined))] },
    {
      modules: ['en'],
      rows: [104, 172],
      texts: [asciiLetters],
      wordTexts: [textRule((text) => /[^A-Za-z ]/u.test(text) && !["Climbers' camp", 'Eco-camping in a nature reserve'].includes(text), 'holds more than letters and spaces')],
      together: [wordCount('have the hint "fresh air"', (word) => word.hints.includes('fresh air'), 15)],
    },
    { modules: ['en'], rows: [244, 315], texts: [ascii], together: [wordCount('have the hint "stone walls"', (word) => word.hints.includes('stone walls'), 8)] },
    { modules: ['en'], rows: [316, 396], texts: [ascii] },
    { modules: ['en'], rows: [397, 477], wordTexts: [textRule((text) => !/^[A-Za-z]+( [A-Za-z]+)*$/u.test(text), 'holds more than ASCII letters and single spaces')] },
    {
      kinds: ['regional', 'fallback'],
      wordTexts: [textRule((text) => !/^\S(.*\S)? \([^()]+\)$/u.test(text), "is not the landmark's name and its place in parentheses")],
      words: [wordRule((word) => (/^region-[a-z0-9]+(-[a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and a slug of lower-case parts joined by "-"'))],
      together: [wordTextsOnce],
      sets: [{ problem: (set) => (set.difficulty === 'medium' ? undefined : `has the difficulty "${set.difficulty}", not "medium"`) }],
    },
    { kinds: ['regional'], sets: [{ problem: (set) => (/^\p{RI}{2}$/u.test(set.ico) ? undefined : 'has an icon that is no flag') }] },
    { modules: ['en_ANY', 'en_US', 'en_NZ'], descriptions: [endsWithFullStop] },
    { modules: ['en_US', 'en_NZ'], words: [capitalisedRoleNames()] },
    {
      modules: ['en_ANY'],
      words: [capitalisedRoleNames({ 'region-big-ben': ['Bell ringer', 'Security guard', 'Tour guide', 'Ticket collector'] })],
      together: [
        exactly('the hint beginning with a capital', (word) => word.hints, (hint) => /^\p{Lu}/u.test(hint), {
          'Gothic towers': ['region-notre-dame-cathedral'],
          'African slope': ['region-kilimanjaro'],
          'Hall of Mirrors': ['region-versailles'],
        }),
        wordCount('have the role "Tourist"', (word) => word.roles.some((role) => role.role === 'Tourist'), 30),
        wordCount('have the role "Photographer"', (word) => word.roles.some((role) => role.role === 'Photographer'), 29),
        descriptionsOnce,
      ],
    },
    { modules: ['en_US'], together: [descriptionsOnce] },
    {
      modules: ['en_NZ'],
      words: [wordRule((word) => (word.roles.every((role) => nzClause(role) !== undefined) ? undefined : 'has descriptions that are not "The ", the role in lower case and a clause'))],
      together: [
        {
          problems: (words) => {
            const clauses = new Set(words.flatMap((word) => word.roles.map(nzClause)).filter((clause) => clause !== undefined));
            return clauses.size === 46 ? [] : [`uses ${clauses.size} stock clauses in its descriptions, not 46`];
          },
        },
        wordCount(
          'have the description of the photographer waiting for good light',
          (word) => word.roles.some((role) => role.description === 'The photographer waits for good light before framing the most memorable view.'),
          25,
        ),
      ],
    },
    {
      modules: ['en_AU'],
      hints: [twoLowerCaseWords],
      words: [alternatingPronouns],
      together: [
        wordCount('begin their descriptions with "He"', (word) => word.roles[0]?.description.startsWith('He ') ?? false, 14),
        wordCount('begin their descriptions with "She"', (word) => word.roles[0]?.description.startsWith('She ') ?? false, 16),
        exactly('the hint', (word) => word.hints, inSeveralWords, {
          'red cliffs': ['region-kings-canyon', 'region-cable-beach'],
          'dry creek': ['region-kings-canyon', 'region-bungle-bungle-range'],
          'dry plain': ['region-the-pinnacles-desert', 'region-wave-rock'],
        }),
        descriptionsOnce,
      ],
    },
    {
      modules: ['en_CA'],
      hints: [twoLowerCaseWords],
      together: [
        sameIn('the same twelve roles', (word) => JSON.stringify(word.roles), CANADIAN_SHARED_ROLES),
        exactly('the hint', (word) => word.hints, inSeveralWords, {
          'glass floor': ['region-cn-tower', 'region-calgary-tower'],
          'snow peaks': ['region-banff-national-park', 'region-lake-louise'],
          'fishing boats': ['region-peggys-cove-lighthouse', 'region-bay-of-fundy'],
        }),
        sameIn('the same ten hints', (word) => JSON.stringify(word.hints), []),
      ],
    },
  ],
};

export const LANGUAGE_RULES: Readonly<Record<string, LanguageRules>> = { en: ENGLISH };
