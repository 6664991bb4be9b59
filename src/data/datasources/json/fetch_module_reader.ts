import type { ModuleReader } from './assets/assets_sets_and_words';
import { modulePath } from './assets/builtin_modules';

/**
 * Reads module files over HTTP, below `baseUrl` (the app's own assets, so it
 * works offline inside the Android app too). A file that is not there is a
 * module that is not shipped.
 */
export function fetchModuleReader(baseUrl: string): ModuleReader {
  return async (language, module) => {
    const url = new URL(modulePath(encodeURIComponent(language), encodeURIComponent(module)), baseUrl);
    const response = await fetch(url);
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`${url.pathname} could not be read (HTTP ${response.status})`);
    const text = await response.text();
    // A development server answers unknown paths with the app's own page.
    if (/^\s*</.test(text)) return undefined;
    return JSON.parse(text) as unknown;
  };
}
