import { Cubit } from '../../../core/bloc';
import { ImportUnsuportedFailure } from '../../../core/errors/failure';
import type { Export } from '../../../domain/usecases/my_words/export';
import type { Import } from '../../../domain/usecases/my_words/import';
import { SettingsExportedState, SettingsFailedState, SettingsImportedState, SettingsInitialState, type SettingsState } from './settings_state';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Export and import of the user's words for the settings screen. */
export class SettingsCubit extends Cubit<SettingsState> {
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
      const failure = await this.importer.call(path);
      if (!failure) this.emit(new SettingsImportedState(++this.attempts));
      else {
        const kind = failure instanceof ImportUnsuportedFailure ? 'unsupported' : 'damaged';
        this.emit(new SettingsFailedState('import', kind, failure.message, ++this.attempts));
      }
    } catch (error) {
      // The merge is one transaction: after an error of the store nothing of the file is in it.
      this.emit(new SettingsFailedState('import', 'storage', messageOf(error), ++this.attempts));
    }
  }
}
