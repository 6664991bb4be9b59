import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

/** Selects every word of the set when one is deselected; otherwise (an empty set too) deselects them all. */
export class SetSelecting {
  constructor(private readonly words: WordsRepository) {}

  async call(setId: number): Promise<void> {
    const words = await this.words.getWordsFromSet(setId);
    if (words.some((word) => !word.selectItem)) await this.words.selectAll(setId);
    else await this.words.unselectAll(setId);
  }
}
