/** A vote that put nobody out: the tied top-voted players, none when nobody voted. */
export class OGVoitingFailedEntity {
  readonly uIds: readonly number[];

  constructor(uIds: readonly number[]) {
    this.uIds = Object.freeze([...uIds]);
    Object.freeze(this);
  }
}
