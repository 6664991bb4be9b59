import type { LanguageTag } from '../core/localization';

/**
 * Fonts the app ships for scripts that a phone's own fonts may lack (a fresh
 * Chromium on Linux has no Chinese font). Each is fetched only when a screen
 * needs its language, and only the slices of the characters shown are
 * downloaded (the font's unicode ranges).
 */
const SCRIPT_FONTS: Partial<Record<LanguageTag, () => Promise<unknown>>> = {
  'zh-Hans': () => import('@fontsource/noto-sans-sc/400.css'),
};

const loading = new Map<LanguageTag, Promise<void>>();

/** Brings in the shipped font of a language's script, once; without it the phone's own fonts are used. */
export function loadScriptFont(language: LanguageTag): Promise<void> {
  const load = SCRIPT_FONTS[language];
  if (!load) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    // A font that cannot be fetched (offline on a first visit) leaves the text in the phone's fonts; a later call tries again.
    pending = load().then(
      () => undefined,
      () => void loading.delete(language),
    );
    loading.set(language, pending);
  }
  return pending;
}
