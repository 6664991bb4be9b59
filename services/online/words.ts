import { readFileSync } from 'node:fs';
import { LANGUAGES, type Language } from './config';

/** Places per word language; the locals' word and the spies' word of a game are two different entries. */
export type WordList = ReadonlyMap<Language, readonly string[]>;

/** Checks a word list read from JSON: every language present, each with at least two different words. */
export function parseWordList(value: unknown): WordList {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('word list: expected an object');
  const record = value as Record<string, unknown>;
  const words = new Map<Language, readonly string[]>();
  for (const language of LANGUAGES) {
    const list = record[language];
    if (!Array.isArray(list) || !list.every((w): w is string => typeof w === 'string' && w.trim() !== '')) {
      throw new Error(`word list: "${language}" must be an array of non-empty texts`);
    }
    const distinct = [...new Set(list)];
    if (distinct.length < 2) throw new Error(`word list: "${language}" needs at least two different words`);
    words.set(language, distinct);
  }
  return words;
}

export function loadWordList(): WordList {
  return parseWordList(JSON.parse(readFileSync(new URL('./words.json', import.meta.url), 'utf8')));
}
