import type { WordsRepository } from '../../repositories/custom_words_repositories/words_repository';

export class DeleteWord {
  constructor(private readonly words: WordsRepository) {}

  async call(id: number): Promise<void> {
    await this.words.deleteRolesForWord(id);
    await this.words.delete(id);
  }
}
