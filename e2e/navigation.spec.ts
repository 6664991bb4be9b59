import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, hooks, visiblePage, waitForHooks } from './helpers';

/** Built screens carry their own test id on the page; the others are still placeholders. */
const SCREEN_IDS: Readonly<Record<string, string>> = { SetsView: 'screen-sets', WordsView: 'screen-words', AddWordView: 'screen-word-editor', SettingsView: 'screen-settings', MainMenuView: 'screen-main-menu' };

function shownScreen(page: Page, name: string) {
  const id = SCREEN_IDS[name];
  return id ? page.locator(`.ion-page[data-testid="${id}"]:not(.ion-page-hidden)`) : visiblePage(page).getByTestId(`placeholder-${name}`);
}

async function startWithLaunches(page: Page, launched: boolean): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  if (launched) {
    await hooks(page, (h) => h.setSetting('app_lunched_count', '{"0.0.0":"1"}'));
    await page.reload();
    await waitForHooks(page);
    await expect(shownScreen(page, 'MainMenuView')).toBeVisible();
  }
}

test('a first start shows onboarding, and a later start the main menu', async ({ page }) => {
  await startWithLaunches(page, false);
  await expect(page.getByTestId('screen-onboarding')).toBeVisible();
  expect(await hooks(page, (h) => h.getSetting('app_lunched_count'))).toBeNull();

  await hooks(page, (h) => h.setSetting('app_lunched_count', '{"0.0.0":"1"}'));
  await page.reload();
  await waitForHooks(page);
  await expect(shownScreen(page, 'MainMenuView')).toBeVisible();
  expect(await hooks(page, (h) => h.getSetting('app_lunched_count'))).toBe('{"0.0.0":"1","3.4.0":"1"}');
});

test('a deep path stacks its parents, and the back button pops them one by one', async ({ page }) => {
  await startWithLaunches(page, true);
  await expect(shownScreen(page, 'MainMenuView')).toBeVisible();
  await hooks(page, (h) => h.push('/sets_page/words/12/edit_word_dialog/34'));
  await expect(shownScreen(page, 'AddWordView')).toBeVisible();
  expect(await hooks(page, (h) => h.stack())).toEqual(['/', '/sets_page', '/sets_page/words/12', '/sets_page/words/12/edit_word_dialog/34']);

  for (const [expected, depth] of [['WordsView', 3], ['SetsView', 2], ['MainMenuView', 1]] as const) {
    await page.goBack();
    await expect(shownScreen(page, expected)).toBeVisible();
    expect(await hooks(page, (h) => h.stack())).toHaveLength(depth);
  }
});

test('a reload starts again from the main menu', async ({ page }) => {
  await startWithLaunches(page, true);
  await hooks(page, (h) => h.push('/settings'));
  await expect(page).toHaveURL(/\/settings$/);
  await page.reload();
  await waitForHooks(page);
  await expect(shownScreen(page, 'MainMenuView')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a dialog closes on a tap outside, a sheet of the main map does not', async ({ page }) => {
  await startWithLaunches(page, true);
  await hooks(page, (h) => h.push('/spies_dialog'));
  const dialog = page.locator('ion-modal.route-dialog');
  await expect(dialog.getByTestId('screen-spies-dialog')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  expect(await hooks(page, (h) => h.stack())).toEqual(['/']);

  await hooks(page, (h) => h.push('/players_dialog'));
  const sheet = page.locator('ion-modal.route-sheet');
  await expect(sheet.getByTestId('screen-players-dialog')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(sheet.getByTestId('screen-players-dialog')).toBeVisible();
  await sheet.getByTestId('round-close').click();
  await expect(sheet).toHaveCount(0);
  expect(await hooks(page, (h) => h.stack())).toEqual(['/']);
});

test('every path of the main map opens', async ({ page }) => {
  await startWithLaunches(page, true);
  const paths = [
    '/sets_page', '/sets_page/words/1', '/sets_page/words/1/edit_dialog', '/settings', '/game', '/game/rate_app_dialog', '/game/vote_dialog/2',
    '/mdg_room', '/mdg_room/share', '/mdg_room/share/barcode/ios', '/mdg_room/barcode/android', '/mdg_room/spies_dialog', '/mdg_room/timer_dialog',
    '/mdg_room/select_sets', '/mdg_room/sets?cats=A%26B||C', '/mdg_room/settings_dialog', '/mdg_room/game', '/mdg_room/game/instruction_dialog',
    '/mdg_room/game/vote_dialog/3', '/mdg_room/game/rate_app_dialog', '/join_to_mdg_by_code', '/instruction_dialog', '/settings/languages_dialog',
    '/players_dialog', '/settings_dialog', '/spies_dialog', '/timer_dialog', '/rate_app_dialog', '/sets_page/add_category_dialog',
    '/sets_page/words/1/add_word_dialog', '/sets_page/words/1/edit_word_dialog/2', '/online_profile', '/online_profile/customise_avatar',
    '/online_profile/add_language_for_room', '/online_profile/new_room', '/online_profile/join_by_code', '/online_profile/instruction_for_online_dialog',
    '/online_profile/room/r1', '/online_profile/room/r1/code/AB12', '/online_profile/room/r1/describe',
  ];
  for (const path of paths) {
    await hooks(page, (h) => h.replace('/'));
    await page.evaluate((p) => (window as unknown as { zelvikTest: { push(p: string): void } }).zelvikTest.push(p), path);
    await expect(page.locator('[data-testid^="placeholder-"]:visible, [data-testid^="screen-"]:visible').last()).toBeVisible();
    expect(await page.getByTestId('not-found').count()).toBe(0);
  }
});
