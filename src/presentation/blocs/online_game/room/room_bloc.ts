/*
 * Drives one online room: player events go out as requests, and rooms come in by a read or from
 * the socket. Both sources end in the same check event, which finds the own seat and emits the
 * room's run of states, so the page is rebuilt from a whole room each time. The get event has to
 * come first, since it sets the room id and profile that the socket listeners test. A push counter
 * settles the race between a read and a newer push, and failed actions or a reconnect lead back to
 * a fresh read.
 */
import type { Tracker } from '../../../../analytics/tracker';
import { Bloc } from '../../../../core/bloc';
import type { CardEntity } from '../../../../domain/entities/card_entity';
import { reportCaughtError } from '../../../../core/failures';
import { OGPlayerStatus } from '../../../../domain/entities/online_game/og_player_entity';
import type { OGProfileEntity } from '../../../../domain/entities/online_game/og_profile_entity';
import { OGPhase, type OGRoomEntity } from '../../../../domain/entities/online_game/og_room_entity';
import type { GetProfile } from '../../../../domain/usecases/online_game/profile/profile';
import type { ForceStart, GetRoom, MakePublic, PostDescribe, PostLeave, PostReady, PostVote } from '../../../../domain/usecases/online_game/rooms/room_requests';
import type { GetConnectionStream, GetLeavedStream, GetRoomStream } from '../../../../domain/usecases/online_game/rooms/room_streams';
import { trackFailure } from '../failure_event';
import {
  OGRoomConnectionState,
  OGRoomErrorState,
  OGRoomGameWillBeStartState,
  OGRoomGameWinState,
  OGRoomInitialState,
  OGRoomLeaveState,
  OGRoomMaxNoVoteRoundsState,
  OGRoomMaxRoundsState,
  OGRoomNewRoundState,
  OGRoomNoConnectionState,
  OGRoomPlayerOutState,
  OGRoomReadyToStartState,
  OGRoomStartDescribingState,
  OGRoomStartReadyTimerState,
  OGRoomStartVotingState,
  OGRoomUpdateState,
  OGRoomVoitingFailedState,
  OGRoomWaitingNewGameState,
  OGRoomWatchingCardState,
  type OGRoomState,
} from './room_state';

export abstract class OGRoomEvent {}
/**
 * Opens a room; the bloc also adds it itself to read the same room again after a reconnect or a
 * failed action.
 */
export class OGRoomGetEvent extends OGRoomEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
export class OGRoomMakePublicEvent extends OGRoomEvent {}
export class OGRoomReadyEvent extends OGRoomEvent {}
export class OGRoomForceStartEvent extends OGRoomEvent {}
export class OGRoomDescribeEvent extends OGRoomEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class OGRoomVoteEvent extends OGRoomEvent {
  constructor(readonly playerId: number) {
    super();
  }
}
export class OGRoomLeaveEvent extends OGRoomEvent {}
/**
 * Not exported, like the check event below: both carry stream or read results into the bloc's own
 * event handling and are not meant for the page.
 */
class OGRoomConnectionChangeEvent extends OGRoomEvent {
  constructor(readonly connected: boolean) {
    super();
  }
}
class OGRoomCheckEvent extends OGRoomEvent {
  constructor(readonly room: OGRoomEntity) {
    super();
  }
}

/**
 * Each use case is narrowed to its call method, so a plain object with that one function is enough
 * to stand in for it.
 */
export interface OGRoomDeps {
  readonly getProfile: Pick<GetProfile, 'call'>;
  readonly getRoom: Pick<GetRoom, 'call'>;
  readonly makePublic: Pick<MakePublic, 'call'>;
  readonly postReady: Pick<PostReady, 'call'>;
  readonly forceStart: Pick<ForceStart, 'call'>;
  readonly postDescribe: Pick<PostDescribe, 'call'>;
  readonly postVote: Pick<PostVote, 'call'>;
  readonly postLeave: Pick<PostLeave, 'call'>;
  readonly getConnectionStream: Pick<GetConnectionStream, 'call'>;
  readonly getRoomStream: Pick<GetRoomStream, 'call'>;
  readonly getLeavedStream: Pick<GetLeavedStream, 'call'>;
  readonly tracker: Pick<Tracker, 'trackEvent'>;
}

const ERROR_CATEGORY = 'OG Room Error';

/** Seats: 8 in the lobby, the players in a game. */
export const seatCount = (room: OGRoomEntity): number => (room.phase === OGPhase.prepering ? 8 : room.players.length);

/**
 * Gives -1 when the profile is not among the players; such a viewer matches no seat and counts as
 * a winner of neither side.
 */
export const ownIndexIn = (room: OGRoomEntity, profileId: number): number => room.players.findIndex((p) => p.id === profileId);

/**
 * The states a room means for the own player, in order: the room itself,
 * then the lobby's state, then the phase's (or that the player waits for the
 * next game). A malformed room gives the room alone.
 */
export function statesOf(room: OGRoomEntity, ownIndex: number): OGRoomState[] {
  const states: OGRoomState[] = [new OGRoomUpdateState(ownIndex, room, seatCount(room))];
  if (room.phase === OGPhase.prepering) {
    states.push(room.readyUntil ? new OGRoomStartReadyTimerState(room.readyUntil) : new OGRoomReadyToStartState(room.private, room.canStartForced));
  }
  const own = room.playerIndex(ownIndex);
  // A player waiting for the next game gets no phase state, such as the start of a vote. The lobby
  // state pushed above is kept, so in the lobby the run is update, ready to start, waiting.
  if (own?.status === OGPlayerStatus.waitingNewGame) return [...states, new OGRoomWaitingNewGameState()];
  const end = room.phaseEndAt;
  const card = room.myCard;
  // Adds a state that needs a phase end. Without one it reports an error and adds nothing, so the
  // page still gets the room itself.
  const timed = (make: (end: Date) => OGRoomState) => {
    if (end) states.push(make(end));
    else reportCaughtError(new Error(`An online room in phase ${OGPhase[room.phase]} has no phase end`));
  };
  // The same for states that also show the own card: both values must be there.
  const carded = (make: (end: Date, card: CardEntity) => OGRoomState) => {
    if (end && card) states.push(make(end, card));
    else reportCaughtError(new Error(`An online room in phase ${OGPhase[room.phase]} has no phase end or no card`));
  };
  switch (room.phase) {
    case OGPhase.showGameStartedInfo:
      timed((e) => new OGRoomGameWillBeStartState(e));
      break;
    case OGPhase.viewCard:
      carded((e, c) => new OGRoomWatchingCardState(e, c));
      break;
    case OGPhase.writingDecribes:
      carded((e, c) => new OGRoomStartDescribingState(e, c));
      break;
    case OGPhase.voting:
      timed((e) => new OGRoomStartVotingState(e));
      break;
    case OGPhase.checkingResults:
      states.push(...resultStates(room, ownIndex));
      break;
    case OGPhase.showNewRoundInfo:
      states.push(new OGRoomNewRoundState(room.round));
      break;
    // The lobby's state was already added before the switch.
    case OGPhase.prepering:
      break;
  }
  return states;
}

/**
 * Turns the results of a round into states in a fixed order: player out, failed vote, win, then
 * the two round limits. The checks are independent, so one room can give several of them or none.
 */
function resultStates(room: OGRoomEntity, ownIndex: number): OGRoomState[] {
  const states: OGRoomState[] = [];
  const { playerOut, voteFail, win } = room;
  // Translates the player's id into a seat; an id that is no longer among the players adds no
  // state.
  if (playerOut) room.players.forEach((p, i) => p.id === playerOut.uId && states.push(new OGRoomPlayerOutState(i, ownIndex, room)));
  if (voteFail) {
    // Walking the players rather than the ids yields seats in table order and drops unknown ids:
    // with players 1 to 4, the ids [4, 2] become [1, 3]. An empty list stays empty and still gives
    // the state.
    const named = room.players.flatMap((p, i) => (voteFail.uIds.includes(p.id) ? [i] : []));
    states.push(new OGRoomVoitingFailedState(named, ownIndex, room));
  }
  if (win) {
    const locals: number[] = [];
    const spies: number[] = [];
    // Sorts seats into the two sides; a player named on neither, such as one who joined later, is
    // left out of both.
    room.players.forEach((p, i) => {
      if (win.locUIds.includes(p.id)) locals.push(i);
      else if (win.spUIds.includes(p.id)) spies.push(i);
    });
    // The flag says which side won, so the own seat is looked up in that side only.
    const isWin = win.isDod ? spies.includes(ownIndex) : locals.includes(ownIndex);
    states.push(new OGRoomGameWinState({ locals, spies, locWord: win.locWord, spWord: win.spWord, ownIndex, room, isWin, isDodWin: win.isDod }));
  }
  if (room.maxRounds) states.push(new OGRoomMaxRoundsState());
  if (room.maxNoVoteRounds) states.push(new OGRoomMaxNoVoteRoundsState());
  return states;
}

/**
 * The view-model of one online room page. Every room it receives, read or
 * pushed, becomes the run of states of `statesOf`; it sends the player's
 * actions while the socket is up, and leaves the room when it closes, unless
 * the service has already taken the player out.
 */
export class OGRoomBloc extends Bloc<OGRoomEvent, OGRoomState> {
  /**
   * Undefined until the first get event; until then a reconnect triggers no read.
   */
  private roomId: string | undefined;
  /**
   * Needed to find the own seat, so pushed rooms are ignored until it has loaded.
   */
  private profile: OGProfileEntity | undefined;
  /**
   * Taken as up until the connection stream says otherwise; while false, the player's actions are
   * dropped, not queued.
   */
  private connected = true;
  /**
   * Set by a removal notice for this room and read on close, where it suppresses the leave
   * request.
   */
  private removedByService = false;
  /** Counts the rooms taken from the socket, so that a read answered after a newer push is dropped. */
  private pushes = 0;
  /**
   * The functions that end the three stream subscriptions, called on close.
   */
  private readonly stops: (() => void)[];

  constructor(private readonly d: OGRoomDeps) {
    super(new OGRoomInitialState());
    this.on(OGRoomGetEvent, (e) => this.get(e.roomId));
    // The one place where a room becomes states, whether read or pushed. The seat is looked up
    // anew for each room, since players may have moved.
    this.on(OGRoomCheckEvent, (e, emit) => {
      const profile = this.profile;
      if (!profile) return;
      const ownIndex = ownIndexIn(e.room, profile.id);
      const states = statesOf(e.room, ownIndex);
      for (const state of states) {
        emit(state);
        if (state instanceof OGRoomGameWinState) this.trackSummary(e.room, state.isDodWin);
      }
    });
    // Tells the page about the change first. Going down then adds the no-connection state; coming
    // back reads the room again, because it may have changed while no pushes arrived.
    this.on(OGRoomConnectionChangeEvent, (e, emit) => {
      this.connected = e.connected;
      emit(new OGRoomConnectionState());
      if (!e.connected) emit(new OGRoomNoConnectionState());
      else if (this.roomId !== undefined) void this.add(new OGRoomGetEvent(this.roomId));
    });
    // Does not go through the shared action path: a failure here is shown as an error state and
    // the room is not read again.
    this.on(OGRoomMakePublicEvent, async (_, emit) => {
      if (!this.connected) return;
      const failure = await this.d.makePublic.call();
      if (!failure) return;
      emit(new OGRoomErrorState(failure.message));
      trackFailure(this.d.tracker, ERROR_CATEGORY, 'makePublic', failure.message);
    });
    this.on(OGRoomReadyEvent, () => this.act('postReady', () => this.d.postReady.call()));
    this.on(OGRoomForceStartEvent, () => this.act('forceStart', () => this.d.forceStart.call()));
    this.on(OGRoomDescribeEvent, (e) => this.act('postDescribe', () => this.d.postDescribe.call(e.text)));
    this.on(OGRoomVoteEvent, (e) => this.act('postVote', () => this.d.postVote.call(e.playerId)));
    this.on(OGRoomLeaveEvent, (_, emit) => emit(new OGRoomLeaveState()));

    this.stops = [
      d.getConnectionStream.call().listen((connected) => void this.add(new OGRoomConnectionChangeEvent(connected))),
      d.getLeavedStream.call().listen((roomId) => {
        // A late notice for a room left before must not close this one.
        if (roomId !== this.roomId) return;
        // Set before the leave event is added, so that a close following the leave state already
        // finds it.
        this.removedByService = true;
        void this.add(new OGRoomLeaveEvent());
      }),
      d.getRoomStream.call().listen((room) => {
        if (!this.profile || room.id !== this.roomId) return;
        // Counted when the push arrives, not when its event is handled, so a read that finishes in
        // between already sees it.
        this.pushes++;
        void this.add(new OGRoomCheckEvent(room));
      }),
    ];
  }

  /**
   * Ends the subscriptions first so that no stream adds events to a closing bloc. The leave
   * request is not awaited, since closing is synchronous; a rejection is reported instead of being
   * left unhandled.
   */
  override close(): void {
    for (const stop of this.stops) stop();
    if (!this.removedByService) {
      void this.d.postLeave.call().catch((error: unknown) => reportCaughtError(error));
    }
    super.close();
  }

  private async get(roomId: string): Promise<void> {
    this.emit(new OGRoomInitialState());
    this.roomId = roomId;
    // Noted before the first await, so that an accepted push during either the profile or the room
    // request counts as newer.
    const pushesBefore = this.pushes;
    const profile = await this.d.getProfile.call();
    if (!profile.ok) return this.fail('getProfile', profile.failure.message);
    this.profile = profile.value;
    const room = await this.d.getRoom.call();
    if (!room.ok) return this.fail('getRoom', room.failure.message);
    // A room pushed while this read was under way is newer than its answer.
    if (this.pushes !== pushesBefore) return;
    // Guards against showing a room other than the one now open, which may also have changed if
    // another get event came in during the wait.
    if (room.value.id !== this.roomId) return this.fail('getRoom', `Get Room: the service answered with another room`);
    void this.add(new OGRoomCheckEvent(room.value));
  }

  private fail(action: string, message: string): void {
    this.emit(new OGRoomErrorState(message));
    trackFailure(this.d.tracker, ERROR_CATEGORY, action, message);
  }

  /**
   * Shared path of ready, forced start, describe and vote. A success emits nothing here; a failure
   * is tracked and followed by a new read, so the page returns to the service's view of the room.
   */
  private async act(action: string, send: () => Promise<{ message: string } | undefined>): Promise<void> {
    if (!this.connected) return;
    const failure = await send();
    if (!failure) return;
    trackFailure(this.d.tracker, ERROR_CATEGORY, action, failure.message);
    if (this.roomId !== undefined) void this.add(new OGRoomGetEvent(this.roomId));
  }

  /**
   * A private German room of 4 players, won by the locals in round 2, gives 'OG Private With 4
   * players' and 'lang:de_rounds:2_dod_win:false'.
   */
  private trackSummary(room: OGRoomEntity, isDod: boolean): void {
    this.d.tracker.trackEvent({
      category: `${room.private ? 'OG Private With ' : 'OG Public With '}${room.players.length} players`,
      action: `lang:${room.lng}_rounds:${room.round}_dod_win:${isDod ? 'true' : 'false'}`,
    });
  }
}
