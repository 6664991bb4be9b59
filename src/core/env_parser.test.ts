/*
 * Feeds parseEnv small texts, one rule of the format per row, and compares the whole resulting
 * map, so an unexpected extra key fails as well.
 */
import { describe, expect, it } from 'vitest';
import { parseEnv } from './env_parser';

describe('the configuration file reader', () => {
  // A "#" starts a comment only if no quote follows it: "A=abc # note" is cut to "abc", while the
  // quote that closes "a#b" keeps that line whole.
  it.each([
    ['a plain pair', 'A=1', { A: '1' }],
    ['spaces around key and value', '  A  =  one two  ', { A: 'one two' }],
    ['a comment line', '# A=1\nB=2', { B: '2' }],
    ['a trailing comment on an unquoted value', 'A=abc # note', { A: 'abc' }],
    ['a "#" kept inside quotes', 'A="a#b"', { A: 'a#b' }],
    ['single quotes, kept literally', "A='it\\'s $B'", { A: "it's $B" }],
    ['double quotes with escapes', 'A="say \\"hi\\"\\nnext"', { A: 'say "hi"\nnext' }],
    ['export prefix', 'export A=1', { A: '1' }],
    ['$VAR and ${VAR} from earlier lines', 'A=x\nB=$A-${A}', { B: 'x-x', A: 'x' }],
    ['an unknown variable becomes nothing', 'B=[$NOPE]', { B: '[]' }],
    ['an escaped dollar stays', 'B=\\$A', { B: '$A' }],
    ['the first definition wins', 'A=1\nA=2', { A: '1' }],
    ['lines without "=" or without a key are ignored', 'junk\n=1\nA=1', { A: '1' }],
    ['a value with "=" in it', 'URL=http://h/?a=b', { URL: 'http://h/?a=b' }],
    ['a file of only comments', '# one\n# two', {}],
  ])('%s', (_name, text, expected) => {
    // As a plain object the comparison ignores key order, so a row may list B before A.
    expect(Object.fromEntries(parseEnv(text))).toEqual(expected);
  });
});
