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

export type ImportResult = Result<ImportedSets, ImportFailure>;

/** Writes the user's words to a file and reads such a file back. */
export interface ImportExportRepository {
  /** Writes the file of these sets by word-language code (in map order); gives its full path. */
  export(sets: ReadonlyMap<string, readonly AssetSetWithWordsEntity[]>): Promise<string>;
  /** Reads the whole file; a file that can't be read or has the wrong shape is a failure value. */
  import(path: string): Promise<ImportResult>;
}
