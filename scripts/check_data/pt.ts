// The forms of the Portuguese built-in data: what every Portuguese module
// keeps, and what each of its modules holds of its own. Registered in
// check.ts under "pt". The shared quality rules read Portuguese through
// PORTUGUESE_TEXT; the rules here add what they do not see (derived forms of
// the place's name, openings within one word, stock roles, shared hints).
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, hintsOf, lengthIn, noSemicolon, quoted, roleNamesOf, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';


/** Lower case without accents: "Estônia" and "estonia" are one word to a reader scanning for the place. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * A light Portuguese stem: folded, without a plural ending and without a
 * final vowel of gender, so that "montanhas" meets "montanha", "vulcões"
 * meets "vulcão" and "norueguês" meets "Noruega".
 */
export function portugueseStem(word: string): string {
  let stem = fold(word);
  if (stem.length > 4 && /(?:oes|aes)$/u.test(stem)) stem = `${stem.slice(0, -3)}ao`;
  else if (stem.length > 4 && stem.endsWith('ais')) stem = `${stem.slice(0, -3)}al`;
  else if (stem.length > 4 && stem.endsWith('eis')) stem = `${stem.slice(0, -3)}el`;
  else if (stem.length > 3 && stem.endsWith('ns')) stem = `${stem.slice(0, -2)}m`;
  else if (stem.length > 3 && stem.endsWith('s')) stem = stem.slice(0, -1);
  if (stem.length > 3 && /[aeo]$/u.test(stem)) stem = stem.slice(0, -1);
  return stem;
}

const STOP_WORDS = new Set([
  'a', 'o', 'as', 'os', 'um', 'uma', 'uns', 'umas', 'de', 'do', 'da', 'dos', 'das', 'em', 'no', 'na', 'nos', 'nas', 'num', 'numa',
  'e', 'ou', 'com', 'sem', 'para', 'pelo', 'pela', 'pelos', 'pelas', 'por', 'ao', 'aos', 'à', 'às', 'que', 'se', 'sua', 'seu', 'suas', 'seus',
]);

export const PORTUGUESE_TEXT: Partial<TextProfile> = {
  words: (text) => text.toLowerCase().match(/[\p{L}\p{M}\p{N}]+(?:-[\p{L}\p{M}\p{N}]+)*/gu) ?? [],
  stem: portugueseStem,
  stopWords: STOP_WORDS,
};

const contentWords = (text: string) => fold(text).split(/[^a-z0-9]+/u).filter((part) => part.length >= 3 && !STOP_WORDS.has(part));

/** Whether two stems are one word, or one begins the other (a derived word: "japonesa" of "Japão" does not, "ucraniano" of "Ucrânia" does). */
const sameStem = (a: string, b: string) => a === b || (Math.min(a.length, b.length) >= 5 && (a.startsWith(b) || b.startsWith(a)));

/** The name of a regional landmark without the place in parentheses that follows it. */
const landmarkOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');

/** The hints of a word that hold a word of its text (a regional word without its place), by stem. */
export function hintsHoldingTheWord(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  const stems = contentWords(landmarkOf(word.word)).map(portugueseStem);
  return word.hints.filter((hint) => contentWords(hint).some((part) => stems.some((stem) => sameStem(portugueseStem(part), stem))));
}

/** Hints that the data fixes as they are, though they hold a word of the place, by word uid. */
const FIXED_HINTS: Readonly<Record<string, readonly string[]>> = {
  'infrastructure-water-tower': ['pressão de água', 'abastecimento de água', 'reserva de água'],
};

const hintsNamingTheWord = wordRule((word) => {
  const found = hintsHoldingTheWord(word).filter((hint) => !FIXED_HINTS[word.uid]?.includes(hint));
  return found.length > 0 ? `has hints that hold a word of the place: ${quoted(found)}` : undefined;
});

/** The first `n` words of a description, folded: the frame a writer falls back on. */
const opening = (description: string, n: number) => fold(wordsOf(description).slice(0, n).join(' ')).replace(/,$/u, '');

/** Within a word, no first word opens more than three descriptions and no first two words more than two. */
const variedOpenings = wordRule((word) => {
  const overused = [1, 2].flatMap((n) => {
    const counts = new Map<string, number>();
    for (const role of word.roles) counts.set(opening(role.description, n), (counts.get(opening(role.description, n)) ?? 0) + 1);
    return [...counts].filter(([, count]) => count > 4 - n).map(([text]) => text);
  });
  return overused.length > 0 ? `opens too many descriptions alike: ${quoted(overused)}` : undefined;
});

/** Roles that fit any place; a word keeps to two of them unless the data fixes more for it. */
const STOCK_ROLES = ['Turista', 'Fotógrafo', 'Guia', 'Guia turístico', 'Viajante', 'Jornalista', 'Blogueiro', 'Vendedor de lembranças'];
function stockRolesAtMost(max: number, besides: readonly string[] = [], fixedFor: readonly string[] = []): WordRule {
  return wordRule((word) => {
    if (fixedFor.includes(word.uid)) return undefined;
    const stock = roleNamesOf(word).filter((name) => STOCK_ROLES.includes(name) && !besides.includes(name));
    return stock.length > max ? `has more than ${max} stock roles${besides.length > 0 ? ` besides ${quoted(besides)}` : ''}: ${quoted(stock)}` : undefined;
  });
}

/** Every accented letter is one precomposed character, but in the texts of the roles given by uid and role name. */
function precomposed(exceptions: Readonly<Record<string, readonly string[]>>): WordRule {
  return wordRule((word) => {
    const texts = [word.word, ...word.hints, ...word.roles.flatMap((role) => [role.role, ...(exceptions[word.uid]?.includes(role.role) ? [] : [role.description])])];
    const decomposed = texts.filter((text) => text !== text.normalize('NFC'));
    return decomposed.length > 0 ? `has accents that are not one precomposed character: ${quoted(decomposed)}` : undefined;
  });
}

/** Within the scope, the texts of `select` that satisfy `pick` stand in exactly the words named for them by uid. */
function exactly(what: string, select: (word: CheckedWord) => readonly string[], expected: Readonly<Record<string, readonly string[]>>): WordsRule {
  return {
    problems: (words) =>
      Object.entries(expected).flatMap(([text, uids]) => {
        const held = words.filter((word) => select(word).includes(text)).map((word) => word.uid);
        return held.join() === uids.join() ? [] : [`${what} ${JSON.stringify(text)} stands in ${held.join(', ') || 'no word'}, not in ${uids.join(', ')}`];
      }),
  };
}

/** The role `name` stands in exactly `count` words of the scope. */
function roleInWords(name: string, count: number): WordsRule {
  return {
    problems: (words) => {
      const found = words.filter((word) => roleNamesOf(word).includes(name)).length;
      return found === count ? [] : [`the role "${name}" stands in ${found} words, not ${count}`];
    },
  };
}

/** The hint stands in exactly `count` words of the scope. */
function hintInWords(hint: string, count: number): WordsRule {
  return {
    problems: (words) => {
      const found = words.filter((word) => word.hints.includes(hint)).length;
      return found === count ? [] : [`the hint "${hint}" stands in ${found} words, not ${count}`];
    },
  };
}

const uid = (prefix: string, slug: string) => `${prefix}-${slug}`;
const closed = (slug: string) => uid('closed', slug);
const publicPlace = (slug: string) => uid('public_places', slug);

const BASE: ScopedRules = {
  modules: ['pt'],
  wordTexts: [lengthIn(3, 40), wordsIn(1, 7)],
  hints: [wordsIn(1, 5), textRule((hint) => hint.endsWith('.'), 'ends with a full stop')],
  descriptions: [lengthIn(30, 170)],
  words: [
    wordRule((word) => (/^[a-z_]+-[a-z0-9]+([-_][a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no set uid, "-" and a slug of a-z and 0-9 joined by "-" or "_"')),
    // The first campsite's roles are fixed with three stock roles among them.
    stockRolesAtMost(2, [], ['camps_camping-camping-on-the-lake-shore']),
    // The one description written with a combining accent, kept as it is.
    precomposed({ 'country-argentina': ['Artista de rua'] }),
  ],
};

/** Restricted facilities and public places: the hints they share, and role names that differ only in case. */
const FACILITIES: ScopedRules = {
  modules: ['pt'],
  rows: [70, 129],
  together: [
    exactly('the hint', hintsOf, {
      'controle rigoroso': ['military-airfield', 'airport', 'military-base', 'nature-reserve', 'research-laboratory', 'airbase', 'government-headquarters'].map(closed),
      'controlo rigoroso': [closed('radioactive-waste-repository')],
      'fila longa': [closed('bank'), closed('government-office'), publicPlace('car_wash'), publicPlace('shop'), publicPlace('amusement-park'), publicPlace('fast-food-restaurant')],
    }),
    exactly('the role', roleNamesOf, {
      'Técnico de laboratório': [closed('hospital'), closed('radioactive-waste-repository'), closed('research-laboratory'), publicPlace('clinic'), publicPlace('pharmacy')],
      'Técnico de Laboratório': [closed('laboratory')],
      'Assessor de imprensa': [closed('embassy'), closed('tv-studio')],
      'Assessor de Imprensa': [closed('city-council')],
    }),
  ],
};

/** Campsites, geography and workplaces: role names that differ only in a hyphen or in case. */
const CAMPSITES: ScopedRules = {
  modules: ['pt'],
  rows: [130, 190],
  together: [
    exactly('the role', roleNamesOf, {
      'Guarda-florestal': ['camps_camping-camping-on-the-lake-shore', 'camps_camping-mountain-hut', 'geography-forest'],
      'Guarda florestal': ['camps_camping-camping-park', 'camps_camping-forest-glade', 'geography-field', 'geography-national-park'],
      'Guardião da Fogueira': ['camps_camping-scout-camp'],
      'Guardião da fogueira': ['camps_camping-tent-city'],
    }),
  ],
};

/** A regional word: the landmark, one blank and where it lies in parentheses. */
const landmarkAndPlace = textRule((text) => !/^\p{Lu}[^()]*[^ ()] \([^()]+\)$/u.test(text), "is not the landmark's name and where it lies in parentheses");
const noFurtherCapital = textRule((name) => /^.+\p{Lu}/u.test(name), 'has a capital letter after its first');

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkAndPlace],
  hints: [lengthIn(7, 27), textRule((hint) => hint.endsWith('.'), 'ends with a full stop')],
  roleNames: [noFurtherCapital],
  descriptions: [lengthIn(41, 97)],
  words: [
    wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and a slug of lower-case letters joined by "-"')),
    stockRolesAtMost(2, ['Fotógrafo']),
    precomposed({}),
  ],
  sets: [{ problem: (set) => (set.difficulty === 'medium' ? undefined : `has the difficulty "${set.difficulty}", not "medium"`) }],
};

const BRAZIL: ScopedRules = { modules: ['pt_BR'], hints: [wordsIn(2, 3)], roleNames: [wordsIn(1, 1)], together: [roleInWords('Fotógrafo', 29)] };
const PORTUGAL: ScopedRules = { modules: ['pt_PT'], hints: [wordsIn(2, 2)], roleNames: [wordsIn(1, 1)], together: [roleInWords('Fotógrafo', 30), hintInWords('pedra clara', 4)] };
const WORLD: ScopedRules = { modules: ['pt_ANY'], hints: [wordsIn(1, 4)], roleNames: [wordsIn(1, 3)], together: [roleInWords('Fotógrafo', 29)] };

export const PORTUGUESE: LanguageRules = {
  wordTexts: [beginsWithCapital, noSemicolon],
  hints: [beginsInLowerCase, noSemicolon],
  roleNames: [beginsWithCapital, noSemicolon],
  descriptions: [
    beginsWithCapital,
    textRule((text) => !text.endsWith('.'), 'does not end with a full stop'),
    textRule((text) => /[.!?]\s/u.test(text.slice(0, -1)), 'holds more than one sentence'),
    noSemicolon,
  ],
  words: [hintsNamingTheWord, variedOpenings],
  sets: [{ problem: (set) => (set.type === 'location' ? undefined : `has the type "${set.type}", not "location"`) }],
  scopes: [BASE, FACILITIES, CAMPSITES, REGIONAL, BRAZIL, PORTUGAL, WORLD],
  text: PORTUGUESE_TEXT,
  quality: { fixedHints: { pt: FIXED_HINTS } },
};
