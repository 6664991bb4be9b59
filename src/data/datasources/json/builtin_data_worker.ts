/// <reference lib="webworker" />
// Reads, fingerprints and converts the built-in data of one language away
// from the page. Nothing of the UI is imported here.
import { loadAndConvertStandartSets } from '../../repositories/assets_words_repository_impl';
import { BuiltinDataMissingError } from './assets/assets_sets_and_words';
import { encodeSets, type BuiltinWorkerRequest, type BuiltinWorkerResponse } from './builtin_transfer';
import { bytesModuleReader } from './fetch_module_reader';

declare const self: DedicatedWorkerGlobalScope;

function reply(message: BuiltinWorkerResponse): void {
  self.postMessage(message);
}

self.onmessage = async (event: MessageEvent<BuiltinWorkerRequest>) => {
  const { key, files } = event.data;
  try {
    const sets = await loadAndConvertStandartSets(key, bytesModuleReader(new Map(files)));
    // One text crosses to the page far faster than thousands of small objects.
    reply({ ok: true, sets: JSON.stringify(encodeSets(sets)) });
  } catch (error) {
    const missing = error instanceof BuiltinDataMissingError ? { language: error.language, ...(error.module ? { module: error.module } : {}) } : {};
    reply({
      ok: false,
      name: error instanceof Error ? error.name : 'Error',
      message: error instanceof Error ? error.message : String(error),
      ...missing,
    });
  }
};
