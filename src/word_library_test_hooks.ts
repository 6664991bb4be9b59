import { GetAllSets } from './domain/usecases/categories/get_all_categories';
import { UpdateStandartWords } from './domain/usecases/update_standart_words';
import { sl } from './locator_service';

/** Test hooks of the word library: run the built-in data synchronisation and read the set list, timed. */
export function wordLibraryTestHooks() {
  return {
    /** Synchronises a word language; a failure comes back as its name and message. */
    syncWords: async (language: string): Promise<{ ms: number; error: string | null }> => {
      const started = performance.now();
      try {
        await sl.get(UpdateStandartWords).call(language);
        return { ms: performance.now() - started, error: null };
      } catch (error) {
        const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        return { ms: performance.now() - started, error: text };
      }
    },
    /** The set list of the main menu for a word language. */
    setList: async (language: string) => {
      const started = performance.now();
      const list = await sl.get(GetAllSets).call(language);
      const ms = performance.now() - started;
      return {
        ms,
        sets: list.map(({ set }) => ({ uid: set.uid, name: set.name, words: set.totalCardsCount, selected: set.selectItem, standart: set.standart })),
      };
    },
  };
}
