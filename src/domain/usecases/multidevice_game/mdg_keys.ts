import { MdGCredentialEntity } from '../../entities/multidevice_game/mdg_credential_entity';
import type { SettingsRepository } from '../../repositories/settings_repository';

/** The settings keys of the multi-device game; no other code reads or writes them. */
export const MdGKeys = {
  roomId: 'multidevice_game_id',
  userId: 'multidevice_user_id',
  advancedModeHintClosed: 'multidevice_adv_hint_show',
} as const;

/** The stored credential, always read as the pair of keys ('' when absent). */
export async function readStoredCredential(settings: SettingsRepository): Promise<MdGCredentialEntity> {
  const roomId = await settings.getSetting(MdGKeys.roomId);
  const userId = await settings.getSetting(MdGKeys.userId);
  return new MdGCredentialEntity(userId, roomId);
}

/** Writes both keys together. */
export async function storeCredential(settings: SettingsRepository, credential: MdGCredentialEntity): Promise<void> {
  await settings.setSetting(MdGKeys.roomId, credential.roomId);
  await settings.setSetting(MdGKeys.userId, credential.userId);
}

export const forgetStoredCredential = (settings: SettingsRepository): Promise<void> => storeCredential(settings, new MdGCredentialEntity('', ''));
