import { Cubit } from '../../core/bloc';
import type { Failed } from '../../core/failures';

/** What a setup dialog failed at: reading the stored values, or storing the working copy. */
export type SettingDialogFailure = 'load' | 'save';

/**
 * The view-model of a setup dialog: it edits a working copy, nothing acts on
 * it before the stored values have been read, and a save runs once per press.
 */
export abstract class SettingDialogCubit<S> extends Cubit<S> {
  protected loaded = false;
  private saving = false;

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Stores the working copy, unless it is not loaded yet or a save is already running. */
  protected async saveOnce(store: () => Promise<void>, saved: () => S, saveFailed: (failure: Failed<'save'>) => S): Promise<void> {
    if (!this.loaded || this.saving) return;
    this.saving = true;
    try {
      await store();
      this.emit(saved());
    } catch (error) {
      this.emit(saveFailed(this.failed('save', error)));
    } finally {
      this.saving = false;
    }
  }
}
