/*
 * Thin use cases for the online account and its socket: the profile calls hand their arguments to
 * the api repository and return its Result, failures included, unchanged. The socket depends on
 * the api as well, because the token it connects with is read from there, so a login has to come
 * before ConnectWs.
 */
import type { Result, ServerFailure } from '../../../../core/errors/failure';
import type { OGProfileEntity } from '../../../entities/online_game/og_profile_entity';
import type { OGApiRepository } from '../../../repositories/online_game/og_api_repository';
import type { OGWsRepository } from '../../../repositories/online_game/og_ws_repository';

export class Ping {
  constructor(private readonly api: OGApiRepository) {}
  call(): Promise<boolean> {
    return this.api.ping();
  }
}

export class GetProfile {
  constructor(private readonly api: OGApiRepository) {}
  call(): Promise<Result<OGProfileEntity, ServerFailure>> {
    return this.api.getProfile();
  }
}

export class EditProfile {
  constructor(private readonly api: OGApiRepository) {}
  /** `avatar` is the avatar map's JSON text; empty values are left as they are. */
  call(avatar: string, language: string, nick: string): Promise<Result<OGProfileEntity, ServerFailure>> {
    return this.api.editProfile(avatar, language, nick);
  }
}

/** Opens the socket with the token of the last login. */
export class ConnectWs {
  constructor(
    private readonly api: OGApiRepository,
    private readonly ws: OGWsRepository,
  ) {}
  call(): Promise<void> {
    // Read at each call, so a reconnect uses the token held at that moment. An empty token counts
    // as none. The method is not async, so the missing login is returned as a rejected promise
    // instead of being thrown.
    const token = this.api.token;
    if (!token) return Promise.reject(new Error('The online socket needs a login first'));
    return this.ws.connect(token);
  }
}

export class CloseWs {
  constructor(private readonly ws: OGWsRepository) {}
  call(): Promise<void> {
    return this.ws.close();
  }
}
