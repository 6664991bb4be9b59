/*
 * Opens the main screens in a right-to-left and a left-to-right language and looks for text that
 * does not fit or shows a translation key. Settings, players and one word are stored first, and a
 * reload makes the app start with them. Each screen is then brought up, left to settle and
 * measured in the browser, since sizes taken during a transition or before the fonts are loaded
 * would be wrong. A last test draws a finger across a card to check the swipe direction on a
 * right-to-left page.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { LAUNCH_COUNTS_KEY } from '../src/domain/usecases/lunch_count/get_launch_count';
import { SETS_UPDATED_KEY_PREFIX } from '../src/domain/usecases/update_standart_words';
import { callHook, collectErrors, enableTestHooks, hooks, openPath, showOnly, storeSetting, visiblePage, waitForHooks } from './helpers';

/** Every dotted key of the English texts: none of them may ever show on a screen. */
function keyPaths(map: Record<string, unknown>, prefix = ''): string[] {
  // Walks the nested texts and joins the names on the way down: `{ menu: { start: 'Go' } }` gives
  // `menu.start`. Only the ends of branches are listed, not the groups above them.
  return Object.entries(map).flatMap(([key, value]) => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    return typeof value === 'object' && value !== null ? keyPaths(value as Record<string, unknown>, path) : [path];
  });
}
/**
 * Located from this module and not from the working directory, and read once for all the tests
 * here.
 */
const KEYS = keyPaths(JSON.parse(readFileSync(new URL('../public/assets/translations/en.json', import.meta.url), 'utf8')) as Record<string, unknown>);

/** A later start with four players and one word of our own, in the browser's language. */
async function start(page: Page): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // The stored launch count makes the next start open the main map instead of onboarding, and the
  // flag for `en` has the value that a finished take-in of the English words leaves behind.
  const settings: Record<string, string> = {
    [LAUNCH_COUNTS_KEY]: '{"0.0.0":"1"}',
    [GameSettingsKeys.playersCount]: '4',
    [GameSettingsKeys.spiesCount]: '1',
    [`${SETS_UPDATED_KEY_PREFIX}en`]: '1',
  };
  ['Ann', 'Bob', 'Cy', 'Di'].forEach((name, i) => (settings[`${GameSettingsKeys.playerPrefix}${i}`] = `${name}::a`));
  for (const [key, value] of Object.entries(settings)) await storeSetting(page, key, value);
  await callHook(page, 'seedWords', 'en', 'Seaside', [{ word: 'Harbour', roles: [['Captain', 'Steers the ship']] }], { builtIn: false, only: true });
  // The app is already running when the settings are written, so it is loaded anew to start from
  // them.
  await page.reload();
  await waitForHooks(page);
  await expect.poll(() => hooks(page, (h) => h.mapName())).toBe('main');
}

/**
 * What a player would see wrong on the screen as it is: a button, title or
 * label whose text runs past its box, a text cut off by its box (an ellipsis
 * or a line clamp), and any text that is a key name.
 */
function screenFaults(page: Page, keys: readonly string[]) {
  // The keys are handed over as an argument because code run in the page cannot see the module's
  // constants.
  return page.evaluate((keys) => {
    const boxes = 'button, ion-button, ion-title, ion-label, label, h1, h2, h3, [role="button"]';
    // True only for text directly inside the element. Without this, a container that clips would
    // be reported for the text of its descendants.
    const ownText = (el: Element) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
    const clips = (el: HTMLElement) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
    };
    // Controls and titles count as faulty when wider than their box, clipped or not; other
    // elements only when they hold text themselves and hide what runs over, in either direction.
    // One pixel of excess is allowed, as these sizes are rounded. Elements without width or not
    // visible are left out.
    const overflowing = [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => el.clientWidth > 0 && el.checkVisibility())
      .filter((el) => (el.matches(boxes) && el.scrollWidth > el.clientWidth + 1) || (ownText(el) && clips(el) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)))
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}: "${(el.textContent ?? '').trim().slice(0, 60)}" ${el.scrollWidth}x${el.scrollHeight} > ${el.clientWidth}x${el.clientHeight}`);
    // Labels, placeholders and tooltips are added to the visible text, because a key name could
    // turn up there as well.
    const shown = [document.body.innerText, ...[...document.querySelectorAll('[aria-label], [placeholder], [title]')].flatMap((el) => [el.getAttribute('aria-label'), el.getAttribute('placeholder'), el.getAttribute('title')])]
      .filter((text): text is string => !!text)
      .join('\n');
    // The key must stand alone, with no word character or dot on either side. So `menu.start` is
    // not found in `menu.start.title`, and its own dots are escaped to match only dots.
    const keyNames = keys.filter((key) => new RegExp(`(^|[^\\w.])${key.replace(/\./g, '\\.')}($|[^\\w.])`).test(shown));
    return { overflowing, keyNames };
  }, keys);
}

async function expectScreenReads(page: Page, screen: string): Promise<void> {
  // Transitions and fonts settle before anything is measured.
  await page.evaluate(() => document.fonts.ready);
  // Counts the pages and open modals with animations in them or below them, and waits until there
  // are none.
  await expect.poll(async () => (await page.locator('ion-modal.show-modal, .ion-page').evaluateAll((els) => els.filter((el) => el.getAnimations({ subtree: true }).length > 0).length)) === 0).toBe(true);
  const faults = await screenFaults(page, KEYS);
  // The screen's name is the message of the assertion, so a failure tells which of the measured
  // screens it was.
  expect(faults, screen).toEqual({ overflowing: [], keyNames: [] });
}

const topCard = (page: Page) => visiblePage(page).locator('.swiper-slide-active [data-testid="game-card"]');

/** A finger drawn across the top card from 30 % to 70 % of its width: towards the start of a right-to-left page. */
async function swipeRight(page: Page): Promise<void> {
  // The box is null when the card is not visible, and there is then nothing to swipe across.
  const box = await topCard(page).boundingBox();
  if (!box) throw new Error('no card to swipe');
  const y = Math.round(box.y + box.height / 2);
  const x = (share: number) => Math.round(box.x + box.width * share);
  // The drag is made of raw touch events sent over the DevTools protocol, which ties this helper
  // to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(0.3), y }] });
  // Ten moves of 4 % each, from 34 % to 70 %. On a card 300 px wide the finger goes from 90 to 210
  // px, in steps of 12 rather than one jump.
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(0.3 + 0.04 * step), y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The touch has ended by now, so the session can be given up.
  await cdp.detach();
}

// The locale is set for a whole group of tests, so the loop makes one group for each language.
for (const { language, dir, menuTitle } of [
  { language: 'ar', dir: 'rtl', menuTitle: 'ابدأ اللعبة' },
  { language: 'ru', dir: 'ltr', menuTitle: 'Начать игру' },
]) {
  test.describe(`the interface in "${language}"`, () => {
    test.use({ locale: language });

    test('the main menu, a setup dialog, the game and the settings fit the phone and show no key', async ({ page }) => {
      const errors = collectErrors(page);
      const missing: string[] = [];
      // Attached before the first page load, so that files missing during the start are recorded
      // too. The path alone is kept, for comparison with the folder of built-in words.
      page.on('response', (response) => {
        if (response.status() === 404) missing.push(new URL(response.url()).pathname);
      });
      await start(page);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);

      await expect(visiblePage(page).getByRole('button', { name: menuTitle })).toBeVisible();
      await expectScreenReads(page, 'main menu');

      await openPath(page, Paths.playersDialog);
      await expect(page.getByTestId('screen-players-dialog')).toBeVisible();
      await expectScreenReads(page, 'players dialog');

      // Replaces the dialog as well, so the game is measured without it on top.
      await showOnly(page, Paths.game);
      await expect(topCard(page)).toBeVisible();
      await expectScreenReads(page, 'game');

      await showOnly(page, Paths.settings);
      // Test id and visibility are asked of the same element, so a settings page kept hidden in
      // the DOM would not do.
      await expect(page.locator('.ion-page[data-testid="screen-settings"]:not(.ion-page-hidden)')).toBeVisible();
      await expectScreenReads(page, 'settings');
      // Built-in words are not shipped in every language: the app asks for them and plays the English ones.
      expect(missing.filter((path) => !path.startsWith(`/assets/builtin/${language}/`))).toEqual([]);
      // The browser logs each 404 as a console error of its own. Those are left out here because
      // the list of missing paths has already been checked.
      expect(errors.filter((error) => !error.startsWith('Failed to load resource: the server responded with a status of 404'))).toEqual([]);
    });
  });
}

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('a turned card goes away with a swipe towards the start, the right', async ({ page }) => {
    await start(page);
    await openPath(page, Paths.game);
    await expect(topCard(page).locator('.front-card-name')).toHaveText('Ann');
    await topCard(page).getByTestId('card-front').click();
    // The swipe is meant for a turned card, so the turn is awaited before the finger goes down.
    await expect(topCard(page)).toHaveAttribute('data-turned', 'true');
    await swipeRight(page);
    // The next player's name on the top card shows that the first card has gone.
    await expect(topCard(page).locator('.front-card-name')).toHaveText('Bob');
    // Three of the four players still have to look at their cards, so the timer must not be there
    // yet.
    await expect(visiblePage(page).getByTestId('timer-clock')).toHaveCount(0);
  });
});
