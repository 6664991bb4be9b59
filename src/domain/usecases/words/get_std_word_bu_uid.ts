import type { WordEntity } from '../../entities/word_entity';
import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

/** The first built-in word with the uid, in any language. */
export class GetStdWordByUID {
  constructor(private readonly words: WordsRepository) {}

  async call(uid: string | undefined): Promise<WordEntity | undefined> {
    if (uid === undefined) return undefined;
    return this.words.getStandartWordByUID(uid);
  }
}
