import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { collectErrors, enableTestHooks, openPath, startOnMainMap, visiblePage, waitForHooks } from './helpers';

/**
 * The path is relative to the working directory, so the tests must be run from the folder that
 * holds package.json.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

type Entries = Record<string, string>;

/** The analytics stand-in that the served configuration points the app at. */
async function analyticsOrigin(request: APIRequestContext): Promise<string> {
  const config = await (await request.get('/assets/yarv.env')).text();
  const url = /^MATOMO_URL=(.+)$/m.exec(config)?.[1];
  if (!url) throw new Error('the served configuration has no MATOMO_URL');
  // Only scheme, host and port are kept, because the record is read from a different path on the
  // same server.
  return new URL(url).origin;
}

/** Every bulk request of one visitor that reached the stand-in, each as its decoded maps. */
async function batchesOf(request: APIRequestContext, origin: string, visitorId: string): Promise<Entries[][]> {
  const recorded = (await (await request.get(`${origin}/__recorded`)).json()) as { body: string }[];
  // Each request is a query string whose first character is cut off: `?_id=ab&new_visit=1` becomes
  // `_id` = `ab` and `new_visit` = `1`. A batch is kept whole if at least one of its maps has the
  // visitor's id, which separates this test's traffic from other visitors'.
  return recorded
    .map((r) => (JSON.parse(r.body) as { requests: string[] }).requests.map((text) => Object.fromEntries(new URLSearchParams(text.slice(1)))))
    .filter((maps) => maps.some((map) => map['_id'] === visitorId));
}

async function start(page: Page): Promise<string> {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  await expect(visiblePage(page).getByTestId('screen-onboarding')).toBeVisible();
  const visitorId = await page.evaluate(() => localStorage.getItem('zelvik.matomo_visitor_id'));
  if (!visitorId) throw new Error('the tracker stored no visitor id');
  return visitorId;
}

/** Leaving the page hides it, which sends what is queued before the page is gone. */
const leave = (page: Page) => page.goto('about:blank');

test('opening two pages and leaving sends one batch with both page views in order, each with the version', async ({ page, request }) => {
  const errors = collectErrors(page);
  const origin = await analyticsOrigin(request);
  const visitorId = await start(page);
  await openPath(page, Paths.languagesDialog);
  await expect(page.getByTestId('screen-languages')).toBeVisible();
  expect(errors).toEqual([]);
  await leave(page);

  // The batch may reach the server after the navigation is over, so the count is polled. Two
  // separate batches would fail here.
  await expect.poll(async () => (await batchesOf(request, origin, visitorId)).length).toBe(1);
  const [maps] = await batchesOf(request, origin, visitorId);
  const pageViews = maps!.filter((map) => map['action_name'] !== undefined);
  expect(pageViews.map((map) => [map['action_name'], map['url'], map['dimension1']])).toEqual([
    ['/', 'http://com.zelvik.game/', VERSION],
    ['languages_dialog', 'http://com.zelvik.game/languages_dialog', VERSION],
  ]);
  expect(maps![0]!['new_visit']).toBe('1');
});

test('an unhandled rejection arrives as one error event and the app goes on responding', async ({ page, request }) => {
  const errors = collectErrors(page);
  const origin = await analyticsOrigin(request);
  const visitorId = await start(page);
  await page.evaluate(() => {
    // The timer makes the promise reject outside the evaluated function. A rejection returned from
    // that function would fail the test's own call instead of reaching the app.
    setTimeout(() => void Promise.reject(new Error('lost promise in a test')));
  });

  // Opening and closing a sheet after the rejection is the proof that the app still responds.
  await openPath(page, Paths.languagesDialog);
  const sheet = page.locator('ion-modal.route-sheet');
  await expect(sheet.getByTestId('screen-languages')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // The rejection itself must not show up as a console or page error either.
  expect(errors).toEqual([]);
  await leave(page);

  await expect.poll(async () => (await batchesOf(request, origin, visitorId)).length).toBe(1);
  const events = (await batchesOf(request, origin, visitorId)).flat().filter((map) => map['e_c'] !== undefined);
  expect(events).toHaveLength(1);
  expect(events[0]).toMatchObject({ e_c: 'Error Platform', dimension1: VERSION });
  // The message must be followed by `=>` and some text that is not blank; the `s` flag lets that
  // text run over several lines.
  expect(events[0]!['e_a']).toMatch(/^Error: lost promise in a test => .*\S/s);
});

test("a screen whose data cannot be read tells the user what to do, and only the error report gets the store's text", async ({ page, request }) => {
  const errors = collectErrors(page);
  const origin = await analyticsOrigin(request);
  await startOnMainMap(page);
  const visitorId = await page.evaluate(() => localStorage.getItem('zelvik.matomo_visitor_id'));
  // No set has the id 999, so reading its words fails.
  await openPath(page, Paths.words.replace(':category_id', '999'));

  await expect(visiblePage(page).getByText('The words could not be read. Go back and open the set again.')).toBeVisible();
  // The id is part of the error's message, so finding it on the page would mean the raw error text
  // was shown.
  await expect(visiblePage(page).getByText('999')).toHaveCount(0);
  expect(errors).toEqual([]);
  await leave(page);

  // With no visitor id the empty string is looked for instead.
  const reported = async () => (await batchesOf(request, origin, visitorId ?? '')).flat().filter((map) => map['e_c'] === 'Error Platform');
  await expect.poll(async () => (await reported()).length).toBe(1);
  expect((await reported())[0]!['e_a']).toMatch(/^SetNotFoundError: No set with id 999 => .*\S/s);
});
