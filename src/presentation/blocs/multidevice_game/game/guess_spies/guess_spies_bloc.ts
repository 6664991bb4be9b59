/*
 * Follows the room stream and shows the vote on named spies while the room is in that phase. Rooms
 * from the stream are turned into update events, whose handler picks out the suspects and emits
 * the state. Loading and voting emit nothing themselves, so what is shown always comes from a
 * room.
 */
import { Bloc } from '../../../../../core/bloc';
import type { MdGPlayerEntity } from '../../../../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPhase, type MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { PostGuessSpiesVoteMdG } from '../../../../../domain/usecases/multidevice_game/game_actions';
import type { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { onRoomEvents } from '../../mdg_room_events';

export abstract class MdGGuessSpiesEvent {}
export class MdGGuessSpiesInitEvent extends MdGGuessSpiesEvent {}
export class MdGGuessSpiesVoteEvent extends MdGGuessSpiesEvent {
  constructor(readonly agree: boolean) {
    super();
  }
}
/**
 * Not exported, so that rooms get in through the bloc's own subscription.
 */
class MdGGuessSpiesUpdateEvent extends MdGGuessSpiesEvent {
  constructor(readonly room: MdGRoomEntity | undefined) {
    super();
  }
}

export abstract class MdGGuessSpiesState {}
export class MdGGuessSpiesInitialState extends MdGGuessSpiesState {}
export class MdGGuessSpiesPhaseState extends MdGGuessSpiesState {
  constructor(
    readonly room: MdGRoomEntity,
    /** The named suspects that are in the room, in the order named. */
    readonly candidates: readonly MdGPlayerEntity[],
  ) {
    super();
  }
}

/** Judging a claim that names the spies. */
export class MdGGuessSpiesBloc extends Bloc<MdGGuessSpiesEvent, MdGGuessSpiesState> {
  private readonly stop: () => void;

  constructor(deps: { events: GetMdGEventStream; load: LoadMdGRoom; vote: PostGuessSpiesVoteMdG }) {
    super(new MdGGuessSpiesInitialState());
    this.on(MdGGuessSpiesInitEvent, () => deps.load.call({ fromCache: true }));
    this.on(MdGGuessSpiesUpdateEvent, ({ room }, emit) => {
      // Also covers an undefined room. Rooms of other phases leave the last state standing.
      if (room?.phase !== MdGPhase.guessSpiesVote) return;
      // Goes through the names, not the players, to keep the order named. With cy, gone and ann
      // named and no player "gone" in the room, the result is cy, ann; slice limits each name to
      // one player.
      const candidates = room.spiesVoteCandidats.flatMap((id) => room.players.filter((p) => p.id === id).slice(0, 1));
      emit(new MdGGuessSpiesPhaseState(room, candidates));
    });
    this.on(MdGGuessSpiesVoteEvent, ({ agree }) => deps.vote.call(agree));
    // Comes after the handlers are registered, so that an arriving room finds one.
    this.stop = onRoomEvents(deps.events.call(), ({ room }) => void this.add(new MdGGuessSpiesUpdateEvent(room)));
  }

  override close(): void {
    super.close();
    // Without this the stream would go on adding events to a closed bloc.
    this.stop();
  }
}
