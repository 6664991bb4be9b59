import { SetModel } from '../models/set_model';
import type { SqlExecutor, SqlValue } from '../sqlite/driver';

/** The column values of a built-in set row. */
export interface StandartSetRow {
  readonly uid: string;
  readonly name: string;
  readonly type: string;
  readonly icon: string;
  readonly color1: string;
  readonly color2: string;
  readonly difficulty: string;
  readonly sha1: string;
}

export interface StandartWordRow {
  readonly setId: number;
  readonly word: string;
  readonly uid: string;
  readonly hints: string;
}

export interface StandartRoleRow {
  readonly wordId: number;
  readonly setId: number;
  readonly role: string;
  readonly description: string;
}

/**
 * The statements of the built-in data synchronisation. Every step after the
 * first read addresses a stored set by its row id: a custom set may carry a
 * shipped uid (an import can create one), and must never be rewritten,
 * emptied or counted as the built-in set.
 */
export interface AssetWordsDatasource {
  runInTransaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getStandartSetsTx(tx: SqlExecutor, languageCode: string): Promise<readonly SetModel[]>;
  /** Inserts selected built-in sets in order and returns their new row ids in the same order. */
  insertStandartSetsTx(tx: SqlExecutor, languageCode: string, rows: readonly StandartSetRow[]): Promise<readonly number[]>;
  /** Inserts selected, never drawn built-in words in order and returns their new row ids in the same order. */
  insertStandartWordsTx(tx: SqlExecutor, words: readonly StandartWordRow[]): Promise<readonly number[]>;
  insertStandartRolesTx(tx: SqlExecutor, roles: readonly StandartRoleRow[]): Promise<void>;
  updateSetTx(tx: SqlExecutor, setId: number, row: StandartSetRow, standart: 0 | 1): Promise<void>;
  getStandartSetTx(tx: SqlExecutor, setId: number): Promise<SetModel | undefined>;
  deleteStandartSetTx(tx: SqlExecutor, setId: number): Promise<void>;
  getAllWordsCountTx(tx: SqlExecutor, setId: number): Promise<number>;
  deleteStandartWordsTx(tx: SqlExecutor, setId: number): Promise<void>;
  deleteStandartRolesTx(tx: SqlExecutor, setId: number): Promise<void>;
}

const SET_COLUMNS = 'id, uid, name, type, icon, icon_color_1, icon_color_2, difficulty, standart_sha1';

/** `json_extract(value, '$[i]')` for the positions from..from+count-1 of a row of a bound JSON list. */
function columns(from: number, count: number): string {
  return Array.from({ length: count }, (_, i) => `json_extract(value, '$[${from + i}]')`).join(', ');
}

/**
 * Inserts many rows with one statement: the rows travel as one bound JSON
 * text that SQLite unpacks itself, which costs a fraction of binding every
 * value through the driver (and is one bridge call instead of thousands on
 * Android). Returns the new ids: under AUTOINCREMENT each row of one statement
 * gets the next id after the largest ever used, so the ids are consecutive
 * and in the order of the list; the count of inserted rows is checked.
 */
async function insertAll(tx: SqlExecutor, sql: string, params: readonly SqlValue[], rows: readonly (readonly SqlValue[])[]): Promise<readonly number[]> {
  if (rows.length === 0) return [];
  const { changes, lastInsertRowId } = await tx.exec(sql, [...params, JSON.stringify(rows)]);
  if (changes !== rows.length) throw new Error(`${rows.length} rows were to be inserted, but ${changes} were`);
  const first = lastInsertRowId - rows.length + 1;
  return Array.from({ length: rows.length }, (_, i) => first + i);
}

export class StandartWordsDatasourceImpl implements AssetWordsDatasource {
  constructor(private readonly db: SqlExecutor) {}

  runInTransaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.db.transaction(action);
  }

  async getStandartSetsTx(tx: SqlExecutor, languageCode: string): Promise<readonly SetModel[]> {
    const rows = await tx.select(`SELECT ${SET_COLUMNS} FROM categories WHERE language_code = ? AND standart = 1`, [languageCode]);
    return rows.map((row) => SetModel.fromMap(row));
  }

  insertStandartSetsTx(tx: SqlExecutor, languageCode: string, rows: readonly StandartSetRow[]): Promise<readonly number[]> {
    return insertAll(
      tx,
      `INSERT INTO categories ( uid, language_code, name, type, icon, icon_color_1, icon_color_2, difficulty, standart_sha1, select_item, standart )
       SELECT ${columns(0, 1)}, ?, ${columns(1, 7)}, 1, 1 FROM json_each(?) ORDER BY key`,
      [languageCode],
      rows.map((r) => [r.uid, r.name, r.type, r.icon, r.color1, r.color2, r.difficulty, r.sha1]),
    );
  }

  insertStandartWordsTx(tx: SqlExecutor, words: readonly StandartWordRow[]): Promise<readonly number[]> {
    return insertAll(
      tx,
      `INSERT INTO words(word, uid, hints, category_id, select_item, standart, view_at)
       SELECT ${columns(0, 4)}, 1, 1, 0 FROM json_each(?) ORDER BY key`,
      [],
      words.map((w) => [w.word, w.uid, w.hints, w.setId]),
    );
  }

  async insertStandartRolesTx(tx: SqlExecutor, roles: readonly StandartRoleRow[]): Promise<void> {
    await insertAll(
      tx,
      `INSERT INTO roles(role, description, word_id, category_id, standart) SELECT ${columns(0, 4)}, 1 FROM json_each(?) ORDER BY key`,
      [],
      roles.map((r) => [r.role, r.description, r.wordId, r.setId]),
    );
  }

  async updateSetTx(tx: SqlExecutor, setId: number, row: StandartSetRow, standart: 0 | 1): Promise<void> {
    await tx.exec(
      `UPDATE categories SET name = ?, type = ?, icon = ?, icon_color_1 = ?, icon_color_2 = ?, difficulty = ?, standart_sha1 = ?, standart = ?
       WHERE id = ? AND standart = 1`,
      [row.name, row.type, row.icon, row.color1, row.color2, row.difficulty, row.sha1, standart, setId],
    );
  }

  async getStandartSetTx(tx: SqlExecutor, setId: number): Promise<SetModel | undefined> {
    const [row] = await tx.select(`SELECT ${SET_COLUMNS} FROM categories WHERE id = ? AND standart = 1 LIMIT 1`, [setId]);
    return row ? SetModel.fromMap(row) : undefined;
  }

  async deleteStandartSetTx(tx: SqlExecutor, setId: number): Promise<void> {
    await tx.exec('DELETE FROM categories WHERE id = ? AND standart = 1', [setId]);
  }

  async getAllWordsCountTx(tx: SqlExecutor, setId: number): Promise<number> {
    const [row] = await tx.select('SELECT COUNT(*) as count FROM words WHERE category_id = ?', [setId]);
    return Number(row?.['count'] ?? 0);
  }

  async deleteStandartWordsTx(tx: SqlExecutor, setId: number): Promise<void> {
    await tx.exec('DELETE FROM words WHERE category_id = ? AND standart = 1', [setId]);
  }

  async deleteStandartRolesTx(tx: SqlExecutor, setId: number): Promise<void> {
    await tx.exec('DELETE FROM roles WHERE word_id IN ( SELECT id FROM words WHERE category_id = ? AND standart = 1 )', [setId]);
  }
}
