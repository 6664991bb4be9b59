/*
 * Immutable values that carry what an online room page has to show, one class per situation. The
 * classes hold no behaviour: whoever emits a state fills it once through the constructor, and a
 * reader picks the class first and then its fields. Timed phases carry the moment they end as a
 * Date, not a remaining span, so a reader works out the time left from its own clock. States that
 * concern certain players bring the room along, because a seat number has a meaning only together
 * with that room's players list.
 */
import type { CardEntity } from '../../../../domain/entities/card_entity';
import type { OGRoomEntity } from '../../../../domain/entities/online_game/og_room_entity';

/**
 * The states of one online room page. A room becomes a short run of them:
 * the room itself (Update), then what its phase and the own status mean now.
 * Player references are seats: positions in the room's players list.
 */
export abstract class OGRoomState {}
/**
 * States without fields have the same shape for TypeScript, so the compiler does not keep them
 * apart. Only a check of the class at run time, such as instanceof, does.
 */
export class OGRoomInitialState extends OGRoomState {}
/** The socket is back; the room is being read again. */
export class OGRoomConnectionState extends OGRoomState {}
export class OGRoomNoConnectionState extends OGRoomState {}
export class OGRoomLeaveState extends OGRoomState {}
export class OGRoomErrorState extends OGRoomState {
  constructor(readonly message: string) {
    super();
  }
}
export class OGRoomUpdateState extends OGRoomState {
  constructor(
    /** −1 when the own profile holds no seat. */
    readonly ownIndex: number,
    readonly room: OGRoomEntity,
    /** 8 in the lobby, the number of players in a game. */
    readonly seatCount: number,
  ) {
    super();
  }
}
export class OGRoomReadyToStartState extends OGRoomState {
  constructor(
    readonly isPrivate: boolean,
    readonly canStartForced: boolean,
  ) {
    super();
  }
}
export class OGRoomStartReadyTimerState extends OGRoomState {
  constructor(readonly readyUntil: Date) {
    super();
  }
}
export class OGRoomWaitingNewGameState extends OGRoomState {}
export class OGRoomGameWillBeStartState extends OGRoomState {
  constructor(readonly phaseEndAt: Date) {
    super();
  }
}
export class OGRoomWatchingCardState extends OGRoomState {
  constructor(
    readonly phaseEndAt: Date,
    readonly card: CardEntity,
  ) {
    super();
  }
}
export class OGRoomStartDescribingState extends OGRoomState {
  constructor(
    readonly phaseEndAt: Date,
    readonly card: CardEntity,
  ) {
    super();
  }
}
export class OGRoomStartVotingState extends OGRoomState {
  constructor(readonly phaseEndAt: Date) {
    super();
  }
}
export class OGRoomPlayerOutState extends OGRoomState {
  constructor(
    readonly outIndex: number,
    readonly ownIndex: number,
    readonly room: OGRoomEntity,
  ) {
    super();
  }
}
export class OGRoomVoitingFailedState extends OGRoomState {
  /**
   * Declared apart from the constructor parameter, because the field holds a frozen copy and not
   * the array that was passed in.
   */
  readonly indices: readonly number[];
  constructor(
    indices: readonly number[],
    readonly ownIndex: number,
    readonly room: OGRoomEntity,
  ) {
    super();
    // Object.freeze works in place, so freezing the argument itself would lock the caller's array.
    // The copy also keeps later changes of that array out of this state.
    this.indices = Object.freeze([...indices]);
  }
}
/**
 * Named fields instead of a long parameter list: two seat lists, two words and two flags have the
 * same types in pairs, so swapped positional arguments would compile unnoticed.
 */
export interface OGRoomGameWinFields {
  readonly locals: readonly number[];
  readonly spies: readonly number[];
  readonly locWord: string;
  readonly spWord: string;
  readonly ownIndex: number;
  readonly room: OGRoomEntity;
  readonly isWin: boolean;
  readonly isDodWin: boolean;
}
export class OGRoomGameWinState extends OGRoomState implements OGRoomGameWinFields {
  readonly locals: readonly number[];
  readonly spies: readonly number[];
  readonly locWord: string;
  readonly spWord: string;
  readonly ownIndex: number;
  readonly room: OGRoomEntity;
  readonly isWin: boolean;
  readonly isDodWin: boolean;
  constructor(f: OGRoomGameWinFields) {
    super();
    // Both lists are copied and frozen, and as they hold plain numbers nothing in them can change
    // later. The room below is kept by reference.
    this.locals = Object.freeze([...f.locals]);
    this.spies = Object.freeze([...f.spies]);
    this.locWord = f.locWord;
    this.spWord = f.spWord;
    this.ownIndex = f.ownIndex;
    this.room = f.room;
    this.isWin = f.isWin;
    this.isDodWin = f.isDodWin;
  }
}
export class OGRoomMaxRoundsState extends OGRoomState {}
export class OGRoomMaxNoVoteRoundsState extends OGRoomState {}
export class OGRoomNewRoundState extends OGRoomState {
  constructor(readonly round: number) {
    super();
  }
}
