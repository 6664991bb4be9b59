/*
 * Keeps an editable copy of the sets between the first load and save(). load() fills the copy once
 * from the store, in the locale of the game settings, and afterwards just emits it again; toggles
 * change the copy and go through load() to show the result. save() writes the copy back, and a
 * failure in either direction becomes a state instead of a thrown error.
 */
import { Cubit } from '../../../../core/bloc';
import type { Failed } from '../../../../core/failures';
import { SetLockableEntity } from '../../../../domain/entities/set_entity';
import type { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import type { SetCategory } from '../../../../domain/usecases/categories/set_select';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';

export abstract class MdGCategoriesState {}
export class MdGCategoriesInitialState extends MdGCategoriesState {}
export class MdGCategoriesUpdateState extends MdGCategoriesState {
  readonly sets: readonly SetLockableEntity[];
  constructor(sets: readonly SetLockableEntity[]) {
    super();
    // Copied and frozen, so a state already handed out cannot change with the cubit's own array.
    this.sets = Object.freeze([...sets]);
  }
}
export class MdGCategoriesSavedState extends MdGCategoriesState {}
/** The sets could not be read or stored; the working list is kept. */
export class MdGCategoriesFailedState extends MdGCategoriesState {
  constructor(readonly failure: Failed<'load' | 'save'>) {
    super();
  }
}

/** The host's set picker: a working copy of the selection, stored on "done". */
export class MdGCategoriesCubit extends Cubit<MdGCategoriesState> {
  /**
   * Undefined until a load succeeds; a failed first load leaves it so, and the next load() reads
   * again.
   */
  private working: SetLockableEntity[] | undefined;

  constructor(
    private readonly getGameSettings: GetGameSettings,
    private readonly getAllSets: GetAllSets,
    private readonly setCategory: SetCategory,
  ) {
    super(new MdGCategoriesInitialState());
  }

  async load(): Promise<void> {
    if (!this.working) {
      try {
        const settings = await this.getGameSettings.call();
        this.working = [...(await this.getAllSets.call(settings.locale))];
      } catch (error) {
        this.emit(new MdGCategoriesFailedState(this.failed('load', error)));
        return;
      }
    }
    this.emit(new MdGCategoriesUpdateState(this.working));
  }

  async toogleCategory(setId: number): Promise<void> {
    // Builds new entries instead of changing the old ones, which emitted states still hold.
    // Without a loaded list nothing is flipped, and the load() below reads the stored selection.
    this.working = this.working?.map((entry) => (entry.set.id === setId ? new SetLockableEntity(entry.set.copyWith({ selectItem: !entry.set.selectItem }), entry.locked) : entry));
    await this.load();
  }

  async save(): Promise<void> {
    try {
      // Writes one entry after another, changed or not. If the third of five fails, the first two
      // stay stored and the last two are not tried.
      for (const entry of this.working ?? []) await this.setCategory.call(entry.set.id, entry.set.selectItem);
    } catch (error) {
      this.emit(new MdGCategoriesFailedState(this.failed('save', error)));
      return;
    }
    this.emit(new MdGCategoriesSavedState());
  }
}
