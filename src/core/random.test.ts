/*
 * Checks the bounds of the secure integers and that shuffling copies its input.
 */
import { describe, expect, it } from 'vitest';
import { secureInt, shuffled } from './random';

describe('secure integers', () => {
  it('stay within the bound and reach every value', () => {
    const seen = new Set<number>();
    // With three equally likely values, 300 draws practically cannot miss one.
    for (let i = 0; i < 300; i++) seen.add(secureInt(3));
    expect([...seen].sort()).toEqual([0, 1, 2]);
    expect(secureInt(1)).toBe(0);
  });

  // 2^32 + 1 exceeds what a single 32-bit draw can cover.
  it.each([0, -1, 2.5, Number.NaN, 2 ** 32 + 1])('refuse the bound %d', (max) => {
    expect(() => secureInt(max)).toThrow(RangeError);
  });
});

describe('shuffles', () => {
  it('keep every element and leave the original list alone', () => {
    const list = [1, 2, 3, 4, 5];
    const copy = shuffled(list);
    // Sorting a second copy compares the contents without depending on the random order.
    expect([...copy].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });
});
