/*
 * Runs the Spanish checks over the shipped data, over copies with one edit, and over single hints.
 * The shipped data must pass first, with fixed totals; then each damaging edit must give its
 * message, and harmless edits must give none. That last group guards against rules that grow too
 * strict. The closing table skips the files and calls hintsHoldingTheWord directly to show where
 * two words count as the same.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedRecord } from '../full_size_builtin_data';
import { checkData, formatReport } from './check';
import { hintsHoldingTheWord } from './es';
import { changedFiles, escape, problemsOf, role, shippedFiles, word } from './shipped_files';

// Positions in the base list: 1 Ukraine, 44 the garage, 104 the cinema, 146 the forest, 147 the mountains.
describe('the Spanish built-in data checks', () => {
  // The totals are part of the expected line, so adding or removing a word or a module means
  // updating it even when the data has no problems.
  it('pass the shipped Spanish data', async () => {
    const files = shippedFiles('es');
    // The reader looks paths up in the map and wraps the result in a promise; the keys of the same
    // map serve as the list of paths, so each listed path has an entry.
    const report = await checkData((path) => Promise.resolve(files.get(path)), [...files.keys()]);
    expect(formatReport(report).lines).toContain('es: 5 modules, 598 words, 0 problems');
  });

  // Several rows rest on what the shipped data already holds. The forest has "Viajero" and
  // "Fotógrafo", so one "Turista" makes the third stock role; the counts 27 for 28 and 6 for 5
  // each move by one from the fixed number. In the guided visit row the two blanks in "of  on"
  // surround an empty list of names and must both stay.
  it.each<[string, string, (r: GeneratedRecord) => void, string]>([
    ['a hint naming the country by a word made from its name', 'es/es.json', (r) => (word(r, 1).hints[0] = 'bordado ucraniano'), 'hold a word of the place: "bordado ucraniano"'],
    ['a hint holding a word of the landmark', 'es/es_ANY.json', (r) => (word(r, 2).hints[0] = 'cúpula del taj'), 'hold a word of the place: "cúpula del taj"'],
    ['a hint that is another word of its set', 'es/es.json', (r) => (word(r, 146).hints[0] = 'lago'), 'has the hints "lago" that are words of its sets'],
    ['a hint with a digit', 'es/es_MX.json', (r) => (word(r, 3).hints[0] = 'ruta 66'), 'holds more than letters and blanks: "ruta 66"'],
    ['a letter Spanish does not use', 'es/es.json', (r) => (word(r, 1).hints[0] = 'crêpes dulces'), 'holds more than letters and blanks: "crêpes dulces"'],
    ['a hint of the Spanish set in lower case', 'es/es_ES.json', (r) => (word(r, 2).hints[1] = 'cubos redondos'), 'does not begin with its only capital letter: "cubos redondos"'],
    ['a Mexican hint of three words', 'es/es_MX.json', (r) => (word(r, 3).hints[1] = 'mar muy turquesa'), 'is not two words beginning in lower case: "mar muy turquesa"'],
    ['a role name in lower case', 'es/es_ANY.json', (r) => (role(r, 1, 2).role = 'arqueólogo'), 'does not begin with a capital letter: "arqueólogo"'],
    ['a description of two sentences', 'es/es_ES.json', (r) => (role(r, 3, 0).description = 'Posa junto al perro de flores. Luego entra al museo.'), 'holds more than one sentence'],
    ['a description that another word has too', 'es/es_US.json', (r) => (role(r, 3, 0).description = role(r, 2, 0).description), 'stands in region-golden-gate-bridge, region-mount-rushmore'],
    ['four descriptions of a word opening alike', 'es/es.json', (r) => word(r, 1).roles.slice(0, 4).forEach((x, j) => (x.description = `Cuida los ${['campos', 'hornos', 'archivos', 'puertos'][j]} del país cada mañana de invierno.`)), 'opens too many descriptions alike: "cuida", "cuida los"'],
    ['a third stock role in a base word', 'es/es.json', (r) => (role(r, 146, 3).role = 'Turista'), 'has more than 2 stock roles: "Viajero", "Turista", "Fotógrafo"'],
    ['a capital inside a role name among the public places', 'es/es.json', (r) => (role(r, 104, 0).role = 'Proyeccionista HD'), 'the role name with a capital after its first letter "Proyeccionista HD" stands in public_places-cinema'],
    ['a country with one diplomat fewer', 'es/es.json', (r) => (role(r, 1, 0).role = 'Embajador'), 'the role "Diplomático" stands in 27 country- words, not 28'],
    ['a home hint shared once too often', 'es/es.json', (r) => (word(r, 44).hints[9] = 'rincón acogedor'), 'the hint "rincón acogedor" stands in 6 in_house- words, not 5'],
    ['a world landmark without a tourist', 'es/es_ANY.json', (r) => (role(r, 3, 0).role = 'Paseante'), 'the role "Turista" belongs in every word: region-colosseum differ'],
    ['Mexican words of one role list whose roles part ways', 'es/es_MX.json', (r) => (role(r, 28, 0).description = 'Baila sobre el escenario del patio central en una función de verano.'), 'region-palace-of-fine-arts, region-hospicio-cabanas do not have the same twelve roles'],
    ['a guided visit closing the wrong description', 'es/es_ES.json', (r) => (role(r, 2, 4).description = 'Revisa las juntas de granito de un torreón dañado por la helada.'), 'closes the descriptions of  on the guided visit, not those of "Conservador"'],
  ])('find %s', async (_name, path, edit, problem) => {
    // The path at the start and the escaped piece later must stand in the same message, since the
    // dot does not cross a line break.
    expect(await problemsOf('es', changedFiles('es', path, edit))).toContainEqual(expect.stringMatching(new RegExp(`^${escape(path)}: .*${escape(problem)}`)));
  });

  it('find a sentence frame that opens too many descriptions of a module', async () => {
    // Twelve descriptions pass the limit of 10 by themselves. The letters "a" to "l" keep them
    // different from one another, so they share their opening but are not copies.
    const files = changedFiles('es', 'es/es_US.json', (r) => r.words.slice(0, 12).forEach((_w, i) => (role(r, i, 1).description = `Explica que el lugar ${'abcdefghijkl'[i] ?? ''} guarda una historia larga y curiosa.`)));
    // The number before "descriptions" is left open, while the end anchor fixes the opening words
    // and the limit as the last part of the message.
    expect(await problemsOf('es', files)).toContainEqual(expect.stringMatching(/^es\/es_US\.json: .*descriptions with "explica que", more than 10$/));
  });

  // "montaje" begins like "montaña" but is another word. "playa" is accepted for a country,
  // whereas "lago" for the forest is refused above because it belongs to the same set.
  it.each<[string, string, (r: GeneratedRecord) => void]>([
    ['a hint that shares letters with the place but no word', 'es/es.json', (r) => (word(r, 147).hints[0] = 'montaje de tiendas')],
    ['a hint that is a word of a set the place is not in', 'es/es.json', (r) => (word(r, 1).hints[2] = 'playa')],
  ])('accept %s', async (_name, path, edit) => {
    // The whole list must be empty, so a problem anywhere in the Spanish data fails these rows
    // too, not only one caused by the edit.
    expect(await problemsOf('es', changedFiles('es', path, edit))).toEqual([]);
  });

  // Changes of gender, number or ending still count as the word: "Bajos" meets "bajas",
  // "Cataratas" meets "catarata" and "Japón" meets "japonesa". "Monte" and "montaña" are kept
  // apart in spite of their common beginning, and a hint that merely fits the theme, such as
  // armour for a tournament, holds nothing.
  it.each<[string, string, boolean]>([
    ['Japón', 'cocina japonesa', true],
    ['Países Bajos', 'tierras bajas', true],
    ['Cataratas del Niágara (Nueva York)', 'catarata rugiente', true],
    ['Monte Fuji (Japón)', 'sendero de montaña', false],
    ['Torneo de caballeros', 'armaduras brillantes', false],
  ])('tell whether a hint of %s holds a word of it: %s', (place, hint, holds) => {
    // The function returns the offending hints themselves, so a hit is a list with that one hint
    // and a miss is an empty list.
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });
});
