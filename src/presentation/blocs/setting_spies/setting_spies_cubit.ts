import type { Failed } from '../../../core/failures';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';
import { SettingDialogCubit, type SettingDialogFailure } from '../setting_dialog_cubit';

/** One dod for up to five players, else a third of the players, rounded down. */
export function maxSpiesFor(playersCount: number): number {
  return playersCount > 3 ? Math.floor(playersCount / 3) : 1;
}

export abstract class SettingSpiesState {}
export class SettingSpiesInitialState extends SettingSpiesState {}
export class SettingSpiesLoadedsState extends SettingSpiesState {
  constructor(readonly spiesCount: number) {
    super();
  }
}
export class SettingSpiesCantAddMoreState extends SettingSpiesState {}
export class SettingSpiesCantDeleteMoreState extends SettingSpiesState {}
export class SettingSpiesSavedState extends SettingSpiesState {}
/** Reading or storing the count failed; the working count is kept. */
export class SettingSpiesFailedState extends SettingSpiesState {
  constructor(readonly failure: Failed<SettingDialogFailure>) {
    super();
  }
}

/**
 * The spies dialog: the count of the active mode, bounded by the players
 * (the stored ones, or a room's when the caller passes them). Nothing acts
 * before the stored count has been read.
 */
export class SettingSpiesCubit extends SettingDialogCubit<SettingSpiesState> {
  private isMultiDeviceGame = false;
  private spiesCount = 0;
  private playersCount = 0;
  /** The room's player count, when the caller bounds the spies by it. */
  private boundFromCaller: number | undefined;

  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly setGameSettings: SetGameSettings,
  ) {
    super(new SettingSpiesInitialState());
  }

  async load(): Promise<void> {
    try {
      const settings = await this.getGameSettings.call();
      this.isMultiDeviceGame = settings.isMultiDeviceGame;
      this.spiesCount = settings.isMultiDeviceGame ? settings.multideviceGameSpiesCount : settings.spiesCount;
      // A bound passed by the caller before the load arrived is kept.
      if (this.boundFromCaller === undefined) this.playersCount = settings.players.length;
      this.loaded = true;
      if (this.boundFromCaller !== undefined) this.clamp();
      this.emit(new SettingSpiesLoadedsState(this.spiesCount));
    } catch (error) {
      this.emit(new SettingSpiesFailedState(this.failed('load', error)));
    }
  }

  add(): void {
    if (!this.loaded) return;
    if (this.spiesCount < maxSpiesFor(this.playersCount)) {
      this.spiesCount++;
      this.emit(new SettingSpiesLoadedsState(this.spiesCount));
    } else {
      this.emit(new SettingSpiesCantAddMoreState());
    }
  }

  remove(): void {
    if (!this.loaded) return;
    if (this.spiesCount > 1) {
      this.spiesCount--;
      this.emit(new SettingSpiesLoadedsState(this.spiesCount));
    } else {
      this.emit(new SettingSpiesCantDeleteMoreState());
    }
  }

  /** A room's player count; the count is lowered at once when it no longer fits. */
  setMaxPlayers(maxPlayers: number | undefined): void {
    if (maxPlayers === undefined) return;
    this.boundFromCaller = maxPlayers;
    this.playersCount = maxPlayers;
    if (!this.loaded) return;
    this.clamp();
    this.emit(new SettingSpiesLoadedsState(this.spiesCount));
  }

  save(): Promise<void> {
    return this.saveOnce(
      () => this.setGameSettings.call(this.isMultiDeviceGame ? { multideviceGameSpiesCount: this.spiesCount } : { spiesCount: this.spiesCount }),
      () => new SettingSpiesSavedState(),
      (failure) => new SettingSpiesFailedState(failure),
    );
  }

  private clamp(): void {
    this.spiesCount = Math.min(this.spiesCount, maxSpiesFor(this.playersCount));
  }
}
