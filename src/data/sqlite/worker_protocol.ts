/*
 * Defines the messages between the page and the database worker. An answer repeats the `id` of its
 * request, while a status has a `type` and no `id`, which is how receivers tell them apart.
 */
import type { SqlParams, SqlRow } from './driver';

export type WorkerRequest =
  | { id: number; op: 'run'; sql: string; params: SqlParams; wantRows: boolean }
  | { id: number; op: 'batch'; sql: string; rows: readonly SqlParams[] };

export type WorkerResponse =
  | { id: number; ok: true; rows: SqlRow[]; changes: number; lastInsertRowId: number }
  | { id: number; ok: false; name: string; message: string };

export type WorkerStatus = { type: 'ready' } | { type: 'failed'; reason: 'locked' | 'no-opfs' | 'failed'; message: string };
