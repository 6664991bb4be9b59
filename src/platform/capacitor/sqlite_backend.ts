import type { SqlBackend, SqlParams, SqlRow, SqlValue } from '../../data/sqlite/driver';
import { placeDatabaseFile, type DatabaseFileSystem } from '../../database';

type CapacitorSqliteConnection = {
  open(): Promise<void>;
  query(statement: string, values?: unknown[]): Promise<{ values?: Record<string, unknown>[] }>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<{ changes?: { changes?: number; lastId?: number } }>;
};

/** The part of the plugin's `SQLiteConnection` that opening and placing the file use. */
export interface CapacitorSqlite {
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  retrieveConnection(database: string, readonly: boolean): Promise<CapacitorSqliteConnection>;
  createConnection(database: string, encrypted: boolean, mode: string, version: number, readonly: boolean): Promise<CapacitorSqliteConnection>;
  /** The full path of a file in one of the plugin's folders ("default": the databases folder; "files": the app's files folder). */
  getNCDatabasePath(folder: string, database: string): Promise<{ path?: string }>;
  isNCDatabase(databasePath: string): Promise<{ result?: boolean }>;
  /** Renames each listed file of the folder to the plugin's own name for it in the databases folder, replacing what is there. */
  moveDatabasesAndAddSuffix(folder?: string, dbNameList?: string[]): Promise<void>;
}

/** The plugin's folder names. */
const DATABASES_FOLDER = 'default';
/** The app's files folder, Android's application-support folder. */
const FILES_FOLDER = 'files';

/** The plugin keeps the database of a connection "data" (or "data.db") as "dataSQLite.db" in the databases folder. */
export const pluginFileName = (database: string): string => `${database.replace(/\.db$/, '')}SQLite.db`;

/**
 * The files of the plugin's folders, named "<folder>/<file>". A move goes
 * only into the plugin's own name, which is how the plugin moves files.
 */
export class PluginDatabaseFiles implements DatabaseFileSystem {
  constructor(private readonly sqlite: CapacitorSqlite) {}

  async exists(path: string): Promise<boolean> {
    const { folder, file } = splitPath(path);
    const full = (await this.sqlite.getNCDatabasePath(folder, file)).path;
    if (!full) throw new Error(`The SQLite plugin gave no path for ${path}`);
    return (await this.sqlite.isNCDatabase(full)).result === true;
  }

  async move(from: string, to: string): Promise<void> {
    const { folder, file } = splitPath(from);
    if (to !== `${DATABASES_FOLDER}/${pluginFileName(file)}`) throw new Error(`The SQLite plugin cannot move ${from} to ${to}`);
    await this.sqlite.moveDatabasesAndAddSuffix(folder, [file]);
  }
}

function splitPath(path: string): { folder: string; file: string } {
  const slash = path.lastIndexOf('/');
  return { folder: path.slice(0, slash), file: path.slice(slash + 1) };
}

/**
 * Puts the database an earlier installation left under `file` where the
 * plugin opens it. Such an installation kept it in the application-support
 * folder, or, older still, in the databases folder; the first found is
 * taken. The plugin's own file, once there, is never overwritten, and a file
 * that is not taken stays where it is.
 */
export async function placeEarlierDatabase(sqlite: CapacitorSqlite, file: string): Promise<void> {
  const files = new PluginDatabaseFiles(sqlite);
  const store = `${DATABASES_FOLDER}/${pluginFileName(file)}`;
  for (const folder of [FILES_FOLDER, DATABASES_FOLDER]) {
    if ((await placeDatabaseFile(files, `${folder}/${file}`, store)) !== 'nothing-to-move') return;
  }
}

const loadPlugin = async (): Promise<CapacitorSqlite> => {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
};

/** SQLite on Android through the community plugin, which keeps its files in the app's databases folder. */
export class CapacitorBackend implements SqlBackend {
  readonly storage = 'android';

  private constructor(private readonly db: CapacitorSqliteConnection) {}

  /** Places the file an earlier installation left, then opens it (or a new one). */
  static async open(name: string, plugin: () => Promise<CapacitorSqlite> = loadPlugin): Promise<CapacitorBackend> {
    const sqlite = await plugin();
    await placeEarlierDatabase(sqlite, name);
    const existing = (await sqlite.isConnection(name, false)).result;
    const db = existing ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorBackend(db);
  }

  async run(sql: string, params: SqlParams, wantRows: boolean): Promise<{ rows: SqlRow[]; changes: number; lastInsertRowId: number }> {
    if (wantRows) {
      const result = await this.db.query(sql, [...params]);
      return { rows: (result.values ?? []).map((r) => r as Record<string, SqlValue>), changes: 0, lastInsertRowId: 0 };
    }
    // The connection's own queue wraps transactions; the plugin must not add one per statement.
    const result = await this.db.run(sql, [...params], false);
    return { rows: [], changes: result.changes?.changes ?? 0, lastInsertRowId: result.changes?.lastId ?? 0 };
  }

  async runBatch(sql: string, rows: readonly SqlParams[]): Promise<void> {
    for (const row of rows) await this.db.run(sql, [...row], false);
  }
}
