// The multi-device waiting room on loopback: four phones (browser contexts) in
// one room; the host changes the game time. mdg_settings_visible_ms is the
// time from the new value on the host's screen (shown there at once, before
// the service confirms it) to the new value on the screens of all three other
// phones; mdg_settings_save_to_visible_ms counts from the host's Save, so it
// also holds the dialog's own store write and the reads of the stored
// settings and sets that the room receives.
// Then the host deals an advanced game and the question is passed on 50
// times; mdg_action_visible_p99_ms is the time from the press of "Ask" on the
// asking phone to the asked player shown as the one who asks now on all three
// other phones.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { parseConfigLines, startStack } from '../stack';
import { median, round, type Metric } from './metric';

const PHONES = 4;
const RUNS = 9;
const ACTIONS = 50;
const game = '.ion-page[data-testid="screen-mdg-game"]:not(.ion-page-hidden)';
const room = '.ion-page[data-testid="screen-waiting-room"]:not(.ion-page-hidden)';
const menu = '.ion-page[data-testid="screen-main-menu"]:not(.ion-page-hidden)';

async function phone(browser: Browser, appUrl: string, name: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript(`localStorage.setItem('zelvik.testHooks', '1')`);
  await page.goto(appUrl);
  await page.waitForFunction('"zelvikTest" in window');
  const settings = { app_lunched_count: '{"0.0.0":"1"}', multidevice_mode: 'true', multidevice_mode_adv_mode: 'true', players_count: '1', player_0: `${name}::a` };
  // Given as text: the page must not see helpers that the TypeScript loader adds to functions.
  await page.evaluate(`(async (values) => {
    for (const [key, value] of Object.entries(values)) await window.zelvikTest.setSetting(key, value);
  })(${JSON.stringify(settings)})`);
  await page.reload();
  await page.locator(`${menu} [data-testid="mdg-lobby"]`).waitFor({ timeout: 30_000 });
  return page;
}

/** Notes, in each watching page, when the game time first reads `text`, on the clock all pages share. */
const watchFor = (page: Page, text: string): Promise<number> =>
  page.evaluate(`new Promise((resolve) => {
    const selector = ${JSON.stringify(`${room} [data-testid="room-timer-value"]`)};
    const seen = () => {
      if (document.querySelector(selector)?.textContent !== ${JSON.stringify(text)}) return false;
      resolve(performance.timeOrigin + performance.now());
      return true;
    };
    if (seen()) return;
    const observer = new MutationObserver(() => seen() && observer.disconnect());
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })`);

export async function run(): Promise<Metric[]> {
  const stack = await startStack({ appPort: 0, ephemeralServices: true, testHooks: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const phones = await Promise.all(Array.from({ length: PHONES }, (_, i) => phone(browser, stack.appUrl, `P${i}`)));
    const [host, ...others] = phones as [Page, ...Page[]];
    await host.locator(`${menu} [data-testid="mdg-create"]`).click();
    const codeBox = host.locator(`${room} [data-testid="room-code"]`);
    await codeBox.filter({ hasText: /^[A-Z0-9]{4}$/ }).waitFor({ timeout: 30_000 });
    const code = (await codeBox.textContent()) ?? '';
    for (const page of others) {
      await page.locator(`${menu} [data-testid="mdg-join"]`).click();
      await page.locator('ion-modal.route-dialog [data-testid="code-field-0"]').fill(code);
      await page.locator('ion-modal.route-dialog [data-testid="join"]').click();
      await page.locator(`${room} [data-testid="room-code"]`).filter({ hasText: code }).waitFor({ timeout: 30_000 });
    }
    await host.locator(`${room} [data-testid="waiting-player"]`).nth(PHONES - 1).waitFor();

    const samples: number[] = [];
    const fromSave: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // From 2 minutes up by one each run; the dialog's "+" raises the stored time by a minute.
      const expected = `${i + 3} min`;
      await host.locator(`${room} [data-testid="room-timer"]`).click();
      const dialog = host.locator('ion-modal.route-dialog');
      await dialog.getByRole('button', { name: 'plus' }).click();
      const seen = Promise.all(others.map((page) => watchFor(page, expected)));
      const shownOnHost = watchFor(host, expected);
      const savedAt = Number(await host.evaluate('performance.timeOrigin + performance.now()'));
      await dialog.getByTestId('save').click();
      const last = Math.max(...(await seen));
      samples.push(last - (await shownOnHost));
      fromSave.push(last - savedAt);
      await host.locator(`${room} [data-testid="room-timer-value"]`).filter({ hasText: expected }).waitFor();
      await dialog.waitFor({ state: 'detached' });
    }
    const actions = await passTheQuestion(stack.appUrl, code, phones);
    return [
      { metric: 'mdg_settings_visible_ms', value: round(median(samples)), unit: 'ms' },
      { metric: 'mdg_settings_save_to_visible_ms', value: round(median(fromSave)), unit: 'ms' },
      { metric: 'mdg_action_visible_p99_ms', value: round(percentile(actions, 0.99)), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await stack.close();
  }
}

const percentile = (values: readonly number[], p: number) => [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(p * values.length) - 1)] ?? 0;

/** Notes when the row of `name` first shows that player asking, on the clock all pages share. */
const watchActive = (page: Page, name: string): Promise<number> =>
  page.evaluate(`new Promise((resolve) => {
    const selector = ${JSON.stringify(`${game} [data-testid="mdg-player"][data-player-name="${name}"][data-status="active"]`)};
    const seen = () => {
      if (!document.querySelector(selector)) return false;
      resolve(performance.timeOrigin + performance.now());
      return true;
    };
    if (seen()) return;
    const observer = new MutationObserver(() => seen() && observer.disconnect());
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-status'] });
  })`);

/** Deals an advanced game and passes the question on `ACTIONS` times; gives each press-to-drawn-everywhere time. */
async function passTheQuestion(appUrl: string, code: string, phones: readonly Page[]): Promise<number[]> {
  const env = parseConfigLines(await (await fetch(`${appUrl}/assets/yarv.env`)).text());
  const endPhase = () =>
    fetch(`${env.get('MDG_URL') ?? ''}/test/end_phase`, {
      method: 'POST',
      headers: { Authorization: `Basic ${Buffer.from(`user:${env.get('MDG_PASSWORD') ?? ''}`).toString('base64')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ room_id: code }),
    });
  const [host] = phones as [Page];
  await host.locator(`${room} [data-testid="start-game"]`).filter({ hasText: 'Start the game' }).click();
  for (const page of phones) await page.locator(`${game} [data-testid="mdg-card-overlay"]`).waitFor({ timeout: 30_000 });
  await endPhase();
  for (const page of phones) await page.locator(`${game} [data-testid="turn-list"]`).waitFor({ timeout: 30_000 });

  const times: number[] = [];
  let active = 0;
  let last = -1;
  for (let i = 0; i < ACTIONS; i++) {
    // The next player round the table who did not just ask.
    let next = (active + 1) % phones.length;
    if (next === last) next = (next + 1) % phones.length;
    const name = `P${next}`;
    const others = phones.filter((_, k) => k !== active);
    const seen = Promise.all(others.map((page) => watchActive(page, name)));
    const asker = phones[active] as Page;
    const selector = `${game} [data-testid="mdg-player"][data-player-name="${name}"] [data-testid="ask"]`;
    await asker.locator(selector).waitFor();
    const pressedAt = Number(await asker.evaluate(`(() => { const at = performance.timeOrigin + performance.now(); document.querySelector(${JSON.stringify(selector)}).click(); return at; })()`));
    times.push(Math.max(...(await seen)) - pressedAt);
    last = active;
    active = next;
  }
  return times;
}
