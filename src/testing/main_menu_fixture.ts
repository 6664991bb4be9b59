// For unit tests only: the main menu's view-models over the word library and
// the settings store on a real in-memory database; the built-in data is the
// small English fixture (no other language is shipped).
import { GenerateAvatarDatasourceImpl } from '../data/datasources/avatar_datasources';
import { StandartWordsDatasourceImpl } from '../data/datasources/asset_words_datasource';
import { inProcessBuiltinDataLoader, StandartWordsRepositoryImpl } from '../data/repositories/assets_words_repository_impl';
import { AvatarsRepositoryImpl } from '../data/repositories/avatars_repository_impl';
import { fixtureReader } from '../data/repositories/fixtures/fixture_reader';
import { GetAllSets } from '../domain/usecases/categories/get_all_categories';
import { ToogleCategory } from '../domain/usecases/categories/toogle_select';
import { GenerateAvatar } from '../domain/usecases/generate_avatar';
import { GetGameSettings } from '../domain/usecases/game_settings/get_game_settings';
import { SetGameSettings } from '../domain/usecases/game_settings/set_game_settings';
import { UpdateStandartWords } from '../domain/usecases/update_standart_words';
import { makeGameLibrary } from './local_game_fixture';

export async function makeMenuStore({ shippedDataMissing = false }: { shippedDataMissing?: boolean } = {}) {
  const library = await makeGameLibrary();
  const loader = shippedDataMissing ? { load: () => Promise.reject(new Error('The built-in data could not be read')) } : inProcessBuiltinDataLoader(fixtureReader);
  const words = new StandartWordsRepositoryImpl(new StandartWordsDatasourceImpl(library.db), loader);
  const stored = async (key: string): Promise<string | null> => {
    const rows = await library.db.select('SELECT value FROM settings WHERE key = ?', [key]);
    const value = rows[0]?.['value'];
    return typeof value === 'string' ? value : null;
  };
  return {
    ...library,
    stored,
    getGameSettings: new GetGameSettings(library.settings, library.sets),
    setGameSettings: new SetGameSettings(library.settings),
    updateStandartWords: new UpdateStandartWords(words, library.settings, () => Promise.resolve('en_NZ')),
    getAllSets: new GetAllSets(library.sets),
    toogleCategory: new ToogleCategory(library.sets),
    generateAvatar: new GenerateAvatar(new AvatarsRepositoryImpl(new GenerateAvatarDatasourceImpl())),
  };
}

export type MenuStore = Awaited<ReturnType<typeof makeMenuStore>>;

/** Every state a view-model publishes from now on. */
export function recordStates<S>(bloc: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** Resolves with the first state from now on that passes the test. */
export function nextState<S, T extends S>(bloc: { subscribe(listener: (state: S) => void): () => void }, test: (state: S) => state is T): Promise<T> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}
