import type { AssetSetWithWordsEntity, AssetWordEntity } from '../entities/asset_set_with_words_entity';
import type { SetEntity } from '../entities/set_entity';

/** The token of a running transaction: handed to the action and passed back with every step. */
export interface TransactionHandle {
  readonly kind: 'TransactionHandle';
}

export interface SetWords {
  readonly setId: number;
  readonly words: readonly AssetWordEntity[];
}

/** The built-in sets in the store and the shipped data they are brought in line with. */
export interface AssetWordsRepository {
  /** Commits when the action completes; rolls back and passes the error on when it fails. */
  runInTransaction(action: (handle: TransactionHandle) => Promise<void>): Promise<void>;
  /** The shipped sets for "<language>_<region>": the regional set first, then the base sets (on a background worker). */
  load(key: string): Promise<readonly AssetSetWithWordsEntity[]>;
  /** Starts the `load` of a key ahead of its caller, which then takes its result; nothing is written. */
  prefetch(key: string): void;
  /** The stored built-in sets of the language (id, uid, name, type, icon, difficulty and fingerprint). */
  getSetsTx(handle: TransactionHandle, languageCode: string): Promise<readonly SetEntity[]>;
  /** Inserts selected built-in sets; gives their new row ids in the same order. */
  insertSetsTx(handle: TransactionHandle, languageCode: string, sets: readonly SetEntity[]): Promise<readonly number[]>;
  /** Inserts the built-in words of each set in order, then all of their roles. */
  insertWordsWithRolesTx(handle: TransactionHandle, entries: readonly SetWords[]): Promise<void>;
  /** Rewrites the built-in set row `setId` with the fields of `set` and reads it back; fails when it is gone. */
  updateSetTx(handle: TransactionHandle, languageCode: string, setId: number, set: SetEntity): Promise<number>;
  /** Rewrites the built-in set row `setId` with the fields of `set`, its `standart` flag included, without reading it back. */
  rewriteSetTx(handle: TransactionHandle, setId: number, set: SetEntity): Promise<void>;
  deleteSetTx(handle: TransactionHandle, setId: number): Promise<void>;
  /** Removes the built-in words of the set and their roles; the user's words and the set row stay. */
  deleteWordsAndRolesTx(handle: TransactionHandle, setId: number): Promise<void>;
  /** Every word of the set, built-in or the user's. */
  getAllWordsCountTx(handle: TransactionHandle, setId: number): Promise<number>;
}
