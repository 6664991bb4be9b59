/*
 * Turns room updates and the player's taps into states for the questioning screen. Each room from
 * the event stream is stored and then added as an internal update event, which emits only while
 * the room is in the playing phase. The picking mode and the picked ids live in this bloc, not in
 * the room, so toggling them re-emits from the stored room without any request. The next question
 * and both claims are handed to use cases, and a later room from the stream shows their effect.
 */
import { Bloc } from '../../../../../core/bloc';
import { MdGPhase, MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { PostNextQuestion, StartGuessSpiesVotingMdG, StartGuessWordVotingMdG } from '../../../../../domain/usecases/multidevice_game/game_actions';
import type { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { onRoomEvents } from '../../mdg_room_events';

export abstract class MdGPlayingPhaseEvent {}
export class MdGPlayingPhaseInitEvent extends MdGPlayingPhaseEvent {}
export class MdGPlayingPhaseSetNextEvent extends MdGPlayingPhaseEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class MdGPlayingPhaseToogleSpiesModeEvent extends MdGPlayingPhaseEvent {}
export class MdGPlayingPhaseToogleDodEvent extends MdGPlayingPhaseEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class MdGPlayingPhaseStartVotingSpiesEvent extends MdGPlayingPhaseEvent {}
export class MdGPlayingPhaseStartVotingWordEvent extends MdGPlayingPhaseEvent {}
/**
 * Not exported, because only the stream listener in the constructor creates it; rooms thus reach
 * the screen through a handler like the taps do.
 */
class MdGPlayingPhaseUpdateEvent extends MdGPlayingPhaseEvent {
  constructor(readonly room: MdGRoomEntity) {
    super();
  }
}

export abstract class MdGPlayingPhaseState {}
export class MdGPlayingPhaseInitialState extends MdGPlayingPhaseState {}
export class MdGPlayingPhaseSimpleState extends MdGPlayingPhaseState {
  constructor(readonly room: MdGRoomEntity) {
    super();
  }
}
export class MdGPlayingPhaseAdvancedState extends MdGPlayingPhaseState {
  constructor(
    readonly room: MdGRoomEntity,
    /** The suspects picked so far, in picking order; absent outside the picking mode. */
    readonly selectedSpies: readonly string[] | undefined,
    /** Only in the answer to a suggestion of the wrong size. */
    readonly isWrongCount: boolean,
  ) {
    super();
  }
}

export interface MdGPlayingPhaseDeps {
  readonly events: GetMdGEventStream;
  readonly load: LoadMdGRoom;
  readonly next: PostNextQuestion;
  readonly guessSpies: StartGuessSpiesVotingMdG;
  readonly guessWord: StartGuessWordVotingMdG;
}

/** The questioning: the players, the turn of the advanced mode, and the picking of suspects for a claim. */
export class MdGPlayingPhaseBloc extends Bloc<MdGPlayingPhaseEvent, MdGPlayingPhaseState> {
  /** The latest room of any phase, so a toggle always works on what the phone last saw. */
  private room = MdGRoomEntity.empty();
  /**
   * Invariant: while this is false, selectedSpies is empty. Both places that turn it off also
   * clear the picks, and a pick is refused while it is off.
   */
  private isSpiesMode = false;
  private selectedSpies: string[] = [];
  private readonly stop: () => void;

  constructor(deps: MdGPlayingPhaseDeps) {
    super(new MdGPlayingPhaseInitialState());
    // Emits nothing itself; a state follows only when a room arrives on the stream.
    this.on(MdGPlayingPhaseInitEvent, () => deps.load.call({ fromCache: true }));
    this.on(MdGPlayingPhaseUpdateEvent, ({ room }, emit) => {
      // A room of another phase leaves the last state standing, although the room field already
      // holds the newer room by then.
      if (room.phase !== MdGPhase.playing) return;
      emit(room.advancedMode ? this.advanced(room, false) : new MdGPlayingPhaseSimpleState(room));
    });
    this.on(MdGPlayingPhaseSetNextEvent, ({ id }) => deps.next.call(id));
    this.on(MdGPlayingPhaseToogleSpiesModeEvent, (_event, emit) => {
      this.isSpiesMode = !this.isSpiesMode;
      if (!this.isSpiesMode) this.selectedSpies = [];
      this.emitStored(emit);
    });
    this.on(MdGPlayingPhaseToogleDodEvent, ({ id }, emit) => {
      if (!this.isSpiesMode) return;
      // A second tap removes the pick, and a new tap puts it at the end: from [a, b], tapping a
      // gives [b], and tapping a again gives [b, a].
      this.selectedSpies = this.selectedSpies.includes(id) ? this.selectedSpies.filter((s) => s !== id) : [...this.selectedSpies, id];
      this.emitStored(emit);
    });
    this.on(MdGPlayingPhaseStartVotingSpiesEvent, (_event, emit) => {
      if (!this.isSpiesMode) return;
      // The count must match exactly: with two spies, one pick or three picks both end in the
      // rejection below.
      if (this.selectedSpies.length === this.room.spiesCount) {
        // Mode and picks are reset before the request goes out, and nothing here restores them if
        // it fails. The field gets a new array, so chosen keeps the ids being sent.
        this.isSpiesMode = false;
        const chosen = this.selectedSpies;
        this.selectedSpies = [];
        deps.guessSpies.call(chosen);
        return;
      }
      // The initial state in between makes every rejected attempt a new state, so each one shakes.
      emit(new MdGPlayingPhaseInitialState());
      // The picks are kept after a rejection, so the player can correct them instead of starting
      // again.
      emit(this.advanced(this.room, true));
    });
    this.on(MdGPlayingPhaseStartVotingWordEvent, () => deps.guessWord.call());
    this.stop = onRoomEvents(deps.events.call(), ({ room }) => {
      if (!room) return;
      this.room = room;
      void this.add(new MdGPlayingPhaseUpdateEvent(room));
    });
  }

  /**
   * Hands out a copy of the picks. An empty array means the mode is on with nobody picked yet,
   * while undefined means the mode is off.
   */
  private advanced(room: MdGRoomEntity, isWrongCount: boolean): MdGPlayingPhaseAdvancedState {
    return new MdGPlayingPhaseAdvancedState(room, this.isSpiesMode ? [...this.selectedSpies] : undefined, isWrongCount);
  }

  private emitStored(emit: (state: MdGPlayingPhaseState) => void): void {
    // With a negative index nothing is emitted, but the toggle has already taken effect and shows
    // in the next advanced state.
    if (this.room.currPlayerIdx >= 0) emit(this.advanced(this.room, false));
  }

  /**
   * Unsubscribes from the room stream as well; otherwise the stream would go on calling the
   * listener of a closed bloc.
   */
  override close(): void {
    super.close();
    this.stop();
  }
}
