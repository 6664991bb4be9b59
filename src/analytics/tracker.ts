/** An event as the rest of the app reports it. */
export interface TrackedEvent {
  readonly category: string;
  readonly action: string;
  /** Left out when the event has no name; a blank name is refused. */
  readonly eventName?: string;
}

/**
 * What screens, the navigator and later features call on the usage tracker.
 * `MatomoTracker.instance` is the one implementation of the run. Every call
 * queues at once and returns; sending happens in the background. A blank
 * category, action or event name throws and queues nothing.
 */
export interface Tracker {
  /** `actionName` as the page is known ("sets_page"), `path` the route's actual path ("/sets_page/words/7"). */
  trackPageViewWithName(actionName: string, path: string): void;
  trackEvent(event: TrackedEvent): void;
  /** The value of custom dimension 1, carried by every later page view and event. */
  setDimension(value: string): void;
}
