/*
 * Reads the "win" object of a room into an entity: one flag, plus a list of ids and a word for
 * each of two sides. The flag and both words go through the required readers.
 */
import { OGWinEntity } from '../../../domain/entities/online_game/og_win_entity';
import { intList, requiredBool, requiredText, wireObject } from './og_reader';

export class OGWinModel {
  private constructor(private readonly win: OGWinEntity) {}

  static fromMap(value: unknown): OGWinModel {
    const map = wireObject(value, '"win"');
    return new OGWinModel(
      new OGWinEntity({
        isDod: requiredBool(map, 'is_dod'),
        locUIds: intList(map, 'loc_u_ids'),
        locWord: requiredText(map, 'loc_word'),
        spUIds: intList(map, 'sp_u_ids'),
        spWord: requiredText(map, 'sp_word'),
      }),
    );
  }

  toEntity(): OGWinEntity {
    return this.win;
  }
}
