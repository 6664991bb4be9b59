/*
 * Defines the typed keys under which builders register values and look them up. Use cases and
 * view-models are classes and act as their own keys; a token is needed where a value is known only
 * by a type, such as a string, a function or an interface with several possible implementations.
 * The type parameter ties each lookup to its result, so a builder that returns the wrong type
 * fails to compile. Except for Token itself, the imports are type-only and vanish at run time, and
 * turning one into a normal import would pull its module into whatever loads these keys.
 */
import { Token } from '../core/registry';
import type { AssetWordsDatasource } from '../data/datasources/asset_words_datasource';
import type { MdGApiDatasource } from '../data/datasources/api/mdg_api_datasource';
import type { MdGWsDatasource } from '../data/datasources/api/mdg_ws_datasource';
import type { OnlineGameApiDatasource } from '../data/datasources/api/og_api_datasource';
import type { OGWsDatasource } from '../data/datasources/api/og_ws_datasource';
import type { GenerateAvatarDatasource } from '../data/datasources/avatar_datasources';
import type { ImportExportDatasource } from '../data/datasources/import_export_datasource';
import type { HintsJsonDatasource } from '../data/datasources/json/hints_json_datasource';
import type { NicknamesDatasource } from '../data/datasources/json/nicknames_datasource';
import type { SetsDatasource } from '../data/datasources/sets_datasources';
import type { WordsDatasource } from '../data/datasources/words_datasources';
import type { BuiltinDataLoader } from '../data/repositories/assets_words_repository_impl';
import type { SettingsDatasource } from '../data/settings/settings_datasource';
import type { SqlDatabase } from '../data/sqlite/driver';
import type { AssetWordsRepository } from '../domain/repositories/asset_words_repository';
import type { AvatarsRepository } from '../domain/repositories/avatars_repository';
import type { ImportExportRepository } from '../domain/repositories/custom_words_repositories/import_export_repository';
import type { SetsRepository } from '../domain/repositories/custom_words_repositories/sets_repository';
import type { WordStoreTransactions } from '../domain/repositories/custom_words_repositories/word_store_transactions';
import type { WordsRepository } from '../domain/repositories/custom_words_repositories/words_repository';
import type { HintRepository } from '../domain/repositories/hint_repository';
import type { MdGApiRepository } from '../domain/repositories/multidevice_game/mdg_api_repository';
import type { OGApiRepository } from '../domain/repositories/online_game/og_api_repository';
import type { OGWsRepository } from '../domain/repositories/online_game/og_ws_repository';
import type { ProtectedStorage } from '../domain/repositories/online_game/protected_storage';
import type { SettingsRepository } from '../domain/repositories/settings_repository';
import type { Platform } from '../platform/interfaces';
import type { RateAppCubit } from '../presentation/blocs/rate_app/rate_app_cubit';

// The keys of every area, apart from the areas' builders: the registry names them
// without loading the builders, which come in a chunk of their own.

export const ShellTokens = {
  Platform: new Token<Platform>('Platform'),
  AppVersion: new Token<string>('AppVersion'),
  PackageName: new Token<string>('PackageName'),
  Database: new Token<SqlDatabase>('Database'),
  SettingsDatasource: new Token<SettingsDatasource>('SettingsDatasource'),
  SettingsRepository: new Token<SettingsRepository>('SettingsRepository'),
  /** A rate dialog's view-model, told where the dialog was opened from. */
  RateAppCubitFor: new Token<(from: string) => RateAppCubit>('RateAppCubitFor'),
} as const;

/**
 * Five of these keys lead to storage: the three datasources for sets, words and asset words,
 * together with the two repositories that rest on the first two. WordStoreTransactions goes to the
 * database directly, beside the repositories. Each label repeats its property name, so a renamed
 * key should have its label renamed with it.
 */
export const WordLibraryTokens = {
  SetsDatasource: new Token<SetsDatasource>('SetsDatasource'),
  WordsDatasource: new Token<WordsDatasource>('WordsDatasource'),
  AssetWordsDatasource: new Token<AssetWordsDatasource>('AssetWordsDatasource'),
  BuiltinDataLoader: new Token<BuiltinDataLoader>('BuiltinDataLoader'),
  ImportExportDatasource: new Token<ImportExportDatasource>('ImportExportDatasource'),
  SetsRepository: new Token<SetsRepository>('SetsRepository'),
  WordsRepository: new Token<WordsRepository>('WordsRepository'),
  AssetWordsRepository: new Token<AssetWordsRepository>('AssetWordsRepository'),
  ImportExportRepository: new Token<ImportExportRepository>('ImportExportRepository'),
  WordStoreTransactions: new Token<WordStoreTransactions>('WordStoreTransactions'),
} as const;

/**
 * Follows the same pairing as the other groups: one key for the source that reads the data and one
 * for the repository that the domain layer sees. Code above the data layer should ask for the
 * repository key.
 */
export const LocalGameTokens = {
  HintsJsonDatasource: new Token<HintsJsonDatasource>('HintsJsonDatasource'),
  HintRepository: new Token<HintRepository>('HintRepository'),
} as const;

/**
 * One repository covers both channels of this game, so the use cases need a single key. The two
 * datasource keys are looked up only by the builder of that repository.
 */
export const MultideviceGameTokens = {
  MdGApiDatasource: new Token<MdGApiDatasource>('MdGApiDatasource'),
  MdGWsDatasource: new Token<MdGWsDatasource>('MdGWsDatasource'),
  MdGApiRepository: new Token<MdGApiRepository>('MdGApiRepository'),
} as const;

/**
 * Here requests and socket have a repository each, so a use case shows by the key it resolves
 * which channel it works on. ProtectedStorage differs from the rest: it is answered by a member of
 * the platform object, not by a class from the data layer.
 */
export const OnlineGameTokens = {
  AvatarsRepository: new Token<AvatarsRepository>('AvatarsRepository'),
  GenerateAvatarDatasource: new Token<GenerateAvatarDatasource>('GenerateAvatarDatasource'),
  OnlineGameApiDatasource: new Token<OnlineGameApiDatasource>('OnlineGameApiDatasource'),
  OGWsDatasource: new Token<OGWsDatasource>('OGWsDatasource'),
  OGApiRepository: new Token<OGApiRepository>('OGApiRepository'),
  OGWsRepository: new Token<OGWsRepository>('OGWsRepository'),
  NicknamesDatasource: new Token<NicknamesDatasource>('NicknamesDatasource'),
  ProtectedStorage: new Token<ProtectedStorage>('ProtectedStorage'),
} as const;
