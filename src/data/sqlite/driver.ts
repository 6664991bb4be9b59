/** A value SQLite stores or returns. Integers come back as numbers. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;
export type SqlParams = readonly SqlValue[];

export interface ExecResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** What every user of the database may do. Parameters are always bound, never spliced into SQL. */
export interface SqlExecutor {
  exec(sql: string, params?: SqlParams): Promise<ExecResult>;
  select(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /** One statement run once per parameter row (a bulk insert). */
  execBatch(sql: string, rows: readonly SqlParams[]): Promise<void>;
  /**
   * Runs `action` in one transaction: committed when it completes, rolled back
   * when it throws. Inside a transaction this runs `action` in that same one.
   */
  transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** The open database of the run. */
export interface SqlDatabase extends SqlExecutor {
  /** Where the data lives, for diagnostics ("opfs", "memory", "android"). */
  readonly storage: string;
}

/** The raw engine behind a connection: runs statements one by one, with no queueing of its own. */
export interface SqlBackend {
  readonly storage: string;
  run(sql: string, params: SqlParams, wantRows: boolean): Promise<{ rows: SqlRow[]; changes: number; lastInsertRowId: number }>;
  runBatch(sql: string, rows: readonly SqlParams[]): Promise<void>;
}

export class DatabaseUnavailableError extends Error {
  constructor(
    /** "lost": the database was open, then stopped answering. */
    readonly reason: 'locked' | 'no-opfs' | 'failed' | 'lost',
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseUnavailableError';
  }
}
