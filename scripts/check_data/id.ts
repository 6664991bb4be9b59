// The forms of the Indonesian built-in data: Latin letters in standard
// spelling, lower-case hints of letters, spaces and hyphens (a proper name
// inside keeps its capital, and only a few hints have one), capitalised role
// names in one of three cases (every word, only the first, or every word but
// "yang"), one sentence per description; and what each module keeps of its
// own: the lengths of its texts, the roles and hints that recur in given
// words, the one description two words share, the landmarks that share one
// role list. The texts of the module skeletons stand in id_fixed.json and are
// compared character for character. Registered in check.ts under "id"; the
// shared quality rules read Indonesian through INDONESIAN_TEXT.
import { fixedTexts } from './fixed_texts';
import type { TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, countIn, descriptionsOf, hintsOf, landmarkForm, lengthIn, noClosingMark, noSemicolon, onlyOf, ownHintLists, precomposed, quoted, roleNamesOf, rolesShared, stockRolesAtMost, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

// Reading Indonesian.

/** Prefixes, longest first, each with the letter a nasal prefix swallowed where one follows a vowel ("menyapu" is "sapu"). */
const PREFIXES: readonly (readonly [prefix: string, before: string])[] = [
  ['meny', 's'], ['meng', ''], ['mem', 'p'], ['men', 't'], ['me', ''],
  ['peny', 's'], ['peng', ''], ['pem', 'p'], ['pen', 't'], ['per', ''], ['pe', ''],
  ['ber', ''], ['be', ''], ['di', ''],
];
const VOWEL = /^[aeiou]/u;

/**
 * A light Indonesian stem: lower case, without "-nya", then "-kan" (after a
 * verb prefix) or "-an", then one prefix, as long as four letters stay; the
 * circumfix "ke-...-an" goes as a whole ("kebersihan" is "bersih"). The same
 * cut applies to the hint and to the word, so that "pelabuhan" meets
 * "berlabuh" and "perkemahan" meets "kemah".
 */
export function indonesianStem(word: string): string {
  let stem = word.toLowerCase();
  const long = (rest: string) => [...rest].length >= 4;
  const cutEnd = (end: string) => (stem.endsWith(end) && long(stem.slice(0, -end.length)) ? ((stem = stem.slice(0, -end.length)), true) : false);
  cutEnd('nya');
  const verb = /^(?:me|di|ber)/u.test(stem);
  if (stem.startsWith('ke') && stem.endsWith('an') && long(stem.slice(2, -2))) return stem.slice(2, -2);
  if (!(verb && cutEnd('kan'))) cutEnd('an');
  for (const [prefix, before] of PREFIXES) {
    if (!stem.startsWith(prefix)) continue;
    const rest = stem.slice(prefix.length);
    const restored = before !== '' && VOWEL.test(rest) ? before + rest : rest;
    if (long(restored)) stem = restored;
    break;
  }
  return stem;
}

/** Prepositions, conjunctions and the little words of a phrase: none of them gives a place away. */
const STOP_WORDS = new Set([
  'dan', 'atau', 'di', 'ke', 'dari', 'yang', 'untuk', 'dengan', 'pada', 'dalam', 'oleh', 'bagi', 'serta', 'agar', 'saat', 'para', 'sang', 'si', 'itu', 'ini',
  'sebagai', 'antara', 'tanpa', 'tentang', 'hingga', 'sampai', 'setiap', 'tiap', 'sambil', 'juga', 'tidak', 'bukan', 'akan', 'sudah', 'masih', 'lebih', 'kepada',
]);

/** Words are runs of letters and digits; a hyphen joins the halves of a doubled word ("kotak-kotak"), which count as one. */
const wordsOfText = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*/gu) ?? [];

export const INDONESIAN_TEXT: Partial<TextProfile> = {
  words: wordsOfText,
  stem: indonesianStem,
  stopWords: STOP_WORDS,
  // Common nouns take no capital in Indonesian: a capital in a hint is a proper name.
  namesOrNumbers: (hint) => /[\p{Lu}\p{Nd}]/u.test(hint),
};

// Shared forms.

const noOddSpace = textRule((text) => /[\u00A0\u202F\u2007\t]/u.test(text), 'holds a no-break space or a tab');
const latinOnly = textRule((text) => /(?!\p{Script=Latin})\p{L}/u.test(text), 'holds a letter that is not Latin');
const noTypographicMarks = textRule((text) => /[“”„‘’«»–—]/u.test(text), 'holds a typographic quotation mark or a dash other than "-"');
/** A hyphen stands only inside a word, between two letters or digits. */
const hyphenInsideWords = textRule((text) => /(?<![\p{L}\p{N}])-|-(?![\p{L}\p{N}])/u.test(text), 'holds a hyphen that joins no two letters');
/** One sentence: a capital first, a full stop last and none before it, no "!" or "?". */
const oneSentence = textRule((text) => !/^\p{Lu}[^.!?]*\.$/u.test(text), 'is not one sentence that ends with a full stop');
/** A hint is in lower case; a capital may open a proper name inside it ("bahasa Inggris"), never the hint itself. */
const hintCase = textRule((hint) => !/^\p{Ll}/u.test(hint) || /\p{Lu}\p{Lu}|\p{Ll}\p{Lu}/u.test(hint), 'is not in lower case but for the capital of a proper name inside');
const hintLetters = onlyOf('\\p{L} \\-', 'letters, spaces and hyphens');
const capital = (hint: string) => /\p{Lu}/u.test(hint);

/** A role name of several words capitalises every word, only the first, or every word but "yang". */
const roleNameCase = textRule((name) => {
  const rest = wordsOf(name).slice(1);
  const upper = (part: string) => /^\p{Lu}/u.test(part);
  return !(rest.every(upper) || rest.every((part) => !upper(part)) || rest.every((part) => (part === 'yang') !== upper(part)));
}, 'capitalises neither every word, nor only the first, nor every word but "yang"');

/** Roles that fit any place; a word keeps to two of them. */
const STOCK_ROLES = ['Wisatawan', 'Turis', 'Fotografer', 'Pengunjung', 'Tamu', 'Pelancong', 'Blogger', 'Vlogger', 'Pelanggan', 'Penjual Suvenir', 'Penjual suvenir', 'Pejalan Kaki', 'Pejalan kaki', 'Backpacker'];

const FIXED = fixedTexts(new URL('./id_fixed.json', import.meta.url));

/** The role at a word (by uid) and place (from 0) is the one given. */
const roleAt = (uid: string, j: number, name: string, description: string): WordRule =>
  wordRule((word) => {
    if (word.uid !== uid) return undefined;
    const role = word.roles[j];
    return role?.role === name && role.description === description ? undefined : `has not ${JSON.stringify(name)} described ${JSON.stringify(description)} as its role ${j + 1}`;
  });

/** The role `name` stands in exactly the words of `among` but those of `besides` (all by uid). */
const roleInWords = (name: string, among: (word: CheckedWord) => boolean, count: number, besides?: readonly string[]): WordsRule => ({
  problems: (words) => {
    const scope = words.filter(among);
    const holders = scope.filter((word) => roleNamesOf(word).includes(name));
    const wrong = besides ? scope.filter((word) => roleNamesOf(word).includes(name) === besides.includes(word.uid)).map((word) => word.uid) : [];
    if (holders.length === count && wrong.length === 0) return [];
    return [`the role ${JSON.stringify(name)} stands in ${holders.length} of ${scope.length} words, not ${count}${wrong.length > 0 ? ` (out of place in ${wrong.join(', ')})` : ''}`];
  },
});

/** The hint stands in exactly the words at `positions`. */
const hintAt = (hint: string, positions: readonly number[]): WordsRule => ({
  problems: (words) => {
    const holders = words.filter((word) => word.hints.includes(hint)).map((word) => word.pos);
    return holders.join() === positions.join() ? [] : [`the hint ${JSON.stringify(hint)} stands at ${holders.join(', ') || 'no word'}, not at ${positions.join(', ')}`];
  },
});

/** Each of the names stands as a role somewhere in the words that `among` takes. */
const rolesPresent = (among: (word: CheckedWord) => boolean, ...names: string[]): WordsRule => ({
  problems: (words) => names.filter((name) => !words.filter(among).some((word) => roleNamesOf(word).includes(name))).map((name) => `no word has the role ${JSON.stringify(name)}`),
});

/** No hint stands in more than `most` words. */
const hintsInAtMost = (most: number): WordsRule => ({
  problems: (words) => {
    const holders = new Map<string, number>();
    for (const word of words) for (const hint of new Set(word.hints)) holders.set(hint, (holders.get(hint) ?? 0) + 1);
    return [...holders].filter(([, n]) => n > most).map(([hint, n]) => `the hint ${JSON.stringify(hint)} stands in ${n} words, more than ${most}`);
  },
});

// The base module.

const inRows = (first: number, last: number) => (word: CheckedWord) => word.pos >= first && word.pos <= last;
const RESORTS = inRows(448, 476);
const ERAS = inRows(258, 315);
const TICKETS = ['culture-opera-house', 'culture-concert-hall'];
const NOVICE = 'Pertama kali mendaki ke ketinggian seperti ini; merasa lelah, namun dengan antusias menikmati pemandangan di sekitarnya.';

const BASE: ScopedRules = {
  modules: ['id'],
  wordTexts: [beginsWithCapital, wordsIn(1, 6), lengthIn(3, 36)],
  hints: [hintCase, wordsIn(1, 5), lengthIn(3, 31), hintLetters, hyphenInsideWords],
  roleNames: [roleNameCase, wordsIn(1, 5), lengthIn(2, 37), onlyOf('\\p{L}\\p{N} \\-', 'letters, digits, spaces and hyphens'), hyphenInsideWords],
  descriptions: [wordsIn(3, 20), lengthIn(32, 157), onlyOf('\\p{L}\\p{N} \\-,.:;', 'letters, digits, spaces, hyphens, commas, colons, semicolons and the full stop')],
  words: [
    FIXED.keepsFixedWords('id'),
    roleAt('camps_camping-tourist-pass', 0, 'Pemula', NOVICE),
    wordRule((word) => (word.pos !== 0 && word.roles.some((role) => role.description.includes(';')) && word.uid !== 'camps_camping-tourist-pass' ? 'has a description with a semicolon' : undefined)),
    stockRolesAtMost(STOCK_ROLES, 2, { exempt: FIXED.roleNamesFixed('id') }),
  ],
  sets: [FIXED.setsAsFixed('id')],
  together: [
    countIn('hints hold a capitalised proper name', hintsOf, capital, [0, 11]),
    hintsInAtMost(25),
    {
      // Two ticket checkers, of the opera and of the concert hall, say the same.
      problems: (words) => {
        const checker = (uid: string) => words.find((word) => word.uid === uid)?.roles.find((role) => role.role === 'Petugas Tiket');
        const [opera, hall] = TICKETS.map(checker);
        return opera && hall && opera.description === hall.description ? [] : ['the opera house and the concert hall do not share the description of their "Petugas Tiket"'];
      },
    },
    countIn('descriptions hold a colon', descriptionsOf, (text) => text.includes(':'), [0, 3]),
    roleInWords('Kapten', RESORTS, 26, ['resorts_and_islands-bali', 'resorts_and_islands-tahiti', 'resorts_and_islands-mallorca']),
    roleInWords('Penyelam', RESORTS, 22),
    roleInWords('Penjaga pantai', RESORTS, 6),
    roleInWords('Penjaga Pantai', RESORTS, 4),
    {
      // The two cases of the lifeguard stand apart: Ibiza has the one, Hawaii the other.
      problems: (words) => {
        const has = (uid: string, name: string) => words.find((word) => word.uid === uid)?.roles.some((role) => role.role === name) ?? true;
        return has('resorts_and_islands-ibiza', 'Penjaga pantai') && has('resorts_and_islands-hawaii', 'Penjaga Pantai') ? [] : ['Ibiza lacks its "Penjaga pantai" or Hawaii its "Penjaga Pantai"'];
      },
    },
    // A role name keeps the case its word gives it: both forms stand among the resorts.
    rolesPresent(RESORTS, 'Pengelola hotel', 'Pengelola Hotel', 'Ahli ekologi', 'Ahli Ekologi'),
    roleInWords('Pedagang', ERAS, 18),
    roleInWords('Pandai Besi', ERAS, 11),
    {
      problems: (words) => {
        const n = words.filter(ERAS).filter((word) => word.hints.includes('dinding batu')).length;
        return n === 7 ? [] : [`the hint "dinding batu" stands in ${n} of the fantasy and history words, not 7`];
      },
    },
  ],
};

/** Runs of the base data whose hints or role names are held to fewer words than the module as a whole. */
const SHORTER_HINTS: readonly ScopedRules[] = [[70, 129], [191, 257], [448, 476]].map(([first, last]) => ({ modules: ['id'], rows: [first!, last!], hints: [wordsIn(1, 4)] }));
const SHORTER_ROLE_NAMES: ScopedRules = { modules: ['id'], rows: [379, 476], roleNames: [wordsIn(1, 3)] };

// The regional modules.

/** No role, name and description together, stands in two words. */
const ownRoles: WordsRule = {
  problems: (words) => {
    const holders = new Map<string, string[]>();
    for (const word of words) for (const role of word.roles) holders.set(JSON.stringify(role), [...(holders.get(JSON.stringify(role)) ?? []), word.uid]);
    return [...holders].filter(([, uids]) => uids.length > 1).map(([role, uids]) => `the role ${role} stands in ${uids.join(', ')}`);
  },
};

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkForm],
  hints: [wordsIn(1, 4), hintLetters, hyphenInsideWords],
  roleNames: [wordsIn(1, 3), onlyOf('\\p{L} \\-', 'letters, spaces and hyphens')],
  words: [wordRule((word) => (/^region-[a-z]+(-[a-z]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no "region-" and lower-case letters joined by "-"'))],
  together: [ownHintLists],
};

/** The landmarks of Indonesia: hints of two or three words, role names of one or two, ten role lists for thirty words. */
const INDONESIA_GROUPS = [[0, 1, 16, 20], [2, 3, 4, 6, 14, 15, 18], [5, 21], [7, 13, 17], [8, 9, 10, 11, 26], [12, 27], [22, 23, 29], [24, 25]];
// Two hints that the landmarks of Indonesia share by name, though one of them names the customary village it stands in.
const RUMAH_ADAT = 'rumah adat';
const UPACARA_ADAT = 'upacara adat';
const INDONESIA: ScopedRules = {
  modules: ['id_ID'],
  wordTexts: [lengthIn(23, 47)],
  hints: [wordsIn(2, 3), beginsInLowerCase, textRule(capital, 'has a capital letter')],
  roleNames: [wordsIn(1, 2)],
  words: [FIXED.keepsFixedWords('id_ID')],
  sets: [FIXED.setsAsFixed('id_ID')],
  together: [rolesShared(INDONESIA_GROUPS), hintAt(RUMAH_ADAT, [5, 12]), hintAt(UPACARA_ADAT, [7, 21])],
};

const SYDNEY = 'region-sydney-opera-house';
const KILIMANJARO = 'region-kilimanjaro';
const WORLD: ScopedRules = {
  modules: ['id_ANY'],
  wordTexts: [lengthIn(16, 43)],
  hints: [hintCase],
  words: [FIXED.keepsFixedWords('id_ANY')],
  sets: [FIXED.setsAsFixed('id_ANY')],
  together: [
    ownRoles,
    roleInWords('Wisatawan', () => true, 30),
    roleInWords('Petugas Tiket', () => true, 19),
    roleInWords('Petugas tiket', () => true, 3),
    rolesPresent(() => true, 'Pemandu Wisata', 'Pemandu wisata', 'Penjaga Keamanan', 'Penjaga keamanan', 'Penjual Tiket', 'Penjual tiket', 'Pemain Organ', 'Pemain organ'),
    roleInWords('Fotografer', () => true, 29, [SYDNEY]),
    {
      // Only the slope of Kilimanjaro names a continent.
      problems: (words) => {
        const named = words.flatMap((word) => word.hints.filter(capital).map((hint) => `${word.uid}: ${hint}`));
        return named.join() === `${KILIMANJARO}: lereng Afrika` ? [] : [`the hints with a capital are ${quoted(named)}, not "lereng Afrika" of Kilimanjaro alone`];
      },
    },
  ],
};

export const INDONESIAN: LanguageRules = {
  texts: [precomposed, noOddSpace, latinOnly, noTypographicMarks],
  hints: [noSemicolon, noClosingMark],
  roleNames: [beginsWithCapital, noSemicolon, noClosingMark],
  descriptions: [oneSentence],
  scopes: [BASE, ...SHORTER_HINTS, SHORTER_ROLE_NAMES, REGIONAL, INDONESIA, WORLD],
  text: INDONESIAN_TEXT,
  quality: {
    fixedHints: {
      id: FIXED.hintsOf('id'),
      id_ANY: FIXED.hintsOf('id_ANY'),
      id_ID: { ...FIXED.hintsOf('id_ID'), 'region-kete-kesu-traditional-village': [UPACARA_ADAT] },
    },
    sharedRoles: { id: [TICKETS], id_ID: INDONESIA_GROUPS.map((group) => group.map((pos) => FIXED.of('id_ID').words[pos]?.uid ?? '')) },
  },
};
