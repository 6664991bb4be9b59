import { createContext, useContext, type ReactNode } from 'react';
import type { AppNavigator, NavEntry } from '../../core/routes/navigator';
import type { RouteBloc } from '../blocs/route/route_bloc';

export type AppNav = AppNavigator<ReactNode>;
export type AppNavEntry = NavEntry<ReactNode>;

export const NavigatorContext = createContext<AppNav | undefined>(undefined);
export const RouteEntryContext = createContext<AppNavEntry | undefined>(undefined);

export function useNavigator(): AppNav {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs the navigator of the root view');
  return nav;
}

/** The route this page or dialog was opened for. */
export function useRouteEntry(): AppNavEntry | undefined {
  return useContext(RouteEntryContext);
}

export const RouteBlocContext = createContext<RouteBloc | undefined>(undefined);

/** The one route view-model of the run, provided by the root view. */
export function useRouteBloc(): RouteBloc {
  const bloc = useContext(RouteBlocContext);
  if (!bloc) throw new Error('useRouteBloc needs the root view');
  return bloc;
}
