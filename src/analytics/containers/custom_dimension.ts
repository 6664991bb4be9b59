/**
 * Pairs a dimension's numeric id with its text value, unchecked.
 */
export class CustomDimension {
  constructor(
    readonly id: number,
    readonly value: string,
  ) {}
}
