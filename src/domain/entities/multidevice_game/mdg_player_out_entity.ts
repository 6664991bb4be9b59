import { dequal } from 'dequal';

/** The players the last check put out. */
export class MdGPlayerOutEntity {
  readonly userIds: readonly string[];

  constructor(userIds: readonly string[]) {
    this.userIds = Object.freeze([...userIds]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MdGPlayerOutEntity && dequal(this, other);
  }
}
