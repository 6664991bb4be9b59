/*
 * Covers the Hebrew word data on both ways in: a language stored before the main map opens, and a
 * choice made in the dialog that the onboarding flag opens. Success shows in the set names or the
 * closed dialog, in the absence of the note or error, and in the flag stored for `he`.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, hooks, startOnMainMap, visiblePage, waitForHooks } from './helpers';

// A phone in Israel: its regional set is "ישראל".
test.use({ locale: 'he-IL' });
// The first start takes in the whole Hebrew word data.
test.describe.configure({ timeout: 60_000 });

const sheet = (page: Page) => page.locator('ion-modal.route-sheet');

test('a first start with Hebrew as the word language takes in the Hebrew words, and the main menu lists their sets', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // Has to come before the main map is opened: the reload in that step is what makes the app start
  // with Hebrew words.
  await hooks(page, (h) => h.setSetting('locale_code', 'he'));
  await startOnMainMap(page);

  const sets = page.getByTestId('menu-set-list');
  for (const name of ['מדינות', 'ערים', 'בבית', 'מתקנים סגורים', 'מקומות עבודה', 'תקופות אחרות', 'ישראל']) {
    await expect(sets.getByText(name, { exact: true })).toBeVisible({ timeout: 20_000 });
  }
  // The note is looked for only after the sets are listed, when the start has got far enough to
  // have shown it.
  await expect(page.locator('ion-toast.word-language-note')).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('sets_updated_v4_he'))).toBe('1');
});

test('choosing Hebrew in the word-language dialog takes its words in instead of saying they are not shipped', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  await visiblePage(page).getByTestId('screen-onboarding').getByTestId('prerol-flag').click();
  await expect(sheet(page).getByTestId('screen-languages')).toBeVisible();

  await sheet(page).getByTestId('language-he').click();
  await sheet(page).getByTestId('language-done').click();

  // Waiting for the sheet to go also waits for the choice to be carried out, which the single
  // reads of the settings rely on.
  await expect(sheet(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('ion-alert.language-error')).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('locale_code'))).toBe('he');
  expect(await hooks(page, (h) => h.getSetting('sets_updated_v4_he'))).toBe('1');
});
