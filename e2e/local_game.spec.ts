/*
 * Plays whole one-phone games in the browser, from the dealt cards through the countdown to the
 * reveal and back to the main menu. openGame stores the players, the timer and the seeded words
 * through the test hooks, reloads so that the app starts with them, and opens the game page. The
 * cards are then read one by one, which brings up the timer. Tests that move time install the fake
 * clock after the cards and before Start. The first test also compares the analytics events
 * recorded for its own visitor.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { LAUNCH_COUNTS_KEY } from '../src/domain/usecases/lunch_count/get_launch_count';
import { SETS_UPDATED_KEY_PREFIX } from '../src/domain/usecases/update_standart_words';
import { callHook, collectErrors, enableTestHooks, hooks, openPath, pathStack, storeSetting, visiblePage, waitForHooks } from './helpers';

// Whole games with their timers take a while on a busy machine.
test.describe.configure({ timeout: 60_000 });

/**
 * A word to store before a game; each role is a pair of its name and its description.
 */
interface Seed {
  readonly word: string;
  readonly roles?: readonly (readonly [string, string])[];
}

/**
 * Four roles for a game with three locals, so there are enough for each local to get a different
 * one.
 */
const HARBOUR: Seed = {
  word: 'Harbour',
  roles: [
    ['Captain', 'Steers the ship'],
    ['Docker', 'Loads the cargo'],
    ['Pilot', 'Brings ships in'],
    ['Fisher', 'Sells the catch'],
  ],
};

/**
 * What a test may change about a game. A field left out takes the default in openGame: four
 * players, one spy, 60 seconds and the word Harbour, stored as a custom word.
 */
interface GameSetup {
  readonly players?: readonly string[];
  readonly spies?: number;
  readonly seconds?: number;
  readonly words?: readonly Seed[];
  readonly builtIn?: boolean;
}

/** A later start (the main map) with these settings and words stored, then the game page opened by its path. */
async function openGame(page: Page, { players = ['Ann', 'Bob', 'Cy', 'Di'], spies = 1, seconds = 60, words = [HARBOUR], builtIn = false }: GameSetup = {}) {
  // The page is loaded twice. The first load is there to reach the hooks, through which the
  // settings and words are stored; the reload then starts the app with them in place.
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  // Settings are stored as text, so numbers are turned into strings. The launch count entry stands
  // for an earlier start, which makes the app open on the main map.
  const settings: Record<string, string> = {
    [LAUNCH_COUNTS_KEY]: '{"0.0.0":"1"}',
    [GameSettingsKeys.playersCount]: String(players.length),
    [GameSettingsKeys.spiesCount]: String(spies),
    [GameSettingsKeys.duration]: String(seconds),
    // The built-in words stay out, so that the game draws from the seeded words alone.
    [`${SETS_UPDATED_KEY_PREFIX}en`]: '1',
  };
  // One key for each player, numbered from 0: with the default names the first one holds 'Ann::a'.
  players.forEach((name, i) => (settings[`${GameSettingsKeys.playerPrefix}${i}`] = `${name}::a`));
  for (const [key, value] of Object.entries(settings)) await storeSetting(page, key, value);
  const seeded = await callHook<{ wordIds: number[] }>(page, 'seedWords', 'en', 'Seaside', words, { builtIn, only: true });
  await page.reload();
  await waitForHooks(page);
  // The game path is opened once the app has settled on the main map, which the stored launch
  // count leads to.
  await expect.poll(() => hooks(page, (h) => h.mapName())).toBe('main');
  await openPath(page, Paths.game);
  await expect(visiblePage(page).getByTestId('screen-game')).toBeVisible();
  return seeded.wordIds;
}

/**
 * The card on the active slide. The locator is looked up anew at each use, so once a card has been
 * sent away the same locator means the next player's card. Whatever is needed from a card must be
 * read before it goes.
 */
const topCard = (page: Page): Locator => visiblePage(page).locator('.swiper-slide-active [data-testid="game-card"]');

/**
 * What a player saw on the turned card. Word and role are null on a spy's card, which is the one
 * with dod set.
 */
interface SeenCard {
  readonly name: string;
  readonly dod: boolean;
  readonly word: string | null;
  readonly role: string | null;
}

const rateDialog = (page: Page) => page.locator(`ion-modal[data-route="${Paths.gameRateAppDialog}"]`);
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Back on the main menu, with nothing above it. */
async function expectMainMenu(page: Page): Promise<void> {
  // The path stack is polled first, because a closing dialog may stay on it for a moment.
  await expect.poll(() => pathStack(page)).toEqual([Paths.root]);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The player whose card is on top turns it, reads it and sends it away with a tap. */
async function readAndPass(page: Page): Promise<SeenCard> {
  const card = topCard(page);
  // Read from the front before the tap, while the name is still the side that shows.
  const name = (await card.locator('.front-card-name').textContent()) ?? '';
  await card.getByTestId('card-front').click();
  // The counts that follow do not wait for elements. Without this wait a card that has not turned
  // yet could be read as a local's card.
  await expect(card).toHaveAttribute('data-turned', 'true');
  const dod = (await card.getByTestId('dod-card').count()) === 1;
  // These texts are not asked for on a spy's card: textContent would wait there for an element
  // that does not come.
  const word = dod ? null : await card.getByTestId('card-word').textContent();
  const role = dod ? null : await card.getByTestId('card-role').textContent();
  await card.getByTestId('card-back').click();
  return { name, dod, word, role };
}

/** A finger drawn across the top card, from its middle to 40 % of its width to the left. */
async function swipeLeft(page: Page): Promise<void> {
  // Null when the card is not visible; the swipe stops with an error then, as it has no
  // coordinates to work from.
  const box = await topCard(page).boundingBox();
  if (!box) throw new Error('no card to swipe');
  const y = Math.round(box.y + box.height / 2);
  // Turns a share of the card's width into a page coordinate. The finger starts at 0.7 and goes
  // left by 0.04 in each of ten moves, ending at 0.3. On a card 300 pixels wide that is a path of
  // 120 pixels.
  const x = (share: number) => Math.round(box.x + box.width * share);
  // Playwright's own touchscreen offers just a tap, so the drag is sent as raw touch events over
  // the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(0.7), y }] });
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(0.7 - 0.04 * step), y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const endSound = (page: Page) =>
  page.evaluate(() => {
    // The result is null when the page has no such audio element, which differs from an element
    // that is there but paused. The source is cut down to its path, so the check does not depend
    // on the host.
    const audio = document.querySelector<HTMLAudioElement>('audio[data-sound="end_time"]');
    return audio ? { paused: audio.paused, loop: audio.loop, volume: audio.volume, src: new URL(audio.currentSrc || audio.src).pathname } : null;
  });

/** The analytics stand-in that the served configuration points the app at. */
async function analyticsOrigin(request: APIRequestContext): Promise<string> {
  const config = await (await request.get('/assets/yarv.env')).text();
  // The m flag lets the pattern match one whole line anywhere in the configuration text.
  const url = /^MATOMO_URL=(.+)$/m.exec(config)?.[1];
  if (!url) throw new Error('the served configuration has no MATOMO_URL');
  return new URL(url).origin;
}

/**
 * Gives the category and action of each event of one visitor, in the recorded order. A recorded
 * body holds several requests, each a query string whose first character is dropped before
 * parsing: "?_id=7&e_c=Sets&e_a=CUSTOM;" becomes ['Sets', 'CUSTOM;'] for visitor 7. Entries
 * without a category are left out, and so are those of other visitors.
 */
async function eventsOf(request: APIRequestContext, origin: string, visitorId: string): Promise<[string, string][]> {
  const recorded = (await (await request.get(`${origin}/__recorded`)).json()) as { body: string }[];
  return recorded
    .flatMap((r) => (JSON.parse(r.body) as { requests: string[] }).requests.map((text) => Object.fromEntries(new URLSearchParams(text.slice(1)))))
    .filter((map) => map['_id'] === visitorId && map['e_c'] !== undefined)
    .map((map) => [map['e_c'] ?? '', map['e_a'] ?? '']);
}

test('a whole game of four players with one spy, from the deck to the reveal', async ({ page, request }) => {
  const errors = collectErrors(page);
  await openGame(page);
  const view = visiblePage(page);

  // The first card cannot be swiped away before its player has turned it.
  await expect(topCard(page).locator('.front-card-name')).toHaveText('Ann');
  await swipeLeft(page);
  await expect(topCard(page).locator('.front-card-name')).toHaveText('Ann');

  const seen = [await readAndPass(page)];
  // Once turned, a card goes away with a swipe as well as with a tap.
  const second = topCard(page);
  await expect(second.locator('.front-card-name')).toHaveText('Bob');
  await second.getByTestId('card-front').click();
  await expect(second).toHaveAttribute('data-turned', 'true');
  // Bob's card is read here and not with readAndPass, which would send it away with a tap before
  // the swipe could be tried.
  const secondDod = (await second.getByTestId('dod-card').count()) === 1;
  seen.push({
    name: 'Bob',
    dod: secondDod,
    word: secondDod ? null : await second.getByTestId('card-word').textContent(),
    role: secondDod ? null : await second.getByTestId('card-role').textContent(),
  });
  await swipeLeft(page);
  await expect(topCard(page).locator('.front-card-name')).toHaveText('Cy');
  // Arguments are evaluated from left to right, so the first call reads Cy's card and the second
  // reads Di's.
  seen.push(await readAndPass(page), await readAndPass(page));

  expect(seen.map((c) => c.name)).toEqual(['Ann', 'Bob', 'Cy', 'Di']);
  const spies = seen.filter((c) => c.dod);
  const locals = seen.filter((c) => !c.dod);
  expect(spies).toHaveLength(1);
  expect(locals.map((c) => c.word)).toEqual(['Harbour', 'Harbour', 'Harbour']);
  // Three locals with three different roles: no role is dealt twice.
  expect(new Set(locals.map((c) => c.role)).size).toBe(3);

  await expect(view.getByTestId('timer-clock')).toHaveText('01:00');
  // Installed before Start, so that the countdown runs on the fake clock and runFor can move it:
  // 30 seconds take it from 01:00 to 00:30, and 30 more to 00:00.
  await page.clock.install();
  await button(view, 'Start').click();
  await expect(button(view, 'Stop')).toBeVisible();
  await page.clock.runFor(30_000);
  await expect(view.getByTestId('timer-clock')).toHaveText('00:30');
  // The audio element is already there during the countdown, but it must not play yet.
  expect((await endSound(page))?.paused).toBe(true);
  await page.clock.runFor(30_000);
  await expect(view.getByTestId('timer-clock')).toHaveText('00:00');
  await expect(button(view, 'Show the spies')).toBeVisible();
  await page.clock.resume();

  await expect.poll(() => endSound(page)).toEqual({ paused: false, loop: true, volume: 1, src: '/audio/end_time.mp3' });
  await button(view, 'Mute the sound').click();
  // Muting sets the volume to 0 and leaves the sound playing, so paused stays false.
  await expect.poll(() => endSound(page)).toEqual({ paused: false, loop: true, volume: 0, src: '/audio/end_time.mp3' });

  await button(view, 'Show the spies').click();
  await expect(view.getByTestId('spies-names')).toHaveText(spies[0]?.name ?? '?');
  await expect(view.getByTestId('spies-view')).not.toContainText('Harbour');
  // The reveal removes the audio element altogether, hence null and not just paused.
  expect(await endSound(page)).toBeNull();

  // A custom word asks for no feedback; the first game of the run asks for a rating, then the menu is back.
  const visitorId = await page.evaluate(() => localStorage.getItem('zelvik.matomo_visitor_id'));
  await button(view, 'New game').click();
  const rate = rateDialog(page);
  await expect(rate).toBeVisible();
  await button(rate, 'Close').click();
  await expectMainMenu(page);
  expect(errors).toEqual([]);

  // The visitor id had to be read before this step, since the app's localStorage cannot be reached
  // from about:blank.
  await page.goto('about:blank');
  const origin = await analyticsOrigin(request);
  const START = ['Sets', 'Game Settings', 'Game Locale', 'Game Mode'];
  const startEvents = async () => (await eventsOf(request, origin, visitorId ?? '')).filter(([category]) => START.includes(category));
  // The events may arrive late, so the record is polled. The comparison covers order and number:
  // one event of each category, in the order of START.
  await expect.poll(async () => (await startEvents()).map(([category]) => category)).toEqual(START);
  const events = await startEvents();
  expect(events[0]?.[1]).toBe('CUSTOM;');
  // The whole text is compared, including its double spaces and the space at the end.
  expect(events[1]?.[1]).toBe('simple; players=4; spies=1; time=60; set=custom; ; roles=roles_desc;  hints=hint;  other_spies_shows=no ');
});

/** Starts the countdown, stops it at once and reveals the spies. */
async function playToTheReveal(view: Locator): Promise<void> {
  for (const name of ['Start', 'Stop', 'Show the spies']) await button(view, name).click();
}

/**
 * The number must match the players in the game, because the timer comes up after the last card
 * has been sent away.
 */
async function toTimer(page: Page, players: number): Promise<void> {
  for (let i = 0; i < players; i++) await readAndPass(page);
  await expect(visiblePage(page).getByTestId('timer-view')).toBeVisible();
}

test('an early stop shows the reveal button with no sound and no sound switch', async ({ page }) => {
  const errors = collectErrors(page);
  await openGame(page, { players: ['Ann', 'Bob', 'Cy'], seconds: 120 });
  const view = visiblePage(page);
  await toTimer(page, 3);
  await expect(view.getByTestId('timer-clock')).toHaveText('02:00');
  // The English tips ship with the app.
  await expect(view.getByTestId('hints-text')).not.toBeEmpty();
  await page.clock.install();
  await button(view, 'Start').click();
  await page.clock.runFor(15_000);
  await button(view, 'Stop').click();
  // 15 of the 120 seconds have gone, which leaves 105, or 01:45. After 20 more seconds the clock
  // must still show the same.
  await expect(view.getByTestId('timer-clock')).toHaveText('01:45');
  await page.clock.runFor(20_000);
  await expect(view.getByTestId('timer-clock')).toHaveText('01:45');
  await expect(button(view, 'Show the spies')).toBeVisible();
  await expect(view.getByRole('button', { name: /the sound/ })).toHaveCount(0);
  expect((await endSound(page))?.paused).toBe(true);
  await button(view, 'Show the spies').click();
  await expect(view.getByTestId('spies-view')).toBeVisible();
  expect(errors).toEqual([]);
});

test('going back during the countdown ends the game: no sound comes later', async ({ page }) => {
  const errors = collectErrors(page);
  await openGame(page, { players: ['Ann', 'Bob', 'Cy'], seconds: 60 });
  const view = visiblePage(page);
  await toTimer(page, 3);
  await page.clock.install();
  await button(view, 'Start').click();
  await page.clock.runFor(5_000);
  await button(view, 'Back').click();
  await page.clock.runFor(1_000);
  await expectMainMenu(page);
  // Past the moment the countdown would have reached zero.
  await page.clock.runFor(60_000);
  // By now 66 seconds have run since Start, more than the 60 of the countdown, and there is still
  // no audio element.
  expect(await endSound(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('a built-in word asks for feedback once; the answer marks the word', async ({ page }) => {
  const errors = collectErrors(page);
  const [wordId] = await openGame(page, { players: ['Ann', 'Bob', 'Cy'], seconds: 60, builtIn: true });
  const view = visiblePage(page);
  await toTimer(page, 3);
  await playToTheReveal(view);
  await button(view, 'New game').click();

  const vote = page.locator(`ion-modal[data-route="${Paths.gameVoteDialog}"]`);
  await expect(vote.getByTestId('vote-word')).toHaveText('Harbour');
  await vote.getByTestId('vote-liked').getByRole('radio', { name: 'No' }).click();
  await button(vote, 'Send').click();
  const rate = rateDialog(page);
  await expect(rate).toBeVisible();
  await expect(vote).toHaveCount(0);
  // Compares the voted flag alone; other flags of the word may have any value.
  expect(await callHook<{ voted: boolean }>(page, 'wordFlags', wordId)).toMatchObject({ voted: true });
  await button(rate, 'Close').click();
  await expectMainMenu(page);

  // The next game with the same word goes straight back to the menu: no feedback, and no second rating request this run.
  await openPath(page, Paths.game);
  // The game was opened by its path without a reload, so the app is still in the same run and
  // remembers that it has already asked for a rating.
  await toTimer(page, 3);
  const again = visiblePage(page);
  await playToTheReveal(again);
  await button(again, 'New game').click();
  await expectMainMenu(page);
  expect(errors).toEqual([]);
});
