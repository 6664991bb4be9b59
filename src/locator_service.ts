import { Token, Registry } from './core/registry';
import type { SqlDatabase } from './data/sqlite/driver';
import { SettingsSqliteDatasourceImpl, type SettingsDatasource } from './data/settings/settings_datasource';
import { SettingsRepositoryImpl } from './data/settings/settings_repository_impl';
import type { SettingsRepository } from './domain/repositories/settings_repository';
import { GetLaunchCount } from './domain/usecases/lunch_count/get_launch_count';
import { IncrementLaunchCount } from './domain/usecases/lunch_count/increment_launch_count';
import type { Platform } from './platform/interfaces';

/** The one registry of the run: the only place that builds service objects. */
export const sl = new Registry();

export const Tokens = {
  Platform: new Token<Platform>('Platform'),
  AppVersion: new Token<string>('AppVersion'),
  PackageName: new Token<string>('PackageName'),
  Database: new Token<SqlDatabase>('Database'),
  SettingsDatasource: new Token<SettingsDatasource>('SettingsDatasource'),
  SettingsRepository: new Token<SettingsRepository>('SettingsRepository'),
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
}

function registerViewModels(): void {
  // View-models join as their screens are built.
}

function registerUseCases(version: string): void {
  sl.registerLazySingleton(GetLaunchCount, () => new GetLaunchCount(sl.get(Tokens.SettingsRepository), version));
  sl.registerLazySingleton(IncrementLaunchCount, () => new IncrementLaunchCount(sl.get(Tokens.SettingsRepository), version));
}

function registerRepositories(): void {
  sl.registerLazySingleton(Tokens.SettingsRepository, () => new SettingsRepositoryImpl(sl.get(Tokens.SettingsDatasource), new Map()));
}

function registerDatasources(): void {
  sl.registerLazySingleton(Tokens.SettingsDatasource, () => new SettingsSqliteDatasourceImpl(sl.get(Tokens.Database)));
}
