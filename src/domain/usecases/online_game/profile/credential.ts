import type { ServerFailure } from '../../../../core/errors/failure';
import { ServerFailureUnauthorized } from '../../../../core/errors/failure';
import { OGCredentialEntity } from '../../../entities/online_game/og_credential_entity';
import type { OGApiRepository } from '../../../repositories/online_game/og_api_repository';
import type { ProtectedStorage } from '../../../repositories/online_game/protected_storage';
import type { SettingsRepository } from '../../../repositories/settings_repository';
import { OnlineGameKeys as K } from './online_game_keys';

/** The stored account. A login id that an older version left in the settings store moves to the protected storage. */
export class GetCredential {
  constructor(
    private readonly secure: ProtectedStorage,
    private readonly settings: SettingsRepository,
  ) {}

  async call(): Promise<OGCredentialEntity> {
    let login = (await this.secure.get(K.loginUid)) ?? '';
    if (login === '') {
      const left = await this.settings.getSetting(K.loginUid);
      if (left !== '') {
        await this.secure.set(K.loginUid, left);
        await this.settings.setSetting(K.loginUid, '');
        login = left;
      }
    }
    const deviceUid = await this.settings.getSetting(K.deviceUid);
    return new OGCredentialEntity(login, deviceUid);
  }
}

/** A new account; its credential is stored only once the service has taken it. */
export class Registration {
  constructor(
    private readonly api: OGApiRepository,
    private readonly secure: ProtectedStorage,
    private readonly settings: SettingsRepository,
  ) {}

  async call(deviceUid: string, language: string, nick: string, loginId: string): Promise<ServerFailure | undefined> {
    const failure = await this.api.registration(loginId, nick, deviceUid, language);
    if (failure) return failure;
    await this.secure.set(K.loginUid, loginId);
    await this.settings.setSetting(K.deviceUid, deviceUid);
    return undefined;
  }
}

/** Logs in with the stored account; an account the service refuses is forgotten, so the next start registers anew. */
export class Login {
  constructor(
    private readonly api: OGApiRepository,
    private readonly secure: ProtectedStorage,
    private readonly settings: SettingsRepository,
  ) {}

  async call(credential: OGCredentialEntity): Promise<ServerFailure | undefined> {
    const failure = await this.api.login(credential.login, credential.deviceUid);
    if (failure instanceof ServerFailureUnauthorized) {
      await this.secure.remove(K.loginUid);
      await this.settings.setSetting(K.deviceUid, '');
    }
    return failure;
  }
}
