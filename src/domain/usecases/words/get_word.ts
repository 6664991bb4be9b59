import { WordEntity } from '../../entities/word_entity';
import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

/** The stored word, or the empty word (id -1) when there is none. */
export class GetWord {
  constructor(private readonly words: WordsRepository) {}

  async call(id: number): Promise<WordEntity> {
    return (await this.words.getWord(id)) ?? WordEntity.empty();
  }
}
