/** A conversation tip of the tips box. */
export class HintEntity {
  constructor(
    readonly title: string,
    readonly uid: string,
  ) {
    Object.freeze(this);
  }
}
