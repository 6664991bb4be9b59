/*
 * Checks that the address of a shipped file does not depend on the page it is asked from, however
 * deep its path or whatever its query.
 */
import { describe, expect, it } from 'vitest';
import { appBaseUrl, assetUrl } from './asset_url';

describe('the address of a shipped file', () => {
  it.each([
    ['the root', 'http://localhost:4173/'],
    ['a page of the library', 'http://localhost:4173/sets_page'],
    ['a deep page', 'http://localhost:4173/sets_page/words/21'],
    ['a deep page with a query', 'http://localhost:4173/mdg_room/sets?cats=A||B'],
  ])('is the same from %s', (_, here) => {
    expect(assetUrl('assets/yarv.env', here)).toBe('http://localhost:4173/assets/yarv.env');
    // Leading slashes are stripped before resolving, so paths with and without one are both
    // accepted.
    expect(assetUrl('/audio/end_time.mp3', here)).toBe('http://localhost:4173/audio/end_time.mp3');
    expect(appBaseUrl(here)).toBe('http://localhost:4173/');
  });
});
