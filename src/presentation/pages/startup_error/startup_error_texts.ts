import i18next from 'i18next';
import { chooseInterfaceLanguage, SAVED_LANGUAGE_KEY } from '../../../core/localization';
import type { KeyValuePreferences } from '../../../platform/interfaces';
import type { StartupStep } from '../../../startup_step';
import { initI18n } from '../../i18n';

export interface StartupErrorTexts {
  readonly title: string;
  readonly step_failed: string;
  readonly steps: Readonly<Record<StartupStep, string>>;
  readonly advice: string;
  readonly retry: string;
}

/**
 * The English texts of "startup_error" in the translations, for a start that
 * cannot read even the translation files (the failure may be that the app's
 * files are out of reach). A test keeps them equal to the translation file.
 */
export const STARTUP_ERROR_FALLBACK: StartupErrorTexts = {
  title: 'The game could not start',
  step_failed: '{}: {}',
  steps: {
    config: 'The configuration could not be loaded',
    app_info: "The app's version could not be read",
    registry: 'The app could not be set up',
    database: "The game's data could not be opened",
    tracker: 'The usage statistics could not be started',
    language: 'The language could not be read',
    attribution: 'The install statistics could not be started',
    app: 'The app could not be shown',
  },
  advice: 'Tap "Try again". If it keeps happening, close the app completely and open it again. Your sets, words and settings stay on this phone.',
  retry: 'Try again',
};

/** The template as written: its "{}" are filled in by the page. */
const text = (key: string, fallback: string): string => (i18next.exists(`startup_error.${key}`) ? i18next.t(`startup_error.${key}`) : fallback);

/**
 * The page's texts in the user's language. A start can fail before the
 * translations are loaded; they are then loaded here, for the saved language
 * or the device's, and what cannot be read is said in English.
 */
export async function loadStartupErrorTexts(preferences: Pick<KeyValuePreferences, 'get'> | undefined): Promise<StartupErrorTexts> {
  try {
    if (!i18next.isInitialized) {
      const saved = await preferences?.get(SAVED_LANGUAGE_KEY).catch(() => undefined);
      await initI18n(chooseInterfaceLanguage(saved, navigator.language));
    }
  } catch {
    return STARTUP_ERROR_FALLBACK;
  }
  const f = STARTUP_ERROR_FALLBACK;
  const steps = Object.fromEntries(Object.entries(f.steps).map(([step, english]) => [step, text(`steps.${step}`, english)])) as Record<StartupStep, string>;
  return { title: text('title', f.title), step_failed: text('step_failed', f.step_failed), steps, advice: text('advice', f.advice), retry: text('retry', f.retry) };
}
