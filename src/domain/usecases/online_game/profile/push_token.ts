/*
 * Sends the push token to the service and keeps a copy in the settings store, as separate steps.
 * Posting does not record the token, so a caller that wants to skip repeated posts has to save it
 * after a post that returned no failure.
 */
import type { ServerFailure } from '../../../../core/errors/failure';
import type { OGApiRepository } from '../../../repositories/online_game/og_api_repository';
import type { SettingsRepository } from '../../../repositories/settings_repository';
import { OnlineGameKeys as K } from './online_game_keys';

export class PostNotificationToken {
  constructor(private readonly api: OGApiRepository) {}
  call(pushToken: string): Promise<ServerFailure | undefined> {
    return this.api.postPushNotificationToken(pushToken);
  }
}

/** The push token last sent to the service, "" when none was. */
export class GetLastPNToken {
  constructor(private readonly settings: SettingsRepository) {}
  call(): Promise<string> {
    return this.settings.getSetting(K.lastPnToken);
  }
}

export class SetLastPNToken {
  constructor(private readonly settings: SettingsRepository) {}
  call(pushToken: string): Promise<void> {
    return this.settings.setSetting(K.lastPnToken, pushToken);
  }
}
