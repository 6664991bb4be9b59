/*
 * Breaks the Kazakh data one detail at a time and expects the checks to report exactly that kind
 * of break. Each table row hands an edit to `changedFiles`, `problemsOf` runs the "kk" checks over
 * the result, and the row passes when a problem with the expected wording turns up for the edited
 * file. A second group calls `kazakhStem` directly, because the quality rule that finds a form of
 * the word inside a hint depends on it.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { kazakhStem } from './kk';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

// Base positions: 2 Bulgaria, 3 Estonia (its IT entrepreneur), 151 the beach, 217 the parkour playground (a description without
// its full stop), 278 the flying city (the levitation architect), 448 the Maldives. Regional: 7 and 9 the Big Almaty Lake and the
// Kolsai Lakes in the set of Kazakhstan (one role list of the lakes); 16 and 28 the Winter Palace and St Peter's in the world set.
describe('the Kazakh built-in data checks', () => {
  // A row holds its title, the module path, the edit and a fragment of the expected message.
  // Positions and places in the edits count from 0 while the messages count roles from 1, so
  // `role(r, 3, 0)` is reported as "role 1". Several rows sit just past a limit: one word, fifteen
  // repeats and a last word make 17 where 16 are allowed, and renaming one "Капитан" leaves 25
  // holders of the required 26. A changed limit or count in kk.ts therefore needs its row changed
  // too.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', 'kk/kk.json', (r) => (word(r, 2).word = 'Болгар'), 'does not keep the word "Болгария"'],
    ['the workplaces renamed', 'kk/kk.json', (r) => (r.sets[9]!.name = 'Жұмыс'), 'set workplaces is not the fixed set'],
    ['a Ukrainian letter for a Kazakh one', 'kk/kk.json', (r) => (word(r, 2).hints[0] = 'раушан гүлдері ї'), 'holds a letter outside the Kazakh alphabet'],
    ['a Latin letter that looks Cyrillic', 'kk/kk.json', (r) => (word(r, 2).hints[0] = 'раушан гүлдeрі'), 'holds a Latin letter'],
    ['a Russian "и" for "және"', 'kk/kk.json', (r) => (role(r, 2, 0).description = 'Таңертең раушан гүлдерін жинайды и оларды май зауытына апарады.'), 'holds a Russian word in place of a Kazakh one'],
    ['a country hint beginning with a capital', 'kk/kk.json', (r) => (word(r, 2).hints[0] = 'Раушан гүлдері'), 'does not begin with a lower-case letter'],
    ['a country hint of six words', 'kk/kk.json', (r) => (word(r, 2).hints[0] = 'алқаптағы қызыл раушан гүлдері таңертең жиналады'), 'is not 1 to 5 words long'],
    ['a hint with a form of the word', 'kk/kk.json', (r) => (word(r, 151).hints[0] = 'жағажайдағы қолшатыр'), 'holds the word or a form of it ("жағажай")'],
    ['a description of two sentences', 'kk/kk.json', (r) => (role(r, 2, 0).description = 'Таңертең раушан гүлдерін жинайды. Содан кейін оларды зауытқа апарады.'), 'is not one sentence that ends with a full stop'],
    ['a country description of 17 words', 'kk/kk.json', (r) => (role(r, 2, 0).description = `Таңертең ${'раушан '.repeat(15)}жинайды.`), 'is not 5 to 16 words long'],
    ['a third stock role', 'kk/kk.json', (r) => ['Турист', 'Фотограф', 'Келуші'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles: "Турист", "Фотограф", "Келуші"'],
    ['the IT entrepreneur renamed', 'kk/kk.json', (r) => (role(r, 3, 0).role = 'Кәсіпкер'), 'has not "IT-кәсіпкер" as its role 1'],
    ['a Latin abbreviation in another role', 'kk/kk.json', (r) => (role(r, 2, 0).role = 'IT-маман'), 'has Latin letters where the data has none: "IT-маман" (role 1)'],
    ['the parkour keeper given a full stop', 'kk/kk.json', (r) => (role(r, 217, 11).description += '.'), 'has not a role described'],
    ['the levitation architect without his asterisks', 'kk/kk.json', (r) => (role(r, 278, 2).role = 'Левитация архитекторы'), 'has not "Левитация архитектор**ы**"'],
    ['a resort without its captain', 'kk/kk.json', (r) => (word(r, 448).roles = word(r, 448).roles.map((x) => (x.role === 'Капитан' ? { ...x, role: 'Кеме капитаны' } : x))), 'the role "Капитан" stands in 25 words, not 26'],
    ['a description copied into another word', 'kk/kk.json', (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in country-ukraine, country-bulgaria'],
    ['a lake of Kazakhstan that no longer shares its roles', 'kk/kk_KZ.json', (r) => (role(r, 9, 0).description = 'Көлдің жағасында демалушылардың шатырларын тексеріп жүреді.'), 'the words at 7, 9, 10, 23, 24 do not share one role list'],
    ['a hint of one word in the set of Kazakhstan', 'kk/kk_KZ.json', (r) => (word(r, 4).hints[0] = 'мұз'), 'is not 2 to 3 words long'],
    ['the halls of the basilica described otherwise', 'kk/kk_ANY.json', (r) => (word(r, 28).roles = word(r, 28).roles.map((x) => (x.role === 'Бақылаушы' ? { ...x, description: 'Базиликаның залдарында келушілердің тәртібін қадағалайды.' } : x))), 'are not both described'],
    ['a role name of three words in the world set', 'kk/kk_ANY.json', (r) => (role(r, 0, 0).role = 'Мұнара лифтінің операторы'), 'is not 1 to 2 words long'],
    ['a world description of 40 characters', 'kk/kk_ANY.json', (r) => (role(r, 0, 0).description = 'Мұнараның лифтін басқарады.'), 'is not 48 to 102 characters long'],
  ])('find %s', async (_name, path, edit, problem) => {
    // The fragment is escaped because some hold "**" or parentheses, which a pattern would read as
    // syntax. The anchored path ties the problem to the edited module, and one match is enough,
    // since a single edit may break several rules at once.
    expect(await problemsOf('kk', changedFiles('kk', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('the Kazakh stem', () => {
  // "таулардың" loses the case ending "дың", then the plural "лар", and ends as "тау", where
  // "Таулар" also arrives. "жағасын" loses "сын" and stops at "жаға": taking off "ға" as well
  // would leave two letters, fewer than the three required.
  it.each([
    ['таулардың', 'Таулар'],
    ['жағалауында', 'жағалау'],
    ['қалалардың', 'Қала'],
    ['аралдағы', 'Арал'],
    ['көлдері', 'көл'],
    ['ормандарды', 'орман'],
    ['теңізге', 'теңіз'],
    ['мұражайдан', 'мұражай'],
    ['жағасын', 'жаға'],
  ])('brings %s and %s to one stem', (a, b) => {
    // Both sides are stemmed, so a pair fixes only that the two forms meet, not which stem they
    // share.
    expect(kazakhStem(a)).toBe(kazakhStem(b));
  });

  it.each(['қала', 'дала', 'ауыл', 'бақ'])('leaves %s whole, since too little would stay', (text) => {
    // Compared with the input itself, so the words listed must be in lower case: the stem lowers
    // its word before cutting.
    expect(kazakhStem(text)).toBe(text);
  });
});
