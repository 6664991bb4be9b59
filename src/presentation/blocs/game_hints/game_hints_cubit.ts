import { Cubit } from '../../../core/bloc';
import type { Failed } from '../../../core/failures';
import type { HintEntity } from '../../../domain/entities/hint_entity';
import type { GetHints } from '../../../domain/usecases/game/get_hints';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';

export abstract class GameHintsState {}
export class GameHintsInitialState extends GameHintsState {}
export class GameHintsShowedState extends GameHintsState {
  constructor(readonly hint: HintEntity) {
    super();
  }
}
export class GameHintsHidedState extends GameHintsState {}
/** The tips could not be read, or showing or hiding them could not be stored; the box stays as it was. */
export class GameHintsFailedState extends GameHintsState {
  constructor(readonly failure: Failed<'load' | 'save'>) {
    super();
  }
}

/** The tips box: one tip at a time in a shuffled order, and whether the box is shown. */
export class GameHintsCubit extends Cubit<GameHintsState> {
  private hints: readonly HintEntity[] = [];
  private index = 0;
  private visible = true;

  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly setGameSettings: SetGameSettings,
    private readonly getHints: GetHints,
  ) {
    super(new GameHintsInitialState());
  }

  /** Loads the tips of the word language; without them the box keeps its show button. */
  async get(): Promise<void> {
    let settings;
    try {
      settings = await this.getGameSettings.call();
      this.hints = await this.getHints.call(settings.locale);
    } catch (error) {
      this.emit(new GameHintsFailedState(this.failed('load', error)));
      return;
    }
    if (this.index >= this.hints.length) this.index = 0;
    this.visible = settings.showHints;
    this.publish();
  }

  next(): void {
    if (this.hints.length === 0) return;
    this.index = (this.index + 1) % this.hints.length;
    this.publish();
  }

  /** Hides or shows the box and remembers it for the next games. Without tips there is nothing to show. */
  async toogleVisible(): Promise<void> {
    if (this.hints.length === 0) return;
    const visible = !this.visible;
    try {
      await this.setGameSettings.call({ showHints: visible });
    } catch (error) {
      // Not stored, so not changed: the box stays as the user sees it.
      this.emit(new GameHintsFailedState(this.failed('save', error)));
      return;
    }
    this.visible = visible;
    this.publish();
  }

  private publish(): void {
    if (!this.visible) {
      this.emit(new GameHintsHidedState());
      return;
    }
    const hint = this.hints[this.index];
    // With no tips the area keeps its show button.
    if (hint) this.emit(new GameHintsShowedState(hint));
  }
}
