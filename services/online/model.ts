// The room as the service holds it. Wire numbers of the enumerations are what
// the clients decode, so they must never change.
import type { Language } from './config';

/** Room phases, in the order a game walks through them. */
export const Phase = { prepering: 0, showGameStartedInfo: 1, viewCard: 2, writingDecribes: 3, voting: 4, checkingResults: 5, showNewRoundInfo: 6 } as const;
export type PhaseNumber = (typeof Phase)[keyof typeof Phase];

export const Status = {
  waitInLobi: 0,
  ready: 1,
  showCard: 2,
  waitingForDescription: 3,
  descriptionWrited: 4,
  waitingForVoting: 5,
  voted: 6,
  kicked: 7,
  waitingNewGame: 8,
} as const;
export type StatusNumber = (typeof Status)[keyof typeof Status];

export const MessageType = { undef: 0, system: 1, text: 2 } as const;

export interface Seat {
  readonly userId: number;
  status: StatusNumber;
  desc: string;
  votedFor: number | null;
  /** Voted out of the current game; stays in the room as an onlooker. */
  out: boolean;
}

export interface Card {
  readonly word: string;
  readonly spy: boolean;
}

export interface Author {
  readonly id: number;
  readonly name: string;
  readonly avatar: string | null;
  readonly level: number;
}

export interface ChatMessage {
  readonly id: string;
  readonly createdAt: number;
  readonly message: string;
  readonly author: Author | null;
  readonly type: number;
}

/** What a test may fix for a room's next deal. */
export interface DealFix {
  readonly locWord?: string;
  readonly spWord?: string;
  readonly spyIds?: readonly number[];
}

export interface Room {
  readonly id: string;
  private: boolean;
  readonly lng: Language;
  /** In join order; the first player is the host, who may force the start. */
  seats: Seat[];
  phase: PhaseNumber;
  phaseEndsAt: number | null;
  readyUntil: number | null;
  round: number;
  words: { readonly loc: string; readonly sp: string } | null;
  /** The cards of the current game by user id, kept for players who left too (the result names them). */
  cards: Map<number, Card>;
  playerOut: number | null;
  voteFail: number[] | null;
  win: { readonly spiesWon: boolean } | null;
  maxRounds: boolean;
  maxNoVoteRounds: boolean;
  failedVotesInRow: number;
  cancelTimer: (() => void) | null;
  messages: ChatMessage[];
  readonly messageIds: Set<string>;
  nextDeal: DealFix | null;
}

export function newRoom(id: string, lng: Language, isPrivate: boolean): Room {
  return {
    id,
    private: isPrivate,
    lng,
    seats: [],
    phase: Phase.prepering,
    phaseEndsAt: null,
    readyUntil: null,
    round: 0,
    words: null,
    cards: new Map(),
    playerOut: null,
    voteFail: null,
    win: null,
    maxRounds: false,
    maxNoVoteRounds: false,
    failedVotesInRow: 0,
    cancelTimer: null,
    messages: [],
    messageIds: new Set(),
    nextDeal: null,
  };
}

/** In play: dealt a card in the running game and not voted out. */
export const isActive = (room: Room, seat: Seat): boolean => room.phase !== Phase.prepering && room.cards.has(seat.userId) && !seat.out;

export const activeSeats = (room: Room): Seat[] => room.seats.filter((s) => isActive(room, s));

/** The host may start the ready countdown early: in the lobby, with none running, once enough players are in. */
export const canForceStart = (room: Room, userId: number, minPlayers: number): boolean =>
  room.phase === Phase.prepering && room.readyUntil === null && room.seats[0]?.userId === userId && room.seats.length >= minPlayers;
