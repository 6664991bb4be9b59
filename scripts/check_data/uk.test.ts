/*
 * Proves that the Ukrainian checks notice damage, and that the stemmer under them joins and
 * separates the right words. The first suite edits the records of a data file through
 * `changedFiles`, hands the result to `problemsOf`, and looks for the expected complaint under
 * that file's path. The other suite calls `ukrainianStem` and `hintsHoldingTheWord` directly,
 * without data files. The edits address words and roles by position, so reordering the data moves
 * them onto other texts.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { hintsHoldingTheWord, ukrainianStem } from './uk';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

// Base positions: 0 Norway (its forester fixed), 2 Bulgaria, 34 South Korea (two Latin role names), 111 the café (a hint with a comma),
// 126 the bus stop (two passengers), 259 the elves' forest (a description with Latin letters), 407 Amsterdam and 430 Singapore (one sailor).
// Regional positions: 0 the fortress of Kamianets-Podilskyi in the set of Ukraine (its roles shared with 1 to 3), 0 the Eiffel Tower in the world set,
// 0 the castle on the Wawel and 3 the royal baths in the set of Poland.
describe('the Ukrainian built-in data checks', () => {
  // Each row gives a name, the file, the edit and a fragment of the expected problem. Positions in
  // the edits count from 0 while messages count roles from 1, so `role(r, 34, 1)` is reported as
  // "role 2". Some rows turn on letters that look alike: "Болгарiя" has a Latin "i", and retyping
  // it in Cyrillic would leave nothing to find. The over-long description has 1 + 18 + 2 = 21
  // words but only 111 characters, so it breaks the limit of 19 words and not the one of 139
  // characters.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a word text changed', 'uk/uk.json', (r) => (word(r, 2).word = 'Болгарiя'), 'does not keep the word "Болгарія"'],
    ['a set renamed', 'uk/uk.json', (r) => (r.sets[1]!.name = 'Великі міста'), 'set city is not the fixed set'],
    ['a Russian letter', 'uk/uk.json', (r) => (role(r, 2, 0).description = 'Збирає пелюстки троянд на світанку в долинах і везе їх на завод для олії.'.replace('олії', 'масла ы')), 'holds a Russian letter'],
    ['a Latin "i" among Cyrillic letters', 'uk/uk.json', (r) => (word(r, 2).hints[0] = 'гірськi стежки'), 'holds a Latin letter'],
    ['a straight apostrophe in the base data', 'uk/uk.json', (r) => (role(r, 2, 0).description = "Збирає пелюстки троянд на світанку й несе їх до дев'ятої машини."), 'holds an apostrophe other than ’'],
    ['a hint beginning with a capital', 'uk/uk.json', (r) => (word(r, 2).hints[0] = 'Рожева долина'), 'does not begin with a lower-case letter'],
    ['a hint of five words', 'uk/uk.json', (r) => (word(r, 2).hints[0] = 'довга черга біля старого пірсу'), 'is not 1 to 4 words long'],
    ['a comma in a hint the data writes without one', 'uk/uk.json', (r) => (word(r, 2).hints[0] = 'море, сонце'), 'holds more than letters, spaces, ’ and hyphens'],
    ['the café without its hint with a comma', 'uk/uk.json', (r) => (word(r, 111).hints[2] = 'привітний персонал'), 'has not "персонал, що обслуговує" as its third hint'],
    ['a description of two sentences', 'uk/uk.json', (r) => (role(r, 2, 0).description = 'Збирає пелюстки троянд на світанку. Потім везе їх на завод.'), 'is not one sentence that ends with a full stop'],
    ['a description too long', 'uk/uk.json', (r) => (role(r, 2, 0).description = `Збирає ${'дуже '.repeat(18)}рано пелюстки.`), 'is not 3 to 19 words long'],
    ['a Latin role name the data writes in Cyrillic', 'uk/uk.json', (r) => (role(r, 2, 0).role = 'PR-менеджер'), 'has Latin letters where the data has none'],
    ['a Latin role name spelt in Cyrillic', 'uk/uk.json', (r) => (role(r, 34, 1).role = 'Кей-поп зірка'), 'role 2, which should be "K-pop зірка"'],
    ['the herbalist of the elves with her first word garbled again', 'uk/uk.json', (r) => (role(r, 259, 5).description = role(r, 259, 5).description.replace('Знавчиня', 'ЗнаHerska')), 'has not "Травниця" described'],
    ['the Norwegian forester rewritten', 'uk/uk.json', (r) => (r.words[0]!.roles = word(r, 0).roles.map((x) => (x.role === 'Лісник' ? { ...x, description: 'Рахує лосів у хвойному лісі.' } : x))), 'lacks its forester'],
    ['a role name twice in a word', 'uk/uk.json', (r) => (role(r, 2, 1).role = role(r, 2, 0).role), 'repeats the role name'],
    ['one passenger at the bus stop', 'uk/uk.json', (r) => (role(r, 126, 3).role = 'Студент'), 'does not have the role "Пасажир" as its roles 1 and 4'],
    ['a third stock role', 'uk/uk.json', (r) => ['Турист', 'Фотограф', 'Блогер'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles: "Турист", "Фотограф", "Блогер"'],
    ['a description copied into another word', 'uk/uk.json', (r) => (role(r, 2, 0).description = role(r, 3, 0).description), 'stands in 2, 3'],
    ['the sailor of Singapore with a description of his own', 'uk/uk.json', (r) => (role(r, 430, 2).description = 'Вивантажує контейнери на причалі найбільшого порту регіону.'), 'the roles 9 of 407 and 3 of 430 do not share one name and description'],
    ['a hint holding a form of the word', 'uk/uk.json', (r) => (word(r, 2).hints[0] = 'болгарський перець'), 'болгарськ'],
    ['a straight apostrophe replaced in the set of Ukraine', 'uk/uk_UA.json', (r) => (word(r, 4).hints[0] = 'м’які крісла'), "holds an apostrophe other than '"],
    ['a fortress that no longer shares its roles', 'uk/uk_UA.json', (r) => (role(r, 3, 11).description = 'Веде облік експонатів і готує нову виставку зброї у вежі.'), 'the words at 0, 1, 2, 3 do not share one role list'],
    ['a hint of three words in the set of Ukraine', 'uk/uk_UA.json', (r) => (word(r, 4).hints[0] = 'червоні оксамитові крісла'), 'hints of 1, 2, 3... words number 0, 298, 2, not 0, 299, 1'],
    ['a hint naming the oblast', 'uk/uk_UA.json', (r) => (word(r, 4).hints[0] = 'одеський вечір'), 'одеськ'],
    ['a description naming the city', 'uk/uk_UA.json', (r) => (role(r, 4, 0).description = 'Диригує оркестром на прем’єрі в Одесі щоразу.'.replace('’', "'")), 'name the place or where it lies'],
    ['a world description too long', 'uk/uk_ANY.json', (r) => (role(r, 0, 2).description = 'Стоїть на найвищому майданчику й довго розглядає дахи старого міста, річку та мости внизу.'), 'is not 7 to 12 words long'],
    ['a Polish description that no longer ends with the visit', 'uk/uk_PL.json', (r) => (role(r, 0, 4).description = 'Шукає на верхній галереї найкращий ракурс на аркади.'), '41 descriptions end with "під час візиту.", not 42'],
    ['the royal baths without their parent', 'uk/uk_PL.json', (r) => (role(r, 3, 2).role = 'Мати'), 'lacks the role "Батько/мати"'],
    ['a Polish landmark without its photographer', 'uk/uk_PL.json', (r) => (role(r, 0, 4).role = 'Оператор'), 'the role "Фотограф" stands in every word, not as it does at 0'],
    ['the engineer of the tower rewritten', 'uk/uk_ANY.json', (r) => (role(r, 0, 0).description = 'Оглядає металеві вузли високої конструкції.'), 'has not "Інженер" described'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One matching problem is enough, because an edit may break several rules at once. The path is
    // anchored at the start, so a complaint about another file does not count. Both parts are
    // escaped since they hold characters special to a pattern, such as the dots in "1, 2, 3...".
    expect(await problemsOf('uk', changedFiles('uk', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('the Ukrainian stem', () => {
  // An ending goes first, then an adjective suffix: "японський" becomes "японськ" and then "япон",
  // which "Японія" reaches by losing "ія". "італійська" needs "ійськ" tried before "ськ", or
  // "італій" would remain. "міста" is cut to "міст" and then restored to "місто".
  it.each([
    ['японський', 'Японія'],
    ['італійська', 'Італія'],
    ['озера', 'Озеро'],
    ['пляжі', 'пляж'],
    ["кам'яні", 'кам’яні'],
    ['міста', 'місто'],
  ])('brings %s and %s together', (a, b) => {
    expect(ukrainianStem(a)).toBe(ukrainianStem(b));
  });

  // "гавань" keeps its soft sign while "Гавана" becomes "гаван". "Міст" loses nothing, so it stays
  // the bridge and is not turned into "місто".
  it.each([
    ['гавань', 'Гавана'],
    ['місто', 'Міст'],
  ])('keeps %s and %s apart', (a, b) => {
    expect(ukrainianStem(a)).not.toBe(ukrainianStem(b));
  });

  // These rows reach past equal stems into `sameStem`. "норвезькі" gives "норве" against "норвег",
  // and "наметів" gives "намет" against "наметов": one and two letters more, which is allowed.
  // "портрет" adds three to "порт", so it is refused. "місто" adds only one to "міст" and would
  // pass, but that pair is listed as distinct.
  it.each([
    ['норвезькі фіорди', 'Норвегія', true],
    ['ряди наметів', 'Наметове містечко', true],
    ['портрет на стіні', 'Порт', false],
    ['старий міст', 'Гавана', false],
    ['вид на місто', 'Міст «Золоті ворота» (США)', false],
  ])('the hint %s holds a word of %s: %s', (hint, place, holds) => {
    // With a single hint passed in, a non-empty result means that this hint was caught.
    expect(hintsHoldingTheWord({ word: place, hints: [hint] }).length > 0).toBe(holds);
  });
});
