import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { visiblePage } from './helpers';
import { joinByCode, onlinePlayer, onlineServiceUrl, roomHooks, roomOf } from './online_helpers';

const WAIT = { timeout: 15_000 };

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly nickname: string;
}

/** Phones that have signed up, side by side. */
async function phones(browser: Browser, count: number): Promise<Phone[]> {
  const contexts = await Promise.all(Array.from({ length: count }, () => browser.newContext()));
  return Promise.all(contexts.map(async (context) => ({ context, ...(await onlinePlayer(context)) })));
}

/** The first phone creates a private room and the others join it by its code, in order. Gives the code. */
async function privateRoom(players: readonly Phone[]): Promise<string> {
  const [host, ...guests] = players;
  if (!host) throw new Error('no host');
  await visiblePage(host.page).getByTestId('profile-create-room').click();
  await host.page.getByTestId('new-room-private').click();
  await host.page.getByTestId('new-room-create').click();
  const code = await roomOf(host.page);
  for (const guest of guests) await joinByCode(guest.page, code);
  await expect(room(host.page).getByRole('group', { name: /^Seat \d: (?!free)/ })).toHaveCount(players.length, WAIT);
  return code;
}

const room = (page: Page) => page.getByTestId('screen-online-room');
const moment = (page: Page, name: string | RegExp) => room(page).getByRole('dialog', { name });
const seat = (page: Page, n: number) => room(page).getByTestId(`seat-${n}`);

/** The host starts; every other phone confirms that it is ready. */
async function startGame(players: readonly Phone[]): Promise<void> {
  const [host, ...guests] = players;
  if (!host) throw new Error('no host');
  await room(host.page).getByRole('button', { name: 'Start', exact: true }).click();
  // The ready countdown runs on every phone.
  for (const guest of guests) await expect(room(guest.page).getByTestId('room-header').getByTestId('timer-until')).toBeVisible(WAIT);
  for (const guest of guests) await room(guest.page).getByRole('button', { name: "I'm ready" }).click();
  for (const { page } of players) await expect(moment(page, 'The game starts in')).toBeVisible(WAIT);
}

async function describe(page: Page, text: string): Promise<void> {
  await room(page).getByRole('button', { name: 'Describe', exact: true }).click();
  const field = page.getByTestId('describe-field');
  await field.fill(text);
  await page.getByTestId('describe-send').click();
  await expect(page.getByTestId('screen-write-describe')).toHaveCount(0, WAIT);
}

/** Votes for the player in seat `n`. */
const vote = (page: Page, n: number) => seat(page, n).getByRole('button', { name: 'Vote', exact: true }).click();

const closeAll = (players: readonly Phone[]) => Promise.all(players.map((p) => p.context.close()));

test('four phones play a whole online game: card, descriptions, votes, a player out and the locals win', async ({ browser, request }) => {
  test.setTimeout(180_000);
  const players = await phones(browser, 4);
  const [a, b, c, d] = players as [Phone, Phone, Phone, Phone];
  const code = await privateRoom(players);
  const hooks = roomHooks(request, await onlineServiceUrl(request), code);
  const ids = await hooks.seats();
  await hooks.deal({ loc_word: 'Lighthouse', sp_word: 'Museum', spy_ids: [ids[3] ?? -1] });

  await startGame(players);

  await hooks.advance();
  for (const { page } of [a, b, c]) await expect(moment(page, 'Your word').getByTestId('room-card-word')).toHaveText('Lighthouse', WAIT);
  await expect(moment(d.page, 'Your word').getByTestId('room-card-word')).toHaveText('Museum', WAIT);
  // Nothing on a local's page tells who the spy is, or what the spies' word is.
  const html = await a.page.content();
  expect(html).not.toContain('Museum');
  expect(html).not.toMatch(/\bdod\b/i);

  await hooks.advance();
  await room(a.page).getByRole('button', { name: 'Describe', exact: true }).click();
  const field = a.page.getByTestId('describe-field');
  // The dialog takes keys once it has finished opening.
  await expect(a.page.locator('ion-modal.route-dialog.show-modal')).toBeVisible();
  await field.click();
  await field.pressSequentially('x'.repeat(65));
  await expect(field).toHaveValue('x'.repeat(64));
  await field.fill('Tall, white, by the sea');
  await a.page.getByTestId('describe-send').click();
  await describe(b.page, 'It shines at night');
  await describe(c.page, 'Ships keep away from it');
  await describe(d.page, 'Full of old things');
  await expect(seat(c.page, 1).getByTestId('seat-description')).toHaveText('Tall, white, by the sea', WAIT);

  // Round 1: three votes for C, one for A.
  await vote(a.page, 3);
  await vote(b.page, 3);
  await expect(seat(d.page, 3).getByRole('listitem')).toHaveText(['1', '2'], WAIT);
  await vote(d.page, 3);
  await vote(c.page, 1);
  for (const { page } of players) {
    const out = moment(page, 'Voted out');
    await expect(out).toContainText(c.nickname, WAIT);
    await expect(out.getByTestId('player-out-role')).toHaveText('A local');
  }

  await hooks.advance();
  await expect(moment(a.page, 'Round')).toContainText('2', WAIT);
  await hooks.advance();
  for (const { page } of [a, b, d]) await describe(page, 'More of the same');
  await vote(a.page, 4);
  await vote(b.page, 4);
  await vote(d.page, 1);

  for (const { page } of players) {
    const win = moment(page, 'The locals win');
    await expect(win).toBeVisible(WAIT);
    await expect(win.getByTestId('win-locals-word')).toHaveText('Lighthouse');
    await expect(win.getByTestId('win-spies-word')).toHaveText('Museum');
  }
  for (const { page } of [a, b, c]) await expect(room(page).getByTestId('confetti')).toHaveCount(1);
  await expect(room(d.page).getByTestId('confetti')).toHaveCount(0);
  await expect(moment(d.page, 'The locals win').getByTestId('win-outcome')).toContainText('You lose');
  await closeAll(players);
});
