import { Cubit } from '../../../../core/bloc';
import type { Failed } from '../../../../core/failures';
import type { AddCategory } from '../../../../domain/usecases/categories/add';
import type { GetCategory } from '../../../../domain/usecases/categories/get_category';
import type { RenmaeCategory } from '../../../../domain/usecases/categories/rename';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';

export abstract class AddCategoryState {}

/** Also the first state of every attempt, so that a failure after a failure is new again. */
export class AddCategoryInitialState extends AddCategoryState {}

export class AddCategoryLoadedState extends AddCategoryState {
  constructor(readonly name: string) {
    super();
  }
}

export class AddCategoryDoneState extends AddCategoryState {}

/** The name was empty. */
export class AddCategoryFailedState extends AddCategoryState {}

/** What the store refused: reading the set to rename, or storing the name. */
export type AddCategoryFailure = 'load' | 'save';

/** The store refused; the dialog stays open with the name entered. */
export class AddCategoryErrorState extends AddCategoryState {
  constructor(readonly failure: Failed<AddCategoryFailure>) {
    super();
  }
}

/** Adds a custom set, or renames the set it was loaded with. */
export class AddCategoryCubit extends Cubit<AddCategoryState> {
  private id = -1;
  private saving = false;

  constructor(
    private readonly getCategory: GetCategory,
    private readonly addCategory: AddCategory,
    private readonly renameCategory: RenmaeCategory,
    private readonly getGameSettings: GetGameSettings,
  ) {
    super(new AddCategoryInitialState());
  }

  /** A negative id adds a new set. */
  async load(id: number): Promise<void> {
    this.id = id;
    if (id < 0) return;
    try {
      this.emit(new AddCategoryLoadedState((await this.getCategory.call(id)).name));
    } catch (error) {
      this.emit(new AddCategoryErrorState(this.failed('load', error)));
    }
  }

  async add(name: string): Promise<void> {
    // A second press while the first is still storing would add the set twice.
    if (this.saving) return;
    this.emit(new AddCategoryInitialState());
    // Not trimmed: a name of spaces is a name.
    if (name.length === 0) {
      this.emit(new AddCategoryFailedState());
      return;
    }
    this.saving = true;
    try {
      if (this.id < 0) {
        const { locale } = await this.getGameSettings.call();
        await this.addCategory.call(locale, name);
      } else {
        await this.renameCategory.call(this.id, name);
      }
      this.emit(new AddCategoryDoneState());
    } catch (error) {
      this.emit(new AddCategoryErrorState(this.failed('save', error)));
    } finally {
      this.saving = false;
    }
  }
}
