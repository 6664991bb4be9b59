/*
 * Checks the nickname files that ship with the app and the generator that draws from them. The
 * first group reads each language's file from the public folder; the second mostly feeds the
 * datasource made-up files, so that results and failures are predictable.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { NicknamesDatasourceImpl, NicknamesFileError } from './nicknames_datasource';

/** Reads the shipped assets as the app's asset bundle does. */
const shipped = (path: string) => readFile(new URL(`../../../../public/${path}`, import.meta.url), 'utf8');

const WORD_LANGUAGES = ['ar', 'bg', 'de', 'el', 'en', 'es', 'fr', 'he', 'id', 'it', 'ka', 'kk', 'pl', 'pt', 'ru', 'tr', 'uk', 'vi', 'zh-Hans'];
const LISTS = ['maleAdjectives', 'maleNouns', 'femaleAdjectives', 'femaleNouns'] as const;

describe('the shipped nickname files', () => {
  it.each(WORD_LANGUAGES)('%s has four lists of a few dozen distinct words', async (language) => {
    const file = JSON.parse(await shipped(`assets/nicks/${language}.json`)) as Record<string, unknown>;
    // Exact key match: an extra list fails as well as a missing one.
    expect(Object.keys(file).sort()).toEqual([...LISTS].sort());
    for (const key of LISTS) {
      const words = file[key] as string[];
      expect(words.length).toBeGreaterThanOrEqual(20);
      expect(new Set(words).size).toBe(words.length);
      // No space at either end, since the generator adds its own single space; spaces inside a
      // word are allowed.
      for (const word of words) expect(word).toMatch(/^\S(.*\S)?$/u);
    }
  });
});

describe('a generated nickname', () => {
  const file = JSON.stringify({ maleAdjectives: ['Big Bad'], maleNouns: ['Grey Wolf'], femaleAdjectives: ['Swift'], femaleNouns: ['Vixen'] });
  // With one word in each list the random draw has a single outcome.
  const nicknames = new NicknamesDatasourceImpl((path) => (path === 'assets/nicks/en.json' ? Promise.resolve(file) : Promise.reject(new Error(`${path} is missing`))));

  it('is one adjective, one space and one noun of the asked look, even when the words hold spaces', async () => {
    expect(await nicknames.generateMale('en')).toBe('Big Bad Grey Wolf');
    expect(await nicknames.generateFemale('en')).toBe('Swift Vixen');
  });

  it('draws every word of a shipped list', async () => {
    const text = await shipped('assets/nicks/en.json');
    const english = new NicknamesDatasourceImpl(() => Promise.resolve(text));
    const file = JSON.parse(text) as Record<string, string[]>;
    const seen = new Set<string>();
    // Taking the second piece as the noun needs English words without spaces. With 50 nouns, 600
    // draws would miss a given one with a chance of about 0.98^600, or 5 in a million.
    for (let i = 0; i < 600; i++) seen.add((await english.generateFemale('en')).split(' ')[1] ?? '');
    expect([...seen].sort()).toEqual([...(file['femaleNouns'] ?? [])].sort());
  });

  // "et" has the form of a language code, so it gets as far as the reader, which rejects; the path
  // is refused before anything is read.
  it.each([
    { case: 'a language without a file', language: 'et', error: /missing/ },
    { case: 'a code that is a path', language: '../../secrets', error: NicknamesFileError },
  ])('fails for $case', async ({ language, error }) => {
    await expect(nicknames.generateMale(language)).rejects.toThrow(error);
  });

  it.each([
    { case: 'an empty list', content: { maleAdjectives: [], maleNouns: ['Fox'] } },
    { case: 'a missing list', content: { maleAdjectives: ['Big'] } },
    { case: 'no object', content: ['Big', 'Fox'] },
  ])('fails for a file with $case', async ({ content }) => {
    const broken = new NicknamesDatasourceImpl(() => Promise.resolve(JSON.stringify(content)));
    await expect(broken.generateMale('en')).rejects.toThrow(NicknamesFileError);
  });
});
