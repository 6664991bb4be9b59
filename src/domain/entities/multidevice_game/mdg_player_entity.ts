import { dequal } from 'dequal';

/** A player's state within the room's phase; the wire value is the member's position. */
export enum MdGPlayerStatus {
  ready,
  viewingCard,
  playing,
  /** Whose turn it is to ask. */
  active,
  /** Who asked before. */
  lastActive,
  waitingForVoting,
  /** Has cast the vote of the phase. */
  voted,
  /** Put out; waits for the end of the game. */
  waitingEndGame,
  viewingResult,
}

/** A player's answer in a guess vote; the wire value is the member's position. */
export enum MdGSpecVoteResult {
  notVoted,
  no,
  yes,
}

/** The cartoon avatar's options as a room carries them; empty when the player has none. */
export type MdGAvatar = Readonly<Record<string, number>>;

export const EMPTY_AVATAR: MdGAvatar = Object.freeze({});

export interface MdGPlayerFields {
  readonly id: string;
  readonly name: string;
  readonly avatar: MdGAvatar;
  readonly lostConnection: boolean;
  readonly status: MdGPlayerStatus;
  /** Players who voted for this player. */
  readonly voteForMe: readonly string[];
  readonly specVoteResult: MdGSpecVoteResult;
  /** Absent while the service does not reveal it. */
  readonly isDod: boolean | undefined;
}

/** One player of a room; compared by value over all eight fields. */
export class MdGPlayerEntity implements MdGPlayerFields {
  readonly id: string;
  readonly name: string;
  readonly avatar: MdGAvatar;
  readonly lostConnection: boolean;
  readonly status: MdGPlayerStatus;
  readonly voteForMe: readonly string[];
  readonly specVoteResult: MdGSpecVoteResult;
  readonly isDod: boolean | undefined;

  constructor(fields: MdGPlayerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.avatar = Object.freeze({ ...fields.avatar });
    this.lostConnection = fields.lostConnection;
    this.status = fields.status;
    this.voteForMe = Object.freeze([...fields.voteForMe]);
    this.specVoteResult = fields.specVoteResult;
    this.isDod = fields.isDod;
    Object.freeze(this);
  }

  /** The stand-in player of a room that is still loading, or of a dod not yet revealed. */
  static empty(): MdGPlayerEntity {
    return new MdGPlayerEntity({
      id: '',
      name: '????',
      avatar: EMPTY_AVATAR,
      lostConnection: false,
      status: MdGPlayerStatus.ready,
      voteForMe: [],
      specVoteResult: MdGSpecVoteResult.notVoted,
      isDod: false,
    });
  }

  /** A copy with the given values; id, name, avatar, connection and the dod mark always stay. */
  copyWith(changes: { status?: MdGPlayerStatus; voteForMe?: readonly string[]; specVoteResult?: MdGSpecVoteResult }): MdGPlayerEntity {
    return new MdGPlayerEntity({
      ...this,
      status: changes.status ?? this.status,
      voteForMe: changes.voteForMe ?? this.voteForMe,
      specVoteResult: changes.specVoteResult ?? this.specVoteResult,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MdGPlayerEntity && dequal(this, other);
  }

  toString(): string {
    return [
      'MdGPlayerEntity(',
      `  id: ${this.id}`,
      `  name: ${this.name}`,
      `  lostConnection: ${this.lostConnection}`,
      `  status: MdGPlayerStatus.${MdGPlayerStatus[this.status]}`,
      `  voteForMe: [${this.voteForMe.join(', ')}]`,
      `  specVoteResult: MdGSpecVoteResult.${MdGSpecVoteResult[this.specVoteResult]}`,
      `  isDod: ${String(this.isDod)}`,
      ')',
    ].join('\n');
  }
}
