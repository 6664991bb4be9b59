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
    const all = await this.words.getAllWords(languageCode);
    // Copies of a word in several sets share a uid; the most recently drawn copy speaks for them all.
    const byUid = new Map<string, WordEntity>();
    for (const word of all) {
      const kept = byUid.get(word.uid);
      if (!kept || kept.viewAt.getTime() < word.viewAt.getTime()) byUid.set(word.uid, word);
    }
    const candidates = [...byUid.values()].sort((a, b) => a.viewAt.getTime() - b.viewAt.getTime());
    const n = candidates.length;
    if (n === 0) throw new NoDrawableWordError(languageCode);
    const limit = Math.floor(n / 2) || n;
    const word = candidates[this.randomInt(limit)];
    if (!word) throw new RangeError('The random source gave an index outside the candidates');
    await this.words.setWordView(word.id, this.now());
    return word;
  }
}
