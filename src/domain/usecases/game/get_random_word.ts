import { secureInt, type RandomInt } from '../../../core/random';
import type { WordEntity } from '../../entities/word_entity';
import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

/** The word language has no word that can be drawn. */
export class NoDrawableWordError extends Error {
  constructor(readonly languageCode: string) {
    super(`No word of the language "${languageCode}" can be drawn: select a set with words`);
    this.name = 'NoDrawableWordError';
  }
}

/**
 * Draws a word among the less recently drawn half of the drawable words and
 * records the draw, so a word does not come back soon.
 */
export class GetRandomWord {
  constructor(
    private readonly words: WordsRepository,
    private readonly randomInt: RandomInt = secureInt,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(languageCode: string): Promise<WordEntity> {
    // Copies of a word in several sets share a uid and count once, by their most recently drawn copy.
    const n = await this.words.getDrawableUidCount(languageCode);
    if (n === 0) throw new NoDrawableWordError(languageCode);
    const limit = Math.floor(n / 2) || n;
    const word = await this.words.getDrawableWordAt(languageCode, this.randomInt(limit));
    if (!word) throw new NoDrawableWordError(languageCode);
    await this.words.setWordView(word.id, this.now());
    return word;
  }
}
