// The forms of the Italian built-in data: what every Italian module keeps,
// what the base module holds set by set (lower-case hints of a few words,
// capitalised role names, one sentence per description, the straight
// apostrophe) and what each regional module holds of its own (its apostrophe,
// how its hints and descriptions open, which words share their roles).
// Registered in check.ts under "it". The texts the data fixes (set records,
// uids, word texts, set lists, and the hints, roles and role names fixed for a
// few words) stand in it_fixed.json and are compared character for character.
// The shared quality rules read Italian through ITALIAN_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedSet, CheckedWord, LanguageRules, ScopedRules, TextRule, WordRule, WordsRule } from './rules';
import { beginsWithCapital, countIn, descriptionsOf, hintsOf, lengthIn, noSemicolon, onlyOf, precomposed, quoted, roleNamesOf, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

/** Lower case without accents: "Città" and "citta", "Perù" and "peru" are one word to a reader scanning for the place. */
export function fold(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

/** Endings of nationality, gender and number that the name of a place does not carry: "giapponese" meets "Giappone", "italiana" meets "Italia". */
const ENDINGS = ['iane', 'iani', 'iana', 'iano', 'esi', 'ese', 'ane', 'ani', 'ana', 'ano', 'ie', 'ia', 'io', 'i', 'e', 'a', 'o'];

/**
 * A light Italian stem: folded, without one ending of nationality, gender or
 * number, as long as four letters stay, so that "montagne" meets "Montagna",
 * "italiano" meets "Italia" and "cinesi" meets "Cina".
 */
export function italianStem(word: string): string {
  const folded = fold(word);
  for (const ending of ENDINGS) {
    if (folded.endsWith(ending) && folded.length - ending.length >= 3) return folded.slice(0, -ending.length);
  }
  return folded;
}

/** Articles, prepositions (with their article), pronouns and conjunctions: none of them gives a place away. */
const STOP_WORDS = new Set([
  'il', 'lo', 'la', 'i', 'gli', 'le', 'l', 'un', 'uno', 'una', 'di', 'del', 'dello', 'della', 'dei', 'degli', 'delle', 'dell', 'd', 'a', 'al', 'allo',
  'alla', 'ai', 'agli', 'alle', 'all', 'ad', 'da', 'dal', 'dallo', 'dalla', 'dai', 'dagli', 'dalle', 'dall', 'in', 'nel', 'nello', 'nella', 'nei',
  'negli', 'nelle', 'nell', 'con', 'col', 'su', 'sul', 'sullo', 'sulla', 'sui', 'sugli', 'sulle', 'sull', 'per', 'tra', 'fra', 'e', 'ed', 'o', 'che',
  'si', 'non', 'più', 'suo', 'sua', 'suoi', 'sue', 'loro', 'ogni', 'come', 'anche', 'san', 'santo', 'santa', 'lui', 'lei', 'ne', 'ci',
]);

/** Words are runs of letters and digits; an apostrophe ends the elided little word before it ("dell'acqua" is "dell" and "acqua"). */
const wordsOfText = (text: string) => text.toLowerCase().match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];

export const ITALIAN_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: italianStem,
  stopWords: STOP_WORDS,
  // A capital after the first letter is a proper name ("centro d'Europa"); the Swiss hints all begin with one.
  namesOrNumbers: (hint) => /\p{Nd}/u.test(hint) || /\p{Lu}/u.test(hint.slice(1)),
};

/** The name of a regional landmark without the place in parentheses that follows it. */
const landmarkOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');

const contentStems = (text: string) => wordsOfText(text).filter((part) => part.length >= 3 && !STOP_WORDS.has(part)).map(italianStem);

/** Whether two stems are one word, or one begins the other with five letters or more ("montagn" and "montanaro" do not, "pescator" and "pesc" do not, "spagn" and "spagnol" do). */
const sameStem = (a: string, b: string) => a === b || (Math.min(a.length, b.length) >= 5 && (a.startsWith(b) || b.startsWith(a)));

/** The hints of a word that hold a word of its text (a regional word without its place) or a word made from one. */
export function hintsHoldingTheWord(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  const stems = contentStems(landmarkOf(word.word));
  return word.hints.filter((hint) => contentStems(hint).some((part) => stems.some((stem) => sameStem(part, stem))));
}

/** Whole words, folded, with a blank at each end: a name inside a text is then a run of its words. */
const padded = (text: string) => ` ${fold(text).replace(/[^a-z0-9]+/gu, ' ').trim()} `;
const names = (text: string, name: string) => padded(text).includes(padded(name));

// The fixed texts.

const FIXED_TEXTS = fixedTexts(new URL('./it_fixed.json', import.meta.url));
const fixedOf = FIXED_TEXTS.of;
const keepsFixedWords = FIXED_TEXTS.keepsFixedWords;
const setsAsFixed = FIXED_TEXTS.setsAsFixed;
const fixedHintsOf = FIXED_TEXTS.hintsOf;
const fixedRoleNames = FIXED_TEXTS.roleNamesFixed;

// Builders.

const beginsInLowerCase = textRule((text) => !/^\p{Ll}/u.test(text), 'does not begin with a lower-case letter');
const endsWithFullStop = textRule((text) => !text.endsWith('.'), 'does not end with a full stop');
const oneSentence = textRule((text) => /[.?!]/u.test(text.slice(0, -1)), 'holds more than one sentence');
const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t]/u.test(text), 'holds a no-break space or a tab');
const onlyApostrophe = (apostrophe: "'" | '’') => textRule((text) => text.includes(apostrophe === "'" ? '’' : "'"), `holds an apostrophe other than ${apostrophe === "'" ? "' (U+0027)" : '’ (U+2019)'}`);
const noQuotes = textRule((text) => /["«»“”„‘‹›]/u.test(text), 'holds a quotation mark');
/** An accent written as an apostrophe after a vowel at a word's end ("citta'", "perche'"), where Italian writes the accented letter; "po'" is an elision. */
const accentAsApostrophe = textRule((text) => /(?<!\bp)[aeiouAEIOU]['’](?=$|[\s,.])/u.test(text), 'writes an accent as an apostrophe');
const capitalAfterFirst = (name: string) => /\p{Lu}/u.test(name.slice(1));
/** Letters beyond ASCII: only those given. */
const lettersBeyondAscii = (allowed: string) => textRule((text) => new RegExp(`(?![${allowed}])[^\\u0000-\\u007F]`, 'u').test(text), `holds a letter beyond ASCII other than ${allowed}`);

/** A rule on the texts of the words given by `holds`, with the place the text stands in. */
function onTexts(holds: (word: CheckedWord) => boolean, what: string, select: (word: CheckedWord) => readonly string[], rules: readonly TextRule[]): WordRule {
  return wordRule((word) => {
    if (!holds(word)) return undefined;
    const found = select(word).flatMap((text) => rules.flatMap((rule) => {
      const problem = rule.problem(text);
      return problem ? [`${what} ${problem}: ${JSON.stringify(text)}`] : [];
    }));
    return found.length > 0 ? `has ${found.join('; ')}` : undefined;
  });
}

/** The words of the scope that `has` holds, counted. */
function wordCount(what: string, has: (word: CheckedWord) => boolean, count: number | readonly [number, number]): WordsRule {
  const [min, max] = typeof count === 'number' ? [count, count] : count;
  return {
    problems: (words) => {
      const found = words.filter(has).length;
      return found >= min && found <= max ? [] : [`${found} words ${what}, not ${min === max ? min : `${min} to ${max}`}`];
    },
  };
}

/** A rule on the words with the uid given only. */
const onWord = (uid: string, problem: (word: CheckedWord) => string | undefined): WordRule => wordRule((word) => (word.uid === uid ? problem(word) : undefined));

/** Within one word, no text of `select` stands twice. */
const noRepeat = (what: string, select: (word: CheckedWord) => readonly string[]) =>
  wordRule((word) => {
    const texts = select(word);
    const twice = texts.filter((text, i) => texts.indexOf(text) !== i);
    return twice.length > 0 ? `repeats the ${what} ${quoted([...new Set(twice)])}` : undefined;
  });

/** Roles that fit any place; a word keeps to two of them unless the data fixes its role names. */
const STOCK_ROLES = ['Turista', 'Fotografo', 'Visitatore', 'Visitatrice', 'Viaggiatore', 'Viaggiatrice', 'Passante', 'Venditore di souvenir', 'Blogger', 'Influencer'];

/** No hint holds a word of the place, or a word made from one, but the hints the data fixes or `allowed` gives. */
function hintsNamingTheWord(allowed: Readonly<Record<string, readonly string[]>>): WordRule {
  return wordRule((word) => {
    const found = hintsHoldingTheWord(word).filter((hint) => !allowed[word.uid]?.includes(hint));
    return found.length > 0 ? `has hints that hold a word of the place: ${quoted(found)}` : undefined;
  });
}

/** No hint holds the text of another word of one of its sets (a regional landmark without its place), but the hints the data fixes. */
const hintsHoldingAnotherWord = (fixed: Readonly<Record<string, readonly string[]>> = {}): WordsRule => ({
  problems: (words) => {
    const bySet = new Map<string, CheckedWord[]>();
    for (const word of words) for (const set of word.sets) bySet.set(set, [...(bySet.get(set) ?? []), word]);
    return words.flatMap((word) =>
      word.hints
        .filter((hint) => !fixed[word.uid]?.includes(hint))
        .flatMap((hint) => {
          const other = word.sets.flatMap((set) => bySet.get(set) ?? []).find((o) => o !== word && names(hint, landmarkOf(o.word)));
          return other ? [`word ${word.uid} hint ${JSON.stringify(hint)} holds the word ${JSON.stringify(other.word)} of its set`] : [];
        }),
    );
  },
});

/** The texts of `select` that stand in more than one word, with the words that hold them. */
function holdersOf(words: readonly CheckedWord[], select: (word: CheckedWord) => readonly string[]): Map<string, string[]> {
  const holders = new Map<string, string[]>();
  for (const word of words) for (const text of new Set(select(word))) holders.set(text, [...(holders.get(text) ?? []), word.uid]);
  return holders;
}

/** The hint stands in exactly `count` words of the scope (or exactly in the uids given). */
function hintIn(hint: string, where: number | readonly string[]): WordsRule {
  return {
    problems: (words) => {
      const held = words.filter((word) => word.hints.includes(hint)).map((word) => word.uid);
      if (typeof where === 'number') return held.length === where ? [] : [`the hint ${JSON.stringify(hint)} stands in ${held.length} words, not ${where}`];
      return where.every((uid) => held.includes(uid)) ? [] : [`the hint ${JSON.stringify(hint)} stands in ${held.join(', ') || 'no word'}, not in each of ${where.join(', ')}`];
    },
  };
}

/** The word has `count` hints of a single word. */
const singleWordHints = (uid: string, count: number) =>
  onWord(uid, (word) => {
    const single = word.hints.filter((hint) => !hint.includes(' ')).length;
    return single === count ? undefined : `has ${single} hints of one word, not ${count}`;
  });

const ARTICLE = /^(?:il|lo|la|l|i|gli|le|un|uno|una)$/u;
/** Words that follow a verb, not a noun: articles, prepositions, clitics, numbers and the commonest adverbs. */
const AFTER_A_VERB = new Set([
  'il', 'lo', 'la', 'l', 'i', 'gli', 'le', 'un', 'uno', 'una', 'a', 'da', 'in', 'con', 'su', 'per', 'tra', 'fra', 'al', 'allo', 'alla', 'ai', 'agli',
  'alle', 'all', 'dal', 'dallo', 'dalla', 'dai', 'dagli', 'dalle', 'dall', 'nel', 'nello', 'nella', 'nei', 'negli', 'nelle', 'nell', 'sul', 'sullo',
  'sulla', 'sui', 'sugli', 'sulle', 'sull', 'col', 'si', 'ne', 'ci', 'mi', 'ti', 'vi', 'sempre', 'ogni', 'tutto', 'tutti', 'tutte', 'tutta', 'due',
  'tre', 'quattro', 'cinque', 'bene', 'male', 'molto', 'poco', 'piano', 'forte', 'ancora', 'spesso', 'insieme', 'subito', 'e', 'ed', 'o', 'se',
  'come', 'quando', 'dove', 'mentre', 'prima', 'dopo', 'fino', 'verso', 'sotto', 'sopra', 'dentro', 'fuori', 'davanti', 'dietro', 'oltre',
]);
/** Verbs that take a clause with "che" ("Controlla che..."), where a noun would be followed by its relative clause. */
const VERBS_BEFORE_CHE = new Set(['controlla', 'verifica', 'spiega', 'racconta', 'dice', 'chiede', 'decide', 'sente', 'vede', 'nota', 'scopre', 'capisce', 'sostiene', 'crede', 'pensa', 'spera', 'immagina', 'annuncia', 'aspetta', 'dimostra', 'finge', 'sa', 'assicura', 'garantisce', 'ricorda', 'sogna', 'teme',
  'pretende', 'certifica', 'conferma', 'segnala', 'accerta', 'dichiara', 'stabilisce', 'esige', 'propone', 'suggerisce', 'mostra', 'insegna', 'prega']);

/**
 * A description that opens with a noun phrase naming its person ("Il
 * viticoltore che...", "Guerriero d'altri tempi che...") rather than with its
 * verb. No verb of the third person present ends in -o, -i or a consonant, so
 * such a first word is a noun; a first word in -a or -e is one when a relative
 * clause follows it within a few words, with no article, clitic or preposition
 * of an object between them.
 */
export function opensWithNounPhrase(role: string, description: string): boolean {
  const words = description.toLowerCase().split(/[ ']/u).filter((part) => part !== '');
  const [first = '', second = ''] = words;
  if (ARTICLE.test(first) || /^(?:persona|specialista|esperto|esperta|professionista)$/u.test(first)) return true;
  if (fold(first) === fold(role.split(' ')[0] ?? '') && !AFTER_A_VERB.has(second)) return true;
  if (/^(?:è|si|può|fa|va|sta|dà|ha|ne|ci)$/u.test(first)) return false;
  if (/(?:[oiu]|[^aeiouàèéìòù])$/u.test(first)) return true;
  if (VERBS_BEFORE_CHE.has(first) || (AFTER_A_VERB.has(second) && second !== 'che')) return false;
  const che = words.indexOf('che');
  return che >= 1 && che <= 4 && words.slice(1, che).every((part) => !AFTER_A_VERB.has(part));
}
const opensWithE = (description: string) => description.startsWith('È ');
const opensWithVerb = (role: string, description: string) => !opensWithNounPhrase(role, description) && !opensWithE(description);

/** Descriptions of the words that `holds` opening with a noun phrase: `count` of them per word. */
const nounPhraseOpenings = (uid: string, count: readonly [number, number], relative = true) =>
  onWord(uid, (word) => {
    const found = word.roles.filter(({ role, description }) => opensWithNounPhrase(role, description) && (!relative || /\b(?:che|il quale|la quale)\b/u.test(description))).length;
    return found >= count[0] && found <= count[1] ? undefined : `has ${found} descriptions that open with a noun phrase naming the person${relative ? ' and a relative clause' : ''}, not ${count[0] === count[1] ? count[0] : `${count[0]} to ${count[1]}`}`;
  });

const rolesOf = (words: readonly CheckedWord[]) => words.flatMap((word) => word.roles);

// The base module, set by set.

/** The forms of the texts of the words one set defines (the words whose uid begins with the set's uid). */
interface SetForm {
  readonly home: string;
  readonly hintWords: readonly [number, number];
  readonly hintLength: readonly [number, number];
  readonly roleWords?: readonly [number, number];
  readonly roleLength?: readonly [number, number];
  /** Role names are capitalised and the rest in lower case, but for the names that `capitals` lets through. */
  readonly capitals?: (name: string) => boolean;
  readonly descriptionLength?: readonly [number, number];
  readonly descriptionWords?: readonly [number, number];
  /** Inside a description, only commas, apostrophes and hyphens. */
  readonly plainDescriptions?: boolean;
  /** The letters beyond ASCII the set's texts may hold, where its words say so. */
  readonly letters?: string;
  /** Hints hold no hyphen. */
  readonly hintsWithoutHyphen?: boolean;
  readonly words?: readonly WordRule[];
  readonly together?: readonly WordsRule[];
}

const inHome = (home: string) => (word: CheckedWord) => word.uid.startsWith(`${home}-`);

function setScope(form: SetForm): ScopedRules {
  const own = inHome(form.home);
  const hintRules = [wordsIn(...form.hintWords), lengthIn(...form.hintLength), ...(form.hintsWithoutHyphen ? [textRule((hint) => hint.includes('-'), 'holds a hyphen')] : [])];
  const roleRules = [
    ...(form.roleWords ? [wordsIn(...form.roleWords)] : []),
    ...(form.roleLength ? [lengthIn(...form.roleLength)] : []),
    ...(form.capitals ? [textRule((name) => capitalAfterFirst(name) && !form.capitals?.(name), 'has a capital after its first letter')] : []),
  ];
  const descriptionRules = [
    ...(form.descriptionLength ? [lengthIn(...form.descriptionLength)] : []),
    ...(form.descriptionWords ? [wordsIn(...form.descriptionWords)] : []),
    ...(form.plainDescriptions ? [onlyOf("\\p{L}\\p{N} ,'\\-.", 'letters, digits, spaces, commas, apostrophes, hyphens and the final full stop')] : []),
  ];
  const letters = form.letters ? [lettersBeyondAscii(form.letters)] : [];
  return {
    modules: ['it'],
    words: [
      onTexts(own, 'the hint', (word) => [...hintsOf(word)], [...hintRules, ...letters]),
      onTexts(own, 'the role name', roleNamesOf, [...roleRules, ...letters]),
      onTexts(own, 'the description', descriptionsOf, [...descriptionRules, ...letters]),
      ...(form.words ?? []),
    ],
    together: (form.together ?? []).map((rule) => ({ problems: (words: readonly CheckedWord[]) => rule.problems(words.filter(own)) })),
  };
}

const noCapitals = () => false;
const onlyNames = (...allowed: string[]) => (name: string) => allowed.includes(name);
const twoLetterAbbreviation = (name: string) => /^\p{Lu}\p{Ll}*(?: (?:\p{Ll}+|\p{Lu}{2}))*$|^\p{Lu}{2}(?: \p{Ll}+)*$/u.test(name) && /\b\p{Lu}{2}\b/u.test(name);

/** No description of the words `holds` names one of `places`, the word texts given. */
function descriptionsNaming(holds: (word: CheckedWord) => boolean, places: (words: readonly CheckedWord[]) => readonly string[], what: string): WordsRule {
  return {
    problems: (words) => {
      const all = places(words);
      return words.filter(holds).flatMap((word) =>
        word.roles.flatMap(({ role, description }) => {
          const named = all.find((place) => names(description, place));
          return named ? [`word ${word.uid} description of ${JSON.stringify(role)} names ${what} ${JSON.stringify(named)}`] : [];
        }),
      );
    },
  };
}

/** The own texts of the word given that hold its own name. */
const ownNameNowhere = (holds: (word: CheckedWord) => boolean) =>
  wordRule((word) => {
    if (!holds(word)) return undefined;
    const found = [...word.hints, ...word.roles.flatMap((role) => [role.role, role.description])].filter((text) => names(text, word.word));
    return found.length > 0 ? `has texts that hold its own name: ${quoted(found)}` : undefined;
  });

const isCountry = inHome('country');
const isCity = inHome('city');
const isResort = inHome('resorts_and_islands');

const BASE_SETS: readonly SetForm[] = [
  {
    home: 'country',
    hintWords: [1, 4],
    hintLength: [2, 25],
    roleWords: [1, 7],
    roleLength: [4, 43],
    descriptionLength: [44, 131],
    words: [
      singleWordHints('country-great-britain', 10),
      ...['country-japan', 'country-russia', 'country-south-korea', 'country-vietnam'].map((uid) => nounPhraseOpenings(uid, [7, 12], false)),
      ownNameNowhere(isCountry),
    ],
    together: [hintIn('costa marina', 10), hintIn('alte montagne', 7)],
  },
  {
    home: 'city',
    hintWords: [1, 4],
    hintLength: [4, 34],
    hintsWithoutHyphen: true,
    roleWords: [1, 4],
    roleLength: [2, 26],
    capitals: onlyNames('DJ', 'Manager K-pop'),
    descriptionLength: [47, 145],
    descriptionWords: [8, 20],
    letters: 'àèéíòù',
    words: [ownNameNowhere(isCity)],
    together: [
      hintIn('porto marittimo', 14),
      hintIn('architettura moderna', 9),
      countIn('descriptions open with a noun phrase or "È" rather than their verb', (word) => word.roles.filter(({ role, description }) => !opensWithVerb(role, description)).map(() => ''), () => true, [0, 3]),
      descriptionsNaming(isCity, (words) => words.filter(isCity).map((w) => w.word), 'the city'),
    ],
  },
  {
    home: 'in_house',
    hintWords: [1, 5],
    hintLength: [6, 27],
    together: [
      hintIn('angolo accogliente', 4),
      hintIn('grande specchio', 3),
      hintIn('angolo buio', 3),
      hintIn('ricevere ospiti', 3),
      {
        problems: (words) => {
          const withArticle = words.flatMap(hintsOf).filter((hint) => /^(?:un|uno|una|il|lo|la|i|gli|le)\s|^(?:l|un)'/u.test(hint));
          return withArticle.join() === 'un grosso strato di polvere' ? [] : [`the hints that begin with an article are ${quoted(withArticle) || 'none'}, not "un grosso strato di polvere" alone`];
        },
      },
    ],
  },
  {
    home: 'closed',
    hintWords: [1, 4],
    hintLength: [4, 32],
    roleWords: [1, 5],
    roleLength: [5, 38],
    descriptionLength: [39, 149],
    words: [singleWordHints('closed-tv-studio', 6), onWord('closed-government-office', (word) => (word.hints.includes('ufficio') ? undefined : 'lacks the hint "ufficio"'))],
    together: [hintIn('controllo rigoroso', 7), hintIn('regime speciale', 3), hintIn('documenti ufficiali', 3), hintIn('zona proibita', 3)],
  },
  {
    home: 'public_places',
    hintWords: [1, 4],
    hintLength: [4, 24],
    roleWords: [1, 5],
    roleLength: [4, 39],
    descriptionLength: [46, 135],
    words: [singleWordHints('public_places-church', 10), singleWordHints('public_places-post_office', 9), singleWordHints('public_places-bus-station', 7)],
    together: [hintIn('lunga coda', 3), countIn('descriptions open with "È"', descriptionsOf, opensWithE, 3)],
  },
  {
    home: 'agriculture_farms',
    hintWords: [1, 4],
    hintLength: [5, 32],
    roleWords: [1, 5],
    roleLength: [7, 41],
    capitals: noCapitals,
    descriptionLength: [43, 152],
    words: [nounPhraseOpenings('agriculture_farms-chicken-coop', [5, 7]), nounPhraseOpenings('agriculture_farms-vineyard', [8, 8])],
    together: [hintIn('cura degli animali', 4), hintIn('erba fresca', 3), hintIn('edificio rurale', 3)],
  },
  {
    home: 'resorts_and_islands',
    hintWords: [1, 4],
    hintLength: [5, 27],
    hintsWithoutHyphen: true,
    roleWords: [1, 4],
    roleLength: [2, 26],
    capitals: onlyNames('DJ'),
    descriptionLength: [44, 125],
    descriptionWords: [7, 20],
    letters: 'àèùÈ',
    words: [ownNameNowhere(isResort)],
    together: [
      hintIn('sabbia bianca', 19),
      hintIn('clima tropicale', 8),
      hintIn('acqua azzurra', 8),
      countIn('descriptions open with a noun phrase or "È" rather than their verb', (word) => word.roles.filter(({ role, description }) => !opensWithVerb(role, description)).map(() => ''), () => true, [0, 1]),
      descriptionsNaming(isResort, (words) => words.filter((w) => w.sets.includes('resorts_and_islands')).map((w) => w.word), 'the place'),
    ],
  },
  { home: 'camps_camping', hintWords: [1, 4], hintLength: [5, 27], roleWords: [1, 6], roleLength: [5, 40], descriptionLength: [40, 157], together: [hintIn('aria fresca', 11)] },
  {
    home: 'geography',
    hintWords: [1, 4],
    hintLength: [5, 26],
    roleWords: [1, 4],
    roleLength: [5, 29],
    descriptionLength: [47, 134],
    words: [nounPhraseOpenings('geography-archipelago', [8, 8], false)],
  },
  { home: 'workplaces', hintWords: [1, 4], hintLength: [3, 26], roleWords: [1, 4], roleLength: [6, 30], descriptionLength: [49, 128], words: [singleWordHints('workplaces-recording-studio', 10)] },
  {
    home: 'transport',
    hintWords: [1, 4],
    hintLength: [4, 25],
    roleWords: [1, 3],
    roleLength: [5, 31],
    capitals: noCapitals,
    descriptionLength: [42, 141],
    descriptionWords: [6, 21],
    plainDescriptions: true,
    words: [singleWordHints('transport-plane', 8), singleWordHints('transport-boat', 8), singleWordHints('transport-ferry', 10)],
    together: [
      hintIn('giubbotto di salvataggio', ['transport-ship', 'transport-boat']),
      countIn('descriptions open with a noun phrase rather than their verb', (word) => word.roles.filter(({ role, description }) => !opensWithVerb(role, description)).map(() => ''), () => true, [0, 6]),
    ],
  },
  {
    home: 'infrastructure',
    hintWords: [1, 4],
    hintLength: [7, 28],
    roleWords: [1, 5],
    roleLength: [6, 36],
    capitals: noCapitals,
    descriptionLength: [56, 138],
    descriptionWords: [8, 19],
    plainDescriptions: true,
    together: [countIn('descriptions do not open with their verb', (word) => word.roles.filter(({ role, description }) => !opensWithVerb(role, description)).map(() => ''), () => true, 0)],
  },
  {
    home: 'sport',
    hintWords: [1, 4],
    hintLength: [6, 29],
    roleWords: [1, 4],
    roleLength: [4, 29],
    capitals: noCapitals,
    descriptionLength: [57, 141],
    descriptionWords: [9, 21],
    plainDescriptions: true,
    together: [
      hintIn('linee bianche', ['sport-football-field', 'sport-basketball-court', 'sport-tennis-court']),
      hintIn('gioco di squadra', ['sport-football-field', 'sport-basketball-court']),
      countIn('descriptions open with a noun phrase rather than their verb', (word) => word.roles.filter(({ role, description }) => !opensWithVerb(role, description)).map(() => ''), () => true, [0, 2]),
      countIn('descriptions hold a hyphen', descriptionsOf, (text) => text.includes('-'), [0, 1]),
    ],
  },
  {
    home: 'fantasy',
    hintWords: [1, 5],
    hintLength: [3, 27],
    roleWords: [1, 4],
    roleLength: [2, 32],
    capitals: onlyNames('Sommo Sacerdote'),
    descriptionLength: [46, 154],
    descriptionWords: [8, 22],
    plainDescriptions: true,
    together: [hintIn('pietra fredda', 4), hintIn('pareti di pietra', 3), countIn('descriptions open with "È"', descriptionsOf, opensWithE, 19)],
  },
  {
    home: 'leisure',
    hintWords: [1, 4],
    hintLength: [4, 25],
    roleWords: [1, 4],
    roleLength: [2, 32],
    capitals: twoLetterAbbreviation,
    descriptionLength: [50, 132],
    descriptionWords: [8, 20],
    plainDescriptions: true,
    together: [countIn('descriptions open with a noun phrase rather than their verb', (word) => word.roles.filter(({ role, description }) => !opensWithVerb(role, description)).map(() => ''), () => true, [0, 2])],
  },
  {
    home: 'history_times',
    hintWords: [1, 4],
    hintLength: [5, 25],
    roleWords: [1, 4],
    roleLength: [2, 31],
    descriptionLength: [43, 150],
    descriptionWords: [6, 22],
    words: [onTexts(inHome('history_times'), 'the description', descriptionsOf, [onlyOf("\\p{L}\\p{N} ,'\\-;:.", 'letters, digits, spaces, commas, apostrophes, hyphens, ";", ":" and the final full stop')])],
    together: [
      {
        problems: (words) => {
          const capital = words.flatMap(hintsOf).filter((hint) => /\p{Lu}/u.test(hint));
          return capital.join() === 'affari di Stato' ? [] : [`the hints with a capital are ${quoted(capital) || 'none'}, not "affari di Stato" alone`];
        },
      },
      {
        problems: (words) => [...holdersOf(words, hintsOf)].filter(([, uids]) => uids.length > 2).map(([hint, uids]) => `the hint ${JSON.stringify(hint)} stands in ${uids.length} words, more than two`),
      },
      {
        problems: (words) => {
          const capital = rolesOf(words).map((role) => role.role).filter(capitalAfterFirst);
          const names = [...new Set(capital)];
          return names.length <= 2 && names.every((name) => name === 'Guardia Inca' || names.includes('Guardia Inca')) ? [] : [`the role names with a capital after their first letter are ${quoted(names)}, not "Guardia Inca" and at most one other`];
        },
      },
      countIn('descriptions open with "È"', descriptionsOf, opensWithE, 14),
      countIn('descriptions hold ";"', descriptionsOf, (text) => text.includes(';'), [0, 1]),
      countIn('descriptions hold ":"', descriptionsOf, (text) => text.includes(':'), [0, 1]),
      countIn('descriptions hold a hyphen', descriptionsOf, (text) => text.includes('-'), [0, 1]),
    ],
  },
  {
    home: 'wonder',
    hintWords: [1, 4],
    hintLength: [8, 26],
    roleWords: [1, 3],
    roleLength: [5, 27],
    capitals: noCapitals,
    descriptionLength: [50, 147],
    words: [
      nounPhraseOpenings('wonder-pyramid-of-cheops', [12, 12]),
      wordRule((word) => (word.uid.startsWith('wonder-') && !roleNamesOf(word).some((name) => name.startsWith('Architetto')) ? 'has no architect among its roles' : undefined)),
    ],
    together: [
      hintIn('mura di pietra', 2),
      hintIn('patrimonio mondiale', 2),
      wordCount('have the role "Architetto"', (word) => roleNamesOf(word).includes('Architetto'), 16),
      countIn('hints are a single word', hintsOf, (hint) => !hint.includes(' '), 1),
    ],
  },
  {
    home: 'culture',
    hintWords: [1, 3],
    hintLength: [5, 27],
    roleWords: [1, 4],
    roleLength: [2, 30],
    capitals: twoLetterAbbreviation,
    descriptionLength: [50, 132],
    descriptionWords: [9, 20],
    plainDescriptions: true,
    together: [
      hintIn('applausi fragorosi', ['culture-opera-house', 'culture-concert-hall', 'culture-theatre']),
      countIn('descriptions do not open with their verb', (word) => word.roles.filter(({ role, description }) => !opensWithVerb(role, description)).map(() => ''), () => true, 0),
    ],
  },
  {
    home: 'new_year',
    hintWords: [1, 4],
    hintLength: [9, 25],
    roleWords: [1, 5],
    roleLength: [4, 33],
    capitals: noCapitals,
    descriptionLength: [54, 137],
    together: [
      hintIn('liste dei desideri', 3),
      {
        problems: (words) => {
          const capital = words.flatMap(hintsOf).filter((hint) => /\p{Lu}/u.test(hint));
          return capital.length === 1 && /\bNatale\b/u.test(capital[0] ?? '') ? [] : [`the hints with a capital are ${quoted(capital) || 'none'}, not one that names Natale`];
        },
      },
      countIn('descriptions do not open with their verb', (word) => word.roles.filter(({ role, description }) => !opensWithVerb(role, description)).map(() => ''), () => true, 0),
    ],
  },
];

/** The one description the base data has in two words: the surfers of Mallorca and of Barbados. */
const BASE_SHARED_DESCRIPTIONS: WordsRule = {
  problems: (words) => {
    const holders = new Map<string, string[]>();
    for (const word of words) word.roles.forEach((role, j) => holders.set(role.description, [...(holders.get(role.description) ?? []), `${word.uid} ${j + 1}`]));
    const wanted = 'resorts_and_islands-mallorca 8, resorts_and_islands-barbados 3';
    const found = [...holders.values()].filter((at) => at.length > 1).map((at) => at.join(', '));
    const surfers = words.filter((word) => ['resorts_and_islands-mallorca', 'resorts_and_islands-barbados'].includes(word.uid)).map((word) => word.roles[word.uid.endsWith('mallorca') ? 7 : 2]?.role);
    return [
      ...found.filter((at) => at !== wanted).map((at) => `the roles ${at} share one description`),
      ...(found.includes(wanted) ? [] : [`the roles ${wanted} do not share one description`]),
      ...(surfers.every((name) => name === 'Surfista') ? [] : ['the shared description is not that of two roles "Surfista"']),
    ];
  },
};

const BASE: ScopedRules = {
  modules: ['it'],
  texts: [onlyApostrophe("'"), noQuotes],
  hints: [beginsInLowerCase, onlyOf("\\p{L} '\\-", 'letters, spaces, apostrophes and hyphens'), lettersBeyondAscii('àèéìíòóù')],
  roleNames: [beginsWithCapital, onlyOf("\\p{L} '\\-", 'letters, spaces, apostrophes and hyphens'), lettersBeyondAscii('àèéìíòóùÈ')],
  descriptions: [
    beginsWithCapital,
    endsWithFullStop,
    oneSentence,
    onlyOf("\\p{L}\\p{N} ,'\\-;:.", 'letters, digits, spaces, commas, apostrophes, hyphens and the final full stop'),
    lettersBeyondAscii('àèéìíòóùÀÈÉÌÒÙ'),
  ],
  words: [
    keepsFixedWords('it'),
    wordRule((word) => (/^[a-z_]+-[a-z0-9]+([-_][a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no set uid, "-" and a slug of a-z and 0-9 joined by "-" or "_"')),
    hintsNamingTheWord({ ...fixedHintsOf('it'), 'closed-government-office': ['ufficio'] }),
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: fixedRoleNames('it') }),
    // Semicolons and colons stand in one description of another era each, nowhere else.
    wordRule((word) => (!word.uid.startsWith('history_times-') && word.roles.some((role) => /[;:]/u.test(role.description)) ? 'has a description with ";" or ":"' : undefined)),
  ],
  sets: [setsAsFixed('it'), { problem: (set) => (/^0xff[0-9A-F]{6}$/u.test(set.color_1) && /^0xff[0-9A-F]{6}$/u.test(set.color_2) ? undefined : 'has colours with lower-case digits') }],
  together: [
    BASE_SHARED_DESCRIPTIONS,
    hintsHoldingAnotherWord(fixedHintsOf('it')),
    hintIn('orizzonte lontano', 8),
    {
      problems: (words) => {
        const holders = holdersOf(words, (word) => [word.word]);
        const wanted = ['in_house-home-library, public_places-library', 'in_house-home-gym, sport-gym', 'in_house-workshop, closed-laboratory', 'closed-shooting-range, sport-shooting-gallery', 'workplaces-bakery, agriculture_farms-bakery'];
        const found = [...holders].filter(([, uids]) => uids.length > 1).map(([, uids]) => uids.join(', '));
        return [...found.filter((at) => !wanted.includes(at)).map((at) => `the words ${at} share one word text`), ...wanted.filter((at) => !found.includes(at)).map((at) => `the words ${at} do not share one word text`)];
      },
    },
  ],
};

// The regional modules.

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  texts: [noQuotes],
  wordTexts: [textRule((text) => !/^\p{Lu}[^()]*[^ ()] \([^()]+\)$/u.test(text), "is not the landmark's name, one blank and where it lies in parentheses")],
  hints: [onlyOf("\\p{L} '’\\-", 'letters, spaces, apostrophes and hyphens')],
  roleNames: [beginsWithCapital, onlyOf("\\p{L} '’\\-", 'letters, spaces, apostrophes and hyphens')],
  descriptions: [beginsWithCapital, endsWithFullStop, oneSentence, onlyOf("\\p{L}\\p{N} ,'’\\-.", 'letters, digits, spaces, commas, apostrophes, hyphens and the final full stop')],
  words: [
    wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case letters joined by "-"')),
    hintsNamingTheWord({}),
  ],
  together: [hintsHoldingAnotherWord()],
  sets: [{ problem: (set) => (set.uid === 'region' && set.type === 'location' && set.difficulty === 'medium' ? undefined : 'is not the set "region" of type "location" and difficulty "medium"') }],
};

/** Each regional module keeps its fixed words and set and its apostrophe. */
const regionalBasics = (module: string, apostrophe: "'" | '’'): ScopedRules => ({
  modules: [module],
  texts: [onlyApostrophe(apostrophe)],
  words: [keepsFixedWords(module)],
  sets: [setsAsFixed(module)],
});

/** The hints that stand in more than one word: `count` of them, each in at most `most` words. */
function recurringHints(count: number, most: number): WordsRule {
  return {
    problems: (words) => {
      const shared = [...holdersOf(words, hintsOf)].filter(([, uids]) => uids.length > 1);
      return [
        ...(shared.length === count ? [] : [`${shared.length} hints stand in several words, not ${count}`]),
        ...shared.filter(([, uids]) => uids.length > most).map(([hint, uids]) => `the hint ${JSON.stringify(hint)} stands in ${uids.length} words, more than ${most}`),
      ];
    },
  };
}

const descriptionsOnce: WordsRule = {
  problems: (words) => [...holdersOf(words, descriptionsOf)].filter(([, uids]) => uids.length > 1).map(([text, uids]) => `the description ${JSON.stringify(text)} stands in ${uids.join(', ')}`),
};

/** A description opens with its verb, its role the unstated subject: no pronoun, article or name first. */
const verbFirst = wordRule((word) => {
  const wrong = word.roles.filter(({ role, description }) => /^(?:Lui|Lei|Egli|Ella)\s/u.test(description) || opensWithNounPhrase(role, description));
  return wrong.length > 0 ? `has descriptions that do not open with their verb: ${quoted(wrong.map((r) => r.description))}` : undefined;
});
const opensWithSi = (text: string) => text.startsWith('Si ');

const ITALY: ScopedRules = {
  modules: ['it_IT'],
  hints: [beginsInLowerCase, wordsIn(2, 3), lengthIn(8, 20)],
  roleNames: [wordsIn(1, 1), lengthIn(5, 13)],
  descriptions: [lengthIn(48, 81), wordsIn(8, 12)],
  wordTexts: [lengthIn(14, 40)],
  words: [verbFirst],
  together: [
    countIn('hints are of three words', hintsOf, (hint) => wordsOf(hint).length === 3, 2),
    recurringHints(9, 2),
    wordCount('have the role "Guida"', (word) => roleNamesOf(word).includes('Guida'), 30),
    wordCount('have the role "Turista"', (word) => roleNamesOf(word).includes('Turista'), 29),
    wordCount('have the role "Fotografo"', (word) => roleNamesOf(word).includes('Fotografo'), 29),
    countIn('descriptions open with "Si"', descriptionsOf, opensWithSi, 1),
    countIn('hints hold an apostrophe', hintsOf, (hint) => hint.includes("'"), 1),
    descriptionsOnce,
  ],
};

const SWISS_GROUPS = [[0, 12, 13, 17], [1, 2], [5, 26]];
const SWISS_FEMININE = ['Archivista', 'Sorvegliante di sala', 'Contadina', 'Addetta alle pulizie'];
const SWISS_APOSTROPHE_ROLES = ['Tecnico dell’acqua', 'Annunciatore dell’ora', 'Guida d’arte', 'Storico dell’arte'];

const SWITZERLAND: ScopedRules = {
  modules: ['it_CH'],
  hints: [textRule((hint) => !/^\p{Lu}/u.test(hint) || capitalAfterFirst(hint), 'does not begin with a capital and go on in lower case'), wordsIn(2, 5), lengthIn(8, 32)],
  roleNames: [wordsIn(1, 4), lengthIn(5, 31), textRule((name) => /’/u.test(name) && !SWISS_APOSTROPHE_ROLES.includes(name), `holds an apostrophe, which only ${quoted(SWISS_APOSTROPHE_ROLES)} do`)],
  descriptions: [lengthIn(54, 100)],
  wordTexts: [lengthIn(13, 44)],
  words: [
    wordRule((word) => {
      const wrong = word.roles.filter(({ role, description }) => !description.startsWith(SWISS_FEMININE.includes(role) ? 'Lei ' : 'Lui ') || !/^\p{Ll}/u.test(description.split(' ')[1] ?? ''));
      return wrong.length > 0 ? `has descriptions that do not open with the pronoun of the role and a verb: ${quoted(wrong.map((r) => `${r.role}: ${r.description}`))}` : undefined;
    }),
  ],
  together: [
    {
      problems: (words) => {
        const byList = new Map<string, number[]>();
        for (const word of words) byList.set(JSON.stringify(word.roles), [...(byList.get(JSON.stringify(word.roles)) ?? []), word.pos]);
        const found = [...byList.values()].filter((at) => at.length > 1).map((at) => at.join(', '));
        const wanted = SWISS_GROUPS.map((at) => at.join(', '));
        return [
          ...found.filter((at) => !wanted.includes(at)).map((at) => `the words at ${at} share one role list`),
          ...wanted.filter((at) => !found.includes(at)).map((at) => `the words at ${at} do not share one role list`),
        ];
      },
    },
    {
      // A role has one description wherever it stands, and no two roles share one.
      problems: (words) => {
        const byRole = new Map<string, Set<string>>();
        const byDescription = new Map<string, Set<string>>();
        for (const { role, description } of rolesOf(words)) {
          byRole.set(role, (byRole.get(role) ?? new Set()).add(description));
          byDescription.set(description, (byDescription.get(description) ?? new Set()).add(role));
        }
        return [
          ...[...byRole].filter(([, texts]) => texts.size > 1).map(([role, texts]) => `the role "${role}" has ${texts.size} descriptions, not one`),
          ...[...byDescription].filter(([, roles]) => roles.size > 1).map(([text, roles]) => `the description ${JSON.stringify(text)} stands under ${quoted([...roles])}`),
        ];
      },
    },
    wordCount('have the role "Fotografo"', (word) => roleNamesOf(word).includes('Fotografo'), 28),
    countIn('descriptions open with "Lei"', descriptionsOf, (text) => text.startsWith('Lei '), 9),
    recurringHints(12, 3),
  ],
};

const WORLD: ScopedRules = {
  modules: ['it_ANY'],
  hints: [textRule((hint) => !/^\p{Ll}/u.test(hint) && hint !== 'Porta del Sole', 'does not begin with a lower-case letter'), wordsIn(1, 4), lengthIn(7, 32)],
  roleNames: [wordsIn(1, 3), lengthIn(5, 25)],
  descriptions: [lengthIn(50, 106), wordsIn(7, 16), textRule((text) => text.includes(','), 'holds a comma')],
  wordTexts: [lengthIn(16, 34), textRule((text) => /\bStati Uniti\b/u.test(text), 'writes the United States otherwise than "USA"')],
  words: [verbFirst],
  together: [
    {
      problems: (words) => {
        const capital = words.flatMap(hintsOf).filter((hint) => /\p{Lu}/u.test(hint));
        return capital.join() === 'Porta del Sole' ? [] : [`the hints with a capital are ${quoted(capital) || 'none'}, not "Porta del Sole" alone`];
      },
    },
    recurringHints(16, 2),
    wordCount('have the role "Turista"', (word) => roleNamesOf(word).includes('Turista'), 30),
    wordCount('have the role "Fotografo"', (word) => roleNamesOf(word).includes('Fotografo'), 29),
    wordCount('have the role "Bigliettaio"', (word) => roleNamesOf(word).includes('Bigliettaio'), 25),
    wordCount('have the role "Guida turistica"', (word) => roleNamesOf(word).includes('Guida turistica'), 25),
    countIn('descriptions open with "Si"', descriptionsOf, opensWithSi, 11),
    countIn('role names hold an apostrophe', roleNamesOf, (name) => name.includes("'"), 5),
    countIn('hints hold an apostrophe', hintsOf, (hint) => hint.includes("'"), 12),
    descriptionsOnce,
  ],
};

const uidsAt = (module: string, groups: readonly (readonly number[])[]) => groups.map((group) => group.map((at) => fixedOf(module).words[at]?.uid ?? ''));

export const ITALIAN: LanguageRules = {
  texts: [precomposed, noOddSpace, accentAsApostrophe],
  hints: [noSemicolon],
  roleNames: [noSemicolon],
  words: [noRepeat('role name', roleNamesOf), noRepeat('hint', hintsOf), noRepeat('description', descriptionsOf)],
  sets: [{ problem: (set: CheckedSet) => (set.type === 'location' ? undefined : `has the type "${set.type}", not "location"`) }],
  scopes: [
    BASE,
    ...BASE_SETS.map(setScope),
    REGIONAL,
    regionalBasics('it_ANY', "'"),
    regionalBasics('it_CH', '’'),
    regionalBasics('it_IT', "'"),
    ITALY,
    SWITZERLAND,
    WORLD,
  ],
  text: ITALIAN_TEXT,
  quality: {
    // Switzerland gives a role one description wherever it stands: its
    // descriptions repeat by design and are held to its own rules above.
    stockDescriptions: ['it_CH'],
    fixedHints: { it: { ...fixedHintsOf('it'), 'closed-government-office': ['ufficio'] } },
    sharedRoles: { it: [['resorts_and_islands-mallorca', 'resorts_and_islands-barbados']], it_CH: uidsAt('it_CH', SWISS_GROUPS) },
  },
};
