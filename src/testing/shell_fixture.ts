// For unit tests only: the settings store, the set store and the built-in
// word synchronisation on a real in-memory database, with the small English
// fixture modules as the shipped data (no other language is shipped).
import { openDatabase } from '../database';
import { StandartWordsDatasourceImpl } from '../data/datasources/asset_words_datasource';
import { SetsDatasourceImpl } from '../data/datasources/sets_datasources';
import { loadAndConvertStandartSets, StandartWordsRepositoryImpl } from '../data/repositories/assets_words_repository_impl';
import { fixtureReader } from '../data/repositories/fixtures/fixture_reader';
import { SetsRepositoryImpl } from '../data/repositories/sets_repository_impl';
import { SettingsSqliteDatasourceImpl } from '../data/settings/settings_datasource';
import { SettingsRepositoryImpl } from '../data/settings/settings_repository_impl';
import { openMemoryDatabase } from '../data/sqlite/memory';
import { GetGameSettings } from '../domain/usecases/game_settings/get_game_settings';
import { SetGameSettings } from '../domain/usecases/game_settings/set_game_settings';
import { UpdateStandartWords } from '../domain/usecases/update_standart_words';

export async function makeShellStore({ locale = 'en-NZ' }: { locale?: string } = {}) {
  const db = await openDatabase(await openMemoryDatabase());
  const settings = new SettingsRepositoryImpl(new SettingsSqliteDatasourceImpl(db));
  const sets = new SetsRepositoryImpl(new SetsDatasourceImpl(db), () => new Date(2024, 5, 1));
  const loader = { load: (key: string) => loadAndConvertStandartSets(key, fixtureReader) };
  const words = new StandartWordsRepositoryImpl(new StandartWordsDatasourceImpl(db), loader);
  const updateStandartWords = new UpdateStandartWords(words, settings, () => Promise.resolve(locale));
  return {
    db,
    settings,
    sets,
    getGameSettings: new GetGameSettings(settings, sets),
    setGameSettings: new SetGameSettings(settings),
    updateStandartWords,
    /** What a setting holds in the table itself, or null. */
    stored: async (key: string) => {
      const rows = await db.select('SELECT value FROM settings WHERE key = ?', [key]);
      return rows[0] ? (rows[0]['value'] ?? null) : null;
    },
  };
}
