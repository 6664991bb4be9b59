// The forms of the Turkish built-in data: what every Turkish module keeps, and
// what each of its modules holds of its own. Registered in check.ts under "tr".
import { checkQuality, textProfile, type TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, TextRule, WordsRule } from './rules';
import { beginsWithCapital, descriptionsOf, lengthIn, noRepeat, noSemicolon, onlyOf, quoted, roleNamesOf, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

/** The letters of Turkish texts: the Turkish alphabet and the circumflexed vowels of loanwords ("tezgâh", "millî"). */
const LOWER = 'abcçdefgğhıijklmnoöprsştuüvyzâîû';
const UPPER = 'ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZÂÎÛ';

/** Lower case by the Turkish rules: "I" gives "ı" and "İ" gives "i". */
export const turkishLower = (text: string) => text.toLocaleLowerCase('tr');

/**
 * Case endings, plurals, possessives and the suffixes that make a person or a
 * thing of a noun, longest first. Stripping them one after another brings
 * "müzeye", "müzedeki" and "müzeci" back to the stem of "Müze".
 */
const SUFFIXES = [
  'istan', 'ıstan', 'lerinden', 'larından', 'lerinde', 'larında', 'lerine', 'larına', 'lerini', 'larını', 'leri', 'ları', 'ler', 'lar',
  'ndan', 'nden', 'daki', 'deki', 'taki', 'teki', 'dan', 'den', 'tan', 'ten', 'nın', 'nin', 'nun', 'nün', 'lık', 'lik', 'luk', 'lük',
  'yla', 'yle', 'nda', 'nde', 'ın', 'in', 'un', 'ün', 'yı', 'yi', 'yu', 'yü', 'ya', 'ye', 'na', 'ne', 'nı', 'ni', 'nu', 'nü',
  'da', 'de', 'ta', 'te', 'sı', 'si', 'su', 'sü', 'lı', 'li', 'lu', 'lü', 'cı', 'ci', 'cu', 'cü', 'çı', 'çi', 'çu', 'çü', 'ca', 'ce', 'ça', 'çe',
  'ı', 'i', 'u', 'ü', 'a', 'e',
];
const VOWEL = /[aeıioöuüâîû]/u;
/** A consonant softened before a vowel ("kitabı" of "kitap") is the same consonant. */
const HARDENED: Readonly<Record<string, string>> = { ğ: 'k', b: 'p', c: 'ç', d: 't' };

/**
 * A light Turkish stem of a word in lower case: the suffixes above taken off
 * while at least four letters with a vowel stay, then a softened final
 * consonant hardened. "Müze", "müzeye" and "müzeci" meet; "Hindistan" meets
 * "hint", "Japonya" meets "japon"; "fırça" stays apart from "fırın".
 */
export function turkishStem(word: string): string {
  let stem = turkishLower(word);
  for (let changed = true; changed; ) {
    changed = false;
    for (const suffix of SUFFIXES) {
      const rest = stem.slice(0, -suffix.length);
      if (stem.endsWith(suffix) && [...rest].length >= 4 && VOWEL.test(rest)) {
        stem = rest;
        changed = true;
        break;
      }
    }
  }
  const last = stem.slice(-1);
  return stem.slice(0, -1) + (HARDENED[last] ?? last);
}

export const TURKISH_TEXT: Partial<TextProfile> = {
  // A suffix after an apostrophe ("Roma'daki") belongs to the name before it.
  words: (text) => turkishLower(text).replace(/'\p{L}+/gu, '').match(/[\p{L}\p{N}]+/gu) ?? [],
  stem: turkishStem,
  stopWords: new Set(['ve', 'ile', 'bir', 'bu', 'şu', 'o', 'için', 'gibi', 'de', 'da', 'ki', 'çok', 'her', 'en', 'daha', 'veya', 'ya']),
};

/** Whether `rest` is nothing but suffixes, one after another ("sinde" of "müzesinde"). */
const isSuffixChain = (rest: string): boolean => rest === '' || SUFFIXES.some((suffix) => rest.startsWith(suffix) && isSuffixChain(rest.slice(suffix.length)));
const SOFTENED: Readonly<Record<string, string>> = { k: 'ğ', p: 'b', ç: 'c', t: 'd' };

/**
 * Whether a word in lower case is the place's word `own` with suffixes
 * ("gölde" of "göl", "ekmeği" of "ekmek", but not "gölge"), or is made from its
 * stem ("italyan" of "İtalya", "hint" of "Hindistan").
 */
export function isFormOf(part: string, own: string): boolean {
  const soft = own.slice(0, -1) + (SOFTENED[own.slice(-1)] ?? own.slice(-1));
  if ([own, soft].some((base) => part.startsWith(base) && isSuffixChain(part.slice(base.length)))) return true;
  const stem = turkishStem(own);
  const partStem = turkishStem(part);
  return partStem === stem || ([...stem].length >= 4 && partStem.startsWith(stem));
}

/** The hints of a word that hold a word of its text, or a form of one (a place in parentheses aside). */
export function hintsHoldingTheWord(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  const words = TURKISH_TEXT.words ?? (() => []);
  const content = (text: string) => words(text).filter((part) => !TURKISH_TEXT.stopWords?.has(part));
  const own = content(word.word.replace(/ \([^()]*\)$/u, ''));
  return word.hints.filter((hint) => content(hint).some((part) => own.some((place) => isFormOf(part, place))));
}

/** The first `n` words of a description in lower case, without a trailing comma: the frame a writer falls back on. */
const opening = (description: string, n: number) => turkishLower(wordsOf(description).slice(0, n).join(' ')).replace(/,$/u, '');

/** Within a word, no first word opens more than three descriptions and no first two words more than two (the fantasy castle's own roles aside). */
const variedOpenings = wordRule((word) => {
  if (word.uid === 'fantasy-castle') return undefined;
  const overused = [1, 2].flatMap((n) => {
    const counts = new Map<string, number>();
    for (const role of word.roles) counts.set(opening(role.description, n), (counts.get(opening(role.description, n)) ?? 0) + 1);
    return [...counts].filter(([, count]) => count > 4 - n).map(([text]) => text);
  });
  return overused.length > 0 ? `opens too many descriptions alike: ${quoted(overused)}` : undefined;
});

/** Roles that fit any place; a word keeps to two of them unless the data fixes more. */
const STOCK_ROLES = ['Turist', 'Fotoğrafçı', 'Gezgin', 'Blog Yazarı', 'Blogcu', 'Ziyaretçi', 'Hediyelik Eşya Satıcısı', 'Gazeteci'];
const stockRolesAtMost = (max: number, fixed: readonly string[]) =>
  wordRule((word) => {
    const stock = roleNamesOf(word).filter((name) => STOCK_ROLES.includes(name));
    return stock.length > max && !fixed.includes(word.uid) ? `has more than ${max} stock roles: ${quoted(stock)}` : undefined;
  });

/** A role name of several words written in one style: every word capitalised, or the first only. */
const styleOf = (name: string) => {
  const rest = wordsOf(name).slice(1);
  if (rest.length === 0) return undefined;
  if (rest.every((part) => /^[\p{Lu}\p{N}]/u.test(part))) return 'title';
  return rest.every((part) => !/^\p{Lu}/u.test(part)) ? 'first' : 'mixed';
};
const oneRoleNameStyle = (besides: readonly string[]) =>
  wordRule((word) => {
    if (besides.includes(word.uid)) return undefined;
    const styles = new Set(roleNamesOf(word).map(styleOf).filter((style) => style !== undefined));
    return styles.size > 1 ? 'writes its role names of several words in more than one style' : undefined;
  });

/** The words (by uid) that hold a role, exactly `count` of them. */
const roleInWords = (name: string, prefix: string, count: number): WordsRule => ({
  problems: (words) => {
    const holding = words.filter((word) => word.uid.startsWith(prefix) && roleNamesOf(word).includes(name)).length;
    return holding === count ? [] : [`the role "${name}" stands in ${holding} ${prefix} words, not ${count}`];
  },
});

/** The words that agree in `key` with another word form exactly the groups of uids given. */
function sameIn(what: string, key: (word: CheckedWord) => string, groups: readonly (readonly string[])[]): WordsRule {
  return {
    problems: (words) => {
      const byKey = new Map<string, string[]>();
      for (const word of words) byKey.set(key(word), [...(byKey.get(key(word)) ?? []), word.uid]);
      const found = [...byKey.values()].filter((uids) => uids.length > 1).map((uids) => uids.join(', '));
      const wanted = groups.map((uids) => uids.join(', '));
      return [...found.filter((uids) => !wanted.includes(uids)).map((uids) => `${uids} have ${what}`), ...wanted.filter((uids) => !found.includes(uids)).map((uids) => `${uids} do not have ${what}`)];
    },
  };
}

/**
 * The shared quality rules read with the Turkish profile, less the hints the
 * data fixes although they hold a word of their place ("çamaşır sepeti" of
 * the laundry room).
 */
function quality(module: string, fixedHints: Readonly<Record<string, readonly string[]>>, sharedRoles: readonly (readonly string[])[]): WordsRule {
  return {
    problems: (words) => {
      const allowed = new Set(Object.entries(fixedHints).flatMap(([uid, hints]) => hints.map((hint) => `word ${uid} hint ${JSON.stringify(hint)} holds`)));
      const report = checkQuality(module, words, textProfile('tr', TURKISH_TEXT), { sharedRoles: { [module]: sharedRoles } });
      return report.problems.filter((problem) => ![...allowed].some((prefix) => problem.startsWith(prefix)));
    },
  };
}

/** The hints that hold a word of their place by design: most of them in the rooms of a home. */
const HINTS_NAMING_THE_PLACE: Readonly<Record<string, readonly string[]>> = {
  'agriculture_farms-bakery': ['sıcak fırın'],
  'in_house-childrens-playroom': ['çocuk oyunları'],
  'in_house-bedroom': ['yumuşak yatak'],
  'in_house-backyard': ['bahçe hortumu'],
  'in_house-dining-room': ['birlikte akşam yemeği', 'yemek vakti'],
  'in_house-home-office': ['esnek çalışma saatleri'],
  'in_house-laundry': ['ıslak çamaşırlar', 'kirli çamaşırlar', 'çamaşır sepeti'],
  'in_house-guest-room': ['misafir ağırlama', 'ayrı bir oda'],
  'in_house-home-gym': ['spor ekipmanı'],
  'in_house-game-room': ['oyun zarları'],
};

/** The few base hints that begin with a capital: the names in them, and the ten of the hanging gardens. */
const CAPITALISED_BASE_HINTS = [
  'tatlı Hindistan cevizi',
  'Büyük Okyanus', 'İngilizce', 'Akdeniz kıyıları', 'Dünya yörüngesi', 'Aralık telaşı', 'İspanyolca', 'Avrupa merkezi', 'Viking gemileri', 'Avrupa tarzı', 'Avrupa kültürü',
];

const descriptionForm: readonly TextRule[] = [
  beginsWithCapital,
  textRule((text) => !text.endsWith('.'), 'does not end with a full stop'),
  textRule((text) => text.slice(0, -1).includes('.'), 'holds more than one sentence'),
];

const BASE: ScopedRules = {
  modules: ['tr'],
  wordTexts: [
    // A few places keep their foreign names ("Westminster Abbey"), so any letter may stand in a word text.
    textRule((text) => !/^\p{Lu}/u.test(text) && text !== "1920'lerin caz kulübü", 'does not begin with a capital letter'),
    textRule((text) => /[^\p{L} 0-9()'-]/u.test(text), 'holds more than letters, blanks, digits, parentheses, "\'" and "-"'),
    lengthIn(3, 30),
    textRule((text) => wordsOf(text.replace(/ \([^()]*\)$/u, '')).length > 4, 'is more than four words and a qualifier'),
  ],
  hints: [lengthIn(3, 33), wordsIn(1, 4)],
  roleNames: [lengthIn(2, 34), wordsIn(1, 5), textRule((name) => /[^\p{L} 0-9-]/u.test(name), 'holds more than letters, blanks, digits and "-"')],
  descriptions: [lengthIn(31, 158), wordsIn(4, 20)],
  words: [
    wordRule((word) => (/^[a-z_]+-[a-z0-9]+([-_][a-z0-9]+)*$/u.test(word.uid) ? undefined : 'has a uid that is no set uid, "-" and a slug of a-z and 0-9 joined by "-" or "_"')),
    wordRule((word) => {
      // The hanging gardens write every hint from a capital; elsewhere only a few names do.
      const gardens = word.uid === 'history_times-hanging-gardens-of-babylon';
      const wrong = word.hints.filter((hint) => (gardens ? !/^\p{Lu}/u.test(hint) : !/^\p{Ll}/u.test(hint) && !CAPITALISED_BASE_HINTS.includes(hint)));
      return wrong.length > 0 ? `has hints that do not begin ${gardens ? 'with a capital letter' : 'in lower case'}: ${quoted(wrong)}` : undefined;
    }),
    wordRule((word) => {
      const found = hintsHoldingTheWord(word).filter((hint) => !(HINTS_NAMING_THE_PLACE[word.uid] ?? []).includes(hint));
      return found.length > 0 ? `has hints that hold a word of the place: ${quoted(found)}` : undefined;
    }),
    oneRoleNameStyle(['public_places-central-square', 'leisure-bowling']),
    stockRolesAtMost(2, ['camps_camping-camping-on-the-lake-shore']),
  ],
  together: [
    quality('tr', HINTS_NAMING_THE_PLACE, [['culture-opera-house', 'culture-concert-hall']]),
    roleInWords('Diplomat', 'country-', 28),
    roleInWords('Çiftçi', 'country-', 24),
  ],
};

/** The role lists that Turkish landmarks of one kind share: the ancient cities, the palaces, the waters of white stone. */
const TURKEY_SHARED_ROLES = [
  ['region-ephesus-ancient-city', 'region-gobeklitepe', 'region-troy-ancient-city', 'region-ani-ruins', 'region-assos-ancient-city', 'region-perge-ancient-city'],
  ['region-topkapi-palace', 'region-dolmabahce-palace', 'region-ishak-pasha-palace'],
  ['region-pamukkale-travertines', 'region-duden-waterfall'],
] as const;

/** A landmark's hint that shares a common noun with its name by design. */
const LANDMARK_HINTS_SHARING_A_NOUN: Readonly<Record<string, readonly string[]>> = {
  'region-ephesus-ancient-city': ['antik sütun'],
  'region-winter-palace-hermitage': ['saray meydanı'],
};

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [lengthIn(15, 37)],
  roleNames: [
    textRule((name) => wordsOf(name).length > 2 && turkishLower(name) !== 'bilet kontrol memuru', 'is more than two words'),
  ],
  descriptions: [textRule((text) => !/r\.$/u.test(text), 'does not end with a verb in the simple present')],
  words: [
    wordRule((word) =>
      word.uid === 'region-winter-palace-hermitage' || roleNamesOf(word).every((name) => styleOf(name) !== 'first' && styleOf(name) !== 'mixed') ? undefined : 'has a role name of several words not all capitalised',
    ),
    wordRule((word) => (word.uid === 'region-notre-dame-cathedral' && word.hints.some((hint) => !/^\p{Lu}/u.test(hint)) ? 'has hints that do not all begin with a capital letter' : undefined)),
    wordRule((word) => {
      const found = hintsHoldingTheWord(word).filter((hint) => !(LANDMARK_HINTS_SHARING_A_NOUN[word.uid] ?? []).includes(hint));
      return found.length > 0 ? `has hints that hold a word of the landmark: ${quoted(found)}` : undefined;
    }),
    stockRolesAtMost(2, []),
  ],
};

const TURKEY: ScopedRules = {
  modules: ['tr_TR'],
  hints: [textRule((hint) => wordsOf(hint).length !== 2 && hint !== 'uzun aslanlı yol', 'is not two words')],
  descriptions: [lengthIn(54, 82)],
  together: [
    sameIn('the same twelve roles', (word) => JSON.stringify(word.roles), TURKEY_SHARED_ROLES),
    roleInWords('Fotoğrafçı', 'region-', 29),
    quality('tr_TR', LANDMARK_HINTS_SHARING_A_NOUN, TURKEY_SHARED_ROLES),
  ],
};

const WORLD: ScopedRules = {
  modules: ['tr_ANY'],
  hints: [wordsIn(1, 3)],
  descriptions: [lengthIn(39, 98)],
  together: [
    sameIn('the same twelve roles', (word) => JSON.stringify(word.roles), []),
    roleInWords('Fotoğrafçı', 'region-', 29),
    roleInWords('Turist', 'region-', 30),
    quality('tr_ANY', LANDMARK_HINTS_SHARING_A_NOUN, []),
  ],
};

export const TURKISH: LanguageRules = {
  texts: [
    textRule((text) => text !== text.trim() || text.includes('  '), 'has a blank at an end or two in a row'),
    textRule((text) => /[’‘`´]/u.test(text), 'has an apostrophe other than "\'"'),
    // "İ" lowered by rules other than the Turkish ones leaves a dot that combines with "i".
    textRule((text) => text.includes('\u0307'), 'holds a combining dot above'),
  ],
  hints: [onlyOf(`${LOWER}${UPPER} `, 'Turkish letters and blanks'), noSemicolon],
  roleNames: [beginsWithCapital, noSemicolon],
  descriptions: [...descriptionForm],
  words: [noRepeat('role name', roleNamesOf), noRepeat('description', descriptionsOf), variedOpenings],
  sets: [
    { problem: (set) => (set.type === 'location' ? undefined : `has the type "${set.type}", not "location"`) },
    { problem: (set) => ([set.color_1, set.color_2].every((colour) => /^0xff[0-9A-F]{6}$/u.test(colour) || colour === '0xffffffff') ? undefined : 'has colours with lower-case digits') },
  ],
  scopes: [BASE, REGIONAL, TURKEY, WORLD],
  // The quality rules run in the scopes above, which know the hints the data fixes.
  quality: { ownRules: true },
};
