import type { AttributionOptions, AttributionService, StoreReviewService } from '../interfaces';

/** Whether the app's native side carries a plugin of that name (`Capacitor.isPluginAvailable`). */
export type PluginCheck = (name: string) => boolean;

export type AttributionPlugin = {
  initialize(options: AttributionOptions): Promise<void>;
  start(): Promise<void>;
};

export type StoreReviewPlugin = {
  isAvailable(): Promise<{ available: boolean }>;
  requestReview(): Promise<void>;
  openStoreListing(options: { appleAppId: string; packageName: string }): Promise<void>;
};

/** Android's build values that the device plugin does not give. */
export type DeviceBuildPlugin = {
  getInfo(): Promise<{ brand: string; hardware: string }>;
};

export const DEVICE_BUILD_PLUGIN = 'DeviceBuild';

/** In development builds only: a release build says nothing about what it lacks. */
export const devLog = (message: string): void => {
  if (import.meta.env.DEV) console.info(message);
};

export const ATTRIBUTION_PLUGIN = 'Attribution';
export const STORE_REVIEW_PLUGIN = 'StoreReview';

/**
 * The attribution SDK where the native side has it. A build without it plays
 * all the same: attribution is off and start-up goes on. Where it is there,
 * its failures reach the caller.
 */
export function optionalAttribution(isAvailable: PluginCheck, plugin: AttributionPlugin, log: (message: string) => void = devLog): AttributionService {
  let present = false;
  return {
    async initialize(options) {
      present = isAvailable(ATTRIBUTION_PLUGIN);
      if (!present) {
        log('No attribution SDK in this build: attribution is off.');
        return;
      }
      await plugin.initialize(options);
    },
    start() {
      if (present) void plugin.start().catch(() => undefined);
    },
  };
}

/** The store's review prompt where the native side has it; without it the review is simply not offered. */
export function optionalStoreReview(isAvailable: PluginCheck, plugin: StoreReviewPlugin, log: (message: string) => void = devLog): StoreReviewService {
  let told = false;
  const present = () => {
    const there = isAvailable(STORE_REVIEW_PLUGIN);
    if (!there && !told) {
      told = true;
      log('No store review plugin in this build: the review prompt is off.');
    }
    return there;
  };
  return {
    async isAvailable() {
      if (!present()) return false;
      try {
        return (await plugin.isAvailable()).available;
      } catch {
        return false;
      }
    },
    async requestReview() {
      if (present()) await plugin.requestReview();
    },
    async openStoreListing(options) {
      if (present()) await plugin.openStoreListing(options);
    },
  };
}

/** The brand and hardware name where the native side tells them; nothing where it cannot. */
export function optionalDeviceBuild(isAvailable: PluginCheck, plugin: DeviceBuildPlugin): () => Promise<{ brand?: string; hardware?: string }> {
  return async () => {
    if (!isAvailable(DEVICE_BUILD_PLUGIN)) return {};
    try {
      const { brand, hardware } = await plugin.getInfo();
      return { brand, hardware };
    } catch {
      return {};
    }
  };
}
