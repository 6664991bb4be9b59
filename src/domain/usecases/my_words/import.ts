import type { ImportFailure } from '../../../core/errors/failure';
import type { RoleEntity, WordEntity } from '../../entities/word_entity';
import type { ImportExportRepository, SkippedPart } from '../../repositories/custom_words_repositories/import_export_repository';
import type { WordStoreTransactions } from '../../repositories/custom_words_repositories/word_store_transactions';

const sameRoles = (a: readonly RoleEntity[], b: readonly RoleEntity[]) =>
  a.length === b.length && a.every((role, i) => role.role === b[i]?.role && role.description === b[i]?.description);

/** Whether the set already holds this word: by uid, or by text and roles for a word without a uid. */
function alreadyThere(word: WordEntity, stored: readonly WordEntity[], storedUids: ReadonlySet<string>): boolean {
  if (word.uid !== '') return storedUids.has(word.uid);
  return stored.some((other) => other.word === word.word && sameRoles(other.roles, word.roles));
}

/**
 * How an import ended: the file was read and merged, with the parts of it that
 * the app can't show left out, and the number of sets the file held in the
 * app's word languages; or the failure of a file that could not be read.
 */
export type ImportOutcome =
  | { readonly ok: true; readonly skipped: readonly SkippedPart[]; readonly sets: number }
  | { readonly ok: false; readonly failure: ImportFailure };

/**
 * Merges a word file into the store: sets are found by uid (or added), words
 * already in their set are skipped. The whole merge is one transaction, so a
 * failing store leaves nothing of the file behind.
 */
export class Import {
  constructor(
    private readonly files: ImportExportRepository,
    private readonly store: WordStoreTransactions,
  ) {}

  async call(path: string): Promise<ImportOutcome> {
    const result = await this.files.import(path);
    if (!result.ok) return result;
    const file = result.value;
    await this.store.run(async ({ sets, words }) => {
      for (const [language, fileSets] of file.sets) {
        const storedSets = await sets.getSets(language);
        for (const { set, words: fileWords } of fileSets) {
          const match = set.uid !== '' ? storedSets.find((stored) => stored.uid === set.uid) : undefined;
          const setId = match ? match.id : await sets.insertSet(language, set.uid, set.name);
          // Read once: two words of the file with the same uid both go in.
          const stored = await words.getWordsFromSet(setId);
          const storedUids = new Set(stored.map((w) => w.uid));
          for (const word of fileWords) {
            if (alreadyThere(word, stored, storedUids)) continue;
            const wordId = await words.insertWord(setId, word.uid, word.hints, word.word, true);
            await words.insertRoles(wordId, word.roles);
          }
        }
      }
    });
    let setCount = 0;
    for (const fileSets of file.sets.values()) setCount += fileSets.length;
    return { ok: true, skipped: file.skipped, sets: setCount };
  }
}
