/*
 * Checks that the Arabic words are taken in by two routes: with the word language already stored
 * when the main map opens, and with Arabic picked in the dialog reached from onboarding. Both end
 * by reading the stored flag for `ar`, which must be `1`.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, hooks, startOnMainMap, visiblePage, waitForHooks } from './helpers';

// A phone in Egypt: its regional set is "مصر", and the interface reads right to left.
test.use({ locale: 'ar-EG' });
// The first start takes in the whole Arabic word data.
test.describe.configure({ timeout: 60_000 });

const sheet = (page: Page) => page.locator('ion-modal.route-sheet');

test('a first start with Arabic as the word language takes in the Arabic words, and the main menu lists their sets', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // Stored before the main map is opened, because that step reloads the page and the app then
  // starts with this language. The function travels to the page as text, so key and value must be
  // written out in it.
  await hooks(page, (h) => h.setSetting('locale_code', 'ar'));
  await startOnMainMap(page);

  const sets = page.getByTestId('menu-set-list');
  for (const name of ['دول', 'مدن', 'المنزل', 'منشآت مغلقة', 'أماكن العمل', 'عصور أخرى', 'مصر']) {
    // Exact matching is needed so that a short set name is not found inside a longer text.
    await expect(sets.getByText(name, { exact: true })).toBeVisible({ timeout: 20_000 });
  }
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('ion-toast.word-language-note')).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('sets_updated_v4_ar'))).toBe('1');
});

test('choosing Arabic in the word-language dialog takes its words in instead of saying they are not shipped', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  await visiblePage(page).getByTestId('screen-onboarding').getByTestId('prerol-flag').click();
  await expect(sheet(page).getByTestId('screen-languages')).toBeVisible();

  await sheet(page).getByTestId('language-ar').click();
  await sheet(page).getByTestId('language-done').click();

  // The sheet closes only once the choice has gone through, so it gets a longer wait; the settings
  // below are read once, without a retry.
  await expect(sheet(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('ion-alert.language-error')).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('locale_code'))).toBe('ar');
  expect(await hooks(page, (h) => h.getSetting('sets_updated_v4_ar'))).toBe('1');
});
