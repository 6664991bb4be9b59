/*
 * Plays whole room games in the browser, with each player on a separate phone context, and checks
 * what every screen shows from the deal to the result. A typical test gets the phones into one
 * room, reads their cards to learn who holds the dod card, then uses that knowledge to predict
 * statuses, votes and winners. Phases move on through real taps or through the rooms service's
 * end_phase hook, so no test waits out a full countdown. The order of the phones matters: the
 * first is the host, and later checks rely on the players having joined in the order of their
 * names.
 */
import { expect, test, type Locator } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { collectErrors, pathStack } from './helpers';
import { button, closeAll, createRoom, credentialOf, joinByTyping, menuOf, newPhone, playerNames, roomsService, waitingRoomOf, type Phone } from './mdg_phones';

// Whole games of several phones each: one at a time, so they do not starve the other browser tests.
test.describe.configure({ mode: 'default', timeout: 180_000 });

/**
 * Ionic keeps pages lower in the stack mounted and marks them ion-page-hidden. Without the :not
 * part, a locator could match a covered page and read stale content.
 */
const gameOf = (phone: Phone) => phone.page.locator('.ion-page[data-testid="screen-mdg-game"]:not(.ion-page-hidden)');
const cardOf = (phone: Phone) => gameOf(phone).getByTestId('mdg-card-overlay');
/**
 * Looked up on the page rather than inside gameOf, because Ionic shows its alerts as overlays
 * outside the page that opened them. The same holds for the action sheets below.
 */
const alertOf = (phone: Phone) => phone.page.locator('ion-alert');
const rowNames = (scope: Locator) => scope.getByTestId('mdg-player').locator('.mdg-player-name');

/**
 * One phone paired with what its card showed. The word is compared with undefined, so an empty
 * string still counts as a word card and not as a dod card.
 */
interface Dealt {
  readonly phone: Phone;
  /** The word on the card, or undefined for a dod's card. */
  readonly word: string | undefined;
}

/** A room of these players with the host's stored settings; the host deals once everybody is in. */
async function startGame(browser: Parameters<typeof newPhone>[0], baseURL: string | undefined, names: readonly string[], settings: Readonly<Record<string, string>> = {}) {
  // The contexts are prepared side by side, but Promise.all returns them in the order of the
  // names, so index 0 is the host and an index into names fits phones too.
  const phones = await Promise.all(names.map((name) => newPhone(browser, baseURL, name, settings)));
  const [host, ...others] = phones as [Phone, ...Phone[]];
  const code = await createRoom(host);
  // Joining one after another fixes the room order, which the list checks expect to equal the
  // order of the names. In parallel, the order would depend on which phone was quicker.
  for (const phone of others) await joinByTyping(phone, code);
  await expect(playerNames(host)).toHaveCount(names.length);
  await waitingRoomOf(host).getByTestId('start-game').click();
  // The dates were held outside the New Year season for the deal; from now on the countdown needs the real clock.
  for (const phone of phones) await phone.page.clock.setSystemTime(new Date());
  return { phones, host, code };
}

/** Turns the card that came up by itself and reads it; it cannot be put away. */
async function readFirstCard(phone: Phone): Promise<Dealt> {
  // The order of the steps matters. The front naming this player shows that the deal has arrived,
  // the inert back shows that the face cannot be tapped yet, and only after the turn can the card
  // be read.
  const card = cardOf(phone);
  await expect(card.getByTestId('card-front')).toContainText(phone.name, { timeout: 20_000 });
  await expect(card.getByTestId('card-back')).toHaveAttribute('inert', '');
  await card.getByTestId('card-front').click();
  await expect(card.getByTestId('game-card')).toHaveAttribute('data-turned', 'true');
  // isVisible answers at once without waiting, so it may be asked only after data-turned has
  // become true. The same goes for the choice between dod card and word that depends on it.
  const dod = await card.getByTestId('dod-card').isVisible();
  const word = dod ? undefined : ((await card.getByTestId('card-word').textContent()) ?? '');
  // This tap would put away a card called up from the navigation bar; on the first card it must
  // change nothing, so the overlay is still expected afterwards.
  await card.getByTestId('card-back').click();
  await expect(card).toBeVisible();
  return { phone, word };
}

/** Every card: exactly `spies` dod cards, every other card the same word. */
async function readDeal(phones: readonly Phone[], spies: number): Promise<Dealt[]> {
  // The result keeps the order of the phones, so dealt[1] belongs to phones[1]. With four phones
  // and one spy, the filter leaves one entry and the other three words fall together into a set of
  // size 1; a differing word would make it 2.
  const dealt = await Promise.all(phones.map(readFirstCard));
  expect(dealt.filter((d) => d.word === undefined)).toHaveLength(spies);
  expect(new Set(dealt.flatMap((d) => (d.word === undefined ? [] : [d.word]))).size).toBe(1);
  return dealt;
}

/**
 * Play again, through the word feedback and, when the phone still asks for
 * one, the rating prompt, back to the waiting room. A phone asks for a rating
 * only in the first result it shows in a run; `rate` undefined takes the
 * prompt when it comes.
 */
async function playAgain(phone: Phone, rate: boolean | undefined): Promise<void> {
  await button(gameOf(phone), 'Play again').click();
  const vote = phone.page.locator(`ion-modal[data-route="${Paths.mdgGameVoteDialog}"]`);
  await expect(vote.getByTestId('vote-word')).toBeVisible();
  await vote.getByTestId('vote-liked').getByRole('radio', { name: 'No' }).click();
  await button(vote, 'Send').click();
  const rateDialog = phone.page.locator(`ion-modal[data-route="${Paths.mdgGameRateAppDialog}"]`);
  // With true, the prompt must come, since the click waits for it. With false, nothing is closed
  // here and the last poll expects the phone to reach the waiting room by itself.
  if (rate) await button(rateDialog, 'Close').click();
  else if (rate === undefined) {
    // Whether the rating is still asked for depends on how many times the result was shown.
    await expect.poll(async () => (await rateDialog.count()) > 0 || (await pathStack(phone.page)).length === 2).toBe(true);
    // The poll above ends on either outcome: the prompt is there, or the stack is already down to
    // two paths. Only now is an immediate count a reliable answer.
    if ((await rateDialog.count()) > 0) await button(rateDialog, 'Close').click();
  }
  await expect.poll(() => pathStack(phone.page)).toEqual([Paths.root, Paths.mdgRoom]);
}

test('a simple game of four: the cards, the countdown, a stop, the reveal, the spies and the way back to the waiting room', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const { phones, host, code } = await startGame(browser, baseURL, ['Ann', 'Ben', 'Cy', 'Dee']);
  const errors = phones.flatMap((p) => collectErrors(p.page));
  try {
    const dealt = await readDeal(phones, 1);
    for (const phone of phones) await expect(gameOf(phone).getByTestId('pause')).toBeVisible();

    // Ends the card phase for the whole room. The cards must then leave each phone without a tap,
    // and the player list takes their place.
    await service.hook('/test/end_phase', { room_id: code });
    for (const phone of phones) {
      await expect(cardOf(phone)).toHaveCount(0);
      await expect(rowNames(gameOf(phone).getByTestId('simple-list'))).toHaveText(['Ann', 'Ben', 'Cy', 'Dee']);
    }
    // The countdown is proved by its text changing within three seconds. That needs the clock that
    // startGame set running again after newPhone had fixed it.
    const timer = gameOf(host).getByTestId('timer-until');
    const first = await timer.textContent();
    await expect(timer).not.toHaveText(first ?? '', { timeout: 3000 });

    // The card comes back from the navigation bar face down, and a tap on its face puts it away.
    await button(gameOf(host), 'Card').click();
    await expect(cardOf(host).getByTestId('game-card')).toHaveAttribute('data-turned', 'false');
    await cardOf(host).getByTestId('card-front').click();
    await cardOf(host).getByTestId('card-back').click();
    await expect(cardOf(host)).toHaveCount(0);

    const cy = phones[2] as Phone;
    await button(gameOf(cy), 'Stop the game').click();
    await button(alertOf(cy), 'Stop').click();
    for (const phone of phones) await expect(gameOf(phone).getByTestId('stop-line')).toHaveText('Stopped by Cy');

    // Each phone asks in turn and all four must show the new count: after Ann "1 of 4", after Ben
    // "2 of 4", after Cy "3 of 4". The last request is left out because it completes the count and
    // brings up the result instead.
    for (const [i, phone] of phones.entries()) {
      await button(gameOf(phone), 'Who are the spies?').click();
      if (i < phones.length - 1) {
        for (const other of phones) await expect(gameOf(other).getByTestId('reveal-count')).toHaveText(`${i + 1} of 4 want to see the spies`);
        await expect(gameOf(phone).getByText('Waiting for the others…')).toBeVisible();
      }
    }
    // The expected names come from the cards read at the start, so the result screen is checked
    // against the deal and not against itself.
    const spies = dealt.filter((d) => d.word === undefined).map((d) => d.phone.name);
    for (const phone of phones) await expect(rowNames(gameOf(phone).getByTestId('result-spies'))).toHaveText(spies);

    const [a, ...rest] = phones as [Phone, ...Phone[]];
    // Ann goes first and sees the result for the first time in this run, so her rating prompt is
    // required. Her start button then serves as the gauge for who is still missing.
    await playAgain(a, true);
    const start = waitingRoomOf(a).getByTestId('start-game');

    // A phone opened again during the result comes back to it, so it can still say it is ready.
    const dee = rest.at(-1) as Phone;
    await dee.page.reload();
    await button(menuOf(dee), 'Back to the room').click();
    await expect(rowNames(gameOf(dee).getByTestId('result-spies'))).toHaveText(spies, { timeout: 15_000 });
    // The button is checked before each return, so it must still say that it is waiting while even
    // one phone remains on the result. It changes only after the last of the three is back.
    for (const phone of rest) {
      await expect(start).toHaveText('Waiting for every player');
      // Ann's return changed the room: the results shown again ask for no rating, but on a phone opened again they may be its first.
      await playAgain(phone, phone === dee ? undefined : false);
    }
    await expect(start).toHaveText('Start the game');
    expect(errors).toEqual([]);
  } finally {
    await closeAll(phones);
  }
});

const ADVANCED = { [GameSettingsKeys.multiDeviceAdvancedMode]: 'true' };

const rowOf = (phone: Phone, name: string) => gameOf(phone).locator(`[data-testid="mdg-player"][data-player-name="${name}"]`);
/**
 * Reads the attribute once, as it stands. Where a change has yet to arrive from the room, callers
 * wrap this in expect.poll.
 */
const statusOf = (phone: Phone, name: string) => rowOf(phone, name).getAttribute('data-status');
const sheetButtons = (phone: Phone) => phone.page.locator('ion-action-sheet').getByRole('button');
/**
 * Takes the first two groups of digits as minutes and seconds: "4:05" gives 4 * 60 + 5 = 245. A
 * text without digits gives NaN, which fails the comparison made with it rather than passing
 * unnoticed.
 */
const remainingSeconds = async (phone: Phone) => {
  const [m, s] = ((await gameOf(phone).getByTestId('timer-until').textContent()) ?? '').match(/\d+/g) ?? [];
  return Number(m) * 60 + Number(s);
};

/** The active player passes the question to `to`: on every phone `to` asks now and the asker asked last. */
async function ask(phones: readonly Phone[], asker: Phone, to: string): Promise<void> {
  await button(gameOf(asker), `Ask ${to}`).click();
  // Every phone is polled, the asker's included, because each one learns of the change at its own
  // time. When this returns, the next step can rely on all phones agreeing.
  for (const phone of phones) {
    await expect.poll(() => statusOf(phone, to)).toBe('active');
    await expect.poll(() => statusOf(phone, asker.name)).toBe('lastActive');
  }
}

test('an advanced game: turns, the final vote after the time runs out, the tally, and confetti for the winners only', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const { phones, host, code } = await startGame(browser, baseURL, ['Ann', 'Ben', 'Cy', 'Dee'], ADVANCED);
  const errors = phones.flatMap((p) => collectErrors(p.page));
  try {
    const dealt = await readDeal(phones, 1);
    await service.hook('/test/end_phase', { room_id: code });
    const [ann, ben, cy, dee] = phones as [Phone, Phone, Phone, Phone];
    await expect(gameOf(ann).getByText('You ask first')).toBeVisible();
    await expect(rowOf(ann, 'Ann').getByText('Asks the first question')).toBeVisible();
    for (const phone of [ben, cy, dee]) await expect(gameOf(phone).getByTestId('ask')).toHaveCount(0);

    await ask(phones, host, 'Ben');
    await expect(rowNames(gameOf(cy)).first()).toHaveText('Ben');
    // The player who just asked cannot be asked back at once.
    await expect(gameOf(ben).getByTestId('ask')).toHaveCount(2);
    // Of the four players, Ben himself and Ann, who has just asked, drop out. That leaves the two
    // buttons counted above, for Cy and Dee.
    await expect(button(gameOf(ben), 'Ask Ann')).toHaveCount(0);
    await ask(phones, ben, 'Dee');

    // Only the active player may claim; everybody may stop.
    await button(gameOf(cy), 'Actions').click();
    await expect(sheetButtons(cy)).toHaveText(['Stop the game', 'Cancel']);
    await button(cy.page.locator('ion-action-sheet'), 'Cancel').click();

    // Ending the playing phase stands in for the time running out, and in advanced mode this leads
    // to the final vote instead of straight to a result.
    await service.hook('/test/end_phase', { room_id: code });
    const dod = dealt.find((d) => d.word === undefined)?.phone as Phone;
    const locals = phones.filter((p) => p !== dod);
    for (const phone of phones) {
      const body = gameOf(phone).getByTestId('voting-body');
      await expect(body).toBeVisible();
      // The own player is never among the players to vote for.
      await expect(body.getByTestId('selectable-player')).toHaveCount(3);
      // Voting with nobody picked must be refused: the body stays and counts one shake. This is
      // done on every phone before the first real vote, while all of them are still in the voting
      // phase.
      await button(gameOf(phone), 'Vote').click();
      await expect(body).toHaveAttribute('data-shakes', '1');
    }
    // The locals vote for the dod, the dod for the first local.
    for (const phone of phones) {
      // If Cy holds the dod card, Ann, Ben and Dee vote for Cy and Cy votes for Ann, so the tally
      // is three to one and the locals win whoever was dealt the card.
      const target = phone === dod ? (locals[0] as Phone).name : dod.name;
      // The pattern is tied only to the start of the button's name, so further text in the row
      // after the player's name does not matter.
      await gameOf(phone).getByRole('button', { name: new RegExp(`^${target}`) }).click();
      await button(gameOf(phone), 'Vote').click();
      // The last voter is skipped because that vote completes the tally, and the phone goes on to
      // the result instead of waiting.
      if (phone !== phones.at(-1)) await expect(gameOf(phone).getByText('You have voted. Wait for the others.')).toBeVisible();
    }
    for (const phone of phones) {
      await expect(rowNames(gameOf(phone).getByTestId('result-spies'))).toHaveText([dod.name]);
      await expect(gameOf(phone).getByTestId('end-game')).toHaveAttribute('data-won', String(phone !== dod));
      await expect(gameOf(phone).getByTestId('phase-header')).toContainText(phone === dod ? 'You lost' : 'You won!');
    }
    // The bursts add up over time, so the number is polled until it reaches at least three. A
    // missing attribute counts as 0 and keeps the poll going.
    for (const phone of locals) await expect.poll(async () => Number(await gameOf(phone).getByTestId('mdg-game-body').getAttribute('data-confetti-bursts'))).toBeGreaterThan(2);
    // Checked after the winners' bursts have been seen, so confetti on the dod's phone would have
    // had time to start as well.
    await expect(gameOf(dod).getByTestId('mdg-game-body')).toHaveAttribute('data-confetti-bursts', '0');
    expect(errors).toEqual([]);
  } finally {
    await closeAll(phones);
  }
});

/** Three phones in an advanced game that is being played, each with its card read. */
async function advancedGameOfThree(browser: Parameters<typeof newPhone>[0], baseURL: string | undefined, service: Awaited<ReturnType<typeof roomsService>>) {
  const game = await startGame(browser, baseURL, ['Ann', 'Ben', 'Cy'], ADVANCED);
  const dealt = await readDeal(game.phones, 1);
  await service.hook('/test/end_phase', { room_id: game.code });
  await expect(gameOf(game.host).getByText('You ask first')).toBeVisible();
  // The cast holds because readDeal has already proved that exactly one card of this game is a dod
  // card.
  return { ...game, dealt, dod: dealt.find((d) => d.word === undefined)?.phone as Phone };
}

test("a dod's word claim that the others agree with wins the game for the spies", async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const { phones, host, dod } = await advancedGameOfThree(browser, baseURL, service);
  try {
    // Only the active player is offered a claim, so the question has to reach the dod first. When
    // the host was dealt the dod card, it is already their turn.
    if (dod !== host) await ask(phones, host, dod.name);
    await button(gameOf(dod), 'Actions').click();
    await expect(sheetButtons(dod)).toHaveText(['I know the place', 'I know who the spies are', 'Stop the game', 'Cancel']);
    await button(dod.page.locator('ion-action-sheet'), 'I know the place').click();
    await button(alertOf(dod), 'I know it').click();
    // The claim is the claimant's own yes.
    await expect(gameOf(dod).getByText('You have answered. Wait for the others.')).toBeVisible();
    // The claimant has answered by claiming, so two answers are left in a room of three. With both
    // agreeing, the dod wins and the two locals lose.
    for (const phone of phones.filter((p) => p !== dod)) {
      await expect(gameOf(phone).getByText(`${dod.name} says they know the place. Is it the place on your card?`)).toBeVisible();
      await button(gameOf(phone), 'Right').click();
    }
    for (const phone of phones) {
      await expect(gameOf(phone).getByTestId('end-game')).toHaveAttribute('data-won', String(phone === dod));
      await expect(gameOf(phone).getByTestId('end-game')).toContainText('The spies');
      await expect(rowNames(gameOf(phone).getByTestId('result-spies'))).toHaveText([dod.name]);
    }
  } finally {
    await closeAll(phones);
  }
});

test('a spies claim the others disagree with fails on every phone; play resumes with the clock where it stood and no second claim', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const { phones, host, code } = await advancedGameOfThree(browser, baseURL, service);
  try {
    await button(gameOf(host), 'Actions').click();
    await button(host.page.locator('ion-action-sheet'), 'I know who the spies are').click();
    const suspects = gameOf(host).getByTestId('suspects-list');
    // Pressed with nobody picked, it is refused with a shake and no claim starts. The shake
    // counter sits on an element around the list, hence the :has in the next line.
    await button(gameOf(host), 'Name them').click();
    await expect(gameOf(host).locator('[data-shakes="1"]:has([data-testid="suspects-list"])')).toHaveCount(1);
    await suspects.getByRole('button', { name: /^Ben/ }).click();
    // With as many picked as there are spies, only the picked row can be tapped.
    await expect(suspects.getByRole('button', { name: /^Cy/ })).toBeDisabled();
    // Read just before the claim is sent, to be compared after play resumes. From 250 seconds, at
    // least 247 must be left; the three seconds allow for the time spent on the taps before and
    // after the claim.
    const before = await remainingSeconds(host);
    await button(gameOf(host), 'Name them').click();
    for (const phone of phones.filter((p) => p !== host)) {
      // The named player reads about themselves, so Ben's phone words the candidate differently
      // from Cy's.
      await expect(gameOf(phone).getByTestId('candidates')).toHaveText(phone.name === 'Ben' ? 'you (Ben)' : 'Ben');
      await button(gameOf(phone), 'Disagree').click();
    }
    for (const phone of phones) await expect(phone.page.getByTestId('vote-failed-overlay')).toBeVisible();
    await expect(gameOf(host).getByTestId('play-again')).toHaveCount(0);
    // Here the hook ends the phase that shows the failed vote, and play must come back with the
    // turn list, not with a result.
    await service.hook('/test/end_phase', { room_id: code });
    for (const phone of phones) {
      await expect(phone.page.getByTestId('vote-failed-overlay')).toHaveCount(0);
      await expect(gameOf(phone).getByTestId('turn-list')).toBeVisible();
    }
    // The clock stood still during the claim.
    expect(await remainingSeconds(host)).toBeGreaterThanOrEqual(before - 3);
    await button(gameOf(host), 'Actions').click();
    // It is still the host's turn, yet both claims are gone from the sheet: the failed one has
    // used up the host's right to claim.
    await expect(sheetButtons(host)).toHaveText(['Stop the game', 'Cancel']);
  } finally {
    await closeAll(phones);
  }
});

/** Every status that the row of `name` shows on this phone from now on. */
async function watchStatuses(phone: Phone, name: string): Promise<() => Promise<string[]>> {
  // The callback runs inside the browser and cannot see variables of the test, so the name is
  // passed as an argument. The list is kept on window, where the returned function fetches it
  // later; a reload of the page would lose it.
  await phone.page.evaluate((watched) => {
    const seen: string[] = [];
    Object.assign(window, { seenStatuses: seen });
    const note = () => {
      const status = document.querySelector(`.ion-page:not(.ion-page-hidden) [data-testid="mdg-player"][data-player-name="${watched}"]`)?.getAttribute('data-status');
      // Repeats are dropped, so the list holds changes and not the number of mutations. A moment
      // without the row adds nothing.
      if (status && seen.at(-1) !== status) seen.push(status);
    };
    // Records the status at the start, which the observer alone would miss because it reports only
    // later changes. Watching child nodes as well catches a row that is replaced rather than
    // updated.
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-status'] });
  }, name);
  return () => phone.page.evaluate(() => (window as unknown as { seenStatuses: string[] }).seenStatuses);
}

test('a change shows at once on its own phone; a refused one is rolled back there with a message, and no other phone ever sees it', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const { phones, host, code } = await advancedGameOfThree(browser, baseURL, service);
  try {
    const [, ben, cy] = phones as [Phone, Phone, Phone];
    const seenByHost = await watchStatuses(host, 'Ben');
    const seenByOthers = await Promise.all([ben, cy].map((phone) => watchStatuses(phone, 'Ben')));
    // The failure must be set up before the tap, since it applies to the next request of this
    // kind.
    await service.hook('/test/fail_next', { kind: 'set_question_to', status: 500 });
    await button(gameOf(host), 'Ask Ben').click();
    await expect(host.page.locator('ion-toast')).toContainText('That did not reach the room');
    // Ann being active again marks the end of the rollback. Reading the list earlier could miss
    // its last entry.
    await expect.poll(() => statusOf(host, 'Ann')).toBe('active');
    // Ben's row goes from playing to active with the tap and back to playing with the refusal. The
    // other phones must hold the single entry they started with; even a brief "active" there would
    // be recorded.
    expect(await seenByHost()).toEqual(['playing', 'active', 'playing']);
    for (const seen of seenByOthers) expect(await seen()).toEqual(['playing']);

    await service.hook('/test/end_phase', { room_id: code });
    for (const phone of phones) await expect(gameOf(phone).getByTestId('voting-body')).toBeVisible();
    // Slows the updates from the service to two seconds. Ben's own vote must show within half a
    // second, so it cannot have come from such an update, while Cy still reads 0 of 3 and gets to
    // 1 of 3 only later.
    await service.hook('/test/delay_pushes', { ms: 2000 });
    await gameOf(ben).getByRole('button', { name: /^Cy/ }).click();
    await button(gameOf(ben), 'Vote').click();
    await expect(gameOf(ben).getByText('You have voted. Wait for the others.')).toBeVisible({ timeout: 500 });
    await expect(gameOf(ben).getByTestId('phase-subtitle')).toHaveText('Voted: 1 of 3');
    await expect(gameOf(cy).getByTestId('phase-subtitle')).toHaveText('Voted: 0 of 3');
    await expect(gameOf(cy).getByTestId('phase-subtitle')).toHaveText('Voted: 1 of 3', { timeout: 5000 });
    await service.hook('/test/delay_pushes', { ms: 0 });
  } finally {
    await closeAll(phones);
  }
});

test('a phone whose socket drops shows as gone to the others and comes back to the same phase and card; a reload resumes the room', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const { phones, code } = await startGame(browser, baseURL, ['Ann', 'Ben', 'Cy']);
  try {
    const dealt = await readDeal(phones, 1);
    await service.hook('/test/end_phase', { room_id: code });
    const [ann, ben] = phones as [Phone, Phone, Phone];
    await expect(gameOf(ben).getByTestId('simple-list')).toBeVisible();
    const { userId } = await credentialOf(ben);
    // Only the connection is cut; Ben's page stays open. The mark must appear on Ann's phone and
    // go again within ten seconds, without a tap on Ben's.
    await service.hook('/test/drop_user', { room_id: code, user_id: userId, refuse_ms: 2000 });
    await expect(rowOf(ann, 'Ben').getByTestId('lost-connection')).toBeVisible();
    await expect(rowOf(ann, 'Ben').getByTestId('lost-connection')).toHaveCount(0, { timeout: 10_000 });
    await expect(gameOf(ben).getByTestId('simple-list')).toBeVisible();
    await button(gameOf(ben), 'Card').click();
    const again = await readCalledUpCard(ben);
    // The index 1 is Ben, as the deal keeps the order of the phones. If Ben holds the dod card,
    // both sides are undefined and still match.
    expect(again).toBe(dealt[1]?.word);

    await ben.page.reload();
    await button(menuOf(ben), 'Back to the room').click();
    await expect.poll(() => pathStack(ben.page), { timeout: 15_000 }).toEqual([Paths.root, Paths.mdgRoom, Paths.mdgGame]);
    await expect(rowNames(gameOf(ben).getByTestId('simple-list'))).toHaveText(['Ann', 'Ben', 'Cy']);

    // Leaving from the game lands on the main menu with no waiting room below it.
    await button(gameOf(ben), 'Leave').click();
    await button(alertOf(ben), 'Leave').click();
    await expect.poll(() => pathStack(ben.page)).toEqual([Paths.root]);
    // Without Ben the game goes on, or ends when he held the only dod card; either way he is gone.
    await expect(rowOf(ann, 'Ben')).toHaveCount(0);
  } finally {
    await closeAll(phones);
  }
});

/** Turns the card called up from the navigation bar, reads it and puts it away. */
async function readCalledUpCard(phone: Phone): Promise<string | undefined> {
  // Differs from readFirstCard in its end: this card does go away on the second tap, so the word
  // has to be read before it.
  const card = cardOf(phone);
  await card.getByTestId('card-front').click();
  await expect(card.getByTestId('game-card')).toHaveAttribute('data-turned', 'true');
  const word = (await card.getByTestId('dod-card').isVisible()) ? undefined : ((await card.getByTestId('card-word').textContent()) ?? '');
  await card.getByTestId('card-back').click();
  await expect(card).toHaveCount(0);
  return word;
}

test('a spies claim the others agree with puts the named player out on every phone; the game goes on and passing the question keeps them out', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const { phones, host, code } = await startGame(browser, baseURL, ['Ann', 'Ben', 'Cy', 'Dee'], ADVANCED);
  try {
    const dealt = await readDeal(phones, 1);
    await service.hook('/test/end_phase', { room_id: code });
    await expect(gameOf(host).getByText('You ask first')).toBeVisible();
    // Picks two locals other than the host. Of the three other players at most one holds the dod
    // card, so at least two remain; with three players in the room there could be just one. Naming
    // a local keeps the dod in play, so the game can go on.
    const [suspect, next] = dealt.filter((d) => d.phone !== host && d.word !== undefined).map((d) => d.phone) as [Phone, Phone];
    await button(gameOf(host), 'Actions').click();
    await button(host.page.locator('ion-action-sheet'), 'I know who the spies are').click();
    await gameOf(host).getByTestId('suspects-list').getByRole('button', { name: new RegExp(`^${suspect.name}`) }).click();
    await button(gameOf(host), 'Name them').click();
    // Everyone but the claimant has to answer, and that includes the player who is being named.
    for (const phone of phones.filter((p) => p !== host)) await button(gameOf(phone), 'Agree').click();
    for (const phone of phones) {
      const overlay = phone.page.getByTestId('users-out-overlay');
      await expect(overlay.getByTestId('player-block')).toHaveText([suspect.name]);
      await expect(gameOf(phone).getByTestId('play-again')).toHaveCount(0);
    }
    await service.hook('/test/end_phase', { room_id: code });
    for (const phone of phones) {
      await expect(rowOf(phone, suspect.name).getByTestId('revealed-role')).toHaveText('Local');
      await expect.poll(() => statusOf(phone, suspect.name)).toBe('waitingEndGame');
    }
    await expect(gameOf(suspect).getByText('You are out of the game')).toBeVisible();
    await expect(button(gameOf(host), `Ask ${suspect.name}`)).toHaveCount(0);

    // Watching starts before the question is passed, because a final look at the row would not
    // show a short return to play. The single entry at the end proves that the status did not
    // change in between.
    const seenOnHost = await watchStatuses(host, suspect.name);
    await ask(phones, host, next.name);
    for (const phone of phones) expect(await statusOf(phone, suspect.name)).toBe('waitingEndGame');
    expect(await seenOnHost()).toEqual(['waitingEndGame']);
  } finally {
    await closeAll(phones);
  }
});
