/*
 * Returns the repository's promise for one set's words as it is, so a failed read rejects
 * unchanged.
 */
import type { WordEntity } from '../../entities/word_entity';
import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

export class GetWords {
  constructor(private readonly words: WordsRepository) {}

  call(setId: number): Promise<readonly WordEntity[]> {
    return this.words.getWordsFromSet(setId);
  }
}
