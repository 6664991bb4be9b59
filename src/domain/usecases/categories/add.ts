import { newUid } from '../../../core/ids';
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';

/** A new selected, empty custom set with a random uid. */
export class AddCategory {
  constructor(private readonly sets: SetsRepository) {}

  async call(languageCode: string, name: string): Promise<void> {
    await this.sets.insertSet(languageCode, newUid(), name);
  }
}
