// The online room on loopback: four phones (browser contexts) in one private
// room. og_message_visible_p99_ms is the time from a chat message on its
// writer's screen (shown at once, before the service has it) to the same
// message on the screens of all three other phones, as the 99th percentile
// over the messages sent.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { startStack } from '../stack';
import { round, type Metric } from './metric';

const PHONES = 4;
const MESSAGES = 50;
const TIMEOUT = { timeout: 30_000 };
const room = '.ion-page[data-testid="screen-online-room"]:not(.ion-page-hidden)';
const profile = '.ion-page[data-testid="screen-online-profile"]:not(.ion-page-hidden)';

/** A phone that has signed up to the online game and shows its profile. */
async function phone(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(`localStorage.setItem('zelvik.testHooks', '1')`);
  await page.goto(appUrl);
  await page.waitForFunction('"zelvikTest" in window');
  await page.evaluate(`window.zelvikTest.setSetting('app_lunched_count', '{"0.0.0":"1"}')`);
  await page.reload();
  await page.getByTestId('menu-online-game').click(TIMEOUT);
  await page.getByTestId('instruction-close').click(TIMEOUT);
  const before = await page.getByTestId('editor-nickname').inputValue();
  await page.locator('ion-alert.og-gender-alert').getByRole('button', { name: 'Male', exact: true }).click();
  await page.locator('[data-testid="profile-editor"] [data-testid="avatar-image"][data-empty="false"]').waitFor(TIMEOUT);
  // The generated nickname comes after the look is chosen.
  await page.waitForFunction(`document.querySelector('[data-testid="editor-nickname"]')?.value !== ${JSON.stringify(before)}`, undefined, TIMEOUT);
  await page.getByTestId('editor-save').click();
  await page.locator(`${profile} [data-testid="profile-nickname"]`).waitFor(TIMEOUT);
  return page;
}

/** The room the phone shows, from its page stack. */
async function roomId(page: Page): Promise<string> {
  await page.locator(room).waitFor(TIMEOUT);
  const stack = (await page.evaluate('window.zelvikTest.stack()')) as string[];
  return decodeURIComponent(/\/room\/([^/]+)$/.exec(stack.at(-1) ?? '')?.[1] ?? '');
}

/** Notes, in the page, when a chat bubble first reads `text`, on the clock all pages share. */
const watchFor = (page: Page, text: string): Promise<number> =>
  page.evaluate(`new Promise((resolve) => {
    const seen = () => {
      for (const el of document.querySelectorAll(${JSON.stringify(`${room} .message-body`)})) {
        if (el.textContent !== ${JSON.stringify(text)}) continue;
        resolve(performance.timeOrigin + performance.now());
        return true;
      }
      return false;
    };
    if (seen()) return;
    const observer = new MutationObserver(() => seen() && observer.disconnect());
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })`);

const percentile = (values: readonly number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

export async function run(): Promise<Metric[]> {
  const stack = await startStack({ appPort: 0, ephemeralServices: true, testHooks: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const phones = await Promise.all(Array.from({ length: PHONES }, () => phone(browser, stack.appUrl)));
    const [writer, ...readers] = phones as [Page, ...Page[]];
    await writer.getByTestId('profile-create-room').click();
    await writer.getByTestId('new-room-private').click();
    await writer.getByTestId('new-room-create').click();
    const code = await roomId(writer);
    for (const page of readers) {
      await page.locator(`${profile} [data-testid="profile-join-by-code"]`).click();
      await page.locator('ion-modal.route-dialog.show-modal').waitFor(TIMEOUT);
      await page.getByTestId('join-code-0').click();
      await page.getByTestId('join-code-0').pressSequentially(code);
      await page.getByTestId('join-code-button').click();
      await roomId(page);
    }
    await writer.locator(`${room} [data-testid="seat-${PHONES}"] [data-testid="avatar-image"]`).waitFor(TIMEOUT);

    const field = writer.locator(`${room} [data-testid="message-field"]`);
    const samples: number[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      const text = `bench message ${i}`;
      await field.fill(text);
      const seen = Promise.all(readers.map((page) => watchFor(page, text)));
      const shown = watchFor(writer, text);
      await writer.locator(`${room} [data-testid="message-send"]`).click();
      samples.push(Math.max(...(await seen)) - (await shown));
    }
    return [{ metric: 'og_message_visible_p99_ms', value: round(percentile(samples, 99)), unit: 'ms' }];
  } finally {
    await browser.close();
    await stack.close();
  }
}
