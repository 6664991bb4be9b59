import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { appDist, startStack } from '../stack';
import { median, round, type Metric } from './metric';

const RUNS = 7;

/** The JavaScript the first screen needs: the entry script and its preloaded chunks (the SQLite worker and wasm load apart). */
async function initialJsGzipKb(): Promise<number> {
  const html = await readFile(`${appDist()}/index.html`, 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(`${appDist()}/${file}`), { level: 9 }).length;
  return total / 1024;
}

/** From navigation to the root view being shown, in a fresh profile each time. */
async function coldStartMs(appUrl: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      // Checked on every frame inside the page, so the figure is not rounded up to a polling interval.
      // Given as text: the page must not see helpers that the TypeScript loader adds to functions.
      await page.addInitScript(`(() => {
        const check = () => {
          const root = document.querySelector('[data-testid="root-view"]');
          const box = root && root.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0 && getComputedStyle(root).visibility !== 'hidden') window.__shownAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })()`);
      await page.goto(appUrl);
      await page.waitForFunction('"__shownAt" in window');
      times.push(Number(await page.evaluate('window.__shownAt')));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

export async function run(): Promise<Metric[]> {
  const stack = await startStack({ appPort: 0, ephemeralServices: true });
  try {
    const times = await coldStartMs(stack.appUrl);
    return [
      { metric: 'cold_start_ms', value: round(median(times)), unit: 'ms' },
      { metric: 'initial_js_gzip_kb', value: round(await initialJsGzipKb()), unit: 'KB' },
    ];
  } finally {
    await stack.close();
  }
}
