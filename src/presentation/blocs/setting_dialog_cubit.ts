import { Cubit } from '../../core/bloc';

/**
 * The view-model of a setup dialog: it edits a working copy, nothing acts on
 * it before the stored values have been read, and a save runs once per press.
 * Each failure carries a new attempt number, so a repeated failure is shown again.
 */
export abstract class SettingDialogCubit<S> extends Cubit<S> {
  protected loaded = false;
  private saving = false;
  private failures = 0;

  get isLoaded(): boolean {
    return this.loaded;
  }

  protected nextFailure(): number {
    return ++this.failures;
  }

  /** Stores the working copy, unless it is not loaded yet or a save is already running. */
  protected async saveOnce(store: () => Promise<void>, saved: () => S, failed: (attempt: number) => S): Promise<void> {
    if (!this.loaded || this.saving) return;
    this.saving = true;
    try {
      await store();
      this.emit(saved());
    } catch {
      this.emit(failed(this.nextFailure()));
    } finally {
      this.saving = false;
    }
  }
}
