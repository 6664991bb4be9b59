/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { DATABASE_FILE } from '../../database';
import { runBatchSync, runSync } from './wasm_backend';
import type { WorkerRequest, WorkerResponse, WorkerStatus } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const DB_FILE = `/${DATABASE_FILE}`;

function post(message: WorkerStatus | WorkerResponse): void {
  self.postMessage(message);
}

/**
 * Gives undefined once it has posted why opening failed. A failure while loading the wasm module
 * lies outside the try and is reported by the catch on `ready`.
 */
async function open(): Promise<Database | undefined> {
  if (typeof navigator.storage?.getDirectory !== 'function') {
    post({ type: 'failed', reason: 'no-opfs', message: 'This browser offers no private file storage here' });
    return undefined;
  }
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zelvik', preserveOnInitFailure: true });
    const db = new pool.OpfsSAHPoolDb(DB_FILE);
    // Only a new, empty file takes it: larger pages halve the time the storage
    // pool needs to write out the first take-in of the built-in words.
    db.exec('PRAGMA page_size = 16384');
    return db;
  } catch (error) {
    // Both name and message are examined below, as the lock may show in either one; a thrown value
    // that is no Error has only its text.
    const name = error instanceof Error ? error.name : '';
    const message = error instanceof Error ? error.message : String(error);
    // Another tab holds the pool's access handles.
    const locked = name === 'NoModificationAllowedError' || /access handle|locked|NoModificationAllowed/i.test(message);
    post({ type: 'failed', reason: locked ? 'locked' : 'failed', message });
    return undefined;
  }
}

/**
 * Opening starts once, when the worker loads. This promise never rejects, so the message handler
 * can await it without a guard of its own.
 */
const ready = open().catch((error: unknown) => {
  post({ type: 'failed', reason: 'failed', message: error instanceof Error ? error.message : String(error) });
  return undefined;
});

// Only success is announced here, since a failed opening has already posted its status.
void ready.then((db) => {
  if (db) post({ type: 'ready' });
});

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  // A request that arrives during opening waits here. After that the work on the database is
  // synchronous, so two requests cannot interleave.
  const db = await ready;
  const request = event.data;
  if (!db) {
    // Still answered under its id, as the sender would otherwise wait for ever.
    post({ id: request.id, ok: false, name: 'DatabaseUnavailableError', message: 'The database is not open' });
    return;
  }
  try {
    if (request.op === 'run') {
      post({ id: request.id, ok: true, ...runSync(db, request.sql, request.params, request.wantRows) });
    } else {
      runBatchSync(db, request.sql, request.rows);
      // A batch reports no counts; the empty result only fits the shape shared with `run`.
      post({ id: request.id, ok: true, rows: [], changes: 0, lastInsertRowId: 0 });
    }
  } catch (error) {
    // Only name and message are sent, and the backend builds its SqlError from these two.
    post({
      id: request.id,
      ok: false,
      name: error instanceof Error ? error.name : 'Error',
      message: error instanceof Error ? error.message : String(error),
    });
  }
};
