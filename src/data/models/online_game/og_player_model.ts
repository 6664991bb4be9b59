/*
 * Reads one seat of an online room into a player entity. All checking happens in `fromMap`, so a
 * held player is already valid and `toEntity` just returns it.
 */
import { OGPlayerEntity, OGPlayerStatus } from '../../../domain/entities/online_game/og_player_entity';
import { avatarOf, enumIndex, intList, optionalBool, optionalInt, optionalText, wireObject } from './og_reader';

/**
 * Half the keys, since a numeric enum object also maps numbers back to names.
 */
const STATUSES = Object.keys(OGPlayerStatus).length / 2;

/** One seated player of a room object. */
export class OGPlayerModel {
  private constructor(private readonly player: OGPlayerEntity) {}

  /**
   * "is_dod" alone gets no fallback: undefined means undisclosed, which differs from false.
   */
  static fromMap(value: unknown): OGPlayerModel {
    const map = wireObject(value, 'A player');
    return new OGPlayerModel(
      new OGPlayerEntity({
        id: optionalInt(map, 'id') ?? 0,
        name: optionalText(map, 'name') ?? '',
        avatar: avatarOf(map, 'avatar'),
        level: optionalInt(map, 'level') ?? 0,
        lostConn: optionalBool(map, 'lost_conn') ?? false,
        status: enumIndex(map, 'status', STATUSES, OGPlayerStatus.waitInLobi),
        desc: optionalText(map, 'desc') ?? '',
        voteForMe: intList(map, 'vote_for_me'),
        unvotable: optionalBool(map, 'unvotable') ?? false,
        isDod: optionalBool(map, 'is_dod'),
      }),
    );
  }

  toEntity(): OGPlayerEntity {
    return this.player;
  }
}
