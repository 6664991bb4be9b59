import type { ReactNode } from 'react';
import { AppNavigator, type RouteMap } from '../../core/routes/navigator';
import { pageViewObserver, type PageViewTracker } from '../../core/routes/observer';
import { Paths } from '../../core/routes/paths';
import { ChunkLoader } from './retrying_lazy_view';

/** The route maps that the route decision switches between. */
export type RouteTable = Pick<typeof import('./routes'), 'firstStartRoutes' | 'mainRoutes' | 'prefetchWords'>;

// Every route builder, with the view-models it hands out, is a chunk of its own:
// the first screen needs none of it before the database is open.
const table = new ChunkLoader<RouteTable>(() => import('./routes'));

export function loadRouteTable(): Promise<RouteTable> {
  return table.get();
}

let undef: RouteMap<ReactNode> | undefined;

/** Active before the route decision: an empty page. */
export function undefRoutes(): RouteMap<ReactNode> {
  undef ??= { name: 'undef', routes: [{ template: Paths.root, kind: 'page', build: () => <div className="ion-page" data-testid="undef-page" /> }] };
  return undef;
}

/**
 * Fetches the route table and the main menu, the first screen of every start
 * after the first, while the database opens, so that the route decision does
 * not wait for them. The menu's module is the one its route loads.
 */
export function preloadFirstScreens(): void {
  void table.get().catch(() => undefined);
  void import('../pages/main_menu_view/main_menu_view').catch(() => undefined);
}

/** The navigator of the run, on the empty map until the route decision; every change of the top page is a page view. */
export function createNavigator(tracker: PageViewTracker): AppNavigator<ReactNode> {
  return new AppNavigator<ReactNode>(undefRoutes(), [pageViewObserver(tracker)]);
}
