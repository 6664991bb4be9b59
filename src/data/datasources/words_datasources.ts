import type { SqlExecutor, SqlRow } from '../sqlite/driver';
import { WordModel } from '../models/word_model';

export interface WordsDatasource {
  getWord(id: number): Promise<WordModel | undefined>;
  getWordsFromSet(setId: number): Promise<readonly WordModel[]>;
  getAllWords(languageCode: string): Promise<readonly WordModel[]>;
  getDrawableUidCount(languageCode: string): Promise<number>;
  /** The id of the drawable word at `index` among the most recently drawn copies of each uid, least recently drawn first. */
  getDrawableWordIdAt(languageCode: string, index: number): Promise<number | undefined>;
  getStandartWordByUID(uid: string): Promise<WordModel | undefined>;
  insertWord(setId: number, uid: string, hints: string, word: string, selected: 0 | 1): Promise<number>;
  insertRole(wordId: number, role: string, description: string): Promise<void>;
  deleteWord(id: number): Promise<void>;
  deleteRolesForWord(wordId: number): Promise<void>;
  /** Every word of the set with its roles: two statements, whatever the number of words. */
  deleteWordsOfSet(setId: number): Promise<void>;
  toogleSelect(id: number): Promise<void>;
  selectAll(setId: number): Promise<void>;
  unselectAll(setId: number): Promise<void>;
  setWordView(id: number, seconds: number): Promise<void>;
  setAsVoted(id: number): Promise<void>;
}

/** The selected words of the selected sets of a language (one bound parameter, the language). */
const DRAWABLE_WORDS = `FROM words JOIN categories ON words.category_id = categories.id
  WHERE categories.language_code = ? AND categories.select_item = 1 AND words.select_item = 1`;

/** One row per role of each word, and one row without a role for a word that has none. */
const WORD_COLUMNS = `SELECT words.id, words.uid, words.word, words.hints, words.category_id, words.select_item,
  words.standart, words.voted, words.view_at, roles.role, roles.description`;

export class WordsDatasourceImpl implements WordsDatasource {
  constructor(private readonly db: SqlExecutor) {}

  async getWord(id: number): Promise<WordModel | undefined> {
    const rows = await this.db.select(`${WORD_COLUMNS} FROM words LEFT JOIN roles ON words.id = roles.word_id WHERE words.id = ?`, [id]);
    return aggregateWords(rows)[0];
  }

  async getWordsFromSet(setId: number): Promise<readonly WordModel[]> {
    const rows = await this.db.select(
      `${WORD_COLUMNS} FROM words LEFT JOIN roles ON words.id = roles.word_id WHERE words.category_id = ? ORDER BY words.id ASC`,
      [setId],
    );
    return aggregateWords(rows);
  }

  /** The drawable words: selected words of selected sets of the language, least recently drawn first. */
  async getAllWords(languageCode: string): Promise<readonly WordModel[]> {
    const rows = await this.db.select(
      `${WORD_COLUMNS} FROM words LEFT JOIN categories ON words.category_id = categories.id
       LEFT JOIN roles ON words.id = roles.word_id
       WHERE categories.language_code = ? AND categories.select_item = 1 AND words.select_item = 1
       ORDER BY words.view_at ASC`,
      [languageCode],
    );
    return aggregateWords(rows);
  }

  // The draw reads counts and one id, not every word with its roles: that is what keeps a game start quick.
  async getDrawableUidCount(languageCode: string): Promise<number> {
    const rows = await this.db.select(`SELECT COUNT(DISTINCT IFNULL(words.uid, '')) AS n ${DRAWABLE_WORDS}`, [languageCode]);
    return Number(rows[0]?.['n'] ?? 0);
  }

  async getDrawableWordIdAt(languageCode: string, index: number): Promise<number | undefined> {
    const rows = await this.db.select(
      `SELECT id FROM (
         SELECT words.id AS id, IFNULL(words.view_at, 0) AS view_at,
           ROW_NUMBER() OVER (PARTITION BY IFNULL(words.uid, '') ORDER BY IFNULL(words.view_at, 0) DESC) AS copy
         ${DRAWABLE_WORDS}
       ) WHERE copy = 1 ORDER BY view_at ASC LIMIT 1 OFFSET ?`,
      [languageCode, index],
    );
    const id = rows[0]?.['id'];
    return id === undefined || id === null ? undefined : Number(id);
  }

  async getStandartWordByUID(uid: string): Promise<WordModel | undefined> {
    const rows = await this.db.select(
      `${WORD_COLUMNS} FROM words LEFT JOIN roles ON words.id = roles.word_id WHERE words.uid = ? AND words.standart = 1`,
      [uid],
    );
    return aggregateWords(rows)[0];
  }

  async insertWord(setId: number, uid: string, hints: string, word: string, selected: 0 | 1): Promise<number> {
    const result = await this.db.exec(
      'INSERT INTO words(word, category_id, select_item, standart, view_at, uid, hints) VALUES(?, ?, ?, ?, ?, ?, ?)',
      [word, setId, selected, 0, 0, uid, hints],
    );
    return result.lastInsertRowId;
  }

  async insertRole(wordId: number, role: string, description: string): Promise<void> {
    await this.db.exec(
      'INSERT INTO roles(role, description, word_id, category_id, standart) VALUES(?, ?, ?, ( SELECT category_id FROM words WHERE id = ? ), ?)',
      [role, description, wordId, wordId, 0],
    );
  }

  async deleteWord(id: number): Promise<void> {
    await this.db.exec('DELETE FROM words WHERE id = ?', [id]);
  }

  async deleteRolesForWord(wordId: number): Promise<void> {
    await this.db.exec('DELETE FROM roles WHERE word_id = ?', [wordId]);
  }

  async deleteWordsOfSet(setId: number): Promise<void> {
    await this.db.exec('DELETE FROM roles WHERE word_id IN ( SELECT id FROM words WHERE category_id = ? )', [setId]);
    await this.db.exec('DELETE FROM words WHERE category_id = ?', [setId]);
  }

  async toogleSelect(id: number): Promise<void> {
    await this.db.exec('UPDATE words SET select_item = 1 - select_item WHERE id = ?', [id]);
  }

  async selectAll(setId: number): Promise<void> {
    await this.db.exec('UPDATE words SET select_item = 1 WHERE category_id = ?', [setId]);
  }

  async unselectAll(setId: number): Promise<void> {
    await this.db.exec('UPDATE words SET select_item = 0 WHERE category_id = ?', [setId]);
  }

  async setWordView(id: number, seconds: number): Promise<void> {
    await this.db.exec('UPDATE words SET view_at = ? WHERE id = ?', [seconds, id]);
  }

  async setAsVoted(id: number): Promise<void> {
    await this.db.exec('UPDATE words SET voted = 1 WHERE id = ?', [id]);
  }
}

/**
 * Folds the joined rows into words: grouped by word id in the order of each
 * word's first row, every row with a role adding that role in row order.
 */
export function aggregateWords(rows: readonly SqlRow[]): readonly WordModel[] {
  const groups = new Map<number, { first: SqlRow; roles: { role: unknown; description: unknown }[] }>();
  for (const row of rows) {
    const id = Number(row['id'] ?? 0);
    let group = groups.get(id);
    if (!group) {
      group = { first: row, roles: [] };
      groups.set(id, group);
    }
    const role = row['role'];
    if (role !== null && role !== undefined) group.roles.push({ role, description: row['description'] ?? '' });
  }
  return Object.freeze([...groups.values()].map(({ first, roles }) => WordModel.fromMap({ ...first, roles })));
}
