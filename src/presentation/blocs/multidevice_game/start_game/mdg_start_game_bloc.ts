import type { Tracker } from '../../../../analytics/tracker';
import { Bloc } from '../../../../core/bloc';
import type { Failed } from '../../../../core/failures';
import { shuffled, type RandomUnit } from '../../../../core/random';
import type { CardEntity } from '../../../../domain/entities/card_entity';
import { MdGPlayerStatus } from '../../../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPhase, type MdGRoomEntity } from '../../../../domain/entities/multidevice_game/mdg_room_entity';
import type { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import type { GetPlayerCards } from '../../../../domain/usecases/game/get_player_cards';
import { NoDrawableWordError, type GetRandomWord } from '../../../../domain/usecases/game/get_random_word';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';
import type { StartMdG } from '../../../../domain/usecases/multidevice_game/game_actions';
import type { GetMdGEventStream } from '../../../../domain/usecases/multidevice_game/membership';
import { gameStartEvents } from '../../game/game_start_events';
import { onRoomEvents } from '../mdg_room_events';

export abstract class MdGStartGameEvent {}
/** The host pressed start. */
export class MdGStartGameStartEvent extends MdGStartGameEvent {}
class MdGStartUpdateEvent extends MdGStartGameEvent {
  constructor(
    readonly room: MdGRoomEntity | undefined,
    readonly isOptimistic: boolean,
  ) {
    super();
  }
}

export abstract class MdGStartGameState {}
export class MdGStartGameInitialState extends MdGStartGameState {}
/** For the host only: whether everybody is ready, and whether the room shown is not yet confirmed. */
export class MdGStartGameStatusState extends MdGStartGameState {
  constructor(
    readonly isOptimistic: boolean,
    readonly allReady: boolean,
  ) {
    super();
  }
}
/** The game runs: open the game page. */
export class MdGStartGameStartState extends MdGStartGameState {}
/** Fewer than 3 players. */
export class MdGStartGameNeedMorePlayersState extends MdGStartGameState {}
/** More spies than a third of the players. */
export class MdGStartGameSpiesMorePlayersState extends MdGStartGameState {}
/** No set to draw a word from. */
export class MdGStartGameNoSelectedCategoryState extends MdGStartGameState {}
/** The deal could not be made from this phone's store; nothing was sent. */
export class MdGStartGameFailedState extends MdGStartGameState {
  constructor(readonly failure: Failed<'deal'>) {
    super();
  }
}

export interface MdGStartGameDeps {
  readonly events: GetMdGEventStream;
  readonly startMdG: StartMdG;
  readonly getGameSettings: GetGameSettings;
  readonly getAllSets: GetAllSets;
  readonly getRandomWord: GetRandomWord;
  readonly getPlayerCards: GetPlayerCards;
  readonly tracker: Pick<Tracker, 'trackEvent'>;
  /** Shuffles the seating of the deal. */
  readonly random?: RandomUnit;
}

export const MIN_PLAYERS = 3;

/** Phases in which the room is between games: the waiting room, and the results. */
const BETWEEN_GAMES: readonly MdGPhase[] = [MdGPhase.prepering, MdGPhase.checkingResultsAfterGuess, MdGPhase.checkingResults];

/**
 * The host's start: it tells the host whether everybody is ready, checks a
 * start, deals on this phone with the local game's draw and deal, and sends
 * the cards. Every phone learns from it when the game has begun.
 */
export class MdGStartGameBloc extends Bloc<MdGStartGameEvent, MdGStartGameState> {
  /** The last room the service confirmed while the room was between games. */
  private confirmed: MdGRoomEntity | undefined;
  private readonly stop: () => void;

  constructor(private readonly deps: MdGStartGameDeps) {
    super(new MdGStartGameInitialState());
    this.stop = onRoomEvents(deps.events.call(), ({ room, isOptimistic }) => void this.add(new MdGStartUpdateEvent(room, isOptimistic)));

    this.on(MdGStartUpdateEvent, ({ room, isOptimistic }, emit) => {
      if (!room) return;
      emit(new MdGStartGameInitialState());
      // A phone that has not said it is ready after a result (one that came back to the room meanwhile) is
      // sent to the game page, whose play-again button says it; otherwise the host could never start again.
      const owesReady = room.phase !== MdGPhase.prepering && room.currPlayer !== undefined && room.currPlayer.status !== MdGPlayerStatus.ready;
      if (!BETWEEN_GAMES.includes(room.phase) || owesReady) {
        emit(new MdGStartGameStartState());
        return;
      }
      this.confirmed = isOptimistic ? undefined : room;
      if (room.currPlayerIsAdmin) emit(new MdGStartGameStatusState(isOptimistic, room.players.every((p) => p.status === MdGPlayerStatus.ready)));
    });

    this.on(MdGStartGameStartEvent, (_event, emit) => this.start(emit));
  }

  private async start(emit: (state: MdGStartGameState) => void): Promise<void> {
    emit(new MdGStartGameInitialState());
    const room = this.confirmed;
    try {
      const settings = await this.deps.getGameSettings.call();
      const n = room?.players.length ?? 0;
      if (!room || n < MIN_PLAYERS) {
        emit(new MdGStartGameNeedMorePlayersState());
        return;
      }
      const k = settings.multideviceGameSpiesCount;
      if (k > n / 3) {
        emit(new MdGStartGameSpiesMorePlayersState());
        return;
      }
      const sets = await this.deps.getAllSets.call(settings.locale);
      if (sets.length === 0 || settings.drawableWordsCount === 0) {
        emit(new MdGStartGameNoSelectedCategoryState());
        return;
      }
      const seats = shuffled(room.players, this.deps.random);
      const word = await this.deps.getRandomWord.call(settings.locale);
      const cards = await this.deps.getPlayerCards.call({
        showCategory: settings.showCategory,
        players: seats.map((p) => p.name),
        showOtherSpies: settings.showOtherSpies,
        spiesCount: k,
        showRoles: settings.showRoles,
        word,
      });
      const dealt = new Map<string, CardEntity>();
      seats.forEach((player, i) => {
        const card = cards[i];
        if (card) dealt.set(player.id, card);
      });
      this.deps.startMdG.call(dealt);
      const mode = settings.isMultiDeviceGameAdvancedMode ? 'mdg-adv' : 'mdg-smpl';
      for (const event of gameStartEvents({
        mode: { settingsWord: mode, gameMode: mode },
        sets: sets.map((entry) => entry.set),
        playersCount: n,
        spiesCount: k,
        duration: settings.duration,
        showRoles: settings.showRoles,
        showCategory: settings.showCategory,
        showOtherSpies: settings.showOtherSpies,
        locale: settings.locale,
      })) {
        this.deps.tracker.trackEvent(event);
      }
    } catch (error) {
      // The words may have gone between the check and the draw.
      if (error instanceof NoDrawableWordError) emit(new MdGStartGameNoSelectedCategoryState());
      else emit(new MdGStartGameFailedState(this.failed('deal', error)));
    }
  }

  override close(): void {
    super.close();
    this.stop();
  }
}
