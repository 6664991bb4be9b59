import { installPlatformErrorHandler, installToolkitErrorHandler } from './analytics/error_reports';
import { MatomoTracker } from './analytics/matomo';
import { Consts } from './core/consts';
import { setPageViewTracker } from './core/routes/observer';
import { Token, Registry } from './core/registry';
import type { SqlDatabase } from './data/sqlite/driver';
import { SettingsSqliteDatasourceImpl, type SettingsDatasource } from './data/settings/settings_datasource';
import { SettingsRepositoryImpl } from './data/settings/settings_repository_impl';
import type { SettingsRepository } from './domain/repositories/settings_repository';
import { GetLaunchCount } from './domain/usecases/lunch_count/get_launch_count';
import { IncrementLaunchCount } from './domain/usecases/lunch_count/increment_launch_count';
import { StandartWordsDatasourceImpl, type AssetWordsDatasource } from './data/datasources/asset_words_datasource';
import { WorkerBuiltinDataLoader } from './data/datasources/json/worker_builtin_data_loader';
import { SetsDatasourceImpl, type SetsDatasource } from './data/datasources/sets_datasources';
import { WordsDatasourceImpl, type WordsDatasource } from './data/datasources/words_datasources';
import { StandartWordsRepositoryImpl, type BuiltinDataLoader } from './data/repositories/assets_words_repository_impl';
import { SetsRepositoryImpl } from './data/repositories/sets_repository_impl';
import { WordsRepositoryImpl } from './data/repositories/words_repository_impl';
import type { AssetWordsRepository } from './domain/repositories/asset_words_repository';
import type { SetsRepository } from './domain/repositories/custom_words_repositories/sets_repository';
import type { WordsRepository } from './domain/repositories/custom_words_repositories/words_repository';
import { AddCategory } from './domain/usecases/categories/add';
import { DeleteCategory } from './domain/usecases/categories/delete';
import { GetAllSets } from './domain/usecases/categories/get_all_categories';
import { GetCategory } from './domain/usecases/categories/get_category';
import { RenmaeCategory } from './domain/usecases/categories/rename';
import { SetCategory } from './domain/usecases/categories/set_select';
import { ToogleCategory } from './domain/usecases/categories/toogle_select';
import { UpdateStandartWords } from './domain/usecases/update_standart_words';
import { AddWord } from './domain/usecases/words/add_word';
import { DeleteWord } from './domain/usecases/words/delete_word';
import { GetStdWordByUID } from './domain/usecases/words/get_std_word_bu_uid';
import { GetWord } from './domain/usecases/words/get_word';
import { GetWords } from './domain/usecases/words/get_words';
import { SetSelecting } from './domain/usecases/words/set_selecting';
import { ToogleSelectWord } from './domain/usecases/words/toogle_select';
import { VoteWord } from './domain/usecases/words/vote';
import { SaveWord } from './domain/usecases/words/save_word';
import { Export } from './domain/usecases/my_words/export';
import { Import } from './domain/usecases/my_words/import';
import { GetGameSettings } from './domain/usecases/game_settings/get_game_settings';
import { SetGameSettings } from './domain/usecases/game_settings/set_game_settings';
import { GetRandomWord } from './domain/usecases/game/get_random_word';
import { GetPlayerCards } from './domain/usecases/game/get_player_cards';
import { GetHints } from './domain/usecases/game/get_hints';
import { IsAppRated } from './domain/usecases/rate_app/is_app_rated';
import type { HintRepository } from './domain/repositories/hint_repository';
import { fetchAssetText, HintsJsonDatasourceImpl, type HintsJsonDatasource } from './data/datasources/json/hints_json_datasource';
import { HintRepositoryImpl } from './data/repositories/hint_repository_impl';
import { GameCubit } from './presentation/blocs/game/game_cubit';
import { GameHintsCubit } from './presentation/blocs/game_hints/game_hints_cubit';
import { VoteCubit } from './presentation/blocs/vote/vote_cubit';
import { tr } from './presentation/i18n';
import type { ImportExportRepository } from './domain/repositories/custom_words_repositories/import_export_repository';
import type { WordStoreTransactions } from './domain/repositories/custom_words_repositories/word_store_transactions';
import { ImportExportDatasourceImpl, type ImportExportDatasource } from './data/datasources/import_export_datasource';
import { ImportExportRepositoryImpl } from './data/repositories/import_export_repository_impl';
import { SqliteWordStoreTransactions } from './data/repositories/word_store_transactions_impl';
import { SettingsCubit } from './presentation/blocs/settings/settings_cubit';
import { CategoriesCubit } from './presentation/blocs/categories/categories/categories_cubit';
import { AddCategoryCubit } from './presentation/blocs/categories/add_category/add_category_cubit';
import { WordsCubit } from './presentation/blocs/words/words/words_cubit';
import { AddWordCubit } from './presentation/blocs/words/add_word/add_word_cubit';
import type { Platform } from './platform/interfaces';
import { RouteBloc } from './presentation/blocs/route/route_bloc';
import { RatedApp } from './domain/usecases/rate_app/rated_app';
import { RateAppCubit } from './presentation/blocs/rate_app/rate_app_cubit';
import { SettingLocalesCubit } from './presentation/blocs/setting_locales/setting_locales_cubit';
import { OGPushNotificationBloc } from './presentation/blocs/online_game/push_notification/push_notification_bloc';
import { GenerateAvatarDatasourceImpl, type GenerateAvatarDatasource } from './data/datasources/avatar_datasources';
import { AvatarsRepositoryImpl } from './data/repositories/avatars_repository_impl';
import type { AvatarsRepository } from './domain/repositories/avatars_repository';
import { GenerateAvatar } from './domain/usecases/generate_avatar';
import { GameSettingsCubit } from './presentation/blocs/game_settings/game_settings_cubit';
import { SettingPlayersCubit } from './presentation/blocs/setting_players/setting_players_cubit';
import { SettingSpiesCubit } from './presentation/blocs/setting_spies/setting_spies_cubit';
import { SettingDurationCubit } from './presentation/blocs/setting_duration/setting_duration_cubit';
import { SettingGameCubit } from './presentation/blocs/setting_game/setting_game_cubit';

/** The one registry of the run: the only place that builds service objects. */
export const sl = new Registry();

export const Tokens = {
  /** A rate dialog's view-model, told where the dialog was opened from. */
  RateAppCubitFor: new Token<(from: string) => RateAppCubit>('RateAppCubitFor'),
  Platform: new Token<Platform>('Platform'),
  AppVersion: new Token<string>('AppVersion'),
  PackageName: new Token<string>('PackageName'),
  Database: new Token<SqlDatabase>('Database'),
  SettingsDatasource: new Token<SettingsDatasource>('SettingsDatasource'),
  SettingsRepository: new Token<SettingsRepository>('SettingsRepository'),
  SetsDatasource: new Token<SetsDatasource>('SetsDatasource'),
  WordsDatasource: new Token<WordsDatasource>('WordsDatasource'),
  AssetWordsDatasource: new Token<AssetWordsDatasource>('AssetWordsDatasource'),
  BuiltinDataLoader: new Token<BuiltinDataLoader>('BuiltinDataLoader'),
  SetsRepository: new Token<SetsRepository>('SetsRepository'),
  WordsRepository: new Token<WordsRepository>('WordsRepository'),
  AssetWordsRepository: new Token<AssetWordsRepository>('AssetWordsRepository'),
  ImportExportDatasource: new Token<ImportExportDatasource>('ImportExportDatasource'),
  ImportExportRepository: new Token<ImportExportRepository>('ImportExportRepository'),
  WordStoreTransactions: new Token<WordStoreTransactions>('WordStoreTransactions'),
  HintsJsonDatasource: new Token<HintsJsonDatasource>('HintsJsonDatasource'),
  HintRepository: new Token<HintRepository>('HintRepository'),
  AvatarsRepository: new Token<AvatarsRepository>('AvatarsRepository'),
  GenerateAvatarDatasource: new Token<GenerateAvatarDatasource>('GenerateAvatarDatasource'),
} as const;

export interface InitOptions {
  readonly platform: Platform;
  /** Finds, moves if needed and opens the database at schema version 3. */
  readonly openDatabase: () => Promise<SqlDatabase>;
}

let initialised = false;

export async function init({ platform, openDatabase }: InitOptions): Promise<void> {
  if (initialised) throw new Error('The registry is already filled');
  initialised = true;
  const info = await platform.appInfo.getPackageInfo();
  sl.registerLazySingleton(Tokens.Platform, () => platform);
  sl.registerLazySingleton(Tokens.AppVersion, () => info.version);
  sl.registerLazySingleton(Tokens.PackageName, () => info.packageName);

  registerViewModels();
  registerUseCases(info.version);
  registerRepositories();
  registerDatasources();

  const db = await openDatabase();
  sl.registerLazySingleton(Tokens.Database, () => db);

  const tracker = MatomoTracker.instance;
  await tracker.initialize({
    preferences: platform.preferences,
    appInfo: platform.appInfo,
    device: platform.device,
    lifecycle: platform.lifecycle,
    url: Consts.matomoURL,
  });
  tracker.setDimension(info.version);
  setPageViewTracker(tracker);
  installToolkitErrorHandler(tracker);
  if (typeof window !== 'undefined') installPlatformErrorHandler(window, tracker);
}

function registerViewModels(): void {
  sl.registerLazySingleton(RouteBloc, () => new RouteBloc(sl.get(GetLaunchCount), sl.get(IncrementLaunchCount)));
  sl.registerFactory(SettingsCubit, () => new SettingsCubit(sl.get(Export), sl.get(Import)));
  sl.registerFactory(CategoriesCubit, () => new CategoriesCubit(sl.get(GetGameSettings), sl.get(GetAllSets), sl.get(DeleteCategory)));
  sl.registerFactory(
    AddCategoryCubit,
    () => new AddCategoryCubit(sl.get(GetCategory), sl.get(AddCategory), sl.get(RenmaeCategory), sl.get(GetGameSettings)),
  );
  sl.registerFactory(
    WordsCubit,
    () => new WordsCubit(sl.get(GetCategory), sl.get(GetWords), sl.get(DeleteWord), sl.get(ToogleSelectWord), sl.get(SetSelecting)),
  );
  sl.registerFactory(AddWordCubit, () => new AddWordCubit(sl.get(GetWord), sl.get(SaveWord), MatomoTracker.instance));
  sl.registerFactory(
    GameCubit,
    () =>
      new GameCubit({
        getAllSets: sl.get(GetAllSets),
        getRandomWord: sl.get(GetRandomWord),
        getPlayerCards: sl.get(GetPlayerCards),
        getGameSettings: sl.get(GetGameSettings),
        isAppRated: sl.get(IsAppRated),
        tracker: MatomoTracker.instance,
        unnamedPlayer: (position) => tr('game_view.player', [position]),
      }),
  );
  sl.registerFactory(GameHintsCubit, () => new GameHintsCubit(sl.get(GetGameSettings), sl.get(SetGameSettings), sl.get(GetHints)));
  sl.registerFactory(VoteCubit, () => new VoteCubit(sl.get(GetGameSettings), sl.get(GetWord), sl.get(VoteWord), MatomoTracker.instance));
  sl.registerLazySingleton(Tokens.RateAppCubitFor, () => (from: string) => {
    const platform = sl.get(Tokens.Platform);
    return new RateAppCubit({
      ratedApp: sl.get(RatedApp),
      storeReview: platform.storeReview,
      lifecycle: platform.lifecycle,
      track: (event) => MatomoTracker.instance.trackEvent(event),
      store: { appleAppId: Consts.appleAppID, packageName: sl.get(Tokens.PackageName) },
      from,
    });
  });
  sl.registerFactory(SettingLocalesCubit, () => new SettingLocalesCubit(sl.get(GetGameSettings), sl.get(SetGameSettings), sl.get(UpdateStandartWords)));
  sl.registerFactory(OGPushNotificationBloc, () => new OGPushNotificationBloc(sl.get(Tokens.Platform).notificationPermission));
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
  sl.registerFactory(SettingPlayersCubit, () => new SettingPlayersCubit(sl.get(GetGameSettings), sl.get(SetGameSettings)));
  sl.registerFactory(SettingSpiesCubit, () => new SettingSpiesCubit(sl.get(GetGameSettings), sl.get(SetGameSettings)));
  sl.registerFactory(SettingDurationCubit, () => new SettingDurationCubit(sl.get(GetGameSettings), sl.get(SetGameSettings)));
  sl.registerFactory(SettingGameCubit, () => new SettingGameCubit(sl.get(GetGameSettings), sl.get(SetGameSettings)));
}

function registerUseCases(version: string): void {
  sl.registerLazySingleton(GetLaunchCount, () => new GetLaunchCount(sl.get(Tokens.SettingsRepository), version));
  sl.registerLazySingleton(IncrementLaunchCount, () => new IncrementLaunchCount(sl.get(Tokens.SettingsRepository), version));
  const sets = () => sl.get(Tokens.SetsRepository);
  const words = () => sl.get(Tokens.WordsRepository);
  sl.registerLazySingleton(GetAllSets, () => new GetAllSets(sets()));
  sl.registerLazySingleton(GetCategory, () => new GetCategory(sets()));
  sl.registerLazySingleton(AddCategory, () => new AddCategory(sets()));
  sl.registerLazySingleton(RenmaeCategory, () => new RenmaeCategory(sets()));
  sl.registerLazySingleton(DeleteCategory, () => new DeleteCategory(sl.get(Tokens.WordStoreTransactions)));
  sl.registerLazySingleton(SetCategory, () => new SetCategory(sets()));
  sl.registerLazySingleton(ToogleCategory, () => new ToogleCategory(sets()));
  sl.registerLazySingleton(GetWords, () => new GetWords(words()));
  sl.registerLazySingleton(GetWord, () => new GetWord(words()));
  sl.registerLazySingleton(AddWord, () => new AddWord(words()));
  sl.registerLazySingleton(DeleteWord, () => new DeleteWord(sl.get(Tokens.WordStoreTransactions)));
  sl.registerLazySingleton(GetStdWordByUID, () => new GetStdWordByUID(words()));
  sl.registerLazySingleton(SetSelecting, () => new SetSelecting(words()));
  sl.registerLazySingleton(ToogleSelectWord, () => new ToogleSelectWord(words()));
  sl.registerLazySingleton(VoteWord, () => new VoteWord(words()));
  sl.registerLazySingleton(SaveWord, () => new SaveWord(sl.get(Tokens.WordStoreTransactions)));
  sl.registerLazySingleton(GetGameSettings, () => new GetGameSettings(sl.get(Tokens.SettingsRepository), sets()));
  sl.registerLazySingleton(SetGameSettings, () => new SetGameSettings(sl.get(Tokens.SettingsRepository)));
  sl.registerLazySingleton(GenerateAvatar, () => new GenerateAvatar(sl.get(Tokens.AvatarsRepository)));
  sl.registerLazySingleton(GetRandomWord, () => new GetRandomWord(words()));
  sl.registerLazySingleton(GetPlayerCards, () => new GetPlayerCards(sets()));
  sl.registerLazySingleton(GetHints, () => new GetHints(sl.get(Tokens.HintRepository)));
  sl.registerLazySingleton(IsAppRated, () => new IsAppRated(sl.get(Tokens.SettingsRepository), version));
  sl.registerLazySingleton(RatedApp, () => new RatedApp(sl.get(Tokens.SettingsRepository), version));
  sl.registerLazySingleton(Export, () => new Export(words(), sets(), sl.get(Tokens.ImportExportRepository)));
  sl.registerLazySingleton(Import, () => new Import(sl.get(Tokens.ImportExportRepository), sl.get(Tokens.WordStoreTransactions)));
  sl.registerLazySingleton(
    UpdateStandartWords,
    () =>
      new UpdateStandartWords(sl.get(Tokens.AssetWordsRepository), sl.get(Tokens.SettingsRepository), async () => {
        const device = await sl.get(Tokens.Platform).device.getInfo();
        return device.locale;
      }),
  );
}

function registerRepositories(): void {
  sl.registerLazySingleton(Tokens.SettingsRepository, () => new SettingsRepositoryImpl(sl.get(Tokens.SettingsDatasource), new Map()));
  sl.registerLazySingleton(Tokens.SetsRepository, () => new SetsRepositoryImpl(sl.get(Tokens.SetsDatasource)));
  sl.registerLazySingleton(Tokens.WordsRepository, () => new WordsRepositoryImpl(sl.get(Tokens.WordsDatasource)));
  sl.registerLazySingleton(Tokens.ImportExportRepository, () => new ImportExportRepositoryImpl(sl.get(Tokens.ImportExportDatasource)));
  sl.registerLazySingleton(Tokens.WordStoreTransactions, () => new SqliteWordStoreTransactions(sl.get(Tokens.Database)));
  sl.registerLazySingleton(Tokens.HintRepository, () => new HintRepositoryImpl(sl.get(Tokens.HintsJsonDatasource)));
  sl.registerLazySingleton(Tokens.AvatarsRepository, () => new AvatarsRepositoryImpl(sl.get(Tokens.GenerateAvatarDatasource)));
  sl.registerLazySingleton(
    Tokens.AssetWordsRepository,
    () => new StandartWordsRepositoryImpl(sl.get(Tokens.AssetWordsDatasource), sl.get(Tokens.BuiltinDataLoader)),
  );
}

function registerDatasources(): void {
  sl.registerLazySingleton(Tokens.SettingsDatasource, () => new SettingsSqliteDatasourceImpl(sl.get(Tokens.Database)));
  sl.registerLazySingleton(Tokens.SetsDatasource, () => new SetsDatasourceImpl(sl.get(Tokens.Database)));
  sl.registerLazySingleton(Tokens.WordsDatasource, () => new WordsDatasourceImpl(sl.get(Tokens.Database)));
  sl.registerLazySingleton(Tokens.ImportExportDatasource, () => new ImportExportDatasourceImpl(sl.get(Tokens.Platform).files));
  sl.registerLazySingleton(Tokens.AssetWordsDatasource, () => new StandartWordsDatasourceImpl(sl.get(Tokens.Database)));
  // Tips ship below the app's root, whatever page is open when they are read.
  sl.registerLazySingleton(
    Tokens.HintsJsonDatasource,
    () => new HintsJsonDatasourceImpl(fetchAssetText(new URL(import.meta.env.BASE_URL, window.location.href).href)),
  );
  sl.registerLazySingleton(Tokens.GenerateAvatarDatasource, () => new GenerateAvatarDatasourceImpl());
  // The conversion of the built-in data runs on a Web Worker of its own.
  sl.registerLazySingleton(Tokens.BuiltinDataLoader, () => new WorkerBuiltinDataLoader());
}
