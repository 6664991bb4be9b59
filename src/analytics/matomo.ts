/*
 * Turns page views and events into parameter maps, queues them and hands the queue to a dispatcher
 * every 20 seconds and when the app goes to the background. Tracking calls read the values that
 * initialize sets, so they throw until it has set them. An action is turned into its map at once,
 * while the last page view is remembered so that later events share its path and id. An empty
 * queue gets a ping first, and an opted-out visitor's actions are not queued at all. The device
 * information supplies both the user agent and the language.
 */
import { newHttpClient, type HttpClient } from '../core/http_client';
import type { AppInfoService, AppLifecycleService, DeviceInfo, DeviceInfoService, KeyValuePreferences } from '../platform/interfaces';
import { CustomDimension } from './containers/custom_dimension';
import { EventInfo } from './containers/event_info';
import { Session } from './containers/session';
import { Visitor } from './containers/visitor';
import { AlreadyInitializedMatomoInstanceException, LateFinal } from './exceptions';
import { MatomoAction, type ActionContext } from './matomo_action';
import { MatomoDispatcher, type ParameterMap } from './matomo_dispatcher';
import { MatomoStorageDefaults } from './storage_defaults';
import type { TrackedEvent, Tracker } from './tracker';
import { randomAlphaNumeric } from './utils/random_alpha_numeric';

export const SITE_ID = 4;
/**
 * Also the pace of pings while nothing else is tracked.
 */
export const DISPATCH_INTERVAL_MS = 20_000;
const VERSION_DIMENSION = 1;

export interface MatomoTrackerOptions {
  readonly preferences: KeyValuePreferences;
  readonly appInfo: AppInfoService;
  readonly device: DeviceInfoService;
  readonly lifecycle: AppLifecycleService;
  /** The tracking endpoint, ".../matomo.php". */
  readonly url: string;
  /** A client from the run's factory when not given. */
  readonly httpClient?: HttpClient;
  /** The app's view in physical pixels; the browser window when not given. */
  readonly viewSize?: () => { width: number; height: number };
}

/**
 * The browser counts in CSS pixels, so the device's ratio is applied: 360 wide at a ratio of 3
 * gives 1080. Without a window the size is 0 by 0.
 */
const windowSize = () =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth * window.devicePixelRatio, height: window.innerHeight * window.devicePixelRatio };

/** "pt-BR" as "pt_BR", "zh-Hans-CN" as "zh_Hans_CN". */
export function localeParameter(tag: string): string {
  try {
    const locale = new Intl.Locale(tag);
    // Takes just these three parts, so extensions fall away: "de-DE-u-co-phonebk" becomes "de_DE".
    return [locale.language, locale.script, locale.region].filter((part) => part !== undefined).join('_');
  } catch {
    // Intl.Locale throws on a malformed tag; such a tag is kept, with its hyphens replaced.
    return tag.replaceAll('-', '_');
  }
}

/** Android's own form; a device that does not tell all of its parts counts as unreadable. */
export function userAgentOf(info: DeviceInfo): string {
  if (info.platform === 'android') {
    const { osVersion, brand, model, hardware } = info;
    if (!osVersion || !brand || !model || !hardware) return 'Unknown';
    return `Dalvik/2.1.0 (Linux; U; Android ${osVersion}; ${brand} ${model} Build/${hardware})`;
  }
  // An empty user agent counts as missing too, hence "||" and not "??".
  return globalThis.navigator?.userAgent || 'Unknown';
}

/** The usage tracker: one instance for the run, reached as `MatomoTracker.instance`. */
export class MatomoTracker implements Tracker {
  static #instance: MatomoTracker | undefined;

  static get instance(): MatomoTracker {
    MatomoTracker.#instance ??= new MatomoTracker();
    return MatomoTracker.#instance;
  }

  /**
   * Late values throw a LateFieldError when read before initialize has set them, and when set a
   * second time.
   */
  readonly #dispatcher = new LateFinal<MatomoDispatcher>('_dispatcher');
  #initialized = false;
  #optOut = false;
  readonly #siteId = new LateFinal<number>('_siteID');
  readonly #session = new LateFinal<Session>('_session');
  readonly #visitor = new LateFinal<Visitor>('_visitor');
  readonly #contentBaseUrl = new LateFinal<string>('_contentBaseUrl');
  /**
   * True until the first action of the run is queued, whether page view, event or ping.
   */
  #newVisit = true;
  #dimensions: CustomDimension[] = [];
  #lastPageView: MatomoAction | undefined;
  /**
   * The dispatcher receives this very array, not a copy, so it must stay the same object for the
   * tracker's whole life.
   */
  readonly #queue: ParameterMap[] = [];

  #device: DeviceInfoService | undefined;
  #locale = globalThis.navigator?.language ? localeParameter(globalThis.navigator.language) : 'en';
  #viewSize: () => { width: number; height: number } = windowSize;
  /** A browser reports one going-away twice (visibilitychange, then pagehide); it is one send. */
  #inactive = false;

  get initialized(): boolean {
    return this.#initialized;
  }

  get optedOut(): boolean {
    return this.#optOut;
  }

  async initialize(options: MatomoTrackerOptions): Promise<void> {
    if (this.#initialized) throw new AlreadyInitializedMatomoInstanceException();
    this.#device = options.device;
    if (options.viewSize) this.#viewSize = options.viewSize;
    // Registered before the first await; a departure during start-up is ignored until the
    // dispatcher exists.
    options.lifecycle.onBackground(() => this.#becameInactive());
    options.lifecycle.onForeground(() => this.#becameActive());
    this.#siteId.value = SITE_ID;
    const storage = new MatomoStorageDefaults(options.preferences);
    const { packageName } = await options.appInfo.getPackageInfo();
    this.#contentBaseUrl.value = `http://${packageName}`;
    const firstVisit = await storage.firstVisit();
    const lastVisit = await storage.lastVisit();
    const visitCount = await storage.totalNumberOfVisits();
    this.#session.value = new Session(firstVisit, lastVisit, visitCount);
    const visitorId = await storage.visitorID();
    // The stored id serves as both visitor id and user id.
    this.#visitor.value = new Visitor(visitorId, visitorId);
    this.#optOut = await storage.optOut();
    // Awaited before the dispatcher is built, which needs the text; it cannot reject, as failures
    // become "Unknown".
    const userAgent = await this.getUserAgent();
    this.#dispatcher.value = new MatomoDispatcher(options.httpClient ?? newHttpClient(), options.url, userAgent);
    this.#initialized = true;
    setInterval(() => void this.#dequeue(), DISPATCH_INTERVAL_MS);
    // Once the visitor is set, tracking works although this method is still waiting for the
    // opt-out choice and the device. Actions queued in that time go out now rather than 20 seconds
    // later.
    if (this.#queue.length > 0) await this.#dequeue();
  }

  /** Also picks up the device's locale for "lang". */
  async getUserAgent(): Promise<string> {
    try {
      const info = await this.#readDevice();
      return userAgentOf(info);
    } catch {
      return 'Unknown';
    }
  }

  trackPageViewWithName(actionName: string, path: string): void {
    const action = new MatomoAction({
      ...this.#base(),
      actionName,
      path,
      dimensions: this.#compileDimensions(),
      pageViewId: randomAlphaNumeric(),
    });
    // Kept even when opted out, so that later events still belong to this page.
    this.#lastPageView = action;
    this.#enqueue(action);
  }

  trackEvent({ category, action, eventName }: TrackedEvent): void {
    // Read before the event is checked, so an uninitialised tracker reports the missing field even
    // if the event is blank as well.
    const base = this.#base();
    const eventInfo = new EventInfo(category, action, eventName);
    const page = this.#lastPageView;
    // The page's id and path are spread in when they exist; otherwise the keys are absent, and the
    // event is sent with the base address.
    this.#enqueue(
      new MatomoAction({
        ...base,
        eventInfo,
        ...(page?.pageViewId !== undefined && { pageViewId: page.pageViewId }),
        ...(page?.path !== undefined && { path: page.path }),
        dimensions: this.#compileDimensions(),
      }),
    );
  }

  setDimension(value: string): void {
    // Removing first keeps a single entry for the version, however often it is set.
    this.removeDimension();
    this.#dimensions.push(new CustomDimension(VERSION_DIMENSION, value));
  }

  removeDimension(): void {
    this.#dimensions = this.#dimensions.filter((dimension) => dimension.id !== VERSION_DIMENSION);
  }

  #compileDimensions(): CustomDimension[] {
    return [...this.#dimensions];
  }

  /**
   * The site id comes first, so it is the field named when tracking starts too early.
   */
  #base() {
    return {
      siteId: this.#siteId.value,
      session: this.#session.value,
      visitor: this.#visitor.value,
      contentBaseUrl: this.#contentBaseUrl.value,
      newVisit: this.#newVisit,
      context: this.#context(),
    };
  }

  #context(): ActionContext {
    return { locale: this.#locale, resolution: this.#viewSize() };
  }

  #enqueue(action: MatomoAction): void {
    if (this.#optOut) return;
    // Building the map now fixes its values at the time of tracking, not of sending.
    this.#queue.push(action.toMap());
    // Reached just when something was queued, so the mark is not used up by a visitor who opted
    // out.
    this.#newVisit = false;
  }

  #ping(): void {
    this.#enqueue(new MatomoAction({ ...this.#base(), ping: true }));
  }

  /**
   * Runs without a pause up to the call of sendBatch, so a send on leaving starts before the
   * listener returns. For an opted-out visitor the ping is dropped as well, and sendBatch gets an
   * empty queue.
   */
  async #dequeue(keepalive = false): Promise<void> {
    if (this.#queue.length === 0) this.#ping();
    await this.#dispatcher.value.sendBatch(this.#queue, { keepalive });
  }

  #becameInactive(): void {
    // Before the dispatcher exists there is nowhere to send to; the timer catches up.
    if (!this.#dispatcher.isSet || this.#inactive) return;
    // Set before sending and cleared on return to the foreground, so a repeated report in between
    // stops at the check above.
    this.#inactive = true;
    void this.#dequeue(true);
  }

  #becameActive(): void {
    this.#inactive = false;
    // The user may have changed the device's language while away.
    void this.#readDevice().catch(() => undefined);
  }

  async #readDevice(): Promise<DeviceInfo> {
    if (!this.#device) throw new Error('No device information service');
    const info = await this.#device.getInfo();
    // Reached just when the device answered; after a failure the previous language stays in use.
    this.#locale = localeParameter(info.locale);
    return info;
  }
}
