/*
 * Renames one set, passing id and name to the repository as they come.
 */
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';

export class RenmaeCategory {
  constructor(private readonly sets: SetsRepository) {}

  call(id: number, name: string): Promise<void> {
    return this.sets.renameSet(id, name);
  }
}
