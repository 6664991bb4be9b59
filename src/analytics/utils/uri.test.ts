/*
 * Pins the exact text that query encoding and url normalization produce, character by character.
 * The tables pair an input with its expected output, and a round trip checks that decoding undoes
 * encoding.
 */
import { describe, expect, it } from 'vitest';
import { decodeQueryComponent, encodeQueryComponent, normalizeUri } from './uri';

describe('encoding a query component for the tracking server', () => {
  it.each([
    ['a b', 'a+b'],
    ['&=?/#+%', '%26%3D%3F%2F%23%2B%25'],
    ['Az09-._~', 'Az09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['é', '%C3%A9'],
    ['👍', '%F0%9F%91%8D'],
    ['\ud800', '%EF%BF%BD'],
    ['', ''],
  ])('%j is sent as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('decoding reads back every encoded text and keeps malformed escapes', () => {
    for (const text of ['a b&c=d', 'Países || 👍', '100% sure', '+']) expect(decodeQueryComponent(encodeQueryComponent(text))).toBe(text);
    // Neither "%zz" nor "%4" is a percent sign with two hex digits, so both pass through
    // unchanged.
    expect(decodeQueryComponent('%zz%4')).toBe('%zz%4');
  });
});

// In the query "b=2&a=x%20y&&a=1+1" the empty piece is dropped, the order and the repeated "a" are
// kept, and "%20" is decoded and written again as "+".
describe('the normal form of a page url', () => {
  it.each([
    ['http://com.zelvik.game', 'http://com.zelvik.game'],
    ['HTTP://Com.Zelvik.Game/Sets', 'http://com.zelvik.game/Sets'],
    ['http://h/a b/%7e/%2f', 'http://h/a%20b/~/%2F'],
    ['http://h/Москва', 'http://h/%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0'],
    ['http://h/100%', 'http://h/100%25'],
    ['http://h/p?b=2&a=x%20y&&a=1+1', 'http://h/p?b=2&a=x+y&a=1+1'],
    ['http://h/p?flag', 'http://h/p?flag='],
    ['http://h/p?', 'http://h/p?'],
    ['http://h/p#top part', 'http://h/p#top%20part'],
  ])('%s becomes %s', (text, normal) => {
    expect(normalizeUri(text)).toBe(normal);
  });
});
