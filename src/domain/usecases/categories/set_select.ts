/*
 * Gives one set the stated selection, so the caller decides the resulting state.
 */
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';

export class SetCategory {
  constructor(private readonly sets: SetsRepository) {}

  call(id: number, selected: boolean): Promise<void> {
    return this.sets.setSetSelected(id, selected);
  }
}
