/*
 * Tests the Polish rules in two ways. The long table takes the shipped data, applies one small
 * edit through changedFiles and looks for the matching problem in what problemsOf returns for
 * "pl"; the later tables call polishStem and hintsHoldingTheWord directly with short texts. The
 * edits address words by position and roles by index or name, so they lean on the order and
 * wording of the data as well as on the counts set in pl.ts. A change to either has to be followed
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { hintsHoldingTheWord, polishStem } from './pl';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

/**
 * Finds a role by name wherever it stands in the word. With no such role the edit lands on a
 * throw-away object and the record stays as it was, so the expected problem does not come up.
 */
const named = (record: GeneratedRecord, i: number, name: string) => word(record, i).roles.find((r) => r.role === name) ?? { role: '', description: '' };

// Base positions: 0 Norway (its hints and roles fixed), 2 Bulgaria, 3 Estonia, 4 Greece, 197 the submarine, 208 the scooter (its
// passer-by misspelt on purpose), 317 the pyramid of Cheops, 358 the veterinary point (a courier without a final full stop).
// Regional positions: 0 of Poland the Wawel (its roles fixed), 0 to 3 of Ukraine four fortresses with one role list, 22 of the world the Acropolis.
describe('the Polish built-in data checks', () => {
  // Each row gives a name, the file, one edit of its record and a part of the expected problem.
  // Figures in that part follow from the data's own counts: "Przewodniczka" at 397 makes 3
  // feminine names where 2 are wanted, and 317 without "Architekt" leaves 32 words of 33.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a fixed hint rewritten', 'pl/pl.json', (r) => (word(r, 0).hints[0] = 'głębokie fiordy'), 'country-norway does not keep the hints'],
    ['a set renamed', 'pl/pl.json', (r) => (r.sets[1]!.name = 'Wielkie miasta'), 'set city is not the fixed set'],
    ['a misspelt role name the data keeps, corrected', 'pl/pl.json', (r) => (named(r, 208, 'Przechodzeń').role = 'Przechodzień'), 'lacks the fixed role "Przechodzeń"'],
    ['a fixed description reworded', 'pl/pl.json', (r) => (named(r, 198, 'Matros').description = 'Wykonuje pracę fizyczną na pokładzie i pomaga przy łańcuchu kotwicznym.'), 'lacks the fixed role "Matros" described'],
    ['a full stop added where the data has none', 'pl/pl.json', (r) => (named(r, 358, 'Kurier').description += '.'), 'lacks the fixed role "Kurier"'],
    ['a description without its full stop', 'pl/pl.json', (r) => (role(r, 2, 0).description = role(r, 2, 0).description.slice(0, -1)), 'does not end with a full stop'],
    ['a description of two sentences', 'pl/pl.json', (r) => (role(r, 2, 0).description = 'Zbiera płatki róż o świcie. Potem niesie je do destylarni.'), 'holds more than one sentence'],
    ['a word written without its diacritics', 'pl/pl.json', (r) => (role(r, 2, 0).description = 'Zbiera płatki róż o świcie i spieszy sie do destylarni we wsi.'), 'writes a Polish word without its diacritic'],
    ['a hint with a capital letter', 'pl/pl.json', (r) => (word(r, 2).hints[1] = 'Morze Czarne'), 'has a capital letter: "Morze Czarne"'],
    ['a letter that is not Polish where the data has only Polish ones', 'pl/pl.json', (r) => (role(r, 197, 0).description = 'Prowadzi okręt pod lodem ku stacji Nordstrøm na dalekiej północy.'), 'holds a letter beyond ASCII that is not Polish'],
    ['a typographic quote', 'pl/pl.json', (r) => (role(r, 2, 0).description = 'Zbiera płatki róż w dolinie „Kazanłyk” o świcie.'), 'holds a typographic quote'],
    ['a hint naming the country by its adjective', 'pl/pl.json', (r) => (word(r, 4).hints[0] = 'greckie wino'), 'hold a word of the place: "greckie wino"'],
    ['a third stock role', 'pl/pl.json', (r) => ['Turysta', 'Fotograf', 'Zwiedzający'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles'],
    ['a description copied into another word', 'pl/pl.json', (r) => (role(r, 2, 0).description = role(r, 3, 0).description), 'stands in country-bulgaria, country-estonia'],
    ['a role name of three words among cities', 'pl/pl.json', (r) => (role(r, 397, 0).role = 'Malarz z Montmartre'), 'is not 1 to 2 words long'],
    ['a feminine role name among the cities', 'pl/pl.json', (r) => (role(r, 397, 0).role = 'Przewodniczka'), '3 role names are feminine, not 2'],
    ['a role recurring less often than the data has it', 'pl/pl.json', (r) => (named(r, 317, 'Architekt').role = 'Budowniczy'), '32 words have the role "Architekt", not 33'],
    ['a visit ending dropped in Poland', 'pl/pl_PL.json', (r) => (named(r, 0, 'Uczeń').description = 'Zapisuje w zeszycie nazwy komnat, które pokazuje przewodnik.'), '41 descriptions end with "podczas wizyty.", not 42'],
    ['a Ukrainian fortress whose roles part from its group', 'pl/pl_UA.json', (r) => (role(r, 3, 0).description = 'Obchodzi mury nad limanem i sprawdza, czy nikt nie wszedł na blanki.'), 'the words at 0, 1, 2, 3 do not share one role list'],
    ['the one world description without a full stop given one', 'pl/pl_ANY.json', (r) => (role(r, 22, 11).description += '.'), 'lacks the fixed role "Badacz"'],
    ['a comma more in the world set', 'pl/pl_ANY.json', (r) => (role(r, 0, 0).description = role(r, 0, 0).description.replace(' ', ', ')), '8 descriptions hold a comma, not 7'],
  ])('find %s', async (_name, path, edit, problem) => {
    // The problem must begin with the path of the edited file. One match in the list is enough, as
    // an edit may break other rules besides the one named. Both parts are escaped because a full
    // stop in a path or message would match any character.
    expect(await problemsOf('pl', changedFiles('pl', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

describe('the Polish stem', () => {
  it.each([
    ['wyspy', 'Wyspa'],
    ['polskie', 'Polska'],
    ['górami', 'góry'],
    ['miasta', 'miasto'],
  ])('brings %s and %s together', (a, b) => {
    // The two stems are compared with each other, not with a spelling, so ENDINGS may change as
    // long as the forms still meet; "górami" and "góry" both give "gór".
    expect(polishStem(a)).toBe(polishStem(b));
  });
});

describe('a hint holding a word of the place', () => {
  // The last column tells whether the hint is to be found. "numerowane tory" is caught by equal
  // stems of three letters ("tor"), while "lasso" gives "lass", which shares just three letters
  // with "las" and is let through.
  it.each<[string, string, boolean]>([
    ['Norwegia', 'norweski łosoś', true],
    ['Grecja', 'greckie wyspy', true],
    ['Wyspy Kanaryjskie', 'odległe wyspy', true],
    ['Republika Południowej Afryki', 'winnice na południu', true],
    ['Tor biegowy', 'numerowane tory', true],
    ['Jezioro', 'słodka woda', false],
    ['Park rozrywki', 'wata cukrowa', false],
    ['Las', 'lasso kowboja', false],
  ])('of %s: %s is %s', (place, hint, holds) => {
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });
});
