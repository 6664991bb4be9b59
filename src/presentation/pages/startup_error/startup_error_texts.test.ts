/*
 * Guards the built-in English texts against drift: the parsed English translation file must hold a
 * "startup_error" object deeply equal to the fallback constant, nested step texts included.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STARTUP_ERROR_FALLBACK } from './startup_error_texts';

const englishTexts = JSON.parse(readFileSync(new URL('../../../../public/assets/translations/en.json', import.meta.url), 'utf8')) as Record<string, unknown>;

describe('the start-up error page without its translation files', () => {
  it('says exactly what the English translations say', () => {
    expect(STARTUP_ERROR_FALLBACK).toEqual(englishTexts['startup_error']);
  });
});
