// For unit tests only: rooms and players of the multi-device game, as the
// rooms service sends them and as the screens receive them.
import { EMPTY_AVATAR, MdGPlayerEntity, MdGPlayerStatus, MdGSpecVoteResult, type MdGPlayerFields } from '../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPhase, MdGRoomEntity, type MdGRoomFields } from '../domain/entities/multidevice_game/mdg_room_entity';
import { MdGRoomSettingsEntity } from '../domain/entities/multidevice_game/mdg_room_settings_entity';
import { SetEntity, SetLockableEntity, type SetFields } from '../domain/entities/set_entity';
import { TrinaryState } from '../domain/entities/trinary_state';

export const AVATAR_TEXT = JSON.stringify({ tt: 5, hc: 2, fht: 0, fhc: 1, ct: 3, cc: 4, et: 1, ebt: 2, mt: 8, sc: 1, at: 0, bgc: 4282682111 });

/** A player object as the service sends it. */
export function playerMap(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Name of ${id}`, avatar: AVATAR_TEXT, lost_conn: false, status: 0, vote_for_me: [], spec_vote_agree: 0, ...overrides };
}

export function settingsMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    adv_mode: false,
    spies_count: 1,
    game_time: 300,
    cats: ['Harbours'],
    roles: 1,
    hint_for_spies: 0,
    spies_know_others: false,
    players_in_random_order: false,
    ...overrides,
  };
}

/** A room object as the service sends it: a waiting room of `ids`, the first the host. */
export function roomMap(overrides: Record<string, unknown> = {}, ids: readonly string[] = ['ann', 'bob', 'cy']): Record<string, unknown> {
  return {
    id: 'ABCD',
    time: 1_700_000_000_000_001,
    adv_mode: false,
    settings: settingsMap(),
    players: ids.map((id) => playerMap(id)),
    spies_count: 0,
    phase: 0,
    used_action: false,
    dod_vote_candidats: [],
    ...overrides,
  };
}

export function makePlayer(id: string, overrides: Partial<MdGPlayerFields> = {}): MdGPlayerEntity {
  return new MdGPlayerEntity({
    id,
    name: `Name of ${id}`,
    avatar: EMPTY_AVATAR,
    lostConnection: false,
    status: MdGPlayerStatus.ready,
    voteForMe: [],
    specVoteResult: MdGSpecVoteResult.notVoted,
    isDod: undefined,
    ...overrides,
  });
}

export function makeSettings(overrides: Partial<ConstructorParameters<typeof MdGRoomSettingsEntity>[0]> = {}): MdGRoomSettingsEntity {
  return new MdGRoomSettingsEntity({
    advancedMode: false,
    spiesCount: 1,
    duration: 300,
    cats: ['Harbours'],
    roles: TrinaryState.two,
    hintForSpies: TrinaryState.one,
    spiesKnowOthers: false,
    playersInRandomOrder: false,
    ...overrides,
  });
}

/** A waiting room of these players as `me` sees it. */
export function makeRoom(overrides: Partial<MdGRoomFields> = {}, ids: readonly string[] = ['ann', 'bob', 'cy'], me = 'ann'): MdGRoomEntity {
  return new MdGRoomEntity({
    ...MdGRoomEntity.empty(),
    id: 'ABCD',
    time: 1_700_000_000_000_001,
    settings: makeSettings(),
    currPlayerID: me,
    players: ids.map((id) => makePlayer(id)),
    phase: MdGPhase.prepering,
    ...overrides,
  });
}

/** An entry of the set list. */
export function makeSet(name: string, fields: Partial<SetFields> = {}): SetLockableEntity {
  return new SetLockableEntity(new SetEntity({ ...SetEntity.placeholder(), uid: name.toLowerCase(), name, selectItem: true, ...fields }));
}
