import type { CardEntity } from '../card_entity';
import type { OGPlayerEntity } from './og_player_entity';
import type { OGPlayerOutEntity } from './og_player_out_entity';
import type { OGVoitingFailedEntity } from './og_voting_failed_entity';
import type { OGWinEntity } from './og_win_entity';

/** A room's phase; the wire value is the position in this list. */
export enum OGPhase {
  prepering,
  showGameStartedInfo,
  viewCard,
  writingDecribes,
  voting,
  checkingResults,
  showNewRoundInfo,
}

export interface OGRoomFields {
  readonly id: string;
  readonly private: boolean;
  /** The force-start action is offered. */
  readonly canStartForced: boolean;
  /** The room's language code. */
  readonly lng: string;
  readonly players: readonly OGPlayerEntity[];
  readonly phase: OGPhase;
  readonly phaseEndAt?: Date | undefined;
  readonly round: number;
  /** Ids of the users the own user has blocked. */
  readonly blocked: readonly number[];
  readonly myCard?: CardEntity | undefined;
  readonly readyUntil?: Date | undefined;
  readonly playerOut?: OGPlayerOutEntity | undefined;
  readonly voteFail?: OGVoitingFailedEntity | undefined;
  readonly win?: OGWinEntity | undefined;
  /** The game reached its greatest number of rounds. */
  readonly maxRounds: boolean;
  /** The game reached its greatest number of rounds without a vote. */
  readonly maxNoVoteRounds: boolean;
}

/** The user's room as the service shows it to this user. */
export class OGRoomEntity implements OGRoomFields {
  readonly id: string;
  readonly private: boolean;
  readonly canStartForced: boolean;
  readonly lng: string;
  readonly players: readonly OGPlayerEntity[];
  readonly phase: OGPhase;
  readonly phaseEndAt: Date | undefined;
  readonly round: number;
  readonly blocked: readonly number[];
  readonly myCard: CardEntity | undefined;
  readonly readyUntil: Date | undefined;
  readonly playerOut: OGPlayerOutEntity | undefined;
  readonly voteFail: OGVoitingFailedEntity | undefined;
  readonly win: OGWinEntity | undefined;
  readonly maxRounds: boolean;
  readonly maxNoVoteRounds: boolean;

  constructor(fields: OGRoomFields) {
    this.id = fields.id;
    this.private = fields.private;
    this.canStartForced = fields.canStartForced;
    this.lng = fields.lng;
    this.players = Object.freeze([...fields.players]);
    this.phase = fields.phase;
    this.phaseEndAt = fields.phaseEndAt;
    this.round = fields.round;
    this.blocked = Object.freeze([...fields.blocked]);
    this.myCard = fields.myCard;
    this.readyUntil = fields.readyUntil;
    this.playerOut = fields.playerOut;
    this.voteFail = fields.voteFail;
    this.win = fields.win;
    this.maxRounds = fields.maxRounds;
    this.maxNoVoteRounds = fields.maxNoVoteRounds;
    Object.freeze(this);
  }

  /** The player in seat i, or nothing for a seat nobody holds. */
  playerIndex(i: number): OGPlayerEntity | undefined {
    return Number.isInteger(i) && i >= 0 ? this.players[i] : undefined;
  }
}
