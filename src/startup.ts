import { afStart } from './analytics/attribution';
import { MatomoTracker } from './analytics/matomo';
import { assetUrl } from './core/asset_url';
import { loadConfig } from './core/consts';
import { FetchHttpClient, installHttpClientFactory } from './core/http_client';
import { chooseInterfaceLanguage, SAVED_LANGUAGE_KEY, type LanguageTag } from './core/localization';
import { BrowserBackend } from './data/sqlite/browser_backend';
import { QueuedConnection } from './data/sqlite/connection';
import type { SqlDatabase } from './data/sqlite/driver';
import { DATABASE_FILE, openDatabase } from './database';
import { init as initLocator, type RunTracker } from './locator_service';
import { CapacitorHttpClient } from './platform/capacitor/capacitor_http_client';
import { CapacitorBackend } from './platform/capacitor/sqlite_backend';
import type { NotificationChannel, Platform } from './platform/interfaces';
import { runStep as step } from './startup_step';

export const SCHEDULED_CHANNEL: NotificationChannel = {
  key: 'scheduled',
  name: 'Scheduled notifications',
  description: 'Notifications with schedule functionality',
  vibrationPattern: [0, 500, 200, 200, 200, 200],
  ledColor: 0xffff1700,
  defaultColor: 0xffff1700,
};

/**
 * Opens "data.db" for the run. In a browser it has one place, the origin's
 * private file storage. On Android the plugin opens its own file in the
 * databases folder, after moving there the file an earlier installation left.
 */
async function openAppDatabase(kind: Platform['kind'], browserBackend: Promise<BrowserBackend> | undefined): Promise<SqlDatabase> {
  const backend = kind === 'android' || !browserBackend ? await CapacitorBackend.open(DATABASE_FILE) : await browserBackend;
  return openDatabase(new QueuedConnection(backend));
}

/**
 * In a browser the database worker and SQLite's wasm are the largest
 * downloads of a first start, so the worker is started at once, while the
 * configuration loads; its outcome is taken up by the registry step.
 */
function startBrowserBackend(kind: Platform['kind']): Promise<BrowserBackend> | undefined {
  if (kind === 'android') return undefined;
  const started = BrowserBackend.open();
  // Not yet awaited: a failure is reported by the registry step, not as an unhandled rejection.
  started.catch(() => undefined);
  return started;
}

async function readAsset(path: string): Promise<string | undefined> {
  const response = await fetch(assetUrl(path), { cache: 'no-cache' });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`${path} could not be read (HTTP ${response.status})`);
  const text = await response.text();
  // A dev server answers unknown paths with the app's own page.
  if (/^\s*<!doctype html/i.test(text)) return undefined;
  return text;
}

/** The SDK's debug log carries the developer key and device ids, so release builds keep it off. */
async function requestTrackingAuthorization(platform: Platform): Promise<void> {
  await afStart(platform.attribution, { debug: import.meta.env.DEV });
}

export interface StartedApp {
  readonly platform: Platform;
  readonly language: LanguageTag;
  readonly tracker: RunTracker;
}

/** Start-up in its fixed order; each step finishes before the next begins. */
export async function startApp(platform: Platform): Promise<StartedApp> {
  // Independent of the steps below: a start that fails still leaves the app's files kept for later.
  platform.offlineCache.keep();
  // The usage tracker is one instance of its own for the run, outside the registry.
  const tracker = MatomoTracker.instance;
  // HTTP client factory: every HTTP client of the run comes from it, so it is installed before any step asks for one.
  installHttpClientFactory(platform.kind === 'android' ? () => new CapacitorHttpClient() : () => new FetchHttpClient());
  const browserBackend = startBrowserBackend(platform.kind);
  // The UI toolkit is already set up: the module imports of main.tsx ran before this.
  await step('config', () => loadConfig(readAsset));
  // Registry, database and tracker, in that order, each under its own name.
  await step('registry', () => initLocator({ platform, openDatabase: () => openAppDatabase(platform.kind, browserBackend), tracker, step }));
  const language = await step('language', async () => {
    const [saved, device] = await Promise.all([platform.preferences.get(SAVED_LANGUAGE_KEY), platform.device.getInfo()]);
    return chooseInterfaceLanguage(saved, device.locale);
  });
  // Keeping the screen awake is best-effort: a browser without Screen Wake Lock still plays.
  await platform.keepAwake.keepAwake();
  await step('attribution', () => requestTrackingAuthorization(platform));
  // The notification channel of the reminders, best-effort for the same reason.
  await platform.notifications
    .initialize({ icon: 'resource://mipmap/ic_launcher', channels: [SCHEDULED_CHANNEL], debug: false })
    .catch(() => undefined);
  return { platform, language, tracker };
}
