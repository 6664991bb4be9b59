/*
 * Checks the alert texts of an import from end to end: file contents go through the real
 * SettingsCubit and a fixture library, and the state that comes out is turned into an alert with
 * the English translation file. The small builders file, set and word make the contents, so each
 * case spells out just what is unusual about it. Since the real texts are loaded, rewording them
 * in en.json can break these tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeWordLibrary } from '../../../testing/word_library_fixture';
import { SettingsCubit } from '../../blocs/settings/settings_cubit';
import { SettingsFailedState, SettingsImportedState, type SettingsState } from '../../blocs/settings/settings_state';
import { importFailedAlert, importedAlert, type Translate } from './import_messages';

const englishTexts = JSON.parse(readFileSync(new URL('../../../../public/assets/translations/en.json', import.meta.url), 'utf8')) as unknown;

/** The English texts as the app shows them; a key without a text fails the test. */
const english: Translate = (key, args = []) => {
  let value = englishTexts;
  // Walks the nested object one key part at a time. A missing part gives undefined, which passes
  // through the remaining steps and reaches the throw below.
  for (const part of key.split('.')) value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[part] : undefined;
  if (typeof value !== 'string') throw new Error(`No English text for ${key}`);
  let i = 0;
  // Fills the {} marks from left to right: "{} of {}" with the arguments 2 and 5 becomes "2 of 5".
  // A mark without an argument becomes empty text.
  return value.replace(/\{\}/g, () => String(args[i++] ?? ''));
};

/** The alert a user sees after importing a file of these contents. */
async function alertAfterImporting(content: string) {
  const library = await makeWordLibrary();
  const cubit = new SettingsCubit(library.exporter, library.importer());
  let last: SettingsState | undefined;
  // Subscribed before the import starts, so no state is missed. Each state overwrites the one
  // before, which leaves the final answer once the import has been awaited.
  cubit.subscribe((state) => (last = state));
  await cubit.importSettings(library.files.put(content));
  if (last instanceof SettingsImportedState) return importedAlert(last, english);
  if (last instanceof SettingsFailedState) return importFailedAlert(last, english);
  // Ending in any other state is an error of its own, so a silent import cannot pass as a success.
  throw new Error('The import published no answer');
}

/**
 * The header defaults to version 2, which the good file below is imported with; cases about the
 * version pass their own.
 */
const file = (data: unknown, header: unknown = { version: 2 }) => JSON.stringify({ header, data });
const set = (name: string, words: unknown[]) => ({ uid: name.toLowerCase(), name, words });
/**
 * A valid word with one hint and no roles. The fields in "more" are spread last and so replace
 * these defaults.
 */
const word = (text: string, more: object = {}) => ({ uid: text.toLowerCase(), word: text, hints: ['a hint'], roles: [], ...more });

// The columns are the case's label, the file contents, the expected header and a pattern for the
// message. Positions in the messages count from 1: the nameless set is second in its list and is
// reported as "Set 2".
describe('the alert after an import', () => {
  it.each([
    ['a newer version', file({}, { version: 3 }), 'Import failed', /newer version.*Update the app/],
    ['no JSON', 'Harbour, Dock', 'Import failed', /^This file is not a word file of this app/],
    ['an empty file', '', 'Import failed', /^This file is not a word file of this app/],
    ['no header', JSON.stringify({ data: { en: [] } }), 'Import failed', /^This file is not a word file of this app/],
    ['a version that is text', file({}, { version: '3' }), 'Import failed', /^This file is not a word file of this app/],
    ['a damaged word', file({ en: [set('Trips', [{ word: 5 }])] }), 'Import failed', /damaged, so nothing was imported: Word 1 of set 1 of "en": "word" is not a text: 5\./],
    ['a set without a name', file({ en: [set('Trips', []), { words: [] }] }), 'Import failed', /^Set 2 under "en" in this file has no name, so nothing was imported/],
    ['an empty word', file({ en: [set('Trips', [word('Dock'), { word: '' }])] }), 'Import failed', /^Word 2 of the set "Trips" \(under "en"\) in this file is empty/],
    ['a good file', file({ en: [set('Trips', [word('Dock')])] }), 'Words imported', /^The words of the file are in your sets now\. Words you already had/],
  ])('after a file with %s says what happened', async (what, content, header, message) => {
    const alert = await alertAfterImporting(content);
    expect(alert.header).toBe(header);
    // The first column is more than a label: the check after this one compares it with "a newer
    // version", so renaming that row makes it fail.
    expect(alert.message).toMatch(message);
    // Only a real newer version may send the user to update the app.
    expect(/newer|Update/.test(alert.message)).toBe(what === 'a newer version');
  });

  it('names every part of the file that was left out, and why', async () => {
    // Harbour has one nameless role and Dock two, one of them just a space, which makes 3. Of
    // Harbour's three hints, the empty one and "bow;;stern" are left out while "ships" is not
    // reported.
    const alert = await alertAfterImporting(
      file({
        en: [
          set('Trips', [
            word('Harbour', { roles: [{ role: '', description: 'Nobody' }], hints: ['', 'ships', 'bow;;stern'] }),
            word('Dock', { roles: [{ role: ' ', description: '' }, { role: '', description: '' }] }),
          ]),
        ],
        xx: [set('Elsewhere', [word('Far')])],
        __unknown: [set('A', []), set('B', [])],
      }),
    );
    expect(alert.header).toBe('Words imported');
    // Compared line by line, so the order counts too: unknown languages first, then roles, then
    // hints. The two sets under "__unknown" hold no words and are still listed, with words: 0.
    expect(alert.message.split('\n')).toEqual([
      "The words of the file are in your sets now, and words you already had were not added again. These parts of the file were left out, as this app can't show them:",
      '• the sets under "xx" (sets: 1, words: 1): this app has no word language of that code',
      '• the sets under "__unknown" (sets: 2, words: 0): this app has no word language of that code',
      '• roles without a name (roles: 3) of "Harbour" in "Trips", "Dock" in "Trips"',
      '• empty hints (hints: 1) of "Harbour" in "Trips"',
      '• hints that hold ";;" or end in ";" before another hint (hints: 1) of "Harbour" in "Trips": this app would split them up',
    ]);
  });

  it('says that nothing came in when no set of the file is in a word language of the app', async () => {
    const alert = await alertAfterImporting(file({ iw: [set('Trips', [word('Dock')])] }));
    // The whole alert is compared, as the header has to change along with the message: nothing was
    // added, so "Words imported" would be untrue.
    expect(alert).toEqual({
      header: 'Nothing imported',
      message: 'This file holds no sets in a word language of this app, so nothing was added. Left out:\n• the sets under "iw" (sets: 1, words: 1): this app has no word language of that code',
    });
  });

  it('keeps a long report short: names a few and counts the rest, and cuts long names', async () => {
    const codes = ['x1', 'x2', 'x3', 'x4', 'x5'];
    const longName = 'H'.repeat(100);
    // Five words with one empty hint each, against a limit of three named words: the first three
    // appear by name and the other 2 as a number.
    const words = [longName, 'B', 'C', 'D', 'E'].map((text) => word(text, { hints: [''] }));
    const alert = await alertAfterImporting(file({ en: [set('Trips', words)], ...Object.fromEntries(codes.map((code) => [code, [set('S', [word('W')])]])) }));
    // The first line is the introduction, which the test before covers.
    const lines = alert.message.split('\n').slice(1);
    // Of the five unknown codes, x1 to x3 get a line each; x4 and x5 share one that adds up their
    // sets and words, 2 of each. The name of 100 letters is cut to 39 and an ellipsis, 40
    // characters in all.
    expect(lines).toEqual([
      '• the sets under "x1" (sets: 1, words: 1): this app has no word language of that code',
      '• the sets under "x2" (sets: 1, words: 1): this app has no word language of that code',
      '• the sets under "x3" (sets: 1, words: 1): this app has no word language of that code',
      '• the sets under codes that are no word language of this app (codes: 2, sets: 2, words: 2)',
      `• empty hints (hints: 5) of "${'H'.repeat(39)}…" in "Trips", "B" in "Trips", "C" in "Trips" and other words: 2`,
    ]);
  });
});
