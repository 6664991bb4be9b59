/*
 * Picks the datasource's male or female generator by a flag and returns its avatar map through
 * `Promise.resolve`, as the repository's interface is asynchronous.
 */
import type { AvatarMap } from '../../domain/entities/avatar';
import type { AvatarsRepository } from '../../domain/repositories/avatars_repository';
import type { GenerateAvatarDatasource } from '../datasources/avatar_datasources';

export class AvatarsRepositoryImpl implements AvatarsRepository {
  constructor(private readonly datasource: GenerateAvatarDatasource) {}

  generateAvatar(male: boolean): Promise<AvatarMap> {
    return Promise.resolve(male ? this.datasource.generateMaleAvatar() : this.datasource.generateFemaleAvatar());
  }
}
