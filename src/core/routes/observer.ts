import type { RouteObserver } from './navigator';
import { pageViewName } from './route_match';

export interface PageViewTracker {
  trackPageViewWithName(name: string, path: string): void;
}

/** Reports every change of the top page to the tracker as a page view, and closes the keyboard. */
export function pageViewObserver(tracker: PageViewTracker): RouteObserver {
  return (change) => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    tracker.trackPageViewWithName(pageViewName(change.template), change.path);
  };
}
