import { HintFormatError, HintModel } from '../../models/hint_model';

/** Reads an asset of the app as text; undefined when the app does not ship it. */
export type AssetTextReader = (path: string) => Promise<string | undefined>;

export interface HintsJsonDatasource {
  load(languageCode: string): Promise<readonly HintModel[]>;
}

export class HintsFileMissingError extends Error {
  constructor(readonly path: string) {
    super(`The tips file ${path} is not part of the app`);
    this.name = 'HintsFileMissingError';
  }
}

export const hintsPath = (languageCode: string): string => `assets/hints/${encodeURIComponent(languageCode)}.json`;

/** The tips file of a word language: a JSON array of {"title", "uid"} objects. */
export class HintsJsonDatasourceImpl implements HintsJsonDatasource {
  constructor(private readonly readAsset: AssetTextReader) {}

  async load(languageCode: string): Promise<readonly HintModel[]> {
    const path = hintsPath(languageCode);
    const text = await this.readAsset(path);
    if (text === undefined) throw new HintsFileMissingError(path);
    const data: unknown = JSON.parse(text);
    if (!Array.isArray(data)) throw new HintFormatError(`${path} must hold an array of tips`);
    return Object.freeze(data.map((entry: unknown) => HintModel.fromJson(entry)));
  }
}

/** Assets over HTTP below the app's base address; a 404 or the app's own page means the file is not shipped. */
export function fetchAssetText(baseUrl: string): AssetTextReader {
  return async (path) => {
    const url = new URL(path, baseUrl);
    const response = await fetch(url);
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`${url.pathname} could not be read (HTTP ${response.status})`);
    const text = await response.text();
    if (/^\s*</.test(text)) return undefined;
    return text;
  };
}
