/*
 * Reads the "player_out" object into its entity; an absent user id becomes 0, while a value that
 * is not a whole number throws.
 */
import { OGPlayerOutEntity } from '../../../domain/entities/online_game/og_player_out_entity';
import { optionalInt, wireObject } from './og_reader';

export class OGPlayerOutModel {
  private constructor(private readonly out: OGPlayerOutEntity) {}

  static fromMap(value: unknown): OGPlayerOutModel {
    const map = wireObject(value, '"player_out"');
    return new OGPlayerOutModel(new OGPlayerOutEntity(optionalInt(map, 'u_id') ?? 0));
  }

  toEntity(): OGPlayerOutEntity {
    return this.out;
  }
}
