/*
 * Freezes the browser clock in the New Year season and checks the main menu's set rows: the
 * seasonal set stays ticked with its note, while an ordinary one flips.
 */
import { expect, test } from '@playwright/test';
import { callHook, enableTestHooks, waitForHooks } from './helpers';

test('in the New Year season its set shows ticked with a note why, and a tap leaves it ticked', async ({ page }) => {
  // Set before the first load, so the app's start already reads 20 December.
  await page.clock.setFixedTime(new Date('2026-12-20T12:00:00'));
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // Written through the hooks and followed by a reload, after which the main menu is expected.
  await callHook(page, 'setSetting', 'app_lunched_count', '{"0.0.0":"1"}');
  await page.reload();
  await waitForHooks(page);
  const menu = page.locator('.ion-page[data-testid="screen-main-menu"]:not(.ion-page-hidden)');
  await expect(menu.getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });

  const newYear = menu.getByTestId('menu-set').filter({ has: page.locator('[data-uid="new_year"]') });
  await expect(newYear).toHaveAttribute('aria-checked', 'true');
  await expect(newYear.getByTestId('menu-set-note')).toHaveText('Always in play during the New Year season');
  // The force option skips Playwright's actionability checks, so the tap is sent even if the row
  // counts as disabled.
  await newYear.click({ force: true });
  await expect(newYear).toHaveAttribute('aria-checked', 'true');

  // Any other set still flips.
  const other = menu.getByTestId('menu-set').filter({ has: page.locator('[data-locked="false"]') }).first();
  await other.click();
  await expect(other).toHaveAttribute('aria-checked', 'false');
  await expect(menu.getByTestId('menu-set-note')).toHaveCount(1);
});
