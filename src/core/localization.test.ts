/*
 * Checks which interface language results from a saved choice and a device locale.
 */
import { describe, expect, it } from 'vitest';
import { chooseInterfaceLanguage } from './localization';

describe('the interface language', () => {
  // Only the part before "-" or "_" counts: "de_AT" gives "de", and "nl", being unsupported, gives
  // "en". An empty saved value defers to the device.
  it.each([
    [undefined, 'pt-BR', 'pt'],
    [undefined, 'iw', 'he'],
    [undefined, 'in-ID', 'id'],
    [undefined, 'zh-Hant-TW', 'zh-Hans'],
    [undefined, 'zh', 'zh-Hans'],
    [undefined, 'nl-NL', 'en'],
    [undefined, 'de_AT', 'de'],
    ['fr', 'de-DE', 'fr'],
    ['', 'de-DE', 'de'],
  ])('saved %j with device %j gives %j', (saved, device, expected) => {
    expect(chooseInterfaceLanguage(saved, device)).toBe(expected);
  });
});
