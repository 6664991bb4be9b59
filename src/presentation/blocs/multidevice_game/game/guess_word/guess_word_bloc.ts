/*
 * Shows the vote on a claimed word while the room is in that phase, and passes on the own answer.
 * Rooms from the stream become update events, and their handler is the one place that emits. The
 * init and vote handlers just call their use cases, so a changed answer shows once a room carrying
 * it arrives.
 */
import { Bloc } from '../../../../../core/bloc';
import { MdGPhase, type MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { PostGuessWordVoteMdG } from '../../../../../domain/usecases/multidevice_game/game_actions';
import type { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { onRoomEvents } from '../../mdg_room_events';

export abstract class MdGGuessWordEvent {}
export class MdGGuessWordInitEvent extends MdGGuessWordEvent {}
export class MdGGuessWordVoteEvent extends MdGGuessWordEvent {
  constructor(readonly agree: boolean) {
    super();
  }
}
/**
 * Kept inside the module; the room subscription below is what raises it.
 */
class MdGGuessWordUpdateEvent extends MdGGuessWordEvent {
  constructor(readonly room: MdGRoomEntity | undefined) {
    super();
  }
}

export abstract class MdGGuessWordState {}
export class MdGGuessWordInitialState extends MdGGuessWordState {}
export class MdGGuessWordPhaseState extends MdGGuessWordState {
  constructor(readonly room: MdGRoomEntity) {
    super();
  }
}

/** Judging a dod's claim to know the word. */
export class MdGGuessWordBloc extends Bloc<MdGGuessWordEvent, MdGGuessWordState> {
  private readonly stop: () => void;

  constructor(deps: { events: GetMdGEventStream; load: LoadMdGRoom; vote: PostGuessWordVoteMdG }) {
    super(new MdGGuessWordInitialState());
    this.on(MdGGuessWordInitEvent, () => deps.load.call({ fromCache: true }));
    this.on(MdGGuessWordUpdateEvent, ({ room }, emit) => {
      // A missing room or another phase emits nothing, so the last vote stays in the state after
      // the phase is over.
      if (room?.phase === MdGPhase.guessWordVote) emit(new MdGGuessWordPhaseState(room));
    });
    this.on(MdGGuessWordVoteEvent, ({ agree }) => deps.vote.call(agree));
    // Subscribed last, when the handlers that take the rooms are in place.
    this.stop = onRoomEvents(deps.events.call(), ({ room }) => void this.add(new MdGGuessWordUpdateEvent(room)));
  }

  override close(): void {
    super.close();
    // Ends the subscription too, or later rooms would still be added to the closed bloc.
    this.stop();
  }
}
