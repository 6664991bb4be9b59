import type { RouteChange } from './navigator';
import { pageViewName } from './route_match';

export interface PageViewTracker {
  trackPageViewWithName(name: string, path: string): void;
}

let tracker: PageViewTracker | undefined;

/** Set once the usage tracker is ready; until then page views go nowhere. */
export function setPageViewTracker(next: PageViewTracker | undefined): void {
  tracker = next;
}

/** Reports every change of the top page as a page view, and closes the keyboard. */
export function routerObserver(change: RouteChange): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  tracker?.trackPageViewWithName(pageViewName(change.template), change.path);
}
