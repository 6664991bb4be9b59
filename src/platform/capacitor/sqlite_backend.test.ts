import { describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../../database';
import { CapacitorBackend, type CapacitorSqlite } from './sqlite_backend';

const FOLDERS: Readonly<Record<string, string>> = { default: '/data/user/0/app/databases', files: '/data/user/0/app/files' };
const STORE = '/data/user/0/app/databases/dataSQLite.db';
const SUPPORT = '/data/user/0/app/files/data.db';
const OLD = '/data/user/0/app/databases/data.db';

/**
 * The plugin on a phone's folders, as it documents itself: a connection
 * "data.db" is the file "dataSQLite.db" in the databases folder, created on
 * open when missing, and a move replaces whatever has the target's name.
 */
function fakePlugin(initial: Record<string, string>, { failMove = false } = {}) {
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
          if (!files.has(path)) files.set(path, 'new, empty store');
          opened.push(path);
          return Promise.resolve();
        },
        query: () => Promise.resolve({ values: [{ content: files.get(path) }] }),
        run: () => Promise.resolve({}),
      });
    },
    getNCDatabasePath: (folder, database) => Promise.resolve({ path: `${FOLDERS[folder] ?? '?'}/${database}` }),
    isNCDatabase: (path) => Promise.resolve({ result: files.has(path) }),
    moveDatabasesAndAddSuffix: (folder = 'default', names = []) => {
      if (failMove) return Promise.reject(new Error('moveDatabasesAndAddSuffix: Failed in move data.db'));
      for (const name of names) {
        const from = `${FOLDERS[folder] ?? '?'}/${name}`;
        const content = files.get(from);
        if (content === undefined) continue;
        files.set(storeOf(name), content);
        files.delete(from);
      }
      return Promise.resolve();
    },
  };
  return { files, opened, plugin: () => Promise.resolve(sqlite) };
}

async function openedContent(backend: CapacitorBackend): Promise<unknown> {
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
    expect(phone.opened).toEqual([STORE]);
    expect(await openedContent(backend)).toBe(content);
    expect(Object.fromEntries(phone.files)).toEqual({ [STORE]: content, ...leftOver });
  });

  it('an existing store is found and never overwritten by files an earlier installation left', async () => {
    const phone = fakePlugin({ [STORE]: 'the words of this app', [SUPPORT]: 'stale', [OLD]: 'staler' });
    const backend = await CapacitorBackend.open(DATABASE_FILE, phone.plugin);
    expect(await openedContent(backend)).toBe('the words of this app');
    expect(Object.fromEntries(phone.files)).toEqual({ [STORE]: 'the words of this app', [SUPPORT]: 'stale', [OLD]: 'staler' });
  });

  it('a move that fails stops the start and keeps the earlier file, rather than opening an empty store in its place', async () => {
    const phone = fakePlugin({ [SUPPORT]: 'my words' }, { failMove: true });
    await expect(CapacitorBackend.open(DATABASE_FILE, phone.plugin)).rejects.toThrow('Failed in move');
    expect(phone.opened).toEqual([]);
    expect(Object.fromEntries(phone.files)).toEqual({ [SUPPORT]: 'my words' });
  });
});
