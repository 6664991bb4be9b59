/*
 * Follows a room shared by several phones through the browser: one phone creates it, others join
 * with its code, and what one phone or the service does is then read on the others' screens. The
 * one test about a missing service needs a single phone and no room. Where the screen cannot cause
 * an event, such as a dropped socket or a deleted room, the test asks the rooms service through
 * its test hooks. The phones of a test share the room on the service, so a change has to travel
 * there and back before another phone shows it, and many checks wait or poll for that reason. The
 * phones are closed in a finally block, so a failed check leaves none open.
 */
import { expect, test } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { collectErrors, pathStack, storeSetting } from './helpers';
import {
  button,
  closeAll,
  createRoom,
  credentialOf,
  dialogOf,
  joinByPasting,
  joinByTyping,
  menuOf,
  newPhone,
  ownRow,
  playerNames,
  roomsService,
  sheetOf,
  waitingRoomOf,
  type Phone,
} from './mdg_phones';

// Holds for each test of the file. One test opens five phones in all and waits on the room between
// them, which needs more than Playwright's usual 30 seconds.
test.describe.configure({ timeout: 90_000 });

/**
 * These locators look the element up anew at each use, so the same call serves before and after a
 * change. Both are bound to the waiting room of the given phone.
 */
const timerValue = (phone: Phone) => waitingRoomOf(phone).getByTestId('room-timer-value');
const startButton = (phone: Phone) => waitingRoomOf(phone).getByTestId('start-game');

test('three phones meet in one room; only the host changes the settings and the others see it at once', async ({ browser, baseURL }) => {
  // The phones may open side by side, but the joins below run one after another, because the list
  // of names is expected in the order of joining.
  const [a, b, c] = await Promise.all([newPhone(browser, baseURL, 'Ann'), newPhone(browser, baseURL, 'Ben'), newPhone(browser, baseURL, 'Cy')]);
  const errors = [a, b, c].flatMap((p) => collectErrors(p.page));
  try {
    const code = await createRoom(a);
    await joinByPasting(b, code);
    await joinByTyping(c, code);
    for (const phone of [a, b, c]) {
      // Given an array, toHaveText wants exactly as many rows as names and in the same order. It
      // therefore also waits until the last join has reached this phone.
      await expect(playerNames(phone)).toHaveText(['Ann', 'Ben', 'Cy']);
      await expect(ownRow(phone)).toHaveText(phone.name);
    }
    await expect(startButton(a)).toHaveText('Start the game');
    // Ben's phone has no start button at all, not merely a disabled one.
    await expect(startButton(b)).toHaveCount(0);

    // The back action does not leave the room unasked, but still closes what lies above it.
    await b.page.goBack();
    await waitingRoomOf(b).getByTestId('room-options').click();
    await expect(button(sheetOf(b), 'Close')).toBeVisible();
    // With the options sheet open this back takes only the sheet, so the stack must end at the
    // root and the room. Closing takes a moment, hence the poll.
    await b.page.goBack();
    await expect.poll(() => pathStack(b.page)).toEqual([Paths.root, Paths.mdgRoom]);
    // Now nothing lies above the room any more, and the back still has to leave Ben in it with all
    // three players listed.
    await b.page.goBack();
    await expect(playerNames(b)).toHaveCount(3);
    expect(await pathStack(b.page)).toEqual([Paths.root, Paths.mdgRoom]);

    // The others' tiles are shown but cannot be changed.
    await waitingRoomOf(b).getByTestId('room-timer').click({ force: true });
    await expect(dialogOf(b)).toHaveCount(0);

    await expect(timerValue(b)).toHaveText('2 min');
    await waitingRoomOf(a).getByTestId('room-timer').click();
    // One step of "plus" is one minute here, from the 2 min a new room shows to 3 min. The value
    // changes for the others after "Save".
    await button(dialogOf(a), 'plus').click();
    await button(dialogOf(a), 'Save').click();
    await expect(timerValue(a)).toHaveText('3 min');
    // The limit of one second, shorter than the usual five, is what puts the "at once" of the
    // title to the test.
    await expect(timerValue(b)).toHaveText('3 min', { timeout: 1000 });
    await expect(timerValue(c)).toHaveText('3 min', { timeout: 1000 });
    expect(errors).toEqual([]);
  } finally {
    await closeAll([a, b, c]);
  }
});

test('a start that cannot be dealt shakes what is missing and sends nothing', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const [a, b] = await Promise.all([newPhone(browser, baseURL, 'Ann'), newPhone(browser, baseURL, 'Ben')]);
  // Declared before the try block, so that the finally block can also close the phones opened
  // halfway through the test.
  const more: Phone[] = [];
  try {
    const code = await createRoom(a);
    await joinByTyping(b, code);
    const room = waitingRoomOf(a);
    await startButton(a).click();
    // The attribute counts the shakes, so '1' ties the shake to this one press. With two players
    // it is the list of players that shakes.
    await expect(room.getByTestId('waiting-players')).toHaveAttribute('data-shakes', '1');

    more.push(...(await Promise.all(['Cy', 'Dee', 'Eve'].map((name) => newPhone(browser, baseURL, name)))));
    for (const phone of more) await joinByTyping(phone, code);
    await expect(playerNames(a)).toHaveCount(5);
    // Five players are enough, so what holds this start back is the count of two spies. The
    // setting is stored directly, without going through the spies dialog.
    await storeSetting(a.page, GameSettingsKeys.multiDeviceSpiesCount, '2');
    await startButton(a).click();
    await expect(room.getByTestId('room-spies-shake')).toHaveAttribute('data-shakes', '1');
    // One spy again, so that the last refused start below can only be about the sets.
    await storeSetting(a.page, GameSettingsKeys.multiDeviceSpiesCount, '1');

    await room.getByTestId('room-sets').click();
    const picker = sheetOf(a).getByTestId('screen-sets-dialog');
    const ticked = picker.locator('[data-testid="menu-set"]:has([data-selected="true"])');
    // count() does not wait. Read before the list is drawn it would give 0, the loop would not
    // run, and the sets would stay ticked.
    await expect(picker.getByTestId('menu-set').first()).toBeVisible();
    // An unticked set drops out of the locator, so first() is the next one each time. Waiting for
    // one fewer keeps a quick second click from ticking the same set again: with three ticked, the
    // loop waits for 2, then 1, then 0.
    for (let left = await ticked.count(); left > 0; left--) {
      await ticked.first().click();
      await expect(ticked).toHaveCount(left - 1);
    }
    await button(sheetOf(a), 'Done').click();
    await expect(room.getByTestId('room-sets-value')).toHaveText('No set chosen');
    await startButton(a).click();
    await expect(room.getByTestId('room-sets-shake')).toHaveAttribute('data-shakes', '1');

    // Three starts were pressed, and none may have reached the service. The filter by room keeps
    // starts of other rooms out of the answer.
    expect((await service.requestKinds()).filter((r) => r.kind === 'start' && r.roomId === code)).toEqual([]);
  } finally {
    await closeAll([a, b, ...more]);
  }
});

test('the host starts a game of four and every phone leaves the waiting room for the game', async ({ browser, baseURL }) => {
  const phones = await Promise.all(['Ann', 'Ben', 'Cy', 'Dee'].map((name) => newPhone(browser, baseURL, name)));
  try {
    // The cast tells the compiler that there is a first phone, which the four names above
    // guarantee.
    const [a, ...others] = phones as [Phone, ...Phone[]];
    const code = await createRoom(a);
    for (const phone of others) await joinByTyping(phone, code);
    // The host has to see all four before pressing start, since the press is judged by the players
    // in the room.
    await expect(playerNames(a)).toHaveCount(4);
    await startButton(a).click();
    for (const phone of phones) {
      // The game lies on top of the room, which stays in the stack. The phones of the others learn
      // of the start through the service, so each stack is polled.
      await expect.poll(() => pathStack(phone.page)).toEqual([Paths.root, Paths.mdgRoom, Paths.mdgGame]);
      // Ionic keeps covered pages in the document and marks them as hidden, so finding the test id
      // alone would not prove that the game is the page shown.
      await expect(phone.page.locator('.ion-page[data-testid="screen-mdg-game"]:not(.ion-page-hidden)')).toBeVisible();
    }
  } finally {
    await closeAll(phones);
  }
});

test('a dropped socket shows that the connection is gone, and comes back with the room as it now is', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const [a, b] = await Promise.all([newPhone(browser, baseURL, 'Ann'), newPhone(browser, baseURL, 'Ben')]);
  try {
    const code = await createRoom(a);
    await joinByTyping(b, code);
    const title = waitingRoomOf(b).getByTestId('room-title');
    await expect(title).toHaveText('Waiting room');
    // Between two attempts the title says so only for a moment: every title shown is kept.
    await b.page.evaluate(() => {
      const titles: string[] = [];
      // Kept on the window, because a later evaluate call runs in a function of its own and shares
      // only the page's globals with this one.
      Object.assign(window, { shownTitles: titles });
      const watched = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="room-title"]');
      // childList notices a replaced text node and characterData with subtree one edited in place,
      // so the title is caught whichever way it is redrawn.
      if (watched) new MutationObserver(() => titles.push(watched.textContent ?? '')).observe(watched, { childList: true, characterData: true, subtree: true });
    });
    const { userId } = await credentialOf(b);
    await service.hook('/test/drop_user', { room_id: code, user_id: userId, refuse_ms: 2500 });
    // The whole list is searched, not the present title, so a "No connection" that has already
    // given way to another title still counts.
    await expect.poll(() => b.page.evaluate(() => (window as unknown as { shownTitles: string[] }).shownTitles)).toContain('No connection');
    // What changes meanwhile reaches the phone once it is back.
    await waitingRoomOf(a).getByTestId('room-timer').click();
    // Ben's phone showed no connection a moment ago, so the 3 min it has in the end must come from
    // the state of the room it gets on its return.
    await button(dialogOf(a), 'plus').click();
    await button(dialogOf(a), 'Save').click();
    await expect(title).toHaveText('Waiting room', { timeout: 10_000 });
    await expect(timerValue(b)).toHaveText('3 min');
  } finally {
    await closeAll([a, b]);
  }
});

test('when the host leaves the next player hosts; a deleted room sends the others back to the menu without a room to resume', async ({ browser, baseURL, request }) => {
  const service = await roomsService(request, baseURL);
  const [a, b, c] = await Promise.all([newPhone(browser, baseURL, 'Ann'), newPhone(browser, baseURL, 'Ben'), newPhone(browser, baseURL, 'Cy')]);
  try {
    const code = await createRoom(a);
    await joinByTyping(b, code);
    await joinByTyping(c, code);
    // Ann has to see everybody before she leaves. Ben joined before Cy, and that makes him the
    // next host.
    await expect(playerNames(a)).toHaveCount(3);

    await waitingRoomOf(a).getByRole('button', { name: 'Leave' }).click();
    // The first "Leave" only opens the question; the button of the same name in the alert answers
    // it.
    await a.page.locator('ion-alert').getByRole('button', { name: 'Leave' }).click();
    await expect(menuOf(a)).toBeVisible();
    await expect(button(menuOf(a), 'Create a room')).toBeVisible();
    await expect(playerNames(b)).toHaveText(['Ben', 'Cy']);
    await expect(startButton(b)).toHaveText('Start the game');
    // The pattern is looked for anywhere in the class attribute, so the tile must carry no class
    // with "disabled" in it. Ben's tile was for looking only until he became host.
    await expect(waitingRoomOf(b).getByTestId('room-timer')).not.toHaveClass(/disabled/);

    await service.hook('/test/delete_room', { room_id: code });
    for (const phone of [b, c]) {
      await expect(menuOf(phone)).toBeVisible({ timeout: 10_000 });
      await expect(button(menuOf(phone), 'Create a room')).toBeVisible();
      // Asked after "Create a room" is visible, so the menu has been drawn by then and a missing
      // button is not just a late one.
      await expect(button(menuOf(phone), 'Back to the room')).toHaveCount(0);
      expect(await pathStack(phone.page)).toEqual([Paths.root]);
    }
  } finally {
    await closeAll([a, b, c]);
  }
});

test('without an answer from the rooms service the menu says so and offers no room', async ({ browser, baseURL }) => {
  // The mode starts switched off, so that the test can choose it in the menu itself, after the
  // service has been cut off.
  const a = await newPhone(browser, baseURL, 'Ann', { [GameSettingsKeys.multiDeviceMode]: 'false' });
  try {
    // Only this phone loses the service.
    await a.context.route('**/health/ping', (route) => route.abort('connectionrefused'));
    await menuOf(a).getByRole('radio', { name: /Every player's phone/ }).click();
    await expect(menuOf(a).getByTestId('no-server-for-mdg')).toBeVisible();
    await expect(button(menuOf(a), 'Create a room')).toHaveCount(0);
  } finally {
    await closeAll([a]);
  }
});

test('inviting: the code is copied as it is, the store links show as QR codes, any other code as an Aztec code; the others see the settings read-only', async ({ browser, baseURL }) => {
  const [a, b] = await Promise.all([newPhone(browser, baseURL, 'Ann'), newPhone(browser, baseURL, 'Ben')]);
  try {
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const code = await createRoom(a);
    const room = waitingRoomOf(a);
    await room.getByTestId('copy-code').click();
    // The clipboard is written asynchronously after the tap, so it is read until the code turns
    // up.
    await expect.poll(() => a.page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await room.getByTestId('share-code').click();
    const share = sheetOf(a).getByTestId('screen-share-dialog');
    await share.getByTestId('qr-ios').click();
    await expect(a.page.getByTestId('barcode-image')).toHaveAttribute('data-symbology', 'qr');
    // A tap on the barcode closes that screen alone: the share sheet beneath it is still there,
    // and "Done" then leads back to the room.
    await a.page.getByTestId('screen-barcode').click();
    await expect.poll(() => pathStack(a.page)).toEqual([Paths.root, Paths.mdgRoom, Paths.mdgShare]);
    await expect(share.getByTestId('qr-android')).toBeVisible();
    await button(sheetOf(a), 'Done').click();
    await expect.poll(() => pathStack(a.page)).toEqual([Paths.root, Paths.mdgRoom]);

    // ABCD is neither of the two store names, so the same barcode screen has to draw the other
    // symbology. The path is pushed through the page's test hook rather than reached by taps.
    await a.page.evaluate((path) => (window as unknown as { zelvikTest: { push(p: string): void } }).zelvikTest.push(path), '/mdg_room/barcode/ABCD');
    await expect(a.page.getByTestId('barcode-image')).toHaveAttribute('data-symbology', 'aztec');

    await joinByTyping(b, code);
    await waitingRoomOf(b).getByTestId('room-sets').click();
    const names = sheetOf(b).getByTestId('screen-sets-read-only').getByTestId('room-set');
    await expect(names.first()).toBeVisible();
    // count() reads once, which is enough after the wait for the first name. More than one set
    // shows that Ben gets a list.
    expect(await names.count()).toBeGreaterThan(1);
    await button(sheetOf(b), 'Close').click();
    await waitingRoomOf(b).getByTestId('room-options').click();
    await expect(sheetOf(b).getByTestId('screen-game-settings-dialog')).toHaveAttribute('data-editable', 'false');
  } finally {
    await closeAll([a, b]);
  }
});
