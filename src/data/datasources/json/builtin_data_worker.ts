/// <reference lib="webworker" />
// Loads, reads, fingerprints and converts the built-in data of one language
// away from the page. Nothing of the UI is imported here.
import { loadAndConvertStandartSets } from '../../repositories/assets_words_repository_impl';
import { BuiltinDataMissingError } from './assets/assets_sets_and_words';
import { encodeSets, type BuiltinWorkerRequest, type BuiltinWorkerResponse } from './builtin_transfer';
import { fetchModuleReader } from './fetch_module_reader';

declare const self: DedicatedWorkerGlobalScope;

function reply(message: BuiltinWorkerResponse): void {
  self.postMessage(message);
}

self.onmessage = async (event: MessageEvent<BuiltinWorkerRequest>) => {
  const { key, baseUrl } = event.data;
  try {
    reply({ ok: true, sets: encodeSets(await loadAndConvertStandartSets(key, fetchModuleReader(baseUrl))) });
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
