import type { ModuleReader } from './assets/assets_sets_and_words';
import { modulePath } from './assets/builtin_modules';

/**
 * The bytes of a module file below `baseUrl` (the app's own assets, so it
 * works offline inside the Android app too), or undefined when the file is not
 * there: a module that is not shipped.
 */
export async function fetchModuleBytes(baseUrl: string, language: string, module: string): Promise<ArrayBuffer | undefined> {
  const url = new URL(modulePath(encodeURIComponent(language), encodeURIComponent(module)), baseUrl);
  const response = await fetch(url);
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`${url.pathname} could not be read (HTTP ${response.status})`);
  return response.arrayBuffer();
}

/** Reads modules from fetched bytes; a module without bytes is not shipped. */
export function bytesModuleReader(files: ReadonlyMap<string, ArrayBuffer | undefined>): ModuleReader {
  return (_language, module) => {
    const bytes = files.get(module);
    if (bytes === undefined) return Promise.resolve(undefined);
    const text = new TextDecoder().decode(bytes);
    // A development server answers unknown paths with the app's own page.
    if (/^\s*</.test(text)) return Promise.resolve(undefined);
    return Promise.resolve(JSON.parse(text) as unknown);
  };
}
