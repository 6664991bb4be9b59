import type { SetEntity } from '../../entities/set_entity';

/** A set uid whose selection follows the calendar, and whether it is in season today. */
export interface SeasonalUid {
  readonly uid: string;
  readonly active: boolean;
}

export interface SetsRepository {
  /** Every set of the language, newest first. */
  getSets(languageCode: string): Promise<readonly SetEntity[]>;
  getCategory(id: number): Promise<SetEntity>;
  /** The number of drawable words of the language. */
  getSelectedCategories(languageCode: string): Promise<number>;
  setSetSelected(id: number, selected: boolean): Promise<void>;
  toogleSetSelected(id: number): Promise<void>;
  insertSet(languageCode: string, uid: string, name: string): Promise<number>;
  renameSet(id: number, name: string): Promise<void>;
  deleteSet(id: number): Promise<void>;
  getSisonsActiveUIDs(): readonly SeasonalUid[];
}
