/*
 * Lets the user move the game time up and down within limits and store it on demand. load() fills
 * the working time and opens the dialog for input; add() and minus() then either change it and
 * show the new value or emit a refusal. save() hands the working time to the shared saveOnce,
 * which guards against early and overlapping saves. The seconds are kept exactly, and only the
 * limit checks round them to minutes.
 */
import type { Failed } from '../../../core/failures';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';
import { SettingDialogCubit, type SettingDialogFailure } from '../setting_dialog_cubit';

/**
 * Limits in whole minutes, compared after rounding down, while the working time itself is in
 * seconds.
 */
export const MIN_MINUTES = 1;
export const MAX_MINUTES = 30;

/** The whole minutes of a span of seconds, rounded down: 90 seconds are 1 minute. */
export const wholeMinutes = (seconds: number): number => Math.floor(seconds / 60);

export abstract class SettingDurationState {}
export class SettingDurationInitialState extends SettingDurationState {}
export class SettingDurationLoadedsState extends SettingDurationState {
  /** Whole seconds. */
  constructor(readonly duration: number) {
    super();
  }
}
/**
 * The two refusals carry no time. The working time stays as it was, and the next accepted step
 * emits a loaded state again.
 */
export class SettingDurationCantAddMoreState extends SettingDurationState {}
export class SettingDurationCantDeleteMoreState extends SettingDurationState {}
export class SettingDurationSavedState extends SettingDurationState {}
/** Reading or storing the time failed; the working time is kept. */
export class SettingDurationFailedState extends SettingDurationState {
  constructor(readonly failure: Failed<SettingDialogFailure>) {
    super();
  }
}

/** The timer dialog: the game time in steps of a minute; nothing acts before the stored time has been read. */
export class SettingDurationCubit extends SettingDialogCubit<SettingDurationState> {
  /**
   * A placeholder in seconds until load() replaces it; the `loaded` flag keeps it from being
   * stepped or stored.
   */
  private duration = 0;

  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly setGameSettings: SetGameSettings,
  ) {
    super(new SettingDurationInitialState());
  }

  async load(): Promise<void> {
    try {
      // The time is set before `loaded`, and a failed read skips both, so a dialog that never
      // loaded stays closed to input.
      this.duration = (await this.getGameSettings.call()).duration;
      this.loaded = true;
      this.emit(new SettingDurationLoadedsState(this.duration));
    } catch (error) {
      this.emit(new SettingDurationFailedState(this.failed('load', error)));
    }
  }

  add(): void {
    if (!this.loaded) return;
    // 1740 seconds are 29 minutes and may still grow to 1800; at 1800 the check sees 30 and
    // refuses.
    if (wholeMinutes(this.duration) >= MAX_MINUTES) {
      this.emit(new SettingDurationCantAddMoreState());
      return;
    }
    this.duration += 60;
    this.emit(new SettingDurationLoadedsState(this.duration));
  }

  minus(): void {
    if (!this.loaded) return;
    // 120 seconds are 2 minutes and may drop to 60. 90 seconds round down to 1 and are refused, as
    // a step would leave only 30.
    if (wholeMinutes(this.duration) <= MIN_MINUTES) {
      this.emit(new SettingDurationCantDeleteMoreState());
      return;
    }
    this.duration -= 60;
    this.emit(new SettingDurationLoadedsState(this.duration));
  }

  save(): Promise<void> {
    // Before loading, or while another save runs, this resolves without storing or emitting
    // anything.
    return this.saveOnce(
      () => this.setGameSettings.call({ duration: this.duration }),
      () => new SettingDurationSavedState(),
      (failure) => new SettingDurationFailedState(failure),
    );
  }
}
