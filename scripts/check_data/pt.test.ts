import { describe, expect, it } from 'vitest';
import { hintsHoldingTheWord, portugueseStem } from './pt';

describe('the Portuguese stem', () => {
  it.each([
    ['montanhas', 'montanha'],
    ['vulcões', 'vulcão'],
    ['canais', 'canal'],
    ['papéis', 'papel'],
    ['jardins', 'jardim'],
    ['estações', 'estação'],
  ])('brings %s and %s together', (a, b) => {
    expect(portugueseStem(a)).toBe(portugueseStem(b));
  });
});

describe('a hint holding a word of the place', () => {
  it.each<[string, string, boolean]>([
    ['Ucrânia', 'bordado ucraniano', true],
    ['Noruega', 'salmão norueguês', true],
    ['Brinquedoteca', 'caixa de brinquedos', true],
    ['Usina elétrica', 'zumbido elétrico', true],
    ['Praça central', 'bancos de praça', true],
    ['Cataratas do Iguaçu (Paraná)', 'catarata ruidosa', true],
    ['Japão', 'cozinha japonesa', false],
    ['Lago', 'lagoa escura', false],
    ['Ponte Dom Luís I (Porto)', 'vinho do porto', false],
    ['Cinema em casa', 'pipoca', false],
  ])('of %s: %s is %s', (place, hint, holds) => {
    expect(hintsHoldingTheWord({ word: place, hints: [hint] })).toEqual(holds ? [hint] : []);
  });
});
