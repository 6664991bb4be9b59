import { expect, test, type Locator, type Page } from '@playwright/test';
import { callHook, collectErrors, enableTestHooks, hooks, visiblePage, waitForHooks } from './helpers';

const menu = (page: Page) => page.locator('.ion-page[data-testid="screen-main-menu"]:not(.ion-page-hidden)');
const sheet = (page: Page) => page.locator('ion-modal.route-sheet');
const dialog = (page: Page) => page.locator('ion-modal.route-dialog');
const setItems = (page: Page) => menu(page).getByTestId('menu-set');
const selectedSets = (page: Page) => menu(page).locator('[data-testid="menu-set"]:has([data-selected="true"])');

/** A later start (the main map) with these settings stored; resolves when the menu shows the stored content. */
async function openMenu(page: Page, settings: Readonly<Record<string, string>> = {}, seed?: { set: string; words: readonly { word: string; roles?: [string, string][] }[] }) {
  // Outside the New Year season, whose set cannot be unticked while it lasts.
  await page.clock.setFixedTime(new Date('2026-06-15T12:00:00'));
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  for (const [key, value] of Object.entries({ app_lunched_count: '{"0.0.0":"1"}', ...settings })) await callHook(page, 'setSetting', key, value);
  if (seed) await callHook(page, 'seedWords', 'en', seed.set, seed.words);
  await page.reload();
  await waitForHooks(page);
  await expect(menu(page).getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
}

async function untickAll(page: Page): Promise<void> {
  await expect(setItems(page).first()).toBeVisible();
  for (let left = await selectedSets(page).count(); left > 0; left--) {
    await selectedSets(page).first().click();
    await expect(selectedSets(page)).toHaveCount(left - 1);
  }
}

const value = (page: Page, row: string) => menu(page).getByTestId(`${row}-value`);
const message = (frame: Locator) => frame.getByTestId('setup-message');

test('with every set unticked Start shakes the set list and stays; with one ticked it opens the game', async ({ page }) => {
  const errors = collectErrors(page);
  await openMenu(page);
  // The built-in English sets were brought in when the menu opened.
  expect(await setItems(page).count()).toBeGreaterThan(15);
  await untickAll(page);

  const list = menu(page).getByTestId('menu-set-list');
  await menu(page).getByTestId('menu-start').click();
  await expect(list).toHaveAttribute('data-shakes', '1');
  await menu(page).getByTestId('menu-start').click();
  await expect(list).toHaveAttribute('data-shakes', '2');
  expect(await hooks(page, (h) => h.stack())).toEqual(['/']);

  await setItems(page).first().click();
  await expect(selectedSets(page)).toHaveCount(1);
  await menu(page).getByTestId('menu-start').click();
  await expect.poll(() => hooks(page, (h) => h.stack())).toEqual(['/', '/game']);
  await expect(visiblePage(page).getByTestId('game-body')).toBeVisible();
  expect(errors).toEqual([]);
});

test('"+" stops at 36 players and says so; with one spy "-" at three players is refused', async ({ page }) => {
  await openMenu(page, { players_count: '35' });
  await menu(page).getByTestId('menu-players').click();
  const players = sheet(page).getByTestId('screen-players-dialog');
  const count = players.getByTestId('plus-minus-value');
  await expect(count).toHaveText('35');
  await players.getByTestId('plus').click();
  await expect(count).toHaveText('36');
  await expect(message(players)).toHaveText('');
  await players.getByTestId('plus').click();
  await expect(message(players)).toHaveText('No more than 36 players can play on one phone.');
  await expect(count).toHaveText('36');
  await expect(players.getByTestId('player-field')).toHaveCount(36);

  await openMenu(page, { players_count: '3' });
  await menu(page).getByTestId('menu-players').click();
  await expect(count).toHaveText('3');
  await players.getByTestId('minus').click();
  await expect(message(players)).toHaveText('Each spy needs at least three players. Lower the number of spies first.');
  await expect(count).toHaveText('3');
});

test('five players allow one spy and six allow two', async ({ page }) => {
  await openMenu(page, { players_count: '5' });
  await menu(page).getByTestId('menu-spies').click();
  const spies = dialog(page).getByTestId('screen-spies-dialog');
  await expect(spies.getByTestId('plus-minus-value')).toHaveText('1');
  await spies.getByTestId('plus').click();
  await expect(message(spies)).toHaveText('Each spy needs at least three players. Add players first.');
  await expect(spies.getByTestId('plus-minus-value')).toHaveText('1');
  await spies.getByTestId('round-close').click();
  await expect(dialog(page)).toHaveCount(0);

  await menu(page).getByTestId('menu-players').click();
  const players = sheet(page).getByTestId('screen-players-dialog');
  await players.getByTestId('plus').click();
  await players.getByTestId('save').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(value(page, 'menu-players')).toHaveText('6');

  await menu(page).getByTestId('menu-spies').click();
  await spies.getByTestId('plus').click();
  await expect(spies.getByTestId('plus-minus-value')).toHaveText('2');
  await spies.getByTestId('save').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(value(page, 'menu-spies')).toHaveText('2');
});

test('closing a dialog without Save discards the change; a saved one survives a reload', async ({ page }) => {
  await openMenu(page);
  const timer = dialog(page).getByTestId('screen-timer-dialog');
  await menu(page).getByTestId('menu-timer').click();
  await expect(timer.getByTestId('plus-minus-value')).toHaveText('2 min');
  await timer.getByTestId('plus').click();
  await timer.getByTestId('plus').click();
  await expect(timer.getByTestId('plus-minus-value')).toHaveText('4 min');
  // A tap beside the dialog closes it without a result.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  await expect(value(page, 'menu-timer')).toHaveText('2 min');

  await menu(page).getByTestId('menu-players').click();
  const players = sheet(page).getByTestId('screen-players-dialog');
  await players.getByTestId('player-field').first().locator('input').fill('Ann');
  await players.getByTestId('round-close').click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await hooks(page, (h) => h.getSetting('player_0'))).toBeNull();

  await menu(page).getByTestId('menu-timer').click();
  await timer.getByTestId('plus').click();
  await timer.getByTestId('save').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(value(page, 'menu-timer')).toHaveText('3 min');

  await page.reload();
  await waitForHooks(page);
  await expect(menu(page).getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false');
  await expect(value(page, 'menu-timer')).toHaveText('3 min');
  expect(await hooks(page, (h) => h.getSetting('game_duration'))).toBe('180');
});

/** Opens the options, applies `change` to them and saves. */
async function setOptions(page: Page, change: (options: Locator) => Promise<void>): Promise<void> {
  await menu(page).getByTestId('menu-options').click();
  const options = sheet(page).getByTestId('screen-game-settings-dialog');
  // The stored options are shown before anything can be changed.
  await expect(options.getByTestId('save')).toBeEnabled();
  await change(options);
  await options.getByTestId('save').click();
  await expect(sheet(page)).toHaveCount(0);
}

const choose = (options: Locator, row: string, label: string) => options.getByTestId(row).getByRole('radio', { name: label, exact: true }).click();
const toggle = (options: Locator, row: string) => options.getByTestId(row).locator('ion-toggle').click();

test("the menu's summary of the options moves between basic, custom and full", async ({ page }) => {
  await openMenu(page);
  await expect(value(page, 'menu-options')).toHaveText('Custom');
  await setOptions(page, async (o) => {
    await choose(o, 'option-show-roles', 'No roles');
    await choose(o, 'option-dod-hint', 'None');
  });
  await expect(value(page, 'menu-options')).toHaveText('Basic');
  await setOptions(page, async (o) => {
    await expect(o.getByTestId('option-advanced-mode')).toHaveCount(0);
    await choose(o, 'option-show-roles', 'With descriptions');
    await choose(o, 'option-dod-hint', 'A hint');
    await toggle(o, 'option-spies-know');
  });
  await expect(value(page, 'menu-options')).toHaveText('Full');
  // Random seating is not one of the three.
  await setOptions(page, (o) => toggle(o, 'option-spies-know'));
  await setOptions(page, (o) => toggle(o, 'option-random-order'));
  await expect(value(page, 'menu-options')).toHaveText('Custom');
  expect(await hooks(page, (h) => h.getSetting('show_random'))).toBe('true');
});

const topCard = (page: Page): Locator => visiblePage(page).locator('.swiper-slide-active [data-testid="game-card"]');

interface SeenCard {
  readonly dod: boolean;
  readonly role: boolean;
  readonly hint: string | null;
}

/** The player on top turns their card, reads it and sends it away. */
async function readAndPass(page: Page): Promise<SeenCard> {
  const card = topCard(page);
  await card.getByTestId('card-front').click();
  await expect(card).toHaveAttribute('data-turned', 'true');
  const dod = (await card.getByTestId('dod-card').count()) === 1;
  const role = (await card.getByTestId('card-role').count()) === 1;
  const hint = (await card.getByTestId('dod-hint').count()) === 1 ? await card.getByTestId('dod-hint').textContent() : null;
  await card.getByTestId('card-back').click();
  return { dod, role, hint };
}

async function dealAll(page: Page, players: number): Promise<SeenCard[]> {
  await menu(page).getByTestId('menu-start').click();
  const seen: SeenCard[] = [];
  for (let i = 0; i < players; i++) seen.push(await readAndPass(page));
  await expect(visiblePage(page).getByTestId('timer-view')).toBeVisible();
  return seen;
}

test('a whole game set up on the menu: names, options on the cards, the reveal and back to the menu', async ({ page }) => {
  test.slow();
  const errors = collectErrors(page);
  const roles: [string, string][] = [['Captain', 'Steers'], ['Docker', 'Loads'], ['Pilot', 'Guides']];
  await openMenu(page, {}, { set: 'Seaside', words: [{ word: 'Harbour', roles }] });
  await untickAll(page);
  await setItems(page).filter({ hasText: 'Seaside' }).click();
  await expect(selectedSets(page)).toHaveCount(1);

  await menu(page).getByTestId('menu-players').click();
  const players = sheet(page).getByTestId('screen-players-dialog');
  for (const [i, name] of ['Ann', 'Bob', 'Cy'].entries()) await players.getByTestId('player-field').nth(i).locator('input').fill(name);
  await players.getByTestId('save').click();
  await expect(sheet(page)).toHaveCount(0);

  await setOptions(page, async (o) => {
    await choose(o, 'option-show-roles', 'No roles');
    await choose(o, 'option-dod-hint', 'The set');
  });
  const first = await dealAll(page, 3);
  expect(first.filter((c) => c.dod)).toHaveLength(1);
  expect(first.some((c) => c.role)).toBe(false);
  expect(first.find((c) => c.dod)?.hint).toContain('Seaside');

  const view = visiblePage(page);
  await view.getByTestId('timer-button').click();
  await expect(view.getByTestId('timer-button')).toHaveText('Stop');
  await view.getByTestId('timer-button').click();
  await view.getByTestId('timer-button').click();
  await expect(view.getByTestId('spies-names')).toBeVisible();
  await view.getByTestId('restart-button').click();
  // The rate dialog may be offered on the way back; it is put off.
  await expect.poll(async () => (await hooks(page, (h) => h.stack())).at(-1)).toMatch(/^\/$|rate_app_dialog$/);
  if ((await hooks(page, (h) => h.stack())).length > 1) await dialog(page).getByTestId('rate-next-time').click();
  await expect.poll(() => hooks(page, (h) => h.stack())).toEqual(['/']);

  await setOptions(page, (o) => choose(o, 'option-dod-hint', 'None'));
  const second = await dealAll(page, 3);
  expect(second.find((c) => c.dod)?.hint).toBeNull();
  expect(errors).toEqual([]);
});

test('every player\'s phone: the own name instead of the players, and the note that no rooms service answers', async ({ page }) => {
  await openMenu(page);
  await menu(page).getByTestId('mode-multi-device').click();
  const name = menu(page).getByTestId('menu-own-name');
  await expect(name).toBeVisible();
  await expect(menu(page).getByTestId('menu-players')).toHaveCount(0);
  await expect(menu(page).getByTestId('no-server-for-mdg')).toBeVisible();
  await expect(menu(page).getByTestId('menu-start')).toHaveCount(0);
  await name.locator('input').pressSequentially('Ann', { delay: 30 });
  await name.getByTestId('player-gender').click();
  await expect.poll(() => hooks(page, (h) => h.getSetting('player_0'))).toBe('Ann::m');
  await expect(name.locator('input')).toHaveValue('Ann');

  await menu(page).getByTestId('mode-single-device').click();
  await expect(menu(page).getByTestId('menu-start')).toBeVisible();
  await expect(value(page, 'menu-players')).toHaveText('3');
  expect(await hooks(page, (h) => h.getSetting('multidevice_mode'))).toBe('false');
});

test("a room's options are shown read-only; in multi-device mode the editable options offer the advanced mode", async ({ page }) => {
  await openMenu(page);
  await hooks(page, (h) => h.push('/mdg_room/settings_dialog?advanced_mode=true&show_roles=roles&hint_for_dod=no&show_dod=false&show_random=true'));
  const room = sheet(page).getByTestId('screen-game-settings-dialog');
  await expect(room).toHaveAttribute('data-editable', 'false');
  await expect(room.getByTestId('save')).toHaveCount(0);
  const checked = (row: string) => room.getByTestId(row).locator('ion-toggle');
  await expect(checked('option-advanced-mode')).toHaveJSProperty('checked', true);
  await expect(checked('option-spies-know')).toHaveJSProperty('checked', false);
  await expect(checked('option-random-order')).toHaveJSProperty('checked', true);
  await expect(checked('option-random-order')).toHaveJSProperty('disabled', true);
  const roles = room.getByTestId('option-show-roles').getByRole('radio', { name: 'Roles', exact: true });
  await expect(roles).toHaveAttribute('aria-checked', 'true');
  await expect(room.getByTestId('option-show-roles').getByRole('radio', { name: 'No roles' })).toBeDisabled();
  await expect(room.getByTestId('option-dod-hint').getByRole('radio', { name: 'None' })).toHaveAttribute('aria-checked', 'true');
  await room.getByTestId('round-close').click();
  await expect(sheet(page)).toHaveCount(0);

  await hooks(page, (h) => h.setSetting('multidevice_mode', 'true'));
  await hooks(page, (h) => h.push('/settings_dialog'));
  const own = sheet(page).getByTestId('screen-game-settings-dialog');
  await expect(own.getByTestId('option-advanced-mode')).toBeVisible();
  await expect(own.getByTestId('option-random-order')).toHaveCount(0);
});
