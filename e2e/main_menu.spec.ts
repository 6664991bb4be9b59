/*
 * Sets games up from the main menu and checks that its rows, its dialogs and the stored settings
 * agree. openMenu stores settings, reloads and waits until the menu is no longer busy; it also
 * fixes the date, while timers go on running. Tests then open a dialog from its row, change
 * something, and save or close it. They wait for the dialog to go before they read the menu's
 * values. Locators are looked up at each use, so one made before a dialog opens, or before the
 * page reloads, still works afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { LAUNCH_COUNTS_KEY } from '../src/domain/usecases/lunch_count/get_launch_count';
import { callHook, collectErrors, enableTestHooks, openPath, pathStack, storedSetting, storeSetting, visiblePage, waitForHooks } from './helpers';

/**
 * Pages lower in the stack stay in the document with the hidden class, so the menu counts here
 * only while it is the page in front.
 */
const menu = (page: Page) => page.locator('.ion-page[data-testid="screen-main-menu"]:not(.ion-page-hidden)');
/**
 * The players and the game options open as a sheet; the timer, the spies and the rating open as a
 * dialog. A test must wait on the matching one, since a count of 0 on the other would hold at
 * once.
 */
const sheet = (page: Page) => page.locator('ion-modal.route-sheet');
const dialog = (page: Page) => page.locator('ion-modal.route-dialog');
const setItems = (page: Page) => menu(page).getByTestId('menu-set');
/**
 * The set items that contain a selected mark. Unticking a set takes it out of this list.
 */
const selectedSets = (page: Page) => menu(page).locator('[data-testid="menu-set"]:has([data-selected="true"])');

/** A later start (the main map) with these settings stored; resolves when the menu shows the stored content. */
async function openMenu(page: Page, settings: Readonly<Record<string, string>> = {}, seed?: { set: string; words: readonly { word: string; roles?: [string, string][] }[] }) {
  // Outside the New Year season, whose set cannot be unticked while it lasts.
  await page.clock.setFixedTime(new Date('2026-06-15T12:00:00'));
  // The first load gives access to the hooks for storing; the reload below makes the app start
  // with what was stored.
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // The given settings are spread last, so a test can replace the launch count that makes this a
  // later start.
  for (const [key, value] of Object.entries({ [LAUNCH_COUNTS_KEY]: '{"0.0.0":"1"}', ...settings })) await storeSetting(page, key, value);
  // The words are seeded before the reload, so that their set is in the list when the menu comes
  // up.
  if (seed) await callHook(page, 'seedWords', 'en', seed.set, seed.words);
  await page.reload();
  await waitForHooks(page);
  // The menu is busy until its content has been loaded. Callers count sets and read values
  // straight after this, without waiting for them again.
  await expect(menu(page).getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
}

async function untickAll(page: Page): Promise<void> {
  // count() does not wait, so with an empty list the loop would end before a single set had been
  // unticked.
  await expect(setItems(page).first()).toBeVisible();
  // With three sets ticked the loop expects 2, then 1, then 0. The wait after each click is needed
  // because the first ticked set is looked up again: too early, it would still be the same set,
  // and a second click would tick it again.
  for (let left = await selectedSets(page).count(); left > 0; left--) {
    await selectedSets(page).first().click();
    await expect(selectedSets(page)).toHaveCount(left - 1);
  }
}

/**
 * The value shown in a row has the row's test id with "-value" added: 'menu-players' leads to
 * 'menu-players-value'.
 */
const value = (page: Page, row: string) => menu(page).getByTestId(`${row}-value`);
/**
 * A string must match the whole name, so that "plus" or "Save" finds one button; a regular
 * expression decides for itself what it matches.
 */
const button = (scope: Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: typeof name === 'string' });
/** A row of the menu, by its title; its name is its emoji, the title and the value it shows. */
const menuRow = (page: Page, title: string) => button(menu(page), new RegExp(` ${title} `));
const start = (page: Page) => button(menu(page), 'Start the game');
const message = (frame: Locator) => frame.getByTestId('setup-message');

test('with every set unticked Start shakes the set list and stays; with one ticked it opens the game', async ({ page }) => {
  const errors = collectErrors(page);
  await openMenu(page);
  // The built-in English sets were brought in when the menu opened.
  expect(await setItems(page).count()).toBeGreaterThan(15);
  await untickAll(page);

  const list = menu(page).getByTestId('menu-set-list');
  await start(page).click();
  // The list counts its shakes, so the second press can be told from the first: the number must go
  // to 2 and not stay at 1.
  await expect(list).toHaveAttribute('data-shakes', '1');
  await start(page).click();
  await expect(list).toHaveAttribute('data-shakes', '2');
  // A refused start leaves nothing on the path stack above the menu.
  expect(await pathStack(page)).toEqual([Paths.root]);

  await setItems(page).first().click();
  await expect(selectedSets(page)).toHaveCount(1);
  await start(page).click();
  await expect.poll(() => pathStack(page)).toEqual([Paths.root, Paths.game]);
  await expect(visiblePage(page).getByTestId('game-body')).toBeVisible();
  expect(errors).toEqual([]);
});

test('"+" stops at 36 players and says so; with one spy "-" at three players is refused', async ({ page }) => {
  // One below the limit, so that the first press shows that 36 is allowed and the second that 37
  // is not.
  await openMenu(page, { [GameSettingsKeys.playersCount]: '35' });
  await menuRow(page, 'Players').click();
  const players = sheet(page).getByTestId('screen-players-dialog');
  const count = players.getByTestId('plus-minus-value');
  await expect(count).toHaveText('35');
  await button(players, 'plus').click();
  await expect(count).toHaveText('36');
  // Reaching the limit is no reason for a message; it comes with the press that would go past it.
  await expect(message(players)).toHaveText('');
  await button(players, 'plus').click();
  await expect(message(players)).toHaveText('No more than 36 players can play on one phone.');
  await expect(count).toHaveText('36');
  // One name field for each player, and none added by the refused press.
  await expect(players.getByRole('textbox')).toHaveCount(36);

  // Opens the menu afresh with another stored count. The locators made above find the new dialog
  // as well.
  await openMenu(page, { [GameSettingsKeys.playersCount]: '3' });
  await menuRow(page, 'Players').click();
  await expect(count).toHaveText('3');
  // One spy needs three players, so going down to two is refused while the spy stays.
  await button(players, 'minus').click();
  await expect(message(players)).toHaveText('Each spy needs at least three players. Lower the number of spies first.');
  await expect(count).toHaveText('3');
});

test('five players allow one spy and six allow two', async ({ page }) => {
  // Each spy takes three players: five are enough for one spy, while a second would need six.
  await openMenu(page, { [GameSettingsKeys.playersCount]: '5' });
  await menuRow(page, 'Spies').click();
  const spies = dialog(page).getByTestId('screen-spies-dialog');
  await expect(spies.getByTestId('plus-minus-value')).toHaveText('1');
  await button(spies, 'plus').click();
  await expect(message(spies)).toHaveText('Each spy needs at least three players. Add players first.');
  await expect(spies.getByTestId('plus-minus-value')).toHaveText('1');
  // Closed without saving, so the number of spies remains 1 for the second part.
  await button(spies, 'Close').click();
  await expect(dialog(page)).toHaveCount(0);

  await menuRow(page, 'Players').click();
  const players = sheet(page).getByTestId('screen-players-dialog');
  await button(players, 'plus').click();
  await button(players, 'Save').click();
  await expect(sheet(page)).toHaveCount(0);
  // The menu must show the saved six before the spies dialog is opened again, as the limit there
  // depends on the number of players.
  await expect(value(page, 'menu-players')).toHaveText('6');

  await menuRow(page, 'Spies').click();
  // The same locator as before, now finding the newly opened dialog; this time the step from 1 to
  // 2 is accepted.
  await button(spies, 'plus').click();
  await expect(spies.getByTestId('plus-minus-value')).toHaveText('2');
  await button(spies, 'Save').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(value(page, 'menu-spies')).toHaveText('2');
});

test('closing a dialog without Save discards the change; a saved one survives a reload', async ({ page }) => {
  await openMenu(page);
  const timer = dialog(page).getByTestId('screen-timer-dialog');
  await menuRow(page, 'Timer').click();
  // The default is 2 minutes and a press adds one, so two presses lead to 4.
  await expect(timer.getByTestId('plus-minus-value')).toHaveText('2 min');
  await button(timer, 'plus').click();
  await button(timer, 'plus').click();
  await expect(timer.getByTestId('plus-minus-value')).toHaveText('4 min');
  // A tap beside the dialog closes it without a result.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  // Still the stored 2 minutes; the 4 shown in the dialog went with it.
  await expect(value(page, 'menu-timer')).toHaveText('2 min');

  await menuRow(page, 'Players').click();
  const players = sheet(page).getByTestId('screen-players-dialog');
  await players.getByRole('textbox').first().fill('Ann');
  await button(players, 'Close').click();
  await expect(sheet(page)).toHaveCount(0);
  // Typing a name stores nothing by itself: without Save the key of the first player does not
  // exist.
  expect(await storedSetting(page, `${GameSettingsKeys.playerPrefix}0`)).toBeNull();

  await menuRow(page, 'Timer').click();
  await button(timer, 'plus').click();
  await button(timer, 'Save').click();
  await expect(dialog(page)).toHaveCount(0);
  // The dialog starts again from the stored 2 minutes, not from the discarded 4, so one press
  // gives 3.
  await expect(value(page, 'menu-timer')).toHaveText('3 min');

  await page.reload();
  await waitForHooks(page);
  await expect(menu(page).getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false');
  await expect(value(page, 'menu-timer')).toHaveText('3 min');
  // The menu shows minutes but the setting holds seconds, as text: 3 minutes are '180'.
  expect(await storedSetting(page, GameSettingsKeys.duration)).toBe('180');
});

/** Opens the options, applies `change` to them and saves. */
async function setOptions(page: Page, change: (options: Locator) => Promise<void>): Promise<void> {
  await menuRow(page, 'Game options').click();
  const options = sheet(page).getByTestId('screen-game-settings-dialog');
  // The stored options are shown before anything can be changed.
  await expect(button(options, 'Save')).toBeEnabled();
  await change(options);
  await button(options, 'Save').click();
  // Waits until the sheet is gone, so that the caller can read the menu or open the options again
  // straight away.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * The exact label matters, because "Roles" is also a part of "No roles".
 */
const choose = (options: Locator, row: string, label: string) => options.getByTestId(row).getByRole('radio', { name: label, exact: true }).click();
/**
 * Flips the switch whatever its state, so the caller has to know how it stands: a second call for
 * the same row undoes the first.
 */
const toggle = (options: Locator, row: string) => options.getByTestId(row).locator('ion-toggle').click();

test("the menu's summary of the options moves between basic, custom and full", async ({ page }) => {
  await openMenu(page);
  // The options a new player starts with fit neither the basic nor the full set.
  await expect(value(page, 'menu-options')).toHaveText('Custom');
  await setOptions(page, async (o) => {
    await choose(o, 'option-show-roles', 'No roles');
    await choose(o, 'option-dod-hint', 'None');
  });
  await expect(value(page, 'menu-options')).toHaveText('Basic');
  await setOptions(page, async (o) => {
    // The advanced mode is not offered while the game is played on one phone.
    await expect(o.getByTestId('option-advanced-mode')).toHaveCount(0);
    await choose(o, 'option-show-roles', 'With descriptions');
    await choose(o, 'option-dod-hint', 'A hint');
    // Full takes all three together: role descriptions, a hint for the spy, and spies who know
    // each other.
    await toggle(o, 'option-spies-know');
  });
  await expect(value(page, 'menu-options')).toHaveText('Full');
  // Random seating is not one of the three.
  await setOptions(page, (o) => toggle(o, 'option-spies-know'));
  await setOptions(page, (o) => toggle(o, 'option-random-order'));
  await expect(value(page, 'menu-options')).toHaveText('Custom');
  expect(await storedSetting(page, GameSettingsKeys.showRandom)).toBe('true');
});

const topCard = (page: Page): Locator => visiblePage(page).locator('.swiper-slide-active [data-testid="game-card"]');

/**
 * What can be told from a turned card: whether it is a spy's, whether a role is shown on it, and
 * the hint text, or null when there is no hint.
 */
interface SeenCard {
  readonly dod: boolean;
  readonly role: boolean;
  readonly hint: string | null;
}

/** The player on top turns their card, reads it and sends it away. */
async function readAndPass(page: Page): Promise<SeenCard> {
  const card = topCard(page);
  await card.getByTestId('card-front').click();
  // The counts below do not wait, so the card must have turned before they are taken. Otherwise a
  // missing role or hint would mean nothing.
  await expect(card).toHaveAttribute('data-turned', 'true');
  const dod = (await card.getByTestId('dod-card').count()) === 1;
  const role = (await card.getByTestId('card-role').count()) === 1;
  const hint = (await card.getByTestId('dod-hint').count()) === 1 ? await card.getByTestId('dod-hint').textContent() : null;
  await card.getByTestId('card-back').click();
  return { dod, role, hint };
}

/**
 * Needs the menu in front, since it presses Start there, and the number of players that the menu
 * is set to. The timer coming up confirms that no card was left over.
 */
async function dealAll(page: Page, players: number): Promise<SeenCard[]> {
  await start(page).click();
  const seen: SeenCard[] = [];
  for (let i = 0; i < players; i++) seen.push(await readAndPass(page));
  await expect(visiblePage(page).getByTestId('timer-view')).toBeVisible();
  return seen;
}

test('a whole game set up on the menu: names, options on the cards, the reveal and back to the menu', async ({ page }) => {
  // Gives the test three times the usual time limit, as it plays two games in a row.
  test.slow();
  const errors = collectErrors(page);
  const roles: [string, string][] = [['Captain', 'Steers'], ['Docker', 'Loads'], ['Pilot', 'Guides']];
  await openMenu(page, {}, { set: 'Seaside', words: [{ word: 'Harbour', roles }] });
  // With the other sets unticked the game can draw only from Seaside, which holds the single word
  // Harbour.
  await untickAll(page);
  await setItems(page).filter({ hasText: 'Seaside' }).click();
  await expect(selectedSets(page)).toHaveCount(1);

  await menuRow(page, 'Players').click();
  const players = sheet(page).getByTestId('screen-players-dialog');
  // entries() gives the index with the name: 'Ann' goes into field 0, 'Bob' into 1 and 'Cy' into
  // 2, the three fields of the default player count.
  for (const [i, name] of ['Ann', 'Bob', 'Cy'].entries()) await players.getByRole('textbox').nth(i).fill(name);
  await button(players, 'Save').click();
  await expect(sheet(page)).toHaveCount(0);

  await setOptions(page, async (o) => {
    await choose(o, 'option-show-roles', 'No roles');
    await choose(o, 'option-dod-hint', 'The set');
  });
  const first = await dealAll(page, 3);
  expect(first.filter((c) => c.dod)).toHaveLength(1);
  // Three roles were seeded with the word, so it is the option "No roles" that keeps them off the
  // cards.
  expect(first.some((c) => c.role)).toBe(false);
  // With the hint set to "The set", the spy reads the name of the set but not the word.
  expect(first.find((c) => c.dod)?.hint).toContain('Seaside');

  const view = visiblePage(page);
  await button(view, 'Start').click();
  await button(view, 'Stop').click();
  await button(view, 'Show the spies').click();
  await expect(view.getByTestId('spies-names')).toBeVisible();
  await button(view, 'New game').click();
  // The rate dialog may be offered on the way back; it is put off.
  await expect.poll(async () => (await pathStack(page)).at(-1)).toMatch(/^\/$|rate_app_dialog$/);
  // Handles both outcomes: a stack of two paths means that the rating dialog is open and has to be
  // put off, while a stack of one is already the menu.
  if ((await pathStack(page)).length > 1) await button(dialog(page), 'Not now').click();
  await expect.poll(() => pathStack(page)).toEqual([Paths.root]);

  await setOptions(page, (o) => choose(o, 'option-dod-hint', 'None'));
  const second = await dealAll(page, 3);
  // Must be null, which readAndPass gives for a spy's card without a hint. If no spy were found
  // the result would be undefined, and the check would fail.
  expect(second.find((c) => c.dod)?.hint).toBeNull();
  expect(errors).toEqual([]);
});

test('every player\'s phone: the own name instead of the players, and a room to join or create', async ({ page }) => {
  await openMenu(page);
  await menu(page).getByRole('radio', { name: /Every player's phone/ }).click();
  const name = menu(page).getByTestId('menu-own-name');
  await expect(name).toBeVisible();
  // In this mode the phone belongs to one player, so the row for the players gives way to a field
  // for the own name.
  await expect(menuRow(page, 'Players')).toHaveCount(0);
  await expect(menu(page).getByTestId('mdg-lobby')).toBeVisible();
  await expect(button(menu(page), 'Create a room')).toBeVisible();
  await expect(start(page)).toHaveCount(0);
  // Typed key by key with short pauses, as a person would, and not filled in at once. The last
  // check of the field shows that no letter was lost on the way.
  await name.getByRole('textbox').pressSequentially('Ann', { delay: 30 });
  await button(name, 'Change gender').click();
  // Name and gender share one setting, joined by "::". There is no Save button here, so the value
  // is polled until it has been stored.
  await expect.poll(() => storedSetting(page, `${GameSettingsKeys.playerPrefix}0`)).toBe('Ann::m');
  await expect(name.getByRole('textbox')).toHaveValue('Ann');

  await menu(page).getByRole('radio', { name: /One phone/ }).click();
  await expect(start(page)).toBeVisible();
  // Back on one phone the player count is still 3; the visit to the other mode has not changed it.
  await expect(value(page, 'menu-players')).toHaveText('3');
  expect(await storedSetting(page, GameSettingsKeys.multiDeviceMode)).toBe('false');
});

test("a room's options are shown read-only; in multi-device mode the editable options offer the advanced mode", async ({ page }) => {
  await openMenu(page);
  // The options of the room come in through the query of the path, and the dialog must show these
  // and not the phone's own stored ones.
  await openPath(page, `${Paths.mdgSettingsDialog}?advanced_mode=true&show_roles=roles&hint_for_dod=no&show_dod=false&show_random=true`);
  const room = sheet(page).getByTestId('screen-game-settings-dialog');
  await expect(room).toHaveAttribute('data-editable', 'false');
  await expect(button(room, 'Save')).toHaveCount(0);
  // An ion-toggle keeps its state in the properties checked and disabled, so these are compared
  // and not attributes.
  const checked = (row: string) => room.getByTestId(row).locator('ion-toggle');
  await expect(checked('option-advanced-mode')).toHaveJSProperty('checked', true);
  // Follows show_dod=false in the path; the advanced mode and the random order were given as true.
  await expect(checked('option-spies-know')).toHaveJSProperty('checked', false);
  await expect(checked('option-random-order')).toHaveJSProperty('checked', true);
  await expect(checked('option-random-order')).toHaveJSProperty('disabled', true);
  const roles = room.getByTestId('option-show-roles').getByRole('radio', { name: 'Roles', exact: true });
  await expect(roles).toHaveAttribute('aria-checked', 'true');
  // An option that was not chosen is visible but cannot be picked, which makes the choice
  // read-only as well as the switches.
  await expect(room.getByTestId('option-show-roles').getByRole('radio', { name: 'No roles' })).toBeDisabled();
  await expect(room.getByTestId('option-dod-hint').getByRole('radio', { name: 'None' })).toHaveAttribute('aria-checked', 'true');
  await button(room, 'Close').click();
  await expect(sheet(page)).toHaveCount(0);

  // Stored directly, without going through the menu, before the phone's own options are opened.
  await storeSetting(page, GameSettingsKeys.multiDeviceMode, 'true');
  await openPath(page, Paths.settingsDialog);
  const own = sheet(page).getByTestId('screen-game-settings-dialog');
  await expect(own.getByTestId('option-advanced-mode')).toBeVisible();
  // The reverse of the one-phone options: there the random order can be switched and the advanced
  // mode is missing.
  await expect(own.getByTestId('option-random-order')).toHaveCount(0);
});
