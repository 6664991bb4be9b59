/*
 * Tests the Italian rules in two ways. The first group edits one module's data in memory, runs the
 * checks on it and looks for the message of the rule that the edit breaks. The other two groups
 * call the stem and the hint matcher directly, with no data files. The matcher compares words
 * through the stem, so a fault in the stem can show in both groups. The edits find words and roles
 * by zero-based position, so reordering the data moves them onto other words.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { hintsHoldingTheWord, italianStem } from './it';
import { changedFiles, escape, problemsOf, role, word } from './shipped_files';

// Base positions: 0 Norway (its hints and roles fixed), 2 Bulgaria, 3 Estonia, 8 Japan, 131 a fishing pond (the river is in its set too), 193 the bus,
// 397 Paris, 468 Mallorca and 474 Barbados (their surfers share one description).
// Swiss positions: 0 the Matterhorn (its roles shared with 12, 13 and 17), 3 the Rhine Falls.
describe('the Italian built-in data checks', () => {
  // Each row gives a name, the module edited, an edit that changes the record in place, and a
  // fragment of the expected message. Fragments quote limits from the rules, so the two change
  // together: "Raccoglie le rose." has 18 characters where country descriptions need 44 to 131,
  // and renaming roles 9, 10 and 11 makes three stock roles against a limit of 2. The "Archivista"
  // edit cuts the four characters of "Lei " and rewrites every copy, because changing just one
  // would also give that role a second description.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a fixed hint rewritten', 'it/it.json', (r) => (word(r, 0).hints[0] = 'fiordi profondi'), 'country-norway does not keep the hints'],
    ['a word text changed', 'it/it.json', (r) => (word(r, 2).word = 'La Bulgaria'), 'does not keep the word "Bulgaria"'],
    ['a set renamed', 'it/it.json', (r) => (r.sets[1]!.name = 'Grandi città'), 'set city is not the fixed set'],
    ['a hint naming the country by a word made from its name', 'it/it.json', (r) => (word(r, 8).hints[0] = 'ciliegi giapponesi'), 'hold a word of the place: "ciliegi giapponesi"'],
    ['a typographic apostrophe in the base data', 'it/it.json', (r) => (role(r, 2, 0).description = 'Ricava l’olio di rosa dai petali raccolti all’alba nella valle.'), "holds an apostrophe other than ' (U+0027)"],
    ['an accent written as an apostrophe', 'it/it.json', (r) => (role(r, 2, 0).description = "Ricava l'olio di rosa dai petali raccolti all'alba, come si fa da sempre perche' rende di piu'."), 'writes an accent as an apostrophe'],
    ['a description of two sentences', 'it/it.json', (r) => (role(r, 2, 0).description = "Ricava l'olio di rosa dai petali. Poi lo porta alla distilleria del paese."), 'holds more than one sentence'],
    ['a hint beginning with a capital', 'it/it.json', (r) => (word(r, 2).hints[1] = 'Yogurt di pecora'), 'does not begin with a lower-case letter'],
    ['a third stock role', 'it/it.json', (r) => ['Visitatore', 'Turista', 'Fotografo'].forEach((name, k) => (role(r, 2, 9 + k).role = name)), 'has more than 2 stock roles: "Visitatore", "Turista", "Fotografo"'],
    ['a description copied into another word', 'it/it.json', (r) => (role(r, 2, 0).description = role(r, 3, 0).description), 'share one description'],
    ['a surfer with a description of its own', 'it/it.json', (r) => (role(r, 474, 2).description = 'Aspetta l\'onda lunga del mattino seduto sulla tavola oltre la barriera.'), 'do not share one description'],
    ['a description naming its city', 'it/it.json', (r) => (role(r, 397, 1).description = 'Ripulisce con un tampone di cotone la cornice di un dipinto nel museo più visitato di Parigi.'), 'names the city "Parigi"'],
    ['a hint holding another word of its set', 'it/it.json', (r) => (word(r, 131).hints[0] = 'sponda del fiume'), 'holds the word "Fiume" of its set'],
    ['a capital inside a role name of transport', 'it/it.json', (r) => (role(r, 193, 7).role = 'Coordinatore di Linea'), 'has a capital after its first letter'],
    ['a description too short for its set', 'it/it.json', (r) => (role(r, 2, 0).description = 'Raccoglie le rose.'), 'is not 44 to 131 characters long'],
    ['a Swiss hint in lower case', 'it/it_CH.json', (r) => (word(r, 0).hints[0] = 'vetta aspra'), 'does not begin with a capital and go on in lower case: "vetta aspra"'],
    ['a straight apostrophe in the Swiss set', 'it/it_CH.json', (r) => (word(r, 3).hints[1] = "Fuochi d'artificio"), 'holds an apostrophe other than ’ (U+2019)'],
    ['a Swiss role with a second description', 'it/it_CH.json', (r) => (role(r, 1, 0).description = 'Lui accompagna i gruppi sul ghiacciaio e spiega come si formano i crepacci.'), 'descriptions, not one'],
    ['a Swiss archivist opening with "Lui"', 'it/it_CH.json', (r) => r.words.forEach((w) => w.roles.forEach((x) => (x.role === 'Archivista' ? (x.description = `Lui ${x.description.slice(4)}`) : undefined))), 'do not open with the pronoun of the role and a verb'],
    ['a Swiss word that no longer shares its roles', 'it/it_CH.json', (r) => (role(r, 12, 11).role = 'Guardiano'), 'the words at 0, 12, 13, 17 do not share one role list'],
    ['a world description with a comma', 'it/it_ANY.json', (r) => (role(r, 0, 0).description = 'Controlla i bulloni della struttura, uno per uno, prima dell\'apertura.'), 'holds a comma'],
    ['a world description opening with its subject', 'it/it_ANY.json', (r) => (role(r, 0, 0).description = 'Lui controlla i bulloni della struttura di ferro prima dell\'apertura.'), 'do not open with their verb'],
    ['an Italian landmark role of two words', 'it/it_IT.json', (r) => (role(r, 0, 0).role = 'Archeologo capo'), 'is not 1 to 1 words long'],
    ['an Italian landmark without its guide', 'it/it_IT.json', (r) => (word(r, 0).roles = word(r, 0).roles.map((x) => (x.role === 'Guida' ? { ...x, role: 'Accompagnatore' } : x))), '29 words have the role "Guida", not 30'],
  ])('find %s', async (_name, path, edit, problem) => {
    // One edit may break several rules, so a single matching problem is enough. The path is
    // anchored at the start, so the same message from another module does not count. Path and
    // problem pass through escape because fragments such as "(U+0027)" hold characters with a
    // meaning in a pattern.
    expect(await problemsOf('it', changedFiles('it', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });
});

// The longest fitting ending goes first: "italiana" loses "iana" and "Italia" loses "ia", both
// leaving "ital", whereas taking "ana" first would leave "itali". "cinesi" and "Cina" both end at
// "cin", exactly the three letters a stem must keep; a higher minimum would part them.
describe('the Italian stem', () => {
  it.each([
    ['giapponese', 'Giappone'],
    ['italiana', 'Italia'],
    ['cinesi', 'Cina'],
    ['montagne', 'Montagna'],
    ['Città', 'citta'],
    ['francese', 'Francia'],
  ])('brings %s and %s together', (a, b) => {
    // Comparing the two stems with each other, not with a written stem, lets the endings change as
    // long as the pair still meets.
    expect(italianStem(a)).toBe(italianStem(b));
  });
});

// Equal stems match at any length ("torri" and "Torre" give "torr"), but a shared beginning counts
// from five letters on, as with "spagn" and "spagnol". "cucina francese" passes for the Eiffel
// Tower because the place in parentheses is dropped before stemming; otherwise "franc" would
// match.
describe('a hint holding a word of the place', () => {
  it.each<[string, string, boolean]>([
    ['Norvegia', 'salmone norvegese', true],
    ["Torre dell'acqua", "riserva d'acqua", true],
    ['Stazione sciistica', 'skipass della stazione', true],
    ['Torre Eiffel (Francia)', 'torri di guardia', true],
    ['Spagna', 'chitarra spagnola', true],
    ['Giappone', 'fiori di ciliegio', false],
    ['Circo', 'tendone a strisce', false],
    ['Torre Eiffel (Francia)', 'cucina francese', false],
    ['Spiaggia', "l'aria del largo", false],
  ])('of %s: %s is %s', (place, hint, holds) => {
    // The hint comes back as written, not folded or stemmed, since the rule quotes it in its
    // message.
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });
});
