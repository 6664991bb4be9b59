/*
 * Turns one player object of a room into a checked, frozen model and on into the domain entity, or
 * takes an entity back into a model. Identity and status problems throw and so fail the read,
 * whereas the avatar falls back to an empty one whatever is wrong with it. Enum values stay plain
 * numbers in the model and get their enum type only in toEntity, after fromMap has checked them
 * against the member counts computed here.
 */
import { EMPTY_AVATAR, MdGPlayerEntity, MdGPlayerStatus, MdGSpecVoteResult, type MdGAvatar } from '../../../domain/entities/multidevice_game/mdg_player_entity';
import { isWireObject, MdGRoomFormatError, optionalBool, optionalEnum, requiredText, textList, wireObject, type WireObject } from './mdg_wire';

/**
 * A numeric enum object holds each member twice, name to number and number to name, so half the
 * keys is the member count: three vote results give six keys. This relies on the members being
 * numbered from 0 without gaps.
 */
const STATUS_COUNT = Object.keys(MdGPlayerStatus).length / 2;
const SPEC_VOTE_COUNT = Object.keys(MdGSpecVoteResult).length / 2;

/**
 * The avatar's JSON text as a map of whole numbers. An avatar that cannot be
 * read is only a picture: it shows as the empty avatar, and the room is kept.
 */
export function readAvatar(value: unknown): MdGAvatar {
  if (typeof value !== 'string') return EMPTY_AVATAR;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return EMPTY_AVATAR;
  }
  if (!isWireObject(parsed)) return EMPTY_AVATAR;
  const avatar: Record<string, number> = {};
  for (const [key, part] of Object.entries(parsed)) {
    // One bad part discards the whole avatar, parts already copied included: {"tt":"5"} gives the
    // empty avatar, not a partial one.
    if (typeof part !== 'number' || !Number.isSafeInteger(part)) return EMPTY_AVATAR;
    avatar[key] = part;
  }
  return Object.freeze(avatar);
}

/** The compact JSON text of an avatar map. */
export const avatarText = (avatar: MdGAvatar): string => JSON.stringify(avatar);

/** One element of "players". */
export class MdGPlayerModel {
  readonly voteForMe: readonly string[];

  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatar: MdGAvatar,
    readonly lostConn: boolean,
    /** Position in `MdGPlayerStatus`. */
    readonly status: number,
    voteForMe: readonly string[],
    /** Position in `MdGSpecVoteResult`. */
    readonly specVoteAgree: number,
    readonly isDod: boolean | undefined,
  ) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this model.
    this.voteForMe = Object.freeze([...voteForMe]);
    Object.freeze(this);
  }

  static fromMap(value: unknown): MdGPlayerModel {
    const map: WireObject = wireObject(value, 'A player');
    const status = optionalEnum(map, 'status', STATUS_COUNT);
    // Compared with undefined because 0 is a valid status. There is no default here, unlike the
    // vote result, which falls back to notVoted.
    if (status === undefined) throw new MdGRoomFormatError('"status" is required');
    return new MdGPlayerModel(
      requiredText(map, 'id'),
      requiredText(map, 'name'),
      readAvatar(map['avatar']),
      optionalBool(map, 'lost_conn') ?? false,
      status,
      textList(map, 'vote_for_me'),
      optionalEnum(map, 'spec_vote_agree', SPEC_VOTE_COUNT) ?? MdGSpecVoteResult.notVoted,
      optionalBool(map, 'is_dod'),
    );
  }

  static fromEntity(player: MdGPlayerEntity): MdGPlayerModel {
    return new MdGPlayerModel(player.id, player.name, player.avatar, player.lostConnection, player.status, player.voteForMe, player.specVoteResult, player.isDod);
  }

  /**
   * The casts do no checking at run time; the numbers must already be valid positions, as those
   * accepted by fromMap are.
   */
  toEntity(): MdGPlayerEntity {
    return new MdGPlayerEntity({
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      lostConnection: this.lostConn,
      status: this.status as MdGPlayerStatus,
      voteForMe: this.voteForMe,
      specVoteResult: this.specVoteAgree as MdGSpecVoteResult,
      isDod: this.isDod,
    });
  }
}
