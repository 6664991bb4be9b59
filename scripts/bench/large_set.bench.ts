// A custom set of 5000 words (five roles each) in the browser, on the
// origin's private file system: how long its words screen takes to show its
// first row, and how long deleting the set with its words and roles takes.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { appDist } from '../stack';
import { startStaticServer } from '../static_server';
import { median, round, type Metric } from './metric';

const RUNS = 5;
const WORDS = 5000;

// Given as text: the page must not see helpers that the TypeScript loader adds to functions.
const evaluate = <T>(page: Page, source: string) => page.evaluate(source) as Promise<T>;

async function measure(appUrl: string): Promise<{ openMs: number[]; deleteMs: number[] }> {
  const profile = await mkdtemp(join(tmpdir(), 'zelvik-large-set-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const openMs: number[] = [];
  const deleteMs: number[] = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(`localStorage.setItem('zelvik.testHooks', '1')`);
    await page.goto(appUrl);
    await page.waitForFunction('"zelvikTest" in window');
    await evaluate(page, `window.zelvikTest.setSetting('app_lunched_count', '{"0.0.0":"1"}')`);
    await page.reload();
    await page.waitForFunction('"zelvikTest" in window && window.zelvikTest.mapName() === "main"');
    // The menu takes in the built-in words once; that is done before anything is timed.
    await evaluate(page, `window.zelvikTest.syncWords('en')`);
    for (let run = 0; run < RUNS; run++) {
      const name = `Imported${run}`;
      const setId = await evaluate<number>(page, `window.zelvikTest.seedLargeSet('en', '${name}', ${WORDS})`);
      // Checked on every frame inside the page, from the push to the first row being drawn.
      openMs.push(
        await evaluate<number>(
          page,
          `new Promise((resolve) => {
            const started = performance.now();
            window.zelvikTest.push('/sets_page/words/${setId}');
            const check = () => {
              const row = document.querySelector('.ion-page:not(.ion-page-hidden) [data-word="${name} 0"]');
              if (row && row.getBoundingClientRect().height > 0) resolve(performance.now() - started);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          })`,
        ),
      );
      await evaluate(page, `window.zelvikTest.push('/')`);
      await page.waitForFunction(`document.querySelectorAll('[data-word="${name} 0"]').length === 0`);
      deleteMs.push(await evaluate<number>(page, `window.zelvikTest.deleteSet(${setId})`));
      const left = await evaluate<{ words: number }>(page, `window.zelvikTest.rowsOfSet(${setId})`);
      if (left.words !== 0) throw new Error('the set was not deleted');
    }
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
  return { openMs, deleteMs };
}

export async function run(): Promise<Metric[]> {
  const { server, port } = await startStaticServer({ root: appDist(), port: 0 });
  try {
    const { openMs, deleteMs } = await measure(`http://localhost:${port}`);
    console.log(`large_set (${WORDS} words): words screen ${openMs.map((v) => round(v)).join(', ')} ms; delete ${deleteMs.map((v) => round(v)).join(', ')} ms`);
    return [
      { metric: `words_screen_${WORDS}_words_first_row_ms`, value: round(median(openMs)), unit: 'ms' },
      { metric: `delete_set_${WORDS}_words_browser_ms`, value: round(median(deleteMs)), unit: 'ms' },
    ];
  } finally {
    await new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
  }
}
