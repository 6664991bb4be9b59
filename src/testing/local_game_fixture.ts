// For unit tests only: the word library and the settings store on a real
// in-memory database, with small builders for the sets and words of a game.
import { HintsJsonDatasourceImpl } from '../data/datasources/json/hints_json_datasource';
import { HintRepositoryImpl } from '../data/repositories/hint_repository_impl';
import { RoleEntity } from '../domain/entities/word_entity';
import { GetHints } from '../domain/usecases/game/get_hints';
import { makeStore } from './store';

export type { SetOptions, WordOptions } from './seed';

/** `count` roles "role 1".."role n", each with a description. */
export const makeRoles = (count: number): RoleEntity[] => Array.from({ length: count }, (_, i) => new RoleEntity(`role ${i + 1}`, `what role ${i + 1} does`));

export const makeGameLibrary = () => makeStore();

export type GameLibrary = Awaited<ReturnType<typeof makeGameLibrary>>;

/** The tips use case over the real datasource, reading tips files from memory ("assets/hints/en.json" -> text). */
export function makeHints(files: Readonly<Record<string, string>>, random: () => number = () => 0.999): GetHints {
  const reader = (path: string) => Promise.resolve(files[path]);
  return new GetHints(new HintRepositoryImpl(new HintsJsonDatasourceImpl(reader)), random);
}

export const tipsFile = (...titles: string[]): string => JSON.stringify(titles.map((title, i) => ({ title, uid: `tip${i + 1}` })));
