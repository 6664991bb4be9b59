import { dequal } from 'dequal';
import type { CardEntity } from '../card_entity';
import type { MdGPlayerOutEntity } from './mdg_player_out_entity';
import { MdGPlayerEntity, MdGPlayerStatus, MdGSpecVoteResult } from './mdg_player_entity';
import { MdGRoomSettingsEntity } from './mdg_room_settings_entity';
import { WinTeam, type MdGWinEntity } from './mdg_win_entity';

/** The room's phase; the wire value is the member's position. */
export enum MdGPhase {
  /** The waiting room. */
  prepering,
  viewingCard,
  playing,
  guessSpiesVote,
  guessWordVote,
  checkingResultsAfterGuess,
  voting,
  showSpiesVoting,
  checkingResults,
}

export interface MdGRoomFields {
  readonly id: string;
  /** Version stamp of this state of the room, in microseconds since the epoch. */
  readonly time: number;
  readonly advancedMode: boolean;
  readonly settings: MdGRoomSettingsEntity | undefined;
  /** The own user id. */
  readonly currPlayerID: string;
  /** In room order; the first is the host. */
  readonly players: readonly MdGPlayerEntity[];
  readonly spiesCount: number;
  readonly phase: MdGPhase;
  /** End of the current phase; the epoch itself marks a stopped game. */
  readonly phaseEndAt: Date | undefined;
  /** The own card of this game. */
  readonly card: CardEntity | undefined;
  /** The advanced mode's one guess of the game has been used. */
  readonly usedAction: boolean;
  readonly forceStopedBy: string | undefined;
  readonly spiesVoteCandidats: readonly string[];
  readonly playerOut: MdGPlayerOutEntity | undefined;
  readonly win: MdGWinEntity | undefined;
}

/** Rank of a status in `sortedPlayers`: the asker first, then who asked before, then by status. */
function rank(status: MdGPlayerStatus): number {
  if (status === MdGPlayerStatus.active) return -2;
  if (status === MdGPlayerStatus.lastActive) return -1;
  return status;
}

/** The first instant of year 0, local time, in microseconds: older than any room. */
function yearZeroMicros(): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(0);
  return date.getTime() * 1000;
}

/**
 * One state of a room as this phone sees it. Equal by value, leaving out the
 * own user id and the named suspects of a running guess vote.
 */
export class MdGRoomEntity implements MdGRoomFields {
  readonly id: string;
  readonly time: number;
  readonly advancedMode: boolean;
  readonly settings: MdGRoomSettingsEntity | undefined;
  readonly currPlayerID: string;
  readonly players: readonly MdGPlayerEntity[];
  readonly spiesCount: number;
  readonly phase: MdGPhase;
  readonly phaseEndAt: Date | undefined;
  readonly card: CardEntity | undefined;
  readonly usedAction: boolean;
  readonly forceStopedBy: string | undefined;
  readonly spiesVoteCandidats: readonly string[];
  readonly playerOut: MdGPlayerOutEntity | undefined;
  readonly win: MdGWinEntity | undefined;

  constructor(fields: MdGRoomFields) {
    this.id = fields.id;
    this.time = fields.time;
    this.advancedMode = fields.advancedMode;
    this.settings = fields.settings;
    this.currPlayerID = fields.currPlayerID;
    this.players = Object.freeze([...fields.players]);
    this.spiesCount = fields.spiesCount;
    this.phase = fields.phase;
    this.phaseEndAt = fields.phaseEndAt === undefined ? undefined : new Date(fields.phaseEndAt.getTime());
    this.card = fields.card;
    this.usedAction = fields.usedAction;
    this.forceStopedBy = fields.forceStopedBy;
    this.spiesVoteCandidats = Object.freeze([...fields.spiesVoteCandidats]);
    this.playerOut = fields.playerOut;
    this.win = fields.win;
    Object.freeze(this);
  }

  static empty(): MdGRoomEntity {
    return new MdGRoomEntity({
      id: '',
      time: yearZeroMicros(),
      advancedMode: false,
      settings: MdGRoomSettingsEntity.empty(),
      currPlayerID: '',
      players: [],
      spiesCount: 0,
      phase: MdGPhase.prepering,
      phaseEndAt: undefined,
      card: undefined,
      usedAction: false,
      forceStopedBy: undefined,
      spiesVoteCandidats: [],
      playerOut: undefined,
      win: undefined,
    });
  }

  /** A copy with these players in which nobody is the current player. */
  copyWith(players: readonly MdGPlayerEntity[]): MdGRoomEntity {
    return new MdGRoomEntity({ ...this, players, currPlayerID: 'empty' });
  }

  /** The id cut into pieces of two characters joined by "-": ABCD gives AB-CD. */
  get code(): string {
    return (this.id.match(/.{1,2}/gsu) ?? []).join('-');
  }

  get currPlayer(): MdGPlayerEntity | undefined {
    return this.players.find((p) => p.id === this.currPlayerID);
  }

  get currPlayerIdx(): number {
    return this.players.findIndex((p) => p.id === this.currPlayerID);
  }

  /** The host is the first player of the list. */
  get currPlayerIsAdmin(): boolean {
    return this.currPlayerIdx === 0;
  }

  get votedCount(): number {
    return this.players.filter((p) => p.status === MdGPlayerStatus.voted).length;
  }

  get specVotedCount(): number {
    return this.players.filter((p) => p.specVoteResult !== MdGSpecVoteResult.notVoted).length;
  }

  /** The players still in the game, in room order, without `exeptPlayerID`. */
  playersInGame({ exeptPlayerID }: { exeptPlayerID?: string } = {}): readonly MdGPlayerEntity[] {
    return Object.freeze(this.players.filter((p) => p.id !== exeptPlayerID && p.status !== MdGPlayerStatus.waitingEndGame));
  }

  get activePlayer(): MdGPlayerEntity | undefined {
    return this.players.find((p) => p.status === MdGPlayerStatus.active);
  }

  /** Nobody has passed the turn yet. */
  get isFirstRound(): boolean {
    return !this.players.some((p) => p.status === MdGPlayerStatus.lastActive);
  }

  /** The asker, who asked before, then the others by status; ties keep the room's order. */
  get sortedPlayers(): readonly MdGPlayerEntity[] {
    return Object.freeze(
      this.players
        .map((player, index) => ({ player, index }))
        .sort((a, b) => rank(a.player.status) - rank(b.player.status) || a.index - b.index)
        .map(({ player }) => player),
    );
  }

  get outPlayers(): readonly MdGPlayerEntity[] {
    const out: MdGPlayerEntity[] = [];
    for (const id of this.playerOut?.userIds ?? []) {
      const player = this.players.find((p) => p.id === id);
      if (player) out.push(player);
    }
    return Object.freeze(out);
  }

  /** The spies of the result; with `fakeIfEmpty` and no result yet, one "????" player per dod. */
  winDodPlayers({ fakeIfEmpty = false }: { fakeIfEmpty?: boolean } = {}): readonly MdGPlayerEntity[] {
    const win = this.win;
    if (win) return Object.freeze(this.players.filter((p) => win.dodUserIds.includes(p.id)));
    if (fakeIfEmpty) return Object.freeze(Array.from({ length: this.spiesCount }, () => MdGPlayerEntity.empty()));
    return Object.freeze([]);
  }

  get forcedStopBy(): MdGPlayerEntity | undefined {
    return this.players.find((p) => p.id === this.forceStopedBy);
  }

  get isForcedStop(): boolean {
    return (this.phaseEndAt !== undefined && this.phaseEndAt.getTime() === 0) || this.forceStopedBy !== undefined;
  }

  get isCurrPlayerWin(): boolean {
    if (!this.win || !this.card) return false;
    return this.card.dod ? this.win.winTeam === WinTeam.spies : this.win.winTeam === WinTeam.locals;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MdGRoomEntity)) return false;
    const { currPlayerID: _a, spiesVoteCandidats: _b, ...mine } = this;
    const { currPlayerID: _c, spiesVoteCandidats: _d, ...theirs } = other;
    return dequal(mine, theirs);
  }

  toString(): string {
    return [
      'MdGRoomEntity(',
      `  id: ${this.id}`,
      `  code: ${this.code}`,
      `  time: ${this.time}`,
      `  advancedMode: ${this.advancedMode}`,
      `  phase: MdGPhase.${MdGPhase[this.phase]}`,
      `  phaseEndAt: ${this.phaseEndAt?.toISOString() ?? 'none'}`,
      `  spiesCount: ${this.spiesCount}`,
      `  usedAction: ${this.usedAction}`,
      `  forceStopedBy: ${this.forceStopedBy ?? 'none'}`,
      `  currPlayer: ${this.currPlayer?.name ?? 'none'}`,
      `  players: ${this.players.length}`,
      ')',
    ].join('\n');
  }
}
