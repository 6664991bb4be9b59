/*
 * Compares the two ways to a SHA-1 digest, WebCrypto through sha1Hex and the plain implementation
 * in sha1HexPure, with fixed digests and with Node's own hash.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sha1Hex, sha1HexPure } from './digest';

const PARIS = 'Cities city location 🏙 (0xffFFCFBA 0xffFF8B8B) medium city-paris Paris -> Guide - Shows the sights., Baker - Sells bread.,  HINTS: river;;tower';
const EMPTY_SET = 'Cities city null 💫 (0xffFF9A9A 0xffFF0000) null ';

const utf8 = (text: string) => new TextEncoder().encode(text);

// Brings the platform's crypto back, so the next row starts on the WebCrypto path again.
afterEach(() => vi.unstubAllGlobals());

describe('the SHA-1 digest of a text', () => {
  it.each([
    ['the worked set with one word', PARIS, 'ee494bcfde124ad18583809e33794ff8229bfad9'],
    ['a set without type, difficulty, icon or words', EMPTY_SET, 'a18fb0377025efdcb3dbb7f52849a357dc402a1d'],
    ['the empty text', '', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
  ])('is reproduced for %s, with and without WebCrypto', async (_name, text, digest) => {
    expect(await sha1Hex(text)).toBe(digest);
    expect(sha1HexPure(utf8(text))).toBe(digest);
    // An empty crypto object has no subtle, which sends the second sha1Hex call to the plain
    // implementation; it has to come after the first call.
    vi.stubGlobal('crypto', {});
    expect(await sha1Hex(text)).toBe(digest);
  });

  it('agrees with the platform digest around every block boundary and on long texts', () => {
    for (const length of [1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 70_000]) {
      const text = 'é🏙x'.repeat(length).slice(0, length);
      // Node encodes the text as UTF-8 itself, so both sides hash the same bytes.
      expect(sha1HexPure(utf8(text))).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
    }
  });
});
