/*
 * Cuts the network off and checks what the app can still show. The first test waits until the
 * service worker controls the page, then goes offline and opens the screens of the local game and
 * the library one by one. The second group blocks service workers, so a screen not yet loaded
 * really fails, and follows the ways out of that failure: back, a retry in vain, and a retry with
 * the network restored. In both, the start must be finished online first, since the app itself has
 * to be loaded before the network goes.
 */
import { expect, test, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { expectMenuReady, hooks, openPath, showOnly, startOnMainMap, visiblePage } from './helpers';

/**
 * The last visible match is the topmost one, should a screen with the same id lie beneath it.
 */
const screen = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

/** A first start online: the main menu with the English words taken in, and the offline copy complete. */
async function startOnline(page: Page): Promise<void> {
  await startOnMainMap(page);
  await expectMenuReady(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A worker can be ready without yet controlling this page, and until it does the page's requests
  // go past it to the network. Going offline before that would fail for the wrong reason.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Starts each path from the root, so that a screen left open by the path before cannot pass for
 * the new one.
 */
async function open(page: Page, path: string): Promise<void> {
  await showOnly(page, Paths.root);
  await openPath(page, path);
}

test('after a first start online, every screen of the local game and the library opens offline, and so does a reload', async ({ page, context }) => {
  await startOnline(page);
  await context.setOffline(true);

  for (const [path, id] of [
    ['/sets_page', 'screen-sets'],
    ['/sets_page/words/1', 'screen-words'],
    ['/sets_page/words/1/add_word_dialog', 'screen-word-editor'],
    ['/sets_page/add_category_dialog', 'screen-add-category'],
    ['/settings', 'screen-settings'],
    ['/settings/languages_dialog', 'screen-languages'],
    ['/instruction_dialog', 'screen-instructions'],
    ['/players_dialog', 'screen-players-dialog'],
    ['/spies_dialog', 'screen-spies-dialog'],
    ['/timer_dialog', 'screen-timer-dialog'],
    ['/settings_dialog', 'option-show-roles'],
    ['/rate_app_dialog', 'screen-rate-app'],
    ['/game', 'screen-game'],
  ] as const) {
    await open(page, path);
    // The path is given as the message, so a failure in this long loop names the screen it belongs
    // to.
    await expect(screen(page, id), path).toBeVisible();
    await expect(page.getByTestId('chunk-failed')).toHaveCount(0);
  }

  // Both outcomes resolve the promise, so a sound that cannot be loaded fails the comparison with
  // its error text instead of letting the test run out of time.
  const endSound = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const audio = new Audio('/audio/end_time.mp3');
        audio.oncanplaythrough = () => resolve('ready');
        audio.onerror = () => resolve(`failed: ${audio.error?.message ?? ''}`);
      }),
  );
  expect(endSound).toBe('ready');

  // The reload happens on an inner screen, and the app still has to come up at the main menu with
  // its words, all without a network.
  await open(page, '/sets_page/words/1');
  await page.reload();
  await expect(screen(page, 'screen-main-menu')).toBeVisible();
  await expectMenuReady(page);
});

test.describe('without the offline copy', () => {
  test.use({ serviceWorkers: 'block' });

  test('a screen that cannot be fetched says so, the back leaves it, and "Try again" loads it once the network is back', async ({ page, context }) => {
    await startOnMainMap(page);
    await expectMenuReady(page);
    await context.setOffline(true);

    await hooks(page, (h) => h.push('/sets_page'));
    await expect(visiblePage(page).getByTestId('chunk-failed')).toContainText('could not be fetched');
    await page.goBack();
    await expect(screen(page, 'screen-main-menu')).toBeVisible();
    // The failed screen was a real entry of the stack, and the back has removed it.
    expect(await hooks(page, (h) => h.stack())).toEqual(['/']);

    await hooks(page, (h) => h.push('/sets_page'));
    const failed = visiblePage(page).getByTestId('chunk-failed');
    await expect(failed).toBeVisible();
    await failed.getByTestId('chunk-failed-retry').click();
    // Still offline, so the retry has to end in the same message rather than in an empty page.
    await expect(visiblePage(page).getByTestId('chunk-failed')).toBeVisible();

    await context.setOffline(false);
    // The network alone does not bring the screen back; it takes this second press.
    await visiblePage(page).getByTestId('chunk-failed-retry').click();
    await expect(screen(page, 'screen-sets')).toBeVisible();
    await expect(page.getByTestId('view-error')).toHaveCount(0);
    // The screen's stylesheet, which failed with it, is there too.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => link.sheet === null).map((link) => link.href))).toEqual([]);

    // The sets page is loaded by now, but its dialog is not, so the failure appears inside the
    // dialog. Its own back button closes just that and leaves the sets page in the stack.
    await context.setOffline(true);
    await hooks(page, (h) => h.push('/sets_page/add_category_dialog'));
    const dialog = page.locator('ion-modal.route-dialog');
    await expect(dialog.getByTestId('chunk-failed')).toBeVisible();
    await dialog.getByTestId('chunk-failed-back').click();
    await expect(dialog).toHaveCount(0);
    expect(await hooks(page, (h) => h.stack())).toEqual(['/', '/sets_page']);
  });
});
