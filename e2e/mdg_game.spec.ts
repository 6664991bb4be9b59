import { expect, test, type Locator } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { collectErrors, pathStack } from './helpers';
import { button, closeAll, createRoom, joinByTyping, newPhone, playerNames, roomsService, waitingRoomOf, type Phone } from './mdg_phones';

test.describe.configure({ timeout: 180_000 });

const gameOf = (phone: Phone) => phone.page.locator('.ion-page[data-testid="screen-mdg-game"]:not(.ion-page-hidden)');
const cardOf = (phone: Phone) => gameOf(phone).getByTestId('mdg-card-overlay');
const alertOf = (phone: Phone) => phone.page.locator('ion-alert');
const rowNames = (scope: Locator) => scope.getByTestId('mdg-player').locator('.mdg-player-name');

interface Dealt {
  readonly phone: Phone;
  /** The word on the card, or undefined for a dod's card. */
  readonly word: string | undefined;
}

/** A room of these players with the host's stored settings; the host deals once everybody is in. */
async function startGame(browser: Parameters<typeof newPhone>[0], baseURL: string | undefined, names: readonly string[], settings: Readonly<Record<string, string>> = {}) {
  const phones = await Promise.all(names.map((name) => newPhone(browser, baseURL, name, settings)));
  const [host, ...others] = phones as [Phone, ...Phone[]];
  const code = await createRoom(host);
  for (const phone of others) await joinByTyping(phone, code);
  await expect(playerNames(host)).toHaveCount(names.length);
  await waitingRoomOf(host).getByTestId('start-game').click();
  // The dates were held outside the New Year season for the deal; from now on the countdown needs the real clock.
  for (const phone of phones) await phone.page.clock.setSystemTime(new Date());
  return { phones, host, code };
}

/** Turns the card that came up by itself and reads it; it cannot be put away. */
async function readFirstCard(phone: Phone): Promise<Dealt> {
  const card = cardOf(phone);
  await expect(card.getByTestId('card-front')).toContainText(phone.name, { timeout: 20_000 });
  await expect(card.getByTestId('card-back')).toHaveAttribute('inert', '');
  await card.getByTestId('card-front').click();
  await expect(card.getByTestId('game-card')).toHaveAttribute('data-turned', 'true');
  const dod = await card.getByTestId('dod-card').isVisible();
  const word = dod ? undefined : ((await card.getByTestId('card-word').textContent()) ?? '');
  await card.getByTestId('card-back').click();
  await expect(card).toBeVisible();
  return { phone, word };
}

/** Every card: exactly `spies` dod cards, every other card the same word. */
async function readDeal(phones: readonly Phone[], spies: number): Promise<Dealt[]> {
  const dealt = await Promise.all(phones.map(readFirstCard));
  expect(dealt.filter((d) => d.word === undefined)).toHaveLength(spies);
  expect(new Set(dealt.flatMap((d) => (d.word === undefined ? [] : [d.word]))).size).toBe(1);
  return dealt;
}

/**
 * Play again, through the word feedback and, when the phone still asks for
 * one, the rating prompt, back to the waiting room. A phone asks for a rating
 * only in the first result it shows in a run.
 */
async function playAgain(phone: Phone, rate: boolean): Promise<void> {
  await button(gameOf(phone), 'Play again').click();
  const vote = phone.page.locator(`ion-modal[data-route="${Paths.mdgGameVoteDialog}"]`);
  await expect(vote.getByTestId('vote-word')).toBeVisible();
  await vote.getByTestId('vote-liked').getByRole('radio', { name: 'No' }).click();
  await button(vote, 'Send').click();
  if (rate) await button(phone.page.locator(`ion-modal[data-route="${Paths.mdgGameRateAppDialog}"]`), 'Close').click();
  await expect.poll(() => pathStack(phone.page)).toEqual([Paths.root, Paths.mdgRoom]);
}

test('a simple game of four: the cards, the countdown, a stop, the reveal, the spies and the way back to the waiting room', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const { phones, host, code } = await startGame(browser, baseURL, ['Ann', 'Ben', 'Cy', 'Dee']);
  const errors = phones.flatMap((p) => collectErrors(p.page));
  try {
    const dealt = await readDeal(phones, 1);
    for (const phone of phones) await expect(gameOf(phone).getByTestId('pause')).toBeVisible();

    await service.hook('/test/end_phase', { room_id: code });
    for (const phone of phones) {
      await expect(cardOf(phone)).toHaveCount(0);
      await expect(rowNames(gameOf(phone).getByTestId('simple-list'))).toHaveText(['Ann', 'Ben', 'Cy', 'Dee']);
    }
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

    for (const [i, phone] of phones.entries()) {
      await button(gameOf(phone), 'Who are the spies?').click();
      if (i < phones.length - 1) {
        for (const other of phones) await expect(gameOf(other).getByTestId('reveal-count')).toHaveText(`${i + 1} of 4 want to see the spies`);
        await expect(gameOf(phone).getByText('Waiting for the others…')).toBeVisible();
      }
    }
    const spies = dealt.filter((d) => d.word === undefined).map((d) => d.phone.name);
    for (const phone of phones) await expect(rowNames(gameOf(phone).getByTestId('result-spies'))).toHaveText(spies);

    const [a, ...rest] = phones as [Phone, ...Phone[]];
    await playAgain(a, true);
    const start = waitingRoomOf(a).getByTestId('start-game');
    for (const phone of rest) {
      await expect(start).toHaveText('Waiting for every player');
      // Ann's return changed the room: the others' results were shown again, without the rating prompt.
      await playAgain(phone, false);
    }
    await expect(start).toHaveText('Start the game');
    expect(errors).toEqual([]);
  } finally {
    await closeAll(phones);
  }
});

export const advancedSettings = { [GameSettingsKeys.multiDeviceAdvancedMode]: 'true' };
