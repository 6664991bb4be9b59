import { createServer, connect, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { startOnMainMap, visiblePage } from './helpers';

/** The online service's address from the app's served configuration. */
export async function onlineServiceUrl(request: APIRequestContext): Promise<string> {
  const config = await (await request.get('/assets/yarv.env')).text();
  const url = /^OG_URL=(.*)$/m.exec(config)?.[1];
  if (!url) throw new Error('The served configuration has no OG_URL');
  return url;
}

/**
 * A stand-in for the network between one phone and the online service: it
 * passes every byte to the service behind it, and can go down (as a stopped
 * service or a lost network would, cutting every open connection), come back
 * on the same port, or lead to another service.
 */
export class OnlineLink {
  private server: Server | undefined;
  private readonly open = new Set<Socket>();
  port = 0;

  constructor(private targetPort: number) {}

  async start(): Promise<void> {
    const server = createServer((client) => {
      const upstream = connect(this.targetPort, '127.0.0.1');
      for (const socket of [client, upstream]) {
        this.open.add(socket);
        socket.on('close', () => this.open.delete(socket));
        socket.on('error', () => socket.destroy());
      }
      client.pipe(upstream).pipe(client);
      client.on('close', () => upstream.destroy());
      upstream.on('close', () => client.destroy());
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  /** Refuses new connections and cuts the open ones. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    for (const socket of this.open) socket.destroy();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** From now on leads to the service on `port`; open connections are cut. */
  async leadTo(port: number): Promise<void> {
    await this.stop();
    this.targetPort = port;
    await this.start();
  }
}

/** Makes the app of this context talk to the online service through `link`. */
export async function useOnlineLink(context: BrowserContext, link: OnlineLink): Promise<void> {
  await context.route('**/assets/yarv.env', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).replace(/^OG_URL=.*$/m, `OG_URL=http://127.0.0.1:${link.port}`).replace(/^OG_WS_URL=.*$/m, `OG_WS_URL=ws://127.0.0.1:${link.port}`);
    await route.fulfill({ response, body: text });
  });
}

const NAV_TIMEOUT = { timeout: 15_000 };

/** Opens the online game from the main menu's tile. */
export async function openOnlineGame(page: Page): Promise<void> {
  await visiblePage(page).getByTestId('menu-online-game').click();
  await expect(page.getByTestId('screen-online-profile')).toBeVisible();
}

/** A first start: the instructions, the look question, the editor with what was generated, and a save. Gives the nickname. */
export async function signUp(page: Page, { male = true }: { male?: boolean } = {}): Promise<string> {
  await expect(page.getByTestId('screen-instructions-online')).toBeVisible(NAV_TIMEOUT);
  await page.getByTestId('instruction-close').click();
  const alert = page.locator('ion-alert.og-gender-alert');
  await expect(alert).toBeVisible();
  // A new registration after a refused login starts from the nickname the editor already held.
  const before = await page.getByTestId('editor-nickname').inputValue();
  await alert.getByRole('button', { name: male ? 'Male' : 'Female', exact: true }).click();
  const editor = page.getByTestId('profile-editor');
  await expect(editor.getByTestId('avatar-image')).toHaveAttribute('data-empty', 'false');
  await expect(editor.getByTestId('editor-nickname')).not.toHaveValue(before);
  await expect(editor.getByTestId('editor-back')).toHaveCount(0);
  const nickname = await editor.getByTestId('editor-nickname').inputValue();
  await editor.getByTestId('editor-save').click();
  await expect(page.getByTestId('profile-nickname')).toHaveText(nickname, NAV_TIMEOUT);
  return nickname;
}

/** A phone that has been through onboarding and has an online profile, with its room languages set. */
export async function onlinePlayer(context: BrowserContext, { languages }: { languages?: readonly string[] } = {}): Promise<{ page: Page; nickname: string }> {
  const page = await context.newPage();
  await startOnMainMap(page);
  if (languages) await page.evaluate((list) => (window as unknown as { zelvikTest: { setSetting(k: string, v: string): Promise<void> } }).zelvikTest.setSetting('locales_for_rooms', JSON.stringify(list)), languages);
  await openOnlineGame(page);
  const nickname = await signUp(page);
  return { page, nickname };
}

/** The room the phone has opened, from its page stack. */
export async function roomOf(page: Page): Promise<string> {
  let id = '';
  await expect
    .poll(
      async () => {
        const stack = await page.evaluate(() => (window as unknown as { zelvikTest: { stack(): string[] } }).zelvikTest.stack());
        id = /^\/online_profile\/room\/([^/]+)$/.exec(stack.at(-1) ?? '')?.[1] ?? '';
        return id;
      },
      NAV_TIMEOUT,
    )
    .not.toBe('');
  return decodeURIComponent(id);
}

/** Enters a private room by its code from the profile page, as a player types it. */
export async function joinByCode(page: Page, code: string): Promise<void> {
  await visiblePage(page).getByTestId('profile-join-by-code').click();
  const first = page.getByTestId('join-code-0');
  await expect(page.locator('ion-modal.route-dialog.show-modal')).toBeVisible();
  await first.click();
  await first.pressSequentially(code);
  await page.getByTestId('join-code-button').click();
  expect(await roomOf(page)).toBe(code);
}

/** The stand-in's test hooks for one room. */
export function roomHooks(request: APIRequestContext, serviceUrl: string, code: string) {
  return {
    seats: async (): Promise<number[]> => ((await (await request.get(`${serviceUrl}/test/rooms/${code}/seats`)).json()) as { user_ids: number[] }).user_ids,
    deal: async (fix: { loc_word: string; sp_word: string; spy_ids: number[] }) => expect((await request.post(`${serviceUrl}/test/rooms/${code}/deal`, { data: fix })).ok()).toBe(true),
    advance: async () => expect((await request.post(`${serviceUrl}/test/rooms/${code}/advance`)).ok()).toBe(true),
  };
}
