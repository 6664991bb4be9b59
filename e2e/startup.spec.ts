import { expect, test } from '@playwright/test';
import { collectErrors, enableTestHooks, expectRootView, hooks, waitForHooks } from './helpers';

test('the app starts to its root view without console errors', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expectRootView(page);
  expect(errors).toEqual([]);
});

test('a setting written before a reload is read back after it, at schema version 3', async ({ page }) => {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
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
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('startup-error')).toContainText('already open in another tab');
});
