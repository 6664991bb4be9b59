/*
 * Checks screens for two barriers, controls without a name and dark-background text with too
 * little contrast, and then checks pinch zoom. Each test starts on the main map, brings one screen
 * up through the app's navigator, waits until something on it is visible, and then reads it. That
 * wait matters because the scans read the page once and do not retry, so a screen still loading
 * would be judged as it stands. The scans return lists of offenders rather than true or false, so
 * a failed comparison prints what was wrong.
 */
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
    // A name follows the role after one space, in quotes or as a /pattern/. So `- button "Start"`
    // passes, while `- button [disabled]` and `- img:` are kept as unnamed.
    return !/^ ("|\/)/.test(match[2] ?? '');
  });
}

/**
 * Texts on the dark background whose contrast is below what WCAG asks (4.5:1,
 * or 3:1 for large text), with their ratio and colours. Disabled controls,
 * skeletons and what a screen reader does not see are left out, as are texts
 * on pictures and gradients, whose background cannot be read off the styles.
 */
function lowContrast(scope: Locator): Promise<string[]> {
  // This function runs inside the browser, where nothing from the test's module exists, so its
  // helpers and types are declared within it.
  return scope.evaluate((root) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    // Reads computed colours such as `rgba(255, 255, 255, 0.5)`; a missing alpha counts as 1. A
    // colour in another notation gives null: as a background it adds no layer, as a text colour it
    // takes the text out of the check.
    const parse = (c: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return null;
      const p = (m[1] ?? '').split(/[ ,/]+/).filter(Boolean).map(Number);
      return { r: p[0] ?? 0, g: p[1] ?? 0, b: p[2] ?? 0, a: p.length > 3 ? (p[3] ?? 1) : 1 };
    };
    // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, as the WCAG luminance
    // formula needs.
    const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = ({ r, g, b }: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // Blends a translucent colour onto an opaque one: white at alpha 0.5 over black gives 127.5 in
    // each channel. The result has alpha 1, so it can be the bottom of the next blend.
    const over = (top: Rgba, bottom: Rgba): Rgba => ({ r: top.r * top.a + bottom.r * (1 - top.a), g: top.g * top.a + bottom.g * (1 - top.a), b: top.b * top.a + bottom.b * (1 - top.a), a: 1 });
    // At the top of a shadow tree the walk goes on at its host. The document has no host, so the
    // walk ends after the html element.
    const parentOf = (e: Element): Element | null => e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null);
    const background = (el: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = parentOf(e)) {
        const style = getComputedStyle(e);
        // A null return makes the caller skip the text. It is tested before the colour, so an
        // element with both an image and an opaque colour is skipped too.
        if (style.backgroundImage !== 'none') return null;
        const c = parse(style.backgroundColor);
        if (c && c.a > 0) {
          layers.push(c);
          // Nothing behind an opaque layer can show through, so outer elements no longer matter,
          // not even one with a picture.
          if (c.a >= 1) break;
        }
      }
      // Layers were gathered from the text outwards but must be painted from the back, hence the
      // reverse. Black is the base when no opaque layer was found.
      return layers.reverse().reduce((below, layer) => over(layer, below), { r: 0, g: 0, b: 0, a: 1 });
    };
    const failures: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      // Text made up of emoji alone is skipped, since emoji are normally drawn in their own
      // colours and not in the style's text colour.
      if (!el || text === '' || /^[\p{Extended_Pictographic}\uFE0F\s]+$/u.test(text)) continue;
      if (el.closest('[aria-hidden="true"], button:disabled, [aria-disabled="true"], .menu-skeleton')) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const bg = background(el);
      const color = parse(style.color);
      // Only dark backgrounds are judged. For greys the limit of 0.05 falls between 63 and 64 on
      // the 0 to 255 scale, so text on anything lighter is passed over.
      if (!bg || !color || luminance(bg) >= 0.05) continue;
      let opacity = 1;
      // An ancestor's opacity dims the text without showing in its own computed style, so the
      // values are multiplied along the way up: 0.5 inside 0.8 leaves 0.4.
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      const fg = over({ ...color, a: color.a * opacity }, bg);
      const [high, low] = [luminance(fg), luminance(bg)].sort((a, b) => b - a) as [number, number];
      // The lighter colour must be on top, which the sort ensures, so the ratio runs from 1 to 21.
      // Grey 112 on black has a luminance of about 0.162, giving 0.212 / 0.05, or about 4.24: too
      // low for normal text, enough for large text.
      const ratio = (high + 0.05) / (low + 0.05);
      const size = parseFloat(style.fontSize);
      // Large text starts at 24 px, or at 18.66 px when bold; these are 18 and 14 points in CSS
      // pixels.
      const needed = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66) ? 3 : 4.5;
      if (ratio < needed) failures.push(`${text.slice(0, 40)}: ${ratio.toFixed(2)} (${style.color})`);
    }
    return failures;
  });
}

/** What a screen reader user or a reader with weak sight would trip over on a screen. */
async function barriers(scope: Locator): Promise<{ unnamed: string[]; lowContrast: string[] }> {
  return { unnamed: await unnamed(scope), lowContrast: await lowContrast(scope) };
}

const NONE = { unnamed: [], lowContrast: [] };

const menuReady = (page: Page) => expect(visiblePage(page).getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
const topModal = (page: Page) => page.locator('ion-modal').last();

test('every control of the main menu and its setup dialogs has a name, the set check boxes their set names, and every text reads clearly', async ({ page }) => {
  await startOnMainMap(page);
  await menuReady(page);
  const menu = visiblePage(page);
  expect(await barriers(menu)).toEqual(NONE);
  await expect(menu.getByRole('checkbox', { name: 'Countries' })).toHaveAttribute('aria-checked', 'true');
  // Every check box on the menu must belong to a set: the two counts have to agree.
  await expect(menu.getByRole('checkbox')).toHaveCount(await menu.getByTestId('menu-set').count());

  for (const path of [Paths.playersDialog, Paths.spiesDialog, Paths.timerDialog, Paths.settingsDialog]) {
    await showOnly(page, path);
    const dialog = topModal(page);
    // The last modal may still be the previous dialog right after the change of path, so its route
    // is awaited before it is scanned.
    await expect(dialog).toHaveAttribute('data-route', path);
    await expect(dialog.getByRole('button').first()).toBeVisible();
    // The path stands on both sides so that a failure says which dialog it came from.
    expect({ path, ...(await barriers(dialog)) }).toEqual({ path, ...NONE });
  }
});

test('a card face is out of a screen reader\'s reach until its card is turned, and every game screen names its controls', async ({ page }) => {
  await startOnMainMap(page);
  // Three players and one spy; each player is stored as name and suffix under a numbered key, such
  // as `Ann::a` for seat 0.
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
    // The snapshot has to be taken before the tap, because the same screen may read the secrets
    // out afterwards.
    const before = await game.ariaSnapshot();
    // Neither the word nor the spy's title can be heard before the tap.
    for (const secret of ['Harbour', 'Captain', 'Docker', 'Pilot', 'You are the spy']) expect(before).not.toContain(secret);
    expect(await unnamed(game)).toEqual([]);

    await card.getByTestId('card-front').click();
    await expect(card).toHaveAttribute('data-turned', 'true');
    // Once turned, the face is read out: the word and role, or that the holder is the spy.
    expect(await game.ariaSnapshot()).toMatch(/Harbour|You are the spy/);
    expect(await unnamed(game)).toEqual([]);
    // Tapping the turned face puts the card away. The next pass finds its card through the active
    // slide, and after the third seat the timer is expected.
    await face.click();
  }

  const timer = game.getByTestId('timer-view');
  await expect(timer).toBeVisible();
  expect(await barriers(game)).toEqual(NONE);
  // The order is that of a round, and each click waits for its button to appear. Exact matching
  // keeps `Start` from also matching a longer name.
  for (const name of ['Start', 'Stop', 'Show the spies']) await game.getByRole('button', { name, exact: true }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'New game', exact: true })).toBeVisible();
  expect(await barriers(visiblePage(page))).toEqual(NONE);
});

test('the word library and the settings name every control, and every text reads clearly', async ({ page }) => {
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
    // The path must have reached the navigator's stack before the visible page is taken to be the
    // new screen. The settings have no seeded text to wait for, so there the first button serves
    // as the sign.
    await expect.poll(() => callHook<string[]>(page, 'stack')).toContain(path);
    if (shown) await expect(screen.getByText(shown).first()).toBeVisible();
    else await expect(screen.getByRole('button').first()).toBeVisible();
    expect({ path, ...(await barriers(screen)) }).toEqual({ path, ...NONE });
  }
});

test('pages can be zoomed with two fingers', async ({ page }) => {
  await startOnMainMap(page);
  await menuReady(page);
  // The pinch is sent over the DevTools protocol, so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', { x: 200, y: 400, scaleFactor: 2.5, relativeSpeed: 800, gestureSourceType: 'default' });
  // The scale is 1 on an unzoomed page. The gesture asks for 2.5, and anything above 2 is
  // accepted, which leaves room for imprecision.
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(2);
});
