/*
 * Pins how indexes are clamped to a state and the exact text form of a state.
 */
import { describe, expect, it } from 'vitest';
import { TrinaryState, TrinaryStateX } from './trinary_state';

describe('the three-valued option', () => {
  // Both ends are tried next to the range and far outside it: -1 and -100 give `one`, 3 and 1000
  // give `three`.
  it.each([
    [-100, TrinaryState.one],
    [-1, TrinaryState.one],
    [0, TrinaryState.one],
    [1, TrinaryState.two],
    [2, TrinaryState.three],
    [3, TrinaryState.three],
    [1000, TrinaryState.three],
  ])('fromIndex(%s) is %s', (index, state) => {
    expect(TrinaryStateX.fromIndex(index)).toBe(state);
  });

  it('has the text form "TrinaryState." and the member', () => {
    expect(TrinaryStateX.text(TrinaryState.two)).toBe('TrinaryState.two');
  });
});
