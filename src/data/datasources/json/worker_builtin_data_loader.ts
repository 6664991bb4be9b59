import type { AssetSetWithWordsEntity } from '../../../domain/entities/asset_set_with_words_entity';
import type { BuiltinDataLoader } from '../../repositories/assets_words_repository_impl';
import { asMap, optText } from '../../models/map_reader';
import { BuiltinDataMissingError } from './assets/assets_sets_and_words';
import { decodeSets, type BuiltinWorkerRequest } from './builtin_transfer';

/** The app's folder of built-in data files. */
export function builtinDataUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}assets/builtin/`, location.href).href;
}

/** Runs each load on a Web Worker of its own, which ends with the load. */
export class WorkerBuiltinDataLoader implements BuiltinDataLoader {
  constructor(private readonly baseUrl: string = builtinDataUrl()) {}

  load(key: string): Promise<readonly AssetSetWithWordsEntity[]> {
    const worker = new Worker(new URL('./builtin_data_worker.ts', import.meta.url), { type: 'module', name: 'builtin-data' });
    return new Promise<readonly AssetSetWithWordsEntity[]>((resolve, reject) => {
      worker.addEventListener('message', (event: MessageEvent<unknown>) => {
        try {
          resolve(readResponse(event.data));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        reject(new Error(`The built-in data worker failed: ${event.message || 'it could not start'}`));
      });
      const request: BuiltinWorkerRequest = { key, baseUrl: this.baseUrl };
      worker.postMessage(request);
    }).finally(() => worker.terminate());
  }
}

function readResponse(data: unknown): readonly AssetSetWithWordsEntity[] {
  const message = asMap(data, 'The answer of the built-in data worker');
  if (message['ok'] === true) return decodeSets(message['sets']);
  const language = optText(message, 'language');
  if (language !== undefined) throw new BuiltinDataMissingError(language, optText(message, 'module'));
  const error = new Error(optText(message, 'message') ?? 'The built-in data could not be loaded');
  error.name = optText(message, 'name') ?? 'Error';
  throw error;
}
