/*
 * Drives the cubits for the sets list, the add dialog, the words list and the word editor through
 * their real use cases, over a store that `makeWordLibrary` builds anew for each test. The tests
 * call cubit methods and compare both the published states and the rows left behind. Later suites
 * break the store on purpose, either by failing one DELETE inside a transaction or by running SQL
 * that removes a table or blocks writes. They then check that the right cubit publishes the right
 * kind of failure and that stored data survives a failed deletion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TrackedEvent } from '../../../analytics/tracker';
import type { Cubit } from '../../../core/bloc';
import { AddCategory } from '../../../domain/usecases/categories/add';
import { DeleteCategory } from '../../../domain/usecases/categories/delete';
import { GetAllSets } from '../../../domain/usecases/categories/get_all_categories';
import { GetCategory } from '../../../domain/usecases/categories/get_category';
import { RenmaeCategory } from '../../../domain/usecases/categories/rename';
import { DeleteWord } from '../../../domain/usecases/words/delete_word';
import { GetWord } from '../../../domain/usecases/words/get_word';
import { GetWords } from '../../../domain/usecases/words/get_words';
import { SaveWord } from '../../../domain/usecases/words/save_word';
import { SetSelecting } from '../../../domain/usecases/words/set_selecting';
import { ToogleSelectWord } from '../../../domain/usecases/words/toogle_select';
import { failingInside, makeWordLibrary } from '../../../testing/word_library_fixture';
import { recordStates } from '../../../testing/main_menu_fixture';
import { AddWordCubit, AddWordErrorState } from '../words/add_word/add_word_cubit';
import { SelectionStatus, WordsCubit, WordsFailedState, WordsLoadedListState } from '../words/words/words_cubit';
import {
  AddCategoryCubit,
  AddCategoryDoneState,
  AddCategoryErrorState,
  AddCategoryFailedState,
  AddCategoryLoadedState,
  type AddCategoryState,
} from './add_category/add_category_cubit';
import { CategoriesCubit, CategoriesDeletingState, CategoriesFailedState, CategoriesLoadedListState } from './categories/categories_cubit';

/** The view-models over a real store; with `failingDelete`, the first such statement inside a transaction fails. */
async function makeCubits({ failingDelete }: { failingDelete?: string } = {}) {
  const library = await makeWordLibrary();
  const { db, sets, words, getGameSettings, transactions } = library;
  // Only `DeleteCategory` and `DeleteWord` receive this store, so `failingDelete` can break
  // nothing but the two deletions. The other use cases get their repositories or their own
  // transactions and keep working, which lets a test set up its data and read it back afterwards.
  const store = failingDelete ? transactions(failingInside(db, failingDelete)) : transactions();
  const categories = new CategoriesCubit(getGameSettings, new GetAllSets(sets), new DeleteCategory(store));
  // A factory rather than one shared instance, because each opening of the dialog starts from a
  // new cubit.
  const addCategory = () => new AddCategoryCubit(new GetCategory(sets), new AddCategory(sets), new RenmaeCategory(sets), getGameSettings);
  const wordsCubit = new WordsCubit(new GetCategory(sets), new GetWords(words), new DeleteWord(store), new ToogleSelectWord(words), new SetSelecting(words));
  const editor = new AddWordCubit(new GetWord(words), new SaveWord(library.transactions()), { trackEvent: (_event: TrackedEvent) => undefined });
  // The cast is unchecked, so call this only when the list has ended in its loaded state; a state
  // without `sets` would throw here.
  const names = () => (categories.state as CategoriesLoadedListState).sets.map((entry) => entry.set.name);
  return { ...library, categories, addCategory, wordsCubit, editor, names };
}

// The store failure suite replaces the global `reportError`; without this the stub would stay in
// place for whichever test runs next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the sets screen and its add dialog', () => {
  it('lists the sets of the word language newest first, and a deleted set is gone with its words', async () => {
    const { categories, sets, settings, addWord, names, snapshot } = await makeCubits();
    const old = await sets.insertSet('en', 'a', 'Old');
    await addWord(old, 'Beach', [['Lifeguard', '']]);
    await sets.insertSet('en', 'b', 'New');
    // Belongs to another language, so the first load has to leave it out although it is the newest
    // row of all.
    await sets.insertSet('de', 'c', 'Neu');
    await categories.load();
    expect(names()).toEqual(['New', 'Old']);
    await settings.setSetting('locale_code', 'de');
    await categories.load();
    expect(names()).toEqual(['Neu']);
    await settings.setSetting('locale_code', 'en');
    // No `load` follows, so the shorter list below proves that `remove` refreshes the state
    // itself.
    await categories.remove(old);
    expect(names()).toEqual(['New']);
    // "Old" held the only word and the only role, so both tables must now be empty; anything left
    // would be an orphan of the deleted set.
    const { words, roles } = await snapshot();
    expect([words, roles]).toEqual([[], []]);
  });

  it('shakes on each try with an empty name, stores a name of spaces, and adds once on a double press', async () => {
    const { addCategory, sets } = await makeCubits();
    const cubit = addCategory();
    const states: AddCategoryState[] = [];
    // The states are collected as they come, because reading `cubit.state` at the end could not
    // tell one failed try from two.
    cubit.subscribe((s) => states.push(s));
    // With -1 there is no set to rename, so `add` stores a new one.
    await cubit.load(-1);
    await cubit.add('');
    await cubit.add('');
    expect(states.filter((s) => s instanceof AddCategoryFailedState)).toHaveLength(2);
    // Both calls start before either is awaited, as on a double press, and just one row may
    // result. The name is two spaces: only the empty string is refused, and the spaces are stored
    // untrimmed.
    await Promise.all([cubit.add('  '), cubit.add('  ')]);
    expect(states.at(-1)).toBeInstanceOf(AddCategoryDoneState);
    expect((await sets.getSets('en')).map((s) => [s.name, s.standart])).toEqual([['  ', false]]);
  });

  it('renames the set it opened with, showing the current name first', async () => {
    const { addCategory, sets } = await makeCubits();
    const id = await sets.insertSet('en', 'a', 'Old');
    const cubit = addCategory();
    // Loading an existing id turns the later `add` into a rename of that row instead of an insert.
    await cubit.load(id);
    expect(cubit.state).toEqual(new AddCategoryLoadedState('Old'));
    await cubit.add('Renamed');
    expect((await sets.getCategory(id)).name).toBe('Renamed');
  });
});

describe('the words screen', () => {
  it('shows how many words take part, and select-all selects all, then none', async () => {
    const { wordsCubit, sets, words, addWord } = await makeCubits();
    const id = await sets.insertSet('en', 'a', 'Holidays');
    for (const w of ['A', 'B', 'C', 'D', 'E']) await addWord(id, w);
    const stored = await words.getWordsFromSet(id);
    // Toggling C, D and E makes them differ from A and B, so the status must be `some` whichever
    // way new words start out.
    for (const w of stored.slice(2)) await words.toogleSelect(w.id);
    const status = () => (wordsCubit.state as WordsLoadedListState).status;
    await wordsCubit.load(id);
    expect([(wordsCubit.state as WordsLoadedListState).name, status()]).toEqual(['Holidays', SelectionStatus.some]);
    // Starting from a mixed selection, the first press completes it to `all`; only a press on a
    // full selection clears it to `none`.
    await wordsCubit.selectAll();
    expect(status()).toBe(SelectionStatus.all);
    await wordsCubit.selectAll();
    expect(status()).toBe(SelectionStatus.none);
    // The fallback only satisfies the type of an index access, since five words were stored. One
    // word switched on after `none` gives `some` again.
    await wordsCubit.toogle(stored[0]?.id ?? -1);
    expect(status()).toBe(SelectionStatus.some);
  });

  it('shows an empty set with nothing selected, and a set that is gone as a failure', async () => {
    const { wordsCubit, sets } = await makeCubits();
    await wordsCubit.load(await sets.insertSet('en', 'a', 'Empty'));
    // An empty list could pass as "all selected", because no word in it is unselected; the
    // expected status is `none`, even after select-all.
    await wordsCubit.selectAll();
    expect(wordsCubit.state).toMatchObject({ words: [], status: SelectionStatus.none });
    // The store holds a single set and 999 is not its id. The failure also has to replace the list
    // that was loaded before.
    await wordsCubit.load(999);
    expect(wordsCubit.state).toBeInstanceOf(WordsFailedState);
  });
});

describe('deleting from the lists', () => {
  it('the sets list says which set is being deleted, then shows the list without it', async () => {
    const { categories, sets, addWord } = await makeCubits();
    const keep = await sets.insertSet('en', 'a', 'Keep');
    const gone = await sets.insertSet('en', 'b', 'Gone');
    await addWord(gone, 'Beach', [['Lifeguard', '']]);
    await categories.load();
    // Recording begins after the load, so the array holds just what `remove` publishes: first the
    // deleting state with the set's id, then the new list.
    const states = recordStates(categories);
    expect(await categories.remove(gone)).toBe(true);
    expect(states.map((state) => state.constructor)).toEqual([CategoriesDeletingState, CategoriesLoadedListState]);
    expect(states[0]).toMatchObject({ setId: gone });
    expect((categories.state as CategoriesLoadedListState).sets.map((entry) => entry.set.id)).toEqual([keep]);
  });

  // A set's deletion is failed at each of two statements in turn. Whichever of them runs second
  // fails after the other has already changed its table, so these rows pass only if the
  // transaction takes the earlier change back.
  it.each([
    ['set', 'DELETE FROM categories'],
    ['set', 'DELETE FROM words'],
    ['word', 'DELETE FROM words'],
  ] as const)('a %s whose deletion fails at "%s" stays with every word and role, and the failure names the deletion', async (what, failingDelete) => {
    const { categories, wordsCubit, sets, words, addWord, snapshot } = await makeCubits({ failingDelete });
    const set = await sets.insertSet('en', 'a', 'Harbours');
    await addWord(set, 'Port', [['Captain', 'Steers'], ['Docker', '']]);
    const [word] = await words.getWordsFromSet(set);
    // Taken before the attempt and compared as a whole afterwards, so a lost role is noticed as
    // well as a lost word.
    const before = await snapshot();
    await categories.load();
    await wordsCubit.load(set);
    const shown = recordStates<unknown>(what === 'set' ? categories : wordsCubit);
    const deleted = what === 'set' ? await categories.remove(set) : await wordsCubit.delete(word?.id ?? -1);
    expect(deleted).toBe(false);
    expect(await snapshot()).toEqual(before);
    // The row decides which cubit was recorded, so either failed class is accepted. The kind has
    // to be `delete`, not `load`, although the list is read again afterwards.
    expect(shown.find((state) => state instanceof CategoriesFailedState || state instanceof WordsFailedState)).toMatchObject({ failure: { kind: 'delete' } });
    // The list is read again and still shows it.
    expect(shown.at(-1)).toMatchObject(what === 'set' ? { sets: [{ set: { id: set } }] } : { words: [{ word: 'Port' }] });
  });
});

/** From now on every write fails, as on a store that has become read-only. */
const READ_ONLY = 'PRAGMA query_only = ON';

/**
 * Derived from `makeCubits`, so the table's `act` functions follow along when its result changes.
 */
type Cubits = Awaited<ReturnType<typeof makeCubits>>;

/**
 * One row of the failure table: the SQL that breaks the store, the action that runs into it, and
 * the state class and failure kind expected from that.
 */
interface StoreFailure {
  readonly what: string;
  readonly breakStore: string;
  /** Acts on the cubits; `watch` records the states of a cubit and gives it back. */
  readonly act: (c: Cubits, ids: { set: number; word: number }, watch: <C extends Cubit<object>>(cubit: C) => C) => Promise<void>;
  /**
   * Matches a class whatever its constructor takes, abstract ones included. It is used only for
   * `instanceof`, never to create a state.
   */
  readonly failedState: abstract new (...args: never[]) => object;
  readonly kind: string;
}

const STORE_FAILURES: readonly StoreFailure[] = [
  { what: 'the sets cannot be read', breakStore: 'DROP TABLE categories', act: (c, _ids, watch) => watch(c.categories).load(), failedState: CategoriesFailedState, kind: 'load' },
  { what: 'a set cannot be deleted', breakStore: READ_ONLY, act: async (c, ids, watch) => void (await watch(c.categories).remove(ids.set)), failedState: CategoriesFailedState, kind: 'delete' },
  { what: 'the words of a set cannot be read', breakStore: 'DROP TABLE words', act: (c, ids, watch) => watch(c.wordsCubit).load(ids.set), failedState: WordsFailedState, kind: 'load' },
  {
    what: 'a word cannot be deselected',
    breakStore: READ_ONLY,
    act: async (c, ids, watch) => {
      await watch(c.wordsCubit).load(ids.set);
      await c.wordsCubit.toogle(ids.word);
    },
    failedState: WordsFailedState,
    kind: 'change',
  },
  { what: 'the set to rename cannot be read', breakStore: 'DROP TABLE categories', act: (c, ids, watch) => watch(c.addCategory()).load(ids.set), failedState: AddCategoryErrorState, kind: 'load' },
  { what: 'a new set cannot be stored', breakStore: READ_ONLY, act: (c, _ids, watch) => watch(c.addCategory()).add('Trips'), failedState: AddCategoryErrorState, kind: 'save' },
  { what: 'the word to edit cannot be read', breakStore: 'DROP TABLE roles', act: (c, ids, watch) => watch(c.editor).load(ids.set, ids.word), failedState: AddWordErrorState, kind: 'load' },
];

describe('the word library when the store fails', () => {
  it.each(STORE_FAILURES)("when $what, the screen is told what failed and only the error report gets the store's own text", async ({ breakStore, act, failedState, kind }) => {
    const cubits = await makeCubits();
    const set = await cubits.sets.insertSet('en', 'trips', 'Trips');
    await cubits.addWord(set, 'Harbour', [['Captain', 'Steers the ship']]);
    const word = (await cubits.words.getWordsFromSet(set))[0]?.id ?? -1;
    const reported: unknown[] = [];
    // Collects what would go to the global error report. It has to be in place before `act`,
    // during which the failure is reported.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const states: object[] = [];
    // Subscribes before handing the cubit back, so `act` can chain its call and no state of that
    // call is missed.
    const watch = <C extends Cubit<object>>(cubit: C): C => {
      cubit.subscribe((state) => states.push(state));
      return cubit;
    };

    // Runs after the set and the word are stored; broken any earlier, the setup itself would fail.
    await cubits.db.exec(breakStore);
    await act(cubits, { set, word }, watch);

    // Searches all states instead of taking the last, since a failed deletion is followed by the
    // list being read again.
    expect(states.find((state) => state instanceof failedState)).toMatchObject({ failure: { kind, attempt: 1 } });
    expect(reported).toHaveLength(1);
    const storeText = (reported[0] as Error).message;
    // Pins the reported message to the database's own wording, so the next check looks for a real
    // text and cannot pass merely because the message was something else.
    expect(storeText).toMatch(/no such table|readonly/);
    expect(JSON.stringify(states)).not.toContain(storeText);
  });
});
