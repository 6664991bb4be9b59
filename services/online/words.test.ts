/*
 * Checks that the shipped list loads with at least 24 distinct words per language, and that
 * parseWordList throws on malformed lists.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from './config';
import { loadWordList, parseWordList } from './words';

describe('the shipped word list', () => {
  it('has a few dozen different places in every word language', () => {
    const words = loadWordList();
    for (const language of LANGUAGES) expect(new Set(words.get(language)).size, language).toBeGreaterThanOrEqual(24);
  });

  // The second case fails because duplicates collapse to one word where two are needed, the third
  // because 7 is no string.
  it.each([
    ['a missing language', { en: ['Zoo', 'Bank'] }],
    ['a language with one word twice', Object.fromEntries(LANGUAGES.map((l) => [l, ['Zoo', 'Zoo']]))],
    ['a word that is not a text', Object.fromEntries(LANGUAGES.map((l) => [l, ['Zoo', 7]]))],
  ])('is refused at start-up with %s', (_, value) => {
    expect(() => parseWordList(value)).toThrow(/word list/);
  });
});
