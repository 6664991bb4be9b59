import { Bloc } from '../../../../../core/bloc';
import type { CardEntity } from '../../../../../domain/entities/card_entity';
import { MdGPhase, type MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { onRoomEvents } from '../../mdg_room_events';

export abstract class MdGCardEvent {}
export class MdGCardInitEvent extends MdGCardEvent {}
class MdGCardUpdateEvent extends MdGCardEvent {
  constructor(readonly room: MdGRoomEntity | undefined) {
    super();
  }
}

export abstract class MdGCardState {}
/** No card to show yet. */
export class MdGCardInitialState extends MdGCardState {}
export class MdGCardWatchingState extends MdGCardState {
  constructor(
    readonly card: CardEntity,
    /** True for the card of the card phase, which cannot be put away; absent once play has begun. */
    readonly isFirstView?: true,
  ) {
    super();
  }
}

/**
 * When the own card is shown: by itself in the card phase, then on request
 * once play has begun. One room at a time, in arrival order.
 */
export class MdGCardBloc extends Bloc<MdGCardEvent, MdGCardState> {
  private readonly stop: () => void;

  constructor(deps: { events: GetMdGEventStream; load: LoadMdGRoom }) {
    super(new MdGCardInitialState(), 'sequential');
    this.on(MdGCardInitEvent, () => deps.load.call({ fromCache: true }));
    this.on(MdGCardUpdateEvent, ({ room }, emit) => {
      // The service always sends the own card in these phases; a room without one has nothing to show.
      if (!room?.card) return;
      if (this.state instanceof MdGCardInitialState) {
        if (room.phase === MdGPhase.viewingCard) emit(new MdGCardWatchingState(room.card, true));
      } else if (room.phase === MdGPhase.playing) {
        emit(new MdGCardWatchingState(room.card));
      }
    });
    this.stop = onRoomEvents(deps.events.call(), ({ room }) => void this.add(new MdGCardUpdateEvent(room)));
  }

  override close(): void {
    super.close();
    this.stop();
  }
}
