/*
 * Shows whether the own player has already asked for the reveal. Each stream event is added as an
 * internal update event, and its handler picks one of two states from the own player's status.
 * Posting the request emits nothing; the voted state appears once a room arrives in which that
 * status is voted.
 */
import { Bloc } from '../../../../../core/bloc';
import { MdGPlayerStatus } from '../../../../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPhase, type MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { PostShowSpiesMdG } from '../../../../../domain/usecases/multidevice_game/game_actions';
import type { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { onRoomEvents } from '../../mdg_room_events';

export abstract class MdGVotingWhoIsDodEvent {}
export class MdGVotingWhoIsDodInitEvent extends MdGVotingWhoIsDodEvent {}
export class MdGVotingWhoIsDodPostEvent extends MdGVotingWhoIsDodEvent {}
/**
 * The room may be undefined here, since the listener forwards every stream event and leaves the
 * filtering to the handler.
 */
class MdGVotingWhoIsDodUpdateEvent extends MdGVotingWhoIsDodEvent {
  constructor(readonly room: MdGRoomEntity | undefined) {
    super();
  }
}

export abstract class MdGVotingWhoIsDodState {}
export class MdGVotingWhoIsDodInitialState extends MdGVotingWhoIsDodState {}
/** The own player has not asked to see the spies yet. */
export class MdGVotingWhoIsDodProcessState extends MdGVotingWhoIsDodState {
  constructor(readonly room: MdGRoomEntity) {
    super();
  }
}
/** The own player has asked and waits for the others. */
export class MdGVotingWhoIsDodVotedState extends MdGVotingWhoIsDodState {
  constructor(readonly room: MdGRoomEntity) {
    super();
  }
}

/** The reveal: each player asks to see the spies; the screen counts who has. */
export class MdGVotingWhoIsDodBloc extends Bloc<MdGVotingWhoIsDodEvent, MdGVotingWhoIsDodState> {
  private readonly stop: () => void;

  constructor(deps: { events: GetMdGEventStream; showSpies: PostShowSpiesMdG; load: LoadMdGRoom }) {
    super(new MdGVotingWhoIsDodInitialState());
    this.on(MdGVotingWhoIsDodInitEvent, () => deps.load.call({ fromCache: true }));
    this.on(MdGVotingWhoIsDodUpdateEvent, ({ room }, emit) => {
      // Covers a missing room as well: undefined never equals the phase, so the lines after this
      // can rely on a room.
      if (room?.phase !== MdGPhase.showSpiesVoting) return;
      // A room without an own player counts as not voted and gives the process state.
      emit(room.currPlayer?.status === MdGPlayerStatus.voted ? new MdGVotingWhoIsDodVotedState(room) : new MdGVotingWhoIsDodProcessState(room));
    });
    this.on(MdGVotingWhoIsDodPostEvent, () => deps.showSpies.call());
    this.stop = onRoomEvents(deps.events.call(), ({ room }) => void this.add(new MdGVotingWhoIsDodUpdateEvent(room)));
  }

  /**
   * Also ends the stream subscription, which would otherwise outlive the bloc.
   */
  override close(): void {
    super.close();
    this.stop();
  }
}
