/*
 * Runs the final vote: lists the candidates, collects the picks and sends them when their number
 * is right. Each room from the stream is stored for the taps and also added as an update event,
 * which emits only in the voting phase. The picks live in this bloc and are merged into every
 * process state. Once the own player has voted or is out, room updates list everybody instead of
 * only the others in the game.
 */
import { Bloc } from '../../../../../core/bloc';
import { MdGPlayerStatus, type MdGPlayerEntity } from '../../../../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPhase, MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { PostMdGPostVote } from '../../../../../domain/usecases/multidevice_game/game_actions';
import type { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { onRoomEvents } from '../../mdg_room_events';

export abstract class MdGVotingPhaseEvent {}
export class MdGVotingPhaseInitEvent extends MdGVotingPhaseEvent {}
export class MdGVotingStartEvent extends MdGVotingPhaseEvent {}
export class MdGVotingTooglePlayerEvent extends MdGVotingPhaseEvent {
  constructor(readonly id: string) {
    super();
  }
}
class MdGVotingUpdateEvent extends MdGVotingPhaseEvent {
  constructor(readonly room: MdGRoomEntity) {
    super();
  }
}

export abstract class MdGVotingPhaseState {}
export class MdGVotingInitialState extends MdGVotingPhaseState {}
export class MdGVotingPhaseProcessState extends MdGVotingPhaseState {
  constructor(
    readonly me: MdGPlayerEntity,
    /** The rows to show. */
    readonly players: readonly MdGPlayerEntity[],
    /** For each player id, who voted for that player. */
    readonly votersByPlayer: Readonly<Record<string, readonly MdGPlayerEntity[]>>,
    readonly selectedPlayers: readonly string[],
    readonly playersInGameCount: number,
    readonly spiesCount: number,
    readonly votedCount: number,
  ) {
    super();
  }
}
/** A vote confirmed with the wrong number of players. */
export class MdGVotingErrorState extends MdGVotingPhaseState {}

/**
 * Either status ends the own player's part in the vote, which is what opens the full list.
 */
const hasVotedOrIsOut = (player: MdGPlayerEntity) => player.status === MdGPlayerStatus.voted || player.status === MdGPlayerStatus.waitingEndGame;

/** The final vote of the advanced mode: pick as many others as there are spies, then see who voted for whom. */
export class MdGVotingPhaseBloc extends Bloc<MdGVotingPhaseEvent, MdGVotingPhaseState> {
  private room = MdGRoomEntity.empty();
  /**
   * Changes only by tapping. The picks stay after the vote is sent, so the following states still
   * show them.
   */
  private selectedPlayers: string[] = [];
  private readonly stop: () => void;

  constructor(deps: { events: GetMdGEventStream; vote: PostMdGPostVote; load: LoadMdGRoom }) {
    super(new MdGVotingInitialState());
    this.on(MdGVotingPhaseInitEvent, () => deps.load.call({ fromCache: true }));
    this.on(MdGVotingUpdateEvent, ({ room }, emit) => {
      const me = room.currPlayer;
      // The process state needs the own player, so a room without one emits nothing.
      if (room.phase !== MdGPhase.voting || !me) return;
      const votersByPlayer: Record<string, readonly MdGPlayerEntity[]> = {};
      for (const player of room.players) {
        // Turns voter ids into players in the order of the votes. An id that matches nobody adds
        // nothing, and slice keeps one player per id: ['bob', 'gone'] becomes just bob.
        votersByPlayer[player.id] = player.voteForMe.flatMap((id) => room.players.filter((p) => p.id === id).slice(0, 1));
      }
      const players = hasVotedOrIsOut(me) ? room.players : room.playersInGame({ exeptPlayerID: me.id });
      emit(this.process(room, me, players, votersByPlayer));
    });
    this.on(MdGVotingTooglePlayerEvent, ({ id }, emit) => {
      const me = this.room.currPlayer;
      // A cast vote is final, so later taps change neither the picks nor the state.
      if (!me || me.status === MdGPlayerStatus.voted) return;
      this.selectedPlayers = this.selectedPlayers.includes(id) ? this.selectedPlayers.filter((s) => s !== id) : [...this.selectedPlayers, id];
      // The voters map is empty while picking, so a lookup by player id gives undefined in this
      // state.
      emit(this.process(this.room, me, this.room.playersInGame({ exeptPlayerID: me.id }), {}));
    });
    this.on(MdGVotingStartEvent, (_event, emit) => {
      // Must match exactly: with two spies, one pick or three picks are rejected.
      if (this.selectedPlayers.length === this.room.spiesCount) {
        deps.vote.call([...this.selectedPlayers]);
        return;
      }
      // Separates two rejections in a row, so the error state is entered anew each time. The picks
      // are not touched.
      emit(new MdGVotingInitialState());
      emit(new MdGVotingErrorState());
    });
    this.stop = onRoomEvents(deps.events.call(), ({ room }) => {
      if (!room) return;
      this.room = room;
      void this.add(new MdGVotingUpdateEvent(room));
    });
  }

  /**
   * The in-game count includes the own player, although the rows offered for picking do not: with
   * four players in the game, three are listed and the count is four.
   */
  private process(room: MdGRoomEntity, me: MdGPlayerEntity, players: readonly MdGPlayerEntity[], votersByPlayer: Record<string, readonly MdGPlayerEntity[]>) {
    return new MdGVotingPhaseProcessState(me, players, votersByPlayer, [...this.selectedPlayers], room.playersInGame().length, room.spiesCount, room.votedCount);
  }

  override close(): void {
    super.close();
    this.stop();
  }
}
