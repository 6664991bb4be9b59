/*
 * Offers word sets to the domain layer by delegating to the datasource, converting models to
 * entities where sets are returned. The one rule added here is the season check, which depends on
 * an injectable clock so that tests can fix the date.
 */
import type { SetEntity } from '../../domain/entities/set_entity';
import type { SeasonalUid, SetsRepository } from '../../domain/repositories/custom_words_repositories/sets_repository';
import type { SetsDatasource } from '../datasources/sets_datasources';

export const NEW_YEAR_SET_UID = 'new_year';

/** From 15 December to 20 January, both included, by the local date. */
export function isNewYearSeason(now: Date): boolean {
  // getMonth counts from 0, so 11 is December and 0 is January. 14 December gives false, 15
  // December true, 20 January true and 21 January false.
  const month = now.getMonth();
  const day = now.getDate();
  return (month === 11 && day >= 15) || (month === 0 && day <= 20);
}

export class SetsRepositoryImpl implements SetsRepository {
  constructor(
    private readonly datasource: SetsDatasource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getSets(languageCode: string): Promise<readonly SetEntity[]> {
    // The freeze covers the fresh array made by map, so callers cannot reorder or extend the list.
    return Object.freeze((await this.datasource.getSets(languageCode)).map((model) => model.toEntity()));
  }

  async getCategory(id: number): Promise<SetEntity> {
    return (await this.datasource.getSet(id)).toEntity();
  }

  getSelectedCategories(languageCode: string): Promise<number> {
    return this.datasource.getSelectedSetsCount(languageCode);
  }

  setSetSelected(id: number, selected: boolean): Promise<void> {
    return selected ? this.datasource.selectSet(id) : this.datasource.unselectSet(id);
  }

  toogleSetSelected(id: number): Promise<void> {
    return this.datasource.toogleSetSelected(id);
  }

  insertSet(languageCode: string, uid: string, name: string): Promise<number> {
    return this.datasource.insertSet(languageCode, uid, name);
  }

  renameSet(id: number, name: string): Promise<void> {
    return this.datasource.renameSet(id, name);
  }

  deleteSet(id: number): Promise<void> {
    return this.datasource.deleteSet(id);
  }

  getSisonsActiveUIDs(): readonly SeasonalUid[] {
    // The clock is read on each call, so a running app notices the season change. Out of season
    // the entry stays in the list with active false.
    return Object.freeze([{ uid: NEW_YEAR_SET_UID, active: isNewYearSeason(this.now()) }]);
  }
}
