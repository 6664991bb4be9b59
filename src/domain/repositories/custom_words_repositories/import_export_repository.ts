import { dequal } from 'dequal';
import type { ImportFailure, Result } from '../../../core/errors/failure';
import type { AssetSetWithWordsEntity } from '../../entities/asset_set_with_words_entity';
import type { SetEntity } from '../../entities/set_entity';
import type { WordEntity } from '../../entities/word_entity';

/** A set of an import file with its words, in file order. */
export class SetWithWordsEntity {
  readonly words: readonly WordEntity[];

  constructor(
    readonly set: SetEntity,
    words: readonly WordEntity[],
  ) {
    this.words = Object.freeze([...words]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SetWithWordsEntity && dequal(this, other);
  }
}

/** The sets of an import file by word-language code, in file order. */
export type ImportedSets = ReadonlyMap<string, readonly SetWithWordsEntity[]>;

/** Where in the file a skipped part of a word lies. */
export interface WordPlace {
  readonly language: string;
  readonly set: string;
  readonly word: string;
}

/**
 * A part of a file that the import leaves out because the app can't show it:
 * the sets of a key that is no word language of the app, roles without a
 * name, hints that are empty, and hints the store would split or merge (it
 * keeps a word's hints in one text, joined by ";;").
 */
export type SkippedPart =
  | { readonly kind: 'language'; readonly language: string; readonly sets: number; readonly words: number }
  | ({ readonly kind: 'unnamed_roles' | 'empty_hints' | 'split_hints'; readonly count: number } & WordPlace);

/** A file read whole: the sets to merge, and what was left out of it. */
export interface ImportedFile {
  readonly sets: ImportedSets;
  readonly skipped: readonly SkippedPart[];
}

export type ImportResult = Result<ImportedFile, ImportFailure>;

/** Writes the user's words to a file and reads such a file back. */
export interface ImportExportRepository {
  /** Writes the file of these sets by word-language code (in map order); gives its full path. */
  export(sets: ReadonlyMap<string, readonly AssetSetWithWordsEntity[]>): Promise<string>;
  /** Reads the whole file; a file that can't be read, has the wrong shape or a nameless set or word is a failure value. */
  import(path: string): Promise<ImportResult>;
}
