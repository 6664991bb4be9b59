import type { Stream } from '../../../core/broadcast';
import { ServerFailureNotFounded, type Result, type ServerFailure } from '../../../core/errors/failure';
import type { MdGCredentialEntity } from '../../entities/multidevice_game/mdg_credential_entity';
import type { MdGEvent } from '../../entities/multidevice_game/mdg_event_entity';
import type { MdGRoomSettingsEntity } from '../../entities/multidevice_game/mdg_room_settings_entity';
import type { MdGApiRepository } from '../../repositories/multidevice_game/mdg_api_repository';
import type { SettingsRepository } from '../../repositories/settings_repository';
import { forgetStoredCredential, readStoredCredential, storeCredential } from './mdg_keys';

/** Creates a room with this phone as its host; the credential is stored once the room exists. */
export class PostCreateMdGRoom {
  constructor(
    private readonly repository: MdGApiRepository,
    private readonly settings: SettingsRepository,
  ) {}

  async call({ avatar, name, settings }: { avatar: string; name: string; settings: MdGRoomSettingsEntity }): Promise<Result<MdGCredentialEntity, ServerFailure>> {
    const result = await this.repository.create(name, avatar, settings);
    if (result.ok) await storeCredential(this.settings, result.value);
    return result;
  }
}

/** Joins a room by its code as typed; the credential is stored once the phone is in. */
export class JoinToMdGRoomByCode {
  constructor(
    private readonly repository: MdGApiRepository,
    private readonly settings: SettingsRepository,
  ) {}

  async call({ avatar, name, code }: { avatar: string; name: string; code: string }): Promise<Result<MdGCredentialEntity, ServerFailure>> {
    const result = await this.repository.joinToRoomByCode(code, name, avatar);
    if (result.ok) await storeCredential(this.settings, result.value);
    return result;
  }
}

/**
 * Goes back into the stored room. The room is forgotten only when the
 * service says it is gone; a service out of reach leaves it stored.
 */
export class ReJoinToMdGRoom {
  constructor(
    private readonly repository: MdGApiRepository,
    private readonly settings: SettingsRepository,
  ) {}

  async call(): Promise<ServerFailure | undefined> {
    const failure = await this.repository.reJoinToRoom(await readStoredCredential(this.settings));
    if (failure instanceof ServerFailureNotFounded) await forgetStoredCredential(this.settings);
    return failure;
  }
}

/**
 * Whether the stored room still exists: true, false (none is stored, or the
 * service says it is gone, which forgets it), or undefined when the service
 * could not tell (the room stays stored).
 */
export class MdGCheckIfExistLastRoomRoom {
  constructor(
    private readonly repository: MdGApiRepository,
    private readonly settings: SettingsRepository,
  ) {}

  async call(): Promise<boolean | undefined> {
    const credential = await readStoredCredential(this.settings);
    if (credential.userId === '' && credential.roomId === '') return false;
    const presence = await this.repository.checkIfExistRoom(credential);
    if (presence === 'exists') return true;
    if (presence === 'unknown') return undefined;
    await forgetStoredCredential(this.settings);
    return false;
  }
}

/** Forgets the stored room first, so the phone is out of it even when the service cannot be told. */
export class LeaveFromMdGRoom {
  constructor(
    private readonly repository: MdGApiRepository,
    private readonly settings: SettingsRepository,
  ) {}

  async call(): Promise<ServerFailure | undefined> {
    await forgetStoredCredential(this.settings);
    return this.repository.leave();
  }
}

export class MdGPing {
  constructor(private readonly repository: MdGApiRepository) {}

  call(): Promise<boolean> {
    return this.repository.ping();
  }
}

/** Fetches the room (it arrives as an event), or, from the cache, publishes the held room again at once. */
export class LoadMdGRoom {
  constructor(private readonly repository: MdGApiRepository) {}

  call({ fromCache = false }: { fromCache?: boolean } = {}): void {
    if (fromCache) this.repository.addPatch({});
    else void this.repository.loadRoom();
  }
}

export class GetMdGEventStream {
  constructor(private readonly repository: MdGApiRepository) {}

  call(): Stream<MdGEvent> {
    return this.repository.getEventStream();
  }
}

export class GetMdGWsConnectionStream {
  constructor(private readonly repository: MdGApiRepository) {}

  call(): Stream<boolean> {
    return this.repository.getConnectionStream();
  }
}

export class ConnectMdGWs {
  constructor(private readonly repository: MdGApiRepository) {}

  call(): Promise<void> {
    return this.repository.connect();
  }
}

export class CloseMdGWs {
  constructor(private readonly repository: MdGApiRepository) {}

  call(): Promise<void> {
    return this.repository.close();
  }
}
