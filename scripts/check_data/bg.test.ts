/*
 * Proves that the Bulgarian rules notice damage to the built-in data, and pins down the stem those
 * rules compare words with. In the table cases an edit spoils one module, the files with that
 * change go through the checks for "bg", and the problem the edit must cause is looked for among
 * the results. One further case works the other way round and expects a harmless edit to raise no
 * complaint of a certain kind. The stem cases call the function directly and need no data files.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { bulgarianStem } from './bg';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

// Base positions: 2 Bulgaria, 3 Estonia, 73 the military airfield (its strict control), 142 the mountain pass (its novice fixed),
// 152 the lake, 203 the passenger train (six roles defined by a noun and a clause), 367 the cheese dairy (a colon), 398 London,
// 407 and 430 Amsterdam and Singapore (one sailor). Regional: 10 to 12 the fortresses of Bulgaria (one role list), 5 the Sydney
// Opera House in the world set (no photographer).
describe('the Bulgarian built-in data checks', () => {
  // Each row gives a title, the module to spoil, the edit made in place on its record, and a
  // literal piece of the expected message. Counts in the messages follow from the edit: "строг
  // контрол" belongs in 8 words, so replacing it at 73 leaves 7; colons belong at 367 and 380, so
  // turning those of 367 into commas leaves 380 alone. Role places count from 0 in the edits but
  // from 1 in the sailor's message, where place 2 of word 430 is "3 of 430".
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', 'bg/bg.json', (r) => (word(r, 2).word = 'Българийка'), 'does not keep the word "България"'],
    ['a set renamed', 'bg/bg.json', (r) => (r.sets[1]!.name = 'Големи градове'), 'set city is not the fixed set'],
    ['a Russian letter', 'bg/bg.json', (r) => (role(r, 2, 0).description = 'Бере рози в долината и пълни кошницы до обед.'), 'holds a letter outside the Bulgarian alphabet'],
    ['a Russian soft sign', 'bg/bg.json', (r) => (role(r, 2, 0).role = 'Учитель'), 'has a soft sign that stands before no "о"'],
    ['a hint beginning with a capital', 'bg/bg.json', (r) => (word(r, 2).hints[0] = 'Розова долина'), 'does not begin with a lower-case letter'],
    ['a hint with a form of the word', 'bg/bg.json', (r) => (word(r, 152).hints[0] = 'бреговете на езерото'), 'holds the word or a form of it ("езер")'],
    ['a description of two sentences', 'bg/bg.json', (r) => (role(r, 2, 0).description = 'Бере рози призори. После ги носи в дестилерията.'), 'is not one sentence that ends with a full stop'],
    ['a Latin abbreviation where the data writes none', 'bg/bg.json', (r) => (role(r, 2, 0).role = 'IT консултант'), 'has role names with letters outside Cyrillic where the data has none: "IT консултант"'],
    ['the novice on the pass without his semicolon', 'bg/bg.json', (r) => (role(r, 142, 1).description = role(r, 142, 1).description.replace(';', ',')), 'has not "Новач" described'],
    ['a role name of five words in a city', 'bg/bg.json', (r) => (role(r, 398, 0).role = 'Шофьор на черно лондонско такси'), 'is not 1 to 4 words long'],
    ['a third stock role', 'bg/bg.json', (r) => ['Турист', 'Фотограф', 'Блогър'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles: "Турист", "Фотограф", "Блогър"'],
    ['a description copied into another word', 'bg/bg.json', (r) => (role(r, 3, 0).description = role(r, 2, 0).description), 'stands in country-bulgaria, country-estonia'],
    ['the Singapore sailor with words of his own', 'bg/bg.json', (r) => (role(r, 430, 2).description = 'Приема контейнерни кораби в едно от най-натоварените пристанища на света.'), 'the roles 9 of 407 and 3 of 430 do not share one name and description'],
    ['the cheese dairy without its colon', 'bg/bg.json', (r) => word(r, 367).roles.forEach((x) => (x.description = x.description.replace(':', ','))), 'descriptions with a colon stand at 380, not at 367, 380'],
    ['the strict control of the airfield dropped', 'bg/bg.json', (r) => (word(r, 73).hints[0] = 'висока ограда'), 'the hint "строг контрол" stands in 7 words, not 8'],
    ['a conductor of the night train who only acts', 'bg/bg.json', (r) => (role(r, 203, 1).description = 'Проверява документите и билетите на всички лица във вагоните.'), 'the word at 203 has 5 descriptions that define their holder by a clause, not 6'],
    ['a fortress whose roles part from its group', 'bg/bg_BG.json', (r) => (role(r, 11, 0).description = 'Екскурзоводът води групата по крепостната стена и сочи към реката.'), 'the words at 10, 11, 12 do not share one role list'],
    ['a Bulgarian landmark described without the definite role', 'bg/bg_BG.json', (r) => (role(r, 18, 0).description = 'Води групата до фара и разказва легендата за четиридесетте девойки.'), 'do not begin with the role in its definite form'],
    ['a world landmark described by its role first', 'bg/bg_ANY.json', (r) => (role(r, 10, 0).description = 'Туристът сверява часовника си с камбаната, докато пресича моста.'), "has descriptions that begin with their role's name"],
    ['a photographer at the Sydney Opera House', 'bg/bg_ANY.json', (r) => (role(r, 5, 11).role = 'Фотограф'), 'words without the role "Фотограф" stand at no word, not at 5'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching problem is enough, because an edit may break several rules: without its
    // semicolon, word 142 fails both its given description and the list of places where semicolons
    // stand. The pattern ties the problem to the edited module by its path, and leaves open what
    // stands between the two.
    expect(await problemsOf('bg', changedFiles('bg', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });

  // The new sentence has the outward shape of a definition: a capitalised word, a second word, a
  // comma and "които". It is told apart by its first word, since "Проверява" ends in a vowel and
  // not in "ка" or "на", as a noun might.
  it('take a verb followed by a relative clause for no definition of the role', async () => {
    const problems = await problemsOf('bg', changedFiles('bg', 'bg/bg.json', (r) => (role(r, 203, 7).description = 'Проверява колелата, които скърцат, по време на кратката спирка на гарата.')));
    // This phrase occurs both in the message for a single word and in the one for the whole
    // stretch, so an empty list means that word 203 still counts 6 such descriptions and its
    // stretch 16. Other problems the edit may raise are ignored.
    expect(problems.filter((problem) => problem.includes('define their holder'))).toEqual([]);
  });
});

describe('the Bulgarian stem', () => {
  // Both sides lose at most one ending: "езерото" drops "ото" and "Езеро" drops "о", which leaves
  // "езер" twice. "селата" shows the limit, as three letters, "сел", are just enough to stay.
  it.each([
    ['езерото', 'Езеро'],
    ['планините', 'Планини'],
    ['островите', 'Остров'],
    ['плажът', 'плаж'],
    ['пещерата', 'пещера'],
    ['японски', 'Япония'],
    ['градски', 'град'],
    ['селата', 'село'],
  ])('brings %s and %s to one stem', (a, b) => {
    expect(bulgarianStem(a)).toBe(bulgarianStem(b));
  });

  // A shared beginning must not make two words one: "градина" becomes "градин" while "град" stays,
  // and "море" becomes "мор" while "морков" has no listed ending to lose.
  it.each([['градина', 'град'], ['морков', 'море']])('keeps %s apart from %s', (a, b) => {
    expect(bulgarianStem(a)).not.toBe(bulgarianStem(b));
  });

  it.each(['сол', 'лед', 'мост'])('leaves %s whole, since too little would stay', (text) => {
    expect(bulgarianStem(text)).toBe(text);
  });
});
