import type { SetsRepository } from './sets_repository';
import type { WordsRepository } from './words_repository';

/** The word store as seen from inside one transaction. */
export interface WordStore {
  readonly sets: SetsRepository;
  readonly words: WordsRepository;
}

/** Runs several changes of the word store as one: all of them or, on any error, none. */
export interface WordStoreTransactions {
  run<T>(action: (store: WordStore) => Promise<T>): Promise<T>;
}

/** The transactions of a store that is already inside one: every action runs in that same one. */
export function insideTransaction(store: WordStore): WordStoreTransactions {
  return { run: (action) => action(store) };
}
