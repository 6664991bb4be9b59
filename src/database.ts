import type { SqlDatabase, SqlExecutor } from './data/sqlite/driver';

export const DATABASE_FILE = 'data.db';
export const SCHEMA_VERSION = 3;

const CREATE_ROLES = `CREATE TABLE roles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  role TEXT,
  description TEXT,
  word_id INT,
  category_id INT,
  standart INT
)`;

const CREATE_WORDS = `CREATE TABLE words (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT,
  word TEXT,
  hints TEXT,
  category_id INT,
  select_item INT,
  standart INT,
  view_at INT,
  voted INT
)`;

const CREATE_CATEGORIES = `CREATE TABLE categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT,
  language_code TEXT,
  name TEXT,
  type TEXT DEFAULT 'location',
  icon TEXT DEFAULT '💫',
  icon_color_1 TEXT DEFAULT '0xffFF9A9A',
  icon_color_2 TEXT DEFAULT '0xffFF0000',
  difficulty TEXT DEFAULT 'unset',
  standart_sha1 TEXT,
  standart INT,
  select_item INT
)`;

const CREATE_SETTINGS = `CREATE TABLE settings (
  id INTEGER PRIMARY KEY,
  key TEXT UNIQUE,
  value TEXT
)`;

export const INDEXES: readonly string[] = [
  'CREATE INDEX idx_categories_uid ON categories(uid)',
  'CREATE INDEX idx_categories_language_code ON categories(language_code)',
  'CREATE INDEX idx_categories_standart ON categories(standart)',
  'CREATE INDEX idx_categories_select_item ON categories(select_item)',
  'CREATE INDEX idx_words_uid ON words(uid)',
  'CREATE INDEX idx_words_category_id ON words(category_id)',
  'CREATE INDEX idx_words_select_item ON words(select_item)',
  'CREATE INDEX idx_words_standart ON words(standart)',
  'CREATE INDEX idx_words_view_at ON words(view_at)',
  'CREATE INDEX idx_roles_word_id ON roles(word_id)',
  'CREATE INDEX idx_roles_category_id ON roles(category_id)',
  'CREATE INDEX idx_roles_standart ON roles(standart)',
];

export const COLUMN_ADDITIONS: readonly string[] = [
  'ALTER TABLE words ADD COLUMN uid TEXT',
  'ALTER TABLE words ADD COLUMN hints TEXT',
  "ALTER TABLE categories ADD COLUMN type TEXT DEFAULT 'location'",
  "ALTER TABLE categories ADD COLUMN icon TEXT DEFAULT '💫'",
  "ALTER TABLE categories ADD COLUMN icon_color_1 TEXT DEFAULT '0xffFF9A9A'",
  "ALTER TABLE categories ADD COLUMN icon_color_2 TEXT DEFAULT '0xffFF0000'",
  "ALTER TABLE categories ADD COLUMN difficulty TEXT DEFAULT 'unset'",
];

async function runAll(tx: SqlExecutor, statements: readonly string[]): Promise<void> {
  for (const sql of statements) await tx.exec(sql);
}

/** Runs `action` in one transaction; inside an open transaction it joins that one. */
export function _executeInTransaction(db: SqlExecutor, action: (tx: SqlExecutor) => Promise<void>): Promise<void> {
  return db.transaction(action);
}

export async function onCreate(db: SqlExecutor, _version: number): Promise<void> {
  await _executeInTransaction(db, async (tx) => {
    await runAll(tx, [CREATE_ROLES, CREATE_WORDS, CREATE_CATEGORIES, CREATE_SETTINGS]);
    await runAll(tx, INDEXES);
  });
}

export async function onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  if (newVersion !== 3) return;
  if (oldVersion === 1) {
    await _executeInTransaction(db, async (tx) => {
      await runAll(tx, COLUMN_ADDITIONS);
      await tx.exec(CREATE_ROLES);
      await tx.exec('ALTER TABLE words ADD COLUMN voted INT');
      await runAll(tx, INDEXES);
    });
  } else if (oldVersion === 2) {
    await _executeInTransaction(db, async (tx) => {
      await runAll(tx, COLUMN_ADDITIONS);
      await runAll(tx, INDEXES);
    });
  }
}

export async function readUserVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.select('PRAGMA user_version');
  return Number(rows[0]?.['user_version'] ?? 0);
}

/** Brings an open connection to schema version 3, all in one transaction. */
export async function openDatabase(db: SqlDatabase): Promise<SqlDatabase> {
  await db.transaction(async (tx) => {
    const version = await readUserVersion(tx);
    if (version === 0) await onCreate(tx, SCHEMA_VERSION);
    else if (version < SCHEMA_VERSION) await onUpgrade(tx, version, SCHEMA_VERSION);
    // A pragma cannot take a bound parameter; the version is our own constant.
    if (version !== SCHEMA_VERSION) await tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
  return db;
}

/** The two file operations the move of the database needs. */
export interface DatabaseFileSystem {
  exists(path: string): Promise<boolean>;
  /**
   * Moves a file in one step (a rename): afterwards the whole file is at `to`
   * and none at `from`; when it fails, the file is still at `from` and
   * nothing is at `to`.
   */
  move(from: string, to: string): Promise<void>;
}

export type MoveOutcome = 'same-place' | 'nothing-to-move' | 'moved' | 'kept-newer';

/**
 * Moves "data.db" from the old place to the new one. A database already at
 * the new place is never overwritten (the old file is then left where it
 * is), and the move is a rename, so an interrupted move never leaves a
 * partial database at the new place nor loses the old one.
 */
export async function placeDatabaseFile(fs: DatabaseFileSystem, oldPath: string, newPath: string): Promise<MoveOutcome> {
  if (oldPath === newPath) return 'same-place';
  if (!(await fs.exists(oldPath))) return 'nothing-to-move';
  if (await fs.exists(newPath)) return 'kept-newer';
  await fs.move(oldPath, newPath);
  return 'moved';
}
