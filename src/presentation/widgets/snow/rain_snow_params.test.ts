/*
 * Checks the ranges a flake is drawn from, its restart above the screen and the dates of the
 * season. Flakes take a seeded generator in place of Math.random, so each run sees the same
 * values.
 */
import { describe, expect, it } from 'vitest';
import { isSnowSeason, RainSnowParams } from './rain_snow_params';

/** A repeatable stand-in for Math.random. */
function seeded(seed = 1): () => number {
  let s = seed;
  // With seed 1, s stays within 1 to 2147483646, so results run from 0 to just below 1, like
  // Math.random.
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
}

describe('snowflakes', () => {
  it('stay within the sizes, speeds and opacities of a 392 × 817 screen', () => {
    const random = seeded();
    for (let i = 0; i < 200; i++) {
      const f = RainSnowParams.forLayer(392, 817, random);
      // At 392 × 817 the size factor is 1 and a lies in [0.4, 1), so scale is a × 0.8: 0.32 up to
      // 0.8.
      expect(f.scale).toBeGreaterThanOrEqual(0.32);
      expect(f.scale).toBeLessThan(0.8);
      expect(f.speed).toBeGreaterThanOrEqual(1.6);
      expect(f.speed).toBeLessThan(4);
      expect(f.opacity).toBeGreaterThanOrEqual(0.4);
      expect(f.opacity).toBeLessThan(1);
      expect(f.y * f.scale).toBeLessThan(800);
    }
  });

  it('are no smaller on a short screen than at size factor 0.65', () => {
    expect(RainSnowParams.forLayer(392, 400, seeded()).sizeFactor).toBe(0.65);
  });

  it('start again above the top once past the bottom', () => {
    const f = RainSnowParams.forLayer(392, 817, seeded(7));
    const oldScale = f.scale;
    // Exactly at the bottom edge, so one step of any positive speed crosses it.
    f.y = 817 / f.scale;
    f.move();
    // move() sets y before reset() draws a new scale, hence the old one here.
    expect(f.y).toBe(-817 * oldScale);
    expect(f.opacity).toBeGreaterThanOrEqual(0.4);
  });

  it.each([
    ['14 December', new Date(2026, 11, 14), false],
    ['15 December', new Date(2026, 11, 15), true],
    ['31 December', new Date(2026, 11, 31), true],
    ['1 January', new Date(2027, 0, 1), true],
    ['20 January', new Date(2027, 0, 20, 23, 59), true],
    ['21 January', new Date(2027, 0, 21), false],
  ])('fall on %s: %s', (_name, date, expected) => {
    expect(isSnowSeason(date)).toBe(expected);
  });
});
