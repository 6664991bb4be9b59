import type { Tracker } from '../../../analytics/tracker';

/** The longest failure text an analytics event carries. */
export const FAILURE_TEXT_LIMIT = 200;

/**
 * Reports a failed online call to the usage analytics, with the failure's
 * text cut to a bounded length. The texts come from the online client, which
 * never puts a request body, the token or the login id into them.
 */
export function trackFailure(tracker: Pick<Tracker, 'trackEvent'>, category: string, action: string, message: string): void {
  const name = [...message].slice(0, FAILURE_TEXT_LIMIT).join('').trim();
  tracker.trackEvent(name === '' ? { category, action } : { category, action, eventName: name });
}
