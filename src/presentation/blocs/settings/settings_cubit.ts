/*
 * Runs the export and import use cases and publishes one state for each finished call. An import
 * can go wrong in two ways: a returned failure means the file was refused and is mapped by
 * `importFailed`, while a thrown error is reported as a storage problem. Both actions draw on the
 * same attempt counter.
 */
import { Cubit } from '../../../core/bloc';
import { ImportEmptyNameFailure, ImportNotWordFileFailure, ImportUnsuportedFailure, type ImportFailure } from '../../../core/errors/failure';
import type { Export } from '../../../domain/usecases/my_words/export';
import type { Import } from '../../../domain/usecases/my_words/import';
import { SettingsExportedState, SettingsFailedState, SettingsImportedState, SettingsInitialState, type SettingsState } from './settings_state';

/**
 * Anything can be thrown, so a value that is not an `Error` is turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function importFailed(failure: ImportFailure, attempt: number): SettingsFailedState {
  if (failure instanceof ImportUnsuportedFailure) return new SettingsFailedState('import', 'unsupported', failure.message, attempt);
  if (failure instanceof ImportNotWordFileFailure) return new SettingsFailedState('import', 'not_word_file', failure.message, attempt);
  if (failure instanceof ImportEmptyNameFailure) {
    // Without a word number it is the set that lacks a name. The order of the arguments is relied
    // on by whoever reads `args`.
    return failure.wordNumber === undefined
      ? new SettingsFailedState('import', 'empty_set_name', failure.message, attempt, [failure.setNumber, failure.language])
      : new SettingsFailedState('import', 'empty_word', failure.message, attempt, [failure.wordNumber, failure.setName, failure.language]);
  }
  // Any failure not matched above ends here, so a new failure class is reported as damaged until
  // it gets its own branch.
  return new SettingsFailedState('import', 'damaged', failure.message, attempt);
}

/** Export and import of the user's words for the settings screen. */
export class SettingsCubit extends Cubit<SettingsState> {
  /**
   * Raised before each state is built, so two equal results in a row still differ, as with two
   * exports to the same path.
   */
  private attempts = 0;

  constructor(
    private readonly exporter: Export,
    private readonly importer: Import,
  ) {
    super(new SettingsInitialState());
  }

  async exportSettings(): Promise<void> {
    try {
      const path = await this.exporter.call();
      this.emit(new SettingsExportedState(path, ++this.attempts));
    } catch (error) {
      this.emit(new SettingsFailedState('export', 'storage', messageOf(error), ++this.attempts));
    }
  }

  async importSettings(path: string): Promise<void> {
    try {
      const outcome = await this.importer.call(path);
      if (outcome.ok) this.emit(new SettingsImportedState(++this.attempts, outcome.skipped, outcome.sets));
      else this.emit(importFailed(outcome.failure, ++this.attempts));
    } catch (error) {
      // The merge is one transaction: after an error of the store nothing of the file is in it.
      this.emit(new SettingsFailedState('import', 'storage', messageOf(error), ++this.attempts));
    }
  }
}
