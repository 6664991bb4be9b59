/*
 * Checks the avatar catalogue against the renderer's own schema, so that a misspelt or dropped
 * part name fails here instead of in a drawn picture. It also pins the fallback for indices out of
 * range and the unpacking of the background number.
 */
import { schema } from '@dicebear/avataaars';
import { describe, expect, it } from 'vitest';
import { AVATAR_KEYS, type AvatarKey } from '../../domain/entities/avatar';
import { avatarBackground, avatarOptions } from './avatar_drawing';

/**
 * These counts must equal the lengths of the catalogue lists. Were "tt" 36 for 35 entries, index
 * 35 would fall back to the first entry and leave 35 distinct drawings instead of 36.
 */
const RANGES: Readonly<Record<Exclude<AvatarKey, 'bgc'>, number>> = { tt: 35, hc: 10, fht: 5, fhc: 8, ct: 9, cc: 15, et: 12, ebt: 12, mt: 12, sc: 7, at: 7 };
/**
 * An unknown property gives an empty list, so any part under it fails the test.
 */
const allowed = (property: string): readonly string[] => {
  const definition = (schema.properties as Record<string, { items?: { enum?: string[] }; default?: string[] }>)[property];
  return definition?.items?.enum ?? definition?.default ?? [];
};

describe('drawing an avatar map', () => {
  it.each(AVATAR_KEYS.filter((k): k is Exclude<AvatarKey, 'bgc'> => k !== 'bgc'))('every index of "%s" names a part the renderer has', (key) => {
    const values = new Set<string>();
    for (let index = 0; index < RANGES[key]; index++) {
      const options = avatarOptions({ [key]: index }) as Record<string, unknown>;
      for (const [property, value] of Object.entries(options)) {
        if (!Array.isArray(value) || property === 'backgroundColor') continue;
        for (const part of value as string[]) {
          // Colours are free; parts must be the renderer's own.
          if (property.endsWith('Color')) expect(part).toMatch(/^[0-9a-f]{6}$/);
          else expect(allowed(property), `${key} ${index} -> ${property} ${part}`).toContain(part);
        }
      }
      values.add(JSON.stringify(options));
    }
    // Each index draws something of its own.
    expect(values.size).toBe(RANGES[key]);
  });

  it('draws an index outside the catalogue as its first entry instead of failing', () => {
    expect(avatarOptions({ mt: 99, et: -1 })).toMatchObject({ mouth: ['concerned'], eyes: ['default'] });
  });

  // In 0x80102030 the top byte 0x80 is the alpha: 128 / 255 = 0.502.
  it.each([
    { bgc: 4294901760, css: 'rgba(255, 0, 0, 1.000)' },
    { bgc: 4278190335, css: 'rgba(0, 0, 255, 1.000)' },
    { bgc: 0x80102030, css: 'rgba(16, 32, 48, 0.502)' },
    { bgc: undefined, css: 'rgb(0, 0, 0)' },
  ])('paints "bgc" $bgc as $css', ({ bgc, css }) => {
    expect(avatarBackground(bgc === undefined ? {} : { bgc })).toBe(css);
  });
});
