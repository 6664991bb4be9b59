/*
 * Reads the outcome of a game from its wire object, refusing malformed values, and turns it into
 * the domain entity.
 */
import { MdGWinEntity, WinTeam } from '../../../domain/entities/multidevice_game/mdg_win_entity';
import { optionalEnum, optionalText, textList, wireObject } from './mdg_wire';

/**
 * Halved because a numeric enum object lists each member by name and by number; a "win_team" equal
 * to this count is already out of range.
 */
const TEAM_COUNT = Object.keys(WinTeam).length / 2;

/** The object under "win". */
export class MdGWinModel {
  constructor(
    /** Position in `WinTeam`. */
    readonly winTeam: number,
    readonly spUserIds: readonly string[],
    readonly word: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(value: unknown): MdGWinModel {
    const map = wireObject(value, '"win"');
    return new MdGWinModel(optionalEnum(map, 'win_team', TEAM_COUNT) ?? WinTeam.none, textList(map, 'sp_u_ids'), optionalText(map, 'word') ?? '');
  }

  toEntity(): MdGWinEntity {
    return new MdGWinEntity(this.winTeam as WinTeam, this.spUserIds, this.word);
  }
}
