import type { RoleEntity } from '../../entities/word_entity';
import { insideTransaction, type WordStoreTransactions } from '../../repositories/custom_words_repositories/word_store_transactions';
import { AddWord } from './add_word';
import { DeleteWord } from './delete_word';

export interface WordToSave {
  /** The stored word this replaces, or -1 for a new word. */
  readonly wordId: number;
  readonly setId: number;
  readonly hints: readonly string[];
  readonly roles: readonly RoleEntity[];
  readonly selected: boolean;
  readonly word: string;
}

/**
 * Stores a word of the editor. A changed word is stored anew (new id and uid,
 * never drawn) in place of the old one; both steps are one transaction, so a
 * failure keeps the old word.
 */
export class SaveWord {
  constructor(private readonly store: WordStoreTransactions) {}

  async call({ wordId, setId, hints, roles, selected, word }: WordToSave): Promise<void> {
    await this.store.run(async (store) => {
      if (wordId >= 0) await new DeleteWord(insideTransaction(store)).call(wordId);
      await new AddWord(store.words).call(setId, hints, roles, selected, word);
    });
  }
}
