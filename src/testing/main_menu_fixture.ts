// For unit tests only: the main menu's view-models over the word library and
// the settings store on a real in-memory database; the built-in data is the
// small English fixture (no other language is shipped).
import { GenerateAvatarDatasourceImpl } from '../data/datasources/avatar_datasources';
import { AvatarsRepositoryImpl } from '../data/repositories/avatars_repository_impl';
import { GetAllSets } from '../domain/usecases/categories/get_all_categories';
import { ToogleCategory } from '../domain/usecases/categories/toogle_select';
import { GenerateAvatar } from '../domain/usecases/generate_avatar';
import { makeStore, missingBuiltinData } from './store';

/** Avatar generation as the app builds it. */
export const makeGenerateAvatar = (): GenerateAvatar => new GenerateAvatar(new AvatarsRepositoryImpl(new GenerateAvatarDatasourceImpl()));

export async function makeMenuStore({ shippedDataMissing = false }: { shippedDataMissing?: boolean } = {}) {
  const store = await makeStore({ locale: 'en_NZ', ...(shippedDataMissing ? { builtinData: missingBuiltinData } : {}) });
  return {
    ...store,
    getAllSets: new GetAllSets(store.sets),
    toogleCategory: new ToogleCategory(store.sets),
    generateAvatar: makeGenerateAvatar(),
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
