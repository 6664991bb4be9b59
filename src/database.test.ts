/*
 * Checks two steps of starting up with stored data: bringing a database file to schema version 3,
 * and moving the file to its new folder. The schema tests build old files in a real in-memory
 * SQLite database, open them, and compare tables, indexes and version with the expected ones. The
 * move tests use a fake file system that is just a map from path to content.
 */
import { describe, expect, it } from 'vitest';
import { QueuedConnection } from './data/sqlite/connection';
import type { SqlBackend, SqlDatabase } from './data/sqlite/driver';
import { openMemoryDatabase } from './data/sqlite/memory';
import { openDatabase, placeDatabaseFile, readUserVersion, type DatabaseFileSystem } from './database';

/**
 * A version 1 file: no `roles` table, no indexes, and fewer columns. It holds one category and one
 * word so an upgrade has rows to preserve.
 */
const V1 = [
  'CREATE TABLE categories (id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT, language_code TEXT, name TEXT, standart_sha1 TEXT, standart INT, select_item INT)',
  'CREATE TABLE words (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT, category_id INT, select_item INT, standart INT, view_at INT)',
  'CREATE TABLE settings (id INTEGER PRIMARY KEY, key TEXT UNIQUE, value TEXT)',
  "INSERT INTO categories (uid, language_code, name, standart, select_item) VALUES ('my', 'en', 'Mine', 0, 1)",
  "INSERT INTO words (word, category_id, select_item, standart, view_at) VALUES ('Harbour', 1, 1, 0, 0)",
  'PRAGMA user_version = 1',
];
/**
 * Drops the last V1 statement, which sets the version to 1, then adds what version 2 brought and
 * ends at version 2.
 */
const V2 = [
  ...V1.slice(0, -1),
  'CREATE TABLE roles (id INTEGER PRIMARY KEY AUTOINCREMENT, role TEXT, description TEXT, word_id INT, category_id INT, standart INT)',
  'ALTER TABLE words ADD COLUMN voted INT',
  'PRAGMA user_version = 2',
];

/**
 * An empty list gives an empty database whose user_version is 0, which stands for a fresh install.
 */
async function fileOf(statements: readonly string[]): Promise<SqlDatabase> {
  const db = await openMemoryDatabase();
  for (const sql of statements) await db.exec(sql);
  return db;
}

type Column = { name: string; type: string; dflt_value: string | null };

/**
 * Reduces a database to plain objects that can be compared whole.
 */
async function schemaOf(db: SqlDatabase) {
  const tables: Record<string, Record<string, string>> = {};
  for (const table of ['categories', 'words', 'roles', 'settings']) {
    // A table name cannot be bound as a parameter here; these come from the fixed list above. A
    // table that does not exist yields no rows, so it shows as an empty object.
    const columns = (await db.select(`PRAGMA table_info(${table})`)) as unknown as Column[];
    // A column with a default reads like `TEXT DEFAULT 'location'`, one without reads just `TEXT`.
    tables[table] = Object.fromEntries(columns.map((c) => [c.name, `${c.type}${c.dflt_value === null ? '' : ` DEFAULT ${c.dflt_value}`}`]));
  }
  // The name filter leaves out the index SQLite makes by itself for the UNIQUE key of `settings`.
  const indexes = (await db.select("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name")).map((r) => r['name']);
  return { tables, indexes, version: await readUserVersion(db) };
}

/**
 * Compared by column name, so order does not matter: columns added by an upgrade come last in the
 * table, wherever they stand here. Defaults are written as SQLite reports them, quotes included.
 */
const EXPECTED = {
  categories: {
    id: 'INTEGER',
    uid: 'TEXT',
    language_code: 'TEXT',
    name: 'TEXT',
    type: "TEXT DEFAULT 'location'",
    icon: "TEXT DEFAULT '💫'",
    icon_color_1: "TEXT DEFAULT '0xffFF9A9A'",
    icon_color_2: "TEXT DEFAULT '0xffFF0000'",
    difficulty: "TEXT DEFAULT 'unset'",
    standart_sha1: 'TEXT',
    standart: 'INT',
    select_item: 'INT',
  },
  words: { id: 'INTEGER', uid: 'TEXT', word: 'TEXT', hints: 'TEXT', category_id: 'INT', select_item: 'INT', standart: 'INT', view_at: 'INT', voted: 'INT' },
  roles: { id: 'INTEGER', role: 'TEXT', description: 'TEXT', word_id: 'INT', category_id: 'INT', standart: 'INT' },
  settings: { id: 'INTEGER', key: 'TEXT', value: 'TEXT' },
};
/**
 * Must stay sorted by name, because the query sorts its result and arrays are compared in order.
 */
const INDEX_NAMES = [
  'idx_categories_language_code',
  'idx_categories_select_item',
  'idx_categories_standart',
  'idx_categories_uid',
  'idx_roles_category_id',
  'idx_roles_standart',
  'idx_roles_word_id',
  'idx_words_category_id',
  'idx_words_select_item',
  'idx_words_standart',
  'idx_words_uid',
  'idx_words_view_at',
];

describe('opening the database', () => {
  // All three starting points must end in the same schema, so an upgraded file cannot drift from a
  // fresh one.
  it.each([
    ['a fresh install', [] as string[]],
    ['a version 1 file', V1],
    ['a version 2 file', V2],
  ])('brings %s to the schema of version 3', async (_name, statements) => {
    const db = await openDatabase(await fileOf(statements));
    expect(await schemaOf(db)).toEqual({ tables: EXPECTED, indexes: INDEX_NAMES, version: 3 });
  });

  it('keeps the rows of an upgraded file, with the new columns at their defaults', async () => {
    const db = await openDatabase(await fileOf(V1));
    expect(await db.select('SELECT name, type, icon, difficulty FROM categories')).toEqual([{ name: 'Mine', type: 'location', icon: '💫', difficulty: 'unset' }]);
    // Columns added without a default are null in the rows that were there before.
    expect(await db.select('SELECT word, uid, hints, voted FROM words')).toEqual([{ word: 'Harbour', uid: null, hints: null, voted: null }]);
  });

  it('opens a version 3 file without running any statement of the schema', async () => {
    const db = await openDatabase(await fileOf([]));
    const seen: string[] = [];
    // The first opening has already brought `db` to version 3; the second goes through a recording
    // connection on top of it.
    const spy = new QueuedConnection(spyBackend(db, seen));
    await openDatabase(spy);
    // BEGIN and COMMIT show that even the version check runs in a transaction.
    expect(seen).toEqual(['BEGIN IMMEDIATE', 'PRAGMA user_version', 'COMMIT']);
  });

  it('opens a file of a newer version unchanged and sets its version to 3', async () => {
    const fresh = await openDatabase(await fileOf([]));
    await fresh.exec('PRAGMA user_version = 4');
    const before = await schemaOf(fresh);
    await openDatabase(fresh);
    // Tables and indexes must equal the earlier snapshot; only the version goes from 4 to 3.
    expect(await schemaOf(fresh)).toEqual({ ...before, version: 3 });
  });

  it('rolls a failed upgrade back: the file keeps its old schema and version', async () => {
    // A damaged version 2 file that already has one of the new columns.
    const db = await fileOf([...V2.slice(0, -1), 'ALTER TABLE words ADD COLUMN hints TEXT', 'PRAGMA user_version = 2']);
    // The upgrade adds `hints` to `words`, which this file already has, so SQLite stops it
    // partway.
    await expect(openDatabase(db)).rejects.toThrow(/duplicate column/);
    const { tables, indexes, version } = await schemaOf(db);
    expect(version).toBe(2);
    expect(indexes).toEqual([]);
    // `uid` is another column the upgrade adds to `words`; its absence shows no part of the
    // upgrade was kept.
    expect(Object.keys(tables['words'] ?? {})).not.toContain('uid');
  });
});

/**
 * Records the SQL of each `run` call and passes the work on to a real database; batches are passed
 * on unrecorded.
 */
function spyBackend(db: SqlDatabase, seen: string[]): SqlBackend {
  return {
    storage: 'spy',
    async run(sql, params, wantRows) {
      seen.push(sql);
      // Transaction statements are recorded but not passed on, so the rest runs on `db` outside a
      // transaction. This spy therefore cannot be used to test a rollback.
      if (/^(BEGIN|COMMIT|ROLLBACK)/.test(sql)) return { rows: [], changes: 0, lastInsertRowId: 0 };
      // `exec` returns no rows, so an empty list is added to fit the backend's result.
      return wantRows ? { rows: await db.select(sql, params), changes: 0, lastInsertRowId: 0 } : { rows: [], ...(await db.exec(sql, params)) };
    },
    runBatch: (sql, rows) => db.execBatch(sql, rows),
  };
}

/**
 * Paths mapped to contents, so a test can see both which files exist and whose data they hold.
 */
class FakeFiles implements DatabaseFileSystem {
  constructor(
    readonly files: Map<string, string>,
    private readonly failing = false,
  ) {}
  exists(path: string) {
    return Promise.resolve(this.files.has(path));
  }
  move(from: string, to: string) {
    // Rejects before touching the map, so a failed move leaves the source in place and creates no
    // target.
    if (this.failing) return Promise.reject(new Error('interrupted'));
    this.files.set(to, this.files.get(from) ?? '');
    this.files.delete(from);
    return Promise.resolve();
  }
}

describe('moving data.db to the application-support folder', () => {
  const OLD = '/databases/data.db';
  const NEW = '/support/data.db';

  it('moves the old file, leaving none at the old place', async () => {
    const fs = new FakeFiles(new Map([[OLD, 'old data']]));
    expect(await placeDatabaseFile(fs, OLD, NEW)).toBe('moved');
    // Comparing all entries proves both that the content arrived and that the old path is gone.
    expect([...fs.files]).toEqual([[NEW, 'old data']]);
  });

  it('does nothing when both places are one folder or there is nothing to move', async () => {
    const fs = new FakeFiles(new Map([[OLD, 'data']]));
    // The old file exists here, so equal paths must be noticed before any move: this fake would
    // set and then delete the same key, losing the data.
    expect(await placeDatabaseFile(fs, OLD, OLD)).toBe('same-place');
    expect(await placeDatabaseFile(new FakeFiles(new Map()), OLD, NEW)).toBe('nothing-to-move');
    expect([...fs.files]).toEqual([[OLD, 'data']]);
  });

  it('never overwrites a database that already exists at the new place', async () => {
    // The two contents differ, so an overwrite in either direction would show.
    const fs = new FakeFiles(new Map([[OLD, 'stale'], [NEW, 'newer']]));
    expect(await placeDatabaseFile(fs, OLD, NEW)).toBe('kept-newer');
    expect(fs.files.get(NEW)).toBe('newer');
    expect(fs.files.get(OLD)).toBe('stale');
  });

  it('leaves no data.db and keeps the old file when the move fails', async () => {
    const fs = new FakeFiles(new Map([[OLD, 'old data']]), true);
    // The error must reach the caller rather than turn into one of the result words.
    await expect(placeDatabaseFile(fs, OLD, NEW)).rejects.toThrow();
    // With nothing at the new place and the old file intact, a later call finds the same state as
    // this one did.
    expect(fs.files.has(NEW)).toBe(false);
    expect(fs.files.get(OLD)).toBe('old data');
  });
});
