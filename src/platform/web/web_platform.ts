import { appBaseUrl } from '../../core/asset_url';
import type {
  AppExitService,
  AppInfoService,
  AppLifecycleService,
  AttributionOptions,
  AttributionService,
  DeviceInfoService,
  HapticsService,
  KeepAwakeService,
  KeyValuePreferences,
  LauncherService,
  LocalNotificationsService,
  Platform,
  PushTokenService,
  StoreReviewService,
  WeeklyRemindersService,
} from '../interfaces';
import { ServiceWorkerOfflineCache } from './offline_cache';
import { HtmlAudioService } from './web_audio';
import { webNotificationPermission } from './web_notification_permission';
import { WebDocumentFiles, WebShare } from './web_files';

const PREFIX = 'zelvik.';

export class WebPreferences implements KeyValuePreferences {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = PREFIX,
  ) {}
  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.storage.getItem(this.prefix + key) ?? undefined);
  }
  set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}

/**
 * A browser has no reminders of its own that wait for a weekday: the web
 * notification plugin would show them at once, so nothing is scheduled here.
 */
export const webReminders: WeeklyRemindersService = {
  scheduledIds: () => Promise.resolve([]),
  schedule: () => Promise.resolve(),
};

/** No push service is configured for the browser. */
export const webPushToken: PushTokenService = { configured: false, token: () => Promise.resolve(undefined) };

export const webAppInfo: AppInfoService = {
  getPackageInfo: () => Promise.resolve({ version: __APP_VERSION__, packageName: __APP_PACKAGE__ }),
};

export const webDevice: DeviceInfoService = {
  getInfo: () =>
    Promise.resolve({
      platform: 'web',
      model: navigator.userAgent,
      osVersion: '',
      manufacturer: '',
      locale: navigator.language || 'en',
    }),
};

/** Screen Wake Lock, taken again whenever the page becomes visible (browsers drop it when hidden). */
export class WebKeepAwake implements KeepAwakeService {
  private listening = false;

  async keepAwake(): Promise<boolean> {
    if (!('wakeLock' in navigator)) return false;
    if (!this.listening) {
      this.listening = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void this.request();
      });
    }
    return this.request();
  }

  private async request(): Promise<boolean> {
    try {
      await navigator.wakeLock.request('screen');
      return true;
    } catch {
      return false;
    }
  }
}

export const webLifecycle: AppLifecycleService = {
  onForeground(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onBackground(listener) {
    const onChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('pagehide', listener);
    };
  },
};

/** The browser's own back leaves the app's first page; a page cannot close its tab. */
export const webAppExit: AppExitService = { exit: () => Promise.resolve() };

export const webLauncher: LauncherService = {
  openUrl(url) {
    return Promise.resolve(window.open(url, '_blank', 'noopener') !== null);
  },
  openMail({ to, subject, body }) {
    const query = [`subject=${encodeURIComponent(subject)}`, ...(body ? [`body=${encodeURIComponent(body)}`] : [])].join('&');
    window.location.href = `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}?${query}`;
    return Promise.resolve(true);
  },
};

export const webHaptics: HapticsService = {
  lightImpact() {
    try {
      navigator.vibrate?.(10);
    } catch {
      // Some browsers refuse vibration without a user gesture.
    }
    return Promise.resolve();
  },
};

/** Browsers have no notification channels; there is nothing to set up. */
export const webNotifications: LocalNotificationsService = {
  initialize: () => Promise.resolve(),
};

export const webStoreReview: StoreReviewService = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
  openStoreListing: () => Promise.resolve(),
};

/** The browser has no attribution SDK: this records what would have been sent. */
export class RecordingAttribution implements AttributionService {
  readonly calls: ({ op: 'initialize'; options: Omit<AttributionOptions, 'devKey'> } | { op: 'start' })[] = [];

  initialize(options: AttributionOptions): Promise<void> {
    if (options.devKey === '') return Promise.reject(new Error('The attribution developer key is empty'));
    const { devKey: _secret, ...visible } = options;
    this.calls.push({ op: 'initialize', options: visible });
    return Promise.resolve();
  }

  start(): void {
    this.calls.push({ op: 'start' });
  }
}

export function createWebPlatform(): Platform {
  const files = new WebDocumentFiles();
  return {
    kind: 'web',
    preferences: new WebPreferences(),
    // The browser offers no protected store; the credential stays in the page's own storage, out of the settings table.
    credentials: new WebPreferences(localStorage, 'zelvik.credential.'),
    appInfo: webAppInfo,
    device: webDevice,
    keepAwake: new WebKeepAwake(),
    lifecycle: webLifecycle,
    appExit: webAppExit,
    launcher: webLauncher,
    haptics: webHaptics,
    notifications: webNotifications,
    notificationPermission: webNotificationPermission,
    reminders: webReminders,
    pushToken: webPushToken,
    storeReview: webStoreReview,
    files,
    share: new WebShare(files),
    attribution: new RecordingAttribution(),
    audio: new HtmlAudioService(appBaseUrl()),
    offlineCache: new ServiceWorkerOfflineCache(),
  };
}
