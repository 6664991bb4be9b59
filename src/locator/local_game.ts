/*
 * Wires the local game into the registry: cubits as factories, use cases and the source of the
 * tips as lazy singletons. Dependencies are looked up inside the closures, when something is first
 * requested, so a cubit may be registered above the use cases it needs. Some of them, such as
 * GetAllSets, GetWord and UpdateStandartWords, are not registered here and must be in the registry
 * by the time a cubit is requested. Settings, sets and words come from repositories under shell
 * and word library tokens, which ties this area to those two.
 */
import type { Registry } from '../core/registry';
import { fetchAssetText, HintsJsonDatasourceImpl } from '../data/datasources/json/hints_json_datasource';
import { HintRepositoryImpl } from '../data/repositories/hint_repository_impl';
import { GetAllSets } from '../domain/usecases/categories/get_all_categories';
import { ToogleCategory } from '../domain/usecases/categories/toogle_select';
import { GetHints } from '../domain/usecases/game/get_hints';
import { GetPlayerCards } from '../domain/usecases/game/get_player_cards';
import { GetRandomWord } from '../domain/usecases/game/get_random_word';
import { GetGameSettings } from '../domain/usecases/game_settings/get_game_settings';
import { SetGameSettings } from '../domain/usecases/game_settings/set_game_settings';
import { GenerateAvatar } from '../domain/usecases/generate_avatar';
import { IsAppRated } from '../domain/usecases/rate_app/is_app_rated';
import { UpdateStandartWords } from '../domain/usecases/update_standart_words';
import { GetWord } from '../domain/usecases/words/get_word';
import { VoteWord } from '../domain/usecases/words/vote';
import { GameCubit } from '../presentation/blocs/game/game_cubit';
import { GameHintsCubit } from '../presentation/blocs/game_hints/game_hints_cubit';
import { GameSettingsCubit } from '../presentation/blocs/game_settings/game_settings_cubit';
import { SettingDurationCubit } from '../presentation/blocs/setting_duration/setting_duration_cubit';
import { SettingGameCubit } from '../presentation/blocs/setting_game/setting_game_cubit';
import { SettingLocalesCubit } from '../presentation/blocs/setting_locales/setting_locales_cubit';
import { SettingPlayersCubit } from '../presentation/blocs/setting_players/setting_players_cubit';
import { SettingSpiesCubit } from '../presentation/blocs/setting_spies/setting_spies_cubit';
import { VoteCubit } from '../presentation/blocs/vote/vote_cubit';
import { tr } from '../presentation/i18n';
import type { RunValues } from './run_values';
import { LocalGameTokens, ShellTokens, WordLibraryTokens } from './tokens';


/** The local game: its settings and their dialogs, the draw, the deal, the game screens and the tips. */
export function registerLocalGame(sl: Registry, { tracker }: RunValues): void {
  // The tracker comes from the run values and is captured by the closure, so it is the one
  // dependency here that is not looked up in the registry.
  sl.registerFactory(
    GameCubit,
    () =>
      new GameCubit({
        getAllSets: sl.get(GetAllSets),
        getRandomWord: sl.get(GetRandomWord),
        getPlayerCards: sl.get(GetPlayerCards),
        getGameSettings: sl.get(GetGameSettings),
        isAppRated: sl.get(IsAppRated),
        tracker,
        // Passed as a function, so the text is translated when a name is needed and not when the
        // cubit is built.
        unnamedPlayer: (position) => tr('game_view.player', [position]),
      }),
  );
  sl.registerFactory(GameHintsCubit, () => new GameHintsCubit(sl.get(GetGameSettings), sl.get(SetGameSettings), sl.get(GetHints)));
  sl.registerFactory(VoteCubit, () => new VoteCubit(sl.get(GetGameSettings), sl.get(GetWord), sl.get(VoteWord), tracker));
  // UpdateStandartWords keeps its map of running synchronisations per instance. This cubit and
  // GameSettingsCubit must therefore be given the same one, or two runs for a language could
  // overlap.
  sl.registerFactory(SettingLocalesCubit, () => new SettingLocalesCubit(sl.get(GetGameSettings), sl.get(SetGameSettings), sl.get(UpdateStandartWords)));
  sl.registerFactory(
    GameSettingsCubit,
    () =>
      new GameSettingsCubit({
        getGameSettings: sl.get(GetGameSettings),
        setGameSettings: sl.get(SetGameSettings),
        updateStandartWords: sl.get(UpdateStandartWords),
        getAllSets: sl.get(GetAllSets),
        toogleCategory: sl.get(ToogleCategory),
        generateAvatar: sl.get(GenerateAvatar),
      }),
  );
  // This cubit and the three after it receive nothing but the use cases that read and write the
  // settings, so a change made in one dialog can reach another only through those.
  sl.registerFactory(SettingPlayersCubit, () => new SettingPlayersCubit(sl.get(GetGameSettings), sl.get(SetGameSettings)));
  sl.registerFactory(SettingSpiesCubit, () => new SettingSpiesCubit(sl.get(GetGameSettings), sl.get(SetGameSettings)));
  sl.registerFactory(SettingDurationCubit, () => new SettingDurationCubit(sl.get(GetGameSettings), sl.get(SetGameSettings)));
  sl.registerFactory(SettingGameCubit, () => new SettingGameCubit(sl.get(GetGameSettings), sl.get(SetGameSettings)));

  // A function and not a value: the repository is looked up when a use case is built, so it need
  // not be registered yet while this code runs.
  const settings = () => sl.get(ShellTokens.SettingsRepository);
  // Reading the settings needs the sets repository as well, while writing them below does not.
  sl.registerLazySingleton(GetGameSettings, () => new GetGameSettings(settings(), sl.get(WordLibraryTokens.SetsRepository)));
  sl.registerLazySingleton(SetGameSettings, () => new SetGameSettings(settings()));
  sl.registerLazySingleton(GetRandomWord, () => new GetRandomWord(sl.get(WordLibraryTokens.WordsRepository)));
  sl.registerLazySingleton(GetPlayerCards, () => new GetPlayerCards(sl.get(WordLibraryTokens.SetsRepository)));
  sl.registerLazySingleton(GetHints, () => new GetHints(sl.get(LocalGameTokens.HintRepository)));

  // Tips pass from the JSON datasource through this repository to GetHints. Both are registered
  // under tokens, so an implementation can be replaced here without touching its users. The
  // datasource's root is BASE_URL resolved against the page: a base of "/app/" on the page
  // "/app/a/b" still gives "/app/".
  sl.registerLazySingleton(LocalGameTokens.HintRepository, () => new HintRepositoryImpl(sl.get(LocalGameTokens.HintsJsonDatasource)));

  // Tips ship below the app's root, whatever page is open when they are read.
  sl.registerLazySingleton(
    LocalGameTokens.HintsJsonDatasource,
    () => new HintsJsonDatasourceImpl(fetchAssetText(new URL(import.meta.env.BASE_URL, window.location.href).href)),
  );
}
