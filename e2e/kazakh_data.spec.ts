/*
 * Takes a browser set to Kazakh through two ways of getting the Kazakh words: a start with the
 * word language already stored, and a choice made in the language dialog. Both tests turn the test
 * hooks on before the page loads and wait for them before going on. At the end both read the same
 * stored marker, sets_updated_v4_kk, besides checking what the page shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, hooks, startOnMainMap, visiblePage, waitForHooks } from './helpers';

// A phone in Kazakhstan: its regional set is "Қазақстан".
test.use({ locale: 'kk-KZ' });
// The first start takes in the whole Kazakh word data.
test.describe.configure({ timeout: 60_000 });

const sheet = (page: Page) => page.locator('ion-modal.route-sheet');

test('a first start with Kazakh as the word language takes in the Kazakh words, and the main menu lists their sets', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // Stored before startOnMainMap, so that the main map already finds Kazakh as the word language
  // when it comes up.
  await hooks(page, (h) => h.setSetting('locale_code', 'kk'));
  await startOnMainMap(page);

  const sets = page.getByTestId('menu-set-list');
  for (const name of ['Елдер', 'Қалалар', 'Үй', 'Жабық нысандар', 'Жұмыс орындары', 'Басқа дәуірлер', 'Қазақстан']) {
    await expect(sets.getByText(name, { exact: true })).toBeVisible({ timeout: 20_000 });
  }
  await expect(page.locator('ion-toast.word-language-note')).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('sets_updated_v4_kk'))).toBe('1');
});

test('choosing Kazakh in the word-language dialog takes its words in instead of saying they are not shipped', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  await visiblePage(page).getByTestId('screen-onboarding').getByTestId('prerol-flag').click();
  await expect(sheet(page).getByTestId('screen-languages')).toBeVisible();

  await sheet(page).getByTestId('language-kk').click();
  await sheet(page).getByTestId('language-done').click();

  // The settings below are read once, without retrying, so the test first waits here for the sheet
  // to close.
  await expect(sheet(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('ion-alert.language-error')).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('locale_code'))).toBe('kk');
  expect(await hooks(page, (h) => h.getSetting('sets_updated_v4_kk'))).toBe('1');
});
