import { Cubit } from '../../../../core/bloc';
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

/** Reading or deleting failed; each failure is a state of its own. */
export class CategoriesFailedState extends CategoriesState {
  constructor(
    readonly message: string,
    readonly attempt: number,
  ) {
    super();
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The sets of the current word language, built-in and custom. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  private failures = 0;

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
      this.emit(new CategoriesFailedState(messageOf(error), ++this.failures));
    }
  }

  async remove(id: number): Promise<void> {
    try {
      await this.deleteCategory.call(id);
    } catch (error) {
      this.emit(new CategoriesFailedState(messageOf(error), ++this.failures));
    }
    await this.load();
  }
}
