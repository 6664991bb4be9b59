/*
 * Drives export and import through a word library fixture and checks which state each result
 * becomes. `makeSettings` records the states in order, and `files.put` turns file content into a
 * path that `importSettings` can read. The cases separate files that are refused, files taken in
 * with parts left out, and an error of the store in the middle of the merge.
 */
import { describe, expect, it } from 'vitest';
import { failingInside, makeWordLibrary } from '../../../testing/word_library_fixture';
import { SettingsCubit } from './settings_cubit';
import { SettingsExportedState, SettingsFailedState, SettingsImportedState, type SettingsState } from './settings_state';

async function makeSettings({ failing }: { failing?: string } = {}) {
  const library = await makeWordLibrary();
  // The failing wrapper goes to the importer alone; `library.db` itself is left as it is.
  const cubit = new SettingsCubit(library.exporter, library.importer(failing ? failingInside(library.db, failing) : library.db));
  const states: SettingsState[] = [];
  // The counts below rely on the initial state not being delivered on subscribing: one action
  // gives one entry.
  cubit.subscribe((s) => states.push(s));
  return { ...library, cubit, states };
}

describe('export and import on the settings screen', () => {
  it('answers a second export in the same second again, with the same file', async () => {
    const { cubit, states } = await makeSettings();
    await cubit.exportSettings();
    await cubit.exportSettings();
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof SettingsExportedState && s.path === '/docs/Exported/Zelvik  2024-06-01 09:05:07.json')).toBe(true);
  });

  it('shows every finished import, also a second one in a row', async () => {
    const { cubit, states, files } = await makeSettings();
    const path = files.put(JSON.stringify({ header: { version: 2 }, data: {} }));
    await cubit.importSettings(path);
    await cubit.importSettings(path);
    // Compares classes because the two states differ in their attempt number, 1 and then 2.
    expect(states.map((s) => s.constructor)).toEqual([SettingsImportedState, SettingsImportedState]);
  });

  // The last column holds the values for the message, and their order matters: set number and
  // language, or word number, set name and language. Numbers start at 1, so the empty second word
  // gives 2. The other kinds carry the message text alone.
  it.each([
    ['a newer version', JSON.stringify({ header: { version: 3 }, data: {} }), 'unsupported', ['Unsupported version']],
    ['a top-level array', '[]', 'not_word_file', ['The file is no JSON object']],
    ['no header', JSON.stringify({ data: {} }), 'not_word_file', ['The file has no header']],
    ['a damaged set', JSON.stringify({ header: { version: 2 }, data: { en: [1] } }), 'damaged', ['Set 1 of "en" is not a map']],
    ['a set without a name', JSON.stringify({ header: { version: 2 }, data: { de: [{ uid: 's', words: [] }] } }), 'empty_set_name', [1, 'de']],
    ['an empty word', JSON.stringify({ header: { version: 2 }, data: { en: [{ uid: 's', name: 'Trips', words: [{ uid: 'a', word: 'A' }, { uid: 'b', word: '' }] }] } }), 'empty_word', [2, 'Trips', 'en']],
  ])('reports a file with %s as a failure, not as imported', async (_what, content, kind, args) => {
    const { cubit, states, files } = await makeSettings();
    await cubit.importSettings(files.put(content));
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(SettingsFailedState);
    expect(states[0]).toMatchObject({ action: 'import', kind, args });
  });

  it('tells which parts of the file were left out, beside the words it took in', async () => {
    const { cubit, states, files } = await makeSettings();
    const trips = { uid: 's', name: 'Trips', words: [{ uid: 'w', word: 'Harbour', hints: ['', 'ships'] }] };
    await cubit.importSettings(files.put(JSON.stringify({ header: { version: 2 }, data: { en: [trips], xx: [trips] } })));
    // The arguments are the attempt, the skipped parts and the number of sets taken in. That
    // number is 1 because the set under 'xx' is reported as skipped.
    expect(states).toEqual([
      new SettingsImportedState(1, [
        { kind: 'empty_hints', count: 1, language: 'en', set: 'Trips', word: 'Harbour' },
        { kind: 'language', language: 'xx', sets: 1, words: 1 },
      ], 1),
    ]);
  });

  it('reports an error of the store during the merge, and the store keeps nothing of the file', async () => {
    const { cubit, states, files, snapshot } = await makeSettings({ failing: 'INSERT INTO words' });
    const before = await snapshot();
    await cubit.importSettings(files.put(JSON.stringify({ header: { version: 2 }, data: { en: [{ uid: 's', name: 'S', words: [{ uid: 'w', word: 'W' }] }] } })));
    expect(states[0]).toMatchObject({ action: 'import', kind: 'storage' });
    // The set is well formed, so the import gets as far as writing; equal snapshots show that the
    // write was undone.
    expect(await snapshot()).toEqual(before);
  });
});
