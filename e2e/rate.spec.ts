/*
 * Opens the rate dialog from the settings, closes it with each of its buttons and checks the one
 * analytics event that results. The events are read back from the recorder behind the configured
 * analytics address, picked out by the visitor id that the page stored. They arrive only after the
 * page is left, so the checks on the open app come first.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { NEED_RATE_APP_OPENED_KEY } from '../src/domain/usecases/rate_app/is_app_rated';
import { openPath, pathStack, startOnMainMap, storedSetting } from './helpers';

type Entries = Record<string, string>;

/** The analytics stand-in that the served configuration points the app at. */
async function analyticsOrigin(request: APIRequestContext): Promise<string> {
  const config = await (await request.get('/assets/yarv.env')).text();
  const url = /^MATOMO_URL=(.+)$/m.exec(config)?.[1];
  if (!url) throw new Error('the served configuration has no MATOMO_URL');
  return new URL(url).origin;
}

/** The events of one visitor that reached the stand-in. */
async function eventsOf(request: APIRequestContext, origin: string, visitorId: string): Promise<Entries[]> {
  // A recorded body holds a list of query strings. The first character of each is dropped and the
  // rest becomes a map, so "?_id=7&e_c=x" gives _id "7" and e_c "x". Entries without e_c are not
  // events and are left out.
  const recorded = (await (await request.get(`${origin}/__recorded`)).json()) as { body: string }[];
  return recorded
    .flatMap((r) => (JSON.parse(r.body) as { requests: string[] }).requests.map((text) => Object.fromEntries(new URLSearchParams(text.slice(1)))))
    .filter((map) => map['_id'] === visitorId && map['e_c'] !== undefined);
}

async function openRateFromSettings(page: Page): Promise<string> {
  await startOnMainMap(page);
  await openPath(page, Paths.settings);
  await page.getByRole('button', { name: 'Rate the app' }).click();
  await expect(page.locator('ion-modal.route-dialog').getByTestId('screen-rate-app')).toBeVisible();
  // Read once the app has run, since the tracker stores the id itself.
  const visitorId = await page.evaluate(() => localStorage.getItem('zelvik.matomo_visitor_id'));
  if (!visitorId) throw new Error('the tracker stored no visitor id');
  return visitorId;
}

test.describe('the rate row in a browser, where the store has no review', () => {
  // Closing the dialog counts as "Not now", so two buttons share an outcome.
  for (const { button, outcome } of [
    { button: 'Rate', outcome: 'InAppReview is not avaible' },
    { button: 'Not now', outcome: 'Not now' },
    { button: 'Close', outcome: 'Not now' },
  ]) {
    test(`${button} closes the dialog and reports "${outcome}"`, async ({ page, request }) => {
      const origin = await analyticsOrigin(request);
      const visitorId = await openRateFromSettings(page);
      await page.locator('ion-modal.route-dialog').getByRole('button', { name: button, exact: true }).click();
      await expect(page.locator('ion-modal.route-dialog')).toHaveCount(0);
      expect(await pathStack(page)).toEqual([Paths.root, Paths.settings]);
      await expect(page.locator('.ion-page[data-testid="screen-settings"]:not(.ion-page-hidden)')).toBeVisible();
      // None of the three ways out may leave this setting stored.
      expect(await storedSetting(page, NEED_RATE_APP_OPENED_KEY)).toBeNull();

      // Leaving the page sends what is queued.
      await page.goto('about:blank');
      // Sending takes a moment after the page is left, hence the poll for exactly one event.
      await expect.poll(async () => (await eventsOf(request, origin, visitorId)).length).toBe(1);
      expect((await eventsOf(request, origin, visitorId))[0]).toMatchObject({ e_c: 'Rate Up', e_a: 'Rate Up From settings', e_n: outcome });
    });
  }
});
