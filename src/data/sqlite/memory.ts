import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { QueuedConnection } from './connection';
import { openMemoryBackend } from './wasm_backend';

/** A fresh in-memory database on the same wasm build the app uses (tests, benchmarks). */
export async function openMemoryDatabase(): Promise<QueuedConnection> {
  return new QueuedConnection(await openMemoryBackend(sqlite3InitModule));
}
