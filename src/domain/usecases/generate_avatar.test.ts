/*
 * Checks the limits that generated male and female looks must keep, and the text form of an
 * avatar. The looks are tested over large batches, since a single avatar could meet a limit by
 * chance.
 */
import { describe, expect, it } from 'vitest';
import { makeGenerateAvatar } from '../../testing/main_menu_fixture';
import { AVATAR_KEYS, avatarToJson, type AvatarMap } from '../entities/avatar';

const generate = makeGenerateAvatar();

async function many(male: boolean, count = 400): Promise<AvatarMap[]> {
  return Promise.all(Array.from({ length: count }, () => generate.call(male)));
}

describe('generated avatars', () => {
  it('a male look never has the fifth facial hair, headwear or long hair', async () => {
    for (const avatar of await many(true)) {
      // Values count from 0, so the fifth one is 4.
      expect(avatar.fht).not.toBe(4);
      expect([0, 5, 6, 7, 8, 9, 10, 11, 12, 21]).toContain(avatar.tt);
    }
  });

  it('a female look never has facial hair or glasses', async () => {
    for (const avatar of await many(false)) {
      expect([avatar.fht, avatar.fhc, avatar.at]).toEqual([0, 0, 0]);
      expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 17, 21, 27, 29, 31, 32, 33, 34]).not.toContain(avatar.tt);
    }
  });

  it.each([true, false])('the background is opaque and written as a positive number (male: %s)', async (male) => {
    for (const avatar of await many(male, 100)) {
      // A missing background becomes -1 and fails the lower bound.
      const bgc = avatar.bgc ?? -1;
      expect(bgc).toBeGreaterThanOrEqual(4278190080);
      expect(bgc).toBeLessThanOrEqual(4294967295);
      // The bounds are 0xFF000000 and 0xFFFFFFFF, so the top byte must be 255. Division is used
      // because a signed shift would turn that byte into -1.
      expect(Math.floor(bgc / 2 ** 24)).toBe(255);
    }
  });

  it('the JSON text lists the twelve keys in their fixed order without spaces', async () => {
    const text = avatarToJson(await generate.call(true));
    expect(text).not.toMatch(/\s/);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([...AVATAR_KEYS]);
  });

  it('the order of the text does not depend on the order the map was built in', () => {
    // The map is built with bgc first, yet tt leads the text; keys that are absent are left out.
    expect(avatarToJson({ bgc: 4278190080, tt: 5 })).toBe('{"tt":5,"bgc":4278190080}');
  });
});
