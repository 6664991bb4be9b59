import { describe, expect, it } from 'vitest';
import { frenchStem, hintsHoldingTheWord } from './fr';

describe('the French stem', () => {
  it.each([
    ['montagnes', 'Montagne'],
    ['italienne', 'Italie'],
    ['japonais', 'Japon'],
    ['chinoises', 'Chine'],
    ['châteaux', 'Château'],
    ['chevaux', 'cheval'],
    ['Forêt', 'foret'],
    ['œuvres', 'oeuvre'],
  ])('brings %s and %s together', (a, b) => {
    expect(frenchStem(a)).toBe(frenchStem(b));
  });
});

describe('a hint holding a word of the place', () => {
  it.each<[string, string, boolean]>([
    ['Norvège', 'pull norvégien', true],
    ['Château d\'eau (Gard)', 'eau potable', true],
    ['Station de ski', 'remontées de la station', true],
    ['Tour Eiffel (France)', 'tours de garde', true],
    ['Patinoire', 'patins affûtés', true],
    ['Japon', 'fleurs de cerisier', false],
    ['Cirque', 'chapiteau rayé', false],
    ['Tour Eiffel (France)', 'cuisine française', false],
    ['Plage', "l'air du large", false],
  ])('of %s: %s is %s', (place, hint, holds) => {
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });
});
