import { expect, test, type Locator, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { callHook, openPath, showOnly, startOnMainMap, storeSetting, visiblePage } from './helpers';

/** Roles a screen reader announces as something to press, tick, type in or look at: each needs a name. */
const NAMED_ROLES = new Set(['button', 'checkbox', 'radio', 'switch', 'link', 'textbox', 'searchbox', 'slider', 'spinbutton', 'combobox', 'img', 'tab', 'menuitem', 'option']);

/**
 * The lines of the browser's accessibility tree (as an aria snapshot) whose
 * control or picture has no name: "- button" or "- img:" with no quoted name.
 */
async function unnamed(scope: Locator): Promise<string[]> {
  const lines = (await scope.ariaSnapshot()).split('\n');
  return lines.filter((line) => {
    const match = /^\s*- (\w+)(.*)$/.exec(line);
    if (!match || !NAMED_ROLES.has(match[1] ?? '')) return false;
    return !/^ ("|\/)/.test(match[2] ?? '');
  });
}

const menuReady = (page: Page) => expect(visiblePage(page).getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
const topModal = (page: Page) => page.locator('ion-modal').last();

test('every control of the main menu and its setup dialogs has a name, the set check boxes their set names', async ({ page }) => {
  await startOnMainMap(page);
  await menuReady(page);
  const menu = visiblePage(page);
  expect(await unnamed(menu)).toEqual([]);
  await expect(menu.getByRole('checkbox', { name: 'Countries' })).toHaveAttribute('aria-checked', 'true');
  await expect(menu.getByRole('checkbox')).toHaveCount(await menu.getByTestId('menu-set').count());

  for (const path of [Paths.playersDialog, Paths.spiesDialog, Paths.timerDialog, Paths.settingsDialog]) {
    await showOnly(page, path);
    const dialog = topModal(page);
    await expect(dialog).toHaveAttribute('data-route', path);
    await expect(dialog.getByRole('button').first()).toBeVisible();
    expect({ path, unnamed: await unnamed(dialog) }).toEqual({ path, unnamed: [] });
  }
});

test('a card face is out of a screen reader\'s reach until its card is turned, and every game screen names its controls', async ({ page }) => {
  await startOnMainMap(page);
  for (const [key, value] of [
    [GameSettingsKeys.playersCount, '3'],
    [GameSettingsKeys.spiesCount, '1'],
    ...['Ann', 'Bob', 'Cy'].map((name, i) => [`${GameSettingsKeys.playerPrefix}${i}`, `${name}::a`] as const),
  ] as const)
    await storeSetting(page, key, value);
  await callHook(page, 'seedWords', 'en', 'Seaside', [{ word: 'Harbour', roles: [['Captain', 'Steers the ship'], ['Docker', 'Loads the cargo'], ['Pilot', 'Brings ships in']] }], { only: true });
  await openPath(page, Paths.game);
  const game = visiblePage(page);
  await expect(game.getByTestId('screen-game')).toBeVisible();

  for (let seat = 0; seat < 3; seat++) {
    const card = game.locator('.swiper-slide-active [data-testid="game-card"]');
    const face = card.getByTestId('card-back');
    const before = await game.ariaSnapshot();
    // Neither the word nor the spy's title can be heard before the tap.
    for (const secret of ['Harbour', 'Captain', 'Docker', 'Pilot', 'You are the spy']) expect(before).not.toContain(secret);
    expect(await unnamed(game)).toEqual([]);

    await card.getByTestId('card-front').click();
    await expect(card).toHaveAttribute('data-turned', 'true');
    // Once turned, the face is read out: the word and role, or that the holder is the spy.
    expect(await game.ariaSnapshot()).toMatch(/Harbour|You are the spy/);
    expect(await unnamed(game)).toEqual([]);
    await face.click();
  }

  const timer = game.getByTestId('timer-view');
  await expect(timer).toBeVisible();
  expect(await unnamed(game)).toEqual([]);
  for (const name of ['Start', 'Stop', 'Show the spies']) await game.getByRole('button', { name, exact: true }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'New game', exact: true })).toBeVisible();
  expect(await unnamed(visiblePage(page))).toEqual([]);
});

test('the word library and the settings name every control', async ({ page }) => {
  await startOnMainMap(page);
  await menuReady(page);
  const { setId } = await callHook<{ setId: number }>(page, 'seedWords', 'en', 'Seaside', [{ word: 'Harbour', roles: [['Captain', 'Steers the ship']] }, { word: 'Lighthouse' }]);
  for (const [path, shown] of [
    [Paths.setsPage, 'Seaside'],
    [Paths.words.replace(':category_id', String(setId)), 'Lighthouse'],
    [Paths.settings, null],
  ] as const) {
    await showOnly(page, path);
    const screen = visiblePage(page);
    await expect.poll(() => callHook<string[]>(page, 'stack')).toContain(path);
    if (shown) await expect(screen.getByText(shown).first()).toBeVisible();
    else await expect(screen.getByRole('button').first()).toBeVisible();
    expect({ path, unnamed: await unnamed(screen) }).toEqual({ path, unnamed: [] });
  }
});

test('pages can be zoomed with two fingers', async ({ page }) => {
  await startOnMainMap(page);
  await menuReady(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', { x: 200, y: 400, scaleFactor: 2.5, relativeSpeed: 800, gestureSourceType: 'default' });
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(2);
});
