import { Cubit } from '../../../core/bloc';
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

  /** Loads the tips of the word language; a missing tips file fails and leaves the state as it was. */
  async get(): Promise<void> {
    const settings = await this.getGameSettings.call();
    this.hints = await this.getHints.call(settings.locale);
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
    this.visible = !this.visible;
    await this.setGameSettings.call({ showHints: this.visible });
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
