/** Interface languages in their fixed order; the tag names the translation file. */
export const SUPPORTED_LANGUAGES = [
  'ar', 'bg', 'de', 'el', 'en', 'es', 'fr', 'he', 'id', 'it', 'ka', 'kk', 'pl', 'pt', 'ru', 'tr', 'uk', 'vi', 'zh-Hans',
] as const;

export type LanguageTag = (typeof SUPPORTED_LANGUAGES)[number];

/**
 * The interface languages whose texts and tips ship with the app: all of them.
 * `npm run check-data` holds each to every key of English; any other language
 * shows the English texts.
 */
export const SHIPPED_INTERFACE_LANGUAGES: readonly LanguageTag[] = SUPPORTED_LANGUAGES;

export const FALLBACK_LANGUAGE: LanguageTag = 'en';
export const SAVED_LANGUAGE_KEY = 'locale';
export const TRANSLATIONS_FOLDER = 'assets/translations';

const LEGACY_CODES: Readonly<Record<string, string>> = { in: 'id', iw: 'he' };

/** The supported language for a locale tag ("pt-BR", "iw", "zh_Hant_TW"); unsupported ones give English. */
export function supportedLanguageOf(locale: string): LanguageTag {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  const language = LEGACY_CODES[code] ?? code;
  if (language === 'zh') return 'zh-Hans';
  return SUPPORTED_LANGUAGES.find((tag) => tag === language) ?? FALLBACK_LANGUAGE;
}

/** The saved choice wins over the device's locale. */
export function chooseInterfaceLanguage(saved: string | undefined, deviceLocale: string): LanguageTag {
  return supportedLanguageOf(saved && saved !== '' ? saved : deviceLocale);
}

export function isRtl(language: LanguageTag): boolean {
  return language === 'ar' || language === 'he';
}
