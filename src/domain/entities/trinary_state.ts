/**
 * Defines a three-valued option and converts it to and from its position in one fixed order,
 * pulling positions outside that order to the nearest end.
 */
export enum TrinaryState {
  one = 'one',
  two = 'two',
  three = 'three',
}

const ORDER: readonly TrinaryState[] = [TrinaryState.one, TrinaryState.two, TrinaryState.three];

export const TrinaryStateX = {
  /** Clamps the index to 0..2; never fails. */
  fromIndex(index: number): TrinaryState {
    const clamped = Math.min(2, Math.max(0, Math.trunc(index)));
    // NaN passes through the clamping and matches no entry, so it ends as `one`; 1.9 is cut to 1
    // and gives `two`.
    return ORDER[clamped] ?? TrinaryState.one;
  },
  index(state: TrinaryState): number {
    return ORDER.indexOf(state);
  },
  /** "TrinaryState." and the member's name. */
  text(state: TrinaryState): string {
    return `TrinaryState.${state}`;
  },
};
