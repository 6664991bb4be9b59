/*
 * Pins the shift from Monday-first to Sunday-first weekdays, including the wrap of Sunday from 7
 * to 1.
 */
import { describe, expect, it } from 'vitest';
import { pluginWeekday } from './capacitor_reminders';

describe('the weekday of a reminder on Android', () => {
  it.each([
    { weekday: 1, day: 'Monday', plugin: 2 },
    { weekday: 2, day: 'Tuesday', plugin: 3 },
    { weekday: 5, day: 'Friday', plugin: 6 },
    { weekday: 6, day: 'Saturday', plugin: 7 },
    { weekday: 7, day: 'Sunday', plugin: 1 },
  ])('$day ($weekday) is the plugin weekday $plugin', ({ weekday, plugin }) => {
    expect(pluginWeekday(weekday)).toBe(plugin);
  });

  // One value below the range, one above it and a fraction inside it, so each part of the check
  // has its own case.
  it.each([0, 8, 1.5])('refuses %s, which is no weekday', (weekday) => {
    expect(() => pluginWeekday(weekday)).toThrow(RangeError);
  });
});
