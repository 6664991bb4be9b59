/*
 * Feeds splitRoomCode the raw texts of both fields as they stand right after an edit, and checks
 * the new pieces and the focus.
 */
import { describe, expect, it } from 'vitest';
import { splitRoomCode } from './room_code';

describe('the two fields of a room code', () => {
  // Each row holds a label, the two inputs and the expected first, second and focus. Deleting B
  // beside CD leaves A and CD, joined as ACD and split into AC and D.
  it.each([
    ['abcd typed into the first', 'abcd', '', ['AB', 'CD', 1]],
    ['ab-cd pasted into the first', 'ab-cd', '', ['AB', 'CD', 1]],
    ['ab-cd pasted into the second', '', 'ab-cd', ['AB', 'CD', 1]],
    ['ABCDE pasted', 'ABCDE', '', ['AB', 'CD', 1]],
    ['the B of AB deleted beside CD', 'A', 'CD', ['AC', 'D', 1]],
    ['the second emptied beside AB', 'AB', '', ['AB', '', 0]],
    ['the C of AC deleted beside D', 'A', 'D', ['AD', '', 0]],
    ['both emptied', '', '', ['', '', 0]],
  ])('after %s', (_what, first, second, [a, b, focus]) => {
    expect(splitRoomCode(first, second)).toEqual({ first: a, second: b, focus });
  });
});
