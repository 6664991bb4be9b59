/** The player who was voted out. */
export class OGPlayerOutEntity {
  constructor(readonly uId: number) {
    Object.freeze(this);
  }
}
