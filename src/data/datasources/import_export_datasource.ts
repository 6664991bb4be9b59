import type { DocumentFilesService } from '../../platform/interfaces';

/** Exported files go to this folder of the app's documents. */
export const EXPORT_FOLDER = 'Exported';

export interface ImportExportDatasource {
  /** Writes the document as JSON text; gives the file's full path. */
  export(document: object): Promise<string>;
  /** The decoded JSON value of the file (UTF-8, a leading byte-order mark allowed), or undefined when it can't be read or is not JSON. */
  import(path: string): Promise<unknown>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function exportStamp(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

export const exportFileName = (time: Date): string => `Zelvik  ${exportStamp(time)}.json`;

export class ImportExportDatasourceImpl implements ImportExportDatasource {
  constructor(
    private readonly files: DocumentFilesService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  export(document: object): Promise<string> {
    // One export a second: a second one in the same second replaces the first file.
    return this.files.writeText(EXPORT_FOLDER, exportFileName(this.now()), JSON.stringify(document));
  }

  async import(path: string): Promise<unknown> {
    let text: string;
    try {
      text = await this.files.readText(path);
    } catch {
      return undefined;
    }
    // A byte-order mark names the encoding; it is no part of the JSON text.
    if (text.startsWith('\uFEFF')) text = text.slice(1);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}
