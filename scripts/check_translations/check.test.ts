/*
 * Runs checkInterfaceLanguages on small in-memory language files, so no assets are read. A
 * complete Russian fixture is the baseline: problemsOf builds a fresh copy, lets one edit damage
 * it and returns the problems found against the English fixture. The later cases call the checker
 * directly where they need other English texts, another language or unlisted files.
 */
import { describe, expect, it } from 'vitest';
import { checkInterfaceLanguages, type LanguageFiles } from './check';

/**
 * The two wins keys form a plural group because both wins_one and wins_other exist. roles_one and
 * roles_two have no roles_other beside them, and knows_each_other has no knows_each_one, so these
 * are expected under the same keys in each language.
 */
const ENGLISH = {
  app: { name: 'Zelvik' },
  game: { title: 'Game', player: 'Player {}', ok: 'OK', wins_one: '{{count}} win', wins_other: '{{count}} wins' },
  options: { roles_one: 'No roles', roles_two: 'Roles', knows_each_other: 'Spies know each other' },
  languages: { ru: 'Русский' },
};
const ENGLISH_TIPS = [
  { title: 'Ask short questions.', uid: 'en_tip_01' },
  { title: 'Watch who hesitates.', uid: 'en_tip_02' },
];

/**
 * A function rather than a constant, because the edits change the object in place and would
 * otherwise leak into later cases. Russian has the plural categories one, few, many and other,
 * hence four wins keys against two in English.
 */
const russian = () => ({
  app: { name: 'Zelvik' },
  game: {
    title: 'Игра',
    player: 'Игрок {}',
    ok: 'OK',
    wins_one: '{{count}} победа',
    wins_few: '{{count}} победы',
    wins_many: '{{count}} побед',
    wins_other: '{{count}} победы',
  },
  options: { roles_one: 'Без ролей', roles_two: 'Роли', knows_each_other: 'Шпионы знают друг друга' },
  languages: { ru: 'Русский' },
});
const russianTips = () => [
  { title: 'Задавайте короткие вопросы.', uid: 'ru_tip_01' },
  { title: 'Следите, кто медлит.', uid: 'ru_tip_02' },
];

type Edit = (texts: ReturnType<typeof russian>, tips: { title: string; uid: string }[]) => void;

function problemsOf(edit: Edit, language = 'ru'): string[] {
  const texts = russian();
  const tips = russianTips();
  edit(texts, tips);
  // English also stands in the shipped list, where the checker skips it; its tips are checked
  // once, separately.
  const english: LanguageFiles = { language: 'en', translations: ENGLISH, tips: ENGLISH_TIPS };
  return checkInterfaceLanguages(english, [english, { language, translations: texts, tips }]);
}

describe('the check of the interface languages', () => {
  it('passes a complete language, whose own name, the game name and "OK" read as in English; keys that only end like a plural form stay plain keys', () => {
    expect(problemsOf(() => {})).toEqual([]);
  });

  // Each row holds a name, an edit and a part of the expected message. One edit may cause several
  // problems: nesting x under game.title makes flatten yield "game.title.x", so "game.title" is
  // lacking and the nested key is extra.
  it.each<[string, Edit, string]>([
    ['a missing key', (t) => delete (t.game as Partial<typeof t.game>).title, 'lacks "game.title"'],
    ['a key English has not', (t) => Object.assign(t.game, { extra: 'Лишнее' }), 'has keys English has not: "game.extra"'],
    ['an empty text', (t) => (t.game.title = '  '), '"game.title" is empty'],
    ['a nested group in place of a text', (t) => Object.assign(t.game, { title: { x: 'Игра' } }), 'lacks "game.title"'],
    ['a lost placeholder', (t) => (t.game.player = 'Игрок'), '"game.player" has the placeholders []'],
    ['a renamed named placeholder', (t) => (t.game.wins_few = '{{n}} победы'), '"game.wins_few" has the placeholders [{{n}}]'],
    ['a plural form the language lacks', (t) => Object.assign(t.game, { wins_two: '{{count}} победы' }), 'has keys English has not: "game.wins_two"'],
    ['a plural form the language needs', (t) => delete (t.game as Partial<typeof t.game>).wins_many, 'lacks "game.wins_many"'],
    ['a text left in English', (t) => (t.game.title = 'Game'), '"game.title" is still the English text'],
    ['a tip too few', (_, tips) => tips.pop(), 'has 1 tips, English has 2'],
    ['a repeated tip', (_, tips) => (tips[1] = { title: tips[0]?.title ?? '', uid: 'ru_tip_02' }), 'tip 2 repeats tip 1'],
    ['an empty tip', (_, tips) => (tips[0] = { title: '', uid: 'ru_tip_01' }), 'tip 1 has no text'],
    ['a tip left in English', (_, tips) => (tips[0] = { title: 'Ask short questions.', uid: 'ru_tip_01' }), 'tip 1 is still in English'],
    ['a repeated tip uid', (_, tips) => (tips[1] = { title: 'Другой совет.', uid: 'ru_tip_01' }), 'repeats the uid "ru_tip_01"'],
  ])('reports %s', (_, edit, problem) => {
    expect(problemsOf(edit).join('\n')).toContain(problem);
  });

  it('lets a word that a language shares with English stand only in that language', () => {
    const en: LanguageFiles = { language: 'en', translations: { ...ENGLISH, game: { ...ENGLISH.game, title: 'Start' } }, tips: ENGLISH_TIPS };
    // Only the absence or presence of one message is tested, since these Russian texts do not suit
    // German: wins_few and wins_many are reported there as extra keys. "Start" is in the shared
    // words for de but not for ru.
    const withStart = (language: string): LanguageFiles => ({ language, translations: { ...russian(), game: { ...russian().game, title: 'Start' } }, tips: russianTips() });
    expect(checkInterfaceLanguages(en, [en, withStart('de')]).join('\n')).not.toContain('still the English text');
    expect(checkInterfaceLanguages(en, [en, withStart('ru')]).join('\n')).toContain('"game.title" is still the English text');
  });

  it('asks each language for its own plural forms', () => {
    // Arabic uses all six plural categories. The Russian fixture covers one, few, many and other,
    // which leaves zero and two lacking.
    const problems = problemsOf(() => {}, 'ar').join('\n');
    expect(problems).toContain('"game.wins_zero"');
    expect(problems).toContain('"game.wins_two"');
  });

  it('reports a listed language without files, and files of a language that is not listed', () => {
    const english: LanguageFiles = { language: 'en', translations: ENGLISH, tips: ENGLISH_TIPS };
    const problems = checkInterfaceLanguages(english, [{ language: 'de', translations: undefined, tips: undefined }], ['translations/fr.json']);
    // The exact list also fixes the order: translations, then tips, then unlisted files. The
    // English tips are checked first and add nothing.
    expect(problems).toEqual([
      'translations/de.json is missing',
      'hints/de.json is missing',
      'translations/fr.json belongs to no shipped interface language: add its language to the shipped list or remove the file',
    ]);
  });
});
