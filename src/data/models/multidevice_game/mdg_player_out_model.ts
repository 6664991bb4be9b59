/*
 * Reads the list of user ids under "u_ids" and hands it to the domain entity.
 */
import { MdGPlayerOutEntity } from '../../../domain/entities/multidevice_game/mdg_player_out_entity';
import { textList, wireObject } from './mdg_wire';

/** The object under "players_out". */
export class MdGPlayerOutModel {
  constructor(readonly userIds: readonly string[]) {
    // The freeze is shallow: it fixes the field, while the list is kept as passed in.
    Object.freeze(this);
  }

  static fromMap(value: unknown): MdGPlayerOutModel {
    return new MdGPlayerOutModel(textList(wireObject(value, '"players_out"'), 'u_ids'));
  }

  toEntity(): MdGPlayerOutEntity {
    return new MdGPlayerOutEntity(this.userIds);
  }
}
