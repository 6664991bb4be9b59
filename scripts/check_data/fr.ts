// The forms of the French built-in data: what every French module keeps, what
// the base module holds (plain apostrophes, one sentence per description,
// hints in lower case) and what each regional module holds of its own (its
// apostrophe, how its descriptions open, which words share their roles).
// Registered in check.ts under "fr". The texts the data fixes (uids, word
// texts, set lists, role names and the hints and roles fixed for a few words)
// stand in fr_fixed.json and are compared character for character. The shared
// quality rules read French through FRENCH_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedSet, CheckedWord, LanguageRules, ScopedRules, SetRule, WordRule, WordsRule } from './rules';
import { exactly } from './rules';
import { beginsWithCapital, countIn, descriptionsOf, hintsOf, lengthIn, noSemicolon, precomposed, quoted, roleNamesOf, stockRolesAtMost, textRule, wordRule, wordsIn } from './rule_builders';

/** Lower case without accents or ligatures: "Forêt" and "foret", "œuvre" and "oeuvre" are one word to a reader scanning for the place. */
export function fold(text: string): string {
  return text.toLowerCase().replace(/œ/gu, 'oe').replace(/æ/gu, 'ae').normalize('NFD').replace(/\p{M}/gu, '');
}

/** Endings of nationality, feminine and plural that a name of a place does not have: "norvégienne" meets "Norvège", "chinois" meets "Chine". */
const ENDINGS = ['iennes', 'ienne', 'iens', 'ien', 'aises', 'aise', 'ais', 'oises', 'oise', 'ois', 'eaux', 'eau', 'aux', 'ies', 'ie', 'es', 'e', 's', 'x'];

/**
 * A light French stem: folded, without one ending of the plural, the feminine
 * or a nationality, as long as four letters stay, so that "montagnes" meets
 * "Montagne", "italienne" meets "Italie" and "japonais" meets "Japon".
 */
export function frenchStem(word: string): string {
  const folded = fold(word);
  for (const ending of ENDINGS) {
    if (!folded.endsWith(ending) || folded.length - ending.length < 4) continue;
    const stem = folded.slice(0, -ending.length);
    // "chevaux" and "cheval", "bateaux" and "bateau": the plural in -x keeps the singular's stem.
    if (ending === 'aux') return `${stem}al`;
    if (ending === 'eaux' || ending === 'eau') return `${stem}eau`;
    return stem;
  }
  return folded;
}

/** Articles, prepositions, pronouns and the elided forms ("l'", "d'", "qu'"): none of them gives a place away. */
const STOP_WORDS = new Set([
  'le', 'la', 'les', 'l', 'un', 'une', 'des', 'de', 'du', 'd', 'et', 'ou', 'a', 'à', 'au', 'aux', 'en', 'dans', 'sur', 'sous', 'par', 'pour', 'avec',
  'sans', 'chez', 'vers', 'entre', 'son', 'sa', 'ses', 'leur', 'leurs', 'il', 'elle', 'se', 's', 'qui', 'que', 'qu', 'ne', 'n', 'pas', 'plus', 'ce',
  'cette', 'ces', 'y', 'c', 'j', 'm', 't', 'saint', 'sainte', 'st',
]);

/** Words are runs of letters and digits joined by hyphens; an apostrophe ends the elided little word before it ("l'eau" is "l" and "eau"). */
const wordsOfText = (text: string) => text.toLowerCase().match(/[\p{L}\p{M}\p{N}]+(?:-[\p{L}\p{M}\p{N}]+)*/gu) ?? [];

export const FRENCH_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: frenchStem,
  stopWords: STOP_WORDS,
  // A capital after the first letter is a proper name ("marché de Noël"); the Swiss hints all begin with one.
  namesOrNumbers: (hint) => /\p{Nd}/u.test(hint) || /\p{Lu}/u.test(hint.slice(1)),
};

/** The name of a regional landmark without the place in parentheses that follows it. */
const landmarkOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');

const contentStems = (text: string) =>
  wordsOfText(text)
    .flatMap((part) => part.split('-'))
    .filter((part) => part.length >= 3 && !STOP_WORDS.has(part))
    .map(frenchStem);

/** Whether two stems are one word, or one begins the other with five letters or more ("montagn" and "montagnard"). */
const sameStem = (a: string, b: string) => a === b || (Math.min(a.length, b.length) >= 5 && (a.startsWith(b) || b.startsWith(a)));

/** The hints of a word that hold a word of its text (a regional word without its place) or a word made from one. */
export function hintsHoldingTheWord(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  const stems = contentStems(landmarkOf(word.word));
  return word.hints.filter((hint) => contentStems(hint).some((part) => stems.some((stem) => sameStem(part, stem))));
}

// The fixed texts.

const FIXED_TEXTS = fixedTexts(new URL('./fr_fixed.json', import.meta.url));
const fixedOf = FIXED_TEXTS.of;
const keepsFixedWords = FIXED_TEXTS.keepsFixedWords;
const setsAsFixed = FIXED_TEXTS.setsAsFixed;
const fixedHintsOf = FIXED_TEXTS.hintsOf;
const fixedRoleNames = FIXED_TEXTS.roleNamesFixed;

// Builders.

const inSeveralWords = (_text: string, holders: readonly CheckedWord[]) => holders.length > 1;

/** Counted as French counts them: an elided "l'" or "d'" is a word of its own. */
const frenchWords = (text: string) => text.split(/[ '’]/u).filter((part) => part !== '');
const frenchWordsIn = (min: number, max: number) => textRule((text) => frenchWords(text).length < min || frenchWords(text).length > max, `is not ${min} to ${max} words long`);

const beginsInLowerCase = textRule((text) => !/^\p{Ll}/u.test(text), 'does not begin with a lower-case letter');
const endsWithFullStop = textRule((text) => !text.endsWith('.'), 'does not end with a full stop');
const oneSentence = textRule((text) => text.slice(0, -1).includes('.'), 'holds a full stop before its end');
const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t]/u.test(text), 'holds a no-break space or a tab');
const onlyApostrophe = (apostrophe: "'" | '’') => textRule((text) => text.includes(apostrophe === "'" ? '’' : "'"), `holds an apostrophe other than ${apostrophe === "'" ? "' (U+0027)" : '’ (U+2019)'}`);
const noQuotes = textRule((text) => /["«»“”„‘‹›]/u.test(text), 'holds a quotation mark');
const noLongDash = textRule((text) => /[–—]/u.test(text), 'holds a long dash');
const onlyOf = (allowed: string, what: string) => textRule((text) => new RegExp(`[^${allowed}]`, 'u').test(text), `holds more than ${what}`);

/** French sets a space before ";" and ":" and after them, and none before ",". */
const frenchSpacing = textRule((text) => /[^ ][;:]|[;:][^ ]|[;:]$| ,|,[^ ]/u.test(text), 'does not set a space on both sides of ";" or ":", or sets one before ","');

/** Exactly `count` words of the scope are words that `has`. */
function wordCount(what: string, has: (word: CheckedWord) => boolean, count: number): WordsRule {
  return {
    problems: (words) => {
      const found = words.filter(has).length;
      return found === count ? [] : [`${found} words ${what}, not ${count}`];
    },
  };
}

/** A rule on the words with the uids given only. */
const onWords = (uids: readonly string[], rule: WordRule): WordRule => wordRule((word) => (uids.includes(word.uid) ? rule.problem(word) : undefined));

/** Within one word, no role name, description or hint stands twice. */
const noRepeat = (what: string, select: (word: CheckedWord) => readonly string[]) =>
  wordRule((word) => {
    const texts = select(word);
    const twice = texts.filter((text, i) => texts.indexOf(text) !== i);
    return twice.length > 0 ? `repeats the ${what} ${quoted([...new Set(twice)])}` : undefined;
  });

/** The first `n` words of a description, folded. */
const opening = (description: string, n: number) => fold(description.split(' ').slice(0, n).join(' ')).replace(/,$/u, '');

/**
 * Across the scope no first word opens more than `share` of the descriptions
 * and no first two words more than `pairShare`; within a word no first word
 * opens more than three and no two words more than two.
 */
function variedOpenings(share: number, pairShare: number, exempt: readonly string[] = []): { across: WordsRule; within: WordRule } {
  return {
    across: {
      problems: (words) => {
        const descriptions = [...new Set(words.flatMap(descriptionsOf))];
        return (
          [
            [1, share],
            [2, pairShare],
          ] as const
        ).flatMap(([n, part]) => {
          const counts = new Map<string, number>();
          for (const description of descriptions) counts.set(opening(description, n), (counts.get(opening(description, n)) ?? 0) + 1);
          const limit = Math.max(3, Math.floor(descriptions.length * part));
          return [...counts].filter(([, count]) => count > limit).map(([text, count]) => `${count} of ${descriptions.length} descriptions open with "${text}", more than ${limit}`);
        });
      },
    },
    within: wordRule((word) => {
      if (exempt.includes(word.uid)) return undefined;
      const overused = [1, 2].flatMap((n) => {
        const counts = new Map<string, number>();
        for (const description of new Set(descriptionsOf(word))) counts.set(opening(description, n), (counts.get(opening(description, n)) ?? 0) + 1);
        return [...counts].filter(([, count]) => count > 4 - n).map(([text]) => text);
      });
      return overused.length > 0 ? `opens too many descriptions alike: ${quoted(overused)}` : undefined;
    }),
  };
}

/** Roles that fit any place; a word keeps to two of them unless the data fixes its role names. */
const STOCK_ROLES = ['Touriste', 'Photographe', 'Visiteur', 'Visiteuse', 'Voyageur', 'Voyageuse', 'Passant', 'Passante', 'Vendeur de souvenirs', 'Blogueur'];

/** No hint holds a word of the place, or a word made from one, but the hints the data fixes. */
function hintsNamingTheWord(fixed: Readonly<Record<string, readonly string[]>>): WordRule {
  return wordRule((word) => {
    const found = hintsHoldingTheWord(word).filter((hint) => !fixed[word.uid]?.includes(hint));
    return found.length > 0 ? `has hints that hold a word of the place: ${quoted(found)}` : undefined;
  });
}

/** The words that carry one role list (names, descriptions, order) form exactly these groups of positions (counted from 1). */
function sharedRoleLists(groups: readonly (readonly number[])[]): WordsRule {
  return {
    problems: (words) => {
      const byList = new Map<string, number[]>();
      for (const word of words) byList.set(JSON.stringify(word.roles), [...(byList.get(JSON.stringify(word.roles)) ?? []), word.pos + 1]);
      const found = [...byList.values()].filter((at) => at.length > 1).map((at) => at.join(', '));
      const wanted = groups.map((at) => at.join(', '));
      return [
        ...found.filter((at) => !wanted.includes(at)).map((at) => `the words ${at} share one role list`),
        ...wanted.filter((at) => !found.includes(at)).map((at) => `the words ${at} do not share one role list`),
      ];
    },
  };
}

/** Outside the shared role lists no description stands twice in the module. */
const descriptionsOnceOutside = (groups: readonly (readonly number[])[]): WordsRule => ({
  problems: (words) => {
    const holders = new Map<string, number[]>();
    for (const word of words) for (const description of new Set(descriptionsOf(word))) holders.set(description, [...(holders.get(description) ?? []), word.pos + 1]);
    return [...holders]
      .filter(([, at]) => at.length > 1 && !groups.some((group) => at.every((n) => group.includes(n))))
      .map(([description, at]) => `the description ${JSON.stringify(description)} stands in the words ${at.join(', ')}`);
  },
});

/** The pronoun that opens a description, by position (from 1) and role name; `feminine` gives the roles that take "Elle". */
function opensWithPronoun(feminine: (role: string, position: number) => boolean): WordRule {
  return wordRule((word) => {
    const wrong = word.roles.filter(({ role, description }) => !description.startsWith(feminine(role, word.pos + 1) ? 'Elle ' : 'Il ') || !/^\p{Ll}/u.test(description.split(' ')[1] ?? ''));
    return wrong.length > 0 ? `has descriptions that do not open with the pronoun of the role and a verb: ${quoted(wrong.map((r) => `${r.role}: ${r.description}`))}` : undefined;
  });
}

/** A description opens with the verb (a reflexive one with its "S'"), its role the unstated subject: no pronoun or article first. */
const opensWithVerb = textRule((text) => /^(?:Il|Elle|Ils|Elles|Le|La|Les|L'|L’|Un|Une|Des|On|Chaque|Ce|Cet|Cette)[ ']/u.test(text) || !/^(?:S['’]|\p{Lu}\p{Ll})/u.test(text), 'does not open with its verb');

const colourDigits = (set: CheckedSet, lowerSecond: boolean) =>
  /^0xff[0-9A-F]{6}$/u.test(set.color_1) && (lowerSecond ? /^0xff[0-9a-f]{6}$/u : /^0xff[0-9A-F]{6}$/u).test(set.color_2);
const colours = (lowerSecond: boolean): SetRule => ({
  problem: (set) => (colourDigits(set, lowerSecond) ? undefined : `has colours whose digits are not in the case the data writes them: ${set.color_1}, ${set.color_2}`),
});

/** The role records of the uids given have exactly the description texts given, by role index. */
function fixedDescription(uid: string, index: number, test: (description: string) => boolean, what: string): WordRule {
  return wordRule((word) => {
    if (word.uid !== uid) return undefined;
    const description = word.roles[index]?.description ?? '';
    return test(description) ? undefined : `has a description of role ${index + 1} that ${what}: ${JSON.stringify(description)}`;
  });
}

/** The descriptions of one word are `min` to `max` long, in characters or in words. */
function descriptionsOfWordIn(uid: string, min: number, max: number, unit: 'characters' | 'words'): WordRule {
  const size = (text: string) => (unit === 'characters' ? [...text].length : frenchWords(text).length);
  return wordRule((word) => {
    if (word.uid !== uid) return undefined;
    const out = descriptionsOf(word).filter((text) => size(text) < min || size(text) > max);
    return out.length > 0 ? `has descriptions that are not ${min} to ${max} ${unit} long: ${quoted(out)}` : undefined;
  });
}

/** Whole words, folded, with a blank at each end: a text inside another is then a run of its words. */
const padded = (text: string) => ` ${fold(text).replace(/[^a-z0-9]+/gu, ' ').trim()} `;

/** No hint holds the text of another word of one of its sets (a regional landmark without its place), but the hints the data fixes. */
function hintsHoldingAnotherWord(fixed: Readonly<Record<string, readonly string[]>>): WordsRule {
  return {
    problems: (words) => {
      const bySet = new Map<string, CheckedWord[]>();
      for (const word of words) for (const set of word.sets) bySet.set(set, [...(bySet.get(set) ?? []), word]);
      return words.flatMap((word) =>
        word.hints
          .filter((hint) => !fixed[word.uid]?.includes(hint))
          .flatMap((hint) => {
            const other = word.sets.flatMap((set) => bySet.get(set) ?? []).find((o) => o !== word && padded(hint).includes(padded(landmarkOf(o.word))));
            return other ? [`word ${word.uid} hint ${JSON.stringify(hint)} holds the word ${JSON.stringify(other.word)} of its set`] : [];
          }),
      );
    },
  };
}

// The base module.

const BASE_FIXED_HINTS: Readonly<Record<string, readonly string[]>> = {
  ...fixedHintsOf('fr'),
  // The hall and the study have a hint that holds their word inside a longer phrase.
  'in_house-hallway': ["porte d'entrée"],
  'in_house-home-office': ['lampe de bureau'],
};

const { across: baseOpeningsAcross, within: baseOpeningsWithin } = variedOpenings(0.03, 0.01, ['city-vancouver', 'fantasy-dark-mage-castle']);

/** Texts a description may hold besides letters and spaces: "'", "-", "," and one full stop at the end; " ; " and " : " in four only. */
const baseDescriptionMarks = onlyOf("\\p{L} ',\\-.;:", 'letters, spaces, "\'", "-", ",", ";", ":" and the final full stop');

/** The descriptions of the one word and role given hold the mark; no others but up to `others` hold it. */
function markOnlyIn(mark: string, fixedAt: readonly [string, number], others: number): WordsRule {
  return {
    problems: (words) => {
      const holders = words.flatMap((word) => word.roles.flatMap((role, j) => (role.description.includes(mark) ? [`${word.uid} role ${j + 1}`] : [])));
      const fixed = `${fixedAt[0]} role ${fixedAt[1] + 1}`;
      const problems: string[] = [];
      if (!holders.includes(fixed) && words.some((word) => word.uid === fixedAt[0])) problems.push(`the description of ${fixed} does not hold ${JSON.stringify(mark)}`);
      const rest = holders.filter((at) => at !== fixed);
      if (rest.length > others) problems.push(`${rest.length} other descriptions hold ${JSON.stringify(mark)}, more than ${others}: ${rest.join(', ')}`);
      return problems;
    },
  };
}

/** The two descriptions that two roles each share, and no other description twice. */
const BASE_SHARED_DESCRIPTIONS: WordsRule = {
  problems: (words) => {
    const holders = new Map<string, string[]>();
    for (const word of words) word.roles.forEach((role, j) => holders.set(role.description, [...(holders.get(role.description) ?? []), `${word.uid} ${j + 1}`]));
    const wanted = ['public_places-bus-station 10, public_places-railway-station 11', 'culture-opera-house 6, culture-concert-hall 5'];
    const found = [...holders.values()].filter((at) => at.length > 1).map((at) => at.join(', '));
    return [
      ...found.filter((at) => !wanted.includes(at)).map((at) => `the roles ${at} share one description`),
      ...wanted.filter((at) => !found.includes(at)).map((at) => `the roles ${at} do not share one description`),
    ];
  },
};

const articleFirst = (hint: string) => /^(?:un|une|des|le|la|les|du)\b/u.test(hint) || /^l['’]/u.test(hint);

const BASE: ScopedRules = {
  modules: ['fr'],
  texts: [onlyApostrophe("'"), noQuotes, noLongDash],
  // Beyond Latin-1 only "œ" and "Œ" (the set icons aside).
  wordTexts: [lengthIn(3, 41), beginsWithCapital, onlyOf("\\p{L} '\\-()0-9", 'letters, spaces, "\'", "-", brackets and digits'), textRule((text) => /[^\u0020-\u00FFœŒ]/u.test(text), 'holds a character beyond Latin-1 other than œ')],
  hints: [beginsInLowerCase, wordsIn(1, 6), lengthIn(3, 36), onlyOf("\\p{L} '\\-", 'letters, spaces, "\'" and "-"'), textRule((text) => /[^\u0020-\u00FFœ]/u.test(text), 'holds a character beyond Latin-1 other than œ')],
  roleNames: [beginsWithCapital, wordsIn(1, 7), lengthIn(2, 41), onlyOf("\\p{L} '\\-", 'letters, spaces, "\'" and "-"'), textRule((text) => /[^\u0020-\u00FFœŒ]/u.test(text), 'holds a character beyond Latin-1 other than œ')],
  descriptions: [
    beginsWithCapital,
    endsWithFullStop,
    oneSentence,
    lengthIn(38, 158),
    frenchWordsIn(8, 24),
    baseDescriptionMarks,
    frenchSpacing,
    textRule((text) => /[^\u0020-\u00FFœ]/u.test(text), 'holds a character beyond Latin-1 other than œ'),
  ],
  words: [
    keepsFixedWords('fr'),
    wordRule((word) => (/^[a-z_]+-[a-z0-9]+([-_][a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no set uid, "-" and a slug of a-z and 0-9 joined by "-" or "_"')),
    hintsNamingTheWord(BASE_FIXED_HINTS),
    wordRule((word) => (word.hints.some((hint) => fold(hint) === fold(word.word)) ? 'has a hint that is its word' : undefined)),
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: fixedRoleNames('fr') }),
    baseOpeningsWithin,
    // Only the well's hints mostly begin with an article.
    wordRule((word) => (word.uid !== 'agriculture_farms-well' && word.hints.filter(articleFirst).length > 2 ? `has more than two hints that begin with an article: ${quoted(word.hints.filter(articleFirst))}` : undefined)),
    onWords(['agriculture_farms-well'], wordRule((word) => (word.hints[0] === 'un vieux seau' && word.hints.filter((hint) => /^une? /u.test(hint)).length === 7 ? undefined : 'does not have "un vieux seau" first and seven hints that begin with "un" or "une"'))),
    // The ferry's ten hints are single nouns, two of them its own roles.
    onWords(['transport-ferry'], wordRule((word) => (word.hints.every((hint) => !hint.includes(' ')) && ['capitaine', 'passager'].every((hint) => word.hints.includes(hint)) ? undefined : 'does not have ten one-word hints, "capitaine" and "passager" among them'))),
    onWords(['country-great-britain'], wordRule((word) => (word.hints.every((hint) => !hint.includes(' ')) ? undefined : 'does not have ten one-word hints'))),
    onWords(['country-china'], wordRule((word) => (word.hints.filter((hint) => !hint.includes(' ')).length === 6 ? undefined : 'does not have six one-word hints'))),
    fixedDescription('camps_camping-tourist-pass', 1, (text) => text.includes(' ; '), 'does not hold " ; "'),
    fixedDescription('history_times-roman-arena', 6, (text) => text.includes(' : '), 'does not hold " : "'),
    descriptionsOfWordIn('country-ukraine', 57, 99, 'characters'),
    descriptionsOfWordIn('closed-hospital', 68, 114, 'characters'),
    descriptionsOfWordIn('public_places-cinema', 59, 105, 'characters'),
    descriptionsOfWordIn('camps_camping-camping-on-the-lake-shore', 85, 136, 'characters'),
    descriptionsOfWordIn('geography-forest', 63, 103, 'characters'),
    descriptionsOfWordIn('workplaces-construction-site', 48, 103, 'characters'),
    descriptionsOfWordIn('transport-ship', 39, 102, 'characters'),
    descriptionsOfWordIn('sport-football-field', 70, 103, 'characters'),
    descriptionsOfWordIn('culture-opera-house', 82, 114, 'characters'),
    descriptionsOfWordIn('leisure-billiards', 67, 112, 'characters'),
    descriptionsOfWordIn('fantasy-castle', 54, 96, 'characters'),
    descriptionsOfWordIn('history_times-primitive-society', 62, 124, 'characters'),
    descriptionsOfWordIn('wonder-colosseum-in-rome', 8, 17, 'words'),
    descriptionsOfWordIn('infrastructure-water-tower', 11, 19, 'words'),
    descriptionsOfWordIn('agriculture_farms-sheepfold', 12, 18, 'words'),
    descriptionsOfWordIn('new_year-santa-claus-residence', 72, 130, 'characters'),
    descriptionsOfWordIn('city-paris', 85, 143, 'characters'),
    descriptionsOfWordIn('city-paris', 14, 21, 'words'),
    descriptionsOfWordIn('resorts_and_islands-maldives', 60, 104, 'characters'),
    // Vancouver's descriptions name their subject "il", ten of them first; the dark mage's castle opens six with "Il".
    onWords(['city-vancouver'], wordRule((word) => (descriptionsOf(word).filter((text) => text.startsWith('Il ')).length === 10 && descriptionsOf(word).filter((text) => !text.startsWith('Il ') && text.includes(', il ')).length === 2 ? undefined : 'does not have ten descriptions that open with "Il" and two that name "il" after a comma'))),
  ],
  sets: [setsAsFixed('fr'), colours(false)],
  together: [
    markOnlyIn(' ; ', ['camps_camping-tourist-pass', 1], 0),
    markOnlyIn(' : ', ['history_times-roman-arena', 6], 2),
    countIn('descriptions open with "Il" or "Elle"', descriptionsOf, (text) => /^(?:Il|Elle) /u.test(text), 16),
    wordCount('open six descriptions with "Il"', (word) => word.uid === 'fantasy-dark-mage-castle' && descriptionsOf(word).filter((text) => text.startsWith('Il ')).length === 6, 1),
    BASE_SHARED_DESCRIPTIONS,
    hintsHoldingAnotherWord(BASE_FIXED_HINTS),
    baseOpeningsAcross,
    exactly('the role named like its word', (word) => roleNamesOf(word).filter((name) => name === word.word), () => true, { Fleuriste: ['public_places-florist-shop'] }),
    exactly('the hint that is a role of its word', (word) => word.hints.filter((hint) => roleNamesOf(word).some((name) => name.toLowerCase() === hint)), () => true, {
      capitaine: ['transport-ferry'],
      passager: ['transport-ferry'],
    }),
    exactly('the text with "Œ"', (word) => [word.word, ...hintsOf(word), ...roleNamesOf(word), ...descriptionsOf(word)], (text) => text.includes('Œ'), { Œnologue: ['agriculture_farms-vineyard'] }),
    countIn('hints hold a capital after their first letter', hintsOf, (hint) => /\p{Lu}/u.test(hint), 10),
  ],
};

/** Hints the base data has in several records of one run, exactly as many times. */
const BASE_HINT_RUNS: readonly ScopedRules[] = [
  { modules: ['fr'], rows: [130, 145], together: [wordCount('have the hint "air frais"', (word) => word.hints.includes('air frais'), 11)] },
  {
    modules: ['fr'],
    rows: [146, 172],
    together: [wordCount('have the hint "eau salée"', (word) => word.hints.includes('eau salée'), 5), wordCount('have the hint "horizon lointain"', (word) => word.hints.includes('horizon lointain'), 5)],
  },
  {
    modules: ['fr'],
    rows: [173, 190],
    together: [
      {
        problems: (words) => {
          const own = words.filter((word) => word.uid.startsWith('workplaces-'));
          const holders = new Map<string, number>();
          for (const hint of own.flatMap((word) => [...new Set(word.hints)])) holders.set(hint, (holders.get(hint) ?? 0) + 1);
          const twice = [...holders].filter(([, count]) => count > 1).map(([hint]) => hint).sort();
          const wanted = ['casque de protection', 'pièces métalliques', 'tablier blanc'];
          return twice.join() === wanted.join() ? [] : [`the workplaces share the hints ${quoted(twice)}, not ${quoted(wanted)} alone`];
        },
      },
    ],
  },
  {
    modules: ['fr'],
    rows: [0, 42],
    together: [countIn('one-word hints stand in the countries but Great Britain and China', (word) => (['country-great-britain', 'country-china'].includes(word.uid) ? [] : word.hints), (hint) => !hint.includes(' '), 17)],
  },
];

// The regional modules.

const noDigitOrColon = textRule((text) => /[0-9;:]/u.test(text), 'holds a digit, ";" or ":"');

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  texts: [noQuotes],
  wordTexts: [noDigitOrColon, textRule((text) => !/^\p{Lu}[^()]*[^ ()] \([^()]+\)$/u.test(text), "is not the landmark's name, one blank and where it lies in brackets"), lengthIn(12, 58)],
  hints: [noDigitOrColon, wordsIn(1, 6), lengthIn(6, 33), onlyOf("\\p{L} '’\\-", "letters, spaces, apostrophes and hyphens"), textRule((text) => /[^\u0020-\u007Eàâçéèêëîïôûùüÿœ’ÉÈÊÀÂÎÔÛÇ]/u.test(text), 'holds a letter beyond those of French')],
  roleNames: [noDigitOrColon, beginsWithCapital, textRule((name) => /\p{Lu}/u.test(name.slice(1)), 'has a capital after its first letter'), wordsIn(1, 5), lengthIn(3, 34)],
  descriptions: [
    noDigitOrColon,
    beginsWithCapital,
    endsWithFullStop,
    oneSentence,
    lengthIn(38, 130),
    wordsIn(6, 21),
    onlyOf("\\p{L} ,'’\\-.", 'letters, spaces, commas, hyphens, apostrophes and the final full stop'),
    frenchSpacing,
    textRule((text) => /[^\u0020-\u007Eàâçéèêëîïôûùüÿœ’ÉÈÊÀÂÎÔÛÇ]/u.test(text), 'holds a letter beyond those of French'),
  ],
  words: [
    wordRule((word) => (/^region-[a-z]+(-[a-z]+){0,5}$/u.test(word.uid) && word.uid.length >= 12 && word.uid.length <= 39 ? undefined : 'has a uid that is no "region-" and one to six groups of a-z joined by "-"')),
    noRepeat('role name', roleNamesOf),
    noRepeat('hint', hintsOf),
  ],
  together: [exactly('the word text', (word) => [word.word], inSeveralWords, {}), hintsHoldingAnotherWord({})],
  sets: [{ problem: (set) => (set.uid === 'region' && set.type === 'location' && set.difficulty === 'medium' ? undefined : 'is not the set "region" of type "location" and difficulty "medium"') }],
};

/** Each regional module keeps its fixed words and set, its apostrophe, and no hint holds a word of its landmark. */
const regionalBasics = (module: string, apostrophe: "'" | '’', lowerSecondColour = false): ScopedRules => ({
  modules: [module],
  texts: [onlyApostrophe(apostrophe)],
  words: [keepsFixedWords(module), hintsNamingTheWord({})],
  sets: [setsAsFixed(module), colours(lowerSecondColour)],
});

const WORLD: ScopedRules = {
  modules: ['fr_ANY'],
  descriptions: [opensWithVerb, lengthIn(51, 104), textRule((text) => text.includes(','), 'holds a comma')],
  words: [wordRule((word) => {
    const capital = word.hints.filter((hint) => /^\p{Lu}/u.test(hint));
    const wanted = word.uid === 'region-machu-picchu' ? ['Porte du Soleil'] : [];
    if (word.uid === 'region-machu-picchu' && word.hints[3] !== 'Porte du Soleil') return 'does not have "Porte du Soleil" as its fourth hint';
    return capital.join() === wanted.join() ? undefined : `has hints that begin with a capital: ${quoted(capital)}`;
  })],
  hints: [textRule((hint) => !/^\p{Ll}/u.test(hint) && hint !== 'Porte du Soleil', 'does not begin with a lower-case letter')],
  together: [
    wordCount('have the role "Touriste"', (word) => roleNamesOf(word).includes('Touriste'), 30),
    wordCount('have the role "Photographe"', (word) => roleNamesOf(word).includes('Photographe'), 29),
    exactly('the description', descriptionsOf, inSeveralWords, {}),
    countIn('descriptions hold the word "et"', descriptionsOf, (text) => / et /u.test(text), 355),
    {
      problems: (words) => {
        const holders = words.flatMap((word) => word.roles.filter((role) => role.description.includes('œ')).map(() => word.pos + 1));
        return holders.join() === '1,7,17,24' ? [] : [`the descriptions with "œ" stand in the words ${holders.join(', ') || 'none'}, not in one role each of the words 1, 7, 17 and 24`];
      },
    },
  ],
};

/** The feminine role names of the Belgian set, which take "Elle". */
const BELGIAN_FEMININE = ['Voyageuse', 'Habitante', 'Visiteuse', 'Étudiante', 'Médiatrice de musée', 'Surveillante', 'Lectrice', 'Écolière', 'Paysanne', "Agent d'entretien", 'Archiviste'];
const BELGIAN_GROUPS = [[1, 13], [6, 25], [10, 21], [11, 12], [16, 17], [19, 22, 26, 28, 29], [23, 24]];

const BELGIUM: ScopedRules = {
  modules: ['fr_BE'],
  hints: [beginsInLowerCase],
  descriptions: [lengthIn(40, 101)],
  words: [
    opensWithPronoun((role, at) => BELGIAN_FEMININE.includes(role) || (role === 'Réceptionniste' && at === 20) || (role === 'Touriste' && at === 27)),
    wordRule((word) => (roleNamesOf(word).filter((name) => name === 'Photographe').length === 1 ? undefined : 'does not have one "Photographe"')),
  ],
  together: [
    sharedRoleLists(BELGIAN_GROUPS),
    descriptionsOnceOutside(BELGIAN_GROUPS),
    countIn('descriptions open with "Elle"', descriptionsOf, (text) => text.startsWith('Elle '), 38),
    {
      problems: (words) => {
        const held = words.filter((word) => word.hints.includes('vue étendue')).map((word) => word.pos + 1);
        return held.join() === '2,6,8,15,25' ? [] : [`the hint "vue étendue" stands in the words ${held.join(', ') || 'none'}, not in 2, 6, 8, 15 and 25`];
      },
    },
    {
      // Eighteen hints recur: one in five words, two in three, fifteen in two.
      problems: (words) => {
        const counts = new Map<string, number>();
        for (const hint of words.flatMap((word) => [...new Set(word.hints)])) counts.set(hint, (counts.get(hint) ?? 0) + 1);
        const shared = [...counts.values()].filter((count) => count > 1).sort((a, b) => b - a);
        return shared.join() === [5, 3, 3, ...Array<number>(15).fill(2)].join() ? [] : [`the hints that recur stand in ${shared.join(', ') || 'no'} words, not in 5, 3, 3 and fifteen times 2`];
      },
    },
    {
      problems: (words) => {
        const holders = words.flatMap((word) => [word.word, ...hintsOf(word), ...word.roles.flatMap((r) => [r.role, `${r.role}: ${r.description}`])].filter((text) => text.includes('œ')).map((text) => `${word.pos + 1} ${text.split(':')[0] ?? ''}`));
        return holders.join() === '4 Portier' ? [] : [`"œ" stands in ${holders.join(', ') || 'no text'}, not in the description of the "Portier" of word 4 alone`];
      },
    },
    {
      problems: (words) => {
        const lists = words.map((word) => JSON.stringify(word.hints));
        return new Set(lists).size === lists.length ? [] : ['two words share their whole hint list'];
      },
    },
  ],
};

const CANADIAN_GROUPS = [[1, 27], [2, 23], [20, 24]];

/** The hints that stand in several Canadian words, by position and hint index (from 1). */
const CANADIAN_SHARED_HINTS: Readonly<Record<string, readonly string[]>> = {
  "plateforme d'observation": ['1:4', '27:6', '28:4'],
  'plancher de verre': ['2:1', '23:1'],
  'sommets enneigés': ['3:4', '4:3'],
  'bateaux de pêche': ['9:4', '13:3'],
  'quai en bois': ['9:7', '29:6'],
  'file de billets': ['21:7', '26:7'],
};

const CANADA: ScopedRules = {
  modules: ['fr_CA'],
  hints: [beginsInLowerCase],
  descriptions: [opensWithVerb, lengthIn(38, 105)],
  together: [
    sharedRoleLists(CANADIAN_GROUPS),
    descriptionsOnceOutside(CANADIAN_GROUPS),
    {
      problems: (words) => {
        const at = new Map<string, string[]>();
        for (const word of words) word.hints.forEach((hint, i) => at.set(hint, [...(at.get(hint) ?? []), `${word.pos + 1}:${i + 1}`]));
        const shared = [...at].filter(([, places]) => places.length > 1);
        return [
          ...shared.filter(([hint, places]) => CANADIAN_SHARED_HINTS[hint]?.join() !== places.join()).map(([hint, places]) => `the hint ${JSON.stringify(hint)} stands at ${places.join(', ')}`),
          ...Object.entries(CANADIAN_SHARED_HINTS).filter(([hint]) => !shared.some(([found]) => found === hint)).map(([hint, places]) => `the hint ${JSON.stringify(hint)} does not stand at ${places.join(', ')}`),
        ];
      },
    },
  ],
};

const SWISS_GROUPS = [[1, 13, 14, 18], [2, 3], [6, 27]];

const SWITZERLAND: ScopedRules = {
  modules: ['fr_CH'],
  hints: [beginsWithCapital],
  descriptions: [lengthIn(49, 115)],
  words: [opensWithPronoun((role, at) => (role === 'Archiviste' && [6, 10, 27].includes(at)) || (role === 'Surveillante de salle' && [20, 21, 23].includes(at)) || (role === 'Agent d’entretien' && [24, 25].includes(at)) || (role === 'Paysanne' && at === 22))],
  together: [
    sharedRoleLists(SWISS_GROUPS),
    {
      // A role has one description wherever it stands, and no two roles share one.
      problems: (words) => {
        const byRole = new Map<string, Set<string>>();
        const byDescription = new Map<string, Set<string>>();
        for (const { role, description } of words.flatMap((word) => word.roles)) {
          byRole.set(role, (byRole.get(role) ?? new Set()).add(description));
          byDescription.set(description, (byDescription.get(description) ?? new Set()).add(role));
        }
        return [
          ...[...byRole].filter(([, texts]) => texts.size > 1).map(([role, texts]) => `the role "${role}" has ${texts.size} descriptions, not one`),
          ...[...byDescription].filter(([, roles]) => roles.size > 1).map(([text, roles]) => `the description ${JSON.stringify(text)} stands under ${quoted([...roles])}`),
        ];
      },
    },
    countIn('descriptions open with "Elle"', descriptionsOf, (text) => text.startsWith('Elle '), 9),
    {
      problems: (words) => {
        const holders = words.flatMap((word) => word.roles.filter((role) => role.description.includes('œ')).map(() => word.pos + 1));
        return holders.length === 3 && holders.every((at) => at === 23) ? [] : [`the descriptions with "œ" stand in the words ${holders.join(', ') || 'none'}, not in three of word 23`];
      },
    },
  ],
};

const FRANCE: ScopedRules = {
  modules: ['fr_FR'],
  hints: [beginsInLowerCase, textRule((hint) => hint.split(' ').length !== 2 && hint !== 'siège de pierre' && hint !== 'front de mer', 'is not two words')],
  descriptions: [lengthIn(48, 83), textRule((text) => !/^Il \p{Ll}/u.test(text), 'does not open with "Il" and its verb')],
  together: [exactly('the description', descriptionsOf, inSeveralWords, {})],
};

/** The words of Luxembourg whose roles share one sentence across words, by position (from 1). */
const LUXEMBOURG_GROUPS = [[6, 25, 27], [11, 19, 20], [14, 18]];

const sentenceOf = (role: { role: string; description: string }) => (role.description.startsWith(`${role.role} `) ? role.description.slice(role.role.length + 1) : undefined);

const LUXEMBOURG: ScopedRules = {
  modules: ['fr_LU'],
  hints: [beginsInLowerCase],
  descriptions: [lengthIn(72, 130)],
  words: [
    wordRule((word) => {
      const sentences = new Set(word.roles.map(sentenceOf));
      if (sentences.has(undefined)) return 'has a description that is not its role name, one blank and a sentence';
      if (sentences.size > 1) return `has ${sentences.size} different sentences after the role names, not one`;
      const [sentence = ''] = [...sentences] as string[];
      return /^\p{Ll}/u.test(sentence) ? undefined : 'has a sentence after the role names that does not begin in lower case';
    }),
    fixedDescription('region-bock-casemates', 0, (text) => text === 'Guide se déplace prudemment dans les anciens couloirs et observe les murs et les points de vue.', 'is not the fixed one'),
  ],
  together: [
    {
      problems: (words) => {
        const bySentence = new Map<string, number[]>();
        for (const word of words) {
          const sentence = word.roles[0] ? sentenceOf(word.roles[0]) : undefined;
          if (sentence !== undefined) bySentence.set(sentence, [...(bySentence.get(sentence) ?? []), word.pos + 1]);
        }
        const found = [...bySentence.values()].filter((at) => at.length > 1).map((at) => at.join(', '));
        const wanted = LUXEMBOURG_GROUPS.map((at) => at.join(', '));
        return [
          ...found.filter((at) => !wanted.includes(at)).map((at) => `the words ${at} share one sentence`),
          ...wanted.filter((at) => !found.includes(at)).map((at) => `the words ${at} do not share one sentence`),
        ];
      },
    },
  ],
};

const uidsAt = (module: string, groups: readonly (readonly number[])[]) => groups.map((group) => group.map((at) => fixedOf(module).words[at - 1]?.uid ?? ''));

export const FRENCH: LanguageRules = {
  texts: [precomposed, noOddSpace],
  hints: [noSemicolon],
  roleNames: [noSemicolon],
  words: [noRepeat('role name', roleNamesOf), noRepeat('hint', hintsOf)],
  sets: [{ problem: (set) => (set.type === 'location' ? undefined : `has the type "${set.type}", not "location"`) }],
  scopes: [
    BASE,
    ...BASE_HINT_RUNS,
    REGIONAL,
    regionalBasics('fr_ANY', "'"),
    regionalBasics('fr_BE', "'"),
    regionalBasics('fr_CA', "'", true),
    regionalBasics('fr_CH', '’', true),
    regionalBasics('fr_FR', '’'),
    regionalBasics('fr_LU', '’'),
    WORLD,
    BELGIUM,
    CANADA,
    SWITZERLAND,
    FRANCE,
    LUXEMBOURG,
  ],
  text: FRENCH_TEXT,
  quality: {
    // Switzerland gives a role one description wherever it stands and Luxembourg
    // builds a word's descriptions from one shared sentence: both repeat by design
    // and are held to their own rules above.
    stockDescriptions: ['fr_CH', 'fr_LU'],
    fixedHints: { fr: BASE_FIXED_HINTS },
    sharedRoles: {
      fr: [
        ['public_places-bus-station', 'public_places-railway-station'],
        ['culture-opera-house', 'culture-concert-hall'],
      ],
      fr_BE: uidsAt('fr_BE', BELGIAN_GROUPS),
      fr_CA: uidsAt('fr_CA', CANADIAN_GROUPS),
    },
  },
};
