/*
 * Times the first synchronisation of each word language in a real Chromium and the set list read
 * after it. One static server serves the built app for the whole run, with generated records
 * filling in for data files the build lacks. Languages are measured one after another, and each of
 * their runs starts a browser on an empty profile, drives the app through its test hooks and
 * returns one set of timings. The timings of a language are then reduced to medians and a 90th
 * percentile, and a printed line tells which modules were generated, since such figures do not
 * describe shipped data.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { makeBaseRecord, makeRegionalRecord } from '../full_size_builtin_data';
import { appDist } from '../stack';
import { startStaticServer } from '../static_server';
import { median, percentile, round, type Metric } from './metric';

/**
 * Runs per language, each with its own browser launch: the 19 cases below make 19 × 9 = 171
 * launches.
 */
const RUNS = 9;

/** A word language to take in: the browser's locale picks its region, and so its regional module. */
interface SyncCase {
  /**
   * Used as it stands in three places: the folder of the data files, the `locale_code` setting and
   * the name of the flag that marks a finished synchronisation.
   */
  readonly language: string;
  readonly locale: string;
  /**
   * File names without `.json`, which need not match the language: `zh-Hans` has its base in
   * `/assets/builtin/zh-Hans/zhHans.json`.
   */
  readonly modules: { readonly base: string; readonly regional: string };
  /** The name of the regional set of a generated stand-in. */
  readonly regionName: string;
  /** Appended to the metric names; English keeps the plain ones. */
  readonly suffix: string;
}

/**
 * Suffixes must differ from one another, or two languages would report under the same metric
 * names.
 */
const CASES: readonly SyncCase[] = [
  { language: 'en', locale: 'en-US', modules: { base: 'en', regional: 'en_US' }, regionName: 'United States', suffix: '' },
  { language: 'es', locale: 'es-ES', modules: { base: 'es', regional: 'es_ES' }, regionName: 'España', suffix: '_es' },
  { language: 'ru', locale: 'ru-RU', modules: { base: 'ru', regional: 'ru_ANY' }, regionName: 'Мир', suffix: '_ru' },
  { language: 'pt', locale: 'pt-BR', modules: { base: 'pt', regional: 'pt_BR' }, regionName: 'Brasil', suffix: '_pt' },
  { language: 'tr', locale: 'tr-TR', modules: { base: 'tr', regional: 'tr_TR' }, regionName: 'Türkiye', suffix: '_tr' },
  { language: 'de', locale: 'de-DE', modules: { base: 'de', regional: 'de_DE' }, regionName: 'Deutschland', suffix: '_de' },
  { language: 'fr', locale: 'fr-FR', modules: { base: 'fr', regional: 'fr_FR' }, regionName: 'France', suffix: '_fr' },
  { language: 'it', locale: 'it-IT', modules: { base: 'it', regional: 'it_IT' }, regionName: 'Italia', suffix: '_it' },
  { language: 'pl', locale: 'pl-PL', modules: { base: 'pl', regional: 'pl_PL' }, regionName: 'Polska', suffix: '_pl' },
  { language: 'kk', locale: 'kk-KZ', modules: { base: 'kk', regional: 'kk_KZ' }, regionName: 'Қазақстан', suffix: '_kk' },
  { language: 'uk', locale: 'uk-UA', modules: { base: 'uk', regional: 'uk_UA' }, regionName: 'Україна', suffix: '_uk' },
  { language: 'id', locale: 'id-ID', modules: { base: 'id', regional: 'id_ID' }, regionName: 'Indonesia', suffix: '_id' },
  { language: 'vi', locale: 'vi-VN', modules: { base: 'vi', regional: 'vi_VN' }, regionName: 'Việt Nam', suffix: '_vi' },
  { language: 'bg', locale: 'bg-BG', modules: { base: 'bg', regional: 'bg_BG' }, regionName: 'България', suffix: '_bg' },
  { language: 'el', locale: 'el-GR', modules: { base: 'el', regional: 'el_GR' }, regionName: 'Ελλάδα', suffix: '_el' },
  { language: 'he', locale: 'he-IL', modules: { base: 'he', regional: 'he_IL' }, regionName: 'ישראל', suffix: '_he' },
  { language: 'ka', locale: 'ka-GE', modules: { base: 'ka', regional: 'ka_GE' }, regionName: 'საქართველო', suffix: '_ka' },
  { language: 'zh-Hans', locale: 'zh-CN', modules: { base: 'zhHans', regional: 'zhHans_CN' }, regionName: '中国', suffix: '_zh_hans' },
  { language: 'ar', locale: 'ar-EG', modules: { base: 'ar', regional: 'ar_EG' }, regionName: 'مصر', suffix: '_ar' },
];

interface SyncRun {
  /** From the call to the committed transaction. */
  readonly syncMs: number;
  /** The whole call, with the language's flag written after the commit. */
  readonly callMs: number;
  /**
   * Time of the set list read made straight after the synchronisation, on the freshly filled
   * database.
   */
  readonly setListMs: number;
  readonly sets: number;
  /**
   * Sum of the word counts of the listed sets.
   */
  readonly words: number;
}

/** Until a language's data ships, a generated record of the full size stands in for each missing file. */
function standIns(cases: readonly SyncCase[]): Map<string, string> {
  // Keyed by URL path with a leading slash, so the same string can be appended to the build folder
  // for the existence check and matched by the server.
  const files = new Map<string, string>();
  // Written as the shipped files are: indented by one space.
  const text = (record: unknown) => JSON.stringify(record, null, 1);
  for (const { language, modules, regionName } of cases) {
    const path = (module: string) => `/assets/builtin/${language}/${module}.json`;
    // Base and regional files are checked separately, so a language may run with a shipped base
    // and a generated regional module.
    if (!existsSync(`${appDist()}${path(modules.base)}`)) files.set(path(modules.base), text(makeBaseRecord(language)));
    if (!existsSync(`${appDist()}${path(modules.regional)}`)) files.set(path(modules.regional), text(makeRegionalRecord(regionName)));
  }
  return files;
}

/** The first synchronisation of a language in a new profile each time, then the main menu's set list. */
async function firstSyncs(appUrl: string, { language, locale }: SyncCase): Promise<SyncRun[]> {
  const runs: SyncRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    // An empty profile folder per run: stored data left by an earlier run would make the
    // synchronisation no longer the first.
    const profile = await mkdtemp(join(tmpdir(), 'zelvik-sync-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale,
    });
    try {
      // A persistent context normally opens with a page of its own, which is used before another
      // is made.
      const page = context.pages()[0] ?? (await context.newPage());
      // An init script runs ahead of the page's own scripts on every navigation, so the flag is
      // also in place after the reload below.
      await page.addInitScript(`localStorage.setItem('zelvik.testHooks', '1')`);
      await page.goto(appUrl);
      await page.waitForFunction('"zelvikTest" in window');
      if (language !== 'en') {
        // The word language is chosen before the main menu first shows and starts the synchronisation.
        await page.evaluate(`window.zelvikTest.setSetting('locale_code', '${language}')`);
        // The reload makes the app start with the stored language. It also discards `window`, so
        // the hooks have to be waited for again.
        await page.reload();
        await page.waitForFunction('"zelvikTest" in window');
      }
      // The main menu starts the synchronisation once it is shown.
      await page.getByTestId('root-view').waitFor();
      // Given as text: the page must not see helpers that the TypeScript loader adds to functions.
      const result = (await page.evaluate(`(async () => {
        const h = window.zelvikTest;
        const guard = await h.getSetting('sets_updated_v4_${language}');
        if (guard === '1') return { error: 'the language was already synchronised before the measured call' };
        const sync = await h.syncWords('${language}');
        if (sync.error) return { error: sync.error };
        if (sync.committedMs === null) return { error: 'no transaction committed' };
        const list = await h.setList('${language}');
        return { syncMs: sync.committedMs, callMs: sync.ms, setListMs: list.ms, sets: list.sets.length, words: list.sets.reduce((n, s) => n + s.words, 0) };
      })()`)) as SyncRun & { error?: string };
      // One failed run ends the whole benchmark, so no median is ever taken over fewer runs than
      // planned; the `finally` still cleans up first.
      if (result.error) throw new Error(`The first synchronisation failed: ${result.error}`);
      runs.push(result);
    } finally {
      // The browser goes first, as it keeps files in the profile open and could write to it while
      // the folder is being removed.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  }
  return runs;
}

export async function run(): Promise<Metric[]> {
  const overrides = standIns(CASES);
  // Port 0 lets the system pick a free port, which is read back for the page address.
  const { server, port } = await startStaticServer({ root: appDist(), port: 0, overrides });
  try {
    const metrics: Metric[] = [];
    for (const syncCase of CASES) {
      const runs = await firstSyncs(`http://localhost:${port}`, syncCase);
      // The runs of a case load the same data, so the first one's set and word counts stand for
      // them all in the printed line.
      const [first] = runs;
      // A module counts as generated when an override path ends in its language and file name, as
      // `/es/es_ES.json` does for the Spanish regional module.
      const data = Object.values(syncCase.modules).map((module) => `${module} ${[...overrides.keys()].some((path) => path.endsWith(`/${syncCase.language}/${module}.json`)) ? 'generated' : 'shipped'}`);
      console.log(
        `first_sync${syncCase.suffix} (${data.join(', ')}): ${first?.sets ?? 0} sets, ${first?.words ?? 0} word rows; to the commit ${runs.map((r) => round(r.syncMs)).join(', ')} ms;` +
          ` whole call ${runs.map((r) => round(r.callMs)).join(', ')} ms`,
      );
      // Spanish yields `first_sync_es_ms`, `first_sync_es_p90_ms` and `first_sync_es_set_list_ms`,
      // while English, with its empty suffix, yields `first_sync_ms` and so on. The whole-call
      // time is only printed, not reported as a metric.
      metrics.push(
        { metric: `first_sync${syncCase.suffix}_ms`, value: round(median(runs.map((r) => r.syncMs))), unit: 'ms' },
        { metric: `first_sync${syncCase.suffix}_p90_ms`, value: round(percentile(runs.map((r) => r.syncMs), 90)), unit: 'ms' },
        { metric: `first_sync${syncCase.suffix}_set_list_ms`, value: round(median(runs.map((r) => r.setListMs))), unit: 'ms' },
      );
    }
    return metrics;
  } finally {
    await new Promise<void>((done) => {
      // The callback of `close` waits for open connections to end, so those the browsers kept
      // alive are dropped instead of waited for.
      server.closeAllConnections();
      server.close(() => done());
    });
  }
}
