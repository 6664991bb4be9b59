// For browser tests only: a handle on the app's own store and navigator,
// loaded by start-up only in a build made for the tests and only when the
// page's local storage asks for it. It seeds with the same builders as the
// unit fixtures.
import type { ReactNode } from 'react';
import type { AppNavigator } from '../core/routes/navigator';
import { BUILTIN_SETS_COMMITTED_MARK } from '../data/repositories/assets_words_repository_impl';
import type { SqlDatabase } from '../data/sqlite/driver';
import { readUserVersion } from '../database';
import { RoleEntity } from '../domain/entities/word_entity';
import type { SetsRepository } from '../domain/repositories/custom_words_repositories/sets_repository';
import type { WordsRepository } from '../domain/repositories/custom_words_repositories/words_repository';
import type { SettingsRepository } from '../domain/repositories/settings_repository';
import type { GetAllSets } from '../domain/usecases/categories/get_all_categories';
import type { UpdateStandartWords } from '../domain/usecases/update_standart_words';
import type { DeleteCategory } from '../domain/usecases/categories/delete';
import { addFilledSet, seeder } from './seed';

/** What start-up hands over from the registry. */
export interface HookedApp {
  readonly nav: AppNavigator<ReactNode>;
  readonly db: SqlDatabase;
  readonly settings: SettingsRepository;
  readonly sets: SetsRepository;
  readonly words: WordsRepository;
  readonly updateStandartWords: UpdateStandartWords;
  readonly getAllSets: GetAllSets;
  readonly deleteCategory: DeleteCategory;
}

export interface SeedWord {
  readonly word: string;
  /** [name, description] pairs. */
  readonly roles?: readonly (readonly [string, string])[];
  readonly hints?: readonly string[];
}

export function installTestHooks(app: HookedApp): void {
  const { nav, db, settings, sets, words } = app;
  const seed = seeder({ db, sets, words });
  Object.assign(window, {
    zelvikTest: {
      /** What a setting holds in the table itself, or null. */
      getSetting: (key: string) => seed.stored(key),
      setSetting: (key: string, value: string) => settings.setSetting(key, value),
      userVersion: () => readUserVersion(db),
      storage: () => db.storage,
      push: (path: string) => void nav.push(path),
      replace: (path: string) => nav.replace(path),
      stack: () => nav.stack.map((e) => e.data.path),
      mapName: () => nav.mapName,
      /**
       * Synchronises a word language: the time of the whole call, and the time
       * from the call to its committed transaction when one committed. A
       * failure comes back as its name and message.
       */
      syncWords: async (language: string): Promise<{ ms: number; committedMs: number | null; error: string | null }> => {
        performance.clearMarks(BUILTIN_SETS_COMMITTED_MARK);
        const started = performance.now();
        let error: string | null = null;
        try {
          await app.updateStandartWords.call(language);
        } catch (failure) {
          error = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
        }
        const ms = performance.now() - started;
        const committed = performance.getEntriesByName(BUILTIN_SETS_COMMITTED_MARK, 'mark').at(-1);
        return { ms, committedMs: committed ? committed.startTime - started : null, error };
      },
      /** The set list of the main menu for a word language, timed. */
      setList: async (language: string) => {
        const started = performance.now();
        const list = await app.getAllSets.call(language);
        const ms = performance.now() - started;
        return {
          ms,
          sets: list.map(({ set }) => ({ uid: set.uid, name: set.name, words: set.totalCardsCount, selected: set.selectItem, standart: set.standart })),
        };
      },
      /**
       * A new selected set of the language with selected words; built-in when asked, so the game asks for
       * feedback. With `only`, the words of every other set of the language are deselected, so the game draws
       * from these alone (set selections would not do: the seasonal set selects itself in its season).
       */
      seedWords: async (
        language: string,
        setName: string,
        seeds: readonly SeedWord[],
        { builtIn = false, only = false }: { builtIn?: boolean; only?: boolean } = {},
      ): Promise<{ setId: number; wordIds: number[] }> => {
        const uid = `${setName.toLowerCase().replace(/[^a-z0-9]+/g, '_')}_${Date.now()}`;
        const setId = await seed.addSet(setName, { uid, language, builtIn });
        const wordIds: number[] = [];
        for (const [i, s] of seeds.entries()) {
          const roles = (s.roles ?? []).map(([role, description]) => new RoleEntity(role, description));
          wordIds.push(await seed.addWord(setId, s.word, { uid: `${uid}_${i}`, roles, hints: s.hints ?? [], builtIn }));
        }
        if (only) {
          for (const set of await sets.getSets(language)) if (set.id !== setId) await words.unselectAll(set.id);
        }
        return { setId, wordIds };
      },
      /** Whether feedback was given on a word, and its last draw in whole seconds. */
      wordFlags: (id: number) => seed.wordFlags(id),
      /**
       * Until the page is reloaded, every deletion of a set or a word fails in
       * the database itself, as it would on a full disk (temporary triggers live
       * only as long as the connection).
       */
      failDeletes: async (): Promise<void> => {
        await db.exec("CREATE TEMP TRIGGER IF NOT EXISTS failing_set_delete BEFORE DELETE ON main.categories BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END");
        await db.exec("CREATE TEMP TRIGGER IF NOT EXISTS failing_word_delete BEFORE DELETE ON main.words BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END");
      },
      /**
       * A selected custom set of `count` words named "<name> <n>", each with five
       * roles and two hints, written in bulk by the unit fixtures' builder.
       */
      seedLargeSet: (language: string, name: string, count: number): Promise<number> =>
        addFilledSet(db, `large_${Date.now()}`, count, {
          name,
          language,
          word: (i) => `${name} ${i}`,
          roles: [1, 2, 3, 4, 5].map((r) => [`Role ${r}`, `What role ${r} does`] as const),
        }),
      /** Deletes a set with its words and roles as the sets screen does; gives the time it took. */
      deleteSet: async (setId: number): Promise<number> => {
        const started = performance.now();
        await app.deleteCategory.call(setId);
        return performance.now() - started;
      },
      /** How many words and roles still belong to a set id. */
      rowsOfSet: async (setId: number): Promise<{ words: number; roles: number }> => {
        const [words] = await db.select('SELECT COUNT(*) AS n FROM words WHERE category_id = ?', [setId]);
        const [roles] = await db.select('SELECT COUNT(*) AS n FROM roles WHERE category_id = ?', [setId]);
        return { words: Number(words?.['n'] ?? 0), roles: Number(roles?.['n'] ?? 0) };
      },
    },
  });
}
