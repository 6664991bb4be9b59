import { Bloc } from '../../../../../core/bloc';
import { reportCaughtError } from '../../../../../core/failures';
import { MdGPhase, type MdGRoomEntity } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { WordEntity } from '../../../../../domain/entities/word_entity';
import type { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import type { IsAppRated } from '../../../../../domain/usecases/rate_app/is_app_rated';
import type { GetStdWordByUID } from '../../../../../domain/usecases/words/get_std_word_bu_uid';
import { onRoomEvents } from '../../mdg_room_events';

export abstract class MdGCheckingResultEvent {}
export class MdGCheckingResultInitEvent extends MdGCheckingResultEvent {}
class MdGCheckingResultUpdateEvent extends MdGCheckingResultEvent {
  constructor(readonly room: MdGRoomEntity | undefined) {
    super();
  }
}

export abstract class MdGCheckingResultState {}
export class MdGCheckingResultInitialState extends MdGCheckingResultState {}
/** A claim was judged and players were put out; the game goes on. */
export class MdGCheckingResultPlayerOutState extends MdGCheckingResultState {
  constructor(readonly room: MdGRoomEntity) {
    super();
  }
}
/** A claim was judged without a result and nobody put out: the vote failed. */
export class MdGCheckingResultGuessSpiesFailState extends MdGCheckingResultState {
  constructor(readonly room: MdGRoomEntity) {
    super();
  }
}
/** A game that has ended: the played built-in word (for feedback) and whether the rating may still be asked for. */
export abstract class MdGCheckingResultBaseState extends MdGCheckingResultState {
  constructor(
    readonly room: MdGRoomEntity,
    readonly word: WordEntity | undefined,
    readonly askRate: boolean,
  ) {
    super();
  }
}
export class MdGCheckingResultEndGameState extends MdGCheckingResultBaseState {}
export class MdGCheckingResultSimpleEndGameState extends MdGCheckingResultBaseState {}
export class MdGCheckingResultForceStopedGameState extends MdGCheckingResultBaseState {}

export const isEndState = (state: MdGCheckingResultState): state is MdGCheckingResultBaseState => state instanceof MdGCheckingResultBaseState;

export interface MdGCheckingResultDeps {
  readonly events: GetMdGEventStream;
  readonly getWord: GetStdWordByUID;
  readonly isAppRated: IsAppRated;
  readonly load: LoadMdGRoom;
}

/** Classifies a judged room: players out, a failed vote, or one of the three ends of a game. One room at a time. */
export class MdGCheckingResultBloc extends Bloc<MdGCheckingResultEvent, MdGCheckingResultState> {
  private readonly stop: () => void;

  constructor(private readonly deps: MdGCheckingResultDeps) {
    super(new MdGCheckingResultInitialState(), 'sequential');
    this.on(MdGCheckingResultInitEvent, () => deps.load.call({ fromCache: true }));
    this.on(MdGCheckingResultUpdateEvent, async ({ room }, emit) => {
      if (!room) return;
      if (room.phase === MdGPhase.checkingResultsAfterGuess && !room.win) {
        emit(room.playerOut ? new MdGCheckingResultPlayerOutState(room) : new MdGCheckingResultGuessSpiesFailState(room));
        return;
      }
      if (room.phase !== MdGPhase.checkingResultsAfterGuess && room.phase !== MdGPhase.checkingResults) return;
      const { word, askRate } = await this.ending(room);
      if (room.phase === MdGPhase.checkingResultsAfterGuess) emit(new MdGCheckingResultEndGameState(room, word, askRate));
      else if (!room.advancedMode) emit(new MdGCheckingResultSimpleEndGameState(room, word, askRate));
      else if (room.isForcedStop) emit(new MdGCheckingResultForceStopedGameState(room, word, askRate));
      else emit(new MdGCheckingResultEndGameState(room, word, askRate));
    });
    this.stop = onRoomEvents(deps.events.call(), ({ room }) => void this.add(new MdGCheckingResultUpdateEvent(room)));
  }

  /** A store that cannot be read leaves out the feedback and the rating, never the result. */
  private async ending(room: MdGRoomEntity): Promise<{ word: WordEntity | undefined; askRate: boolean }> {
    let askRate = false;
    let word: WordEntity | undefined;
    try {
      askRate = !(await this.deps.isAppRated.call());
      const uid = room.card?.wordUid;
      word = uid ? await this.deps.getWord.call(uid) : undefined;
    } catch (error) {
      reportCaughtError(error);
    }
    return { word, askRate };
  }

  override close(): void {
    super.close();
    this.stop();
  }
}
