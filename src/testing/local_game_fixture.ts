// For unit tests only: the word library and the settings store on a real
// in-memory database, with small builders for the sets and words of a game.
import { openDatabase } from '../database';
import { HintsJsonDatasourceImpl } from '../data/datasources/json/hints_json_datasource';
import { SetsDatasourceImpl } from '../data/datasources/sets_datasources';
import { WordsDatasourceImpl } from '../data/datasources/words_datasources';
import { HintRepositoryImpl } from '../data/repositories/hint_repository_impl';
import { SetsRepositoryImpl } from '../data/repositories/sets_repository_impl';
import { WordsRepositoryImpl } from '../data/repositories/words_repository_impl';
import { SettingsSqliteDatasourceImpl } from '../data/settings/settings_datasource';
import { SettingsRepositoryImpl } from '../data/settings/settings_repository_impl';
import { openMemoryDatabase } from '../data/sqlite/memory';
import { RoleEntity } from '../domain/entities/word_entity';
import { GetHints } from '../domain/usecases/game/get_hints';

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

let uids = 0;

/** `count` roles "role 1".."role n", each with a description. */
export const makeRoles = (count: number): RoleEntity[] => Array.from({ length: count }, (_, i) => new RoleEntity(`role ${i + 1}`, `what role ${i + 1} does`));

export async function makeGameLibrary() {
  const db = await openDatabase(await openMemoryDatabase());
  const settings = new SettingsRepositoryImpl(new SettingsSqliteDatasourceImpl(db));
  // A day outside the New Year season, so that no set changes its selection by the calendar.
  const sets = new SetsRepositoryImpl(new SetsDatasourceImpl(db), () => new Date(2024, 5, 1));
  const words = new WordsRepositoryImpl(new WordsDatasourceImpl(db));

  async function addSet(name: string, { uid = name, language = 'en', builtIn = false, selected = true }: SetOptions = {}): Promise<number> {
    const id = await sets.insertSet(language, uid, name);
    await db.exec('UPDATE categories SET standart = ?, select_item = ? WHERE id = ?', [builtIn ? 1 : 0, selected ? 1 : 0, id]);
    return id;
  }

  async function addWord(setId: number, word: string, { uid, roles = [], hints = [], builtIn = false, selected = true, viewAt = 0 }: WordOptions = {}): Promise<number> {
    const id = await words.insertWord(setId, uid ?? `w${++uids}`, hints, word, selected);
    await words.insertRoles(id, roles);
    await db.exec('UPDATE words SET standart = ?, view_at = ? WHERE id = ?', [builtIn ? 1 : 0, viewAt, id]);
    return id;
  }

  return { db, settings, sets, words, addSet, addWord };
}

export type GameLibrary = Awaited<ReturnType<typeof makeGameLibrary>>;

/** The tips use case over the real datasource, reading tips files from memory ("assets/hints/en.json" -> text). */
export function makeHints(files: Readonly<Record<string, string>>, random: () => number = () => 0.999): GetHints {
  const reader = (path: string) => Promise.resolve(files[path]);
  return new GetHints(new HintRepositoryImpl(new HintsJsonDatasourceImpl(reader)), random);
}

export const tipsFile = (...titles: string[]): string => JSON.stringify(titles.map((title, i) => ({ title, uid: `tip${i + 1}` })));
