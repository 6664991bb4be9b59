import { toHexString } from '../../core/extensions/color';
import type { AssetSetWithWordsEntity } from '../../domain/entities/asset_set_with_words_entity';
import type { SetEntity } from '../../domain/entities/set_entity';
import type { AssetWordsRepository, SetWords, TransactionHandle } from '../../domain/repositories/asset_words_repository';
import type { AssetWordsDatasource, StandartRoleRow, StandartSetRow } from '../datasources/asset_words_datasource';
import { AssetsSetsAndWords, type ModuleReader } from '../datasources/json/assets/assets_sets_and_words';
import { joinHints } from '../models/word_model';
import type { SqlExecutor } from '../sqlite/driver';

/** A performance mark set when a synchronisation's transaction has committed (read by the benchmark). */
export const BUILTIN_SETS_COMMITTED_MARK = 'word library: built-in sets committed';

/** Runs the loading and conversion of the built-in data away from the UI thread (a Web Worker in the browser). */
export interface BuiltinDataLoader {
  load(key: string): Promise<readonly AssetSetWithWordsEntity[]>;
  /** Starts a `load` of the key ahead of its caller; a loader that reads no network may do nothing. */
  prefetch?(key: string): void;
}

/** "<language>_<region>": the language code before the first "_", the region after it. */
export function splitLoadKey(key: string): { language: string; region: string } {
  const separator = key.indexOf('_');
  return separator < 0 ? { language: key, region: '' } : { language: key.slice(0, separator), region: key.slice(separator + 1) };
}

/**
 * Loads the shipped sets for "<language>_<region>" and converts them, with
 * their fingerprints: the regional set first, then the base sets.
 */
export async function loadAndConvertStandartSets(key: string, read: ModuleReader): Promise<readonly AssetSetWithWordsEntity[]> {
  const { language, region } = splitLoadKey(key);
  const loader = new AssetsSetsAndWords(read);
  // Both modules are read at once; the result keeps the regional sets before the base sets.
  const [common, local] = await Promise.all([loader.loadCommon(language), loader.loadLocal(language, region)]);
  return Object.freeze(await Promise.all([...local, ...common].map((model) => model.toEntity())));
}

/** The conversion in this thread, for Node (the tests), which has no Web Worker. */
export function inProcessBuiltinDataLoader(read: ModuleReader): BuiltinDataLoader {
  return { load: (key) => loadAndConvertStandartSets(key, read) };
}

class SqliteTransactionHandle implements TransactionHandle {
  readonly kind = 'TransactionHandle';
  constructor(readonly tx: SqlExecutor) {}
}

function unwrap(handle: TransactionHandle): SqlExecutor {
  if (!(handle instanceof SqliteTransactionHandle)) throw new TypeError('Not a handle of this repository');
  return handle.tx;
}

/** Colours as "0x" and eight upper-case digits, type and difficulty as their member names. */
function toRow(set: SetEntity): StandartSetRow {
  return {
    uid: set.uid,
    name: set.name,
    type: set.type,
    icon: set.icon.ico,
    color1: toHexString(set.icon.color1),
    color2: toHexString(set.icon.color2),
    difficulty: set.difficulty,
    sha1: set.sha1,
  };
}

export class StandartWordsRepositoryImpl implements AssetWordsRepository {
  constructor(
    private readonly datasource: AssetWordsDatasource,
    private readonly loader: BuiltinDataLoader,
  ) {}

  async runInTransaction(action: (handle: TransactionHandle) => Promise<void>): Promise<void> {
    await this.datasource.runInTransaction((tx) => action(new SqliteTransactionHandle(tx)));
    performance.mark(BUILTIN_SETS_COMMITTED_MARK);
  }

  load(key: string): Promise<readonly AssetSetWithWordsEntity[]> {
    return this.loader.load(key);
  }

  prefetch(key: string): void {
    this.loader.prefetch?.(key);
  }

  async getSetsTx(handle: TransactionHandle, languageCode: string): Promise<readonly SetEntity[]> {
    return (await this.datasource.getStandartSetsTx(unwrap(handle), languageCode)).map((model) => model.toEntity());
  }

  insertSetsTx(handle: TransactionHandle, languageCode: string, sets: readonly SetEntity[]): Promise<readonly number[]> {
    return this.datasource.insertStandartSetsTx(unwrap(handle), languageCode, sets.map(toRow));
  }

  /** All words first, set by set in order, then their roles word by word; row ids rise in data order. */
  async insertWordsWithRolesTx(handle: TransactionHandle, entries: readonly SetWords[]): Promise<void> {
    const tx = unwrap(handle);
    const words = entries.flatMap(({ setId, words: list }) => list.map((word) => ({ setId, word })));
    const ids = await this.datasource.insertStandartWordsTx(
      tx,
      words.map(({ setId, word }) => ({ setId, word: word.word, uid: word.uid, hints: joinHints(word.hints) })),
    );
    const roles: StandartRoleRow[] = [];
    words.forEach(({ setId, word }, i) => {
      const wordId = ids[i] ?? -1;
      for (const role of word.roles) roles.push({ wordId, setId, role: role.role, description: role.description });
    });
    await this.datasource.insertStandartRolesTx(tx, roles);
  }

  async updateSetTx(handle: TransactionHandle, languageCode: string, setId: number, set: SetEntity): Promise<number> {
    const tx = unwrap(handle);
    await this.datasource.updateSetTx(tx, setId, toRow(set), 1);
    const stored = await this.datasource.getStandartSetTx(tx, setId);
    if (!stored) throw new Error(`Set with uid ${set.uid} not found for language ${languageCode}`);
    return stored.id;
  }

  rewriteSetTx(handle: TransactionHandle, setId: number, set: SetEntity): Promise<void> {
    return this.datasource.updateSetTx(unwrap(handle), setId, toRow(set), set.standart ? 1 : 0);
  }

  deleteSetTx(handle: TransactionHandle, setId: number): Promise<void> {
    return this.datasource.deleteStandartSetTx(unwrap(handle), setId);
  }

  async deleteWordsAndRolesTx(handle: TransactionHandle, setId: number): Promise<void> {
    const tx = unwrap(handle);
    await this.datasource.deleteStandartRolesTx(tx, setId);
    await this.datasource.deleteStandartWordsTx(tx, setId);
  }

  getAllWordsCountTx(handle: TransactionHandle, setId: number): Promise<number> {
    return this.datasource.getAllWordsCountTx(unwrap(handle), setId);
  }
}
