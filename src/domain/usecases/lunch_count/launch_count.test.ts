/*
 * Runs GetLaunchCount and IncrementLaunchCount against an in-memory store and checks both the
 * counts returned and the exact texts left behind. The cases cover a new installation, the move of
 * the legacy total, normal counting and damaged values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { SettingsRepository } from '../../repositories/settings_repository';
import { GetLaunchCount } from './get_launch_count';
import { IncrementLaunchCount } from './increment_launch_count';

/** An in-memory settings store that keeps maps as JSON text, like the real one. */
function makeSettings(initial: Record<string, string> = {}) {
  const rows = new Map(Object.entries(initial));
  const repo: SettingsRepository = {
    getSetting: (key, { defaultVal = '' } = {}) => Promise.resolve(rows.get(key) ?? defaultVal),
    setSetting: (key, value) => Promise.resolve(void rows.set(key, value)),
    getSettingMap: (key, defaultMap): Promise<JsonMap> => {
      const text = rows.get(key);
      // Parsing the text on each read gives a fresh map and keeps JSON types, so a stored number
      // comes back as a number and not as a string.
      return Promise.resolve(text === undefined ? defaultMap : new Map(Object.entries(JSON.parse(text) as object)));
    },
    setSettingMap: (key, map) => Promise.resolve(void rows.set(key, JSON.stringify(Object.fromEntries(map)))),
  };
  return { rows, repo };
}

describe('the launch counter', () => {
  it('is empty on a new installation and stores nothing', async () => {
    const { rows, repo } = makeSettings();
    const count = await new GetLaunchCount(repo, '3.4.0').call();
    expect([count.total, count.current, [...count.map]]).toEqual([0, 0, []]);
    // With no legacy total the default "0" applies, so the move and its two writes are skipped.
    expect(rows.size).toBe(0);
  });

  it('moves the legacy total into the map once', async () => {
    const { rows, repo } = makeSettings({ app_opened: '7', app_lunched_count: '{"3.3.0":"2"}' });
    const get = new GetLaunchCount(repo, '3.4.0');
    const first = await get.call();
    // The total is 7 and not 9, because the move replaces the map with its count of 2; 3.4.0 has
    // no entry, so its count is 0.
    expect([first.total, first.current]).toEqual([7, 0]);
    expect(rows.get('app_lunched_count')).toBe('{"0.0.0":"7"}');
    expect(rows.get('app_opened')).toBe('0');
    // The second call finds the legacy total at "0" and must leave the map alone.
    await get.call();
    expect(rows.get('app_lunched_count')).toBe('{"0.0.0":"7"}');
  });

  it('counts the running version after the others', async () => {
    const { rows, repo } = makeSettings({ app_lunched_count: '{"3.3.0":"4"}' });
    await new IncrementLaunchCount(repo, '3.4.0').call();
    // A new version is appended after the existing ones, and the total becomes 4 + 1 = 5.
    expect(rows.get('app_lunched_count')).toBe('{"3.3.0":"4","3.4.0":"1"}');
    const count = await new GetLaunchCount(repo, '3.4.0').call();
    expect([count.total, count.current]).toEqual([5, 1]);
  });

  // Each row holds a name, the stored texts, the expected total and the expected current count.
  // The JSON number 3 counts as 0 because parseCount accepts strings only, which leaves a total of
  // 4.
  it.each<[string, Record<string, string>, number, number]>([
    ['a legacy total that is no number', { app_opened: 'x' }, 0, 0],
    ['a legacy total beside damaged counts', { app_opened: '', app_lunched_count: '{"3.3.0":"2","3.4.0":"three"}' }, 2, 0],
    ['a count that is a JSON number', { app_lunched_count: '{"3.3.0":"4","3.4.0":3}' }, 4, 0],
    ['a count that is no number', { app_lunched_count: '{"3.4.0":"three"}' }, 0, 0],
  ])('counts a damaged value as 0 and goes on: %s', async (_name, initial, total, current) => {
    const { rows, repo } = makeSettings(initial);
    const count = await new GetLaunchCount(repo, '3.4.0').call();
    expect([count.total, count.current]).toEqual([total, current]);
    // An unreadable legacy text counts as 0, so no move happens and the text stays; where none was
    // stored, both sides are undefined.
    expect(rows.get('app_opened')).toBe(initial['app_opened']);
  });

  it('a damaged count of the running version starts again at 1, the other versions kept', async () => {
    const { rows, repo } = makeSettings({ app_lunched_count: '{"3.3.0":"4","3.4.0":"x"}' });
    await new IncrementLaunchCount(repo, '3.4.0').call();
    // The text "x" reads as 0 and becomes "1", in the same place in the map.
    expect(rows.get('app_lunched_count')).toBe('{"3.3.0":"4","3.4.0":"1"}');
    const count = await new GetLaunchCount(repo, '3.4.0').call();
    expect([count.total, count.current]).toEqual([5, 1]);
  });
});
