/*
 * Runs the real registry start-up with one part broken at a time and checks which step the
 * resulting error names. Each case loads a fresh registry, then calls its init inside an outer
 * 'registry' step, as startApp does. The inner steps use the same runStep, so an inner failure
 * arrives already named and the outer step passes it on unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RunTracker } from './locator_service';
import type { Platform } from './platform/interfaces';
import { runStep, StartupError, type StartupStep } from './startup_step';

/**
 * Returns a function, so the rejection only arises when the start-up calls it and never sits
 * unhandled beforehand.
 */
const broken = (what: string) => () => Promise.reject(new Error(`${what} is broken`));

/**
 * Holds just the members these cases need, hence the cast through unknown.
 */
function makePlatform({ packageInfo = () => Promise.resolve({ version: '3.4.0', packageName: 'com.zelvik.test' }) } = {}): Platform {
  return {
    kind: 'web',
    appInfo: { getPackageInfo: packageInfo },
    lifecycle: { onBackground: () => () => undefined, onForeground: () => () => undefined },
  } as unknown as Platform;
}

function makeTracker({ initialize = () => Promise.resolve() } = {}): RunTracker {
  return { initialize, setDimension: () => undefined, trackPageViewWithName: () => undefined, trackEvent: () => undefined };
}

/** The registry is filled once per module instance, so every case gets a fresh one. */
async function freshInit({ areasChunkLost = false } = {}) {
  // Must come before the dynamic imports below: modules already loaded would otherwise be reused,
  // with the registry filled by an earlier case.
  vi.resetModules();
  // A chunk that cannot be fetched rejects its import, as a module that throws does. The real module
  // is mocked in explicitly otherwise, so no case can meet the lost chunk of an earlier one.
  vi.doMock('./locator/areas', () =>
    areasChunkLost ? Promise.reject(new Error('the chunk could not be fetched')) : vi.importActual('./locator/areas'),
  );
  const { setConfigForTests } = await import('./core/consts');
  // Set on the fresh copy of consts, which the modules imported after it share.
  setConfigForTests({ MATOMO_URL: 'http://127.0.0.1:9/matomo.php', APPLE_APP_ID: '1600000000' });
  const { init } = await import('./locator_service');
  const { openDatabase } = await import('./database');
  const { openMemoryDatabase } = await import('./data/sqlite/memory');
  return { init, openWorkingDatabase: async () => openDatabase(await openMemoryDatabase()) };
}

describe('a start-up that fails names the part that failed', () => {

  // Each row breaks one part; the second column is the step the error must name. For the lost
  // chunk that is the outer step's own name.
  it.each<[string, StartupStep, { packageInfo?: () => Promise<never>; areasChunkLost?: boolean; database?: boolean; tracker?: () => Promise<never> }]>([
    ['the app version cannot be read', 'app_info', { packageInfo: broken('the package info') }],
    ['the builders of the areas cannot be fetched', 'registry', { areasChunkLost: true }],
    ['the database cannot be opened', 'database', { database: false }],
    ['the usage tracker cannot start', 'tracker', { tracker: broken('the preferences') }],
  ])('when %s, the error page names "%s", also inside the outer registry step', async (_name, step, faults) => {
    const { init, openWorkingDatabase } = await freshInit({ areasChunkLost: faults.areasChunkLost === true });
    const starting = runStep('registry', () =>
      init({
        platform: makePlatform(faults.packageInfo ? { packageInfo: faults.packageInfo } : {}),
        openDatabase: faults.database === false ? broken('the file') : openWorkingDatabase,
        tracker: makeTracker(faults.tracker ? { initialize: faults.tracker } : {}),
        step: runStep,
      }),
    );
    // A start that wrongly succeeds gives undefined here and fails the next check.
    const error = await starting.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StartupError);
    expect((error as StartupError).step).toBe(step);
    expect((error as StartupError).cause).toBeInstanceOf(Error);
  });

  it('a start that goes through passes every part', async () => {
    const { init, openWorkingDatabase } = await freshInit();
    // Guards the cases above: with no fault injected, the same fakes let init finish.
    await expect(runStep('registry', () => init({ platform: makePlatform(), openDatabase: openWorkingDatabase, tracker: makeTracker(), step: runStep }))).resolves.toBeUndefined();
  });
});
