/*
 * Stores and reads the rows of the categories table, each of which is one word set. Reads share
 * one query that adds word and role counts computed at that moment, and SetModel turns the rows
 * into models. Writes are single statements that change the row without returning it, so a caller
 * must read the set again to see the new state.
 */
import type { SqlExecutor } from '../sqlite/driver';
import { SetModel } from '../models/set_model';

export class SetNotFoundError extends Error {
  constructor(id: number) {
    super(`No set with id ${id}`);
    this.name = 'SetNotFoundError';
  }
}

export interface SetsDatasource {
  getSets(languageCode: string): Promise<readonly SetModel[]>;
  getSet(id: number): Promise<SetModel>;
  getSelectedSetsCount(languageCode: string): Promise<number>;
  selectSet(id: number): Promise<void>;
  unselectSet(id: number): Promise<void>;
  toogleSetSelected(id: number): Promise<void>;
  renameSet(id: number, name: string): Promise<void>;
  /**
   * Resolves to the id of the new row, which the other methods take.
   */
  insertSet(languageCode: string, uid: string, name: string): Promise<number>;
  deleteSet(id: number): Promise<void>;
}

// The three counts come from correlated subqueries served by the indexes on
// words(category_id), words(select_item) and roles(word_id). Roles are counted
// by their word's set, not by the role's own category_id.
const setQuery = (filter: string) => `SELECT categories.id, categories.uid, categories.type, categories.difficulty, categories.icon,
  categories.icon_color_1, categories.icon_color_2, categories.name, categories.select_item, categories.standart_sha1,
  categories.standart, categories.language_code,
  ( SELECT COUNT(words.id) FROM words WHERE words.category_id = categories.id ) AS count_words,
  ( SELECT COUNT(words.id) FROM words WHERE words.category_id = categories.id AND words.select_item = 1 ) AS count_active_words,
  ( SELECT COUNT(roles.id) FROM roles LEFT JOIN words ON roles.word_id = words.id WHERE words.category_id = categories.id ) AS count_roles
  FROM categories WHERE ${filter} GROUP BY categories.id ORDER BY categories.id DESC`;

/**
 * Only these fixed filters are put into the SQL text; the values are bound as parameters.
 */
const SETS_OF_LANGUAGE = setQuery('categories.language_code = ?');
const SET_BY_ID = setQuery('categories.id = ?');

export class SetsDatasourceImpl implements SetsDatasource {
  constructor(private readonly db: SqlExecutor) {}

  async getSets(languageCode: string): Promise<readonly SetModel[]> {
    const rows = await this.db.select(SETS_OF_LANGUAGE, [languageCode]);
    return Object.freeze(rows.map((row) => SetModel.fromMap(row)));
  }

  async getSet(id: number): Promise<SetModel> {
    const [row] = await this.db.select(SET_BY_ID, [id]);
    // Reading an unknown id fails, while the updates and the delete below match no row and finish
    // without an error.
    if (!row) throw new SetNotFoundError(id);
    return SetModel.fromMap(row);
  }

  async getSelectedSetsCount(languageCode: string): Promise<number> {
    // A word counts only when both it and its set are selected. The conditions on categories also
    // drop words without a set, despite the LEFT JOIN.
    const [row] = await this.db.select(
      `SELECT COUNT(words.id) AS count FROM words LEFT JOIN categories ON words.category_id = categories.id
       WHERE categories.language_code = ? AND categories.select_item = 1 AND words.select_item = 1`,
      [languageCode],
    );
    return Number(row?.['count'] ?? 0);
  }

  async selectSet(id: number): Promise<void> {
    await this.db.exec('UPDATE categories SET select_item = 1 WHERE id = ?', [id]);
  }

  async unselectSet(id: number): Promise<void> {
    await this.db.exec('UPDATE categories SET select_item = 0 WHERE id = ?', [id]);
  }

  async toogleSetSelected(id: number): Promise<void> {
    // Flips the flag inside the database, 1 - 1 = 0 and 1 - 0 = 1, so no earlier read is needed
    // that could be out of date.
    await this.db.exec('UPDATE categories SET select_item = 1 - select_item WHERE id = ?', [id]);
  }

  async renameSet(id: number, name: string): Promise<void> {
    await this.db.exec('UPDATE categories SET name = ? WHERE id = ?', [name, id]);
  }

  async insertSet(languageCode: string, uid: string, name: string): Promise<number> {
    // A new set starts selected (1) and as a custom one, not built in (0). The columns not named
    // here, such as type, difficulty and icon, are left to the table's defaults.
    const result = await this.db.exec('INSERT INTO categories(uid, language_code, name, select_item, standart) VALUES(?, ?, ?, ?, ?)', [
      uid,
      languageCode,
      name,
      1,
      0,
    ]);
    return result.lastInsertRowId;
  }

  /** The set's row only: its words and roles are removed by the caller first. */
  async deleteSet(id: number): Promise<void> {
    await this.db.exec('DELETE FROM categories WHERE id = ?', [id]);
  }
}
