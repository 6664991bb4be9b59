import type { RoleEntity } from '../../domain/entities/word_entity';
import { SetModel } from '../models/set_model';
import type { SqlExecutor, SqlParams } from '../sqlite/driver';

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
  readonly word: string;
  readonly uid: string;
  readonly hints: string;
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
  insertStandartSetTx(tx: SqlExecutor, languageCode: string, row: StandartSetRow): Promise<number>;
  /** Inserts the words in order and returns their new row ids in the same order. */
  insertStandartWordsTx(tx: SqlExecutor, setId: number, words: readonly StandartWordRow[]): Promise<readonly number[]>;
  insertStandartRoleTx(tx: SqlExecutor, setId: number, rolesByWordId: ReadonlyMap<number, readonly RoleEntity[]>): Promise<void>;
  updateSetTx(tx: SqlExecutor, setId: number, row: StandartSetRow, standart: 0 | 1): Promise<void>;
  getStandartSetTx(tx: SqlExecutor, setId: number): Promise<SetModel | undefined>;
  deleteStandartSetTx(tx: SqlExecutor, setId: number): Promise<void>;
  getAllWordsCountTx(tx: SqlExecutor, setId: number): Promise<number>;
  deleteStandartWordsTx(tx: SqlExecutor, setId: number): Promise<void>;
  deleteStandartRolesTx(tx: SqlExecutor, setId: number): Promise<void>;
}

const SET_COLUMNS = 'id, uid, name, type, icon, icon_color_1, icon_color_2, difficulty, standart_sha1';

export class StandartWordsDatasourceImpl implements AssetWordsDatasource {
  constructor(private readonly db: SqlExecutor) {}

  runInTransaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.db.transaction(action);
  }

  async getStandartSetsTx(tx: SqlExecutor, languageCode: string): Promise<readonly SetModel[]> {
    const rows = await tx.select(`SELECT ${SET_COLUMNS} FROM categories WHERE language_code = ? AND standart = 1`, [languageCode]);
    return rows.map((row) => SetModel.fromMap(row));
  }

  async insertStandartSetTx(tx: SqlExecutor, languageCode: string, row: StandartSetRow): Promise<number> {
    const result = await tx.exec(
      `INSERT INTO categories ( uid, language_code, name, type, icon, icon_color_1, icon_color_2, difficulty, standart_sha1, select_item, standart )
       VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1)`,
      [row.uid, languageCode, row.name, row.type, row.icon, row.color1, row.color2, row.difficulty, row.sha1],
    );
    return result.lastInsertRowId;
  }

  async insertStandartWordsTx(tx: SqlExecutor, setId: number, words: readonly StandartWordRow[]): Promise<readonly number[]> {
    if (words.length === 0) return [];
    await tx.execBatch(
      'INSERT INTO words(word, uid, hints, category_id, select_item, standart, view_at) VALUES(?, ?, ?, ?, 1, 1, 0)',
      words.map((w) => [w.word, w.uid, w.hints, setId]),
    );
    // Row ids only grow, so the newest built-in rows of the set are the ones just inserted.
    const rows = await tx.select('SELECT id, uid FROM words WHERE category_id = ? AND standart = 1 ORDER BY id DESC LIMIT ?', [setId, words.length]);
    rows.reverse();
    if (rows.length !== words.length || rows.some((row, i) => row['uid'] !== words[i]?.uid)) {
      throw new Error(`The words inserted into set ${setId} could not be read back`);
    }
    return rows.map((row) => Number(row['id']));
  }

  async insertStandartRoleTx(tx: SqlExecutor, setId: number, rolesByWordId: ReadonlyMap<number, readonly RoleEntity[]>): Promise<void> {
    const rows: SqlParams[] = [];
    for (const [wordId, roles] of rolesByWordId) for (const role of roles) rows.push([role.role, role.description, wordId, setId]);
    if (rows.length === 0) return;
    await tx.execBatch('INSERT INTO roles(role, description, word_id, category_id, standart) VALUES(?, ?, ?, ?, 1)', rows);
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
