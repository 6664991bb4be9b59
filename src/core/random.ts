/** An integer drawn uniformly from 0 up to, but not including, `max`. */
export type RandomInt = (max: number) => number;

/** A number in [0, 1), as `Math.random` gives. */
export type RandomUnit = () => number;

const RANGE = 2 ** 32;

/**
 * A uniform integer in [0, max) from the platform's secure generator. Values of
 * the top partial block of 2^32 are drawn again, so no result is favoured.
 * A `max` below 1 has no value to give and throws.
 */
export function secureInt(max: number): number {
  if (!Number.isSafeInteger(max) || max < 1 || max > RANGE) throw new RangeError(`secureInt needs a whole bound from 1 to 2^32, got ${max}`);
  const limit = RANGE - (RANGE % max);
  const buffer = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(buffer);
    const value = buffer[0] ?? 0;
    if (value < limit) return value % max;
  }
}

/** A shuffled copy (Fisher-Yates), from an ordinary pseudo-random source by default. */
export function shuffled<T>(list: readonly T[], random: RandomUnit = Math.random): T[] {
  const copy = [...list];
  shuffleInPlace(copy, random);
  return copy;
}

export function shuffleInPlace<T>(list: T[], random: RandomUnit = Math.random): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const a = list[i] as T;
    list[i] = list[j] as T;
    list[j] = a;
  }
}
