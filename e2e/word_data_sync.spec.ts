/*
 * Tests how built-in word data is taken into the database, by calling the synchronisation hook
 * directly. Two tests replace the data files with small fixtures and can therefore record or
 * withhold them; the interrupted one runs on the app's own files. The results are read back as the
 * set list and as the per-language marker setting, which must appear only after a complete run.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { SETS_UPDATED_KEY_PREFIX } from '../src/domain/usecases/update_standart_words';
import { collectErrors, enableTestHooks, hooks, storedSetting, waitForHooks, type TestHooks } from './helpers';

interface WordHooks {
  getSetting(key: string): Promise<string | null>;
  syncWords(language: string): Promise<{ ms: number; error: string | null }>;
  setList(language: string): Promise<{ sets: { uid: string; name: string; words: number; selected: boolean; standart: boolean }[] }>;
}

/**
 * Gives callbacks the narrower hook type above; the double cast switches off checking between the
 * two types.
 */
const wordHooks = <T>(page: Page, fn: (h: WordHooks) => Promise<T>) => hooks(page, fn as unknown as (h: TestHooks) => Promise<T>);

/**
 * The trailing slash matters: new URL(path, FIXTURES) would otherwise replace the last folder
 * instead of appending to it.
 */
const FIXTURES = new URL('../src/data/repositories/fixtures/builtin/', import.meta.url);

/** Serves the small fixture modules in place of the shipped English files, and nothing for German. */
async function serveFixtureData(page: Page): Promise<string[]> {
  const requested: string[] = [];
  await page.route('**/assets/builtin/**', async (route) => {
    // Leaves the path below the data folder: "/assets/builtin/en/en.json" becomes "en/en.json".
    const path = new URL(route.request().url()).pathname.replace('/assets/builtin/', '');
    requested.push(path);
    // A fixture that cannot be read ends up undefined, just like any path outside "en/", and both
    // are answered with 404.
    const body = path.startsWith('en/') ? await readFile(new URL(path, FIXTURES), 'utf8').catch(() => undefined) : undefined;
    await (body === undefined ? route.fulfill({ status: 404, body: 'Not found' }) : route.fulfill({ contentType: 'application/json', body }));
  });
  // The caller gets the live array, which keeps growing with later requests.
  return requested;
}

// The region NZ is what makes the app ask for en_NZ.json next to en.json.
test.use({ locale: 'en-NZ' });

test('the built-in sets of the word language and the phone region are taken in once, on a worker, and kept', async ({ page }) => {
  const errors = collectErrors(page);
  const requested = await serveFixtureData(page);
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  expect((await wordHooks(page, (h) => h.syncWords('en'))).error).toBeNull();
  // Sorted because the order in which the two files are requested is not part of the check.
  expect(requested.sort()).toEqual(['en/en.json', 'en/en_NZ.json']);
  const { sets } = await wordHooks(page, (h) => h.setList('en'));
  expect(sets.map((s) => [s.uid, s.words])).toEqual([
    ['resorts_and_islands', 1],
    ['in_house', 1],
    ['city', 1],
    ['country', 2],
    ['region', 2],
  ]);
  expect(sets.every((s) => s.selected && s.standart)).toBe(true);
  expect(sets.at(-1)?.name).toBe('New Zealand');

  await page.reload();
  await waitForHooks(page);
  expect(await storedSetting(page, `${SETS_UPDATED_KEY_PREFIX}en`)).toBe('1');
  expect((await wordHooks(page, (h) => h.syncWords('en'))).error).toBeNull();
  // Still the two requests of the first run: after the reload the second synchronisation fetched
  // nothing.
  expect(requested).toHaveLength(2);
  expect((await wordHooks(page, (h) => h.setList('en'))).sets).toHaveLength(5);
  expect(errors).toEqual([]);
});

test('a word language whose data is not shipped is an error, and the language stays to be taken in', async ({ page }) => {
  await serveFixtureData(page);
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  expect((await wordHooks(page, (h) => h.syncWords('de'))).error).toBe('BuiltinDataMissingError: no built-in data for language de');
  // Without the marker the language does not count as taken in, so a later attempt is not skipped.
  expect(await storedSetting(page, `${SETS_UPDATED_KEY_PREFIX}de`)).toBeNull();
  expect((await wordHooks(page, (h) => h.setList('de'))).sets).toEqual([]);
});

test('a first synchronisation cut off by a reload leaves no built-in set behind, and the next one takes them all in', async ({ page }) => {
  // The page reloads right after it has handed the roles, the last writes of the synchronisation, to the database.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on each load, so the app picks up this
    // subclass. Only the worker named "sqlite" gets a patched postMessage.
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (options?.name !== 'sqlite') return;
        const post = this.postMessage.bind(this) as (message: unknown) => void;
        this.postMessage = (message: unknown) => {
          // The message is passed on first, so the insert has reached the worker's queue before
          // the reload. The sessionStorage mark survives that reload and keeps the next
          // synchronisation from being cut as well.
          post(message);
          const sql = (message as { sql?: unknown }).sql;
          if (typeof sql === 'string' && sql.startsWith('INSERT INTO roles') && sessionStorage.getItem('cut') === null) {
            sessionStorage.setItem('cut', 'done');
            location.reload();
          }
        };
      }
    };
  });
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // Armed before the synchronisation starts, as the reload may follow at once.
  const reloaded = page.waitForEvent('load');
  // The void drops the promise, so evaluate returns immediately; waiting for it would fail when
  // the reload destroys the page's context.
  await page.evaluate(() => void (window as unknown as { zelvikTest: WordHooks }).zelvikTest.syncWords('en'));
  await reloaded;
  await waitForHooks(page);
  expect(await page.evaluate(() => sessionStorage.getItem('cut'))).toBe('done');

  // Sets and words were written before the roles, yet none remains: an incomplete run leaves
  // neither rows nor marker.
  expect((await wordHooks(page, (h) => h.setList('en'))).sets).toEqual([]);
  expect(await storedSetting(page, `${SETS_UPDATED_KEY_PREFIX}en`)).toBeNull();
  expect((await wordHooks(page, (h) => h.syncWords('en'))).error).toBeNull();
  const { sets } = await wordHooks(page, (h) => h.setList('en'));
  expect(sets.length).toBe(20);
  expect(sets.every((s) => s.standart && s.words > 0)).toBe(true);
});
