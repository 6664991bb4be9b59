/*
 * Checks how paths become a stack of screens and how back, reload and a tap outside change it. A
 * test first brings the app into a known launch state, as a new or a returning user, then opens
 * paths through the test hooks and compares the visible screen with the path stack. The two are
 * checked together because either could be right without the other. The launch record in the
 * settings decides between onboarding and the main menu, so it has to be stored before the load
 * that is meant to read it.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { LAUNCH_COUNTS_KEY } from '../src/domain/usecases/lunch_count/get_launch_count';
import { enableTestHooks, openPath, pathStack, showOnly, storedSetting, storeSetting, waitForHooks } from './helpers';

/** Every screen carries its own test id on the page. */
const SCREEN_IDS: Readonly<Record<string, string>> = { SetsView: 'screen-sets', WordsView: 'screen-words', AddWordView: 'screen-word-editor', SettingsView: 'screen-settings', MainMenuView: 'screen-main-menu' };

/**
 * The name has to be a key of the table above; for any other the id is undefined and the locator
 * finds nothing. Pages that Ionic keeps hidden below the top one are left out.
 */
function shownScreen(page: Page, name: string) {
  const id = SCREEN_IDS[name];
  return page.locator(`.ion-page[data-testid="${id}"]:not(.ion-page-hidden)`);
}

/**
 * Read relative to the working directory, so the tests have to be run from the folder that holds
 * package.json.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/** A path of the table with its parameters filled in. */
const fill = (template: string, params: Readonly<Record<string, string | number>>): string =>
  template.replace(/:([a-z_]+)/g, (_match, name: string) => String(params[name]));

/**
 * The hooks are switched on before the page loads and awaited before use. Settings can be stored
 * only from a running page, so a returning user takes two loads: the first to write the record,
 * the second to start with it.
 */
async function startWithLaunches(page: Page, launched: boolean): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  if (launched) {
    // The launch is noted under a version other than the present one, which is enough for the app
    // to skip onboarding.
    await storeSetting(page, LAUNCH_COUNTS_KEY, '{"0.0.0":"1"}');
    await page.reload();
    await waitForHooks(page);
    await expect(shownScreen(page, 'MainMenuView')).toBeVisible();
  }
}

test('a first start shows onboarding, and a later start the main menu', async ({ page }) => {
  await startWithLaunches(page, false);
  await expect(page.getByTestId('screen-onboarding')).toBeVisible();
  // Showing onboarding does not yet count as a launch, so there is no record at this point.
  expect(await storedSetting(page, LAUNCH_COUNTS_KEY)).toBeNull();

  await storeSetting(page, LAUNCH_COUNTS_KEY, '{"0.0.0":"1"}');
  await page.reload();
  await waitForHooks(page);
  await expect(shownScreen(page, 'MainMenuView')).toBeVisible();
  // The older entry stays and the present version is added behind it. With version 1.2.3 the text
  // would be {"0.0.0":"1","1.2.3":"1"}; it is compared as a string, so the order matters too.
  expect(await storedSetting(page, LAUNCH_COUNTS_KEY)).toBe(`{"0.0.0":"1","${VERSION}":"1"}`);
});

test('a deep path stacks its parents, and the back button pops them one by one', async ({ page }) => {
  await startWithLaunches(page, true);
  await expect(shownScreen(page, 'MainMenuView')).toBeVisible();
  const word = fill(Paths.editWordDialog, { category_id: 12, word_id: 34 });
  await openPath(page, word);
  await expect(shownScreen(page, 'AddWordView')).toBeVisible();
  // The parents come from the path itself: the main menu, the sets, the words of category 12, and
  // the editor for word 34 on top, four entries in all.
  expect(await pathStack(page)).toEqual([Paths.root, Paths.setsPage, fill(Paths.words, { category_id: 12 }), word]);

  // Pairs each screen with the entries left once it is reached: from four, the backs leave 3, 2
  // and 1.
  for (const [expected, depth] of [['WordsView', 3], ['SetsView', 2], ['MainMenuView', 1]] as const) {
    await page.goBack();
    await expect(shownScreen(page, expected)).toBeVisible();
    expect(await pathStack(page)).toHaveLength(depth);
  }
});

test('a reload starts again from the main menu', async ({ page }) => {
  await startWithLaunches(page, true);
  await openPath(page, Paths.settings);
  // The address has to have changed before the reload; otherwise a return to the main menu would
  // prove nothing.
  await expect(page).toHaveURL(/\/settings$/);
  await page.reload();
  await waitForHooks(page);
  await expect(shownScreen(page, 'MainMenuView')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a dialog closes on a tap outside, a sheet of the main map does not', async ({ page }) => {
  await startWithLaunches(page, true);
  await openPath(page, Paths.spiesDialog);
  const dialog = page.locator('ion-modal.route-dialog');
  await expect(dialog.getByTestId('screen-spies-dialog')).toBeVisible();
  // A point in the top left corner, outside the dialog and so on its backdrop. The same point is
  // used for the sheet below, which has to stay.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  expect(await pathStack(page)).toEqual([Paths.root]);

  await openPath(page, Paths.playersDialog);
  const sheet = page.locator('ion-modal.route-sheet');
  await expect(sheet.getByTestId('screen-players-dialog')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(sheet.getByTestId('screen-players-dialog')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await pathStack(page)).toEqual([Paths.root]);
});

test('every path of the main map opens', async ({ page }) => {
  // Every screen of the app in turn, and more of them are real screens that load and sign in.
  test.slow();
  await startWithLaunches(page, true);
  const set = { category_id: 1 };
  const paths = [
    Paths.setsPage, fill(Paths.words, set), fill(Paths.editCategoryDialog, set), Paths.settings, Paths.game, Paths.gameRateAppDialog,
    fill(Paths.gameVoteDialog, { word_id: 2 }), Paths.mdgRoom, Paths.mdgShare, fill(Paths.mdgShareBarcode, { code: 'ios' }),
    fill(Paths.mdgBarcode, { code: 'android' }), Paths.mdgSpiesDialog, Paths.mdgTimerDialog, Paths.mdgSelectSets, `${Paths.mdgSets}?cats=A%26B||C`,
    Paths.mdgSettingsDialog, Paths.mdgGame, Paths.mdgGameInstructionDialog, fill(Paths.mdgGameVoteDialog, { word_id: 3 }), Paths.mdgGameRateAppDialog,
    Paths.joinToMdgByCode, Paths.instructionDialog, Paths.settingsLanguagesDialog, Paths.playersDialog, Paths.settingsDialog, Paths.spiesDialog,
    Paths.timerDialog, Paths.rateAppDialog, Paths.addCategoryDialog, fill(Paths.addWordDialog, set), fill(Paths.editWordDialog, { ...set, word_id: 2 }),
    Paths.onlineProfile, Paths.customiseAvatar, Paths.addLanguageForRoom, Paths.onlineNewRoom, Paths.onlineJoinByCode, Paths.instructionForOnlineDialog,
    fill(Paths.onlineRoom, { room_id: 'r1' }), fill(Paths.onlineRoomCode, { room_id: 'r1', code: 'AB12' }), fill(Paths.onlineRoomDescribe, { room_id: 'r1' }),
  ];
  for (const path of paths) {
    // Back to the root before each path, so that none is opened on top of what the one before left
    // behind.
    await showOnly(page, Paths.root);
    await openPath(page, path);
    // The parents of a path bring screens of their own, so the last visible one is taken as the
    // topmost.
    await expect(page.locator('[data-testid^="screen-"]:visible').last()).toBeVisible();
    // Read once, without waiting, so it has to follow the check that some screen has appeared.
    expect(await page.getByTestId('not-found').count()).toBe(0);
  }
});
