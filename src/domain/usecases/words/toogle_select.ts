/*
 * Forwards the word's id and returns the repository's promise, so failures reach the caller.
 */
import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

export class ToogleSelectWord {
  constructor(private readonly words: WordsRepository) {}

  call(id: number): Promise<void> {
    return this.words.toogleSelect(id);
  }
}
