import { installPlatformErrorHandler, installToolkitErrorHandler } from './analytics/error_reports';
import type { MatomoTracker } from './analytics/matomo';
import type { Tracker } from './analytics/tracker';
import { Consts } from './core/consts';
import { Registry } from './core/registry';
import type { SqlDatabase } from './data/sqlite/driver';
import type { RunValues } from './locator/run_values';
import { registerShell } from './locator/shell';
import { LocalGameTokens, MultideviceGameTokens, OnlineGameTokens, ShellTokens, WordLibraryTokens } from './locator/tokens';
import type { PackageInfo, Platform } from './platform/interfaces';
import { unnamedStep, type StepRunner } from './startup_step';

/**
 * The one registry of the run: the only place that builds service objects.
 * Besides the builders, only start-up and the route builders look anything up.
 */
export const sl = new Registry();

/** The registry's keys for interfaces and values; classes are their own keys. */
export const Tokens = { ...ShellTokens, ...WordLibraryTokens, ...LocalGameTokens, ...MultideviceGameTokens, ...OnlineGameTokens } as const;

/** The usage tracker as start-up sets it up: one instance for the run, handed in so that tests can use their own. */
export type RunTracker = Tracker & Pick<MatomoTracker, 'initialize'>;

export interface InitOptions {
  readonly platform: Platform;
  /** Finds, moves if needed and opens the database at schema version 3. */
  readonly openDatabase: () => Promise<SqlDatabase>;
  readonly tracker: RunTracker;
  /** Runs each part under its own name, so that a failure says which part it was. */
  readonly step?: StepRunner;
}

let initialised = false;

/**
 * Fills the registry, opens the database and sets up the tracker, in this
 * order. No builder runs here: each runs at the first lookup that needs it.
 */
export async function init({ platform, openDatabase, tracker, step = unnamedStep }: InitOptions): Promise<void> {
  if (initialised) throw new Error('The registry is already filled');
  initialised = true;
  // The areas' builders, with the view-models and data layers they import, are a chunk of their own
  // that is fetched while the app's information is read; it is awaited where the areas are registered.
  const areas = import('./locator/areas');
  areas.catch(() => undefined);
  const info = await step('app_info', () => platform.appInfo.getPackageInfo());
  await step('registry', async () => register(platform, info, tracker, await areas));

  const db = await step('database', openDatabase);
  sl.registerLazySingleton(Tokens.Database, () => db);

  await step('tracker', async () => {
    await tracker.initialize({
      preferences: platform.preferences,
      appInfo: platform.appInfo,
      device: platform.device,
      lifecycle: platform.lifecycle,
      url: Consts.matomoURL,
    });
    tracker.setDimension(info.version);
    installToolkitErrorHandler(tracker);
    if (typeof window !== 'undefined') installPlatformErrorHandler(window, tracker);
  });
}

function register(platform: Platform, info: PackageInfo, tracker: RunTracker, areas: typeof import('./locator/areas')): void {
  sl.registerLazySingleton(Tokens.Platform, () => platform);
  sl.registerLazySingleton(Tokens.AppVersion, () => info.version);
  sl.registerLazySingleton(Tokens.PackageName, () => info.packageName);

  const run: RunValues = { version: info.version, tracker };
  registerShell(sl, run);
  areas.registerAreas(sl, run);
}
