/*
 * Passes the choice of look to the avatars repository and returns its promise as it is.
 */
import type { AvatarMap } from '../entities/avatar';
import type { AvatarsRepository } from '../repositories/avatars_repository';

export class GenerateAvatar {
  constructor(private readonly avatars: AvatarsRepository) {}

  call(male: boolean): Promise<AvatarMap> {
    return this.avatars.generateAvatar(male);
  }
}
