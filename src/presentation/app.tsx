import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { attachBrowserHistory } from '../core/routes/browser_history';
import type { AppNavigator, RouteMap } from '../core/routes/navigator';
import { firstStartRoutes, mainRoutes, undefRoutes } from './navigation/routes';
import { RouteFailedState, RouteFirstState, RouteSelectEvent, RouteStandartState, type RouteBloc, type RouteState } from './blocs/route/route_bloc';
import { useBlocState } from './hooks/use_bloc_state';
import { tr } from './i18n';
import { RouteBlocContext } from './navigation/navigation_context';
import { attachHardwareBack } from './navigation/hardware_back';
import { NavigatorView } from './navigation/navigator_view';
import type { AppExitService, HapticsService } from '../platform/interfaces';
import { PrimaryButton } from './widgets/buttons/buttons';
import { DatabaseLostAlert } from './widgets/database_lost_alert';
import { HapticsProvider } from './widgets/haptics';
import { LoadingOverlayHost } from './widgets/loading_overlay';
import { isSnowSeason } from './widgets/snow/rain_snow_params';
import { WeatherRainSnowBg } from './widgets/snow/weather_rain_snow_bg';

function mapFor(state: RouteState): RouteMap<ReactNode> {
  if (state instanceof RouteFirstState) return firstStartRoutes();
  if (state instanceof RouteStandartState) return mainRoutes();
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
  haptics,
  appExit,
  clock = () => new Date(),
}: {
  routeBloc: RouteBloc;
  nav: AppNavigator<ReactNode>;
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
    nav.setMap(mapFor(state));
  }, [nav, state]);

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
          {snow && <WeatherRainSnowBg width={width} height={height} />}
          <DatabaseLostAlert />
        </IonApp>
      </HapticsProvider>
    </RouteBlocContext.Provider>
  );
}
