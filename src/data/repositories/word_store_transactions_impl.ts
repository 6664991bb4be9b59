/*
 * Lets a caller change sets and words together inside one database transaction.
 */
import type { WordStore, WordStoreTransactions } from '../../domain/repositories/custom_words_repositories/word_store_transactions';
import { SetsDatasourceImpl } from '../datasources/sets_datasources';
import { WordsDatasourceImpl } from '../datasources/words_datasources';
import type { SqlExecutor } from '../sqlite/driver';
import { SetsRepositoryImpl } from './sets_repository_impl';
import { WordsRepositoryImpl } from './words_repository_impl';

/** The usual repositories, bound to one transaction of the database for the length of an action. */
export class SqliteWordStoreTransactions implements WordStoreTransactions {
  constructor(
    private readonly db: SqlExecutor,
    private readonly now: () => Date = () => new Date(),
  ) {}

  run<T>(action: (store: WordStore) => Promise<T>): Promise<T> {
    // Both repositories are built on tx, not on the outer connection, so their statements belong
    // to the same transaction. The action must work through the store it receives, and only until
    // its promise settles. Its result becomes the result of run.
    return this.db.transaction((tx) =>
      action({
        sets: new SetsRepositoryImpl(new SetsDatasourceImpl(tx), this.now),
        words: new WordsRepositoryImpl(new WordsDatasourceImpl(tx)),
      }),
    );
  }
}
