import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlBackend, SqlParams, SqlRow, SqlValue } from './driver';

/** Runs statements on an open sqlite-wasm database in this thread (a worker, or Node in tests). */
export class WasmBackend implements SqlBackend {
  constructor(
    private readonly db: Database,
    readonly storage: string,
  ) {}

  run(sql: string, params: SqlParams, wantRows: boolean): Promise<{ rows: SqlRow[]; changes: number; lastInsertRowId: number }> {
    return Promise.resolve(runSync(this.db, sql, params, wantRows));
  }

  runBatch(sql: string, rows: readonly SqlParams[]): Promise<void> {
    runBatchSync(this.db, sql, rows);
    return Promise.resolve();
  }
}

export function runSync(db: Database, sql: string, params: SqlParams, wantRows: boolean): { rows: SqlRow[]; changes: number; lastInsertRowId: number } {
  const bind = params.length > 0 ? (params as SqlValue[]) : undefined;
  if (wantRows) {
    const rows = db.selectObjects(sql, bind).map(normaliseRow);
    return { rows, changes: 0, lastInsertRowId: 0 };
  }
  db.exec({ sql, bind });
  return { rows: [], changes: Number(db.changes()), lastInsertRowId: lastInsertRowId(db) };
}

export function runBatchSync(db: Database, sql: string, rows: readonly SqlParams[]): void {
  const stmt = db.prepare(sql);
  try {
    for (const row of rows) {
      stmt.bind(row as SqlValue[]).stepReset();
      stmt.clearBindings();
    }
  } finally {
    stmt.finalize();
  }
}

function lastInsertRowId(db: Database): number {
  const row = db.selectArray('SELECT last_insert_rowid()');
  return Number(row?.[0] ?? 0);
}

/** Big integers come back as numbers: every id and time of ours fits. */
function normaliseRow(row: Record<string, unknown>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [k, v] of Object.entries(row)) out[k] = typeof v === 'bigint' ? Number(v) : (v as SqlValue);
  return out;
}

/** Opens an in-memory database with the same wasm build (used by tests and benchmarks under Node). */
export async function openMemoryBackend(init: () => Promise<Sqlite3Static>): Promise<WasmBackend> {
  const sqlite3 = await init();
  return new WasmBackend(new sqlite3.oo1.DB(':memory:', 'c'), 'memory');
}
