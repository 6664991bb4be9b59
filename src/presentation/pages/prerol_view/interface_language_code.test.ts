/*
 * Pins the mapping table: regions are dropped, old subtags replaced, underscores accepted, Chinese
 * keeps or gains a script, and a missing or empty tag gives "en".
 */
import { describe, expect, it } from 'vitest';
import { interfaceLanguageCode } from './interface_language_code';

describe('the language code of the interface locale', () => {
  it.each([
    ['de', 'de'],
    ['pt-BR', 'pt'],
    ['iw', 'he'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['zh', 'zh-Hans'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh_CN', 'zh-Hans'],
    [undefined, 'en'],
    ['', 'en'],
  ])('%s gives %s', (tag, code) => {
    expect(interfaceLanguageCode(tag)).toBe(code);
  });
});
