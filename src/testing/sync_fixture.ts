// For unit tests only: the built-in data synchronisation on a real in-memory
// database, with the shipped data of the next run replaceable between runs.
import { BuiltinDataMissingError, type ModuleReader } from '../data/datasources/json/assets/assets_sets_and_words';
import { loadAndConvertStandartSets } from '../data/repositories/assets_words_repository_impl';
import { changedReader, fixtureReader } from '../data/repositories/fixtures/fixture_reader';
import { makeStore } from './store';

export { BuiltinDataMissingError, changedReader, fixtureReader };

const GUARD = 'sets_updated_v4_en';

/** The synchronisation of the phone's `locale`; `rerun` runs it again on other shipped data. */
export async function makeSync(locale = 'en-NZ') {
  const loads: string[] = [];
  const prefetches: string[] = [];
  const state: { data: ModuleReader } = { data: fixtureReader };
  const builtinData = {
    load: (key: string) => {
      loads.push(key);
      return loadAndConvertStandartSets(key, state.data);
    },
    prefetch: (key: string) => void prefetches.push(key),
  };
  const { db, settings, sets, words, updateStandartWords: sync } = await makeStore({ locale, builtinData });
  const tables = async () => ({
    categories: await db.select('SELECT * FROM categories ORDER BY id'),
    words: await db.select('SELECT * FROM words ORDER BY id'),
    roles: await db.select('SELECT * FROM roles ORDER BY id'),
  });
  const setByUid = async (uid: string) => (await sets.getSets('en')).find((s) => s.uid === uid && s.standart);
  /** A later run of the synchronisation, with new data and the guard cleared. */
  const rerun = async (data: ModuleReader) => {
    state.data = data;
    await settings.setSetting(GUARD, '0');
    await sync.call('en');
  };
  return { db, settings, sync, sets, words, loads, prefetches, tables, setByUid, rerun };
}
