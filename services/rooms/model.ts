// The room as the service holds it. Wire numbers of the enumerations are the
// positions the clients decode, so their order must never change.

export const Phase = {
  prepering: 0,
  viewingCard: 1,
  playing: 2,
  guessSpiesVote: 3,
  guessWordVote: 4,
  checkingResultsAfterGuess: 5,
  voting: 6,
  showSpiesVoting: 7,
  checkingResults: 8,
} as const;
export type Phase = (typeof Phase)[keyof typeof Phase];

export const PlayerStatus = {
  ready: 0,
  viewingCard: 1,
  playing: 2,
  active: 3,
  lastActive: 4,
  waitingForVoting: 5,
  voted: 6,
  waitingEndGame: 7,
  viewingResult: 8,
} as const;
export type PlayerStatus = (typeof PlayerStatus)[keyof typeof PlayerStatus];

export const SpecVote = { notVoted: 0, no: 1, yes: 2 } as const;
export type SpecVote = (typeof SpecVote)[keyof typeof SpecVote];

export const WinTeam = { none: 0, locals: 1, spies: 2 } as const;
export type WinTeam = (typeof WinTeam)[keyof typeof WinTeam];

export interface RoomSettings {
  readonly advMode: boolean;
  readonly spiesCount: number;
  readonly gameTime: number;
  readonly cats: readonly string[];
  readonly roles: number;
  readonly hintForSpies: number;
  readonly spiesKnowOthers: boolean;
  readonly playersInRandomOrder: boolean;
}

/** A card as the host dealt it; the service adds the holder's name when it sends it back. */
export interface Card {
  readonly dod: boolean;
  readonly otherSpies: readonly string[];
  readonly otherRoles: readonly string[];
  readonly role: string;
  readonly desc: string;
  readonly word: string;
  readonly wordUid: string | null;
  readonly cat: string;
}

export interface Member {
  /**
   * The id every other member sees: an alias that holds only in this room.
   * Every id inside the service (votes, cards, results) is this one.
   */
  readonly id: string;
  /**
   * What the member proves membership with ("Yarv-User"): the id the member
   * alone sees as its own. No other member ever receives it.
   */
  readonly secret: string;
  readonly name: string;
  /** The avatar map's compact JSON text, as the players' phones send and read it. */
  readonly avatar: string;
  status: PlayerStatus;
  voteForMe: string[];
  specVote: SpecVote;
  /** Open sockets; the member counts as disconnected at 0. */
  connections: number;
  /** Cancels the pending removal of a member without a socket. */
  cancelRemoval: (() => void) | undefined;
}

export type ClaimKind = 'word' | 'spies';

export interface Win {
  readonly team: WinTeam;
  readonly spyIds: readonly string[];
  readonly word: string;
}

export interface Game {
  readonly advanced: boolean;
  readonly cards: Map<string, Card>;
  readonly spyIds: readonly string[];
  readonly word: string;
  readonly spiesCount: number;
  usedAction: boolean;
  /** Set when a player stopped the game (the stopper's id, or '' when the game ended because it could not go on). */
  stoppedBy: string | undefined;
  claim: { readonly kind: ClaimKind; readonly claimantId: string } | undefined;
  candidates: string[];
  playersOut: string[] | undefined;
  win: Win | undefined;
  /** Playing time left while a claim holds the clock. */
  pausedRemainingMs: number;
  /** Who held the turn last, so the turn can pass on when that player goes out or leaves. */
  turnHolderId: string | undefined;
}

export interface Room {
  readonly id: string;
  /** Version stamp in microseconds; strictly newer on every change. */
  time: number;
  settings: RoomSettings;
  advMode: boolean;
  players: Member[];
  phase: Phase;
  /** Whole seconds since the epoch; 0 marks a stopped game. */
  phaseEndAt: number | undefined;
  game: Game | undefined;
  cancelPhaseTimer: (() => void) | undefined;
  phaseTimerAction: (() => void) | undefined;
  phaseDeadlineMs: number | undefined;
}

export const isInGame = (member: Member): boolean => member.status !== PlayerStatus.waitingEndGame;

/** A game runs from the deal until it has a result. */
export const isGameRunning = (room: Room): boolean => room.game !== undefined && room.game.win === undefined;

export const isGameOver = (room: Room): boolean => room.game?.win !== undefined;
