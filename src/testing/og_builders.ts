// For unit tests only: profiles, players and rooms of the online game as the
// view-models receive them.
import { CardEntity } from '../domain/entities/card_entity';
import { OGDeviceEntity, OGDeviceOS } from '../domain/entities/online_game/og_device_entity';
import { OGPlayerEntity, OGPlayerStatus, type OGPlayerFields } from '../domain/entities/online_game/og_player_entity';
import { OGProfileEntity, type OGProfileFields } from '../domain/entities/online_game/og_profile_entity';
import { OGPhase, OGRoomEntity, type OGRoomFields } from '../domain/entities/online_game/og_room_entity';

export function makeOGProfile(fields: Partial<OGProfileFields> = {}): OGProfileEntity {
  return new OGProfileEntity({ id: 1, name: 'Brave Fox', avatar: {}, level: 1, language: 'en', playedCount: 0, winCount: 0, device: new OGDeviceEntity(1, false, new Date(0), OGDeviceOS.unset), ...fields });
}

export function makeOGPlayer(id: number, fields: Partial<OGPlayerFields> = {}): OGPlayerEntity {
  return new OGPlayerEntity({ id, name: `P${id}`, avatar: { bgc: 0xff336699 }, level: 1, lostConn: false, status: OGPlayerStatus.waitInLobi, desc: '', voteForMe: [], unvotable: false, ...fields });
}

export const makeOGCard = (word = 'Harbour') => new CardEntity({ dod: false, word, name: 'P1', otherRoles: [], otherSpies: [], role: '', desc: '' });

/** A room of players 1 to `players` (1 is the own profile of the fixtures) in the lobby, unless told otherwise. */
export function makeOGRoom(fields: Partial<OGRoomFields> & { playerCount?: number } = {}): OGRoomEntity {
  const { playerCount = 3, ...rest } = fields;
  return new OGRoomEntity({
    id: 'AB2C',
    private: false,
    canStartForced: false,
    lng: 'en',
    players: Array.from({ length: playerCount }, (_, i) => makeOGPlayer(i + 1)),
    phase: OGPhase.prepering,
    round: 0,
    blocked: [],
    maxRounds: false,
    maxNoVoteRounds: false,
    ...rest,
  });
}
