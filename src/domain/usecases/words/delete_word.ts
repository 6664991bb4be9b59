import type { WordStoreTransactions } from '../../repositories/custom_words_repositories/word_store_transactions';

/** The word and its roles, in one transaction: a failure keeps the word with every role. */
export class DeleteWord {
  constructor(private readonly store: WordStoreTransactions) {}

  async call(id: number): Promise<void> {
    await this.store.run(async ({ words }) => {
      await words.deleteRolesForWord(id);
      await words.delete(id);
    });
  }
}
