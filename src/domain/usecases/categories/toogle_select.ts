/*
 * Flips one set's selection through the repository; the caller names no target state.
 */
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';

export class ToogleCategory {
  constructor(private readonly sets: SetsRepository) {}

  call(id: number): Promise<void> {
    return this.sets.toogleSetSelected(id);
  }
}
