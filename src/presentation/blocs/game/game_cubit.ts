import type { Tracker } from '../../../analytics/tracker';
import { Cubit } from '../../../core/bloc';
import { shuffleInPlace, type RandomUnit } from '../../../core/random';
import type { CardEntity } from '../../../domain/entities/card_entity';
import { WordEntity } from '../../../domain/entities/word_entity';
import type { GetAllSets } from '../../../domain/usecases/categories/get_all_categories';
import { checkDeal, InvalidSpiesCountError, type GetPlayerCards } from '../../../domain/usecases/game/get_player_cards';
import { NoDrawableWordError, type GetRandomWord } from '../../../domain/usecases/game/get_random_word';
import type { GameSettingsEntity } from '../../../domain/entities/game_settings_entity';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { IsAppRated } from '../../../domain/usecases/rate_app/is_app_rated';
import { gameStartEvents, LOCAL_GAME_MODE } from './game_start_events';
import {
  GameFailedState,
  GameInitialState,
  GameShowSpiesState,
  GameShowTimerState,
  GameStartedState,
  GameStopedTimerState,
  GameToogledSoundState,
  GameUpdateTimerState,
  type GameFailure,
  type GameState,
} from './game_state';

export interface GameCubitDeps {
  readonly getAllSets: GetAllSets;
  readonly getRandomWord: GetRandomWord;
  readonly getPlayerCards: GetPlayerCards;
  readonly getGameSettings: GetGameSettings;
  readonly isAppRated: IsAppRated;
  readonly tracker: Pick<Tracker, 'trackEvent'>;
  /** The name of an unnamed seat, given its position counted from 1. */
  readonly unnamedPlayer: (position: number) => string;
  /** For the random seating. */
  readonly random?: RandomUnit;
}

type Phase = 'idle' | 'starting' | 'dealt' | 'timer' | 'counting' | 'stopped' | 'revealing' | 'revealed';

const TICK_MS = 1000;

function failureOf(error: unknown): GameFailure {
  if (error instanceof NoDrawableWordError) return 'no_words';
  if (error instanceof InvalidSpiesCountError) return 'bad_spies';
  return 'store';
}

/** One local game from the deal to the reveal, with the round's countdown. */
export class GameCubit extends Cubit<GameState> {
  private word = WordEntity.empty();
  private cards: readonly CardEntity[] = [];
  private sound = true;
  /** Remaining whole seconds. */
  private duration = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private phase: Phase = 'idle';
  private reveal: Promise<void> | undefined;

  constructor(private readonly deps: GameCubitDeps) {
    super(new GameInitialState());
  }

  /** Reads the settings, names the seats, draws the word and deals. Runs once; a failure is published, not thrown. */
  async startGame(): Promise<void> {
    if (this.phase !== 'idle') return;
    this.phase = 'starting';
    let settings: GameSettingsEntity;
    try {
      settings = await this.deps.getGameSettings.call();
      const names = settings.players.map((player, i) => (player.name === '' ? this.deps.unnamedPlayer(i + 1) : player.name));
      if (settings.randomPlayersOrder) shuffleInPlace(names, this.deps.random ?? Math.random);
      // Checked before the draw, which marks the word as drawn: a deal that cannot be made must not use up a word.
      checkDeal(settings.spiesCount, names.length);
      this.word = await this.deps.getRandomWord.call(settings.locale);
      this.cards = await this.deps.getPlayerCards.call({
        showCategory: settings.showCategory,
        players: names,
        showOtherSpies: settings.showOtherSpies,
        spiesCount: settings.spiesCount,
        showRoles: settings.showRoles,
        word: this.word,
      });
    } catch (error) {
      this.phase = 'idle';
      const kind = failureOf(error);
      // The players mend a missing word or too many spies themselves; only a failing store is worth an error report.
      this.emit(new GameFailedState(kind === 'store' ? this.failed(kind, error) : this.failed(kind)));
      return;
    }
    if (this.isClosed) return;
    this.phase = 'dealt';
    this.emit(new GameStartedState(this.cards));
    await this.trackStart(settings);
  }

  /** Shows the stored playing time once the last card is put away. */
  async showTimer(): Promise<void> {
    if (this.phase !== 'dealt') return;
    this.phase = 'timer';
    try {
      this.duration = Math.max(0, Math.trunc((await this.deps.getGameSettings.call()).duration));
    } catch (error) {
      this.phase = 'dealt';
      this.emit(new GameFailedState(this.failed('store', error)));
      return;
    }
    this.emit(new GameShowTimerState(this.duration));
  }

  /** Starts the countdown; ignored once it has started, so a double tap starts one timer. */
  startTimer(): void {
    if (this.phase !== 'timer' || this.isClosed) return;
    this.phase = 'counting';
    this.emit(new GameUpdateTimerState(this.duration));
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  updateTimer(): void {
    this.emit(new GameUpdateTimerState(this.duration));
  }

  /** Stops a running countdown; at zero the view-model calls it itself with `finished`. */
  stopTimer({ finished = false }: { finished?: boolean } = {}): void {
    if (this.phase !== 'counting') return;
    this.cancelTimer();
    this.phase = 'stopped';
    this.emit(new GameStopedTimerState(finished, this.duration));
  }

  /** Lists the spies. A second call while or after revealing changes nothing. */
  showSpies(): Promise<void> {
    this.reveal ??= this.revealSpies();
    return this.reveal;
  }

  toggleSound(): void {
    this.sound = !this.sound;
    this.emit(new GameToogledSoundState(this.sound));
  }

  override close(): void {
    this.cancelTimer();
    super.close();
  }

  private tick(): void {
    // A time under a second would otherwise go below zero.
    this.duration = Math.max(0, this.duration - 1);
    this.emit(new GameUpdateTimerState(this.duration));
    if (this.duration <= 0) {
      this.cancelTimer();
      this.stopTimer({ finished: true });
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async revealSpies(): Promise<void> {
    this.cancelTimer();
    this.phase = 'revealing';
    let rated = true;
    try {
      rated = await this.deps.isAppRated.call();
    } catch {
      // Without an answer the players are simply not asked to rate.
    }
    const dodNames = this.cards.filter((card) => card.dod).map((card) => card.name);
    this.phase = 'revealed';
    this.emit(new GameShowSpiesState(this.word, dodNames, !rated));
  }

  /** The four start events; they are only queued and never fail the game. */
  private async trackStart(settings: GameSettingsEntity): Promise<void> {
    let events;
    try {
      const sets = (await this.deps.getAllSets.call(settings.locale)).map((entry) => entry.set);
      events = gameStartEvents({
        mode: LOCAL_GAME_MODE,
        sets,
        playersCount: settings.players.length,
        spiesCount: settings.spiesCount,
        duration: settings.duration,
        showRoles: settings.showRoles,
        showCategory: settings.showCategory,
        showOtherSpies: settings.showOtherSpies,
        locale: settings.locale,
      });
    } catch {
      return;
    }
    for (const event of events) {
      try {
        this.deps.tracker.trackEvent(event);
      } catch {
        // A refused event (for example a blank one) is left out.
      }
    }
  }
}
