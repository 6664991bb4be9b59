/*
 * Checks the settings repository's cache and its typing of values against a real in-memory
 * database. A counting wrapper around the datasource shows which reads got past the cache, and a
 * second repository on the same table stands for a restarted app.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../database';
import { openMemoryDatabase } from '../sqlite/memory';
import { SettingsSqliteDatasourceImpl, type SettingsDatasource } from './settings_datasource';
import { SettingsRepositoryImpl, SettingTypeError } from './settings_repository_impl';

/** The real datasource on a real database, counting the reads that reach the table. */
async function makeStore() {
  const db = await openDatabase(await openMemoryDatabase());
  const real = new SettingsSqliteDatasourceImpl(db);
  const reads: string[] = [];
  const datasource: SettingsDatasource = {
    getSetting: (key) => {
      reads.push(key);
      return real.getSetting(key);
    },
    // Writes are passed on without being counted, so reads holds nothing but lookups.
    updateSetting: (key, value) => real.updateSetting(key, value),
  };
  // fresh starts with an empty cache and uses the uncounted datasource, so its reads do not
  // disturb the log.
  return { db, reads, repo: new SettingsRepositoryImpl(datasource), fresh: () => new SettingsRepositoryImpl(real) };
}

describe('the settings store', () => {
  it('returns the default for a missing key and reads the table again each time', async () => {
    const { repo, reads } = await makeStore();
    expect(await repo.getSetting('nope', { defaultVal: 'd' })).toBe('d');
    expect(await repo.getSetting('nope')).toBe('');
    // Two reads show that neither the absence of a key nor the default handed out for it is
    // cached.
    expect(reads).toEqual(['nope', 'nope']);
  });

  it('serves a written value from the cache and persists it', async () => {
    const { repo, reads, fresh } = await makeStore();
    await repo.setSetting('k', 'v1');
    await repo.setSetting('k', 'v2');
    expect(await repo.getSetting('k')).toBe('v2');
    // The write itself fills the cache, so not even the first read reaches the table.
    expect(reads).toEqual([]);
    expect(await fresh().getSetting('k')).toBe('v2');
  });

  it('reads a NULL value as "" and caches it', async () => {
    const { db, repo, reads } = await makeStore();
    // Inserted directly, behind the repository's back, so its cache knows nothing of the key.
    await db.exec("INSERT INTO settings (key, value) VALUES ('n', NULL)");
    // The default is for missing keys; a row with NULL is present, so x is not used.
    expect(await repo.getSetting('n', { defaultVal: 'x' })).toBe('');
    expect(await repo.getSetting('n', { defaultVal: 'x' })).toBe('');
    expect(reads).toEqual(['n']);
  });

  it('keeps a map in one value, in insertion order, across a restart', async () => {
    const { repo, reads, fresh } = await makeStore();
    expect(await repo.getSettingMap('app_lunched_count', new Map())).toEqual(new Map());
    await repo.setSettingMap('app_lunched_count', new Map([['3.3.0', '4'], ['0.0.0', '1']]));
    // Spread into an array because toEqual on two Maps does not compare their order.
    expect([...(await repo.getSettingMap('app_lunched_count', new Map()))]).toEqual([['3.3.0', '4'], ['0.0.0', '1']]);
    // The single read is the first lookup, before anything was written.
    expect(reads).toEqual(['app_lunched_count']);
    expect([...(await fresh().getSettingMap('app_lunched_count', new Map()))]).toEqual([['3.3.0', '4'], ['0.0.0', '1']]);
  });

  // The last two are valid JSON but not objects, so parsing alone is not enough to accept a value.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON array', '[1,2]'],
    ['a JSON string', '"x"'],
  ])('refuses to read %s as a map', async (_name, stored) => {
    const { repo, db } = await makeStore();
    await db.exec('INSERT INTO settings (key, value) VALUES (?, ?)', ['m', stored]);
    await expect(repo.getSettingMap('m', new Map())).rejects.toThrow();
  });

  it('refuses to read a key as text once it is cached as a map, and the other way round', async () => {
    const { repo } = await makeStore();
    // Even an empty map fixes the kind of the cached value; the refusal below depends on the kind,
    // not the content.
    await repo.setSettingMap('m', new Map());
    await repo.setSetting('t', 'x');
    await expect(repo.getSetting('m')).rejects.toThrow(SettingTypeError);
    await expect(repo.getSettingMap('t', new Map())).rejects.toThrow(SettingTypeError);
  });
});
