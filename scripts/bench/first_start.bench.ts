import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { startStack } from '../stack';
import { median, round, type Metric } from './metric';

const SLOW_PHONE_RUNS = 5;
const MENU_RUNS = 5;

/** A mid-range phone on a slow mobile network, as Chromium's DevTools emulate it. */
const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
} as const;

const PHONE_CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'en-US' } as const;

/** The first screen of a new profile is onboarding. */
const FIRST_SCREEN = '[data-testid="screen-onboarding"]';

/**
 * Given as text: the page must not see helpers that the TypeScript loader adds
 * to functions. Notes the moment (on the page's clock) a selector first shows
 * a box, checked on every frame so the figure is not rounded up to a polling
 * interval.
 */
const noteWhenShown = (selector: string, name: string, minCount = 1) => `(() => {
  const check = () => {
    const found = document.querySelectorAll(${JSON.stringify(selector)});
    const box = found.length >= ${minCount} && found[0].getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window[${JSON.stringify(name)}] = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** The first and the largest paint of the page so far, from the browser's own paint timing. */
async function paints(page: Page): Promise<{ first: number; largest: number }> {
  return (await page.evaluate(`new Promise((resolve) => {
    const first = performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0];
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      resolve({ first: first ? first.startTime : NaN, largest: entries[entries.length - 1].startTime });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  })`)) as { first: number; largest: number };
}

interface SlowPhoneRun {
  readonly first: number;
  readonly largest: number;
  /** When the app's own first screen replaced the frame of the page. */
  readonly screen: number;
}

/**
 * A new user's first start of the production build on a slow phone: a fresh
 * profile each time, the throttling set through the DevTools protocol before
 * the page is opened. The largest paint is read once the first screen is shown
 * and the network has gone quiet, so its late pictures are counted.
 */
async function slowPhonePaints(browser: Browser, appUrl: string): Promise<SlowPhoneRun[]> {
  const runs: SlowPhoneRun[] = [];
  for (let i = 0; i < SLOW_PHONE_RUNS; i++) {
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await page.addInitScript(noteWhenShown(FIRST_SCREEN, '__firstScreenAt'));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_PHONE.latencyMs,
        downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
        uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.locator(FIRST_SCREEN).waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle', { timeout: 60_000 });
      runs.push({ ...(await paints(page)), screen: Number(await page.evaluate('window.__firstScreenAt')) });
    } finally {
      await context.close();
    }
  }
  return runs;
}

/**
 * What a new user waits for on a plain machine, in a fresh profile: from
 * opening the app to the first screen, plus from the last tap of onboarding to
 * the main menu listing the English sets (the first synchronisation runs in
 * between). The time the user spends reading onboarding is not counted.
 */
async function firstStartToMenu(browser: Browser, appUrl: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < MENU_RUNS; i++) {
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await page.addInitScript(noteWhenShown(FIRST_SCREEN, '__firstScreenAt'));
      await page.goto(appUrl);
      await page.waitForFunction('"__firstScreenAt" in window');
      const firstScreen = Number(await page.evaluate('window.__firstScreenAt'));
      const next = page.locator(FIRST_SCREEN).getByRole('button', { name: 'Continue' });
      // The pager settles on each page before the next tap; the last tap leaves onboarding.
      for (let n = 2; n <= 5; n++) {
        await next.click();
        await page.locator(`${FIRST_SCREEN} .swiper-slide-active [data-testid="prerol-page-${n}"]`).waitFor();
      }
      await page.evaluate(`(() => {
        document.addEventListener('click', () => { window.__lastTapAt = performance.now(); }, { capture: true, once: true });
        ${noteWhenShown('[data-testid="screen-main-menu"] [data-testid="menu-set"]', '__menuListedAt', 20)};
      })()`);
      await next.click();
      await page.waitForFunction('"__menuListedAt" in window', undefined, { timeout: 30_000 });
      const [tapped, listed] = (await page.evaluate('[window.__lastTapAt, window.__menuListedAt]')) as [number, number];
      times.push(firstScreen + (listed - tapped));
    } finally {
      await context.close();
    }
  }
  return times;
}

export async function run(): Promise<Metric[]> {
  const stack = await startStack({ appPort: 0, ephemeralServices: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const slow = await slowPhonePaints(browser, stack.appUrl);
    const menu = await firstStartToMenu(browser, stack.appUrl);
    console.log(
      `slow phone: first paint ${slow.map((r) => round(r.first)).join(', ')} ms; largest paint ${slow.map((r) => round(r.largest)).join(', ')} ms;` +
        ` onboarding shown ${slow.map((r) => round(r.screen)).join(', ')} ms;` +
        ` first start to the menu ${menu.map((t) => round(t)).join(', ')} ms`,
    );
    return [
      { metric: 'slow_phone_first_paint_ms', value: round(median(slow.map((r) => r.first))), unit: 'ms' },
      { metric: 'slow_phone_largest_paint_ms', value: round(median(slow.map((r) => r.largest))), unit: 'ms' },
      { metric: 'first_start_menu_ms', value: round(median(menu)), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await stack.close();
  }
}
