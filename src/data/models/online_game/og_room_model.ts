/*
 * Turns the untyped JSON of a room into an `OGRoomEntity`. `fromMap` first checks that the value
 * is an object, then reads it key by key through the shared readers and hands nested objects to
 * their own models, whose entities go into the one entity built here. The model holds nothing
 * else, so `toEntity` returns that same object on each call. An error in one field stops the whole
 * room, so no partly filled model comes out.
 */
import { OGPhase, OGRoomEntity } from '../../../domain/entities/online_game/og_room_entity';
import { CardFormatError, CardModel } from '../card_model';
import { OGPlayerModel } from './og_player_model';
import { OGPlayerOutModel } from './og_player_out_model';
import { OGFormatError, enumIndex, isWireObject, optionalBool, optionalSeconds, optionalText, requiredInt, requiredText, wireObject, intList, type WireObject } from './og_reader';
import { OGVoitingFailedModel } from './og_voting_failed_model';
import { OGWinModel } from './og_win_model';

/**
 * A numeric enum's object carries two entries per member, name to number and number to name, so
 * three members would give six keys and a count of 3.
 */
const PHASES = Object.keys(OGPhase).length / 2;

/**
 * Absent and null both give undefined without calling `read`; an error thrown by `read` reaches
 * the caller.
 */
function optionalObject<T>(map: WireObject, key: string, read: (value: unknown) => T): T | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : read(value);
}

function players(map: WireObject): OGPlayerModel[] {
  const value = map['players'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new OGFormatError('"players" must be an array');
  return value.map((player: unknown) => OGPlayerModel.fromMap(player));
}

/**
 * Rewraps a `CardFormatError` so that a bad card surfaces as the same kind of error as a malformed
 * list of players; other errors pass unchanged.
 */
function card(value: unknown): CardModel {
  if (!isWireObject(value)) throw new OGFormatError('"my_card" must be an object');
  try {
    return CardModel.fromMap(value);
  } catch (error) {
    if (error instanceof CardFormatError) throw new OGFormatError(`"my_card": ${error.message}`);
    throw error;
  }
}

/** A room object of GET /private/room and of the "room" frame. */
export class OGRoomModel {
  private constructor(private readonly room: OGRoomEntity) {}

  static fromMap(value: unknown): OGRoomModel {
    const map = wireObject(value, 'A room');
    return new OGRoomModel(
      new OGRoomEntity({
        id: requiredText(map, 'id'),
        private: optionalBool(map, 'private') ?? false,
        canStartForced: optionalBool(map, 'can_start_forced') ?? false,
        lng: optionalText(map, 'lng') ?? 'en',
        players: players(map).map((p) => p.toEntity()),
        phase: enumIndex<OGPhase>(map, 'phase', PHASES),
        phaseEndAt: optionalSeconds(map, 'phase_end_at'),
        round: requiredInt(map, 'round'),
        blocked: intList(map, 'blocked'),
        myCard: optionalObject(map, 'my_card', card)?.toEntity(),
        readyUntil: optionalSeconds(map, 'ready_until'),
        playerOut: optionalObject(map, 'player_out', OGPlayerOutModel.fromMap)?.toEntity(),
        voteFail: optionalObject(map, 'vote_fail', OGVoitingFailedModel.fromMap)?.toEntity(),
        win: optionalObject(map, 'win', OGWinModel.fromMap)?.toEntity(),
        maxRounds: optionalBool(map, 'max_rounds') ?? false,
        maxNoVoteRounds: optionalBool(map, 'max_no_vote_rounds') ?? false,
      }),
    );
  }

  toEntity(): OGRoomEntity {
    return this.room;
  }
}
