/*
 * Edits a working copy of the game options and stores it on demand. load() copies the stored
 * options in, the setters and toggles pass their one changed field to change(), and change()
 * replaces the working copy and emits it as a new state. save() writes the copy back through the
 * shared saveOnce. No options object is altered once it is in use, so a state already emitted and
 * a save already running keep the values they began with.
 */
import type { Failed } from '../../../core/failures';
import { TrinaryState } from '../../../domain/entities/trinary_state';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';
import { SettingDialogCubit, type SettingDialogFailure } from '../setting_dialog_cubit';

export interface GameOptions {
  /**
   * Read and shown, but left out of save(); changes here go to the other five options.
   */
  readonly isMultiDeviceGame: boolean;
  readonly isMultiDeviceGameAdvancedMode: boolean;
  readonly showRoles: TrinaryState;
  readonly showCategory: TrinaryState;
  readonly showOtherSpies: boolean;
  readonly randomPlayersOrder: boolean;
}

/** What an editable dialog shows until the stored options arrive. */
export const OPTIONS_BEFORE_LOAD: GameOptions = Object.freeze({
  isMultiDeviceGame: false,
  isMultiDeviceGameAdvancedMode: true,
  showRoles: TrinaryState.one,
  showCategory: TrinaryState.one,
  showOtherSpies: true,
  randomPlayersOrder: true,
});

export abstract class SettingGameState {}
export class SettingGameInitialState extends SettingGameState {}
export class SettingGameLoadedState extends SettingGameState implements GameOptions {
  readonly isMultiDeviceGame: boolean;
  readonly isMultiDeviceGameAdvancedMode: boolean;
  readonly showRoles: TrinaryState;
  readonly showCategory: TrinaryState;
  readonly showOtherSpies: boolean;
  readonly randomPlayersOrder: boolean;

  /**
   * Copies field by field, so the state keeps its own values and takes on no extra properties the
   * argument might have.
   */
  constructor(options: GameOptions) {
    super();
    this.isMultiDeviceGame = options.isMultiDeviceGame;
    this.isMultiDeviceGameAdvancedMode = options.isMultiDeviceGameAdvancedMode;
    this.showRoles = options.showRoles;
    this.showCategory = options.showCategory;
    this.showOtherSpies = options.showOtherSpies;
    this.randomPlayersOrder = options.randomPlayersOrder;
  }
}
export class SettingGameSavedState extends SettingGameState {}
/** Reading or storing the options failed; the working options are kept. */
export class SettingGameFailedState extends SettingGameState {
  constructor(readonly failure: Failed<SettingDialogFailure>) {
    super();
  }
}

/**
 * The game options dialog. The mode itself is never written here. Nothing
 * acts before the stored options have been read, so an early save cannot
 * store the stand-in values.
 */
export class SettingGameCubit extends SettingDialogCubit<SettingGameState> {
  private options: GameOptions = OPTIONS_BEFORE_LOAD;

  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly setGameSettings: SetGameSettings,
  ) {
    super(new SettingGameInitialState());
  }

  async load(): Promise<void> {
    try {
      const s = await this.getGameSettings.call();
      this.loaded = true;
      // Names the six fields one by one, as the stored settings also hold other things, such as
      // the duration, that do not belong in the working copy.
      this.change({
        isMultiDeviceGame: s.isMultiDeviceGame,
        isMultiDeviceGameAdvancedMode: s.isMultiDeviceGameAdvancedMode,
        showRoles: s.showRoles,
        showCategory: s.showCategory,
        showOtherSpies: s.showOtherSpies,
        randomPlayersOrder: s.randomPlayersOrder,
      });
    } catch (error) {
      this.emit(new SettingGameFailedState(this.failed('load', error)));
    }
  }

  showRoleState(showRoles: TrinaryState): void {
    this.change({ showRoles });
  }

  showHintState(showCategory: TrinaryState): void {
    this.change({ showCategory });
  }

  showDodTap(): void {
    // Toggles the working copy and not the stored value, so two taps bring back the first setting
    // and nothing is written before a save.
    this.change({ showOtherSpies: !this.options.showOtherSpies });
  }

  showRandomTap(): void {
    this.change({ randomPlayersOrder: !this.options.randomPlayersOrder });
  }

  advancedMode(): void {
    this.change({ isMultiDeviceGameAdvancedMode: !this.options.isMultiDeviceGameAdvancedMode });
  }

  save(): Promise<void> {
    // Takes the options as they are at the press. A tap during the save replaces this.options but
    // leaves `o` alone, so the stored set stays consistent.
    const o = this.options;
    return this.saveOnce(
      () =>
        this.setGameSettings.call({
          isMultiDeviceGameAdvancedMode: o.isMultiDeviceGameAdvancedMode,
          showRoles: o.showRoles,
          showCategory: o.showCategory,
          showOtherSpies: o.showOtherSpies,
          randomPlayersOrder: o.randomPlayersOrder,
        }),
      () => new SettingGameSavedState(),
      (failure) => new SettingGameFailedState(failure),
    );
  }

  /**
   * The one place that replaces the working options, and so the one guard that all setters and
   * toggles share: before loading they do nothing and emit nothing.
   */
  private change(changes: Partial<GameOptions>): void {
    if (!this.loaded) return;
    // The later spread wins, so { showRoles } replaces that single field and the other five carry
    // over.
    this.options = { ...this.options, ...changes };
    this.emit(new SettingGameLoadedState(this.options));
  }
}
