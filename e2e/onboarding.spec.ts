/*
 * Walks through the introduction shown to a new profile, by button and by swipe, and checks when
 * it counts as done. A fresh start has no launch record; the record is written when the last page
 * is left, and that makes the next start go to the main map. Leaving earlier writes nothing, so
 * the introduction begins again. The tests read the pager's active slide to know the page, and the
 * stored record to know what the next start will do.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { LAUNCH_COUNTS_KEY } from '../src/domain/usecases/lunch_count/get_launch_count';
import { collectErrors, enableTestHooks, hooks, storedSetting, visiblePage, waitForHooks } from './helpers';

/**
 * The launch record uses the version as its key, so the expected texts below are built from
 * package.json, found through the working directory.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/**
 * Bound to the visible page, so that a hidden one kept in the document is not read by mistake.
 */
const onboarding = (page: Page) => visiblePage(page).getByTestId('screen-onboarding');
/** The introduction page the pager has settled on. */
const activePage = (page: Page) => onboarding(page).locator('.swiper-slide-active [data-testid^="prerol-page-"]');

/**
 * Relies on the empty storage Playwright gives each test. The hooks are switched on before the
 * page loads, as the wait after it depends on them.
 */
async function freshStart(page: Page): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  await expect(onboarding(page)).toBeVisible();
}

test('a fresh profile walks the five pages to the main map, and a reload skips onboarding', async ({ page, context }) => {
  const errors = collectErrors(page);
  // Granted beforehand, so that no browser prompt can hold up the walk if the app asks for
  // notifications.
  await context.grantPermissions(['notifications']);
  await freshStart(page);
  const screen = onboarding(page);
  const flag = screen.getByRole('button', { name: 'Language' });
  const links = screen.getByRole('button', { name: 'Privacy policy' });
  const next = screen.getByRole('button', { name: 'Continue' });

  await expect(activePage(page)).toHaveAttribute('data-testid', 'prerol-page-1');
  await expect(flag.locator('img')).toHaveAttribute('data-code', 'en');
  // Waiting for the new page before the next press keeps two presses from falling into one
  // transition. On page 3 the flag is there and the links are not, on page 4 neither, on page 5
  // only the links.
  for (const n of [2, 3, 4, 5]) {
    await next.click();
    await expect(activePage(page)).toHaveAttribute('data-testid', `prerol-page-${n}`);
    // The flag is offered on the first three pages, the links on the last one.
    await expect(flag).toHaveCount(n <= 3 ? 1 : 0);
    await expect(links).toHaveCount(n === 5 ? 1 : 0);
  }
  await expect(activePage(page)).toContainText('Never miss a game night');
  // Even on the fifth page nothing is stored yet; the press that follows completes the
  // introduction.
  expect(await storedSetting(page, LAUNCH_COUNTS_KEY)).toBeNull();

  await next.click();
  await expect.poll(() => hooks(page, (h) => h.mapName())).toBe('main');
  await expect(page.getByTestId('screen-onboarding')).toHaveCount(0);
  expect(await storedSetting(page, LAUNCH_COUNTS_KEY)).toBe(`{"${VERSION}":"1"}`);

  await page.reload();
  await waitForHooks(page);
  await expect.poll(() => hooks(page, (h) => h.mapName())).toBe('main');
  await expect(page.getByTestId('screen-onboarding')).toHaveCount(0);
  // The reload is a second launch of the same version, so its count goes from "1" to "2".
  expect(await storedSetting(page, LAUNCH_COUNTS_KEY)).toBe(`{"${VERSION}":"2"}`);
  expect(errors).toEqual([]);
});

test('pages follow a swipe both ways, with no wrap past the ends', async ({ page }) => {
  await freshStart(page);
  const pager = onboarding(page).getByTestId('prerol-pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager has no box');
  const y = box.y + box.height / 2;
  // The touches are sent through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const at = (fraction: number) => [{ x: box.x + box.width * fraction, y }];
  /** A finger drawn across the pager, from one fraction of its width to another. */
  const swipe = async (from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    // Ten small moves make a drag the pager can follow, where a single jump might not. From 0.5 to
    // 0.9 each step is 0.04 of the width: 0.54, 0.58 and so on up to 0.9.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  // A finger moving right asks for the page before. On page 1 there is none, and the pager must
  // not wrap round to the fifth.
  await swipe(0.5, 0.9);
  await expect(activePage(page)).toHaveAttribute('data-testid', 'prerol-page-1');
  await swipe(0.9, 0.1);
  await expect(activePage(page)).toHaveAttribute('data-testid', 'prerol-page-2');
  await swipe(0.1, 0.9);
  await expect(activePage(page)).toHaveAttribute('data-testid', 'prerol-page-1');
});

test('leaving onboarding before its end shows it again at the next start', async ({ page }) => {
  await freshStart(page);
  await onboarding(page).getByRole('button', { name: 'Continue' }).click();
  await expect(activePage(page)).toHaveAttribute('data-testid', 'prerol-page-2');
  await page.reload();
  await waitForHooks(page);
  await expect(activePage(page)).toHaveAttribute('data-testid', 'prerol-page-1');
  expect(await storedSetting(page, LAUNCH_COUNTS_KEY)).toBeNull();
});
