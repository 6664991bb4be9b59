import type { AssetSetWithWordsEntity } from '../../../domain/entities/asset_set_with_words_entity';
import { splitLoadKey, type BuiltinDataLoader } from '../../repositories/assets_words_repository_impl';
import { asMap, optText } from '../../models/map_reader';
import { BuiltinDataMissingError } from './assets/assets_sets_and_words';
import { languageModules, regionalModuleName } from './assets/builtin_modules';
import { decodeSets, type BuiltinWorkerRequest } from './builtin_transfer';
import { fetchModuleBytes } from './fetch_module_reader';

/** The app's folder of built-in data files. */
export function builtinDataUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}assets/builtin/`, location.href).href;
}

/**
 * Runs each load on a Web Worker of its own, which ends with the load. The
 * language's two files are downloaded while the worker starts up and handed
 * to it as they are; the worker does all the reading and converting.
 */
export class WorkerBuiltinDataLoader implements BuiltinDataLoader {
  /** A load started ahead of its caller, handed to the next load of the same key. */
  private ahead: { readonly key: string; readonly sets: Promise<readonly AssetSetWithWordsEntity[]> } | undefined;

  constructor(private readonly baseUrl: string = builtinDataUrl()) {}

  prefetch(key: string): void {
    if (this.ahead?.key === key) return;
    const sets = this.loadNow(key);
    // A load that fails ahead is left to the caller's load, which tries again.
    sets.catch(() => undefined);
    this.ahead = { key, sets };
  }

  async load(key: string): Promise<readonly AssetSetWithWordsEntity[]> {
    const ahead = this.ahead?.key === key ? this.ahead.sets : undefined;
    this.ahead = undefined;
    if (ahead) {
      try {
        return await ahead;
      } catch {
        // Fetched again below: the network may be back.
      }
    }
    return this.loadNow(key);
  }

  private async loadNow(key: string): Promise<readonly AssetSetWithWordsEntity[]> {
    const { language, region } = splitLoadKey(key);
    const entry = languageModules(language);
    if (!entry) throw new BuiltinDataMissingError(language, undefined);
    const worker = new Worker(new URL('./builtin_data_worker.ts', import.meta.url), { type: 'module', name: 'builtin-data' });
    try {
      const answer = new Promise<unknown>((resolve, reject) => {
        worker.addEventListener('message', (event: MessageEvent<unknown>) => resolve(event.data));
        worker.addEventListener('error', (event) => {
          event.preventDefault();
          reject(new Error(`The built-in data worker failed: ${event.message || 'it could not start'}`));
        });
      });
      // Observed below; this keeps a failure while the files download from going unreported twice.
      answer.catch(() => undefined);
      const modules = [entry.base, regionalModuleName(entry, region)];
      const bytes = await Promise.all(modules.map((module) => fetchModuleBytes(this.baseUrl, language, module)));
      const request: BuiltinWorkerRequest = { key, files: modules.map((module, i) => [module, bytes[i]] as const) };
      worker.postMessage(
        request,
        bytes.filter((b): b is ArrayBuffer => b !== undefined),
      );
      return readResponse(await answer);
    } finally {
      worker.terminate();
    }
  }
}

function readResponse(data: unknown): readonly AssetSetWithWordsEntity[] {
  const message = asMap(data, 'The answer of the built-in data worker');
  if (message['ok'] === true) {
    const sets = message['sets'];
    if (typeof sets !== 'string') throw new TypeError('The converted data is not a text');
    return decodeSets(JSON.parse(sets));
  }
  const language = optText(message, 'language');
  if (language !== undefined) throw new BuiltinDataMissingError(language, optText(message, 'module'));
  const error = new Error(optText(message, 'message') ?? 'The built-in data could not be loaded');
  error.name = optText(message, 'name') ?? 'Error';
  throw error;
}
