import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { assetUrl } from '../core/asset_url';
import { FALLBACK_LANGUAGE, SAVED_LANGUAGE_KEY, TRANSLATIONS_FOLDER, isRtl, type LanguageTag } from '../core/localization';
import type { KeyValuePreferences } from '../platform/interfaces';
import { loadScriptFont } from './script_fonts';

type Translations = Record<string, unknown>;

/** Where a language the user chooses is kept for later starts. */
let choiceStore: Pick<KeyValuePreferences, 'set'> | undefined;

async function fetchTranslations(tag: LanguageTag): Promise<Translations> {
  const response = await fetch(assetUrl(`${TRANSLATIONS_FOLDER}/${tag}.json`));
  if (!response.ok) return {};
  const data: unknown = await response.json();
  return typeof data === 'object' && data !== null ? (data as Translations) : {};
}

/** Loads English (the fallback for every missing key) and the chosen language; a later change is saved in `store`. */
export async function initI18n(language: LanguageTag, store?: Pick<KeyValuePreferences, 'set'>): Promise<i18n> {
  choiceStore = store;
  const [english, chosen] = await Promise.all([
    fetchTranslations(FALLBACK_LANGUAGE),
    language === FALLBACK_LANGUAGE ? Promise.resolve(undefined) : fetchTranslations(language),
  ]);
  const resources: Record<string, { translation: Translations }> = { [FALLBACK_LANGUAGE]: { translation: english } };
  if (chosen) resources[language] = { translation: chosen };
  await i18next.use(initReactI18next).init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    resources,
    keySeparator: '.',
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  applyDocumentLanguage(language);
  return i18next;
}

/** Switches the interface to a language the user chose, and keeps the choice for later starts. */
export async function changeLanguage(language: LanguageTag): Promise<void> {
  if (!i18next.hasResourceBundle(language, 'translation')) {
    i18next.addResourceBundle(language, 'translation', await fetchTranslations(language));
  }
  await i18next.changeLanguage(language);
  applyDocumentLanguage(language);
  await choiceStore?.set(SAVED_LANGUAGE_KEY, language);
}

/**
 * The page's language and direction are those of the texts it shows, so that
 * Ionic and the layouts mirror for Arabic and Hebrew; a language without texts
 * of its own shows English, left to right.
 */
function applyDocumentLanguage(language: LanguageTag): void {
  const bundle: unknown = i18next.getResourceBundle(language, 'translation');
  const hasTexts = typeof bundle === 'object' && bundle !== null && Object.keys(bundle).length > 0;
  const shown = hasTexts ? language : FALLBACK_LANGUAGE;
  document.documentElement.lang = shown;
  document.documentElement.dir = isRtl(shown) ? 'rtl' : 'ltr';
  void loadScriptFont(shown);
}

/** A translation with positional arguments: each "{}" takes the next argument. */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  let i = 0;
  return i18next.t(key).replace(/\{\}/g, () => String(args[i++] ?? ''));
}
