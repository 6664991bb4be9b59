/*
 * Runs the Russian rules against the shipped data in two directions: the untouched files must
 * report no problems, and a single edit to one module must bring up the problem meant for it. The
 * edited cases go through `changedFiles` and then `problemsOf`, so they exercise the registered
 * rules as a whole. The last two tests call `hintsOfThePlaceRoot` and `russianStem` directly,
 * since the hint rules rest on how these cut words down.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { checkData, formatReport } from './check';
import { hintsOfThePlaceRoot, russianStem } from './ru';
import { changedFiles, escape, problemsOf, role, shippedFiles, word } from './shipped_files';

// Positions in the base list: 1 Ukraine, 44 the garage, 119 the central square.
describe('the Russian built-in data checks', () => {
  // The expected line holds exact totals, so adding or removing a module or a word in the data
  // means changing it here too.
  it('pass the shipped Russian data', async () => {
    const files = shippedFiles('ru');
    const report = await checkData((path) => Promise.resolve(files.get(path)), [...files.keys()]);
    expect(formatReport(report).lines).toContain('ru: 7 modules, 658 words, 0 problems');
  });

  // Rows lean on the present data: the stadium at 29 must end 12 descriptions with the fixed
  // words, so replacing one leaves 11. The last row works backwards: it removes a hint listed as
  // fixed, and the entry left without a match is what gets reported.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a hint naming the country by an adjective made from its name', 'ru/ru.json', (r) => (word(r, 1).hints[0] = 'украинский борщ'), 'hints of the same root as the place: "украинский борщ"'],
    ['a hint holding a form of the landmark', 'ru/ru_ANY.json', (r) => (word(r, 24).hints[0] = 'высокая башня'), 'hint "высокая башня" holds the word or a form of it'],
    ['a hint that is another room of the home', 'ru/ru.json', (r) => (word(r, 44).hints[0] = 'подвал'), 'hint "подвал" is the word "Подвал" of its set "in_house"'],
    ['a hint with a semicolon', 'ru/ru_GE.json', (r) => (word(r, 3).hints[0] = 'пар; вода'), 'holds ";": "пар; вода"'],
    ['a description quoting with straight quotes', 'ru/ru_PL.json', (r) => r.words.forEach((w) => w.roles.forEach((x) => x.role === 'Гид' && (x.description = 'Проводит группу по маршруту и рассказывает о "легендах" и особенностях этого места.'))), 'quotes with other marks than «»'],
    ['a description of two sentences', 'ru/ru_IL.json', (r) => (role(r, 1, 0).description = 'Лежит на солёной воде. Читает газету очень осторожно.'), 'holds more than one sentence'],
    ['a Kazakh text written with "ё"', 'ru/ru_KZ.json', (r) => (role(r, 6, 0).description = 'Встаёт на склон у верхней станции и здесь выбирает спокойную трассу.'), 'holds "ё"'],
    ['a Georgian role name with a capital', 'ru/ru_GE.json', (r) => (role(r, 2, 0).role = 'Банщик'), 'is not in lower case: "Банщик"'],
    ['an Israeli last word with one careful ending fewer', 'ru/ru_IL.json', (r) => (role(r, 29, 0).description = 'Разминается у бровки поля перед началом матча.'), 'ends 11 descriptions with "очень осторожно", fewer than 12'],
    ['Ukrainian opera houses whose role lists part ways', 'ru/ru_UA.json', (r) => (role(r, 5, 0).description = 'Ведёт группу по фойе и показывает знаменитый занавес над сценой.'), 'the words at 4, 5 do not carry one list of roles'],
    ['a Polish role with a second description', 'ru/ru_PL.json', (r) => (role(r, 2, 0).description = 'Ведёт группу через ворота и показывает рыцарские залы по порядку.'), 'the role "Гид" has 2 descriptions, not one'],
    ['a world landmark without a tourist', 'ru/ru_ANY.json', (r) => (role(r, 3, 0).role = 'Зевака'), 'the role "Турист" stands in 29 words, not 30'],
    ['a description that another landmark has too', 'ru/ru_IL.json', (r) => (role(r, 2, 0).description = role(r, 1, 0).description), 'stands in region-dead-sea, region-ramon-crater'],
    ['a third stock role in a base word', 'ru/ru.json', (r) => (role(r, 119, 8).role = 'Фотограф'), 'has more than 2 stock roles: "Турист", "Экскурсовод", "Фотограф"'],
    ['a fixed hint let through that no longer holds the place', 'ru/ru_KZ.json', (r) => (word(r, 4).hints[7] = 'широкий лед'), 'hint "широкий каток" is let through as fixed but holds no form of the word'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One edit may break several rules, as a lost ending also lowers the module's total from 242
    // to 241, so the expected problem need only be among those found.
    expect(await problemsOf('ru', changedFiles('ru', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });

  // Roots are the first five letters of a stem: "крепость" and "крепостные" both give "крепо".
  // Shorter stems are dropped, so "запах", cut to "зап", can never match.
  it.each<[string, string, boolean]>([
    ['Норвегия', 'норвежские фьорды', true],
    ['Хотинская крепость (Черновицкая область)', 'крепостные стены', true],
    ['Каньон Окаце (Имеретия)', 'глубокое ущелье', false],
    ['Гараж', 'запах бензина', false],
  ])('tell whether a hint of %s shares a root with it: %s', (place, hint, shares) => {
    expect(hintsOfThePlaceRoot({ word: place, hints: [hint] })).toEqual(shares ? [hint] : []);
  });

  // "Озёрах" folds to "озерах" and loses "ах", while "озеро" loses only "о"; a set of one stem
  // proves that all four meet.
  it('reads the case forms of one word as one stem', () => {
    expect(new Set(['озеро', 'озёра', 'озером', 'Озёрах'].map(russianStem))).toEqual(new Set(['озер']));
  });
});
