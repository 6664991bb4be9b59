/*
 * Loads the hints of one language from the JSON datasource and converts each model to its entity,
 * returning a frozen list in the datasource's order.
 */
import type { HintEntity } from '../../domain/entities/hint_entity';
import type { HintRepository } from '../../domain/repositories/hint_repository';
import type { HintsJsonDatasource } from '../datasources/json/hints_json_datasource';

export class HintRepositoryImpl implements HintRepository {
  constructor(private readonly datasource: HintsJsonDatasource) {}

  async load(languageCode: string): Promise<readonly HintEntity[]> {
    return Object.freeze((await this.datasource.load(languageCode)).map((model) => model.toEntity()));
  }
}
