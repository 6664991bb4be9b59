import { devices, expect, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { LAUNCH_COUNTS_KEY } from '../src/domain/usecases/lunch_count/get_launch_count';
import { MdGKeys } from '../src/domain/usecases/multidevice_game/mdg_keys';
import { enableTestHooks, storedSetting, storeSetting, waitForHooks } from './helpers';

/** A phone of a multi-device game: a browser context of its own, on the main menu in multi-device mode. */
export interface Phone {
  readonly name: string;
  readonly context: BrowserContext;
  readonly page: Page;
}

const visible = (page: Page, testId: string) => page.locator(`.ion-page[data-testid="${testId}"]:not(.ion-page-hidden)`);
export const menuOf = (phone: Phone) => visible(phone.page, 'screen-main-menu');
export const waitingRoomOf = (phone: Phone) => visible(phone.page, 'screen-waiting-room');
export const dialogOf = (phone: Phone) => phone.page.locator('ion-modal.route-dialog');
export const sheetOf = (phone: Phone) => phone.page.locator('ion-modal.route-sheet');
export const button = (scope: Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: typeof name === 'string' });

/** The names of the waiting room's players, in room order. */
export const playerNames = (phone: Phone) => waitingRoomOf(phone).getByTestId('waiting-player').locator('.list-item-title');
export const ownRow = (phone: Phone) => waitingRoomOf(phone).locator('[data-testid="waiting-player"][data-own="true"] .list-item-title');

export async function newPhone(browser: Browser, baseURL: string | undefined, name: string, settings: Readonly<Record<string, string>> = {}): Promise<Phone> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, hasTouch: true, isMobile: true, locale: 'en-US' });
  const page = await context.newPage();
  // Outside the New Year season, whose set cannot be unticked while it lasts.
  await page.clock.setFixedTime(new Date('2026-06-15T12:00:00'));
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  const stored = {
    [LAUNCH_COUNTS_KEY]: '{"0.0.0":"1"}',
    [GameSettingsKeys.multiDeviceMode]: 'true',
    [GameSettingsKeys.multiDeviceAdvancedMode]: 'false',
    [GameSettingsKeys.playersCount]: '1',
    [`${GameSettingsKeys.playerPrefix}0`]: `${name}::a`,
    ...settings,
  };
  for (const [key, value] of Object.entries(stored)) await storeSetting(page, key, value);
  await page.reload();
  await waitForHooks(page);
  const phone = { name, context, page };
  await expect(menuOf(phone).getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
  return phone;
}

/** Creates a room from the main menu; gives its code once the waiting room shows it. */
export async function createRoom(host: Phone): Promise<string> {
  await button(menuOf(host), 'Create a room').click();
  const code = waitingRoomOf(host).getByTestId('room-code');
  await expect(code).toHaveText(/^[A-Z0-9]{4}$/, { timeout: 15_000 });
  return (await code.textContent()) ?? '';
}

/** Joins by typing the code into the join dialog, one key at a time. */
export async function joinByTyping(phone: Phone, code: string): Promise<void> {
  await button(menuOf(phone), 'Join').click();
  const first = dialogOf(phone).getByTestId('code-field-0');
  // Keys typed while the dialog still opens would land nowhere.
  await first.click();
  await expect(first).toBeFocused();
  await first.pressSequentially(code.toLowerCase(), { delay: 40 });
  await expect(dialogOf(phone).getByTestId('code-field-1')).toHaveValue(code.slice(2));
  await button(dialogOf(phone), 'Join').click();
  await expect(waitingRoomOf(phone).getByTestId('room-code')).toHaveText(code, { timeout: 15_000 });
}

/** Joins by pasting the code, in lower case and with the "-", into the first field. */
export async function joinByPasting(phone: Phone, code: string): Promise<void> {
  await button(menuOf(phone), 'Join').click();
  await dialogOf(phone).getByTestId('code-field-0').fill(`${code.slice(0, 2)}-${code.slice(2)}`.toLowerCase());
  await expect(dialogOf(phone).getByTestId('code-field-1')).toHaveValue(code.slice(2));
  await button(dialogOf(phone), 'Join').click();
  await expect(waitingRoomOf(phone).getByTestId('room-code')).toHaveText(code, { timeout: 15_000 });
}

/** The rooms service of this run, as the app's configuration names it. */
export async function roomsService(request: APIRequestContext, baseURL: string | undefined) {
  const env = await (await request.get(`${baseURL}/assets/yarv.env`)).text();
  const value = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(env)?.[1] ?? '';
  const url = value('MDG_URL');
  const authorization = `Basic ${Buffer.from(`user:${value('MDG_PASSWORD')}`, 'utf8').toString('base64')}`;
  const hook = async (path: string, body: unknown = {}) => (await request.post(url + path, { headers: { Authorization: authorization }, data: body })).json() as Promise<unknown>;
  return {
    hook,
    /** The requests the phones sent, by kind. */
    requestKinds: async () => ((await (await request.get(`${url}/test/requests`, { headers: { Authorization: authorization } })).json()) as { requests: { kind: string; roomId?: string }[] }).requests,
  };
}

/** The credential a phone stored for its room. */
export async function credentialOf(phone: Phone): Promise<{ roomId: string; userId: string }> {
  return { roomId: (await storedSetting(phone.page, MdGKeys.roomId)) ?? '', userId: (await storedSetting(phone.page, MdGKeys.userId)) ?? '' };
}

export const closeAll = (phones: readonly Phone[]) => Promise.all(phones.map((p) => p.context.close()));
