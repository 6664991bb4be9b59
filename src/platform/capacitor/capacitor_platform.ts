/*
 * Builds the Android platform object out of small adapters, each of which turns a Capacitor plugin
 * or a web view feature into one of the app's service interfaces. Most adapters import their
 * plugin inside the method that needs it, so a failed load surfaces at that call. Plugins that a
 * build may lack are registered here but wrapped, so that their absence is handled when a service
 * is used.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { appBaseUrl } from '../../core/asset_url';
import type {
  DeviceInfoService,
  HapticsService,
  KeepAwakeService,
  KeyValuePreferences,
  LauncherService,
  Platform,
  AppInfoService,
  AppLifecycleService,
  AppExitService,
} from '../interfaces';
import { HtmlAudioService } from '../web/web_audio';
import { capacitorShare, CapacitorDocumentFiles } from './capacitor_files';
import { capacitorNotificationPermission } from './capacitor_notification_permission';
import { capacitorNotifications } from './capacitor_notifications';
import { capacitorCredentials, capacitorReminders } from './capacitor_reminders';
import {
  ATTRIBUTION_PLUGIN,
  DEVICE_BUILD_PLUGIN,
  optionalAttribution,
  optionalDeviceBuild,
  optionalStoreReview,
  STORE_REVIEW_PLUGIN,
  type AttributionPlugin,
  type DeviceBuildPlugin,
  type StoreReviewPlugin,
} from './optional_plugins';

// Plugins load on first use so that none of them weighs on the first screen.
const preferences: KeyValuePreferences = {
  async get(key) {
    const { Preferences } = await import('@capacitor/preferences');
    // The plugin answers null for a key that is not stored; callers of this interface get
    // undefined instead.
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

const appInfo: AppInfoService = {
  async getPackageInfo() {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, packageName: info.id };
  },
};

/**
 * Handed over as a function, so the check runs when a service is used and not while this module
 * loads.
 */
const isPluginAvailable = (name: string) => Capacitor.isPluginAvailable(name);
// The device plugin gives neither the brand nor the hardware name; a native plugin of the app may.
const readDeviceBuild = optionalDeviceBuild(isPluginAvailable, registerPlugin<DeviceBuildPlugin>(DEVICE_BUILD_PLUGIN));

const device: DeviceInfoService = {
  async getInfo() {
    const { Device } = await import('@capacitor/device');
    // The three reads run side by side, and a rejection of either device call rejects the whole.
    // The build read turns a plugin failure into an empty object, so a missing brand does not cost
    // the other values.
    const [info, tag, build] = await Promise.all([Device.getInfo(), Device.getLanguageTag(), readDeviceBuild()]);
    // Spreading an empty build adds no keys, so brand and hardware are then absent rather than set
    // to undefined.
    return { platform: 'android', model: info.model, osVersion: info.osVersion, manufacturer: info.manufacturer, locale: tag.value, ...build };
  },
};

const keepAwake: KeepAwakeService = {
  async keepAwake() {
    // The import sits inside the try as well, so a plugin that fails to load gives false just as a
    // refused request does.
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.keepAwake();
      return true;
    } catch {
      return false;
    }
  },
};

const lifecycle: AppLifecycleService = {
  onForeground(listener) {
    // One event reports both directions, so each subscription filters for its own: active true
    // here, active false for the background.
    return subscribeAppState((active) => active && listener());
  },
  onBackground(listener) {
    return subscribeAppState((active) => !active && listener());
  },
};

/**
 * Returns the unsubscribe function at once, although the plugin loads and hands over its listener
 * handle only later.
 */
function subscribeAppState(onChange: (active: boolean) => void): () => void {
  // Covers a caller that unsubscribes before the handle arrives: remove is still undefined then,
  // so the flag tells the later step to drop the listener. Without it that listener would stay for
  // good.
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('appStateChange', (state) => onChange(state.isActive));
    if (removed) await handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    removed = true;
    void remove?.();
  };
}

const appExit: AppExitService = {
  async exit() {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

const launcher: LauncherService = {
  openUrl(url) {
    // Resolves to whether window.open gave back a window object; null counts as not opened.
    return Promise.resolve(window.open(url, '_system') !== null);
  },
  openMail({ to, subject, body }) {
    // Encoding keeps an & or a line break in the text from splitting the query, and writes a space
    // as %20. An empty body is left out: subject "A & B" without a body gives
    // "subject=A%20%26%20B".
    const query = [`subject=${encodeURIComponent(subject)}`, ...(body ? [`body=${encodeURIComponent(body)}`] : [])].join('&');
    // The @ of the address is put back after encoding, while a ? or & in it stays escaped and
    // cannot start the query early.
    return Promise.resolve(window.open(`mailto:${encodeURIComponent(to).replace(/%40/g, '@')}?${query}`, '_system') !== null);
  },
};

const haptics: HapticsService = {
  async lightImpact() {
    try {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // A device without a vibrator is no error.
    }
  },
};

// Neither plugin ships with Capacitor; a build whose native side lacks one plays without it.
const storeReview = optionalStoreReview(isPluginAvailable, registerPlugin<StoreReviewPlugin>(STORE_REVIEW_PLUGIN));
/**
 * initialize has to run before start: it is the call that looks for the plugin, and start does
 * nothing until it has been found.
 */
const attribution = optionalAttribution(isPluginAvailable, registerPlugin<AttributionPlugin>(ATTRIBUTION_PLUGIN));

/**
 * Each call makes a new object with its own notifications, files and audio services, while
 * adapters such as preferences and lifecycle are shared constants of this module.
 */
export function createCapacitorPlatform(): Platform {
  return {
    kind: 'android',
    preferences,
    credentials: capacitorCredentials,
    appInfo,
    device,
    keepAwake,
    lifecycle,
    appExit,
    launcher,
    haptics,
    notifications: capacitorNotifications(),
    notificationPermission: capacitorNotificationPermission,
    reminders: capacitorReminders,
    // No push service is configured for the app yet, so the device has no push token to post.
    pushToken: { configured: false, token: () => Promise.resolve(undefined) },
    storeReview,
    attribution,
    files: new CapacitorDocumentFiles(),
    share: capacitorShare,
    // The web view plays the app's own sounds as a browser does.
    audio: new HtmlAudioService(appBaseUrl()),
    // The app's files ship inside the Android app.
    offlineCache: { keep: () => undefined },
  };
}
