import type { SqlBackend, SqlParams, SqlRow, SqlValue } from '../../data/sqlite/driver';

type CapacitorSqliteConnection = {
  open(): Promise<void>;
  query(statement: string, values?: unknown[]): Promise<{ values?: Record<string, unknown>[] }>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<{ changes?: { changes?: number; lastId?: number } }>;
};

/** SQLite on Android through the community plugin; the plugin keeps its files in the app's databases folder. */
export class CapacitorBackend implements SqlBackend {
  readonly storage = 'android';

  private constructor(private readonly db: CapacitorSqliteConnection) {}

  static async open(name: string): Promise<CapacitorBackend> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const existing = (await sqlite.isConnection(name, false)).result;
    const db = existing ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorBackend(db as unknown as CapacitorSqliteConnection);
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
