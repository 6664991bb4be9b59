/*
 * Pins down how the online game's models read wire objects: which keys are required, what absent
 * ones become, and which shapes are refused with `OGFormatError`. Small builders supply a minimal
 * valid room, player or profile, and each test changes just the part it is about. Most checks go
 * through `fromMap` and `toEntity`, so they cover the entity the rest of the app receives.
 */
import { describe, expect, it } from 'vitest';
import { OGDeviceOS } from '../../../domain/entities/online_game/og_device_entity';
import { OGMessageType } from '../../../domain/entities/online_game/og_message_entity';
import { OGPlayerStatus } from '../../../domain/entities/online_game/og_player_entity';
import { OGPhase } from '../../../domain/entities/online_game/og_room_entity';
import { OGCredentialEntity } from '../../../domain/entities/online_game/og_credential_entity';
import { OGMessageModel } from './og_message_model';
import { ProfileModel } from './og_profile_model';
import { OGFormatError } from './og_reader';
import { OGRoomModel } from './og_room_model';

/**
 * Holds just the three required keys. `extra` is spread last, so a test can also replace one of
 * them, as the phase cases do.
 */
const room = (extra: Record<string, unknown> = {}) => ({ id: 'AB2C', phase: 0, round: 1, ...extra });
/**
 * A room with a single seat; `extra` goes into that player, not into the room.
 */
const player = (extra: Record<string, unknown> = {}) => room({ players: [{ id: 3, ...extra }] });
/**
 * The spread is shallow: a `device` in `extra` replaces the whole default device, its id included.
 */
const profile = (extra: Record<string, unknown> = {}) => ({ id: 7, device: { id: 7 }, ...extra });

describe('a room object', () => {
  it('with only its required keys is a public English lobby with nothing in it', () => {
    const entity = OGRoomModel.fromMap(room()).toEntity();
    expect(entity).toMatchObject({
      id: 'AB2C',
      private: false,
      canStartForced: false,
      lng: 'en',
      players: [],
      phase: OGPhase.prepering,
      round: 1,
      blocked: [],
      maxRounds: false,
      maxNoVoteRounds: false,
    });
    // These have no default: undefined is how the entity says there is no card, deadline or
    // result.
    for (const key of ['myCard', 'phaseEndAt', 'readyUntil', 'playerOut', 'voteFail', 'win'] as const) expect(entity[key]).toBeUndefined();
  });

  it('turns whole seconds into that second, and null into no time', () => {
    const entity = OGRoomModel.fromMap(room({ phase_end_at: 1893499200, ready_until: null })).toEntity();
    // The wire counts seconds and `Date` counts milliseconds, hence the factor of 1000.
    expect(entity.phaseEndAt?.getTime()).toBe(1893499200 * 1000);
    expect(entity.readyUntil).toBeUndefined();
  });

  it('reads the card, the result and the vote outcomes inside it', () => {
    const entity = OGRoomModel.fromMap(
      room({
        phase: 5,
        my_card: { dod: false, word: 'Harbour', name: 'Ann', role: { role: '', desc: '' }, other_spies: [], other_roles: [], cat: '', word_uid: null },
        player_out: { u_id: 4 },
        vote_fail: { u_ids: [1, 2] },
        win: { is_dod: true, loc_u_ids: [1], loc_word: 'Harbour', sp_u_ids: [2], sp_word: 'Airport' },
      }),
    ).toEntity();
    // The wire sends a position, so this ties number 5 to `checkingResults`; reordering the enum
    // would break it.
    expect(entity.phase).toBe(OGPhase.checkingResults);
    expect(entity.myCard).toMatchObject({ word: 'Harbour', name: 'Ann', dod: false, role: undefined });
    expect(entity.playerOut?.uId).toBe(4);
    expect(entity.voteFail?.uIds).toEqual([1, 2]);
    expect(entity.win).toMatchObject({ isDod: true, locUIds: [1], spWord: 'Airport' });
  });

  it('gives nothing for a seat nobody holds', () => {
    const entity = OGRoomModel.fromMap(room({ players: [{ id: 1 }, { id: 2 }, { id: 3 }] })).toEntity();
    // Seats count from zero: index 2 is the third player, whose id is 3. Index 3 equals the list
    // length and -1 lies before the start, so both find nobody.
    expect(entity.playerIndex(2)?.id).toBe(3);
    expect(entity.playerIndex(3)).toBeUndefined();
    expect(entity.playerIndex(-1)).toBeUndefined();
  });

  it('reads a player without status or dod flag as waiting and undisclosed', () => {
    // The avatar travels as JSON text inside the JSON object. Its second number is above
    // 2147483647, so it would not survive being squeezed into a signed 32-bit integer.
    const seated = OGRoomModel.fromMap(player({ avatar: '{"tt":5,"bgc":4278190080}' })).toEntity().players[0];
    expect(seated?.status).toBe(OGPlayerStatus.waitInLobi);
    // An absent flag must stay undefined, because false is a real answer; the last check of this
    // test keeps that false apart.
    expect(seated?.isDod).toBeUndefined();
    expect(seated?.avatar).toEqual({ tt: 5, bgc: 4278190080 });
    expect(OGRoomModel.fromMap(player({ status: 8, is_dod: false })).toEntity().players[0]).toMatchObject({ status: OGPlayerStatus.waitingNewGame, isDod: false });
  });

  // Each row breaks one rule of an otherwise readable object. Phase 7 and status 9 are the first
  // numbers past the end, so valid phases run from 0 to 6 and statuses from 0 to 8; adding an enum
  // member means moving these rows.
  it.each([
    { case: 'no id', map: { phase: 0, round: 1 } },
    { case: 'no phase', map: { id: 'AB2C', round: 1 } },
    { case: 'no round', map: { id: 'AB2C', phase: 0 } },
    { case: 'a phase past the last one', map: room({ phase: 7 }) },
    { case: 'a negative phase', map: room({ phase: -1 }) },
    { case: 'a status past the last one', map: player({ status: 9 }) },
    { case: 'a text where a flag belongs', map: room({ private: 'yes' }) },
    { case: 'a number where a text belongs', map: room({ lng: 5 }) },
    { case: 'a fractional round', map: room({ round: 1.5 }) },
    { case: 'players that are no array', map: room({ players: {} }) },
    { case: 'a blocked id that is a text', map: room({ blocked: ['3'] }) },
    { case: 'an avatar that is not JSON', map: player({ avatar: '{tt:' }) },
    { case: 'an avatar with a text value', map: player({ avatar: '{"tt":"5"}' }) },
    { case: 'a card whose word is a number', map: room({ my_card: { word: 3 } }) },
    { case: 'a result without the locals word', map: room({ win: { is_dod: true, sp_word: 'x' } }) },
    { case: 'a result without its winner', map: room({ win: { loc_word: 'x', sp_word: 'y' } }) },
    { case: 'not an object at all', map: [room()] },
  ])('is malformed with $case', ({ map }) => {
    // Naming the class matters: `OGFormatError` extends `TypeError`, and a plain `TypeError` from
    // reading a property of undefined would not satisfy this check.
    expect(() => OGRoomModel.fromMap(map)).toThrow(OGFormatError);
  });

  it('names the faulty key without repeating the value it held', () => {
    expect(() => OGRoomModel.fromMap(room({ my_card: { word: 12345 } }))).toThrow(/"word"/);
    // This negated check would also pass if nothing were thrown; the line before it proves that an
    // error occurs.
    expect(() => OGRoomModel.fromMap(room({ my_card: { word: 12345 } }))).not.toThrow(/12345/);
  });
});

describe('a profile object', () => {
  it('reads its device and falls back to the documented defaults', () => {
    const entity = ProfileModel.fromMap(profile({ device: { id: 7, pn_status: true, was_at: 10, os: 2 } })).toEntity();
    expect(entity).toMatchObject({ id: 7, name: '', avatar: {}, level: 0, language: '', playedCount: 0, winCount: 0 });
    expect(entity.device).toMatchObject({ id: 7, pnStatus: true, os: OGDeviceOS.android });
    expect(entity.device.wasAt.getTime()).toBe(10_000);
    // `toEqual` rejects additional defined fields, so the short form must not carry the device,
    // language or counts along.
    expect(entity.toUserEntity()).toEqual({ id: 7, name: '', avatar: {}, level: 0 });
  });

  // Device systems run from 0 to 2, making 3 the first invalid one. The count '1' is refused
  // because texts are not converted to numbers.
  it.each([
    { case: 'no device', map: { id: 7 } },
    { case: 'a device system past the last one', map: profile({ device: { os: 3 } }) },
    { case: 'a count that is a text', map: profile({ win_count: '1' }) },
  ])('is malformed with $case', ({ map }) => {
    expect(() => ProfileModel.fromMap(map)).toThrow(OGFormatError);
  });
});

describe('a message object', () => {
  // An absent type and an explicit 0 must give the same member.
  it.each([
    { wire: undefined, type: OGMessageType.undef },
    { wire: 0, type: OGMessageType.undef },
    { wire: 1, type: OGMessageType.system },
    { wire: 2, type: OGMessageType.text },
  ])('with message type $wire is $type', ({ wire, type }) => {
    expect(OGMessageModel.fromMap({ message_type: wire }).toEntity().type).toBe(type);
  });

  it('without an author has none, and keeps the author it is given', () => {
    expect(OGMessageModel.fromMap({ id: 'm1', message: 'player_joined' }).toEntity().author).toBeUndefined();
    const written = OGMessageModel.fromMap({ id: 'm2', created_at: 60, author: { id: 4, name: 'Brave Fox' } }).toEntity();
    // The author came with only an id and a name, so the avatar and level shown here are the
    // defaults of `OGUserModel`.
    expect(written.author).toEqual({ id: 4, name: 'Brave Fox', avatar: {}, level: 0 });
    expect(written.createdAt.getTime()).toBe(60_000);
  });

  // With the three known types at 0 to 2, 3 is the first number refused; it does not fall back to
  // `undef`.
  it('is malformed with a message type past the last one', () => {
    expect(() => OGMessageModel.fromMap({ message_type: 3 })).toThrow(OGFormatError);
  });
});

describe('a stored credential', () => {
  it.each([
    { login: 'L'.repeat(21), device: '', empty: true },
    { login: '', device: 'D'.repeat(21), empty: true },
    { login: 'L'.repeat(21), device: 'D'.repeat(21), empty: false },
  ])('with login "$login" and device "$device" is empty: $empty', ({ login, device, empty }) => {
    expect(new OGCredentialEntity(login, device).isEmpty).toBe(empty);
  });
});
