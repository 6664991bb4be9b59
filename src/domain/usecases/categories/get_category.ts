/*
 * Looks up one set by its id and hands the repository's promise through as it is.
 */
import type { SetEntity } from '../../entities/set_entity';
import type { SetsRepository } from '../../repositories/custom_words_repositories/sets_repository';

export class GetCategory {
  constructor(private readonly sets: SetsRepository) {}

  call(id: number): Promise<SetEntity> {
    return this.sets.getCategory(id);
  }
}
