/*
 * Checks both directions of a room code: cutting typed text into pieces, and joining an id with
 * dashes.
 */
import { describe, expect, it } from 'vitest';
import { codePieces, roomCode } from './room_code';

describe('a typed room code', () => {
  // Input without any usable character must give an empty list, not empty pieces.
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

describe("a room's code to pass on", () => {
  // An odd last character stands alone, and the id is not cut at four characters.
  it.each([
    { id: 'AB2C', code: 'AB-2C' },
    { id: 'AB2CD', code: 'AB-2C-D' },
    { id: '', code: '' },
  ])('of the room $id is "$code"', ({ id, code }) => {
    expect(roomCode(id)).toBe(code);
  });
});
