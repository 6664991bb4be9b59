import { requireConfigValue } from '../core/consts';
import type { AttributionService } from '../platform/interfaces';

/** The attribution SDK of the run, from its start on. */
export let appsflyerSdk: AttributionService | undefined;

/**
 * Starts the attribution SDK: waits for its initialisation, then sends the
 * start without waiting. `debug` must stay off in release builds, where the
 * SDK's debug log would carry the developer key and device identifiers into
 * the system log.
 */
export async function afStart(sdk: AttributionService, { debug }: { debug: boolean }): Promise<void> {
  const devKey = requireConfigValue('AF_DEV_KEY');
  appsflyerSdk = sdk;
  // No app id: on Android the SDK identifies the app by its package.
  await sdk.initialize({ devKey, appId: '', debug });
  sdk.start();
}
