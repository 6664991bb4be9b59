import { IonApp } from '@ionic/react';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { databaseLost } from '../core/database_lost';
import { attachBrowserHistory } from '../core/routes/browser_history';
import type { AppNavigator, RouteMap } from '../core/routes/navigator';
import { undefRoutes, type RouteTable } from './navigation/route_table';
import { RouteFailedState, RouteFirstState, RouteSelectEvent, RouteStandartState, type RouteBloc, type RouteState } from './blocs/route/route_bloc';
import { useBlocState } from './hooks/use_bloc_state';
import { tr } from './i18n';
import { RouteBlocContext } from './navigation/navigation_context';
import { attachHardwareBack } from './navigation/hardware_back';
import { NavigatorView } from './navigation/navigator_view';
import type { AppExitService, HapticsService } from '../platform/interfaces';
import { PrimaryButton } from './widgets/buttons/buttons';
import { HapticsProvider } from './widgets/haptics';
import { LoadingOverlayHost } from './widgets/loading_overlay';
import { isSnowSeason } from './widgets/snow/rain_snow_params';
import { rememberFirstScreen } from './widgets/boot_frame';
import { ChunkLoader } from './navigation/retrying_lazy_view';

// Neither is part of the first screen: the alert is fetched when the data is lost, the snow in its season.
const snowChunk = new ChunkLoader(() => import('./widgets/snow/weather_rain_snow_bg').then((m) => m.WeatherRainSnowBg));
const lostAlertChunk = new ChunkLoader(() => import('./widgets/database_lost_alert').then((m) => m.DatabaseLostAlert));

/** Draws a component of a chunk of its own once that chunk is in; nothing until then, or when it cannot be fetched. */
function useChunk<C>(chunk: ChunkLoader<C>, wanted: boolean): C | undefined {
  const [component, setComponent] = useState<{ c: C } | undefined>(() => (chunk.ready ? { c: chunk.ready } : undefined));
  useEffect(() => {
    if (!wanted || component) return undefined;
    let alive = true;
    chunk.get().then(
      (c) => {
        if (alive) setComponent({ c });
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [chunk, wanted, component]);
  return component?.c;
}

function Snow({ width, height }: { width: number; height: number }) {
  const View = useChunk<ComponentType<{ width: number; height: number }>>(snowChunk, true);
  return View ? <View width={width} height={height} /> : null;
}

/** The alert that the data stopped answering, fetched when that happens. */
function DatabaseLostWatch() {
  const [lost, setLost] = useState(databaseLost.lost !== undefined);
  useEffect(() => databaseLost.subscribe(() => setLost(true)), []);
  const Alert = useChunk<ComponentType>(lostAlertChunk, lost);
  return Alert ? <Alert /> : null;
}

function mapFor(state: RouteState, routes: RouteTable): RouteMap<ReactNode> {
  if (state instanceof RouteFirstState) return routes.firstStartRoutes();
  if (state instanceof RouteStandartState) return routes.mainRoutes();
  return undefRoutes();
}

function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The root view: the navigator's pages, the loading overlay and, in the season, the snow. */
export function MyApp({
  routeBloc,
  nav,
  routes,
  haptics,
  appExit,
  clock = () => new Date(),
}: {
  routeBloc: RouteBloc;
  nav: AppNavigator<ReactNode>;
  /** The route maps of the first start and of every other start. */
  routes: RouteTable;
  /** The device's haptics, for the tick of every press. */
  haptics?: HapticsService;
  /** Leaves the app when the back button is pressed on the first page (Android). */
  appExit?: AppExitService;
  clock?: () => Date;
}) {
  const state = useBlocState(routeBloc);
  const { width, height } = useWindowSize();

  useEffect(() => {
    performance.mark('startup: root view');
    return attachBrowserHistory(nav);
  }, [nav]);

  useEffect(() => attachHardwareBack(nav, () => void appExit?.exit()), [nav, appExit]);

  useEffect(() => {
    nav.setMap(mapFor(state, routes));
    if (state instanceof RouteFirstState) rememberFirstScreen('intro');
    else if (state instanceof RouteStandartState) rememberFirstScreen('menu');
  }, [nav, state, routes]);

  // Read at every build, as the root view is rebuilt on a resize or a language change.
  const snow = isSnowSeason(clock());
  return (
    <RouteBlocContext.Provider value={routeBloc}>
      <HapticsProvider value={haptics}>
        <IonApp data-testid="root-view">
          <LoadingOverlayHost>
            {state instanceof RouteFailedState ? (
              <div className="startup-error" role="alert" data-testid="route-error">
                <h1>{tr('view_error.title')}</h1>
                <p>{tr('route.load_failed')}</p>
                <PrimaryButton.text text={tr('view_error.retry')} onPress={() => void routeBloc.add(new RouteSelectEvent())} />
              </div>
            ) : (
              <NavigatorView nav={nav} />
            )}
          </LoadingOverlayHost>
          {snow && <Snow width={width} height={height} />}
          <DatabaseLostWatch />
        </IonApp>
      </HapticsProvider>
    </RouteBlocContext.Provider>
  );
}
