// The forms of the German built-in data: what every German module keeps, and
// what each regional module holds of its own (how its hints are written, how
// its descriptions open, which words share one list of roles). Registered in
// check.ts under "de". The shared quality rules read German through
// GERMAN_TEXT; the rules here add what they do not see: compounds (a hint
// holding the head noun of the place gives it away as much as the whole
// name), the pronoun that opens a description, and the shared role lists.
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, TextRule, WordRule, WordsRule } from './rules';
import { beginsWithCapital, lengthIn, noSemicolon, onlyOf, quoted, roleNamesOf, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

/** Lower case, umlauts as their bare vowel, ß as ss: "Türme" and "turme" are one word to a reader scanning for the place. */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/ß/gu, 'ss')
    .normalize('NFD')
    .replace(/\p{M}/gu, '');
}

/**
 * A light German stem: folded, without the endings of plural, case and the
 * adjective, as long as four letters stay, so that "Türme" meets "Turm",
 * "Gärten" meets "Garten" and "Wiener" meets "Wien".
 */
export function germanStem(word: string): string {
  const stem = fold(word);
  for (const ending of ['ern', 'en', 'er', 'es', 'e', 'n', 's']) {
    if (stem.endsWith(ending) && stem.length - ending.length >= 4) return stem.slice(0, -ending.length);
  }
  return stem;
}

const STOP_WORDS = new Set([
  'der', 'die', 'das', 'den', 'dem', 'des', 'ein', 'eine', 'einer', 'eines', 'einem', 'einen', 'und', 'oder', 'mit', 'von', 'vom', 'zum', 'zur',
  'im', 'in', 'am', 'an', 'auf', 'aus', 'bei', 'beim', 'für', 'über', 'unter', 'vor', 'nach', 'zu', 'bis', 'um', 'durch', 'ohne', 'gegen', 'st',
  'er', 'sie', 'es', 'sich', 'ihr', 'ihre', 'sein', 'seine', 'seinen', 'seinem', 'seiner', 'ihren', 'ihrem', 'ihrer', 'wie', 'als', 'auch', 'noch',
]);

export const GERMAN_TEXT: Partial<TextProfile> = {
  words: (text) => text.toLowerCase().match(/[\p{L}\p{M}\p{N}]+(?:-[\p{L}\p{M}\p{N}]+)*/gu) ?? [],
  stem: germanStem,
  stopWords: STOP_WORDS,
  // Every German noun has its capital, so a capital tells nothing; a digit or an abbreviation does.
  namesOrNumbers: (hint) => /\p{Nd}|\b\p{Lu}{2,}\b|\bSt\./u.test(hint),
};

/** Endings that make words, not compounds: "Siedlung" and "Versammlung", "Fenster" and "Kloster" share no noun. */
const DERIVATIONAL = /(?:ung|heit|keit|schaft|erei|tion|ling|chen|lein|isch|lich|er|en|el)$/u;

/** Whether two stems name the same noun: equal, one a form of the other, or compounds with one head ("Eiffelturm" and "Turm", "Donauturm" and "Aussichtsturm"). */
export function sameNoun(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.min(a.length, b.length) >= 5 && (a.startsWith(b) || b.startsWith(a))) return true;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (short.length >= 4 && long.endsWith(short)) return true;
  let common = 0;
  while (common < short.length && short[short.length - 1 - common] === long[long.length - 1 - common]) common++;
  const head = short.slice(short.length - common);
  return common >= 4 && short.length - common >= 3 && (common >= 6 || !DERIVATIONAL.test(head));
}

/** The name of a regional landmark without the place in parentheses that follows it. */
const landmarkOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');

const contentWords = (text: string) => (GERMAN_TEXT.words?.(text) ?? []).flatMap((part) => part.split('-')).filter((part) => part.length >= 3 && !STOP_WORDS.has(part));

/** The hints of a word that hold a word of its text (a regional word without its place) or the head noun of one. */
export function hintsHoldingTheWord(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  const stems = contentWords(landmarkOf(word.word)).map(germanStem);
  return word.hints.filter((hint) => contentWords(hint).some((part) => stems.some((stem) => sameNoun(germanStem(part), stem))));
}

/** Hints the data fixes as they are, though they share a noun with the place, by module and word uid. */
const FIXED_HINTS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  de_ANY: { 'region-leaning-tower-of-pisa': ['schiefer Turm'] },
  de_CH: {
    'region-lavaux-vineyard-terraces': ['Alte Terrassen'],
    'region-verzasca-dam': ['Hohe Mauer'],
    'region-sechselaeuten-square': ['Lebendiger Platz'],
    'region-lion-monument': ['Steinerner Löwe'],
  },
};

function hintsNamingTheWord(module: string): WordRule {
  return wordRule((word) => {
    const found = hintsHoldingTheWord(word).filter((hint) => !FIXED_HINTS[module]?.[word.uid]?.includes(hint));
    return found.length > 0 ? `has hints that hold a word of the place: ${quoted(found)}` : undefined;
  });
}

/** No hint repeats a word of four letters or more of the whole word text, the place in parentheses included. */
const noWordOfTheText = (module: string) =>
  wordRule((word) => {
    const own = new Set(fold(word.word).split(/[^a-z]+/u).filter((part) => part.length >= 4));
    const found = word.hints.filter((hint) => !FIXED_HINTS[module]?.[word.uid]?.includes(hint) && fold(hint).split(/[^a-z]+/u).some((part) => own.has(part)));
    return found.length > 0 ? `has hints that repeat a word of its text: ${quoted(found)}` : undefined;
  });

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['Tourist', 'Touristin', 'Fotograf', 'Fotografin', 'Besucher', 'Besucherin'];

/** Feminine role names that do not end in -in, and the neuter ones. */
const FEMININE = new Set(['Abgeordnete', 'Reinigungskraft', 'Aufsicht', 'Saalaufsicht', 'Angestellte', 'Reisende', 'Empfangsdame', 'Familienmutter', 'Kassenkraft', 'Schulklasse', 'Sicherheitskraft', 'Rettungskraft', 'Wartungskraft']);
const NEUTER = new Set(['Kind', 'Schulkind']);

/** The pronoun that stands for a role; where `heKraft` holds, "Sicherheitskraft" and its kind take "Er". */
export function pronounFor(role: string, heKraft = false): 'Er' | 'Sie' | 'Es' {
  if (NEUTER.has(role)) return 'Es';
  if (heKraft && /^(?:Sicherheits|Rettungs|Wartungs)kraft$/u.test(role)) return 'Er';
  return FEMININE.has(role) || /in$/u.test(role) ? 'Sie' : 'Er';
}

/** A description opens with the pronoun of its role and a verb in the third person. */
const opensWithPronoun = (heKraft = false) =>
  wordRule((word) => {
    const wrong = word.roles.filter(({ role, description }) => {
      const [first, verb = ''] = wordsOf(description.replace(/,/gu, ''));
      return first !== pronounFor(role, heKraft) || !/^\p{Ll}+t$/u.test(verb);
    });
    return wrong.length > 0 ? `has descriptions that do not open with the pronoun of the role and a verb: ${quoted(wrong.map((r) => `${r.role}: ${r.description}`))}` : undefined;
  });

/** A description opens with a verb in the third person, the role its unspoken subject. */
const opensWithVerb = textRule((text) => !/^\p{Lu}\p{Ll}+t[ ,]/u.test(text), 'does not open with a verb in the third person');

/** Every description is the role name, a blank and a tail that all twelve roles of the word share. */
const roleAndSharedTail = wordRule((word) => {
  const tails = new Set(word.roles.map(({ role, description }) => (description.startsWith(`${role} `) ? description.slice(role.length + 1) : '')));
  if (tails.has('')) return 'has a description that does not begin with its role name and a blank';
  return tails.size > 1 ? `has ${tails.size} different tails after the role names, not one` : undefined;
});

/** The shared tail names neither the landmark nor its place: no word of four letters or more of the word text. */
const tailWithoutWordOfTheText = wordRule((word) => {
  const own = new Set(fold(word.word).split(/[^a-z]+/u).filter((part) => part.length >= 4));
  const role = word.roles[0];
  const tail = role ? role.description.slice(role.role.length + 1) : '';
  const found = fold(tail).split(/[^a-z]+/u).filter((part) => own.has(part));
  return found.length > 0 ? `has a description tail that repeats a word of its text: ${quoted(found)}` : undefined;
});

/** The words that carry one list of roles (names, descriptions, order) form exactly these groups of positions. */
function sharedRoleLists(groups: readonly (readonly number[])[]): WordsRule {
  return {
    problems: (words) => {
      const byList = new Map<string, number[]>();
      for (const word of words) {
        const key = JSON.stringify(word.roles);
        byList.set(key, [...(byList.get(key) ?? []), word.pos]);
      }
      const found = [...byList.values()].filter((at) => at.length > 1).map((at) => at.join(', '));
      const wanted = groups.map((at) => at.join(', '));
      return [
        ...found.filter((at) => !wanted.includes(at)).map((at) => `the words at ${at} share one role list`),
        ...wanted.filter((at) => !found.includes(at)).map((at) => `the words at ${at} do not share one role list`),
      ];
    },
  };
}

/** Where a role has one description wherever it stands, no description stands under two names and no opening is overused among them. */
const oneDescriptionPerRole: WordsRule = {
  problems: (words) => {
    const byRole = new Map<string, Set<string>>();
    const byDescription = new Map<string, Set<string>>();
    for (const { role, description } of words.flatMap((word) => word.roles)) {
      byRole.set(role, (byRole.get(role) ?? new Set()).add(description));
      byDescription.set(description, (byDescription.get(description) ?? new Set()).add(role));
    }
    const openings = new Map<string, number>();
    for (const description of byDescription.keys()) {
      const opening = wordsOf(description).slice(0, 3).join(' ');
      openings.set(opening, (openings.get(opening) ?? 0) + 1);
    }
    return [
      ...[...byRole].filter(([, texts]) => texts.size > 1).map(([role]) => `the role "${role}" has ${byRole.get(role)?.size} descriptions, not one`),
      ...[...byDescription].filter(([, roles]) => roles.size > 1).map(([text, roles]) => `the description ${JSON.stringify(text)} stands under ${quoted([...roles])}`),
      ...[...openings].filter(([, count]) => count > 4).map(([opening, count]) => `${count} descriptions open with ${JSON.stringify(opening)}, more than 4`),
    ];
  },
};

const everyWordCapital = textRule((text) => wordsOf(text).some((part) => !/^\p{Lu}/u.test(part)), 'has a word that does not begin with a capital letter');
const adjectiveAndNoun = textRule((text) => !/^\p{Ll}+ \p{Lu}\p{L}+$/u.test(text), 'is not a lower-case adjective and a capitalised noun');
const lettersAndBlanks = onlyOf('\\p{L} ', 'letters and blanks');
const notFeminineInIn = textRule((name) => /in$/u.test(name), 'is a feminine form in -in');
const sentence: readonly TextRule[] = [
  beginsWithCapital,
  textRule((text) => !text.endsWith('.'), 'does not end with a full stop'),
  // An ordinal ("im 122. Stock") is no end of a sentence.
  textRule((text) => /(?<!\p{Nd})[.!?]|[:"„“]/u.test(text.slice(0, -1)), 'holds a sentence mark before its end'),
];

const uidOf = (...slugs: readonly string[]) => slugs.map((slug) => `region-${slug}`);

/** Words of the base module whose ten hints the data fixes, in their order. */
const FIXED_BASE_HINTS: Readonly<Record<string, readonly string[]>> = {
  'country-norway': ['tiefe Fjorde', 'Polarlichter', 'alte Seefahrer', 'felsige Küste', 'kalter Wind', 'Meeresfisch', 'Ölförderung', 'hohe Berge', 'weißer Schnee', 'nördliche Region'],
  'in_house-dressing-room': ['kleiderbügel', 'großer Spiegel', 'regale', 'saisonale Kleidung', 'schuhe', 'ordnung', 'verschiedene Stoffe', 'vorbereitung auf den Ausgang', 'aufbewahrung', 'kisten'],
};

const keepsFixedHints = wordRule((word) => {
  const fixed = FIXED_BASE_HINTS[word.uid];
  return fixed && (fixed.length !== word.hints.length || fixed.some((hint, i) => word.hints[i] !== hint)) ? `does not keep its fixed hints: ${quoted(fixed)}` : undefined;
});

const BASE: ScopedRules = {
  modules: ['de'],
  hints: [wordsIn(1, 4), lengthIn(3, 39), textRule((hint) => /[.!?]$/u.test(hint), 'ends with a sentence mark')],
  roleNames: [wordsIn(1, 4)],
  descriptions: [lengthIn(36, 172)],
  words: [
    wordRule((word) => (/^[a-z_]+-[a-z0-9]+([-_][a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no set uid, "-" and a slug of a-z and 0-9 joined by "-" or "_"')),
    hintsNamingTheWord('de'),
    keepsFixedHints,
  ],
};

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [textRule((text) => !/^\p{Lu}[^()]*[^ ()] \([^()]+\)$/u.test(text), "is not the landmark's name and where it lies in parentheses"), lengthIn(13, 50)],
  hints: [lengthIn(5, 28)],
  roleNames: [lengthIn(3, 22)],
  descriptions: [lengthIn(39, 117), wordsIn(6, 17), onlyOf('\\p{L} ,.\\-', 'letters, blanks, commas and hyphens')],
  words: [
    wordRule((word) => (/^region-[a-z]+(-[a-z]+){0,4}$/u.test(word.uid) && word.uid.length >= 12 && word.uid.length <= 44 ? undefined : 'has a uid that is no "region-" and one to five words of a-z joined by "-"')),
  ],
  sets: [{ problem: (set) => (set.difficulty === 'medium' && set.uid === 'region' ? undefined : 'is not the set "region" of difficulty "medium"') }],
};

const WORLD: ScopedRules = {
  modules: ['de_ANY'],
  hints: [wordsIn(1, 4), onlyOf('\\p{L} \\-', 'letters, blanks and hyphens')],
  roleNames: [wordsIn(1, 1), notFeminineInIn],
  descriptions: [opensWithVerb],
  words: [hintsNamingTheWord('de_ANY'), stockRolesAtMost(STOCK_ROLES, 2)],
};

const AUSTRIA: ScopedRules = {
  modules: ['de_AT'],
  hints: [lettersAndBlanks, beginsWithCapital, wordsIn(2, 3), lengthIn(9, 24)],
  roleNames: [wordsIn(1, 1)],
  words: [hintsNamingTheWord('de_AT'), noWordOfTheText('de_AT'), stockRolesAtMost(STOCK_ROLES, 2), opensWithPronoun(true)],
  together: [sharedRoleLists([[0, 2, 19], [5, 28], [6, 14, 25], [7, 29], [16, 18]])],
};

const BELGIUM: ScopedRules = {
  modules: ['de_BE'],
  hints: [lettersAndBlanks, wordsIn(1, 2), lengthIn(9, 25)],
  roleNames: [wordsIn(1, 1), onlyOf('\\p{L}', 'letters')],
  descriptions: [lengthIn(47, 89)],
  words: [hintsNamingTheWord('de_BE'), stockRolesAtMost(STOCK_ROLES, 2), opensWithPronoun()],
  together: [sharedRoleLists([[0, 12], [5, 24], [9, 20], [10, 11], [15, 16], [18, 21, 25, 27, 28], [22, 23]])],
};

const SWITZERLAND: ScopedRules = {
  modules: ['de_CH'],
  hints: [lettersAndBlanks, wordsIn(2, 2), everyWordCapital, lengthIn(8, 23)],
  roleNames: [wordsIn(1, 1), onlyOf('\\p{L}', 'letters'), lengthIn(5, 18)],
  descriptions: [wordsIn(8, 12), lengthIn(57, 89)],
  words: [hintsNamingTheWord('de_CH'), stockRolesAtMost(STOCK_ROLES, 2), opensWithPronoun(true)],
  together: [sharedRoleLists([[0, 12, 13, 17], [1, 2], [5, 26]]), oneDescriptionPerRole],
};

const GERMANY: ScopedRules = {
  modules: ['de_DE'],
  hints: [lettersAndBlanks, wordsIn(2, 3), lengthIn(9, 26)],
  roleNames: [textRule((name) => wordsOf(name).length > 1 && name !== 'Ehemaliger Arbeiter', 'is not one word')],
  descriptions: [wordsIn(8, 12), lengthIn(39, 78)],
  words: [hintsNamingTheWord('de_DE'), stockRolesAtMost(STOCK_ROLES, 2), opensWithPronoun()],
  together: [sharedRoleLists([])],
};

const LIECHTENSTEIN: ScopedRules = {
  modules: ['de_LI'],
  hints: [lettersAndBlanks, wordsIn(1, 2), lengthIn(9, 21)],
  roleNames: [wordsIn(1, 1)],
  descriptions: [wordsIn(8, 14), lengthIn(50, 83)],
  words: [hintsNamingTheWord('de_LI'), opensWithPronoun()],
  together: [sharedRoleLists([[0, 1], [2, 3, 4, 5, 27], [7, 8, 9], [10, 11, 26], [15, 16, 17, 18, 19, 20, 21, 22, 23], [24, 25]])],
};

const LUXEMBOURG: ScopedRules = {
  modules: ['de_LU'],
  hints: [adjectiveAndNoun, lengthIn(9, 22)],
  roleNames: [wordsIn(1, 1), onlyOf('\\p{L}', 'letters'), lengthIn(3, 16)],
  descriptions: [lengthIn(70, 104)],
  words: [
    hintsNamingTheWord('de_LU'),
    noWordOfTheText('de_LU'),
    roleAndSharedTail,
    tailWithoutWordOfTheText,
    stockRolesAtMost(STOCK_ROLES, 2),
    wordRule((word) => (roleNamesOf(word).includes('Fotograf') && roleNamesOf(word).includes('Fotografin') ? 'has both "Fotograf" and "Fotografin"' : undefined)),
  ],
};

export const GERMAN: LanguageRules = {
  texts: [noSemicolon, textRule((text) => text !== text.normalize('NFC'), 'has a letter that is not one precomposed character')],
  wordTexts: [beginsWithCapital],
  roleNames: [beginsWithCapital],
  descriptions: sentence,
  words: [wordRule((word) => (new Set(roleNamesOf(word)).size < word.roles.length ? 'repeats a role name' : undefined))],
  sets: [
    { problem: (set) => (set.type === 'location' ? undefined : `has the type "${set.type}", not "location"`) },
    // Colours are "0xff" and upper-case digits; only white is written in lower case throughout.
    { problem: (set) => ([set.color_1, set.color_2].every((colour) => /^0xff[0-9A-F]{6}$/u.test(colour) || colour === '0xffffffff') ? undefined : `has a colour whose digits are not upper case: ${set.color_1}, ${set.color_2}`) },
  ],
  scopes: [BASE, REGIONAL, WORLD, AUSTRIA, BELGIUM, SWITZERLAND, GERMANY, LIECHTENSTEIN, LUXEMBOURG],
  text: GERMAN_TEXT,
  quality: {
    // Switzerland gives a role one description wherever it stands, and Luxembourg
    // builds a word's descriptions from one shared tail: both repeat by design
    // and are held to their own rules above.
    stockDescriptions: ['de_CH', 'de_LU'],
    fixedHints: FIXED_HINTS,
    sharedRoles: {
      de_AT: [
        uidOf('schonbrunn-palace', 'imperial-palace', 'schloss-hof-palace'),
        uidOf('danube-tower', 'pyramidenkogel-observation-tower'),
        uidOf('belvedere-palace', 'ambras-castle', 'eggenberg-palace'),
        uidOf('hohensalzburg-fortress', 'hochosterwitz-castle'),
        uidOf('postlingberg-railway', 'semmering-railway'),
      ],
      de_BE: [
        uidOf('grand-place', 'leuven-town-hall'),
        uidOf('belfry-of-bruges', 'belfry-of-mons'),
        uidOf('antwerp-central-station', 'liege-guillemins-station'),
        uidOf('museum-aan-de-stroom', 'rubens-house'),
        uidOf('citadel-of-namur', 'citadel-of-dinant'),
        uidOf('signal-de-botrange', 'high-fens', 'zwin-nature-park', 'dunes-of-de-panne', 'hoge-kempen-national-park'),
        uidOf('canal-du-centre-boat-lifts', 'bois-du-cazier'),
      ],
      de_LI: [
        uidOf('vaduz-castle', 'gutenberg-castle'),
        uidOf('kunst-museum-liechtenstein', 'liechtenstein-national-museum', 'postal-museum', 'treasure-chamber-liechtenstein', 'walser-museum'),
        uidOf('government-district', 'parliament-building', 'vaduz-town-hall'),
        uidOf('red-house', 'mitteldorf', 'biedermann-house'),
        uidOf('malbun', 'sareis', 'princess-gina-trail', 'princes-trail', 'three-sisters', 'augstenberg', 'naafkopf', 'ruggeller-riet', 'eschnerberg'),
        uidOf('upper-castle-schellenberg', 'lower-castle-schellenberg'),
      ],
    },
  },
};
