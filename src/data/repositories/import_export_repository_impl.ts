import { ImportParseFailure, ImportUnsuportedFailure } from '../../core/errors/failure';
import type { AssetSetWithWordsEntity } from '../../domain/entities/asset_set_with_words_entity';
import {
  SetWithWordsEntity,
  type ImportedSets,
  type ImportExportRepository,
  type ImportResult,
} from '../../domain/repositories/custom_words_repositories/import_export_repository';
import type { ImportExportDatasource } from '../datasources/import_export_datasource';
import { AssetWordModel } from '../models/asset_set_with_words';
import { asMap, isMap, optList, type AnyMap } from '../models/map_reader';
import { SetModel } from '../models/set_model';
import { WORD_FILE_VERSION, wordFileDocument, wordOfFile } from '../models/word_file_model';

/**
 * The version of a decoded file, or undefined when it has none that can be
 * read: not an object, a header that is not an object, a version that is not
 * a number. No header at all reads as a header without a version.
 */
function versionOf(decoded: unknown): number | undefined {
  if (!isMap(decoded)) return undefined;
  const header = decoded['header'] ?? {};
  if (!isMap(header)) return undefined;
  const version = header['version'];
  return typeof version === 'number' && Number.isFinite(version) ? version : undefined;
}

function readSets(decoded: AnyMap, now: Date): ImportedSets {
  const data = asMap(decoded['data'] ?? {}, '"data"');
  const result = new Map<string, readonly SetWithWordsEntity[]>();
  for (const [language, value] of Object.entries(data)) {
    if (!Array.isArray(value)) throw new TypeError(`The sets of "${language}" are not a list`);
    const sets = (value as readonly unknown[]).map((entry, i) => {
      const setMap = asMap(entry, `Set ${i} of "${language}"`);
      const words = (optList(setMap, 'words') ?? []).map((word, j) =>
        wordOfFile(AssetWordModel.fromMap(asMap(word, `Word ${j} of set ${i} of "${language}"`)), now),
      );
      const set = SetModel.fromMap({ language_code: language, id: -1, uid: setMap['uid'], name: setMap['name'], title: setMap['title'] }).toEntity();
      return new SetWithWordsEntity(set, words);
    });
    result.set(language, Object.freeze(sets));
  }
  return result;
}

export class ImportExportRepositoryImpl implements ImportExportRepository {
  constructor(
    private readonly datasource: ImportExportDatasource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  export(sets: ReadonlyMap<string, readonly AssetSetWithWordsEntity[]>): Promise<string> {
    return this.datasource.export(wordFileDocument(sets));
  }

  /** The whole file is read before anything is merged, so a damaged file changes nothing. */
  async import(path: string): Promise<ImportResult> {
    const decoded = await this.datasource.import(path);
    const version = versionOf(decoded);
    if (version === undefined || version > WORD_FILE_VERSION || !isMap(decoded)) return { ok: false, failure: new ImportUnsuportedFailure() };
    try {
      return { ok: true, value: readSets(decoded, this.now()) };
    } catch (error) {
      return { ok: false, failure: new ImportParseFailure(error instanceof Error ? error.message : String(error)) };
    }
  }
}
