// For unit tests only: the word library on a real in-memory database, with
// the app's documents in memory and a way to make the store fail mid-way.
import { ImportExportDatasourceImpl } from '../data/datasources/import_export_datasource';
import { ImportExportRepositoryImpl } from '../data/repositories/import_export_repository_impl';
import { SqliteWordStoreTransactions } from '../data/repositories/word_store_transactions_impl';
import type { SqlDatabase, SqlExecutor } from '../data/sqlite/driver';
import { RoleEntity } from '../domain/entities/word_entity';
import { Export } from '../domain/usecases/my_words/export';
import { Import } from '../domain/usecases/my_words/import';
import { AddWord } from '../domain/usecases/words/add_word';
import type { DocumentFilesService } from '../platform/interfaces';
import { makeStore } from './store';

/** The app's documents and picked files, in memory. */
export class MemoryFiles implements DocumentFilesService {
  readonly files = new Map<string, string | Uint8Array>();

  writeText(folder: string, name: string, text: string): Promise<string> {
    const path = `/docs/${folder}/${name}`;
    this.files.set(path, text);
    return Promise.resolve(path);
  }

  readText(path: string): Promise<string> {
    const content = this.files.get(path);
    if (content === undefined) return Promise.reject(new Error('no such file'));
    return Promise.resolve(typeof content === 'string' ? content : new TextDecoder('utf-8', { fatal: true }).decode(content));
  }

  pickFiles(): Promise<readonly string[]> {
    return Promise.resolve([]);
  }

  /** A file as if the user had picked it; gives its path. */
  put(content: string | Uint8Array): string {
    const path = `/picked/${this.files.size}.json`;
    this.files.set(path, content);
    return path;
  }
}

/** The database, except that inside transactions the `failAt`-th statement starting with `prefix` fails. */
export function failingInside(db: SqlDatabase, prefix: string, failAt = 1): SqlDatabase {
  let seen = 0;
  const wrap = (tx: SqlExecutor): SqlExecutor => ({
    exec: (sql, params) => {
      if (sql.trimStart().startsWith(prefix) && ++seen === failAt) return Promise.reject(new Error('disk I/O error'));
      return tx.exec(sql, params);
    },
    select: (sql, params) => tx.select(sql, params),
    execBatch: (sql, rows) => tx.execBatch(sql, rows),
    transaction: (action) => tx.transaction(action),
  });
  return {
    storage: db.storage,
    exec: (sql, params) => db.exec(sql, params),
    select: (sql, params) => db.select(sql, params),
    execBatch: (sql, rows) => db.execBatch(sql, rows),
    transaction: (action) => db.transaction((tx) => action(wrap(tx))),
  };
}

export async function makeWordLibrary(now = new Date(2024, 5, 1, 9, 5, 7)) {
  const store = await makeStore({ now: () => now });
  const { db, sets, words } = store;
  const files = new MemoryFiles();
  const importExport = new ImportExportRepositoryImpl(new ImportExportDatasourceImpl(files, () => now), () => now);
  const transactions = (on: SqlDatabase = db) => new SqliteWordStoreTransactions(on, () => now);
  const exporter = new Export(words, sets, importExport);
  const importer = (on: SqlDatabase = db) => new Import(importExport, transactions(on));
  /** A custom word saved as the word editor saves it; roles as [name, description] pairs. */
  const addWord = (setId: number, word: string, roles: [string, string][] = [], hints: string[] = []) =>
    new AddWord(words).call(setId, hints, roles.map(([r, d]) => new RoleEntity(r, d)), true, word);
  /** Every row of the word tables, for comparing the store before and after. */
  const snapshot = async () => ({
    sets: await db.select('SELECT * FROM categories ORDER BY id'),
    words: await db.select('SELECT * FROM words ORDER BY id'),
    roles: await db.select('SELECT * FROM roles ORDER BY id'),
  });
  const wordsOf = async (setId: number) =>
    (await words.getWordsFromSet(setId)).map((w) => [w.word, w.uid, w.hints, w.roles.map((r) => [r.role, r.description])]);
  return { ...store, files, transactions, exporter, importer, addWord, snapshot, wordsOf };
}
