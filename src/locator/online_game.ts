import { Token, type Registry } from '../core/registry';
import { GenerateAvatarDatasourceImpl, type GenerateAvatarDatasource } from '../data/datasources/avatar_datasources';
import { AvatarsRepositoryImpl } from '../data/repositories/avatars_repository_impl';
import type { AvatarsRepository } from '../domain/repositories/avatars_repository';
import { GenerateAvatar } from '../domain/usecases/generate_avatar';
import { OGPushNotificationBloc } from '../presentation/blocs/online_game/push_notification/push_notification_bloc';
import { ShellTokens } from './shell';

export const OnlineGameTokens = {
  AvatarsRepository: new Token<AvatarsRepository>('AvatarsRepository'),
  GenerateAvatarDatasource: new Token<GenerateAvatarDatasource>('GenerateAvatarDatasource'),
} as const;

/**
 * The online game: so far the notification permission of its weekly
 * reminders and the generated avatars, which the other modes use as well.
 */
export function registerOnlineGame(sl: Registry): void {
  sl.registerFactory(OGPushNotificationBloc, () => new OGPushNotificationBloc(sl.get(ShellTokens.Platform).notificationPermission));

  sl.registerLazySingleton(GenerateAvatar, () => new GenerateAvatar(sl.get(OnlineGameTokens.AvatarsRepository)));

  sl.registerLazySingleton(OnlineGameTokens.AvatarsRepository, () => new AvatarsRepositoryImpl(sl.get(OnlineGameTokens.GenerateAvatarDatasource)));

  sl.registerLazySingleton(OnlineGameTokens.GenerateAvatarDatasource, () => new GenerateAvatarDatasourceImpl());
}
