/*
 * Chooses what the game page shows and carries out leaving, stopping and starting anew. Rooms and
 * failures from the stream become one internal event, whose handler looks the phase up in a table;
 * a phase without an entry leaves the current state standing. Leave and new game emit at once
 * without waiting for their requests, while stop emits nothing and relies on the stream. A room
 * that is not found shows the failure first and leaves after a delay.
 */
import { Bloc } from '../../../../../core/bloc';
import { ServerFailureNotFounded, type ServerFailure } from '../../../../../core/errors/failure';
import { reportCaughtError } from '../../../../../core/failures';
import { MdGPhase, type MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { PostMdGReady, PostStopGame } from '../../../../../domain/usecases/multidevice_game/game_actions';
import type { GetMdGEventStream, LeaveFromMdGRoom, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { onRoomEvents, realDelay, type Delay } from '../../mdg_room_events';
import { GONE_ROOM_LEAVE_MS } from '../../waiting_room/mdg_waiting_room_bloc';

export abstract class MdGRoomEvent {}
export class MdGRoomLoadEvent extends MdGRoomEvent {}
export class MdGRoomLeaveEvent extends MdGRoomEvent {}
export class MdGRoomStopGameEvent extends MdGRoomEvent {}
export class MdGRoomNewGameEvent extends MdGRoomEvent {}
/**
 * Room and failure travel together because one stream event can bring both: the failure is shown
 * first, then the room's phase.
 */
class MdGRoomUpdateEvent extends MdGRoomEvent {
  constructor(
    readonly room: MdGRoomEntity | undefined,
    readonly failure: ServerFailure | undefined,
  ) {
    super();
  }
}

export abstract class MdGRoomState {}
export class MdGRoomInitialState extends MdGRoomState {}
export class MdGRoomPlayingPhaseState extends MdGRoomState {}
export class MdGRoomSpiesVotingPhaseState extends MdGRoomState {}
export class MdGRoomWordVotingPhaseState extends MdGRoomState {}
export class MdGRoomVotingPhaseState extends MdGRoomState {}
export class MdGRoomWhoIsDodVotingPhaseState extends MdGRoomState {}
export class MdGRoomCheckingPhaseState extends MdGRoomState {}
/** The player is ready for the next game: back to the waiting room. */
export class MdGRoomPreparingState extends MdGRoomState {}
/** Out of the room: back to the main menu. */
export class MdGRoomLeaveState extends MdGRoomState {}
export class MdGRoomFailureState extends MdGRoomState {
  constructor(readonly failure: ServerFailure) {
    super();
  }
}

/** The states that choose a sub-view of the game page. */
export type MdGRoomPhaseState =
  | MdGRoomPlayingPhaseState
  | MdGRoomSpiesVotingPhaseState
  | MdGRoomWordVotingPhaseState
  | MdGRoomVotingPhaseState
  | MdGRoomWhoIsDodVotingPhaseState
  | MdGRoomCheckingPhaseState;

/**
 * Both checking phases share one state class. Phases such as viewingCard and prepering have no
 * entry on purpose of the lookup below, which then emits nothing.
 */
const PHASE_STATES: Partial<Record<MdGPhase, new () => MdGRoomPhaseState>> = {
  [MdGPhase.playing]: MdGRoomPlayingPhaseState,
  [MdGPhase.guessSpiesVote]: MdGRoomSpiesVotingPhaseState,
  [MdGPhase.guessWordVote]: MdGRoomWordVotingPhaseState,
  [MdGPhase.voting]: MdGRoomVotingPhaseState,
  [MdGPhase.showSpiesVoting]: MdGRoomWhoIsDodVotingPhaseState,
  [MdGPhase.checkingResultsAfterGuess]: MdGRoomCheckingPhaseState,
  [MdGPhase.checkingResults]: MdGRoomCheckingPhaseState,
};

/**
 * Reads the table, so a class added there is recognised here without a change. The
 * MdGRoomPhaseState union has to be extended by hand, and since the state classes are empty, the
 * compiler would not notice a forgotten one.
 */
export const isRoomPhaseState = (state: MdGRoomState): state is MdGRoomPhaseState => Object.values(PHASE_STATES).some((kind) => state instanceof kind);

export interface MdGRoomDeps {
  readonly events: GetMdGEventStream;
  readonly load: LoadMdGRoom;
  readonly leave: LeaveFromMdGRoom;
  readonly ready: PostMdGReady;
  readonly stop: PostStopGame;
  /**
   * Optional so that a test can control the wait; without it realDelay is used.
   */
  readonly delay?: Delay;
}

/** The game page's frame: the room's phase picks the sub-view; stop, new game and leave. */
export class MdGRoomBloc extends Bloc<MdGRoomEvent, MdGRoomState> {
  private readonly stopListening: () => void;
  private readonly delay: Delay;

  constructor(private readonly deps: MdGRoomDeps) {
    super(new MdGRoomInitialState());
    this.delay = deps.delay ?? realDelay;

    this.on(MdGRoomLoadEvent, () => this.deps.load.call({ fromCache: true }));

    this.on(MdGRoomUpdateEvent, async ({ room, failure }, emit) => {
      if (failure) {
        emit(new MdGRoomFailureState(failure));
        if (failure instanceof ServerFailureNotFounded) {
          // The failure state stands during this wait, which gives the player time to read it
          // before the page closes.
          await this.delay(GONE_ROOM_LEAVE_MS);
          emit(new MdGRoomLeaveState());
          // Without this return, a room delivered with the failure could bring back a phase state
          // after the leave state.
          return;
        }
      }
      // Also reached after any other failure: one that arrives with a room in the playing phase
      // emits the failure state and then the playing state.
      const kind = room && PHASE_STATES[room.phase];
      if (kind) emit(new kind());
    });

    this.on(MdGRoomLeaveEvent, (_event, emit) => {
      // Not awaited, so the leave state goes out at once. The catch is needed because nobody else
      // would handle a rejection of this promise.
      void this.deps.leave.call().catch(reportCaughtError);
      emit(new MdGRoomLeaveState());
    });

    this.on(MdGRoomStopGameEvent, () => this.deps.stop.call());

    // The preparing state follows without waiting for the request. A later room in the prepering
    // phase does not replace it, as that phase has no entry in the table.
    this.on(MdGRoomNewGameEvent, (_event, emit) => {
      this.deps.ready.call();
      emit(new MdGRoomPreparingState());
    });

    // An event with neither room nor failure is passed on too, and the handler then emits nothing.
    this.stopListening = onRoomEvents(deps.events.call(), ({ room, failure }) => void this.add(new MdGRoomUpdateEvent(room, failure)));
  }

  override close(): void {
    super.close();
    this.stopListening();
  }
}
