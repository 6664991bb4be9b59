import { toHexString } from '../../core/extensions/color';
import type { AssetSetWithWordsEntity, AssetWordEntity } from '../../domain/entities/asset_set_with_words_entity';
import type { SetEntity } from '../../domain/entities/set_entity';
import type { RoleEntity } from '../../domain/entities/word_entity';
import type { AssetWordsRepository, TransactionHandle } from '../../domain/repositories/asset_words_repository';
import type { AssetWordsDatasource, StandartSetRow } from '../datasources/asset_words_datasource';
import { AssetsSetsAndWords, type ModuleReader } from '../datasources/json/assets/assets_sets_and_words';
import { joinHints } from '../models/word_model';
import type { SqlExecutor } from '../sqlite/driver';

/** Runs the loading and conversion of the built-in data away from the UI thread (a Web Worker in the browser). */
export interface BuiltinDataLoader {
  load(key: string): Promise<readonly AssetSetWithWordsEntity[]>;
}

/**
 * Loads the shipped sets for "<language>_<region>" and converts them, with
 * their fingerprints: the regional set first, then the base sets.
 */
export async function loadAndConvertStandartSets(key: string, read: ModuleReader): Promise<readonly AssetSetWithWordsEntity[]> {
  const separator = key.indexOf('_');
  const language = separator < 0 ? key : key.slice(0, separator);
  const region = separator < 0 ? '' : key.slice(separator + 1);
  const loader = new AssetsSetsAndWords(read);
  const common = await loader.loadCommon(language);
  const local = await loader.loadLocal(language, region);
  return Object.freeze(await Promise.all([...local, ...common].map((model) => model.toEntity())));
}

/** The conversion in this thread: Node (tests, benchmarks) has no Web Worker. */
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

  runInTransaction(action: (handle: TransactionHandle) => Promise<void>): Promise<void> {
    return this.datasource.runInTransaction((tx) => action(new SqliteTransactionHandle(tx)));
  }

  load(key: string): Promise<readonly AssetSetWithWordsEntity[]> {
    return this.loader.load(key);
  }

  async getSetsTx(handle: TransactionHandle, languageCode: string): Promise<readonly SetEntity[]> {
    return (await this.datasource.getStandartSetsTx(unwrap(handle), languageCode)).map((model) => model.toEntity());
  }

  insertSetTx(handle: TransactionHandle, languageCode: string, set: SetEntity): Promise<number> {
    return this.datasource.insertStandartSetTx(unwrap(handle), languageCode, toRow(set));
  }

  /** All words first, in order, then their roles word by word; row ids rise in data order. */
  async insertWordsWithRolesTx(handle: TransactionHandle, setId: number, words: readonly AssetWordEntity[]): Promise<void> {
    const tx = unwrap(handle);
    const ids = await this.datasource.insertStandartWordsTx(
      tx,
      setId,
      words.map((word) => ({ word: word.word, uid: word.uid, hints: joinHints(word.hints) })),
    );
    const roles = new Map<number, readonly RoleEntity[]>();
    ids.forEach((id, i) => roles.set(id, words[i]?.roles ?? []));
    await this.datasource.insertStandartRoleTx(tx, setId, roles);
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
