// Builders that put sets and words into a store the way the app itself
// writes them: custom ones through the repositories, built-in ones through
// the statements of the built-in data synchronisation. The unit fixtures and
// the browser tests' hooks seed with the same builders.
import { StandartWordsDatasourceImpl } from '../data/datasources/asset_words_datasource';
import { joinHints } from '../data/models/word_model';
import { SettingsSqliteDatasourceImpl } from '../data/settings/settings_datasource';
import type { SqlDatabase } from '../data/sqlite/driver';
import type { RoleEntity } from '../domain/entities/word_entity';
import type { SetsRepository } from '../domain/repositories/custom_words_repositories/sets_repository';
import type { WordsRepository } from '../domain/repositories/custom_words_repositories/words_repository';

export interface SetOptions {
  readonly uid?: string;
  readonly language?: string;
  readonly builtIn?: boolean;
  readonly selected?: boolean;
}

export interface WordOptions {
  readonly uid?: string;
  readonly roles?: readonly RoleEntity[];
  readonly hints?: readonly string[];
  readonly builtIn?: boolean;
  readonly selected?: boolean;
  /** Last draw in whole seconds since the epoch; 0 for never. */
  readonly viewAt?: number;
}

export interface SeededStore {
  readonly db: SqlDatabase;
  readonly sets: SetsRepository;
  readonly words: WordsRepository;
}

/** What a built-in set looks like before any shipped data has described it. */
const BUILT_IN_SET = { type: 'location', icon: '💫', color1: '0xffFF9A9A', color2: '0xffFF0000', difficulty: 'unset', sha1: '' } as const;

export function seeder({ db, sets, words }: SeededStore) {
  const builtIn = new StandartWordsDatasourceImpl(db);
  const settingsTable = new SettingsSqliteDatasourceImpl(db);
  let uids = 0;

  /** A set of the language, selected unless told otherwise; gives its id. */
  async function addSet(name: string, { uid = name, language = 'en', builtIn: isBuiltIn = false, selected = true }: SetOptions = {}): Promise<number> {
    const id = isBuiltIn
      ? await builtIn.runInTransaction(async (tx) => (await builtIn.insertStandartSetsTx(tx, language, [{ ...BUILT_IN_SET, uid, name }]))[0])
      : await sets.insertSet(language, uid, name);
    if (id === undefined) throw new Error(`The set ${name} was not stored`);
    if (!selected) await sets.setSetSelected(id, false);
    return id;
  }

  /** A word of the set with its roles and hints, selected and never drawn unless told otherwise; gives its id. */
  async function addWord(setId: number, word: string, { uid, roles = [], hints = [], builtIn: isBuiltIn = false, selected = true, viewAt = 0 }: WordOptions = {}): Promise<number> {
    const wordUid = uid ?? `w${++uids}`;
    let id: number | undefined;
    if (isBuiltIn) {
      id = await builtIn.runInTransaction(async (tx) => {
        const [stored] = await builtIn.insertStandartWordsTx(tx, [{ setId, word, uid: wordUid, hints: joinHints(hints) }]);
        if (stored !== undefined) {
          await builtIn.insertStandartRolesTx(tx, roles.map((r) => ({ wordId: stored, setId, role: r.role, description: r.description })));
        }
        return stored;
      });
      if (id !== undefined && !selected) await words.toogleSelect(id);
    } else {
      id = await words.insertWord(setId, wordUid, hints, word, selected);
      await words.insertRoles(id, roles);
    }
    if (id === undefined) throw new Error(`The word ${word} was not stored`);
    if (viewAt !== 0) await words.setWordView(id, new Date(viewAt * 1000));
    return id;
  }

  return {
    addSet,
    addWord,
    /** What a setting holds in the table itself (past any cache), or null. */
    stored: async (key: string): Promise<string | null> => (await settingsTable.getSetting(key)) ?? null,
    /** Whether feedback was given on a word, and its last draw in whole seconds. */
    wordFlags: async (id: number): Promise<{ voted: boolean; viewAt: number } | null> => {
      const word = await words.getWord(id);
      return word ? { voted: word.voted, viewAt: Math.trunc(word.viewAt.getTime() / 1000) } : null;
    },
  };
}

export type Seeder = ReturnType<typeof seeder>;

export interface FilledSetOptions {
  readonly name?: string;
  readonly language?: string;
  /** The text of the i-th word. */
  readonly word?: (i: number) => string;
  /** [name, description] pairs, the same for every word. */
  readonly roles?: readonly (readonly [string, string])[];
}

/**
 * A selected custom set of `count` words with their roles, written in one
 * transaction of a few bulk statements: a set as large as a big imported
 * file, made in a moment.
 */
export async function addFilledSet(db: SqlDatabase, uid: string, count: number, options: FilledSetOptions = {}): Promise<number> {
  const { name = uid, language = 'en', word = (i) => `${name} word ${i}`, roles = [['Guide', 'Shows around'], ['Guest', '']] } = options;
  return db.transaction(async (tx) => {
    const { lastInsertRowId: setId } = await tx.exec('INSERT INTO categories(uid, language_code, name, select_item, standart) VALUES(?, ?, ?, ?, ?)', [uid, language, name, 1, 0]);
    const wordRows = Array.from({ length: count }, (_, i) => [word(i), setId, 1, 0, 0, `${uid}-${i}`, joinHints(['first', 'second'])]);
    await tx.execBatch('INSERT INTO words(word, category_id, select_item, standart, view_at, uid, hints) VALUES(?, ?, ?, ?, ?, ?, ?)', wordRows);
    const ids = await tx.select('SELECT id FROM words WHERE category_id = ?', [setId]);
    const roleRows = ids.flatMap(({ id }) => roles.map(([role, description]) => [role, description, id ?? 0, setId, 0]));
    await tx.execBatch('INSERT INTO roles(role, description, word_id, category_id, standart) VALUES(?, ?, ?, ?, ?)', roleRows);
    return setId;
  });
}
