// Export and import of the user's words on the in-memory store: a file of
// 1000 words (10 sets of 100, five roles and five hints each).
import { makeWordLibrary } from '../../src/testing/word_library_fixture';
import { median, round, type Metric } from './metric';

const SETS = 10;
const WORDS = 100;
const RUNS = 5;

/**
 * Every call builds a separate library with the same content, so the rounds are comparable and
 * share no state.
 */
async function filledLibrary() {
  const library = await makeWordLibrary();
  for (let s = 0; s < SETS; s++) {
    const id = await library.sets.insertSet('en', `set-${s}`, `Set ${s}`);
    for (let w = 0; w < WORDS; w++) {
      const roles = Array.from({ length: 5 }, (_, r): [string, string] => [`Role ${r}`, `What role ${r} does at place ${w}`]);
      await library.addWord(id, `Place ${s}-${w}`, roles, ['one', 'two', 'three', 'four', 'five']);
    }
  }
  return library;
}

export async function run(): Promise<Metric[]> {
  const exportMs: number[] = [];
  const importMs: number[] = [];
  const reimportMs: number[] = [];
  let bytes = 0;
  // Filling the source and creating the target stay outside the timed spans; only the exporter and
  // importer calls are measured.
  for (let r = 0; r < RUNS; r++) {
    const source = await filledLibrary();
    let started = performance.now();
    const path = await source.exporter.call();
    exportMs.push(performance.now() - started);
    const text = source.files.files.get(path) as string;
    // Overwritten in each round, so the size reported is that of the last export.
    bytes = Buffer.byteLength(text);

    const target = await makeWordLibrary();
    const picked = target.files.put(text);
    started = performance.now();
    await target.importer().call(picked);
    importMs.push(performance.now() - started);
    started = performance.now();
    // The same file goes into the same target again, so this import meets words that are already
    // there, unlike the first one into a new library.
    await target.importer().call(picked);
    reimportMs.push(performance.now() - started);
  }
  // Part of the metric names: 10 × 100 gives `word_file_export_1000_ms`, so changing either
  // constant renames the metrics.
  const total = SETS * WORDS;
  return [
    { metric: `word_file_export_${total}_ms`, value: round(median(exportMs)), unit: 'ms' },
    { metric: `word_file_import_${total}_ms`, value: round(median(importMs)), unit: 'ms' },
    { metric: `word_file_reimport_${total}_ms`, value: round(median(reimportMs)), unit: 'ms' },
    { metric: `word_file_size_${total}_kib`, value: Math.round(bytes / 1024), unit: 'KiB' },
  ];
}
