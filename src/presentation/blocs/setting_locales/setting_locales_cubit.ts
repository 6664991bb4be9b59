import { Cubit } from '../../../core/bloc';
import type { Failed } from '../../../core/failures';
import { SUPPORTED_LANGUAGES } from '../../../core/localization';
import type { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import type { SetGameSettings } from '../../../domain/usecases/game_settings/set_game_settings';
import type { UpdateStandartWords } from '../../../domain/usecases/update_standart_words';

/** The word languages, in the order the language list shows them: the interface languages. */
export const WORD_LANGUAGES: readonly string[] = Object.freeze([...SUPPORTED_LANGUAGES]);

export abstract class SettingLocalesState {}
/** Nothing loaded yet. */
export class SettingLocalesInitialState extends SettingLocalesState {}
export class SettingLocalesLoadedState extends SettingLocalesState {
  constructor(
    readonly locales: readonly string[],
    readonly languageCode: string,
  ) {
    super();
  }
}
/** The choice is being stored and the language's built-in words brought in. */
export class SettingLocalesSavingState extends SettingLocalesState {}
export class SettingLocalesSavedState extends SettingLocalesState {
  constructor(readonly languageCode: string) {
    super();
  }
}
/**
 * Reading the stored choice failed, or saving did; after a failed save the
 * stored word language is the one from before. `languageCode` is the chosen
 * code at the time: the one that could not be saved.
 */
export class SettingLocalesFailedState extends SettingLocalesState {
  constructor(
    readonly failure: Failed<'load' | 'save'>,
    readonly languageCode: string,
  ) {
    super();
  }
}

/** The choice of the word language; `save` also brings that language's built-in sets into the library. */
export class SettingLocalesCubit extends Cubit<SettingLocalesState> {
  private languageCode = 'en';
  /** The word language as last read from the store, restored when a save fails. */
  private stored: string | undefined;

  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly setGameSettings: SetGameSettings,
    private readonly updateStandartWords: UpdateStandartWords,
  ) {
    super(new SettingLocalesInitialState());
  }

  async load(): Promise<void> {
    let settings;
    try {
      settings = await this.getGameSettings.call();
    } catch (error) {
      this.emit(new SettingLocalesFailedState(this.failed('load', error), this.languageCode));
      return;
    }
    this.stored = settings.locale;
    this.languageCode = settings.locale;
    this.emit(new SettingLocalesLoadedState(WORD_LANGUAGES, this.languageCode));
  }

  set(languageCode: string): void {
    this.languageCode = languageCode;
    this.emit(new SettingLocalesLoadedState(WORD_LANGUAGES, languageCode));
  }

  /**
   * Stores the chosen code as the word language and synchronises its built-in
   * sets. On any failure the previous word language is put back and the
   * failed state is published, so the caller can say so and let the user go on.
   */
  async save(): Promise<void> {
    // One save at a time: a second press while one runs is ignored.
    if (this.state instanceof SettingLocalesSavingState) return;
    const code = this.languageCode;
    this.emit(new SettingLocalesSavingState());
    try {
      this.stored ??= (await this.getGameSettings.call()).locale;
      await this.setGameSettings.call({ locale: code });
      await this.updateStandartWords.call(code);
    } catch (error) {
      await this.restore(code);
      this.emit(new SettingLocalesFailedState(this.failed('save', error), code));
      return;
    }
    this.stored = code;
    this.emit(new SettingLocalesSavedState(code));
  }

  private async restore(failed: string): Promise<void> {
    const previous = this.stored;
    if (previous === undefined || previous === failed) return;
    try {
      await this.setGameSettings.call({ locale: previous });
    } catch {
      // The store itself is failing; the state still tells the user that saving did not work.
    }
  }
}
