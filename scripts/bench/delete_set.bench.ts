// Deleting a custom set of 5000 words (five roles and five hints each, the
// size of a large imported file) with its words and roles, on the in-memory store.
import { DeleteCategory } from '../../src/domain/usecases/categories/delete';
import { makeWordLibrary } from '../../src/testing/word_library_fixture';
import { median, round, type Metric } from './metric';

const WORDS = 5000;
const ROLES = 5;
const RUNS = 5;

/**
 * Builds a new library holding one set of 5000 words and, at five per word, 25,000 roles.
 */
async function libraryWithBigSet() {
  const library = await makeWordLibrary();
  const { db } = library;
  const setId = await library.sets.insertSet('en', 'imported', 'Imported');
  await db.execBatch(
    'INSERT INTO words(word, category_id, select_item, standart, view_at, uid, hints) VALUES(?, ?, ?, ?, ?, ?, ?)',
    Array.from({ length: WORDS }, (_, w) => [`Place ${w}`, setId, 1, 0, 0, `uid-${w}`, 'one;;two;;three;;four;;five']),
  );
  // The role rows need the ids the database gave the words, so the words go in first and are read
  // back here.
  const ids = await db.select('SELECT id FROM words WHERE category_id = ?', [setId]);
  await db.execBatch(
    'INSERT INTO roles(role, description, word_id, category_id, standart) VALUES(?, ?, ?, ?, ?)',
    ids.flatMap(({ id }) => Array.from({ length: ROLES }, (_, r) => [`Role ${r}`, `What role ${r} does here`, id ?? 0, setId, 0])),
  );
  return { library, setId };
}

export async function run(): Promise<Metric[]> {
  const deleteMs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    // Deleting uses up the set, so each run fills its own library, before the clock starts.
    const { library, setId } = await libraryWithBigSet();
    const started = performance.now();
    await new DeleteCategory(library.transactions()).call(setId);
    deleteMs.push(performance.now() - started);
    // Checked after the time is taken. The count spans the whole table, so a word left in any set
    // stops the benchmark instead of yielding a figure for an incomplete delete.
    const [left] = await library.db.select('SELECT COUNT(*) AS n FROM words');
    if (left?.['n'] !== 0) throw new Error('the set was not deleted');
  }
  // The metric's name contains the word count, so changing WORDS also renames the metric.
  return [{ metric: `delete_set_${WORDS}_words_ms`, value: round(median(deleteMs)), unit: 'ms' }];
}
