/*
 * Covers three independent helpers: colour texts turned into ARGB numbers and back, the two list
 * functions, and equality of failures. Mock functions count the calls where laziness or an early
 * stop is the point.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, ServerFailureNotFounded, ServerFailureUnauthorized } from '../errors/failure';
import { alphaOf, blueOf, greenOf, redOf, toColor, toHexString } from './color';
import { firstWhereOrNull, mapWithIndex } from './iterable';

describe('colour texts', () => {
  // Only a text of exactly six digits gets the opaque "FF" in front, so "FFF" stays 0x00000fff.
  // Every lower-case "0x" is removed, which makes "0x0x12" plain 12; the upper-case "0X" stays and
  // fails the digit pattern, giving 0.
  it.each([
    ['#FF1700', 0xffff1700],
    ['FF1700', 0xffff1700],
    ['ff1700', 0xffff1700],
    ['0xFFFF1700', 0xffff1700],
    ['0xffFF9A9A', 0xffff9a9a],
    ['#80FF1700', 0x80ff1700],
    ['FFF', 0x00000fff],
    ['0x0x12', 0x00000012],
    ['', 0],
    ['#', 0],
    ['xyz', 0],
    ['0XFF1700', 0],
    ['FFFFFFFFFFFFFFFFFF', 0],
  ])('toColor(%j) is %s', (text, expected) => {
    expect(toColor(text)).toBe(expected);
  });

  it('splits a colour into its channels', () => {
    // Eight digits remain after the "#", so 80 is taken as the alpha and no "FF" is added.
    const c = toColor('#80FF1700');
    expect([alphaOf(c), redOf(c), greenOf(c), blueOf(c)]).toEqual([0x80, 0xff, 0x17, 0x00]);
  });

  // Values above 2^31 match only if both directions stay unsigned, and 0 needs its padding to
  // eight digits.
  it.each([
    [0xff000000, '0xFF000000'],
    [0, '0x00000000'],
    [0xffff1700, '0xFFFF1700'],
  ])('toHexString(%s) is %s and reads back', (color, text) => {
    expect(toHexString(color)).toBe(text);
    expect(toColor(text)).toBe(color);
  });
});

describe('list helpers', () => {
  it('firstWhereOrNull stops at the first match', () => {
    // Both "b" and "c" pass, so two calls prove that "c" was never tried.
    const test = vi.fn((x: string) => x !== 'a');
    expect(firstWhereOrNull(['a', 'b', 'c'], test)).toBe('b');
    expect(test).toHaveBeenCalledTimes(2);
    // This test accepts anything, so undefined can only come from the empty list.
    const never = vi.fn(() => true);
    expect(firstWhereOrNull([], never)).toBeUndefined();
    expect(never).not.toHaveBeenCalled();
  });

  it('mapWithIndex is lazy and runs again on each walk', () => {
    const fn = vi.fn((x: string, i: number) => [x, i] as const);
    const seq = mapWithIndex(['x', 'y'], fn);
    expect(fn).not.toHaveBeenCalled();
    expect([...seq]).toEqual([['x', 0], ['y', 1]]);
    expect([...seq]).toHaveLength(2);
    // Two walks over two elements make four calls: results are not kept between walks.
    expect(fn).toHaveBeenCalledTimes(4);
    expect([...mapWithIndex([], fn)]).toEqual([]);
  });
});

describe('failures', () => {
  it('are equal by concrete type and message', () => {
    expect(new ServerFailure('Leave: token is null').equals(new ServerFailure('Leave: token is null'))).toBe(true);
    // Subclasses with the same message still differ, because equals compares constructors too.
    expect(new ServerFailure('x').equals(new ServerFailureUnauthorized('x'))).toBe(false);
    expect(new ServerFailure('x').equals(new ServerFailureNotFounded('x'))).toBe(false);
    expect(new ServerFailure('x').equals(new ServerFailure('y'))).toBe(false);
  });
});
