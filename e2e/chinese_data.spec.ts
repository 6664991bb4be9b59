/*
 * Runs the Simplified Chinese word data through a first start and through the word-language
 * dialog. The browser's locale names a region, `zh-CN`, while the word language is stored by
 * script, `zh-Hans`, and the flag key and the dialog's test id use that same form.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, hooks, startOnMainMap, visiblePage, waitForHooks } from './helpers';

// A phone in China: its regional set is "中国".
test.use({ locale: 'zh-CN' });
// The first start takes in the whole Simplified Chinese word data.
test.describe.configure({ timeout: 60_000 });

const sheet = (page: Page) => page.locator('ion-modal.route-sheet');

test('a first start with Simplified Chinese as the word language takes in the Chinese words, and the main menu lists their sets', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // The stored language has to be in place before the next step reloads the page and opens the
  // main map.
  await hooks(page, (h) => h.setSetting('locale_code', 'zh-Hans'));
  await startOnMainMap(page);

  const sets = page.getByTestId('menu-set-list');
  for (const name of ['国家', '城市', '家中', '封闭场所', '工作场所', '其他时代', '中国']) {
    // The sets appear as the data is taken in, so each name may take up to 20 seconds.
    await expect(sets.getByText(name, { exact: true })).toBeVisible({ timeout: 20_000 });
  }
  await expect(page.locator('ion-toast.word-language-note')).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('sets_updated_v4_zh-Hans'))).toBe('1');
});

test('choosing Simplified Chinese in the word-language dialog takes its words in instead of saying they are not shipped', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  await visiblePage(page).getByTestId('screen-onboarding').getByTestId('prerol-flag').click();
  await expect(sheet(page).getByTestId('screen-languages')).toBeVisible();

  await sheet(page).getByTestId('language-zh-Hans').click();
  await sheet(page).getByTestId('language-done').click();

  await expect(sheet(page)).toHaveCount(0, { timeout: 20_000 });
  // Looked at after the sheet is gone, so that an error raised by the choice would have had time
  // to show.
  await expect(page.locator('ion-alert.language-error')).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('locale_code'))).toBe('zh-Hans');
  expect(await hooks(page, (h) => h.getSetting('sets_updated_v4_zh-Hans'))).toBe('1');
});
