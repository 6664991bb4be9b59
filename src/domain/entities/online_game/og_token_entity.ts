/** The bearer token of a login; it lives in memory only. */
export class OGTokenEntity {
  constructor(
    readonly expire: Date,
    readonly token: string,
  ) {
    Object.freeze(this);
  }
}
