/*
 * Plays the online game from registration to the shared room, each player in a browser context of
 * its own with separate storage. The first tests use the running service; those about a lost
 * service put a link between browser and service, which can be stopped or led elsewhere without
 * touching the service itself. The login id in local storage ties a browser to its account, so the
 * tests compare it before and after to tell a sign-in from a new registration. A context has to be
 * given its link before the player signs up, or the connection would not run through it.
 */
import { expect, test, type Page } from '@playwright/test';
import { startOnlineService, type OnlineService } from '../services/online/index';
import { hooks, visiblePage } from './helpers';
import { OnlineLink, onlinePlayer, onlineServiceUrl, openOnlineGame, roomOf, signUp, useOnlineLink } from './online_helpers';

/** Types a code into the first field of the join dialog, as a player would. */
async function typeCode(page: Page, code: string): Promise<void> {
  const first = page.getByTestId('join-code-0');
  // The dialog takes keys once it has finished opening.
  await expect(page.locator('ion-modal.route-dialog.show-modal')).toBeVisible();
  await first.click();
  // Sends key after key to the element that was first focused, as typing does; the dialog itself
  // has to carry the characters on to its second field.
  await first.pressSequentially(code);
}

test('a first start registers, asks for the look and opens the editor with a generated avatar and nickname; a reload signs in again', async ({ browser }) => {
  const context = await browser.newContext();
  const { page, nickname } = await onlinePlayer(context);
  const loginId = await page.evaluate(() => localStorage.getItem('zelvik.credential.login_uid'));
  // The id is 21 characters from letters, digits, hyphen and underscore.
  expect(loginId).toMatch(/^[A-Za-z0-9_-]{21}$/);
  // The login id is a credential: it is never kept with the settings.
  expect(await hooks(page, (h) => h.getSetting('login_uid'))).toBeNull();

  await page.reload();
  await openOnlineGame(page);
  // The same nickname after the reload shows that the account was found again, and no instructions
  // appear a second time.
  await expect(page.getByTestId('profile-nickname')).toHaveText(nickname);
  await expect(page.getByTestId('screen-instructions-online')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('zelvik.credential.login_uid'))).toBe(loginId);
  await context.close();
});

test('three players on "play now" in one language meet in one room', async ({ browser }) => {
  // Three phones signing up on a machine that runs other tests too.
  test.slow();
  const contexts = await Promise.all([0, 1, 2].map(() => browser.newContext()));
  // A language no other test plays in, so that only these three meet.
  const players = await Promise.all(contexts.map((context) => onlinePlayer(context, { languages: ['kk'] })));
  const rooms = [];
  for (const { page } of players) {
    // The players press one after another, and each room is read before the next press, so the
    // later ones find a room already open.
    await visiblePage(page).getByTestId('profile-play-now').click();
    rooms.push(await roomOf(page));
  }
  // A set drops repeats, so a size of 1 means that all three read the same room code.
  expect(new Set(rooms).size).toBe(1);
  await Promise.all(contexts.map((c) => c.close()));
});

test('a private room is joined with its code typed in lower case; a wrong code says the room was not found', async ({ browser }) => {
  test.slow();
  const contexts = await Promise.all([0, 1, 2].map(() => browser.newContext()));
  const [a, b, c] = await Promise.all(contexts.map((context) => onlinePlayer(context)));
  // Tells the compiler that the three are there, since it cannot follow the count through the
  // mapped array.
  if (!a || !b || !c) throw new Error('three players');

  await visiblePage(a.page).getByTestId('profile-create-room').click();
  const dialog = a.page.getByTestId('screen-new-room');
  await dialog.getByTestId('new-room-private').click();
  await a.page.getByTestId('new-room-create').click();
  const code = await roomOf(a.page);
  // Four characters, capitals or the digits 2 to 9. The code is typed in lower case below, so the
  // form given here is what the fields must show.
  expect(code).toMatch(/^[A-Z2-9]{4}$/);

  await visiblePage(b.page).getByTestId('profile-join-by-code').click();
  await typeCode(b.page, code.toLowerCase());
  // Each field takes two characters: a code such as AB23, typed as ab23, has to show as AB and 23.
  await expect(b.page.getByTestId('join-code-0')).toHaveValue(code.slice(0, 2));
  await expect(b.page.getByTestId('join-code-1')).toHaveValue(code.slice(2));
  await b.page.getByTestId('join-code-button').click();
  expect(await roomOf(b.page)).toBe(code);

  await visiblePage(c.page).getByTestId('profile-join-by-code').click();
  // I and O are never in a room code.
  await typeCode(c.page, 'ioio');
  await c.page.getByTestId('join-code-button').click();
  const alert = c.page.locator('ion-alert.og-room-error');
  await expect(alert).toContainText('could not be joined');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Once the alert is answered the player is on the profile again, still signed in under the same
  // nickname.
  await expect(c.page.getByTestId('profile-nickname')).toHaveText(c.nickname);
  await Promise.all(contexts.map((context) => context.close()));
});

test.describe('when the service goes away', () => {
  // Without a service worker nothing stands between the page and the network, so no stored answer
  // can hide that the service is gone.
  test.use({ serviceWorkers: 'block' });

  test('the profile says there is no connection, and signs in by itself once the service is back', async ({ browser, request }) => {
    const shared = new URL(await onlineServiceUrl(request));
    // The link leads to the port of the shared service. Stopping it cuts off this context alone,
    // and the other tests keep their connection.
    const link = new OnlineLink(Number(shared.port));
    await link.start();
    const context = await browser.newContext();
    await useOnlineLink(context, link);
    const { page, nickname } = await onlinePlayer(context);

    await link.stop();
    await expect(page.getByTestId('profile-no-connection')).toBeVisible({ timeout: 10_000 });
    await link.start();
    // The page is neither reloaded nor touched between the stop and this check, so the sign-in has
    // to come from the app itself.
    await expect(page.getByTestId('profile-nickname')).toHaveText(nickname, { timeout: 10_000 });
    await expect(page.getByTestId('screen-instructions-online')).toHaveCount(0);
    await context.close();
    await link.stop();
  });

  test('a service that forgot the account leads to a new registration', async ({ browser }) => {
    // Collects the services as they are started, so that both can be closed at the end.
    const services: OnlineService[] = [];
    const fresh = async () => {
      // Port 0 lets the system choose a free port, which is why the real one is read from the
      // service afterwards.
      const service = await startOnlineService({ port: 0, host: '127.0.0.1', testHooks: false, heartbeatMs: 0 });
      services.push(service);
      return service.port;
    };
    const link = new OnlineLink(await fresh());
    await link.start();
    const context = await browser.newContext();
    await useOnlineLink(context, link);
    const { page } = await onlinePlayer(context);
    const firstLogin = await page.evaluate(() => localStorage.getItem('zelvik.credential.login_uid'));

    // The second service is new and knows no accounts, while the browser still holds the login id
    // of the first. The id is then unknown, and the player has to go through the sign-up once
    // more.
    await link.leadTo(await fresh());
    await signUp(page, { male: false });
    expect(await page.evaluate(() => localStorage.getItem('zelvik.credential.login_uid'))).not.toBe(firstLogin);
    // Closed from the outside in: first the browser, then the link it used, and last the services
    // behind it.
    await context.close();
    await link.stop();
    await Promise.all(services.map((s) => s.close()));
  });
});
