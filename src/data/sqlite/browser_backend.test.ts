/*
 * Checks what callers see when the database worker dies or sends something unreadable. A fake
 * worker records requests and answers on command, beneath a real backend and a real queued
 * connection, so a loss travels the whole way from worker event to rejected call. The signal that
 * tells the views is also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseLostSignal } from '../../core/database_lost';
import { BrowserBackend, type DatabaseWorker } from './browser_backend';
import { QueuedConnection } from './connection';
import { DatabaseUnavailableError } from './driver';
import type { WorkerRequest } from './worker_protocol';

/** A database worker that answers only when told to, and can die. */
class FakeWorker extends EventTarget implements DatabaseWorker {
  readonly requests: WorkerRequest[] = [];
  terminated = false;

  postMessage(message: WorkerRequest): void {
    this.requests.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  answerLast(rows: Record<string, string>[] = []): void {
    // The backend matches answers by id, so the reply must carry the id of the request it belongs
    // to.
    const request = this.requests.at(-1);
    if (!request) throw new Error('nothing was asked');
    this.dispatchEvent(new MessageEvent('message', { data: { id: request.id, ok: true, rows, changes: 0, lastInsertRowId: 0 } }));
  }

  die(message: string): void {
    // The backend reads only `message` from the event, so a plain Event carrying that field is
    // enough.
    this.dispatchEvent(Object.assign(new Event('error'), { message }));
  }
}

/** Lets the connection's queue hand the next statement to the worker. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Each test gets its own signal, so a loss here does not reach the shared default one.
 */
function openOver(worker: FakeWorker) {
  const signal = new DatabaseLostSignal();
  const heard: Error[] = [];
  signal.subscribe((error) => heard.push(error));
  return { db: new QueuedConnection(new BrowserBackend(worker, signal)), heard };
}

describe('a database worker that dies after opening', () => {
  it('fails the waiting statement, the queue behind it and every later one with one clear error, told to the views once', async () => {
    const worker = new FakeWorker();
    const { db, heard } = openOver(worker);
    const answered = db.select('SELECT 1 AS one');
    // The connection starts a statement only in a later microtask. Without this pause `requests`
    // is still empty and `answerLast` throws.
    await settle();
    worker.answerLast([{ one: '1' }]);
    await expect(answered).resolves.toEqual([{ one: '1' }]);

    const waiting = db.select('SELECT value FROM settings WHERE key = ?', ['locale_code']);
    // This transaction stays behind `waiting` in the queue, so its BEGIN has not been sent when
    // the worker dies.
    const queued = db.transaction((tx) => tx.exec('DELETE FROM words WHERE id = ?', [7]));
    await settle();
    worker.die('Uncaught RuntimeError: memory access out of bounds');

    for (const call of [waiting, queued, db.exec('INSERT INTO settings (key, value) VALUES (?, ?)', ['a', 'b'])]) {
      // Turns the rejection into a value to inspect; a call that wrongly succeeded gives undefined
      // and fails the next check.
      const error = await call.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(DatabaseUnavailableError);
      expect(error).toMatchObject({ reason: 'lost' });
      expect((error as Error).message).toMatch(/stopped responding .*memory access out of bounds.*Reload the app/);
    }
    expect(heard).toHaveLength(1);
    expect(worker.terminated).toBe(true);
    // The two are the answered SELECT and the waiting one. BEGIN and the late INSERT are refused
    // before anything is posted.
    expect(worker.requests).toHaveLength(2);
  });

  it('an answer that cannot be read counts as a dead worker', async () => {
    const worker = new FakeWorker();
    const { db, heard } = openOver(worker);
    const waiting = db.select('SELECT 1');
    await settle();
    worker.dispatchEvent(new Event('messageerror'));
    await expect(waiting).rejects.toMatchObject({ reason: 'lost' });
    expect(heard).toHaveLength(1);
  });
});

describe('the signal of a lost database', () => {
  it('tells a view that starts listening after the loss at once, and reports a loss only once', () => {
    const signal = new DatabaseLostSignal();
    signal.report(new Error('first'));
    signal.report(new Error('second'));
    const heard: string[] = [];
    signal.subscribe((error) => heard.push(error.message));
    expect(heard).toEqual(['first']);
  });
});
