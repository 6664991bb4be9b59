import { DeleteCategory } from './domain/usecases/categories/delete';
import { GetAllSets } from './domain/usecases/categories/get_all_categories';
import { BUILTIN_SETS_COMMITTED_MARK } from './data/repositories/assets_words_repository_impl';
import { UpdateStandartWords } from './domain/usecases/update_standart_words';
import { sl, Tokens } from './locator_service';

/** Test hooks of the word library: run the built-in data synchronisation and read the set list, timed. */
export function wordLibraryTestHooks() {
  return {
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
        await sl.get(UpdateStandartWords).call(language);
      } catch (failure) {
        error = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
      }
      const ms = performance.now() - started;
      const committed = performance.getEntriesByName(BUILTIN_SETS_COMMITTED_MARK, 'mark').at(-1);
      return { ms, committedMs: committed ? committed.startTime - started : null, error };
    },
    /**
     * Until the page is reloaded, every deletion of a set or a word fails in
     * the database itself, as it would on a full disk (temporary triggers live
     * only as long as the connection).
     */
    failDeletes: async (): Promise<void> => {
      const db = sl.get(Tokens.Database);
      await db.exec("CREATE TEMP TRIGGER IF NOT EXISTS failing_set_delete BEFORE DELETE ON main.categories BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END");
      await db.exec("CREATE TEMP TRIGGER IF NOT EXISTS failing_word_delete BEFORE DELETE ON main.words BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END");
    },
    /**
     * A selected custom set of `count` words named "<name> <n>", each with five
     * roles and two hints, written in one transaction as a large imported file would be.
     */
    seedLargeSet: async (language: string, name: string, count: number): Promise<number> =>
      sl.get(Tokens.Database).transaction(async (tx) => {
        const { lastInsertRowId: setId } = await tx.exec(
          'INSERT INTO categories(uid, language_code, name, select_item, standart) VALUES(?, ?, ?, ?, ?)',
          [`large_${Date.now()}`, language, name, 1, 0],
        );
        await tx.execBatch(
          'INSERT INTO words(word, category_id, select_item, standart, view_at, uid, hints) VALUES(?, ?, ?, ?, ?, ?, ?)',
          Array.from({ length: count }, (_, i) => [`${name} ${i}`, setId, 1, 0, 0, `large_${setId}_${i}`, 'first;;second']),
        );
        const ids = await tx.select('SELECT id FROM words WHERE category_id = ?', [setId]);
        await tx.execBatch(
          'INSERT INTO roles(role, description, word_id, category_id, standart) VALUES(?, ?, ?, ?, ?)',
          ids.flatMap(({ id }) => [1, 2, 3, 4, 5].map((r) => [`Role ${r}`, `What role ${r} does`, id ?? 0, setId, 0])),
        );
        return setId;
      }),
    /** Deletes a set with its words and roles as the sets screen does; gives the time it took. */
    deleteSet: async (setId: number): Promise<number> => {
      const started = performance.now();
      await sl.get(DeleteCategory).call(setId);
      return performance.now() - started;
    },
    /** How many words and roles still belong to a set id. */
    rowsOfSet: async (setId: number): Promise<{ words: number; roles: number }> => {
      const db = sl.get(Tokens.Database);
      const [words] = await db.select('SELECT COUNT(*) AS n FROM words WHERE category_id = ?', [setId]);
      const [roles] = await db.select('SELECT COUNT(*) AS n FROM roles WHERE category_id = ?', [setId]);
      return { words: Number(words?.['n'] ?? 0), roles: Number(roles?.['n'] ?? 0) };
    },
    /** The set list of the main menu for a word language. */
    setList: async (language: string) => {
      const started = performance.now();
      const list = await sl.get(GetAllSets).call(language);
      const ms = performance.now() - started;
      return {
        ms,
        sets: list.map(({ set }) => ({ uid: set.uid, name: set.name, words: set.totalCardsCount, selected: set.selectItem, standart: set.standart })),
      };
    },
  };
}
