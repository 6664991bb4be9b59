/** Small layers over device services. Each has a browser and an Android implementation. */

export interface KeyValuePreferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PackageInfo {
  readonly version: string;
  readonly packageName: string;
}

export interface AppInfoService {
  getPackageInfo(): Promise<PackageInfo>;
}

export interface DeviceInfo {
  readonly platform: 'web' | 'android' | 'ios';
  readonly model: string;
  readonly osVersion: string;
  readonly manufacturer: string;
  /** Android's brand ("google", "samsung"); absent where the platform does not tell. */
  readonly brand?: string;
  /** Android's hardware name ("panther", "qcom"); absent where the platform does not tell. */
  readonly hardware?: string;
  /** BCP 47 tag of the device's locale, e.g. "pt-BR". */
  readonly locale: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
}

export interface KeepAwakeService {
  /** Keeps the screen on for the rest of the run. Best-effort: never throws. */
  keepAwake(): Promise<boolean>;
}

export type Unsubscribe = () => void;

export interface AppLifecycleService {
  onForeground(listener: () => void): Unsubscribe;
  /** The app went to the background or the page is being hidden or unloaded. */
  onBackground(listener: () => void): Unsubscribe;
}

/** Leaving the app, as the system's back does on its first page. */
export interface AppExitService {
  /** Closes the app; a browser tab has no such thing, and stays. */
  exit(): Promise<void>;
}

export interface LauncherService {
  openUrl(url: string): Promise<boolean>;
  openMail(options: { to: string; subject: string; body?: string }): Promise<boolean>;
}

export interface HapticsService {
  /** The light tick of every button press. Best-effort: never throws. */
  lightImpact(): Promise<void>;
}

export interface NotificationChannel {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly vibrationPattern: readonly number[];
  /** ARGB */
  readonly ledColor: number;
  /** ARGB */
  readonly defaultColor: number;
}

export interface LocalNotificationsService {
  initialize(options: { icon: string; channels: readonly NotificationChannel[]; debug: boolean }): Promise<void>;
}

/** Files of the user's own: written to the app's documents, picked by the user, read back as text. */
export interface DocumentFilesService {
  /** Writes a UTF-8 text file into `folder` of the app's documents (created when missing), replacing a file of that name; gives its full path. */
  writeText(folder: string, name: string, text: string): Promise<string>;
  /** The UTF-8 text of a file written here or picked by the user; fails when it can't be read or is not UTF-8. */
  readText(path: string): Promise<string>;
  /** Lets the user pick files with one of the extensions (without the dot); gives their paths, none when cancelled. */
  pickFiles(extensions: readonly string[]): Promise<readonly string[]>;
}

export interface ShareService {
  /** Offers a file of `DocumentFilesService` in the platform's share sheet (a download where files can't be shared). */
  shareFile(path: string, options: { title: string; mimeType: string }): Promise<void>;
  /** Offers a link in the platform's share sheet; fails where there is none. Closing the sheet is no failure. */
  shareLink(url: string, options: { title: string }): Promise<void>;
  /** Puts a text on the clipboard; false when the platform refused. */
  copyText(text: string): Promise<boolean>;
  /** Offers a text in the share sheet; where there is none, the text goes to the clipboard. Closing the sheet is no failure. */
  shareText(text: string): Promise<void>;
}

/** The system's permission to show notifications. */
export interface NotificationPermissionService {
  /** Whether it is granted now; never asks. */
  isGranted(): Promise<boolean>;
  /** Asks the user where the system still may; true when it is granted afterwards. Never throws. */
  request(): Promise<boolean>;
}

export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(options: { appleAppId: string; packageName: string }): Promise<void>;
}

export interface AttributionOptions {
  readonly devKey: string;
  readonly appId: string;
  readonly debug: boolean;
}

export interface AttributionService {
  initialize(options: AttributionOptions): Promise<void>;
  /** Sends the start command without waiting for its answer. */
  start(): void;
}

/** A sound that ships with the app, played over and over once started. */
export interface LoopingSound {
  /**
   * Call inside the user's tap that leads to the sound: browsers and web views
   * only let a sound start on its own later once it was touched in a gesture.
   */
  prime(): void;
  /** Starts from the beginning and repeats until disposed. */
  play(): void;
  /** 0 silent to 1 full; the sound keeps running silently at 0. */
  setVolume(volume: number): void;
  /** Stops the sound and releases it. */
  dispose(): void;
}

export interface AudioService {
  /** `asset` is a path below the app's root, e.g. "audio/end_time.mp3"; the sound starts at volume 1. */
  loopingSound(asset: string): LoopingSound;
}

/** The app's own files, kept on the device so that it opens and plays without a network. */
export interface OfflineCacheService {
  /** Starts keeping them, in the background. Best-effort: never throws. */
  keep(): void;
}

/** One weekly reminder: shown every week on its weekday at its local time. */
export interface WeeklyReminder {
  /** Also the weekday it belongs to: 1 (Monday) to 7 (Sunday). */
  readonly id: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  readonly title: string;
  readonly body: string;
  /** The notification channel it is shown on. */
  readonly channel: string;
}

export interface WeeklyRemindersService {
  /** The ids of the reminders already scheduled. */
  scheduledIds(): Promise<readonly number[]>;
  schedule(reminder: WeeklyReminder): Promise<void>;
}

export interface PushTokenService {
  /** Whether a push service is configured for this build; without one there is never a token. */
  readonly configured: boolean;
  /** The device's push token; absent where no push service is configured. */
  token(): Promise<string | undefined>;
}

export interface Platform {
  readonly kind: 'web' | 'android';
  readonly preferences: KeyValuePreferences;
  /** Storage for credentials: Android's keystore; in the browser, the page's own storage (no safer place exists there). */
  readonly credentials: KeyValuePreferences;
  readonly appInfo: AppInfoService;
  readonly device: DeviceInfoService;
  readonly keepAwake: KeepAwakeService;
  readonly lifecycle: AppLifecycleService;
  readonly appExit: AppExitService;
  readonly launcher: LauncherService;
  readonly haptics: HapticsService;
  readonly notifications: LocalNotificationsService;
  readonly notificationPermission: NotificationPermissionService;
  readonly reminders: WeeklyRemindersService;
  readonly pushToken: PushTokenService;
  readonly storeReview: StoreReviewService;
  readonly files: DocumentFilesService;
  readonly share: ShareService;
  readonly attribution: AttributionService;
  readonly audio: AudioService;
  readonly offlineCache: OfflineCacheService;
}
