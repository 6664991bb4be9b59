/*
 * Starts the app for the first time under an American locale and expects the English sets, with
 * the regional one among them, in the main menu.
 */
import { expect, test } from '@playwright/test';
import { SETS_UPDATED_KEY_PREFIX } from '../src/domain/usecases/update_standart_words';
import { startOnMainMap, storedSetting } from './helpers';

test.use({ locale: 'en-US' });
// The first start takes in the whole English word data.
test.describe.configure({ timeout: 60_000 });

test('a first start with an English locale takes in the English words, and the main menu lists their sets', async ({ page }) => {
  await startOnMainMap(page);
  const sets = page.getByTestId('menu-set-list');
  for (const name of ['Countries', 'Cities', 'In the house', 'Restricted Areas', 'Other Eras', 'United States']) {
    await expect(sets.getByText(name, { exact: true })).toBeVisible({ timeout: 20_000 });
  }
  // Read after the sets are visible, since this check does not retry.
  expect(await storedSetting(page, `${SETS_UPDATED_KEY_PREFIX}en`)).toBe('1');
});
