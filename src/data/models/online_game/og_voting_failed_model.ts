/*
 * Reads the "vote_fail" object of a room into an entity built from its "u_ids" list, after
 * `wireObject` has checked the value.
 */
import { OGVoitingFailedEntity } from '../../../domain/entities/online_game/og_voting_failed_entity';
import { intList, wireObject } from './og_reader';

export class OGVoitingFailedModel {
  private constructor(private readonly failed: OGVoitingFailedEntity) {}

  static fromMap(value: unknown): OGVoitingFailedModel {
    return new OGVoitingFailedModel(new OGVoitingFailedEntity(intList(wireObject(value, '"vote_fail"'), 'u_ids')));
  }

  toEntity(): OGVoitingFailedEntity {
    return this.failed;
  }
}
