import { describe, expect, it } from 'vitest';
import { codePieces } from './room_code';

describe('a typed room code', () => {
  it.each([
    { typed: ['abcde', ''], pieces: ['AB', 'CD'] },
    { typed: ['ab-cd', ''], pieces: ['AB', 'CD'] },
    { typed: ['AB', 'c'], pieces: ['AB', 'C'] },
    { typed: ['a', ''], pieces: ['A'] },
    { typed: ['', ''], pieces: [] },
    { typed: ['--', '-'], pieces: [] },
    { typed: ['AB', 'CDX'], pieces: ['AB', 'CD'] },
  ])('$typed gives $pieces', ({ typed, pieces }) => {
    expect(codePieces(typed)).toEqual(pieces);
  });
});
