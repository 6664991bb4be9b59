import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';
import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

/** The set with its words and their roles, one step after another. */
export class DeleteCategory {
  constructor(
    private readonly sets: SetsRepository,
    private readonly words: WordsRepository,
  ) {}

  async call(id: number): Promise<void> {
    for (const word of await this.words.getWordsFromSet(id)) {
      await this.words.deleteRolesForWord(word.id);
      await this.words.delete(word.id);
    }
    await this.sets.deleteSet(id);
  }
}
