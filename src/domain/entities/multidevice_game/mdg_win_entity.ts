import { dequal } from 'dequal';

/** The winning side; the wire value is the member's position. */
export enum WinTeam {
  none,
  locals,
  spies,
}

/** A game's result. */
export class MdGWinEntity {
  readonly dodUserIds: readonly string[];

  constructor(
    readonly winTeam: WinTeam,
    dodUserIds: readonly string[],
    /** The game's word. */
    readonly word: string,
  ) {
    this.dodUserIds = Object.freeze([...dodUserIds]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MdGWinEntity && dequal(this, other);
  }
}
