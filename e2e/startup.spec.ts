/*
 * Checks how the app starts: cleanly, with stored settings, in a second tab, after a failed load
 * and with damaged launch counts. Tests that need stored data write it through the hooks and
 * reload, so that a fresh start reads it.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, enableTestHooks, expectRootView, hooks, storeSetting, waitForHooks } from './helpers';

test('the app starts to its root view without console errors', async ({ page }) => {
  // Listening begins before the navigation, or errors during loading would go unnoticed.
  const errors = collectErrors(page);
  await page.goto('/');
  await expectRootView(page);
  expect(errors).toEqual([]);
});

test('a setting written before a reload is read back after it, at schema version 3', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // Establishes that the database lives in the origin private file system, which outlasts a
  // reload, before persistence is tested.
  expect(await hooks(page, (h) => h.storage())).toBe('opfs');
  await hooks(page, (h) => h.setSetting('e2e_persisted', 'kept across reloads'));
  await page.reload();
  await waitForHooks(page);
  expect(await hooks(page, (h) => h.getSetting('e2e_persisted'))).toBe('kept across reloads');
  expect(await hooks(page, (h) => h.userVersion())).toBe(3);
});

test('a second tab gets a clear message instead of a broken database', async ({ page, context }) => {
  await page.goto('/');
  await expectRootView(page);
  // A page of the same context shares the origin's storage with the first tab, so both want the
  // same database file.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('startup-error')).toContainText('already open in another tab');
});

test('a start that fails names its step in the app\'s look, advises nothing that loses words, and starts again on "Try again"', async ({ page }) => {
  // The route handler reads this flag at each request, so clearing it later lets the retry through
  // without removing the route.
  let configMissing = true;
  await page.route('**/assets/yarv.env', (route) => (configMissing ? route.fulfill({ status: 404 }) : route.fallback()));
  await page.goto('/');
  const error = page.getByTestId('startup-error');
  await expect(error.getByRole('heading')).toHaveText('The game could not start');
  await expect(error.getByTestId('startup-error-what')).toHaveText('The configuration could not be loaded: The configuration file assets/yarv.env is missing');
  await expect(error).not.toContainText(/reinstall/i);
  await expect(error).toContainText('Your sets, words and settings stay on this phone.');

  // Reads the styles in one pass inside the page; the app's font is taken from the root element,
  // so the comparison holds whatever font that is.
  const look = await error.evaluate((box) => {
    const button = box.querySelector('button');
    return {
      background: getComputedStyle(box).backgroundColor,
      font: getComputedStyle(box).fontFamily,
      appFont: getComputedStyle(document.documentElement).fontFamily,
      button: button && getComputedStyle(button).backgroundColor,
    };
  });
  expect(look.background).toBe('rgb(0, 0, 0)');
  expect(look.font).toBe(look.appFont);
  expect(look.button).toBe('rgb(255, 23, 0)');

  // Cleared before the tap, so the new attempt gets the real file and the error box has to
  // disappear.
  configMissing = false;
  await error.getByRole('button', { name: 'Try again' }).click();
  await expectRootView(page);
  await expect(error).toHaveCount(0);
});

// In the first case the valid "2" beside the damaged entry still leads to the main menu. In the
// second nothing countable remains, so onboarding shows.
for (const [damage, settings, screen] of [
  ['a launch count that is no number', { app_lunched_count: '{"0.0.0":"2","3.4.0":"twice"}' }, 'screen-main-menu'],
  ['a launch total of older versions that is no number', { app_opened: 'seven' }, 'screen-onboarding'],
] as const) {
  test(`${damage} counts as 0 and the app goes on to its screens`, async ({ page }) => {
    await enableTestHooks(page);
    await page.goto('/');
    await waitForHooks(page);
    for (const [key, value] of Object.entries(settings)) await storeSetting(page, key, value);
    await page.reload();
    // The main menu's id is on its page, onboarding's inside it.
    await expect(page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${screen}"], .ion-page:not(.ion-page-hidden) [data-testid="${screen}"]`)).toBeVisible();
    await expect(page.getByTestId('route-error')).toHaveCount(0);
    await expect(page.getByTestId('startup-error')).toHaveCount(0);
  });
}
