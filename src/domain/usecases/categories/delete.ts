import type { WordStoreTransactions } from '../../repositories/custom_words_repositories/word_store_transactions';

/**
 * The set with its words and their roles, as one transaction of three
 * statements: a set of thousands of words goes at once, and a failure or a
 * closed app in the middle leaves the whole set as it was.
 */
export class DeleteCategory {
  constructor(private readonly store: WordStoreTransactions) {}

  async call(id: number): Promise<void> {
    await this.store.run(async ({ sets, words }) => {
      await words.deleteWordsOfSet(id);
      await sets.deleteSet(id);
    });
  }
}
