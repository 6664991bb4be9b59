// For unit tests only: the one store every fixture starts from, the app's
// real SQLite build in memory with its schema, repositories and the seeding
// builders. The built-in data is the small English fixture (no other
// language is shipped) unless a test says otherwise.
import { openDatabase } from '../database';
import { StandartWordsDatasourceImpl } from '../data/datasources/asset_words_datasource';
import { SetsDatasourceImpl } from '../data/datasources/sets_datasources';
import { WordsDatasourceImpl } from '../data/datasources/words_datasources';
import { inProcessBuiltinDataLoader, StandartWordsRepositoryImpl, type BuiltinDataLoader } from '../data/repositories/assets_words_repository_impl';
import { fixtureReader } from '../data/repositories/fixtures/fixture_reader';
import { SetsRepositoryImpl } from '../data/repositories/sets_repository_impl';
import { SqliteWordStoreTransactions } from '../data/repositories/word_store_transactions_impl';
import { WordsRepositoryImpl } from '../data/repositories/words_repository_impl';
import { SettingsSqliteDatasourceImpl } from '../data/settings/settings_datasource';
import { SettingsRepositoryImpl } from '../data/settings/settings_repository_impl';
import type { SqlDatabase, SqlExecutor } from '../data/sqlite/driver';
import { openMemoryDatabase } from '../data/sqlite/memory';
import { GetGameSettings } from '../domain/usecases/game_settings/get_game_settings';
import { SetGameSettings } from '../domain/usecases/game_settings/set_game_settings';
import { UpdateStandartWords } from '../domain/usecases/update_standart_words';
import { seeder } from './seed';

export interface StoreOptions {
  /** The calendar of the set store; by default a day outside the New Year season, so no set changes its selection by date. */
  readonly now?: () => Date;
  /** The phone's locale, which picks the regional built-in module. */
  readonly locale?: string;
  /** Reads and converts the shipped built-in data; the English fixture by default. */
  readonly builtinData?: BuiltinDataLoader;
}

export async function makeStore({ now = () => new Date(2024, 5, 1), locale = 'en-NZ', builtinData = inProcessBuiltinDataLoader(fixtureReader) }: StoreOptions = {}) {
  const db = await openDatabase(await openMemoryDatabase());
  const settings = new SettingsRepositoryImpl(new SettingsSqliteDatasourceImpl(db), new Map());
  const sets = new SetsRepositoryImpl(new SetsDatasourceImpl(db), now);
  const words = new WordsRepositoryImpl(new WordsDatasourceImpl(db));
  const builtinWords = new StandartWordsRepositoryImpl(new StandartWordsDatasourceImpl(db), builtinData);
  return {
    db,
    settings,
    sets,
    words,
    builtinWords,
    ...seeder({ db, sets, words }),
    /** The word store's transactions on this database, or on a wrapper of it that fails or counts. */
    transactions: (on: SqlDatabase = db) => new SqliteWordStoreTransactions(on, now),
    getGameSettings: new GetGameSettings(settings, sets),
    setGameSettings: new SetGameSettings(settings),
    updateStandartWords: new UpdateStandartWords(builtinWords, settings, () => Promise.resolve(locale)),
  };
}

export type Store = Awaited<ReturnType<typeof makeStore>>;

/** The built-in data as missing from the app: every load fails as a missing file would. */
export const missingBuiltinData: BuiltinDataLoader = { load: () => Promise.reject(new Error('The built-in data could not be read')) };

/** The database, counting every statement run on it or inside its transactions. */
export function countingStatements(db: SqlDatabase): { db: SqlDatabase; count: () => number } {
  let statements = 0;
  const counted = (inner: SqlExecutor): SqlExecutor => ({
    exec: (sql, params) => (statements++, inner.exec(sql, params)),
    select: (sql, params) => (statements++, inner.select(sql, params)),
    execBatch: (sql, rows) => (statements += rows.length, inner.execBatch(sql, rows)),
    transaction: (action) => inner.transaction((tx) => action(counted(tx))),
  });
  return { db: { storage: db.storage, ...counted(db) }, count: () => statements };
}

export { addFilledSet } from './seed';
