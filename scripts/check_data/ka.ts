// The forms of the Georgian built-in data: the 33 letters of modern Georgian
// (Mkhedruli; Georgian has no capitals, so no Mtavruli or older alphabet), Latin
// letters only in the few role names that write an abbreviation such as "IT",
// one sentence per description with its full stop, no full stop after a word,
// hint or role name; and what each stretch of the base module and each regional
// module keeps of its own: the word counts of its hints and role names, the
// hints and roles that given words hold at given places, the hints that are
// the text of another word, the one description two cities share, the
// landmarks' regions, the roles that stand in every landmark and the closing
// words of the Georgian landmarks' descriptions. The texts of the module
// skeletons stand in ka_fixed.json and are compared character for character.
// Registered in check.ts under "ka"; the shared quality rules read Georgian
// through GEORGIAN_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, WordRule, WordsRule } from './rules';
import { countIn, descriptionsOf, descriptionsOnce, hintsOf, noClosingMark, noRepeat, noSemicolon, onlyOf, precomposed, quoted, roleAt, roleNamesOf, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

// Reading Georgian.

/** Postpositions that follow the genitive ("ქალაქისთვის", "საავადმყოფოსკენ"). */
const AFTER_GENITIVE = ['თვის', 'კენ', 'გან'];
const GENITIVE = ['ის', 'ს'];
/** Postpositions that take the place of a case ending ("ქალაქში", "ქალაქიდან", "ქალაქამდე"). */
const POSTPOSITIONS = ['იდან', 'ამდე', 'ივით', 'მდე', 'ვით', 'დან', 'თან', 'ში', 'ზე'];
/** Case endings, with or without the plural "-ებ-", longest first. */
const CASES = ['ების', 'ებით', 'ებად', 'ებმა', 'ებს', 'ები', 'ის', 'ით', 'ად', 'მა', 'ს', 'ი', 'მ'];
const PLURAL = 'ებ';
/** Vowel stems lose their vowel before the genitive ("ტბა", "ტბის"): the stem leaves it out throughout. */
const STEM_VOWELS = ['ა', 'ე'];

const length = (text: string) => [...text].length;

/**
 * A light Georgian stem: the word without one postposition (and the genitive
 * before it) or one case ending, then without the plural "-ებ-" and a final
 * "ა" or "ე", as long as two letters stay, so that "ქალაქი" meets "ქალაქში" and "ქალაქებს", and "ტბა" meets
 * "ტბის" and "ტბები".
 */
export function georgianStem(word: string): string {
  let stem = word;
  const cut = (endings: readonly string[]) => {
    const ending = endings.find((end) => stem.endsWith(end) && length(stem) - length(end) >= 2);
    if (ending) stem = stem.slice(0, -ending.length);
    return ending !== undefined;
  };
  // After a postposition no case ending is left to take off ("ავტობუსში" is "ავტობუს").
  if (cut(AFTER_GENITIVE)) cut(GENITIVE);
  else if (!cut(POSTPOSITIONS)) cut(CASES);
  cut([PLURAL]);
  cut(STEM_VOWELS);
  return stem;
}

/** Conjunctions, pronouns, postpositions standing alone and little adverbs: none of them gives a place away. */
const STOP_WORDS = new Set([
  'და', 'ან', 'თუ', 'რომ', 'მაგრამ', 'ხოლო', 'კი', 'არ', 'ვერ', 'ნუ', 'ეს', 'ის', 'ამ', 'იმ', 'ამის', 'იმის', 'მისი', 'მათი', 'თავის', 'თავისი', 'თავისთ', 'ერთი', 'ერთ', 'ყველა', 'ყოველ', 'ყოველი',
  'სხვა', 'ზოგი', 'შორის', 'შემდეგ', 'წინ', 'უკან', 'გარეშე', 'დროს', 'მიერ', 'გამო', 'შესახებ', 'მიხედვით', 'ნაცვლად', 'გარშემო', 'ახლოს', 'მერე', 'უფრო', 'ძალიან', 'ყველაზე', 'როცა', 'სადაც', 'რომელიც',
  'რომლებიც', 'თითქმის', 'ასევე', 'მხოლოდ', 'მუდამ', 'მუდმივად', 'ხშირად',
]);

export const GEORGIAN_TEXT: Partial<TextProfile> = {
  words: (text) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [],
  stem: georgianStem,
  stopWords: STOP_WORDS,
  // Georgian has no capitals: a digit or a Latin abbreviation marks a name or a number.
  namesOrNumbers: (hint) => /[\p{Nd}\p{Script=Latin}]/u.test(hint),
};

// Shared forms.

/** The 33 letters of modern Georgian; the old letters (ჱ, ჲ, ჳ...), the capitals (Mtavruli) and the older alphabets are none of them. */
const GEORGIAN_LETTERS = 'ა-ჰ';
const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\u200B-\u200D\t\n\r]/u.test(text), 'holds a no-break or zero-width space, a tab or a line break');
const georgianOrLatin = textRule((text) => new RegExp(`(?![${GEORGIAN_LETTERS}]|\\p{Script=Latin})\\p{L}`, 'u').test(text), 'holds a letter outside the modern Georgian alphabet');
const latin = (text: string) => /\p{Script=Latin}/u.test(text);
const noLatin = textRule(latin, 'holds a Latin letter');
/** A Latin letter inside a Georgian word reads as a slip of the keyboard. */
const noMixedWord = textRule((text) => (text.match(/\p{L}+/gu) ?? []).some((part) => latin(part) && /[ა-ჰ]/u.test(part)), 'has a word that mixes Georgian and Latin letters');
const noTypographicMarks = textRule((text) => /[«»"“”‘’'–—…]/u.test(text), 'holds a quotation mark other than „“, an apostrophe, an ellipsis or a dash other than "-"');
const noFullStopAtEnd = textRule((text) => text.endsWith('.'), 'ends with a full stop');
/** One sentence: a Georgian letter or a digit first, a full stop last and no other end of a sentence before it. */
const oneSentence = textRule((text) => !new RegExp(`^[${GEORGIAN_LETTERS}\\p{Nd}„][^.!?;]*\\.$`, 'u').test(text), 'is not one sentence that ends with a full stop');
const PUNCTUATION = ',\\-():„“!?';
const georgianText = (more: string, what: string) => onlyOf(`${GEORGIAN_LETTERS}\\p{Nd} ${more}`, what);

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['ტურისტი', 'ფოტოგრაფი', 'სტუმარი', 'ვიზიტორი', 'დამთვალიერებელი', 'მოგზაური', 'გამვლელი', 'ბლოგერი', 'ვლოგერი', 'კლიენტი', 'მყიდველი', 'სუვენირების გამყიდველი'];

const FIXED = fixedTexts(new URL('./ka_fixed.json', import.meta.url));

const byUid = (uid: string, problem: (word: CheckedWord) => string | undefined): WordRule => wordRule((word) => (word.uid === uid ? problem(word) : undefined));

/** The hints a word holds: at a given place (from 0) where a number is given, anywhere among its hints where not. */
const keepsHints = (uid: string, hints: Readonly<Record<number, string>> | readonly string[]): WordRule =>
  byUid(uid, (word) => {
    const missing = Array.isArray(hints)
      ? hints.filter((hint) => !word.hints.includes(hint)).map((hint) => JSON.stringify(hint))
      : Object.entries(hints).filter(([j, hint]) => word.hints[+j] !== hint).map(([j, hint]) => `${JSON.stringify(hint)} as hint ${+j + 1}`);
    return missing.length > 0 ? `does not keep the hints ${missing.join(', ')}` : undefined;
  });

/** The word's hints of one word (a single noun): `count` of its ten. */
const oneWordHints = (uid: string, count: number): WordRule =>
  byUid(uid, (word) => {
    const found = word.hints.filter((hint) => wordsOf(hint).length === 1).length;
    return found === count ? undefined : `has ${found} hints of one word, not ${count}`;
  });

/** Of the texts of `select` in the scope, more than half are `words` words long. */
const mostOf = (what: string, select: (word: CheckedWord) => readonly string[], words: number): WordsRule => ({
  problems: (all) => {
    const texts = all.flatMap(select);
    const found = texts.filter((text) => wordsOf(text).length === words).length;
    return found * 2 > texts.length ? [] : [`only ${found} of ${texts.length} ${what} are ${words === 1 ? 'one word' : `${words} words`} long, not most of them`];
  },
});

/** The texts of `select` in the scope for which `has` holds are exactly those given, as "uid: text" (any order). */
const exactlyThese = (what: string, select: (word: CheckedWord) => readonly string[], has: (text: string, word: CheckedWord) => boolean, expected: readonly (readonly [uid: string, text: string])[]): WordsRule => ({
  problems: (words) => {
    const found = words.flatMap((word) => select(word).filter((text) => has(text, word)).map((text) => `${word.uid}: ${text}`)).sort();
    const want = expected.map(([uid, text]) => `${uid}: ${text}`).sort();
    return found.join('\n') === want.join('\n') ? [] : [`the ${what} are ${quoted(found) || 'none'}, not ${quoted(want)}`];
  },
});

/** The role `name` stands in exactly `count` words of the scope. */
const roleInWords = (name: string, count: number): WordsRule =>
  countIn(`words with the role ${JSON.stringify(name)}`, (word) => (roleNamesOf(word).includes(name) ? [name] : []), () => true, count);

// The base module.

/** The role names that write an abbreviation in Latin letters, and no others. */
const LATIN_ROLE_NAMES: readonly (readonly [string, string])[] = [
  ['country-estonia', 'IT მეწარმე'],
  ['country-south-korea', 'K-pop ვარსკვლავი'],
  ['country-south-korea', 'IT ინჟინერი'],
  ['closed-government-headquarters', 'შტაბის IT სპეციალისტი'],
  ['public_places-casino', 'VIP სტუმარი'],
  ['public_places-school', 'IT ტექნიკოსი'],
  ['public_places-university', 'IT სპეციალისტი'],
  ['public_places-office', 'IT სპეციალისტი'],
  ['public_places-office', 'HR მენეჯერი'],
  ['workplaces-advertising-agency', 'SMM სპეციალისტი'],
  ['workplaces-media-editorial-office', 'SMM მენეჯერი'],
  ['workplaces-architectural-bureau', 'BIM-სპეციალისტი'],
  ['workplaces-robotic-factory', 'AI პროგრამისტი'],
  ['leisure-corporate-party', 'HR მენეჯერი'],
  ['city-seoul', 'K-pop მენეჯერი'],
  ['city-seoul', 'IT ინჟინერი'],
];

/** From the closed sites to the resorts, the hints that are the text of a word of the base data, and no others. */
const HINTS_THAT_ARE_WORDS: readonly (readonly [string, string])[] = [
  ['geography-archipelago', 'ოკეანე'],
  ['workplaces-architectural-bureau', 'სამშენებლო მოედანი'],
  ['sport-basketball-court', 'სპორტული დარბაზი'],
  ['transport-boat', 'მდინარე'],
  ['transport-boat', 'ტბა'],
  ['transport-passenger-train', 'რკინიგზის სადგური'],
  ['leisure-shopping-mall', 'კინოთეატრი'],
  ['fantasy-castle', 'ამწევი ხიდი'],
  ['history_times-wigwam-of-indians', 'ტყე'],
  ['history_times-medieval-market', 'ცენტრალური მოედანი'],
  ['wonder-sydney-opera-house', 'კულტურის ცენტრი'],
  ['new_year-christmas-market', 'ცენტრალური მოედანი'],
  ['city-barcelona', 'პლაჟი'],
  ['city-vienna', 'ოპერის თეატრი'],
  ['city-madrid', 'სურათების გალერეა'],
  ['city-madrid', 'ცენტრალური მოედანი'],
  ['city-dubai', 'სავაჭრო ცენტრი'],
  ['city-chicago', 'სავაჭრო ცენტრი'],
  ['city-osaka', 'სავაჭრო ცენტრი'],
  ['resorts_and_islands-ibiza', 'ღამის კლუბი'],
  ['resorts_and_islands-fiji', 'კორალების რიფი'],
];

/** Hints the data quotes for given words, by place (from 0) where it gives one. */
const QUOTED_HINTS: readonly WordRule[] = [
  keepsHints('closed-airport', { 7: 'დისპეტჩერი' }),
  keepsHints('geography-archipelago', { 0: 'ოკეანე' }),
  keepsHints('workplaces-architectural-bureau', { 5: 'სამშენებლო მოედანი' }),
  keepsHints('transport-ferry', ['კაპიტანი', 'მგზავრი']),
  keepsHints('transport-boat', ['მდინარე', 'ტბა']),
  keepsHints('transport-passenger-train', ['რკინიგზის სადგური', 'ქაღალდის ბილეთი']),
  keepsHints('transport-electric-train', ['ქაღალდის ბილეთი']),
  keepsHints('transport-tramway', ['ქაღალდის ბილეთი']),
  keepsHints('sport-basketball-court', ['სპორტული დარბაზი']),
  keepsHints('fantasy-castle', { 4: 'ამწევი ხიდი' }),
  keepsHints('fantasy-forest-witch-house', { 5: 'შავი კატა' }),
  keepsHints('history_times-wigwam-of-indians', { 0: 'ტყე' }),
  keepsHints('history_times-medieval-market', { 2: 'ცენტრალური მოედანი' }),
  keepsHints('wonder-sydney-opera-house', { 5: 'კულტურის ცენტრი' }),
  keepsHints('new_year-christmas-market', { 2: 'ცენტრალური მოედანი' }),
  keepsHints('country-united-arab-emirates', ['სავაჭრო ცენტრი']),
  keepsHints('city-barcelona', { 0: 'პლაჟი' }),
  keepsHints('city-vienna', { 9: 'ოპერის თეატრი' }),
  keepsHints('city-madrid', { 2: 'სურათების გალერეა', 6: 'ცენტრალური მოედანი' }),
  keepsHints('city-dubai', { 3: 'სავაჭრო ცენტრი' }),
  keepsHints('city-chicago', { 9: 'სავაჭრო ცენტრი' }),
  keepsHints('city-osaka', { 6: 'სავაჭრო ცენტრი' }),
  keepsHints('resorts_and_islands-ibiza', { 2: 'ღამის კლუბი' }),
  keepsHints('resorts_and_islands-fiji', { 2: 'კორალების რიფი' }),
];

const roleOf = (uid: string, j: number, name: string, description?: string): WordRule => {
  const rule = roleAt(-1, j, name, description);
  return byUid(uid, (word) => rule.problem({ ...word, pos: -1 }));
};

/** Role names (and one description) the data quotes for given words, by place from 0. */
const SHARED_SEAMAN = 'მუშაობს დიდ საზღვაო პორტში და იღებს სატვირთო გემებს მსოფლიოს სხვადასხვა კუთხიდან.';
const QUOTED_ROLES: readonly WordRule[] = [
  roleOf('closed-airport', 6, 'დისპეტჩერი'),
  roleOf('transport-ferry', 0, 'მგზავრი'),
  roleOf('transport-ferry', 1, 'კაპიტანი'),
  ...['transport-ship', 'transport-submarine', 'transport-boat', 'transport-ocean-liner'].map((uid) => roleOf(uid, 0, 'კაპიტანი')),
  roleOf('fantasy-forest-witch-house', 2, 'შავი კატა'),
  roleOf('fantasy-dragon-lair', 0, 'დრაკონი'),
  roleOf('history_times-cleopatras-court', 0, 'დედოფალი კლეოპატრა'),
  roleOf('leisure-corporate-party', 10, 'HR მენეჯერი'),
  roleOf('city-seoul', 0, 'K-pop მენეჯერი'),
  roleOf('city-seoul', 3, 'IT ინჟინერი'),
  roleOf('city-amsterdam', 8, 'მეზღვაური', SHARED_SEAMAN),
  roleOf('city-singapore', 2, 'მეზღვაური', SHARED_SEAMAN),
];

const AMSTERDAM = 407;
const SINGAPORE = 430;

/** "ბიოლოგი-ნატურალისტი" opens the roles of these words of the camps, geography and workplaces, and stands first in no other. */
const NATURALIST_FIRST = ['geography-savannah', 'geography-river', 'geography-swamp', 'geography-canyon', 'geography-national-park'];

/** The base word texts, read once from the fixed texts. */
const WORD_TEXTS: ReadonlySet<string> = new Set(FIXED.of('ka').words.flatMap((word) => (word.word ? [word.word] : [])));

const stretch = (rows: readonly [number, number], rules: ScopedRules): ScopedRules => ({ modules: ['ka'], rows, ...rules });

/** Hints and role names of one to three words. */
const SHORT: ScopedRules = { hints: [wordsIn(1, 3)], roleNames: [wordsIn(1, 3)] };

const STRETCHES: readonly ScopedRules[] = [
  stretch([130, 190], {
    together: [
      exactlyThese('first roles "ბიოლოგი-ნატურალისტი"', (word) => roleNamesOf(word).slice(0, 1), (name) => name === 'ბიოლოგი-ნატურალისტი', NATURALIST_FIRST.map((uid) => [uid, 'ბიოლოგი-ნატურალისტი'])),
    ],
  }),
  stretch([191, 243], { ...SHORT, together: [mostOf('role names', roleNamesOf, 1)] }),
  stretch([316, 396], SHORT),
  stretch([397, 476], { hints: [wordsIn(1, 3)] }),
  stretch([70, 476], {
    together: [exactlyThese('hints that are the text of a base word', hintsOf, (hint, word) => hint !== word.word && WORD_TEXTS.has(hint), HINTS_THAT_ARE_WORDS)],
  }),
];

const BASE: ScopedRules = {
  modules: ['ka'],
  wordTexts: [georgianText('\\-()', 'Georgian letters, digits, spaces, hyphens and parentheses'), noLatin],
  hints: [noLatin, georgianText('\\-', 'Georgian letters, digits, spaces and hyphens')],
  descriptions: [noLatin, georgianText(`.${PUNCTUATION}`, 'Georgian letters, digits, spaces and punctuation'), wordsIn(5, 16)],
  words: [
    FIXED.keepsFixedWords('ka'),
    ...QUOTED_HINTS,
    ...QUOTED_ROLES,
    oneWordHints('transport-ferry', 10),
    oneWordHints('transport-plane', 8),
    oneWordHints('transport-boat', 8),
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('ka') }),
    byUid('transport-golf-cart', (word) => (/^[ა-ჰ]+( [ა-ჰ]+)*$/u.test(word.word) ? undefined : 'has no Georgian name of the golf cart')),
  ],
  sets: [FIXED.setsAsFixed('ka')],
  together: [
    exactlyThese('role names with Latin letters', roleNamesOf, latin, LATIN_ROLE_NAMES),
    descriptionsOnce([[[AMSTERDAM, 8], [SINGAPORE, 2]]]),
    mostOf('hints', hintsOf, 2),
  ],
};

// The regional modules.

/** A landmark: its Georgian name, one blank and where it lies in parentheses. */
const landmarkForm = textRule((text) => !new RegExp(`^[${GEORGIAN_LETTERS}][^()]*[^ ()] \\([^()]+\\)$`, 'u').test(text), "is not the landmark's name, one blank and where it lies in parentheses");
const placeOf = (text: string) => /\(([^()]+)\)$/u.exec(text)?.[1] ?? '';

/** The region of Georgia of each landmark, by position. */
const GEORGIAN_REGIONS: readonly (readonly [from: number, to: number, region: string])[] = [
  [0, 5, 'თბილისი'], [6, 8, 'აჭარა'], [9, 10, 'სამეგრელო-ზემო სვანეთი'], [11, 14, 'იმერეთი'], [15, 17, 'სამცხე-ჯავახეთი'], [18, 19, 'შიდა ქართლი'],
  [20, 22, 'მცხეთა-მთიანეთი'], [23, 25, 'კახეთი'], [26, 27, 'ქვემო ქართლი'], [28, 28, 'აჭარა'], [29, 29, 'სამეგრელო-ზემო სვანეთი'],
];
const inItsRegion = wordRule((word) => {
  const region = GEORGIAN_REGIONS.find(([from, to]) => word.pos >= from && word.pos <= to)?.[2];
  return region === undefined || placeOf(word.word) === region ? undefined : `does not lie in ${JSON.stringify(region)}`;
});

/** A hint of the module that is also the name of one of its roles. */
const noHintIsARole: WordsRule = {
  problems: (words) => {
    const names = new Set(words.flatMap(roleNamesOf));
    const both = [...new Set(words.flatMap(hintsOf).filter((hint) => names.has(hint)))];
    return both.length > 0 ? [`the hints ${quoted(both)} are names of roles`] : [];
  },
};

/** No description stands in more than `max` words. */
const descriptionsInAtMost = (max: number): WordsRule => ({
  problems: (words) => {
    const holders = new Map<string, number>();
    for (const text of words.flatMap(descriptionsOf)) holders.set(text, (holders.get(text) ?? 0) + 1);
    return [...holders].filter(([, n]) => n > max).map(([text, n]) => `the description ${JSON.stringify(text)} stands in ${n} words, more than ${max}`);
  },
});

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkForm, noLatin, georgianText('\\-()/', 'Georgian letters, digits, spaces, hyphens, parentheses and "/"')],
  hints: [noLatin, georgianText('\\-', 'Georgian letters, digits, spaces and hyphens')],
  roleNames: [noLatin],
  descriptions: [noLatin, georgianText(`.${PUNCTUATION}`, 'Georgian letters, digits, spaces and punctuation'), wordsIn(5, 16)],
  words: [
    wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case words joined by "-"')),
    noRepeat('description', descriptionsOf),
    stockRolesAtMost(STOCK_ROLES, 2),
  ],
  together: [noHintIsARole],
};

const CLOSING = 'ყოველდღე მშვიდად.';
const GEORGIA_SET: ScopedRules = {
  modules: ['ka_GE'],
  words: [FIXED.keepsFixedWords('ka_GE'), inItsRegion],
  sets: [FIXED.setsAsFixed('ka_GE')],
  together: [
    countIn(`descriptions that end with ${JSON.stringify(CLOSING)}`, descriptionsOf, (text) => text.endsWith(` ${CLOSING}`), 300),
    roleInWords('ტურისტი', 29),
    roleInWords('გიდი', 28),
    roleInWords('მცველი', 28),
    roleInWords('ფოტოგრაფი', 28),
    descriptionsInAtMost(4),
  ],
};

/** A country, or two joined by "/", in the parentheses of a landmark of the world. */
const countryForm = textRule((text) => !/^[ა-ჰ]+( [ა-ჰ]+)*(\/[ა-ჰ]+( [ა-ჰ]+)*)?$/u.test(placeOf(text)), 'does not name its country, or two joined by "/", in parentheses');
const WORLD: ScopedRules = {
  modules: ['ka_ANY'],
  wordTexts: [countryForm],
  words: [
    FIXED.keepsFixedWords('ka_ANY'),
    byUid('region-buckingham-palace', (word) => (word.word.endsWith(' (გაერთიანებული სამეფო)') ? undefined : 'does not lie in "(გაერთიანებული სამეფო)"')),
  ],
  sets: [FIXED.setsAsFixed('ka_ANY')],
  together: [roleInWords('ტურისტი', 30), roleInWords('ფოტოგრაფი', 29), descriptionsOnce()],
};

/** The hints the data fixes or quotes, by word uid: they stand as written though they are another word's text. */
const QUALITY_FIXED_HINTS: Readonly<Record<string, readonly string[]>> = HINTS_THAT_ARE_WORDS.reduce<Record<string, string[]>>(
  (all, [uid, hint]) => ({ ...all, [uid]: [...(all[uid] ?? []), hint] }),
  Object.fromEntries(Object.entries(FIXED.hintsOf('ka')).map(([uid, hints]) => [uid, [...hints]])),
);

export const GEORGIAN: LanguageRules = {
  texts: [precomposed, noOddSpace, georgianOrLatin, noMixedWord, noTypographicMarks],
  wordTexts: [noFullStopAtEnd],
  hints: [noSemicolon, noClosingMark],
  roleNames: [noSemicolon, noFullStopAtEnd],
  descriptions: [oneSentence],
  words: [noRepeat('hint', hintsOf), noRepeat('role name', roleNamesOf)],
  scopes: [BASE, ...STRETCHES, REGIONAL, GEORGIA_SET, WORLD],
  text: GEORGIAN_TEXT,
  // The Georgian landmarks share descriptions among up to four of them by design, and two cities share their sailor:
  // the rules above bound both.
  quality: { fixedHints: { ka: QUALITY_FIXED_HINTS }, stockDescriptions: ['ka_GE'], sharedRoles: { ka: [['city-amsterdam', 'city-singapore']] } },
};
