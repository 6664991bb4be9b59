import type { Failed } from '../../../core/failures';
import { Player, type Gender } from '../../../domain/entities/game_settings_entity';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';
import { SettingDialogCubit, type SettingDialogFailure } from '../setting_dialog_cubit';

/** The most players one phone deals for. */
export const MAX_PLAYERS = 36;

export abstract class SettingPlayersState {}
export class SettingPlayersInitialState extends SettingPlayersState {}
export class SettingPlayersLoadedsState extends SettingPlayersState {
  constructor(readonly players: readonly Player[]) {
    super();
  }
}
/** An add was refused: the list is full. */
export class SettingPlayersCantAddMoreState extends SettingPlayersState {}
/** A removal was refused: the spies need three players each. */
export class SettingPlayersCantDeleteMoreState extends SettingPlayersState {}
export class SettingPlayersSavedState extends SettingPlayersState {}
/** Reading or storing the list failed; the working list is kept, so the user can try again. */
export class SettingPlayersFailedState extends SettingPlayersState {
  constructor(readonly failure: Failed<SettingDialogFailure>) {
    super();
  }
}

/**
 * The players dialog: edits a working copy of the seats and stores it on
 * save. Nothing acts before the stored list has been read, so an early tap
 * cannot replace the stored players with an empty list.
 */
export class SettingPlayersCubit extends SettingDialogCubit<SettingPlayersState> {
  private players: Player[] = [];
  private spiesCount = 0;

  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly setGameSettings: SetGameSettings,
  ) {
    super(new SettingPlayersInitialState());
  }

  async load(): Promise<void> {
    try {
      const settings = await this.getGameSettings.call();
      this.players = [...settings.players];
      this.spiesCount = settings.spiesCount;
      this.loaded = true;
      this.publish();
    } catch (error) {
      this.emit(new SettingPlayersFailedState(this.failed('load', error)));
    }
  }

  add(): void {
    if (!this.loaded) return;
    if (this.players.length >= MAX_PLAYERS) {
      this.emit(new SettingPlayersCantAddMoreState());
      return;
    }
    this.players.push(new Player('', 'a'));
    this.publish();
  }

  /** Removes the player at `index`, or the last one; refused while fewer players could not hold the spies. */
  remove({ index }: { index?: number } = {}): void {
    if (!this.loaded) return;
    const n = this.players.length;
    if (this.spiesCount > (n - 1) / 3) {
      this.emit(new SettingPlayersCantDeleteMoreState());
      return;
    }
    const at = index === undefined || index < 0 ? n - 1 : index;
    if (at >= n) return;
    this.players.splice(at, 1);
    this.publish();
  }

  setName(index: number, name: string): void {
    this.replace(index, (player) => player.copyWith({ name }));
  }

  setGender(gender: Gender, index: number): void {
    this.replace(index, (player) => player.copyWith({ gender }));
  }

  save(): Promise<void> {
    return this.saveOnce(
      () => this.setGameSettings.call({ players: [...this.players] }),
      () => new SettingPlayersSavedState(),
      (failure) => new SettingPlayersFailedState(failure),
    );
  }

  private replace(index: number, change: (player: Player) => Player): void {
    if (!this.loaded) return;
    const player = this.players[index];
    if (!player) return;
    this.players[index] = change(player);
    this.publish();
  }

  private publish(): void {
    this.emit(new SettingPlayersLoadedsState(Object.freeze([...this.players])));
  }
}
