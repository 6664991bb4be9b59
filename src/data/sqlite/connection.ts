/*
 * Puts the statements of all callers in one line in front of a backend that has no queue of its
 * own. Single statements take one turn each, while a transaction keeps its turn from BEGIN to
 * COMMIT or ROLLBACK and gives its action an executor that bypasses the queue. That executor stops
 * working once the transaction ends.
 */
import type { ExecResult, SqlBackend, SqlDatabase, SqlExecutor, SqlParams, SqlRow } from './driver';

/**
 * The one connection of the run. Every statement takes its turn on one async
 * queue, and a transaction holds the queue until it ends, so nothing from
 * another screen runs inside someone else's transaction.
 */
export class QueuedConnection implements SqlDatabase {
  /**
   * Settles when the last queued work is over, and never rejects.
   */
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly backend: SqlBackend) {}

  get storage(): string {
    return this.backend.storage;
  }

  exec(sql: string, params: SqlParams = []): Promise<ExecResult> {
    return this.turn(() => runExec(this.backend, sql, params));
  }

  select(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this.turn(async () => (await this.backend.run(sql, params, true)).rows);
  }

  execBatch(sql: string, rows: readonly SqlParams[]): Promise<void> {
    return this.turn(() => this.backend.runBatch(sql, rows));
  }

  /**
   * The action must use `tx`. Awaiting a call on this connection inside it would wait for a turn
   * that comes only after the transaction ends.
   */
  transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.turn(async () => {
      // Stays outside the try: if BEGIN fails there is no transaction to roll back.
      await this.backend.run('BEGIN IMMEDIATE', [], false);
      const tx = new TransactionExecutor(this.backend);
      try {
        const result = await action(tx);
        // Closed before COMMIT, so a statement the action forgot to await cannot start through
        // `tx` afterwards.
        tx.close();
        await this.backend.run('COMMIT', [], false);
        return result;
      } catch (error) {
        tx.close();
        // A failing ROLLBACK is swallowed so the caller gets the error that caused it.
        await this.backend.run('ROLLBACK', [], false).catch(() => undefined);
        throw error;
      }
    });
  }

  private turn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    // Both outcomes become undefined, so when one statement fails its caller sees the error and
    // the next still runs.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

async function runExec(backend: SqlBackend, sql: string, params: SqlParams): Promise<ExecResult> {
  const { changes, lastInsertRowId } = await backend.run(sql, params, false);
  return { changes, lastInsertRowId };
}

class TransactionClosedError extends Error {
  constructor() {
    super('The transaction has already ended');
  }
}

/** Runs straight on the backend: the connection's queue is already held by the transaction. */
class TransactionExecutor implements SqlExecutor {
  private open = true;

  constructor(private readonly backend: SqlBackend) {}

  close(): void {
    this.open = false;
  }

  private check(): void {
    if (!this.open) throw new TransactionClosedError();
  }

  async exec(sql: string, params: SqlParams = []): Promise<ExecResult> {
    this.check();
    return runExec(this.backend, sql, params);
  }

  async select(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    this.check();
    return (await this.backend.run(sql, params, true)).rows;
  }

  async execBatch(sql: string, rows: readonly SqlParams[]): Promise<void> {
    this.check();
    await this.backend.runBatch(sql, rows);
  }

  /**
   * There is no savepoint: if the outer action catches an error from the inner one, the inner
   * statements already run are committed with the rest.
   */
  transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    this.check();
    return action(this);
  }
}
