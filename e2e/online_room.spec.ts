/*
 * Plays the online room end to end, with one browser context per phone and all of them on one
 * online service. A test signs its phones up in parallel, lets the first create a private room and
 * has the others join by code, then drives the screens while the service's test hooks fix the deal
 * and move the room to its next phase. Seats follow the order of joining, so the players array,
 * the seat numbers and the user ids from the hooks line up, and the votes rely on that. The
 * contexts are opened by hand, so a test closes them at its end.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { visiblePage } from './helpers';
import { OnlineLink, joinByCode, onlinePlayer, onlineServiceUrl, roomHooks, roomOf, useOnlineLink as routeThrough } from './online_helpers';

/**
 * For checks that wait on a change travelling through the service to another phone; checks without
 * it keep the configured default.
 */
const WAIT = { timeout: 15_000 };

// Each test here runs three or four phones: one at a time keeps the machine's load within what the other tests allow for.
test.describe.configure({ mode: 'default' });

/**
 * One player. The nickname is the one generated at sign-up, by which the other phones' screens are
 * checked for this player.
 */
interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly nickname: string;
}

/** Phones that have signed up, side by side; the phone at `linked` reaches the service through `link`. */
async function phones(browser: Browser, count: number, { link, linked = -1 }: { link?: OnlineLink; linked?: number } = {}): Promise<Phone[]> {
  // Separate contexts share no storage, so each phone registers a profile of its own.
  const contexts = await Promise.all(Array.from({ length: count }, () => browser.newContext()));
  // The route must be in place before the app loads, because the app takes the service's address
  // from the configuration it fetches. With the default of -1 the lookup finds nothing and the
  // first phone gets the link.
  if (link) await routeThrough(contexts[linked] ?? contexts[0]!, link);
  // The sign-ups run side by side, yet Promise.all keeps the order of the contexts, so index 1
  // here is the phone that `linked: 1` chose above.
  return Promise.all(contexts.map(async (context) => ({ context, ...(await onlinePlayer(context)) })));
}

/** The first phone creates a private room and the others join it by its code, in order. Gives the code. */
async function privateRoom(players: readonly Phone[]): Promise<string> {
  const [host, ...guests] = players;
  // An empty list of players leaves no host.
  if (!host) throw new Error('no host');
  await visiblePage(host.page).getByTestId('profile-create-room').click();
  await host.page.getByTestId('new-room-private').click();
  await host.page.getByTestId('new-room-create').click();
  // The id in the room page's path doubles as the code that the guests type.
  const code = await roomOf(host.page);
  // One at a time, not in parallel: the order of joining gives the seats, so players[2] sits in
  // seat 3.
  for (const guest of guests) await joinByCode(guest.page, code);
  // The lookahead skips labels that go on with "free", so only taken seats are counted. Waiting
  // for the full count means the host has heard of every join before a test goes on.
  await expect(room(host.page).getByRole('group', { name: /^Seat \d: (?!free)/ })).toHaveCount(players.length, WAIT);
  return code;
}

/**
 * Looking only inside the room screen keeps other pages in the stack from matching. The describe
 * field and the room code dialog are looked up on the page instead.
 */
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
  // Confirming starts only after the countdown was seen on every guest. The host has no such step:
  // pressing Start is enough.
  for (const guest of guests) await room(guest.page).getByRole('button', { name: "I'm ready" }).click();
  for (const { page } of players) await expect(moment(page, 'The game starts in')).toBeVisible(WAIT);
}

async function describe(page: Page, text: string): Promise<void> {
  await room(page).getByRole('button', { name: 'Describe', exact: true }).click();
  const field = page.getByTestId('describe-field');
  await field.fill(text);
  await page.getByTestId('describe-send').click();
  // The writing screen must be gone before the caller goes on to the next player.
  await expect(page.getByTestId('screen-write-describe')).toHaveCount(0, WAIT);
}

/** Votes for the player in seat `n`. */
const vote = (page: Page, n: number) => seat(page, n).getByRole('button', { name: 'Vote', exact: true }).click();

const closeAll = (players: readonly Phone[]) => Promise.all(players.map((p) => p.context.close()));

test('four phones play a whole online game: card, descriptions, votes, a player out and the locals win', async ({ browser, request }) => {
  // Four sign-ups and two rounds have to fit into one test.
  test.setTimeout(180_000);
  const players = await phones(browser, 4);
  const [a, b, c, d] = players as [Phone, Phone, Phone, Phone];
  const code = await privateRoom(players);
  const hooks = roomHooks(request, await onlineServiceUrl(request), code);
  // The ids come in seat order, so ids[3] belongs to D, who becomes the only spy. The deal is
  // fixed before the start so that the words checked later are known.
  const ids = await hooks.seats();
  await hooks.deal({ loc_word: 'Lighthouse', sp_word: 'Museum', spy_ids: [ids[3] ?? -1] });

  await startGame(players);

  // Ends the start countdown and brings the cards.
  await hooks.advance();
  for (const { page } of [a, b, c]) await expect(moment(page, 'Your word').getByTestId('room-card-word')).toHaveText('Lighthouse', WAIT);
  await expect(moment(d.page, 'Your word').getByTestId('room-card-word')).toHaveText('Museum', WAIT);
  // Nothing on a local's page tells who the spy is, or what the spies' word is.
  const html = await a.page.content();
  expect(html).not.toContain('Museum');
  // The word boundaries limit the match to the whole word in either letter case, so a longer word
  // that contains these letters does not fail the test.
  expect(html).not.toMatch(/\bdod\b/i);

  // Ends the card phase and opens the descriptions. A writes without the describe helper, because
  // the length limit is tried on the way.
  await hooks.advance();
  await room(a.page).getByRole('button', { name: 'Describe', exact: true }).click();
  const field = a.page.getByTestId('describe-field');
  // The dialog takes keys once it has finished opening.
  await expect(a.page.locator('ion-modal.route-dialog.show-modal')).toBeVisible();
  await field.click();
  // Typed key by key, as a player would: of 65 characters the field keeps 64. The fill below then
  // replaces them all with the real description.
  await field.pressSequentially('x'.repeat(65));
  await expect(field).toHaveValue('x'.repeat(64));
  await field.fill('Tall, white, by the sea');
  await a.page.getByTestId('describe-send').click();
  await describe(b.page, 'It shines at night');
  await describe(c.page, 'Ships keep away from it');
  await describe(d.page, 'Full of old things');
  // Read on C's phone, which shows that A's text came through the service and not from A's own
  // page.
  await expect(seat(c.page, 1).getByTestId('seat-description')).toHaveText('Tall, white, by the sea', WAIT);

  // Round 1: three votes for C, one for A.
  await vote(a.page, 3);
  await vote(b.page, 3);
  // The voters are listed by seat number, so the votes of A and B show as 1 and 2. Checking this
  // on D's phone proves that votes are visible while the voting still runs.
  await expect(seat(d.page, 3).getByRole('listitem')).toHaveText(['1', '2'], WAIT);
  await vote(d.page, 3);
  // The fourth vote makes it three to one against C and ends the voting by itself, with no advance
  // call.
  await vote(c.page, 1);
  for (const { page } of players) {
    const out = moment(page, 'Voted out');
    await expect(out).toContainText(c.nickname, WAIT);
    await expect(out.getByTestId('player-out-role')).toHaveText('A local');
  }

  // The first advance leaves the result for the announcement of round 2, the second leads on to
  // the descriptions.
  await hooks.advance();
  await expect(moment(a.page, 'Round')).toContainText('2', WAIT);
  await hooks.advance();
  // C is out and neither describes nor votes any more, so three votes complete this round: two for
  // D and one for A. With the only spy out, the locals win.
  for (const { page } of [a, b, d]) await describe(page, 'More of the same');
  await vote(a.page, 4);
  await vote(b.page, 4);
  await vote(d.page, 1);

  // C is checked too: a player who was voted out still sees how the game ends.
  for (const { page } of players) {
    const win = moment(page, 'The locals win');
    await expect(win).toBeVisible(WAIT);
    await expect(win.getByTestId('win-locals-word')).toHaveText('Lighthouse');
    await expect(win.getByTestId('win-spies-word')).toHaveText('Museum');
  }
  // The confetti goes by side and not by survival, so C gets it as a local, while D as the spy
  // does not.
  for (const { page } of [a, b, c]) await expect(room(page).getByTestId('confetti')).toHaveCount(1);
  await expect(room(d.page).getByTestId('confetti')).toHaveCount(0);
  await expect(moment(d.page, 'The locals win').getByTestId('win-outcome')).toContainText('You lose');
  await closeAll(players);
});

test('a free seat invites with the code; a tied vote names the tied players and the game goes on; a second vote without result ends it', async ({ browser, request }) => {
  test.setTimeout(150_000);
  const players = await phones(browser, 3);
  const [a, b, c] = players as [Phone, Phone, Phone];
  const code = await privateRoom(players);
  const hooks = roomHooks(request, await onlineServiceUrl(request), code);
  // A free seat invites with the room's code.
  await seat(a.page, 4).getByRole('button', { name: 'Invite' }).click();
  // The dialog shows the code in two parts: the first two characters, then the rest.
  await expect(a.page.getByTestId('room-code-0')).toHaveValue(code.slice(0, 2));
  await expect(a.page.getByTestId('room-code-1')).toHaveValue(code.slice(2));
  await a.page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(a.page.getByTestId('screen-room-code')).toHaveCount(0);
  await startGame(players);
  // Past the start, the card and the descriptions, to the vote.
  for (let i = 0; i < 3; i++) await hooks.advance();
  // One vote each for B and A makes the tie; C does not vote, so the voting stays open until the
  // hook ends it.
  await vote(a.page, 2);
  await vote(b.page, 1);
  // B's vote has to show on C's phone before the advance, so that both votes are in when the
  // voting closes.
  await expect(seat(c.page, 1).getByRole('listitem')).toHaveText(['2'], WAIT);
  await hooks.advance();
  for (const { page } of players) {
    const failed = moment(page, 'The vote put nobody out');
    await expect(failed).toBeVisible(WAIT);
    // A list of texts must match in number and order, so this also proves that C is not named
    // among the tied.
    await expect(failed.locator('.og-moment-name')).toHaveText([a.nickname, b.nickname]);
  }
  await hooks.advance();
  await expect(moment(c.page, 'Round')).toContainText('2', WAIT);
  // From the round announcement these lead to the descriptions, to the vote and past it. Nobody
  // votes this time, which makes it the second vote without a result.
  for (let i = 0; i < 3; i++) await hooks.advance();
  for (const { page } of players) await expect(moment(page, 'Too many failed votes')).toBeVisible(WAIT);
  await closeAll(players);
});

test('chat: a message shows as sending, then sent, and once for the others; mentions, blocking, and a reused id', async ({ browser }) => {
  test.setTimeout(120_000);
  const players = await phones(browser, 3);
  const [a, b, c] = players as [Phone, Phone, Phone];
  await privateRoom(players);

  // A's message is held on its way to the service for a moment.
  let release = () => undefined as void;
  // A promise runs its executor at once, so `release` already holds the resolver when the route
  // below starts to wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  await a.context.route('**/private/room/message', async (route) => {
    await held;
    await route.continue();
  });
  // Set up before the click so that the request cannot slip by. It resolves when the request is
  // issued, even while the route holds it back.
  const posted = a.page.waitForRequest('**/private/room/message');
  await room(a.page).getByRole('textbox', { name: 'Chat message' }).fill('Who is the spy?');
  await room(a.page).getByRole('button', { name: 'Send' }).click();
  const own = room(a.page).getByTestId('message-mine').filter({ hasText: 'Who is the spy?' });
  // Can be seen reliably only because the request is still held.
  await expect(own.getByLabel('Sending')).toBeVisible();
  // The app itself makes the message id and sends it in the body; it is kept for the forged
  // message further down.
  const messageId = ((await posted).postDataJSON() as { id: string }).id;
  release();
  await expect(own.getByLabel('Sent')).toBeVisible(WAIT);
  const onB = room(b.page).getByTestId('message-other').filter({ hasText: 'Who is the spy?' });
  await expect(onB).toHaveCount(1, WAIT);
  await expect(onB).toContainText(a.nickname);

  await room(b.page).getByRole('button', { name: `Mention ${a.nickname}` }).click();
  await expect(room(b.page).getByRole('textbox', { name: 'Chat message' })).toHaveValue(`@${a.nickname}, `);

  // C's app sends its next message under A's id; the service refuses it, and B's screen keeps A's message.
  await c.context.route('**/private/room/message', (route) => route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as object), id: messageId }) }));
  await room(c.page).getByRole('textbox', { name: 'Chat message' }).fill('Forged');
  await room(c.page).getByRole('button', { name: 'Send' }).click();
  await expect(c.page.locator('ion-alert.og-room-failure')).toBeVisible(WAIT);
  // The locator looks for A's text again, so a message overwritten by C's would bring the count to
  // zero.
  await expect(onB).toHaveCount(1);
  await expect(room(b.page).getByTestId('chat')).not.toContainText('Forged');

  await room(b.page).getByRole('button', { name: `Block ${a.nickname}` }).click();
  // The locator still filters by the message's text, so a blocked message has to keep that text in
  // its element beside the label.
  await expect(onB.getByText('Blocked', { exact: true })).toBeVisible(WAIT);
  await closeAll(players);
});

test('a dropped connection holds the actions and, once back, reads the room and the chat again without doubles', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const link = new OnlineLink(Number(new URL(await onlineServiceUrl(request)).port));
  // The port is 0 until the link listens, and the phones' configuration is filled in with it, so
  // this comes before the sign-ups.
  await link.start();
  // Only B, at index 1, goes through the link; A and C keep their direct connection.
  const players = await phones(browser, 3, { link, linked: 1 });
  const [a, b] = players as [Phone, Phone, Phone];
  const code = await privateRoom(players);
  await room(a.page).getByRole('textbox', { name: 'Chat message' }).fill('Before the drop');
  await room(a.page).getByRole('button', { name: 'Send' }).click();
  const before = room(b.page).getByTestId('message-other').filter({ hasText: 'Before the drop' });
  await expect(before).toHaveCount(1, WAIT);
  const hooks = roomHooks(request, await onlineServiceUrl(request), code);
  await startGame(players);
  // Past the start, the cards and the descriptions, to the vote.
  for (let i = 0; i < 3; i++) await hooks.advance();
  const voteForA = seat(b.page, 1).getByRole('button', { name: 'Vote', exact: true });
  await expect(voteForA).toBeVisible(WAIT);

  const votes: string[] = [];
  // Listening starts before the drop, so an attempt made while offline would be recorded as well
  // as one sent after the return.
  b.page.on('request', (r) => r.url().endsWith('/private/room/vote') && votes.push(r.url()));
  await link.stop();
  await expect(room(b.page).getByTestId('room-header')).toContainText('No connection', WAIT);
  await voteForA.click();
  // The link kept its port when it stopped, so B's app finds the service at the address it already
  // has.
  await link.start();
  await expect(room(b.page).getByTestId('room-header')).toContainText('Vote for the player', WAIT);
  // The tap made while offline was neither sent nor saved up for later.
  expect(votes).toEqual([]);
  await expect(before).toHaveCount(1);
  // Counts the messages of others without a text filter, so no other copy came in when the chat
  // was read again.
  await expect(room(b.page).getByTestId('message-other')).toHaveCount(1);
  await closeAll(players);
  await link.stop();
});

test('a confirmed back leaves the room for the others to see; a player the service removes leaves without asking to', async ({ browser, request }) => {
  test.setTimeout(150_000);
  const players = await phones(browser, 4);
  const [a, b, c, d] = players as [Phone, Phone, Phone, Phone];
  const serviceUrl = await onlineServiceUrl(request);
  const code = await privateRoom(players);
  const hooks = roomHooks(request, serviceUrl, code);
  // Seats 3 and 4, the ids of C and D.
  const [, , cId, dId] = await hooks.seats();
  // The startGame helper does not fit here, since it would make C and D confirm as well.
  await room(a.page).getByRole('button', { name: 'Start', exact: true }).click();
  await room(b.page).getByRole('button', { name: "I'm ready" }).click();

  await room(c.page).getByRole('button', { name: 'Back', exact: true }).click();
  await c.page.locator('ion-alert.og-room-back').getByRole('button', { name: 'OK' }).click();
  await expect(c.page.getByTestId('profile-nickname')).toHaveText(c.nickname, WAIT);
  await expect(room(a.page).getByRole('group', { name: /^Seat \d: (?!free)/ })).toHaveCount(3, WAIT);

  // The countdown ends before D is ready: the service takes D out.
  await expect(room(d.page).getByRole('button', { name: "I'm ready" })).toBeVisible();
  // Ends the countdown while D has still not confirmed.
  await hooks.advance();
  await expect(d.page.getByTestId('profile-nickname')).toHaveText(d.nickname, WAIT);
  await expect(room(a.page).getByRole('group', { name: /^Seat \d: (?!free)/ })).toHaveCount(2, WAIT);
  // Both players ended up on their profile page; the service's log tells the two ways apart. C's
  // phone posted a leave request, D's did not.
  const log = (await (await request.get(`${serviceUrl}/test/log`)).json()) as { method: string; path: string; user_id?: number }[];
  const leaves = log.filter((e) => e.method === 'POST' && e.path === '/private/room/leave').map((e) => e.user_id);
  expect(leaves).toContain(cId);
  expect(leaves).not.toContain(dId);
  await closeAll(players);
});
