import { systemBack } from './back_guard';
import type { AppNavigator } from './navigator';

type Marker = { zelvik: 'root' | 'top' };

const isTop = (state: unknown) => (state as Marker | null)?.zelvik === 'top';

/**
 * Ties the navigator to the browser's history. The history holds at most two
 * entries of ours, the root and a "top" marker above it: going back from the
 * marker pops one page, after which the marker is set again while pages are
 * left to pop. A reload always starts at "/".
 */
export function attachBrowserHistory<V>(nav: AppNavigator<V>, win: Window = window): () => void {
  let awaitingBack = false;
  win.history.replaceState({ zelvik: 'root' } satisfies Marker, '', '/');

  const sync = () => {
    if (awaitingBack) return;
    const deep = nav.stack.length > 1;
    const onTop = isTop(win.history.state);
    if (deep && !onTop) win.history.pushState({ zelvik: 'top' } satisfies Marker, '', nav.location);
    else if (!deep && onTop) {
      awaitingBack = true;
      win.history.back();
    } else win.history.replaceState(win.history.state, '', nav.location);
  };

  const onPopState = (event: PopStateEvent) => {
    if (awaitingBack) {
      awaitingBack = false;
      sync();
      return;
    }
    if (!isTop(event.state) && systemBack(nav) === 'popped') return;
    sync();
  };

  const unsubscribe = nav.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
