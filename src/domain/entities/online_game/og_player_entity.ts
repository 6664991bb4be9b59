import { OGUserEntity, type OGUserFields } from './og_user_entity';

/** A seated player's status; the wire value is the position in this list. */
export enum OGPlayerStatus {
  waitInLobi,
  ready,
  showCard,
  waitingForDescription,
  descriptionWrited,
  waitingForVoting,
  voted,
  kicked,
  waitingNewGame,
}

export interface OGPlayerFields extends OGUserFields {
  /** The player's connection is lost. */
  readonly lostConn: boolean;
  readonly status: OGPlayerStatus;
  /** The description the player wrote this round. */
  readonly desc: string;
  /** Ids of the players who voted for this one. */
  readonly voteForMe: readonly number[];
  /** Nobody can vote for this player. */
  readonly unvotable: boolean;
  /** Absent while the service does not reveal it. */
  readonly isDod?: boolean | undefined;
}

export class OGPlayerEntity extends OGUserEntity implements OGPlayerFields {
  readonly lostConn: boolean;
  readonly status: OGPlayerStatus;
  readonly desc: string;
  readonly voteForMe: readonly number[];
  readonly unvotable: boolean;
  readonly isDod: boolean | undefined;

  constructor(fields: OGPlayerFields) {
    super(fields);
    this.lostConn = fields.lostConn;
    this.status = fields.status;
    this.desc = fields.desc;
    this.voteForMe = Object.freeze([...fields.voteForMe]);
    this.unvotable = fields.unvotable;
    this.isDod = fields.isDod;
    Object.freeze(this);
  }
}
