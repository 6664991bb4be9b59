/*
 * Runs the queued connection against a real in-memory SQLite database to check three promises:
 * callers do not see each other's open transactions, parameters stay data, and nested transactions
 * share the outer one.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory';

describe('the connection', () => {
  it('makes statements of other callers wait until an open transaction ends', async () => {
    const db = await openMemoryDatabase();
    await db.exec('CREATE TABLE t (v TEXT)');
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    const tx = db.transaction(async (t) => {
      await t.exec("INSERT INTO t VALUES ('in tx')");
      await gate;
      throw new Error('abandoned');
    });
    // Asked for before `release()`, so it has to queue behind a transaction that is still held
    // open by the gate.
    const outside = db.select('SELECT v FROM t');
    release();
    await expect(tx).rejects.toThrow('abandoned');
    // The reader ran after the rollback, never inside the transaction.
    expect(await outside).toEqual([]);
  });

  it('binds parameters instead of splicing them into SQL', async () => {
    const db = await openMemoryDatabase();
    await db.exec('CREATE TABLE t (v TEXT)');
    // Spliced into the SQL, this text would close the literal and drop the table; bound, it comes
    // back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    await db.exec('INSERT INTO t VALUES (?)', [hostile]);
    await db.execBatch('INSERT INTO t VALUES (?)', [['a'], ['b']]);
    expect((await db.select('SELECT v FROM t')).map((r) => r['v'])).toEqual([hostile, 'a', 'b']);
  });

  it('joins a nested transaction to the open one and reports insert ids', async () => {
    const db = await openMemoryDatabase();
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // SQLite refuses a BEGIN inside a transaction, so this passes only if the inner call reuses
    // the open one.
    const id = await db.transaction((tx) => tx.transaction(async (inner) => (await inner.exec("INSERT INTO t (v) VALUES ('a')")).lastInsertRowId));
    expect(id).toBe(1);
  });
});
