/*
 * Registers what the app needs whatever game is played: the starting route, the launch counter,
 * the rating state and the settings repository. The use cases read and write through that one
 * repository, which other areas resolve by its token too.
 */
import { Consts } from '../core/consts';
import type { Registry } from '../core/registry';
import { SettingsSqliteDatasourceImpl } from '../data/settings/settings_datasource';
import { SettingsRepositoryImpl } from '../data/settings/settings_repository_impl';
import { GetLaunchCount } from '../domain/usecases/lunch_count/get_launch_count';
import { IncrementLaunchCount } from '../domain/usecases/lunch_count/increment_launch_count';
import { IsAppRated } from '../domain/usecases/rate_app/is_app_rated';
import { RatedApp } from '../domain/usecases/rate_app/rated_app';
import { RateAppCubit } from '../presentation/blocs/rate_app/rate_app_cubit';
import { RouteBloc } from '../presentation/blocs/route/route_bloc';
import type { RunValues } from './run_values';
import { ShellTokens } from './tokens';


/** The app shell: launch counter, route choice, the rate flow and the settings store. */
export function registerShell(sl: Registry, { version, tracker }: RunValues): void {
  // A singleton, so the route choice and its launch count are shared by whoever asks for it.
  sl.registerLazySingleton(RouteBloc, () => new RouteBloc(sl.get(GetLaunchCount), sl.get(IncrementLaunchCount)));
  // The singleton is the function, not the view-model: each call builds a new RateAppCubit for the
  // given origin. This shape lets a caller pass a runtime argument, which a plain registry lookup
  // has no room for.
  sl.registerLazySingleton(ShellTokens.RateAppCubitFor, () => (from: string) => {
    const platform = sl.get(ShellTokens.Platform);
    return new RateAppCubit({
      ratedApp: sl.get(RatedApp),
      storeReview: platform.storeReview,
      lifecycle: platform.lifecycle,
      // Wrapped in an arrow function so that trackEvent is called on the tracker. Passed bare, the
      // method would lose its this.
      track: (event) => tracker.trackEvent(event),
      store: { appleAppId: Consts.appleAppID, packageName: sl.get(ShellTokens.PackageName) },
      from,
    });
  });

  // These four use cases receive the same version string. Reader and writer must agree on it: the
  // count that IncrementLaunchCount stores has to be the one GetLaunchCount reads, and likewise
  // for RatedApp and IsAppRated.
  sl.registerLazySingleton(GetLaunchCount, () => new GetLaunchCount(sl.get(ShellTokens.SettingsRepository), version));
  sl.registerLazySingleton(IncrementLaunchCount, () => new IncrementLaunchCount(sl.get(ShellTokens.SettingsRepository), version));
  sl.registerLazySingleton(IsAppRated, () => new IsAppRated(sl.get(ShellTokens.SettingsRepository), version));
  sl.registerLazySingleton(RatedApp, () => new RatedApp(sl.get(ShellTokens.SettingsRepository), version));

  // The Map starts empty and is created once, together with the repository. A second repository
  // would come with a Map of its own, so this must remain a singleton.
  sl.registerLazySingleton(ShellTokens.SettingsRepository, () => new SettingsRepositoryImpl(sl.get(ShellTokens.SettingsDatasource), new Map()));

  // Uses the same Database token as the word library, so settings and words live behind one
  // database object.
  sl.registerLazySingleton(ShellTokens.SettingsDatasource, () => new SettingsSqliteDatasourceImpl(sl.get(ShellTokens.Database)));
}
