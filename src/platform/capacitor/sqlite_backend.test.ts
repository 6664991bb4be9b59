/*
 * Tests the Android database backend against two fakes of the SQLite plugin. The first models the
 * phone's folders as a map from path to content, and shows which earlier file ends up as the store
 * and what is left behind. The second runs the statements on a real in-memory SQLite and sends
 * values through JSON, so that the tables after a first start can be compared with those of the
 * browser setup.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { StandartWordsDatasourceImpl } from '../../data/datasources/asset_words_datasource';
import { inProcessBuiltinDataLoader, StandartWordsRepositoryImpl } from '../../data/repositories/assets_words_repository_impl';
import { SettingsSqliteDatasourceImpl } from '../../data/settings/settings_datasource';
import { SettingsRepositoryImpl } from '../../data/settings/settings_repository_impl';
import { QueuedConnection } from '../../data/sqlite/connection';
import type { SqlParams } from '../../data/sqlite/driver';
import { openMemoryBackend } from '../../data/sqlite/wasm_backend';
import { DATABASE_FILE, openDatabase } from '../../database';
import { UpdateStandartWords } from '../../domain/usecases/update_standart_words';
import { fixtureReader, makeSync } from '../../testing/sync_fixture';
import { CapacitorBackend, type CapacitorSqlite } from './sqlite_backend';

const FOLDERS: Readonly<Record<string, string>> = { default: '/data/user/0/app/databases', files: '/data/user/0/app/files' };
/**
 * The one file the plugin opens for "data.db"; a database kept under another name or folder has to
 * be moved here before opening.
 */
const STORE = '/data/user/0/app/databases/dataSQLite.db';
const SUPPORT = '/data/user/0/app/files/data.db';
const OLD = '/data/user/0/app/databases/data.db';

/**
 * The plugin on a phone's folders, as it documents itself: a connection
 * "data.db" is the file "dataSQLite.db" in the databases folder, created on
 * open when missing, and a move replaces whatever has the target's name.
 */
function fakePlugin(initial: Record<string, string>, { failMove = false } = {}) {
  // The map is the whole disk: a move or an open changes it, and the tests compare it in full
  // afterwards.
  const files = new Map(Object.entries(initial));
  const opened: string[] = [];
  const storeOf = (database: string) => `${FOLDERS['default']}/${database.replace(/\.db$/, '')}SQLite.db`;
  const sqlite: CapacitorSqlite = {
    isConnection: () => Promise.resolve({ result: false }),
    retrieveConnection: () => Promise.reject(new Error('no connection')),
    createConnection: (database) => {
      const path = storeOf(database);
      return Promise.resolve({
        open: () => {
          // Opening a missing store creates it, which is why earlier files must be placed first.
          // The text lets a test tell a fresh store from a moved one.
          if (!files.has(path)) files.set(path, 'new, empty store');
          opened.push(path);
          return Promise.resolve();
        },
        // The statement is ignored; the answer is the content of the opened file, so a test can
        // see which data the backend got.
        query: () => Promise.resolve({ values: [{ content: files.get(path) }] }),
        run: () => Promise.resolve({}),
      });
    },
    getNCDatabasePath: (folder, database) => Promise.resolve({ path: `${FOLDERS[folder] ?? '?'}/${database}` }),
    isNCDatabase: (path) => Promise.resolve({ result: files.has(path) }),
    moveDatabasesAndAddSuffix: (folder = 'default', names = []) => {
      // Refuses before any file is touched, so the earlier file is still in place after the
      // failure.
      if (failMove) return Promise.reject(new Error('moveDatabasesAndAddSuffix: Failed in move data.db'));
      for (const name of names) {
        const from = `${FOLDERS[folder] ?? '?'}/${name}`;
        const content = files.get(from);
        // A name that is not in the folder is skipped without an error, so a move that resolves
        // does not by itself prove that something was moved.
        if (content === undefined) continue;
        // Replaces a store that is already there. The fake can thus lose data, which gives the
        // test of an existing store something to catch.
        files.set(storeOf(name), content);
        files.delete(from);
      }
      return Promise.resolve();
    },
  };
  return { files, opened, plugin: () => Promise.resolve(sqlite) };
}

async function openedContent(backend: CapacitorBackend): Promise<unknown> {
  // Asking for rows sends the call to the plugin's query, which the fake answers with the file
  // content.
  return (await backend.run('SELECT 1', [], true)).rows[0]?.['content'];
}

describe('the database on Android', () => {
  it.each([
    ['a new installation opens a new store and moves nothing', {}, 'new, empty store', {}],
    ['the words an earlier installation kept in the application-support folder are opened', { [SUPPORT]: 'my words' }, 'my words', {}],
    ['the words of an installation older still, in the databases folder, are opened', { [OLD]: 'my old words' }, 'my old words', {}],
    ['with a file in both earlier places, the application-support one is opened and the other left', { [SUPPORT]: 'newer', [OLD]: 'older' }, 'newer', { [OLD]: 'older' }],
  ])('%s', async (_name, initial: Record<string, string>, content, leftOver: Record<string, string>) => {
    const phone = fakePlugin(initial);
    const backend = await CapacitorBackend.open(DATABASE_FILE, phone.plugin);
    // Exactly one open, and of the plugin's own file, whatever the earlier installation left.
    expect(phone.opened).toEqual([STORE]);
    expect(await openedContent(backend)).toBe(content);
    // Comparing all files also shows that a moved file is gone from its old place. With files in
    // both places the search takes the application-support folder first and stops after that move,
    // so the other stays.
    expect(Object.fromEntries(phone.files)).toEqual({ [STORE]: content, ...leftOver });
  });

  it('an existing store is found and never overwritten by files an earlier installation left', async () => {
    // Both earlier places are filled as well, so taking either of them would change the content or
    // the list of files.
    const phone = fakePlugin({ [STORE]: 'the words of this app', [SUPPORT]: 'stale', [OLD]: 'staler' });
    const backend = await CapacitorBackend.open(DATABASE_FILE, phone.plugin);
    expect(await openedContent(backend)).toBe('the words of this app');
    expect(Object.fromEntries(phone.files)).toEqual({ [STORE]: 'the words of this app', [SUPPORT]: 'stale', [OLD]: 'staler' });
  });

  it('a move that fails stops the start and keeps the earlier file, rather than opening an empty store in its place', async () => {
    const phone = fakePlugin({ [SUPPORT]: 'my words' }, { failMove: true });
    await expect(CapacitorBackend.open(DATABASE_FILE, phone.plugin)).rejects.toThrow('Failed in move');
    // The failed move rejects before a connection is opened. An empty store created now would
    // count as existing at the next start and keep the earlier words from being moved in.
    expect(phone.opened).toEqual([]);
    expect(Object.fromEntries(phone.files)).toEqual({ [SUPPORT]: 'my words' });
  });
});

/** What crosses the bridge between the web view and the plugin: JSON, both ways. */
const overTheBridge = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The plugin on a new installation, running the statements on a real SQLite in memory. */
async function pluginOnSqlite(): Promise<() => Promise<CapacitorSqlite>> {
  // Stands behind query and run alike, so what one statement writes the next can read.
  const engine = await openMemoryBackend(sqlite3InitModule);
  // Left-out values become an empty list. The trip through JSON changes what JSON cannot hold, for
  // example undefined in a list becomes null, so a parameter that would not survive the bridge
  // shows up here.
  const values = (given: unknown[] | undefined) => overTheBridge(given ?? []) as SqlParams;
  const connection = {
    open: () => Promise.resolve(),
    query: async (statement: string, given?: unknown[]) => overTheBridge({ values: (await engine.run(statement, values(given), true)).rows }),
    run: async (statement: string, given?: unknown[]) => {
      const { changes, lastInsertRowId } = await engine.run(statement, values(given), false);
      // Uses the plugin's nested shape, with the row id called lastId, so that the backend's own
      // unpacking of changes and lastId is tested too.
      return overTheBridge({ changes: { changes, lastId: lastInsertRowId } });
    },
  };
  const sqlite: CapacitorSqlite = {
    // No connection is known yet, so open has to create one; retrieving one would reject.
    isConnection: () => Promise.resolve({ result: false }),
    retrieveConnection: () => Promise.reject(new Error('no connection')),
    createConnection: () => Promise.resolve(connection),
    getNCDatabasePath: (folder, database) => Promise.resolve({ path: `/data/${folder}/${database}` }),
    isNCDatabase: () => Promise.resolve({ result: false }),
    // No file exists on a new installation, so a move would be a mistake and fails the test by
    // rejecting.
    moveDatabasesAndAddSuffix: () => Promise.reject(new Error('nothing is there to move')),
  };
  // Wrapped in a function because CapacitorBackend.open expects a loader and not the plugin
  // itself.
  return () => Promise.resolve(sqlite);
}

describe('the first start on Android', () => {
  it('brings the built-in words into the plugin\'s database exactly as into the browser\'s', async () => {
    const db = await openDatabase(new QueuedConnection(await CapacitorBackend.open(DATABASE_FILE, await pluginOnSqlite())));
    const builtinWords = new StandartWordsRepositoryImpl(new StandartWordsDatasourceImpl(db), inProcessBuiltinDataLoader(fixtureReader));
    const settings = new SettingsRepositoryImpl(new SettingsSqliteDatasourceImpl(db));
    // The device locale and the language given here are the same as for the browser side below; a
    // difference could change the words and make the comparison meaningless.
    await new UpdateStandartWords(builtinWords, settings, () => Promise.resolve('en-NZ')).call('en');

    const browser = await makeSync('en-NZ');
    await browser.sync.call('en');
    // Ordering by id fixes the row order, so the comparison cannot fail on order alone, and ids
    // have to match as well as contents.
    const tables = async (on: typeof db) => ({
      categories: await on.select('SELECT * FROM categories ORDER BY id'),
      words: await on.select('SELECT * FROM words ORDER BY id'),
      roles: await on.select('SELECT * FROM roles ORDER BY id'),
    });
    const onPlugin = await tables(db);
    // Two empty databases would also be equal, so this makes sure that words were really brought
    // in.
    expect(onPlugin.words.length).toBeGreaterThan(0);
    expect(onPlugin).toEqual(await browser.tables());
  });
});
