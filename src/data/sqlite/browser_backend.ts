import { databaseLost, type DatabaseLostSignal } from '../../core/database_lost';
import { DatabaseUnavailableError, type SqlBackend, type SqlParams, type SqlRow } from './driver';
import type { WorkerRequest, WorkerResponse, WorkerStatus } from './worker_protocol';

type RunResult = { rows: SqlRow[]; changes: number; lastInsertRowId: number };
type Pending = { resolve: (r: RunResult) => void; reject: (e: Error) => void };

export class SqlError extends Error {}

/** What the backend needs of its worker. */
export type DatabaseWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

/** SQLite in a Web Worker, stored with the OPFS SAH-pool VFS. */
export class BrowserBackend implements SqlBackend {
  readonly storage = 'opfs';
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private lostWith: DatabaseUnavailableError | undefined;

  /** Over a worker whose database is already open. */
  constructor(
    private readonly worker: DatabaseWorker,
    private readonly signal: Pick<DatabaseLostSignal, 'report'> = databaseLost,
  ) {
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse | WorkerStatus>) => {
      const data = event.data;
      if (!('id' in data)) return;
      const entry = this.pending.get(data.id);
      if (!entry) return;
      this.pending.delete(data.id);
      if (data.ok) entry.resolve(data);
      else {
        const error = new SqlError(data.message);
        error.name = data.name;
        entry.reject(error);
      }
    });
    // A worker that died answers nothing more: without this every waiting
    // statement, and the connection's queue behind it, would wait for ever.
    worker.addEventListener('error', (event: Event) => {
      const message = (event as Partial<ErrorEvent>).message;
      this.lose(message ? `the database worker failed: ${message}` : 'the database worker stopped');
    });
    // An answer that cannot be read leaves its statement unanswered, and which one is not known.
    worker.addEventListener('messageerror', () => this.lose('an answer of the database could not be read'));
  }

  /** Starts the worker and waits until the database file is open. */
  static async open(): Promise<BrowserBackend> {
    if (typeof navigator.storage?.getDirectory !== 'function') {
      throw new DatabaseUnavailableError(
        'no-opfs',
        'This browser cannot keep the game data at this address. Open the app over https or from localhost.',
      );
    }
    await holdExclusiveLock();
    // A reloaded page's predecessor may hold the files a moment longer than the lock.
    const giveUpAt = Date.now() + LOCK_GRACE_MS;
    for (;;) {
      const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
      try {
        await workerReady(worker);
        return new BrowserBackend(worker);
      } catch (error) {
        worker.terminate();
        const stillHeld = error instanceof DatabaseUnavailableError && error.reason === 'locked';
        if (!stillHeld || Date.now() >= giveUpAt) throw error;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    }
  }

  run(sql: string, params: SqlParams, wantRows: boolean): Promise<RunResult> {
    return this.send({ id: 0, op: 'run', sql, params, wantRows });
  }

  async runBatch(sql: string, rows: readonly SqlParams[]): Promise<void> {
    await this.send({ id: 0, op: 'batch', sql, rows });
  }

  private send(request: WorkerRequest): Promise<RunResult> {
    if (this.lostWith) return Promise.reject(this.lostWith);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.worker.postMessage({ ...request, id });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Fails what waits and everything that comes later with one error that says what to do, and tells the views. */
  private lose(detail: string): void {
    if (this.lostWith) return;
    const error = new DatabaseUnavailableError('lost', `The game's data stopped responding (${detail}). Reload the app to go on; what was saved before is kept.`);
    this.lostWith = error;
    this.worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) entry.reject(error);
    this.signal.report(error);
  }
}

function workerReady(worker: Worker): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onMessage = (event: MessageEvent<WorkerStatus | WorkerResponse>) => {
      const data = event.data;
      if (!('type' in data)) return;
      worker.removeEventListener('message', onMessage);
      if (data.type === 'ready') resolve();
      else reject(unavailable(data.reason, data.message));
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', (event) => reject(new DatabaseUnavailableError('failed', `The database worker failed to start: ${event.message}`)));
  });
}

const ALREADY_OPEN = 'The game is already open in another tab or window. Close it there, then reload this page.';

function unavailable(reason: DatabaseUnavailableError['reason'], message: string): DatabaseUnavailableError {
  if (reason === 'locked') return new DatabaseUnavailableError('locked', ALREADY_OPEN);
  if (reason === 'no-opfs') return new DatabaseUnavailableError('no-opfs', 'This browser cannot keep the game data at this address.');
  return new DatabaseUnavailableError('failed', `The database could not be opened: ${message}`);
}

/**
 * How long a start waits for the data to come free: a reloaded page's
 * predecessor lets go of it a moment after the new page starts.
 */
const LOCK_GRACE_MS = 2000;

/**
 * The storage pool serves one connection only; a Web Lock held for the whole
 * run tells a second tab, once the grace has passed, that the data is in use.
 */
async function holdExclusiveLock(): Promise<void> {
  if (!('locks' in navigator)) return;
  await new Promise<void>((resolve, reject) => {
    navigator.locks
      .request('zelvik-data-db', { signal: AbortSignal.timeout(LOCK_GRACE_MS) }, () => {
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch(() => reject(new DatabaseUnavailableError('locked', ALREADY_OPEN)));
  });
}
