// How the quality rules read English: a small suffix stripper that brings the
// inflected forms of a word to one stem, and the little words that never give
// a place away.
import type { TextProfile } from '../quality';

const VOWEL = /[aeiouy]/u;

/** Takes one suffix off when a stem of three letters or more with a vowel stays, and undoubles a final consonant ("swimm" to "swim"). */
function strip(word: string, suffix: string): string | undefined {
  if (!word.endsWith(suffix)) return undefined;
  const rest = word.slice(0, -suffix.length);
  if (rest.length < 3 || !VOWEL.test(rest)) return undefined;
  return /([^aeioulsz])\1$/u.test(rest) ? rest.slice(0, -1) : rest;
}

/** The stem of an English word in lower case: "markets" gives "market"; "fishing", "fished" and "fisher" give "fish". */
export function englishStem(word: string): string {
  let stem = word.replace(/['’]s?$/u, '');
  if (stem.length > 4 && stem.endsWith('ies')) stem = `${stem.slice(0, -3)}y`;
  else if (stem.length > 4 && /(?:ss|x|z|ch|sh)es$/u.test(stem)) stem = stem.slice(0, -2);
  else if (stem.length > 3 && stem.endsWith('s') && !/(?:ss|us|is)$/u.test(stem)) stem = stem.slice(0, -1);
  for (const suffix of ['ing', 'ed', 'er']) {
    const rest = strip(stem, suffix);
    if (rest !== undefined) {
      stem = rest;
      break;
    }
  }
  return stem.length > 3 && stem.endsWith('e') ? stem.slice(0, -1) : stem;
}

export const ENGLISH_TEXT: Partial<TextProfile> = {
  // Words are runs of letters and digits, an apostrophe inside one ("Peter's") included; faster than word breaking.
  words: (text) => text.toLowerCase().match(/[\p{L}\p{N}]+(?:['’][\p{L}\p{N}]+)*/gu) ?? [],
  stem: englishStem,
  stopWords: new Set(['a', 'an', 'and', 'at', 'by', 'for', 'from', 'in', 'into', 'of', 'on', 'or', 'the', 'to', 'with']),
};
