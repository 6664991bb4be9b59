import { RoleEntity } from './domain/entities/word_entity';
import { sl, Tokens } from './locator_service';

export interface SeedWord {
  readonly word: string;
  /** [name, description] pairs. */
  readonly roles?: readonly (readonly [string, string])[];
  readonly hints?: readonly string[];
}

/** Test hooks of the local game: a selected set with drawable words, and a word's stored flags. */
export function gameTestHooks() {
  const db = () => sl.get(Tokens.Database);
  return {
    /**
     * A new selected set of the language with selected words; built-in when asked, so the game asks for
     * feedback. With `only`, the words of every other set of the language are deselected, so the game draws
     * from these alone (set selections would not do: the seasonal set selects itself in its season).
     */
    seedWords: async (
      language: string,
      setName: string,
      words: readonly SeedWord[],
      { builtIn = false, only = false }: { builtIn?: boolean; only?: boolean } = {},
    ): Promise<{ setId: number; wordIds: number[] }> => {
      const sets = sl.get(Tokens.SetsRepository);
      const repo = sl.get(Tokens.WordsRepository);
      const uid = `${setName.toLowerCase().replace(/[^a-z0-9]+/g, '_')}_${Date.now()}`;
      const setId = await sets.insertSet(language, uid, setName);
      const wordIds: number[] = [];
      for (const [i, seed] of words.entries()) {
        const id = await repo.insertWord(setId, `${uid}_${i}`, seed.hints ?? [], seed.word, true);
        await repo.insertRoles(id, (seed.roles ?? []).map(([role, description]) => new RoleEntity(role, description)));
        wordIds.push(id);
      }
      if (builtIn) {
        await db().exec('UPDATE categories SET standart = 1 WHERE id = ?', [setId]);
        await db().exec('UPDATE words SET standart = 1 WHERE category_id = ?', [setId]);
      }
      if (only) {
        for (const set of await sets.getSets(language)) if (set.id !== setId) await repo.unselectAll(set.id);
      }
      return { setId, wordIds };
    },
    /** Whether feedback was given on a word, and its last draw in whole seconds. */
    wordFlags: async (id: number): Promise<{ voted: boolean; viewAt: number } | null> => {
      const rows = await db().select('SELECT voted, view_at FROM words WHERE id = ?', [id]);
      const row = rows[0];
      return row ? { voted: Number(row['voted']) === 1, viewAt: Number(row['view_at']) } : null;
    },
  };
}
