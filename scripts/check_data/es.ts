// The forms of the Spanish built-in data: what every Spanish module keeps, and
// what each of its modules holds of its own. Registered in check.ts under "es".
import { exactly, type CheckedWord, type LanguageRules, type ScopedRules, type WordRule, type WordsRule } from './rules';
import { beginsInLowerCase, descriptionsOf, hintsOf, lengthIn, noRepeat, noSemicolon, onlyOf, quoted, roleNamesOf, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

/** The letters of Spanish texts: ASCII and the accented letters the data uses. */
const LETTER = 'A-Za-záéíóúüñÁÓ';
/**
 * The capitals accepted at the start of word texts, role names, descriptions and set names are
 * ASCII ones, Á and Ó. A text beginning with É or Ñ is reported until the letter is added here,
 * and LETTER has to admit it as well. Both constants are pieces of a character class, to be used
 * inside brackets.
 */
const CAPITAL = 'A-ZÁÓ';
/**
 * The function given to textRule answers true for a fault, so the test is negated. An empty text
 * has no first letter and is reported too.
 */
const beginsWithCapital = textRule((text) => !new RegExp(`^[${CAPITAL}]`, 'u').test(text), 'does not begin with a capital letter');

/** Lower case without accents: "Países" and "paises" are one word to a reader scanning for the place. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replacement
  // drops the mark. The tilde of "ñ" is such a mark, so "ñ" becomes "n" and "montaña" folds to
  // "montana".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * A light Spanish stem: folded, without a plural ending and without a final
 * vowel of gender, so that "montañas", "montaña" and "montaño" meet and
 * "japonés" meets "Japón".
 */
export function spanishStem(word: string): string {
  // Folding comes first because the endings below are compared as plain lower-case letters.
  let stem = fold(word);
  // The "ces" plural has to be tried before the plain "s", which would otherwise take only the
  // last letter. "luces" has five letters and becomes "lu" plus "z", the same stem as "luz", while
  // "montanas" goes through the other branch to "montana".
  if (stem.length > 4 && stem.endsWith('ces')) stem = `${stem.slice(0, -3)}z`;
  else if (stem.length > 3 && stem.endsWith('s')) stem = stem.slice(0, -1);
  // This looks at the stem after the plural is gone, so one word can lose both endings: "japones"
  // becomes "japone" and then "japon". The length tests leave at least three letters standing:
  // "casa" gives "cas", while a three-letter word keeps its vowel.
  if (stem.length > 3 && /[aeo]$/u.test(stem)) stem = stem.slice(0, -1);
  return stem;
}

/**
 * These are compared with folded text, so an entry must be written in lower case and without
 * accents to have an effect.
 */
const STOP_WORDS = new Set(['de', 'del', 'la', 'las', 'el', 'los', 'en', 'y', 'e', 'a', 'al', 'con', 'para', 'por', 'un', 'una', 'sin', 'o', 'u', 'ee', 'uu']);
/**
 * Splitting at everything but letters and digits can leave empty parts, and the length test
 * removes them along with words of one or two letters. "Campo de tiro" yields "campo" and "tiro".
 */
const contentWords = (text: string) => fold(text).split(/[^a-zñ0-9]+/u).filter((part) => part.length >= 3 && !STOP_WORDS.has(part));

/** Whether two stems are one word, or one begins the other (a derived word: "ucraniano" of "Ucrania"). */
const sameStem = (a: string, b: string) => a === b || (Math.min(a.length, b.length) >= 5 && (a.startsWith(b) || b.startsWith(a)));

/** The hints of a word that hold a word of its text, by stem. */
export function hintsHoldingTheWord(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  // The word's stems are worked out once and then compared with each hint. For "Campo de tiro"
  // they are "camp" and "tir". A text without content words gives no stems, and then no hint can
  // match.
  const stems = contentWords(word.word).map(spanishStem);
  // A hint is returned whole and in stored order, even if several of its words match. With the
  // stem "camp", the hint word "campos" matches because its stem is equal, but "campamento" does
  // not: one stem beginning the other counts only when the shorter has five letters or more.
  return word.hints.filter((hint) => contentWords(hint).some((part) => stems.some((stem) => sameStem(spanishStem(part), stem))));
}

/** The hints that hold a word of their word's text are exactly those given for a word (by uid), in their order. */
function hintsNamingTheWord(allowed: Readonly<Record<string, readonly string[]>>): WordRule {
  return wordRule((word) => {
    const found = hintsHoldingTheWord(word);
    // A word without an entry may have no such hint at all.
    const expected = allowed[word.uid] ?? [];
    // Joined lists are equal only if they hold the same hints in the same order. The comparison
    // works both ways: a new hint that holds the word is reported, and so is an entry whose hint
    // has been removed, reworded or moved. Two empty lists both join to an empty string and pass.
    if (found.join('\n') === expected.join('\n')) return undefined;
    return expected.length === 0 ? `has hints that hold a word of the place: ${quoted(found)}` : `has the hints holding a word of the place ${quoted(found)}, not ${quoted(expected)}`;
  });
}

const notTheWord = wordRule((word) => {
  // Only whole texts are compared here, with accents and case ignored, so "panaderia" equals
  // "Panadería". A hint that merely contains a word of the text is left to hintsNamingTheWord,
  // which does not look at role names.
  const same = [...word.hints, ...word.roles.map((role) => role.role)].filter((text) => fold(text) === fold(word.word));
  return same.length > 0 ? `has a hint or role name that is the word itself: ${quoted(same)}` : undefined;
});

/** The first `n` words of a description, folded: the frame a writer falls back on. */
const opening = (description: string, n: number) => fold(wordsOf(description).slice(0, n).join(' ')).replace(/,$/u, '');

/** Within a word, no first word opens more than three descriptions and no first two words more than two. */
const variedOpenings = wordRule((word) => {
  // The same count runs for one-word and two-word openings. Each pass needs its own map, since the
  // limits differ.
  const overused = [1, 2].flatMap((n) => {
    const counts = new Map<string, number>();
    for (const role of word.roles) counts.set(opening(role.description, n), (counts.get(opening(role.description, n)) ?? 0) + 1);
    // The limit is 4 - n: three for one word, two for two words. Four descriptions opening with
    // "Vigila" are reported even if their second words differ, and three opening with "Vigila la"
    // are reported although "Vigila" alone would still pass.
    return [...counts].filter(([, count]) => count > 4 - n).map(([text]) => text);
  });
  return overused.length > 0 ? `opens too many descriptions alike: ${quoted(overused)}` : undefined;
});

/** Across a module, no two-word opening begins more than `share` of its descriptions. */
function framesAtMost(share: number): WordsRule {
  return {
    problems: (words) => {
      // The descriptions of all words in the scope are pooled, so a frame spread thinly over many
      // words still adds up.
      const descriptions = words.flatMap((word) => word.roles.map((role) => role.description));
      const counts = new Map<string, number>();
      for (const description of descriptions) counts.set(opening(description, 2), (counts.get(opening(description, 2)) ?? 0) + 1);
      // The floor of three keeps small scopes from failing on a few chance repeats. At a share of
      // 0.02, 500 descriptions allow 10 with one opening, while 100 would allow only 2 and are
      // raised to 3. Reaching the limit passes; only going over it is reported.
      const limit = Math.max(3, Math.floor(descriptions.length * share));
      return [...counts].filter(([, count]) => count > limit).map(([frame, count]) => `opens ${count} descriptions with "${frame}", more than ${limit}`);
    },
  };
}

/** A rule on the words whose uid begins with one of the prefixes only. */
const amongWords = (prefixes: readonly string[], rule: WordsRule): WordsRule => ({
  // The words are filtered before the inner rule sees them, so its counts and its lists of holders
  // cover only this subset. A word matching several prefixes is still passed on once.
  problems: (words) => rule.problems(words.filter((word) => prefixes.some((prefix) => word.uid.startsWith(prefix)))),
});
/**
 * At least one character must come before the capital, so the normal first capital does not count:
 * "Turista" is false, "Invitado VIP" is true.
 */
const capitalInside = (name: string) => /^.+\p{Lu}/u.test(name);

/**
 * Passed to `exactly` to pick out the texts that several words hold; the text itself plays no
 * part.
 */
const inSeveralWords = (_text: string, holders: readonly CheckedWord[]) => holders.length > 1;

/** The role `name` stands in every word of the scope but those given by uid. */
function roleInAllBut(name: string, without: readonly string[]): WordsRule {
  return {
    problems: (words) => {
      // A word is wrong when having the role and being on the exception list are both true or both
      // false. The exceptions are therefore binding: a listed word that gains the role is reported
      // just like an unlisted word that lacks it.
      const wrong = words.filter((word) => roleNamesOf(word).includes(name) === without.includes(word.uid)).map((word) => word.uid);
      return wrong.length > 0 ? [`the role "${name}" ${without.length > 0 ? `belongs in every word but ${without.join(', ')}` : 'belongs in every word'}: ${wrong.join(', ')} differ`] : [];
    },
  };
}

/** The words that agree in `key` with another word form exactly the groups of uids given. */
function sameIn(what: string, key: (word: CheckedWord) => string, groups: readonly (readonly string[])[]): WordsRule {
  return {
    problems: (words) => {
      // A Map keeps its keys in the order they were first set, and the uids under a key follow the
      // order of the words.
      const byKey = new Map<string, string[]>();
      for (const word of words) byKey.set(key(word), [...(byKey.get(key(word)) ?? []), word.uid]);
      // A key held by one word forms no group. The uids are joined into one string so that whole
      // groups can be compared, which means each expected group must list its uids in the order of
      // the words.
      const found = [...byKey.values()].filter((uids) => uids.length > 1).map((uids) => uids.join(', '));
      const wanted = groups.map((uids) => uids.join(', '));
      // The difference is reported from both sides. If one word of an expected group of three
      // changes, the remaining pair appears as an unexpected group and the trio as a missing one,
      // so a single edit gives two messages.
      return [...found.filter((uids) => !wanted.includes(uids)).map((uids) => `${uids} have ${what}`), ...wanted.filter((uids) => !found.includes(uids)).map((uids) => `${uids} do not have ${what}`)];
    },
  };
}

/** Each word named holds the role (and, where given, its description) exactly as written. */
function holdsRoles(expected: Readonly<Record<string, readonly (readonly [string, string?])[]>>): WordRule {
  return wordRule((word) => {
    // Where no description is given, the role name alone is enough. Otherwise one and the same
    // role must match both, so the right description under another role does not count. Words
    // without an entry lack nothing.
    const missing = (expected[word.uid] ?? []).filter(([role, description]) => !word.roles.some((r) => r.role === role && (description === undefined || r.description === description)));
    return missing.length > 0 ? `lacks the role ${quoted(missing.map(([role]) => role))} as it is written` : undefined;
  });
}

/** Each word named holds these hints. */
function holdsHints(expected: Readonly<Record<string, readonly string[]>>): WordRule {
  return wordRule((word) => {
    // The comparison is exact, including accents and capitals. Further hints, and the order of the
    // hints, are left free.
    const missing = (expected[word.uid] ?? []).filter((hint) => !word.hints.includes(hint));
    return missing.length > 0 ? `lacks the hints ${quoted(missing)}` : undefined;
  });
}

/** Roles that fit any place; a word keeps to two of them unless its module fixes more. */
const STOCK_ROLES = ['Turista', 'Fotógrafo', 'Guía', 'Guía turístico', 'Viajero', 'Periodista', 'Bloguero', 'Vendedor de recuerdos'];

/** How many of the words hold a text, for the texts the words share: a set's recurring hints or role names. */
function recurrence(words: readonly CheckedWord[], select: (word: CheckedWord) => readonly string[]): Map<string, number> {
  // The loop below goes through a Set of each word's texts, so a text repeated within one word
  // counts once and the result is a number of words, not of occurrences.
  const counts = new Map<string, number>();
  for (const word of words) for (const text of new Set(select(word))) counts.set(text, (counts.get(text) ?? 0) + 1);
  return counts;
}

/**
 * Among the words whose uid begins with `prefix`, the hints standing in
 * several words: `total` of them, those of `counts` in exactly that many
 * words, every other one in `others` words at most.
 */
function sharedHintsOf(prefix: string, total: number, counts: Readonly<Record<string, number>>, others: number): WordsRule {
  return {
    problems: (all) => {
      // Only hints found in at least two words stay in this list, and `total` is compared with the
      // number of different hints in it, including those named in `counts`. For "country-" that is
      // 51 hints, of which 4 are named.
      const shared = [...recurrence(all.filter((word) => word.uid.startsWith(prefix)), hintsOf)].filter(([, n]) => n > 1);
      const problems = shared.length === total ? [] : [`${shared.length} hints stand in several ${prefix} words, not ${total}`];
      // The named hints are held to an exact number, so a fall is reported as well as a rise.
      for (const [hint, n] of Object.entries(counts)) {
        const found = shared.find(([text]) => text === hint)?.[1] ?? 0;
        if (found !== n) problems.push(`the hint ${JSON.stringify(hint)} stands in ${found} ${prefix} words, not ${n}`);
      }
      // Named hints are left out because their own number may lie above the general limit: "costa
      // marina" stands in 9 country words where the others may stand in 4. With a limit of 2, as
      // for "in_house-", every unnamed shared hint stands in exactly two words.
      const over = shared.filter(([hint, n]) => !(hint in counts) && n > others).map(([hint]) => hint);
      if (over.length > 0) problems.push(`the hints ${quoted(over)} stand in more than ${others} ${prefix} words`);
      return problems;
    },
  };
}

/** Among the words whose uid begins with `prefix`: `names` different role names, and those of `counts` in exactly that many words. */
function roleNamesOfSet(prefix: string, names: number, counts: Readonly<Record<string, number>>): WordsRule {
  return {
    problems: (all) => {
      // The size of this map is the number of different role names, including those that only one
      // word uses. Adding, removing or renaming a role in one word of the set can therefore change
      // the total.
      const found = recurrence(all.filter((word) => word.uid.startsWith(prefix)), roleNamesOf);
      const problems = found.size === names ? [] : [`the ${prefix} words use ${found.size} different role names, not ${names}`];
      // A name found nowhere counts as 0 and is reported against its expected number. Names
      // outside `counts` affect only the total above.
      for (const [name, n] of Object.entries(counts)) if ((found.get(name) ?? 0) !== n) problems.push(`the role "${name}" stands in ${found.get(name) ?? 0} ${prefix} words, not ${n}`);
      return problems;
    },
  };
}

/** A hint that is, in lower case, the text of another word of a set it shares, for the words and hints given only. */
function hintsThatAreWords(allowed: Readonly<Record<string, readonly string[]>>): WordsRule {
  return {
    problems: (words) => {
      const problems: string[] = [];
      for (const word of words) {
        // Neighbours are the other words that share at least one set with this one. The word is
        // left out by identity, as notTheWord already compares a word's hints with its own text.
        const neighbours = new Set(words.filter((other) => other !== word && other.sets.some((set) => word.sets.includes(set))).map((other) => fold(other.word)));
        // The whole hint must equal the neighbour's text after folding. Stems play no part, so a
        // plural or a longer phrase does not match.
        const found = word.hints.filter((hint) => neighbours.has(fold(hint)));
        const expected = allowed[word.uid] ?? [];
        // The order of the hints counts here too, and an allowed hint is reported once it no
        // longer matches a neighbour. That happens also when the neighbour is renamed or leaves
        // the shared set, so an edit to one word can bring up a message about another.
        if (found.join('\n') !== expected.join('\n')) problems.push(`word ${word.uid} has the hints ${quoted(found)} that are words of its sets${expected.length > 0 ? `, not ${quoted(expected)}` : ''}`);
      }
      return problems;
    },
  };
}

/** A regional word: the landmark, one blank and its place in parentheses. */
const landmarkAndPlace = textRule((text) => !/^[A-ZÁÓ][^()]*[^ ()] \([^()]+\)$/u.test(text), "is not the landmark's name and its place in parentheses");

/**
 * The tables and totals here record the present state of the data, so an edit to a word often
 * needs an edit here. Some hints stand in two places: "estación de tren" is allowed once for
 * holding a word of its own text and once for being another word's text. The counts for "country-"
 * and "in_house-" are exact and move with a single changed hint or role name. In the character
 * lists a literal hyphen stands last, where it cannot be read as a range.
 */
const BASE: ScopedRules = {
  modules: ['es'],
  wordTexts: [
    beginsWithCapital,
    textRule((text) => !/[\p{L}\p{N})]$/u.test(text), 'does not end with a letter, a digit or ")"'),
    onlyOf(`${LETTER} 0-9().-`, 'letters, blanks, digits, parentheses, "-" and "."'),
    lengthIn(3, 39),
    wordsIn(1, 7),
  ],
  roleNames: [onlyOf(`${LETTER} .-`, 'letters, blanks, "-" and "."')],
  descriptions: [onlyOf(`${LETTER} ,:.-`, 'letters, blanks, ",", ":" and "-"'), lengthIn(38, 155)],
  hints: [beginsInLowerCase],
  words: [
    wordRule((word) => (/^[a-z_]+-[a-z0-9]+([-_][a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no set uid, "-" and a slug of a-z and 0-9 joined by "-" or "_"')),
    hintsNamingTheWord({
      'in_house-childrens-playroom': ['juegos infantiles'],
      'in_house-home-office': ['ropa de casa'],
      'in_house-guest-room': ['recibir invitados', 'habitación aparte'],
      'public_places-office': ['material de oficina'],
      'transport-passenger-train': ['estación de tren'],
      'infrastructure-air-traffic-control-tower': ['control de tráfico'],
    }),
    stockRolesAtMost(STOCK_ROLES, 2),
  ],
  together: [
    exactly('the word text', (word) => [word.word], inSeveralWords, {
      Biblioteca: ['in_house-home-library', 'public_places-library'],
      'Campo de tiro': ['closed-shooting-range', 'sport-shooting-gallery'],
      Panadería: ['workplaces-bakery', 'agriculture_farms-bakery'],
    }),
    exactly('the description', descriptionsOf, inSeveralWords, {
      'Vigila la seguridad de las personas en las playas de arena y ayuda a quienes están en peligro.': ['resorts_and_islands-ibiza', 'resorts_and_islands-mallorca'],
    }),
    exactly('the hint with a capital letter', hintsOf, (hint) => /\p{Lu}/u.test(hint), { 'centro de Europa': ['city-budapest'] }),
    exactly('the role name ending with a full stop', roleNamesOf, (name) => name.endsWith('.'), { 'Responsable de RR.HH.': ['leisure-corporate-party'] }),
    hintsThatAreWords({
      'public_places-bus-station': ['banco'],
      'camps_camping-tent-city': ['claro del bosque'],
      'geography-archipelago': ['océano', 'arrecife de coral'],
      'geography-lagoon': ['arrecife de coral'],
      'workplaces-architectural-bureau': ['obra'],
      'transport-passenger-train': ['estación de tren'],
      'sport-basketball-court': ['gimnasio'],
    }),
    amongWords(
      ['closed-', 'public_places-', 'camps_camping-'],
      exactly('the role name with a capital after its first letter', roleNamesOf, capitalInside, {
        'Ministro de Defensa': ['closed-government-headquarters'],
        'Asesor de Seguridad Nacional': ['closed-government-headquarters'],
        'Asesor Jurídico': ['closed-government-headquarters'],
        'Especialista en TI': ['closed-government-headquarters', 'public_places-office'],
        'Agente de Inteligencia': ['closed-government-headquarters'],
        'Jefe de Protocolo': ['closed-government-headquarters'],
        'Invitado VIP': ['public_places-casino'],
        'Gestor de Recursos Humanos': ['public_places-office'],
      }),
    ),
    amongWords(
      ['geography-', 'workplaces-', 'transport-', 'sport-'],
      exactly('the role name with a capital after its first letter', roleNamesOf, capitalInside, {
        'Especialista BIM': ['workplaces-architectural-bureau'],
        'Programador de IA': ['workplaces-robotic-factory'],
      }),
    ),
    amongWords(['geography-', 'workplaces-', 'transport-', 'sport-'], exactly('the role name with a hyphen', roleNamesOf, (name) => name.includes('-'), { 'Señalero-despachador': ['transport-helicopter-platform'] })),
    roleNamesOfSet('country-', 246, { Diplomático: 28, Agricultor: 22, Pescador: 15, Cocinero: 14 }),
    sharedHintsOf('country-', 51, { 'costa marina': 9, 'montañas altas': 5, 'clima cálido': 5, 'clima tropical': 5 }, 4),
    sharedHintsOf('in_house-', 15, { 'rincón acogedor': 5, 'espejo grande': 3, 'rincón oscuro': 3, 'descanso nocturno': 3, 'recibir invitados': 3 }, 2),
    framesAtMost(0.02),
  ],
};

/** Cities, resorts and islands are described without their own name. */
const CITIES_AND_ISLANDS: ScopedRules = {
  modules: ['es'],
  rows: [397, 476],
  words: [
    wordRule((word) => {
      // The search is for the full word text anywhere in the folded role text, with no regard to
      // word boundaries: "Roma" would also be found in "romano". A single part of a name of
      // several words is not enough. Hints are not looked at here.
      const naming = [...roleNamesOf(word), ...descriptionsOf(word)].filter((text) => fold(text).includes(fold(word.word)));
      return naming.length > 0 ? `has roles that name the place: ${quoted(naming)}` : undefined;
    }),
  ],
};

/**
 * These rules go by kind rather than by module, and the module scopes below add their own. A word
 * text such as "Torre Eiffel (París)" passes: 20 characters, one blank before the parenthesis and
 * nothing after it. Role names admit no hyphen or full stop, unlike those of BASE. The empty table
 * means that no word text may stand in two words.
 */
const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkAndPlace, lengthIn(15, 59)],
  roleNames: [onlyOf(`${LETTER} `, 'letters and blanks'), wordsIn(1, 4)],
  descriptions: [onlyOf(`${LETTER} ,.`, 'letters, blanks and ","'), lengthIn(44, 112)],
  words: [wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and a slug of lower-case letters joined by "-"'))],
  together: [exactly('the word text', (word) => [word.word], inSeveralWords, {}), framesAtMost(0.03)],
  sets: [{ problem: (set) => (set.difficulty === 'medium' ? undefined : `has the difficulty "${set.difficulty}", not "medium"`) }],
};

/**
 * One hint can be bound by several tables: "mirador" is listed among the shared hints and again
 * among the one-word hints, and both entries must change together. The role exceptions bind as
 * well, so giving "region-sydney-opera-house" a "Fotógrafo" is reported until its uid leaves the
 * list. Hints may have four words at most, one fewer than SPANISH allows.
 */
const WORLD: ScopedRules = {
  modules: ['es_ANY'],
  wordTexts: [onlyOf(`${LETTER} ()/.`, 'letters, blanks, parentheses, "/" and "."')],
  hints: [beginsInLowerCase, wordsIn(1, 4)],
  words: [
    hintsNamingTheWord({ 'region-easter-island-moai': ['isla remota'], 'region-golden-gate-bridge': ['puente rojo'], 'region-leaning-tower-of-pisa': ['torre inclinada'] }),
    stockRolesAtMost(STOCK_ROLES, 0, { besides: ['Turista', 'Fotógrafo', 'Guía turístico'] }),
    holdsRoles({ 'region-statue-of-liberty': [['Guía de la corona']] }),
  ],
  together: [
    exactly('the hint', hintsOf, inSeveralWords, {
      mirador: ['region-eiffel-tower', 'region-st-peters-basilica'],
      'sendero de montaña': ['region-great-wall-of-china', 'region-mount-fuji'],
      'mármol blanco': ['region-taj-mahal', 'region-leaning-tower-of-pisa'],
      'brisa marina': ['region-statue-of-liberty', 'region-sydney-opera-house'],
      'larga fila': ['region-statue-of-liberty', 'region-sagrada-familia'],
      'cima nevada': ['region-mount-everest', 'region-kilimanjaro'],
      'viento fuerte': ['region-mount-everest', 'region-golden-gate-bridge'],
      'mampostería antigua': ['region-machu-picchu', 'region-pyramids-of-giza'],
      'fachada de piedra': ['region-big-ben', 'region-buckingham-palace'],
      'camino polvoriento': ['region-grand-canyon', 'region-pyramids-of-giza'],
      'fila silenciosa': ['region-easter-island-moai', 'region-st-peters-basilica'],
      'escaleras de piedra': ['region-acropolis', 'region-st-peters-basilica'],
      'estatuas de mármol': ['region-louvre', 'region-versailles'],
    }),
    exactly('the one-word hint', hintsOf, (hint) => !hint.includes(' '), {
      mirador: ['region-eiffel-tower', 'region-st-peters-basilica'],
      llanura: ['region-stonehenge'],
      atardecer: ['region-grand-canyon'],
    }),
    roleInAllBut('Turista', []),
    roleInAllBut('Fotógrafo', ['region-sydney-opera-house']),
    roleInAllBut('Guía turístico', ['region-great-wall-of-china', 'region-colosseum', 'region-mount-everest', 'region-mount-fuji', 'region-times-square', 'region-kilimanjaro']),
    exactly('the description', descriptionsOf, inSeveralWords, {}),
  ],
};

/**
 * There is no lower-case rule for hints here, because "Black Hills" and "Half Dome" begin with
 * capitals; the table of hints with a capital letter limits them instead. "luces del Strip" is
 * listed there and also as a hint that holds a word of its place. "idea de rumbo al oeste" is the
 * one hint expected to use all five words. Word texts may hold an en dash but no hyphen.
 */
const UNITED_STATES: ScopedRules = {
  modules: ['es_US'],
  wordTexts: [onlyOf(`${LETTER} ()–`, 'letters, blanks, parentheses and the en dash')],
  hints: [wordsIn(1, 5)],
  words: [
    hintsNamingTheWord({
      'region-statue-of-liberty': ['idea de libertad'],
      'region-grand-canyon': ['cañón profundo'],
      'region-golden-gate-bridge': ['caminata por el puente'],
      'region-hoover-dam': ['presa arqueada'],
      'region-niagara-falls': ['cataratas rugientes'],
      'region-old-faithful-geyser': ['géiser caliente'],
      'region-hollywood-sign': ['letrero en ladera'],
      'region-kennedy-space-center': ['transbordador espacial'],
      'region-yosemite-valley': ['suelo del valle'],
      'region-pearl-harbor-national-memorial': ['memorial del puerto'],
      'region-las-vegas-strip': ['luces del Strip'],
      'region-national-air-and-space-museum': ['multitud del museo'],
    }),
    stockRolesAtMost(STOCK_ROLES, 0, { besides: ['Turista', 'Fotógrafo', 'Guía'] }),
    holdsRoles({ 'region-gateway-arch': [['Capitán de barco fluvial']] }),
    holdsHints({ 'region-everglades-national-park': ['marisma de sawgrass'], 'region-grand-ole-opry': ['pase de backstage'] }),
  ],
  together: [
    exactly('the hint', hintsOf, inSeveralWords, {
      'bosque de pinos': ['region-mount-rushmore', 'region-yosemite-valley', 'region-rocky-mountain-national-park'],
      'sala de control': ['region-hoover-dam', 'region-kennedy-space-center'],
      mirador: ['region-space-needle', 'region-empire-state-building'],
      'viaje en elevador': ['region-space-needle', 'region-empire-state-building'],
      'gran hangar': ['region-kennedy-space-center', 'region-national-air-and-space-museum'],
    }),
    exactly('the hint with a capital letter', hintsOf, (hint) => /\p{Lu}/u.test(hint), {
      'Black Hills': ['region-mount-rushmore'],
      'Half Dome': ['region-yosemite-valley'],
      'luces del Strip': ['region-las-vegas-strip'],
    }),
    exactly('the one-word hint', hintsOf, (hint) => !hint.includes(' '), { mirador: ['region-space-needle', 'region-empire-state-building'] }),
    exactly('the five-word hint', hintsOf, (hint) => wordsOf(hint).length === 5, { 'idea de rumbo al oeste': ['region-gateway-arch'] }),
    roleInAllBut('Fotógrafo', ['region-mall-of-america', 'region-grand-ole-opry', 'region-french-quarter', 'region-national-air-and-space-museum']),
    roleInAllBut('Turista', ['region-grand-canyon', 'region-yosemite-valley', 'region-grand-ole-opry', 'region-mount-rainier', 'region-rocky-mountain-national-park']),
    roleInAllBut('Guía', ['region-grand-canyon', 'region-old-faithful-geyser', 'region-mall-of-america', 'region-grand-ole-opry', 'region-french-quarter', 'region-las-vegas-strip']),
    exactly('the description', descriptionsOf, inSeveralWords, {}),
  ],
};

/** The Mexican words that carry one list of roles, each group in list order. */
const MEXICAN_ROLE_GROUPS = [
  ['region-chichen-itza', 'region-teotihuacan', 'region-el-tajin'],
  ['region-palace-of-fine-arts', 'region-hospicio-cabanas'],
  ['region-xochimilco-canals', 'region-santa-lucia-riverwalk'],
  ['region-basilica-of-guadalupe', 'region-guadalajara-cathedral'],
  ['region-copper-canyon', 'region-hierve-el-agua'],
  ['region-sumidero-canyon', 'region-agua-azul-waterfalls'],
  ['region-mazatlan-grand-aquarium', 'region-inbursa-aquarium'],
];

/**
 * The words of one MEXICAN_ROLE_GROUPS entry carry identical roles, compared as JSON, so names,
 * descriptions and their order must all agree. A change to a role has to be made in each word of
 * its group. Repeated descriptions are accepted only when their holders are exactly one whole
 * group in list order: a description found in just two of the three words of the first group is
 * reported. Hints are two words with a single blank between them, the first in lower case.
 */
const MEXICO: ScopedRules = {
  modules: ['es_MX'],
  wordTexts: [onlyOf(`${LETTER} ()/`, 'letters, blanks, parentheses and "/"')],
  hints: [textRule((hint) => !/^\p{Ll}\S* \S+$/u.test(hint), 'is not two words beginning in lower case')],
  roleNames: [wordsIn(1, 1)],
  words: [
    hintsNamingTheWord({
      'region-palace-of-fine-arts': ['arte nacional'],
      'region-xochimilco-canals': ['canal angosto'],
      'region-hierve-el-agua': ['agua mineral'],
      'region-agua-azul-waterfalls': ['agua clara'],
      'region-arch-of-cabo-san-lucas': ['arco rocoso'],
      'region-santa-lucia-riverwalk': ['paseo limpio'],
      'region-baluarte-bridge': ['puente alto'],
    }),
    stockRolesAtMost(STOCK_ROLES, 0, { besides: ['Fotógrafo', 'Guía'] }),
    holdsRoles({
      'region-xochimilco-canals': [['Familia', 'Celebra un paseo compartido y organiza comida sobre la mesa.']],
      'region-basilica-of-guadalupe': [['Mantenimiento', 'Repara detalles menores y reporta daños a la administración del lugar.']],
    }),
  ],
  together: [
    sameIn('the same twelve roles', (word) => JSON.stringify(word.roles), MEXICAN_ROLE_GROUPS),
    exactly('the description', descriptionsOf, (_text, holders) => holders.length > 1 && !MEXICAN_ROLE_GROUPS.some((group) => group.join() === holders.map((w) => w.uid).join()), {}),
    exactly('the hint', hintsOf, inSeveralWords, {
      'piedra antigua': ['region-chichen-itza', 'region-tulum-archaeological-zone'],
      'selva cercana': ['region-chichen-itza', 'region-agua-azul-waterfalls'],
      'patio amplio': ['region-chichen-itza', 'region-hospicio-cabanas'],
      'piedra volcánica': ['region-teotihuacan', 'region-nevado-de-toluca'],
      'pasillo largo': ['region-national-museum-of-anthropology', 'region-chapultepec-castle', 'region-hospicio-cabanas'],
      'sombra verde': ['region-xochimilco-canals', 'region-agua-azul-waterfalls'],
      'mirador alto': ['region-copper-canyon', 'region-sumidero-canyon'],
      'sombra fresca': ['region-sumidero-canyon', 'region-guadalajara-cathedral', 'region-san-juan-de-ulua-fortress'],
      'poza natural': ['region-hierve-el-agua', 'region-agua-azul-waterfalls'],
      'arco rocoso': ['region-marietas-islands', 'region-arch-of-cabo-san-lucas'],
    }),
    roleInAllBut('Fotógrafo', []),
    roleInAllBut('Guía', ['region-azteca-stadium']),
  ],
};

/** The Spanish words whose descriptions close on the guided visit, and the roles that do. */
const GUIDED_VISIT: Readonly<Record<string, readonly string[]>> = {
  'region-walls-of-avila': ['Conservador'],
  'region-park-guell': ['Estudiante'],
  'region-roman-theatre-of-merida': ['Estudiante'],
  'region-timanfaya-national-park': ['Visitante'],
  'region-university-of-salamanca': ['Decano'],
  'region-mosque-cathedral-of-cordoba': ['Historiador'],
  'region-plaza-de-espana-seville': ['Restaurador', 'Jardinero'],
  'region-alcazar-of-toledo': ['Conservador'],
  'region-cave-of-altamira': ['Investigador'],
  'region-roman-wall-of-lugo': ['Restaurador', 'Fotógrafo'],
  'region-basilica-of-the-pilar': ['Turista'],
  'region-marques-de-riscal-winery': ['Camarero'],
  'region-bardenas-reales': ['Vigilante'],
};

/**
 * Hints here begin with a capital and hold no other, the reverse of the lower-case rule in BASE
 * and WORLD. "Luz de tarde" is the one hint excused from having two words, and holdsHints requires
 * it in "region-university-of-salamanca", so the two belong together. The descriptions fixed for
 * "Decano" and "Camarero" end on the guided visit and must stay in step with GUIDED_VISIT.
 */
const SPAIN: ScopedRules = {
  modules: ['es_ES'],
  wordTexts: [onlyOf(`${LETTER} ()-`, 'letters, blanks, parentheses and "-"')],
  hints: [textRule((hint) => !/^\p{Lu}[^\p{Lu}]*$/u.test(hint), 'does not begin with its only capital letter'), textRule((hint) => wordsOf(hint).length !== 2 && hint !== 'Luz de tarde', 'is not two words')],
  roleNames: [wordsIn(1, 1)],
  words: [
    hintsNamingTheWord({
      'region-sagrada-familia': ['Piedra sagrada'],
      'region-walls-of-avila': ['Muralla vieja'],
      'region-roman-theatre-of-merida': ['Teatro amplio'],
      'region-new-bridge-ronda': ['Puente largo'],
      'region-royal-palace-madrid': ['Palacio grande'],
      'region-plaza-de-espana-seville': ['Plaza oval'],
      'region-lakes-of-covadonga': ['Lagos fríos'],
      'region-cave-of-altamira': ['Cueva azul'],
      'region-loarre-castle': ['Castillo rojo'],
      'region-roman-wall-of-lugo': ['Puerta romana', 'Muralla verde'],
      'region-city-of-arts-and-sciences-valencia': ['Arte futurista'],
      'region-marques-de-riscal-winery': ['Bodega fresca'],
      'region-windmills-of-consuegra': ['Molinos blancos'],
    }),
    stockRolesAtMost(STOCK_ROLES, 0, { besides: ['Turista', 'Fotógrafo', 'Guía'] }),
    holdsHints({ 'region-timanfaya-national-park': ['Crateres abiertos'], 'region-university-of-salamanca': ['Luz de tarde'] }),
    holdsRoles({
      'region-timanfaya-national-park': [['Conductor', 'Avanza despacio por una carretera rodeada de cráteres y lava.']],
      'region-university-of-salamanca': [['Decano', 'Recibe invitados en un acto académico solemne durante la visita guiada.']],
      'region-marques-de-riscal-winery': [['Camarero', 'Sirve pequeñas copas durante una degustación organizada durante la visita guiada.']],
    }),
    wordRule((word) => {
      // The leading blank and the full stop belong to the match, so the phrase counts only as the
      // very end of a description. Elsewhere in the sentence it is ignored.
      const closing = word.roles.filter((role) => role.description.endsWith(' durante la visita guiada.')).map((role) => role.role);
      const expected = GUIDED_VISIT[word.uid] ?? [];
      // Copies of both lists are sorted before the comparison, so the order of roles does not
      // matter here, unlike the order of hints in hintsNamingTheWord. "Restaurador" and
      // "Jardinero" match whichever comes first in the word. A listed role that stops using the
      // phrase is reported, as is a new one that starts to.
      return [...closing].sort().join() === [...expected].sort().join() ? undefined : `closes the descriptions of ${quoted(closing)} on the guided visit, not those of ${quoted(expected)}`;
    }),
  ],
  together: [
    exactly('the hint', hintsOf, inSeveralWords, {
      'Patio fresco': ['region-alhambra', 'region-mosque-cathedral-of-cordoba'],
      'Agua azul': ['region-la-concha-beach', 'region-city-of-arts-and-sciences-valencia'],
      'Viento seco': ['region-timanfaya-national-park', 'region-loarre-castle'],
      'Sol fuerte': ['region-teide', 'region-city-of-arts-and-sciences-valencia'],
      'Plaza amplia': ['region-university-of-salamanca', 'region-basilica-of-the-pilar'],
      'Piedra clara': ['region-new-bridge-ronda', 'region-basilica-of-the-pilar'],
      'Viento fuerte': ['region-new-bridge-ronda', 'region-basilica-of-the-pilar', 'region-bardenas-reales'],
      'Techo bajo': ['region-mosque-cathedral-of-cordoba', 'region-cave-of-altamira'],
      'Piedra húmeda': ['region-cathedral-of-santiago-de-compostela', 'region-cave-of-altamira', 'region-roman-wall-of-lugo', 'region-garajonay-national-park'],
      'Sombra fresca': ['region-alcazar-of-seville', 'region-basilica-of-the-pilar'],
      'Río cercano': ['region-alcazar-of-toledo', 'region-roman-wall-of-lugo'],
    }),
    roleInAllBut('Turista', []),
    roleInAllBut('Guía', ['region-la-concha-beach']),
    roleInAllBut('Vigilante', ['region-marques-de-riscal-winery']),
    roleInAllBut('Fotógrafo', ['region-royal-theatre-madrid']),
    exactly('the description', descriptionsOf, inSeveralWords, {}),
  ],
};

/**
 * These rules apply to the language as a whole and the scopes add narrower ones; scopes may
 * overlap, as BASE and CITIES_AND_ISLANDS both name the module "es". A description is cut by its
 * last character before the search for a full stop, so any other stop counts as a second sentence,
 * even in an abbreviation. "Responsable de RR.HH." is excused by its exact text and listed again
 * in BASE. The set name pattern adds up to 4 to 26 characters: one capital, 2 to 24 in the middle
 * and a closing letter.
 */
export const SPANISH: LanguageRules = {
  hints: [onlyOf(`${LETTER} `, 'letters and blanks'), lengthIn(2, 33), wordsIn(1, 5), noSemicolon],
  roleNames: [
    beginsWithCapital,
    textRule((name) => !/\p{L}$/u.test(name) && name !== 'Responsable de RR.HH.', 'does not end with a letter'),
    lengthIn(2, 42),
    wordsIn(1, 5),
  ],
  descriptions: [
    beginsWithCapital,
    textRule((text) => !text.endsWith('.'), 'does not end with a full stop'),
    textRule((text) => text.slice(0, -1).includes('.'), 'holds more than one sentence'),
    noSemicolon,
  ],
  words: [noRepeat('role name', roleNamesOf), noRepeat('description', descriptionsOf), notTheWord, variedOpenings],
  sets: [
    { problem: (set) => (set.type === 'location' ? undefined : `has the type "${set.type}", not "location"`) },
    { problem: (set) => ([set.color_1, set.color_2].every((colour) => /^0xff[0-9A-F]{6}$/u.test(colour)) ? undefined : 'has colours with lower-case digits') },
    { problem: (set) => (new RegExp(`^[${CAPITAL}][${LETTER} ]{2,24}[${LETTER}]$`, 'u').test(set.name) && wordsOf(set.name).length <= 4 ? undefined : `has a name that is not 4 to 26 letters and blanks, 1 to 4 words from a capital: "${set.name}"`) },
  ],
  scopes: [BASE, CITIES_AND_ISLANDS, REGIONAL, WORLD, UNITED_STATES, MEXICO, SPAIN],
  // The hint, set-word, repeat and opening rules above are Spanish forms of the shared quality rules.
  quality: { ownRules: true },
};
