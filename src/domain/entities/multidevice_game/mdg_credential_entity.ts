/** This phone's membership of a room: the own user id ("Yarv-User") and the room id ("Yarv-Room"). */
export class MdGCredentialEntity {
  constructor(
    readonly userId: string,
    readonly roomId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MdGCredentialEntity && other.userId === this.userId && other.roomId === this.roomId;
  }
}
