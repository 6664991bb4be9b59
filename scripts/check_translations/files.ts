/*
 * Loads the translations and tips of the listed languages in parallel and passes them to
 * checkInterfaceLanguages with English and the paths of unlisted translations files.
 */
import { readdir, readFile } from 'node:fs/promises';
import { SHIPPED_INTERFACE_LANGUAGES } from '../../src/core/localization';
import { checkInterfaceLanguages, type LanguageFiles } from './check';

/**
 * The trailing slash matters: without it, relative paths would resolve against public/ instead.
 */
const ASSETS = new URL('../../public/assets/', import.meta.url);

async function readJson(path: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(new URL(path, ASSETS), 'utf8')) as unknown;
  } catch (error) {
    // An absent file becomes undefined, which the checker reports as missing; invalid JSON or
    // another read error rejects the whole run.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new Error(`${path} could not be read: ${String(error)}`, { cause: error });
  }
}

const read = async (language: string): Promise<LanguageFiles> => ({
  language,
  translations: await readJson(`translations/${language}.json`),
  tips: await readJson(`hints/${language}.json`),
});

/** The problems of the shipped interface texts and tips under public/assets. */
export async function checkShippedInterfaceLanguages(): Promise<string[]> {
  const shipped = await Promise.all(SHIPPED_INTERFACE_LANGUAGES.map(read));
  const listed = new Set<string>(SHIPPED_INTERFACE_LANGUAGES);
  const files = await readdir(new URL('translations/', ASSETS));
  // "fr.json" is cut to "fr" before the lookup.
  const unlisted = files.filter((name) => name.endsWith('.json') && !listed.has(name.slice(0, -'.json'.length))).map((name) => `translations/${name}`);
  return checkInterfaceLanguages(await read('en'), shipped, unlisted);
}
