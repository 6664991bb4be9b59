/*
 * Drives the word editor cubit through the real get and save use cases on a fixture library, then
 * checks both the emitted states and the stored words. Each case gets a fresh library with one
 * empty custom set. A load must come before any edit, because the cubit ignores changes until a
 * load has made it editable. Whole-store snapshots taken before and after show that failed or
 * read-only saves leave nothing behind.
 */
import { describe, expect, it } from 'vitest';
import type { TrackedEvent } from '../../../../analytics/tracker';
import { GetWord } from '../../../../domain/usecases/words/get_word';
import { SaveWord } from '../../../../domain/usecases/words/save_word';
import { failingInside, makeWordLibrary } from '../../../../testing/word_library_fixture';
import { AddWordCubit, AddWordDoneState, AddWordErrorState, AddWordFailedState, AddWordLoadRolesState, type AddWordState } from './add_word_cubit';

/**
 * The failing text wraps only the store that SaveWord writes through. Reads and the fixture's own
 * inserts keep the plain database, so a case can still set up its words before the save fails.
 */
async function makeEditor({ failing }: { failing?: string } = {}) {
  const library = await makeWordLibrary();
  const events: TrackedEvent[] = [];
  const store = failing ? failingInside(library.db, failing) : library.db;
  const cubit = new AddWordCubit(new GetWord(library.words), new SaveWord(library.transactions(store)), { trackEvent: (e) => events.push(e) });
  const states: AddWordState[] = [];
  cubit.subscribe((s) => states.push(s));
  const setId = await library.sets.insertSet('en', 'set', 'Set');
  return { ...library, cubit, events, states, setId };
}

/**
 * A cast without a runtime check: in any other state the fields are undefined and the expectation
 * after it fails.
 */
const loaded = (state: AddWordState) => state as AddWordLoadRolesState;

describe('the word editor', () => {
  it('stores a new selected word with its named roles and reports the counts', async () => {
    const { cubit, events, states, setId, wordsOf, words } = await makeEditor();
    // The id -1 stands for a new word, which is editable and starts out selected.
    await cubit.load(setId, -1);
    expect(loaded(cubit.state).editable).toBe(true);
    cubit.addWordToCategory('Harbour');
    // The empty hint is dropped on entry, so three of the four remain.
    for (const hint of ['ships', '', 'salt', 'gulls']) cubit.addHint(hint);
    for (let i = 0; i < 3; i++) cubit.addRole();
    cubit.setRole(0, 'Captain');
    // A blank name drops the role on saving even though it has a description. Blankness is judged
    // on the trimmed name, but the name is stored as typed, so " Sailor " keeps its spaces and the
    // count is 2.
    cubit.setRole(1, '  ');
    cubit.setRoleDescription(1, 'nobody');
    cubit.setRole(2, ' Sailor ');
    await cubit.save();
    expect(states.at(-1)).toBeInstanceOf(AddWordDoneState);
    expect(await wordsOf(setId)).toEqual([['Harbour', expect.any(String), ['ships', 'salt', 'gulls'], [['Captain', ''], [' Sailor ', '']]]]);
    expect((await words.getWordsFromSet(setId))[0]?.selectItem).toBe(true);
    expect(events).toEqual([{ category: 'Adding Words', action: 'roles count: 2; hints count: 3' }]);
  });

  it('shakes on every save of an empty word and stores nothing', async () => {
    const { cubit, states, setId, wordsOf } = await makeEditor();
    await cubit.load(setId, -1);
    await cubit.save();
    await cubit.save();
    // The cubit returns to its initial state at the start of each save, which makes the second
    // failure a new state as well.
    expect(states.filter((s) => s instanceof AddWordFailedState)).toHaveLength(2);
    expect(await wordsOf(setId)).toEqual([]);
  });

  it('stores a word once when save is pressed twice at once', async () => {
    const { cubit, setId, wordsOf } = await makeEditor();
    await cubit.load(setId, -1);
    cubit.addWordToCategory('Dock');
    // The first save sets its saving flag before it first awaits, so the second call already sees
    // it and returns.
    await Promise.all([cubit.save(), cubit.save()]);
    expect(await wordsOf(setId)).toHaveLength(1);
  });

  it('stores a changed word anew, with a new id and uid, in place of the old one', async () => {
    const { cubit, setId, addWord, words } = await makeEditor();
    await addWord(setId, 'Port', [['Pilot', 'Guides ships']], ['cranes']);
    const [old] = await words.getWordsFromSet(setId);
    await cubit.load(setId, old?.id ?? -1);
    cubit.addWordToCategory('Seaport');
    await cubit.save();
    const stored = await words.getWordsFromSet(setId);
    expect(stored.map((w) => [w.word, w.hints, w.roles.map((r) => r.role)])).toEqual([['Seaport', ['cranes'], ['Pilot']]]);
    // The word is replaced and not updated in place, so an id held from before the save no longer
    // points to it.
    expect(stored[0]?.id).not.toBe(old?.id);
    expect(stored[0]?.uid).not.toBe(old?.uid);
  });

  it('shows and stores the hints and roles once when it is loaded twice', async () => {
    const { cubit, setId, addWord, words, wordsOf } = await makeEditor();
    await addWord(setId, 'Port', [['Pilot', 'Guides ships']], ['cranes']);
    const id = (await words.getWordsFromSet(setId))[0]?.id ?? -1;
    await cubit.load(setId, id);
    // The second load replaces the contents of the hint and role lists; appending would give two
    // of each here and in the stored word.
    await cubit.load(setId, id);
    expect([loaded(cubit.state).hints, loaded(cubit.state).roles.map((r) => r.role)]).toEqual([['cranes'], ['Pilot']]);
    cubit.addWordToCategory('Seaport');
    await cubit.save();
    expect(await wordsOf(setId)).toEqual([['Seaport', expect.any(String), ['cranes'], [['Pilot', 'Guides ships']]]]);
  });

  it('keeps the stored word and everything entered when the store fails while saving', async () => {
    // Matches the insert of the new word. The unchanged snapshot then proves that the old word
    // survives a save that breaks off there.
    const { cubit, setId, addWord, words, snapshot, states } = await makeEditor({ failing: 'INSERT INTO words' });
    await addWord(setId, 'Port', [['Pilot', 'Guides ships']]);
    const before = await snapshot();
    await cubit.load(setId, (await words.getWordsFromSet(setId))[0]?.id ?? -1);
    cubit.addWordToCategory('Seaport');
    await cubit.save();
    expect(await snapshot()).toEqual(before);
    // The error is searched for among all states because the cubit publishes the form again right
    // after it, which makes the form the last state.
    expect(states.some((s) => s instanceof AddWordErrorState)).toBe(true);
    expect(loaded(cubit.state).word).toBe('Seaport');
  });

  it('opens a built-in word read-only and ignores every change', async () => {
    const { cubit, db, setId, snapshot } = await makeEditor();
    // Inserted with SQL to set the standart column to 1, which is what makes the loaded word
    // read-only.
    const { lastInsertRowId: id } = await db.exec("INSERT INTO words(word, uid, hints, category_id, select_item, standart, view_at) VALUES('Louvre', 'louvre', 'art', ?, 1, 1, 0)", [setId]);
    const before = await snapshot();
    await cubit.load(setId, id);
    const shown = cubit.state;
    cubit.addWordToCategory('Other');
    cubit.addHint('more');
    cubit.addRole();
    cubit.deleteHint(0);
    await cubit.save();
    // Compares identity, not content: neither the edits nor the save may emit even an equal state.
    expect(cubit.state).toBe(shown);
    expect([loaded(shown).word, loaded(shown).hints, loaded(shown).editable]).toEqual(['Louvre', ['art'], false]);
    expect(await snapshot()).toEqual(before);
  });

  it('keeps role texts to 30 characters and roles to 36', async () => {
    const { cubit, setId } = await makeEditor();
    await cubit.load(setId, -1);
    cubit.addRole();
    cubit.setRole(0, 'x'.repeat(30));
    // Text that is too long is refused whole, not cut, so the 30 characters set before stay in
    // place.
    cubit.setRole(0, 'x'.repeat(31));
    cubit.setRoleDescription(0, 'y'.repeat(31));
    expect(loaded(cubit.state).roles[0]).toMatchObject({ role: 'x'.repeat(30), description: '' });
    // One role exists already, so 35 of these 40 calls add one and the last five do nothing.
    for (let i = 0; i < 40; i++) cubit.addRole();
    expect(loaded(cubit.state).roles).toHaveLength(36);
    cubit.removeRole(-1);
    expect(loaded(cubit.state).roles).toHaveLength(35);
  });
});
