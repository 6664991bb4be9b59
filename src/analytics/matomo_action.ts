/*
 * Turns one page view, event or ping into the flat string parameters of a tracking request. The
 * constructor copies the options and stamps the moment of creation, so the time parameters stay
 * the same however long the action waits before toMap is called. toMap joins these fields with the
 * visitor, the session, the device context and the normalized page url, and leaves out optional
 * parameters that do not apply. Each toMap call draws its own random number.
 */
import type { CustomDimension } from './containers/custom_dimension';
import type { EventInfo } from './containers/event_info';
import type { Session } from './containers/session';
import type { Visitor } from './containers/visitor';
import { prefixWithSlash, removeTrailingSlash, replaceHashtags, restoreHashtags } from './utils/extensions';
import { normalizeUri } from './utils/uri';

/** What the device tells about itself when a map is made. */
export interface ActionContext {
  /** "lang": language, script and country joined by "_". */
  readonly locale: string;
  /** "res": physical pixels of the app's view. */
  readonly resolution: { readonly width: number; readonly height: number };
}

export interface MatomoActionOptions {
  readonly siteId: number;
  readonly session: Session;
  readonly visitor: Visitor;
  readonly contentBaseUrl: string;
  readonly newVisit: boolean;
  readonly context: ActionContext;
  readonly actionName?: string;
  readonly dimensions?: readonly CustomDimension[];
  readonly eventInfo?: EventInfo;
  readonly pageViewId?: string;
  readonly path?: string;
  readonly ping?: boolean;
}

/**
 * Whole seconds since the epoch, rounded down: a time of 1999 ms gives "1".
 */
const seconds = (date: Date) => String(Math.floor(date.getTime() / 1000));

/** One tracked page view, event or ping. */
export class MatomoAction {
  readonly siteId: number;
  readonly session: Session;
  readonly visitor: Visitor;
  readonly contentBaseUrl: string;
  readonly ping: boolean;
  readonly newVisit: boolean;
  readonly date: Date;
  readonly pageViewId: string | undefined;
  readonly path: string | undefined;
  readonly actionName: string | undefined;
  readonly eventInfo: EventInfo | undefined;
  readonly dimensions: readonly CustomDimension[] | undefined;
  readonly context: ActionContext;

  constructor(options: MatomoActionOptions) {
    this.siteId = options.siteId;
    this.session = options.session;
    this.visitor = options.visitor;
    this.contentBaseUrl = options.contentBaseUrl;
    this.ping = options.ping ?? false;
    this.newVisit = options.newVisit;
    this.date = new Date();
    this.pageViewId = options.pageViewId;
    this.path = options.path;
    this.actionName = options.actionName;
    this.eventInfo = options.eventInfo;
    this.dimensions = options.dimensions;
    this.context = options.context;
  }

  get url(): string {
    const raw = this.path === undefined ? this.contentBaseUrl : removeTrailingSlash(this.contentBaseUrl) + prefixWithSlash(this.path);
    return restoreHashtags(normalizeUri(replaceHashtags(raw)));
  }

  /** The request parameters, in the order the request carries them. */
  toMap(): Map<string, string> {
    const map = new Map<string, string>();
    map.set('idsite', String(this.siteId));
    map.set('rand', String(Math.floor(Math.random() * 1_000_000_000)));
    map.set('rec', '1');
    // A ping that carries event info still sends the event's parameters below, but without "ca".
    if (this.eventInfo && !this.ping) map.set('ca', '1');
    if (this.ping) map.set('ping', '1');
    map.set('send_image', '0');
    map.set('_id', this.visitor.id);
    map.set('uid', this.visitor.userId);
    map.set('_idvc', String(this.session.visitCount));
    map.set('_viewts', seconds(this.session.lastVisit));
    map.set('_idts', seconds(this.session.firstVisit));
    if (this.actionName !== undefined) map.set('action_name', this.actionName);
    map.set('url', this.url);
    map.set('lang', this.context.locale);
    if (this.newVisit) map.set('new_visit', '1');
    // These three are read in UTC, as is cdt below, so all four describe the same instant.
    map.set('h', String(this.date.getUTCHours()));
    map.set('m', String(this.date.getUTCMinutes()));
    map.set('s', String(this.date.getUTCSeconds()));
    // Date has millisecond precision, so there are never microseconds to add.
    map.set('cdt', this.date.toISOString());
    map.set('res', `${Math.trunc(this.context.resolution.width)}x${Math.trunc(this.context.resolution.height)}`);
    // Set after the fixed parameters, so an event key equal to one of them replaces its value but
    // keeps its earlier place in the map.
    if (this.eventInfo) for (const [key, value] of this.eventInfo.toMap()) map.set(key, value);
    if (this.pageViewId !== undefined) map.set('pv_id', this.pageViewId);
    for (const dimension of this.dimensions ?? []) map.set(`dimension${dimension.id}`, dimension.value);
    return map;
  }
}
