import { AssetSetWithWordsModel, readWordMaps } from '../../../models/asset_set_with_words';
import { asMap, optList } from '../../../models/map_reader';
import { languageModules, regionalModuleName, type LanguageModules } from './builtin_modules';

/**
 * Reads one module's data map, or gives undefined when the module is not
 * shipped. Every call reads the module anew, so each caller owns what it gets.
 */
export type ModuleReader = (language: string, module: string) => Promise<unknown>;

/** The data of a language, or one of its modules, is not shipped (yet). */
export class BuiltinDataMissingError extends Error {
  constructor(
    readonly language: string,
    readonly module: string | undefined,
  ) {
    super(`no built-in data for language ${language}`);
    this.name = 'BuiltinDataMissingError';
  }
}

/** Picks the modules of a word language and region and reads them into set models. */
export class AssetsSetsAndWords {
  constructor(private readonly read: ModuleReader) {}

  /** The base sets of the language. */
  async loadCommon(languageCode: string): Promise<readonly AssetSetWithWordsModel[]> {
    const entry = this.entry(languageCode);
    return this.loadModule(languageCode, entry.base);
  }

  /** The regional set for the region, compared exactly; any other region gets the fallback module. */
  async loadLocal(languageCode: string, region: string): Promise<readonly AssetSetWithWordsModel[]> {
    const entry = this.entry(languageCode);
    return this.loadModule(languageCode, regionalModuleName(entry, region));
  }

  private entry(languageCode: string): LanguageModules {
    const entry = languageModules(languageCode);
    if (!entry) throw new BuiltinDataMissingError(languageCode, undefined);
    return entry;
  }

  private async loadModule(languageCode: string, module: string): Promise<readonly AssetSetWithWordsModel[]> {
    const data = await this.read(languageCode, module);
    if (data === undefined) throw new BuiltinDataMissingError(languageCode, module);
    return readDataMap(languageCode, data, module);
  }
}

/** One set model per set map, in order, each with the words of the map that name it. */
export function readDataMap(languageCode: string, data: unknown, what = 'The data'): readonly AssetSetWithWordsModel[] {
  const map = asMap(data, what);
  const sets = optList(map, 'sets');
  if (!sets) throw new TypeError(`${what} has no "sets" list`);
  const setMaps = sets.map((set, i) => asMap(set, `Set ${i} of ${what}`));
  const words = setMaps.length > 0 ? readWordMaps(optList(map, 'words') ?? []) : [];
  return Object.freeze(setMaps.map((set) => AssetSetWithWordsModel.fromReadWords(languageCode, set, words)));
}
