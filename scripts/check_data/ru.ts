// The forms of the Russian built-in data: what every Russian module keeps, and
// what each of its modules holds of its own. Registered in check.ts under "ru".
import { checkQuality, textProfile, type QualityExemptions, type TextProfile } from './quality';
import type { CheckedWord, LanguageRules, ScopedRules, WordRule, WordsRule } from './rules';
import { beginsInLowerCase, beginsWithCapital, descriptionsOf, hintsOf, lengthIn, onlyOf, quoted, roleNamesOf, textRule, wordRule, wordsIn, wordsOf } from './rule_builders';

/** Lower case with "ё" read as "е": a reader scanning for the place sees one letter in both. */
export function fold(text: string): string {
  return text.toLowerCase().replace(/ё/gu, 'е');
}

// Tried longest first, so that "ями" goes before "и" and "ская" before "ая".
const ENDINGS = [
  'иями', 'ями', 'ами', 'ого', 'его', 'ому', 'ему', 'ыми', 'ими', 'ской', 'ская', 'ский', 'ское', 'ские', 'ских', 'скую',
  'ая', 'яя', 'ой', 'ей', 'ый', 'ий', 'ое', 'ее', 'ые', 'ие', 'ых', 'их', 'ую', 'юю', 'ом', 'ем', 'ам', 'ям', 'ах', 'ях', 'ов', 'ев', 'ью',
  'а', 'я', 'о', 'е', 'ы', 'и', 'у', 'ю', 'ь', 'й',
].sort((a, b) => b.length - a.length);

/**
 * A light Russian stem: folded and without one case or gender ending, so that
 * "озеро", "озёра" and "озером" meet in "озер", and "горы" and "горой" in "гор".
 * A stem keeps at least three letters.
 */
export function russianStem(word: string): string {
  const folded = fold(word);
  const ending = ENDINGS.find((end) => folded.endsWith(end) && folded.length - end.length >= 3);
  return ending ? folded.slice(0, -ending.length) : folded;
}

/** The letters two stems must share from their start to be one root: "норвежск" and "норвег" share "норве", past which a consonant alternates. */
const ROOT_LETTERS = 5;

const STOP_WORDS = new Set(['в', 'во', 'на', 'с', 'со', 'и', 'к', 'ко', 'по', 'за', 'из', 'у', 'о', 'об', 'от', 'до', 'для', 'под', 'над', 'при', 'без', 'а', 'но', 'или', 'не', 'перед', 'между', 'через']);

export const RUSSIAN_TEXT: Partial<TextProfile> = {
  // Words are runs of letters and digits, a hyphen inside one ("Шри-Ланка") included.
  words: (text) => fold(text).match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*/gu) ?? [],
  stem: russianStem,
  stopWords: STOP_WORDS,
};
const PROFILE = textProfile('ru', RUSSIAN_TEXT);

/** The name of a regional landmark without the place in parentheses that follows it. */
const landmarkOf = (word: string) => word.replace(/ \([^()]*\)$/u, '');
const rootsOf = (text: string) =>
  (RUSSIAN_TEXT.words?.(text) ?? [])
    .filter((part) => !STOP_WORDS.has(part))
    .map(russianStem)
    .filter((stem) => stem.length >= ROOT_LETTERS)
    .map((stem) => stem.slice(0, ROOT_LETTERS));

/** The hints of a word that hold a word of the same root as a word of the place ("норвежские фьорды" of "Норвегия"). */
export function hintsOfThePlaceRoot(word: Pick<CheckedWord, 'word' | 'hints'>): readonly string[] {
  const roots = new Set(rootsOf(landmarkOf(word.word)));
  return word.hints.filter((hint) => rootsOf(hint).some((root) => roots.has(root)));
}

/** No hint shares a root with the place, but for the hints given by uid, which the data fixes as they are. */
function noHintOfThePlaceRoot(fixed: Readonly<Record<string, readonly string[]>> = {}): WordRule {
  return wordRule((word) => {
    const found = hintsOfThePlaceRoot(word).filter((hint) => !(fixed[word.uid] ?? []).includes(hint));
    return found.length > 0 ? `has hints of the same root as the place: ${quoted(found)}` : undefined;
  });
}

/**
 * The quality rules of every language read with the Russian profile, less the
 * hints a module fixes as they are although they share a stem or a root with
 * the place (a lake's "горное озеро"), given by word uid; a hint let through
 * that shares neither is reported. Words of one group (by position) share
 * their roles by design.
 */
function quality(module: string, fixedHints: Readonly<Record<string, readonly string[]>> = {}, groups: readonly (readonly number[])[] = [], stockDescriptions = false): WordsRule {
  const allowed = Object.entries(fixedHints).flatMap(([uid, hints]) => hints.map((hint) => `word ${uid} hint ${JSON.stringify(hint)} holds`));
  return {
    problems: (words) => {
      const uidAt = (pos: number) => words.find((word) => word.pos === pos)?.uid ?? '';
      const exemptions: QualityExemptions = {
        stockDescriptions: stockDescriptions ? [module] : [],
        sharedRoles: { [module]: groups.map((group) => group.map(uidAt)) },
      };
      const problems = checkQuality(module, words, PROFILE, exemptions).problems;
      const ofRoot = new Set(words.flatMap((word) => hintsOfThePlaceRoot(word).map((hint) => `word ${word.uid} hint ${JSON.stringify(hint)} holds`)));
      const unused = allowed
        .filter((start) => !ofRoot.has(start) && !problems.some((problem) => problem.startsWith(start)))
        .map((start) => `${start.slice(0, -' holds'.length)} is let through as fixed but holds no form of the word`);
      return [...problems.filter((problem) => !allowed.some((start) => problem.startsWith(start))), ...unused];
    },
  };
}

/** Across the words of the scope, the number of role names (any when negative) and how many words hold each of those given. */
function roleNames(total: number, counts: Readonly<Record<string, number>>): WordsRule {
  return {
    problems: (words) => {
      const found = new Map<string, number>();
      for (const word of words) for (const name of new Set(roleNamesOf(word))) found.set(name, (found.get(name) ?? 0) + 1);
      const problems = total < 0 || found.size === total ? [] : [`the words use ${found.size} different role names, not ${total}`];
      for (const [name, n] of Object.entries(counts)) if ((found.get(name) ?? 0) !== n) problems.push(`the role "${name}" stands in ${found.get(name) ?? 0} words, not ${n}`);
      return problems;
    },
  };
}

/** The words of each group (by position) carry one list of roles, and no other two words share theirs. */
function sharedRoleLists(groups: readonly (readonly number[])[]): WordsRule {
  return {
    problems: (words) => {
      const byRoles = new Map<string, number[]>();
      for (const word of words) byRoles.set(JSON.stringify(word.roles), [...(byRoles.get(JSON.stringify(word.roles)) ?? []), word.pos]);
      const found = [...byRoles.values()].filter((list) => list.length > 1).map((list) => list.join(', '));
      const wanted = groups.map((list) => list.join(', '));
      return [
        ...found.filter((list) => !wanted.includes(list)).map((list) => `the words at ${list} share their roles, which they should not`),
        ...wanted.filter((list) => !found.includes(list)).map((list) => `the words at ${list} do not carry one list of roles`),
      ];
    },
  };
}

/** Exactly `total` descriptions of the scope end with the words, and every word has `least` of them at least. */
function closing(ending: string, total: number, least: number, all: readonly string[] = []): WordsRule {
  return {
    problems: (words) => {
      const ends = (word: CheckedWord) => descriptionsOf(word).filter((text) => text.endsWith(` ${ending}.`)).length;
      const problems = words.filter((word) => ends(word) < (all.includes(word.uid) ? 12 : least)).map((word) => `word ${word.uid} ends ${ends(word)} descriptions with "${ending}", fewer than ${all.includes(word.uid) ? 12 : least}`);
      const found = words.reduce((sum, word) => sum + ends(word), 0);
      return found === total ? problems : [...problems, `${found} descriptions end with "${ending}", not ${total}`];
    },
  };
}

/** Exactly `total` of the hints of the scope are of `n` words. */
function hintsOfLength(n: number, total: number): WordsRule {
  return {
    problems: (words) => {
      const found = words.flatMap(hintsOf).filter((hint) => wordsOf(hint).length === n);
      return found.length === total ? [] : [`${found.length} hints have ${n} ${n === 1 ? 'word' : 'words'}, not ${total}`];
    },
  };
}

/** The role names of `n` words in the scope are exactly those given. */
function roleNamesOfWords(n: number, names: readonly string[]): WordsRule {
  return {
    problems: (words) => {
      const found = [...new Set(words.flatMap(roleNamesOf).filter((name) => wordsOf(name).length === n))].sort();
      return found.join('\n') === [...names].sort().join('\n') ? [] : [`the role names of ${n} words are ${quoted(found)}, not ${quoted(names)}`];
    },
  };
}

/** Exactly `total` role records of the scope have a name of `n` words. */
function roleRecordsOfWords(n: number, total: number): WordsRule {
  return {
    problems: (words) => {
      const found = words.flatMap(roleNamesOf).filter((name) => wordsOf(name).length === n).length;
      return found === total ? [] : [`${found} role records have a name of ${n} words, not ${total}`];
    },
  };
}

/** Exactly `total` different hints stand in the words of the scope. */
function distinctHints(total: number): WordsRule {
  return {
    problems: (words) => {
      const found = new Set(words.flatMap(hintsOf)).size;
      return found === total ? [] : [`${found} different hints, not ${total}`];
    },
  };
}

/** Among the words whose uid begins with `prefix`, how many words hold each role name given. */
function rolesAmong(prefix: string, counts: Readonly<Record<string, number>>): WordsRule {
  return { problems: (words) => roleNames(-1, counts).problems(words.filter((word) => word.uid.startsWith(prefix))).map((problem) => `${prefix} ${problem}`) };
}

/** Whenever a role name stands, it carries one description. */
const oneDescriptionPerRole: WordsRule = {
  problems: (words) => {
    const byName = new Map<string, Set<string>>();
    for (const word of words) for (const { role, description } of word.roles) byName.set(role, (byName.get(role) ?? new Set()).add(description));
    return [...byName].filter(([, texts]) => texts.size > 1).map(([name, texts]) => `the role "${name}" has ${texts.size} descriptions, not one`);
  },
};

const noRepeat = (what: string, select: (word: CheckedWord) => readonly string[], except: readonly string[] = []) =>
  wordRule((word) => {
    if (except.includes(word.uid)) return undefined;
    const texts = select(word);
    const twice = texts.filter((text, i) => texts.indexOf(text) !== i);
    return twice.length > 0 ? `repeats the ${what} ${quoted(twice)}` : undefined;
  });

/** Within a word, no first word opens more than four descriptions and no first two words more than four. */
const variedOpenings = wordRule((word) => {
  const overused = [1, 2].flatMap((n) => {
    const counts = new Map<string, number>();
    for (const description of new Set(descriptionsOf(word))) {
      const opening = fold(wordsOf(description).slice(0, n).join(' ')).replace(/,$/u, '');
      counts.set(opening, (counts.get(opening) ?? 0) + 1);
    }
    return [...counts].filter(([, count]) => count > 4).map(([text]) => text);
  });
  return overused.length > 0 ? `opens too many descriptions alike: ${quoted(overused)}` : undefined;
});

/** Roles that fit any place; a base word keeps to two of them. */
const STOCK_ROLES = ['Турист', 'Фотограф', 'Гид', 'Экскурсовод', 'Путешественник', 'Журналист', 'Блогер', 'Посетитель', 'Продавец сувениров'];
const stockRolesAtMost = (max: number, fixedIn: readonly string[] = []) =>
  wordRule((word) => {
    if (fixedIn.includes(word.uid)) return undefined;
    const stock = roleNamesOf(word).filter((name) => STOCK_ROLES.includes(name));
    return stock.length > max ? `has more than ${max} stock roles: ${quoted(stock)}` : undefined;
  });

/** Cyrillic and Latin letters, digits, blanks and the hyphen: the letters of a hint or a role name. */
const LETTERS = '\\p{Script=Cyrillic}A-Za-z0-9 \\-';
const sentence = [
  beginsWithCapital,
  textRule((text) => !text.endsWith('.'), 'does not end with a full stop'),
  textRule((text) => /[.!?] /u.test(text), 'holds more than one sentence'),
];
/** Quotes are the typographic «», never the straight or the English ones. */
const typographicQuotes = textRule((text) => /["“”„]/u.test(text), 'quotes with other marks than «»');

/** A regional word: the landmark, one blank and its place in parentheses. */
const landmarkAndPlace = textRule((text) => !/^\p{Lu}[^()]*[^ ()] \([^()]+\)$/u.test(text), "is not the landmark's name and its place in parentheses");

const BASE: ScopedRules = {
  modules: ['ru'],
  hints: [beginsInLowerCase, wordsIn(1, 4), lengthIn(3, 32)],
  roleNames: [wordsIn(1, 5)],
  descriptions: [lengthIn(20, 170)],
  words: [stockRolesAtMost(2, ['camps_camping-camping-on-the-lake-shore']), noHintOfThePlaceRoot()],
  together: [quality('ru'), rolesAmong('country-', { Дипломат: 28, Фермер: 24 })],
};

/** The countries: descriptions of 43 to 144 characters. */
const COUNTRIES: ScopedRules = { modules: ['ru'], rows: [0, 42], descriptions: [lengthIn(43, 144)], hints: [lengthIn(3, 28), wordsIn(1, 3)] };
/** The rooms of a home: short hints of one to three words. */
const HOME: ScopedRules = { modules: ['ru'], rows: [43, 69], hints: [lengthIn(5, 24), wordsIn(1, 3)] };
/** Closed facilities and public places: descriptions of a few words to fifteen. */
const CLOSED_AND_PUBLIC: ScopedRules = { modules: ['ru'], rows: [70, 129], descriptions: [wordsIn(3, 15)], hints: [wordsIn(1, 3)] };

const REGIONAL: ScopedRules = {
  kinds: ['regional', 'fallback'],
  wordTexts: [landmarkAndPlace],
  hints: [beginsInLowerCase, wordsIn(1, 3)],
};

const WORLD: ScopedRules = {
  modules: ['ru_ANY'],
  roleNames: [beginsWithCapital, wordsIn(1, 2)],
  descriptions: [lengthIn(44, 84)],
  together: [
    quality('ru_ANY'),
    roleNames(88, { Турист: 30, Фотограф: 29, Экскурсовод: 26, Смотритель: 26, Охранник: 24, Реставратор: 19, Контролёр: 14, Архитектор: 12, Историк: 11 }),
    hintsOfLength(1, 2),
    hintsOfLength(3, 4),
    distinctHints(287),
    sharedRoleLists([]),
    roleNamesOfWords(2, ['Музейный работник', 'Сотрудник музея', 'Уличный артист']),
  ],
  words: [noHintOfThePlaceRoot()],
};

const UKRAINE_GROUPS = [[0, 1, 2, 3], [4, 5], [6, 11, 12], [7, 13, 27], [9, 14], [17, 18], [19, 21, 22, 24, 25]];
const UKRAINE_FIXED_HINTS: Readonly<Record<string, readonly string[]>> = { 'region-kamianets-podilskyi-fortress': ['каменные стены'] };
const UKRAINE: ScopedRules = {
  modules: ['ru_UA'],
  roleNames: [beginsWithCapital, wordsIn(1, 1)],
  descriptions: [lengthIn(45, 86)],
  hints: [textRule((hint) => wordsOf(hint).length !== 2 && hint !== 'следы на песке', 'is not two words')],
  words: [noHintOfThePlaceRoot(UKRAINE_FIXED_HINTS)],
  together: [
    quality('ru_UA', UKRAINE_FIXED_HINTS, UKRAINE_GROUPS),
    sharedRoleLists(UKRAINE_GROUPS),
    roleNames(76, { Фотограф: 28, Экскурсовод: 27, Турист: 26, Охранник: 26, Смотритель: 13, Реставратор: 12, Уборщик: 11, Исследователь: 11 }),
    distinctHints(286),
  ],
};

const POLAND_FIXED_HINTS: Readonly<Record<string, readonly string[]>> = { 'region-wawel-royal-castle': ['королевские покои'], 'region-gliwice-radio-tower': ['радиовышка'] };
const POLAND: ScopedRules = {
  modules: ['ru_PL'],
  roleNames: [beginsWithCapital, wordsIn(1, 3)],
  descriptions: [lengthIn(56, 99)],
  together: [
    quality('ru_PL', POLAND_FIXED_HINTS, [], true),
    oneDescriptionPerRole,
    roleNames(88, { Фотограф: 30, Турист: 29, Гид: 28, Билетёр: 18, Ученик: 15, Хранитель: 14, Реставратор: 13, Историк: 12, Продавец: 10 }),
    hintsOfLength(1, 1),
    hintsOfLength(3, 22),
    distinctHints(290),
    roleRecordsOfWords(2, 24),
    roleRecordsOfWords(3, 3),
    {
      // The two old towns hold one set of roles, each in its own order; no other words share theirs.
      problems: (words) => {
        const key = (word: CheckedWord) => JSON.stringify([...word.roles].map((r) => `${r.role}\n${r.description}`).sort());
        const byKey = new Map<string, number[]>();
        for (const word of words) byKey.set(key(word), [...(byKey.get(key(word)) ?? []), word.pos]);
        const shared = [...byKey.values()].filter((list) => list.length > 1).map((list) => list.join(', '));
        return shared.join() === '24, 26' ? [] : [`the words sharing their roles are ${shared.join(' and ') || 'none'}, not 24 and 26`];
      },
    },
  ],
  words: [noRepeat('role', (word) => word.roles.map((r) => `${r.role} — ${r.description}`), ['region-wawel-royal-castle']), noHintOfThePlaceRoot(POLAND_FIXED_HINTS)],
};

const KAZAKHSTAN_GROUPS = [[0, 1, 2, 3, 5], [7, 9, 10, 23, 24], [8, 11, 12, 13, 14, 25, 26, 27, 28], [15, 16, 17, 18], [19, 20, 21, 22]];
const KAZAKHSTAN_FIXED_HINTS: Readonly<Record<string, readonly string[]>> = {
  'region-kolsai-lakes': ['горное озеро'],
  'region-kaindy-lake': ['прохладное озеро'],
  'region-charyn-canyon': ['глубокий каньон'],
  'region-bozzhyra-canyon': ['широкий каньон'],
  'region-naurzum-reserve': ['тихий заповедник'],
  'region-aksu-zhabagly-reserve': ['дыхание заповедника'],
  'region-medeu-ice-rink': ['широкий каток'],
  'region-shymbulak-mountain-resort': ['горные лыжи'],
  'region-singing-dune': ['поющий песок'],
  'region-ekibastuz-gres-2-chimney': ['высокая труба'],
  'region-aktau-sea-port': ['морские ворота'],
  'region-sarayjuk-ancient-settlement': ['старый город'],
};
const KAZAKHSTAN: ScopedRules = {
  modules: ['ru_KZ'],
  texts: [textRule((text) => text.includes('ё') || text.includes('Ё'), 'holds "ё"')],
  roleNames: [beginsWithCapital, lengthIn(4, 26)],
  descriptions: [lengthIn(44, 90)],
  words: [noHintOfThePlaceRoot(KAZAKHSTAN_FIXED_HINTS)],
  together: [
    quality('ru_KZ', KAZAKHSTAN_FIXED_HINTS, KAZAKHSTAN_GROUPS),
    sharedRoleLists(KAZAKHSTAN_GROUPS),
    roleNames(60, { Фотограф: 26 }),
    {
      problems: (words) => {
        const found = words.flatMap(descriptionsOf).filter((text) => /(?:^|[^\p{L}])здесь(?:$|[^\p{L}])/iu.test(text)).length;
        return found === 295 ? [] : [`${found} descriptions hold "здесь", not 295`];
      },
    },
  ],
};

const ISRAEL_FIXED_HINTS: Readonly<Record<string, readonly string[]>> = {
  'region-beit-guvrin-caves': ['прохладная пещера'],
  'region-knights-halls-acre': ['сводчатый зал'],
  'region-tower-of-david': ['каменная башня'],
  'region-stalactite-cave': ['прохладная пещера', 'сверкающие сталактиты'],
  'region-azrieli-center': ['загруженный торговый центр'],
  'region-tel-aviv-museum-of-art': ['каталог искусства'],
};
const ISRAEL: ScopedRules = {
  modules: ['ru_IL'],
  roleNames: [beginsWithCapital, lengthIn(3, 24)],
  descriptions: [lengthIn(43, 93)],
  hints: [lengthIn(9, 26)],
  words: [noHintOfThePlaceRoot(ISRAEL_FIXED_HINTS)],
  together: [quality('ru_IL', ISRAEL_FIXED_HINTS), closing('очень осторожно', 242, 4, ['region-sammy-ofer-stadium']), roleNames(78, { Фотограф: 29, Гид: 27, Продавец: 27 }), sharedRoleLists([])],
};

const GEORGIA_GROUPS = [[0, 16, 19, 21], [8, 12], [13, 27], [14, 20, 22], [15, 18, 25, 26]];
const GEORGIA_FIXED_HINTS: Readonly<Record<string, readonly string[]>> = {
  'region-freedom-square': ['широкая площадь'],
  'region-svaneti-towers': ['каменная башня'],
  'region-sighnaghi-wall': ['каменная стена', 'тропа стены'],
};
const GEORGIA: ScopedRules = {
  modules: ['ru_GE'],
  roleNames: [textRule((name) => name !== name.toLowerCase(), 'is not in lower case'), lengthIn(3, 15)],
  descriptions: [lengthIn(48, 94)],
  hints: [lengthIn(8, 25), wordsIn(2, 3)],
  words: [noHintOfThePlaceRoot(GEORGIA_FIXED_HINTS)],
  together: [quality('ru_GE', GEORGIA_FIXED_HINTS, GEORGIA_GROUPS), closing('каждый день спокойно', 300, 7), roleNames(72, { турист: 29, гид: 28, охранник: 28, фотограф: 28 }), sharedRoleLists(GEORGIA_GROUPS)],
};

export const RUSSIAN: LanguageRules = {
  texts: [typographicQuotes, textRule((text) => text.includes(';'), 'holds ";"')],
  hints: [onlyOf(LETTERS, 'letters, digits, blanks and "-"'), textRule((hint) => /[.!?]$/u.test(hint), 'ends with a stop')],
  roleNames: [onlyOf(LETTERS, 'letters, digits, blanks and "-"'), textRule((name) => !/\p{L}$/u.test(name), 'does not end with a letter')],
  descriptions: sentence,
  words: [noRepeat('hint', hintsOf), noRepeat('description', descriptionsOf, ['region-wawel-royal-castle']), noRepeat('role name', roleNamesOf, ['region-wawel-royal-castle']), variedOpenings],
  sets: [{ problem: (set) => (set.type === 'location' ? undefined : `has the type "${set.type}", not "location"`) }],
  scopes: [BASE, COUNTRIES, HOME, CLOSED_AND_PUBLIC, REGIONAL, WORLD, UKRAINE, POLAND, KAZAKHSTAN, ISRAEL, GEORGIA],
  // The quality rules run in the scopes above, which know the hints and the shared role lists each module fixes.
  quality: { ownRules: true },
};
