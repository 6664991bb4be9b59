import { Cubit } from '../../../../core/bloc';
import type { Failed } from '../../../../core/failures';
import type { SetLockableEntity } from '../../../../domain/entities/set_entity';
import type { DeleteCategory } from '../../../../domain/usecases/categories/delete';
import type { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';

export abstract class CategoriesState {}

export class CategoriesInitialState extends CategoriesState {}

export class CategoriesLoadedListState extends CategoriesState {
  constructor(readonly sets: readonly SetLockableEntity[]) {
    super();
  }
}

/** The list while one of its sets is being deleted with its words. */
export class CategoriesDeletingState extends CategoriesLoadedListState {
  constructor(
    sets: readonly SetLockableEntity[],
    readonly setId: number,
  ) {
    super(sets);
  }
}

/** What failed: reading the sets, or deleting one. */
export type CategoriesFailure = 'load' | 'delete';

/** Each failure is a state of its own, so a second one is shown again. */
export class CategoriesFailedState extends CategoriesState {
  constructor(readonly failure: Failed<CategoriesFailure>) {
    super();
  }
}

/** The sets of the current word language, built-in and custom. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly getAllSets: GetAllSets,
    private readonly deleteCategory: DeleteCategory,
  ) {
    super(new CategoriesInitialState());
  }

  async load(): Promise<void> {
    try {
      const { locale } = await this.getGameSettings.call();
      this.emit(new CategoriesLoadedListState(await this.getAllSets.call(locale)));
    } catch (error) {
      this.emit(new CategoriesFailedState(this.failed('load', error)));
    }
  }

  /** Deletes the set with its words and roles, then reads the list again; false when the set could not be deleted. */
  async remove(id: number): Promise<boolean> {
    if (this.state instanceof CategoriesLoadedListState) this.emit(new CategoriesDeletingState(this.state.sets, id));
    let deleted = true;
    try {
      await this.deleteCategory.call(id);
    } catch (error) {
      deleted = false;
      this.emit(new CategoriesFailedState(this.failed('delete', error)));
    }
    await this.load();
    return deleted;
  }
}
