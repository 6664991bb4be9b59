import { ImportEmptyNameFailure, ImportFailure, ImportNotWordFileFailure, ImportParseFailure, ImportUnsuportedFailure } from '../../core/errors/failure';
import { SUPPORTED_LANGUAGES } from '../../core/localization';
import type { AssetSetWithWordsEntity } from '../../domain/entities/asset_set_with_words_entity';
import type { WordEntity } from '../../domain/entities/word_entity';
import {
  SetWithWordsEntity,
  type ImportedFile,
  type ImportExportRepository,
  type ImportResult,
  type SkippedPart,
} from '../../domain/repositories/custom_words_repositories/import_export_repository';
import type { ImportExportDatasource } from '../datasources/import_export_datasource';
import { AssetWordModel } from '../models/asset_set_with_words';
import { asMap, isMap, optList, type AnyMap } from '../models/map_reader';
import { SetModel } from '../models/set_model';
import { WORD_FILE_VERSION, storableHints, wordFileDocument, wordOfFile } from '../models/word_file_model';

const WORD_LANGUAGES: ReadonlySet<string> = new Set(SUPPORTED_LANGUAGES);

/**
 * The decoded file when it is a word file of a version this app reads, else
 * why not. Only a real version number above ours is a newer file; everything
 * else that lacks the header's version is no word file at all.
 */
function wordFileOf(decoded: unknown): AnyMap | ImportFailure {
  if (decoded === undefined) return new ImportNotWordFileFailure('The file is no UTF-8 JSON text');
  if (!isMap(decoded)) return new ImportNotWordFileFailure('The file is no JSON object');
  const header = decoded['header'];
  if (header === undefined) return new ImportNotWordFileFailure('The file has no header');
  if (!isMap(header)) return new ImportNotWordFileFailure('The header is no object');
  const version = header['version'];
  if (typeof version !== 'number' || !Number.isFinite(version)) return new ImportNotWordFileFailure('The header has no version number');
  if (version > WORD_FILE_VERSION) return new ImportUnsuportedFailure();
  return decoded;
}

interface FileSet {
  readonly uid: string;
  readonly name: string;
  readonly words: readonly AssetWordModel[];
}

/** A key of the file as an error text names it; a key can be of any length. */
function quoted(key: string): string {
  const chars = Array.from(key);
  return JSON.stringify(chars.length > 40 ? `${chars.slice(0, 39).join('')}…` : key);
}

/** Runs `read`; an error it throws is told with the place in the file where it happened. */
function at<T>(place: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new TypeError(`${place}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/** One set object of the file; a value of the wrong kind anywhere in it throws. */
function readSet(entry: unknown, language: string, number: number): FileSet {
  const place = `Set ${number} of ${quoted(language)}`;
  const setMap = asMap(entry, place);
  const set = at(place, () => SetModel.fromMap({ language_code: language, id: -1, uid: setMap['uid'], name: setMap['name'], title: setMap['title'] }));
  const words = at(place, () => optList(setMap, 'words') ?? []).map((word, j) =>
    at(`Word ${j + 1} of set ${number} of ${quoted(language)}`, () => AssetWordModel.fromMap(asMap(word, 'The entry'))),
  );
  return { uid: set.uid, name: set.name, words };
}

/**
 * The sets of one word language, with what the app can't show taken out and
 * noted in `skipped`; a set without a name or a word without a text refuses
 * the whole file, as the editors refuse them.
 */
function keptSets(language: string, fileSets: readonly FileSet[], now: Date, skipped: SkippedPart[]): SetWithWordsEntity[] | ImportEmptyNameFailure {
  const result: SetWithWordsEntity[] = [];
  for (const [i, fileSet] of fileSets.entries()) {
    if (fileSet.name === '') return new ImportEmptyNameFailure(language, i + 1, '');
    const words: WordEntity[] = [];
    for (const [j, word] of fileSet.words.entries()) {
      if (word.word === '') return new ImportEmptyNameFailure(language, i + 1, fileSet.name, j + 1);
      const place = { language, set: fileSet.name, word: word.word };
      // The editor drops a role without a name when it saves a word.
      const roles = word.roles.filter((role) => role.role.trim() !== '');
      if (roles.length < word.roles.length) skipped.push({ kind: 'unnamed_roles', count: word.roles.length - roles.length, ...place });
      const hints = storableHints(word.hints);
      if (hints.empty > 0) skipped.push({ kind: 'empty_hints', count: hints.empty, ...place });
      if (hints.split > 0) skipped.push({ kind: 'split_hints', count: hints.split, ...place });
      words.push(wordOfFile(new AssetWordModel(word.uid, word.sets, word.word, hints.kept, roles), now));
    }
    const set = SetModel.fromMap({ language_code: language, id: -1, uid: fileSet.uid, name: fileSet.name }).toEntity();
    result.push(new SetWithWordsEntity(set, words));
  }
  return result;
}

/** Reads every language of the file before anything is merged; a damaged part anywhere throws. */
function readFile(file: AnyMap, now: Date): ImportedFile | ImportEmptyNameFailure {
  const data = asMap(file['data'] ?? {}, '"data"');
  const sets = new Map<string, readonly SetWithWordsEntity[]>();
  const skipped: SkippedPart[] = [];
  for (const [language, value] of Object.entries(data)) {
    if (!Array.isArray(value)) throw new TypeError(`The sets of ${quoted(language)} are not a list`);
    const fileSets = (value as readonly unknown[]).map((entry, i) => readSet(entry, language, i + 1));
    if (!WORD_LANGUAGES.has(language)) {
      // The app shows the sets of its own word languages only; such sets would lie in the store unseen.
      if (fileSets.length > 0) skipped.push({ kind: 'language', language, sets: fileSets.length, words: fileSets.reduce((n, s) => n + s.words.length, 0) });
      continue;
    }
    const kept = keptSets(language, fileSets, now, skipped);
    if (kept instanceof ImportEmptyNameFailure) return kept;
    sets.set(language, Object.freeze(kept));
  }
  return { sets, skipped: Object.freeze(skipped) };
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
    const file = wordFileOf(await this.datasource.import(path));
    if (file instanceof ImportFailure) return { ok: false, failure: file };
    try {
      const read = readFile(file, this.now());
      return read instanceof ImportEmptyNameFailure ? { ok: false, failure: read } : { ok: true, value: read };
    } catch (error) {
      return { ok: false, failure: new ImportParseFailure(error instanceof Error ? error.message : String(error)) };
    }
  }
}
