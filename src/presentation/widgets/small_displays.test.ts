/*
 * Checks the countdown and the error shake through their plain functions, with nothing rendered.
 * The countdown cases use fake timers, which replace Date.now along with the interval, so
 * advancing them moves both the ticks and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shakeOffset } from './shake';
import { countdownParts, startCountdown } from './timer_until';

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Minutes wrap at the hour: 3725.5 s is cut to 3725 s, which is 62 min 5 s, and 62 % 60 gives
  // 02.
  it.each([
    [75_500, '01', '15'],
    [1_999, '00', '01'],
    [999, '00', '00'],
    [(60 * 62 + 5.5) * 1000, '02', '05'],
    [-5_000, '00', '00'],
  ])('shows %s ms as %s m %s s', (ms, minutes, seconds) => {
    expect(countdownParts(ms)).toEqual({ minutes, seconds });
  });

  it('reaches zero at its end time and stops there', () => {
    const start = Date.now();
    const seen: number[] = [];
    startCountdown(() => start + 1_000, Date.now, (ms) => seen.push(ms));
    vi.advanceTimersByTime(950);
    // The tick at 950 ms reports 1000 − 950 = 50; the next one reports 0 and clears the interval.
    expect(seen.at(-1)).toBe(50);
    vi.advanceTimersByTime(50);
    expect(seen.at(-1)).toBe(0);
    const count = seen.length;
    vi.advanceTimersByTime(1_000);
    expect(seen.length).toBe(count);
  });

  it('starts no timer for a target in the past', () => {
    const onUpdate = vi.fn();
    startCountdown(() => Date.now() - 1, Date.now, onUpdate);
    vi.advanceTimersByTime(500);
    // The first update runs synchronously and raises −1 to 0.
    expect(onUpdate.mock.calls).toEqual([[0]]);
  });
});

describe('the shake of a field with an error', () => {
  it('rests in place before and after, and moves out in between', () => {
    expect(shakeOffset(0)).toBeCloseTo(0);
    expect(shakeOffset(1)).toBeCloseTo(0);
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => Math.abs(shakeOffset(i / 100))));
    expect(peak).toBeGreaterThan(15);
    expect(peak).toBeLessThanOrEqual(20);
  });
});
