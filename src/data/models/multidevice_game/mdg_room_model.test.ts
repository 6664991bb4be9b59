/*
 * Checks how a room message becomes domain entities, and how room settings are read, written and
 * derived from the host's game settings. Builders supply valid maps, so each case overrides just
 * the part it is about. The room tests separate two kinds of bad input: most malformed values
 * reject the whole room, while an unreadable avatar costs only the picture. The settings tests add
 * a third treatment, where out-of-range options move to the nearest valid one.
 */
import { describe, expect, it } from 'vitest';
import { CardEntity } from '../../../domain/entities/card_entity';
import { MdGPlayerStatus, MdGSpecVoteResult } from '../../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPhase } from '../../../domain/entities/multidevice_game/mdg_room_entity';
import { WinTeam } from '../../../domain/entities/multidevice_game/mdg_win_entity';
import { TrinaryState } from '../../../domain/entities/trinary_state';
import { GameSettingsEntity, Player } from '../../../domain/entities/game_settings_entity';
import { makeSet, makeSettings, playerMap, roomMap, settingsMap } from '../../../testing/mdg_builders';
import { MdGRoomModel, MdGRoomSettingsModel } from './mdg_room_model';
import { MdGRoomSettingsEntity } from '../../../domain/entities/multidevice_game/mdg_room_settings_entity';
import { MdGRoomFormatError } from './mdg_wire';

/**
 * The second argument names the player whose view is built; it decides who becomes currPlayer, Ann
 * unless a test says otherwise.
 */
const read = (map: unknown, me = 'ann') => MdGRoomModel.fromMap(map).toEntity(me);

describe('reading a room', () => {
  it('reads a game in progress field by field', () => {
    const room = read(
      roomMap({
        time: 1_700_000_000_123_456,
        adv_mode: true,
        phase: 3,
        spies_count: 1,
        phase_end_at: 1_700_000_060,
        used_action: true,
        force_stoped_by: 'bob',
        dod_vote_candidats: ['cy'],
        players_out: { u_ids: ['cy'] },
        win: { win_team: 2, sp_u_ids: ['cy'], word: 'Harbour' },
        my_card: { dod: false, word: 'Harbour', role: { role: 'Pilot', desc: 'Brings ships in' }, other_roles: ['Cook'], name: 'Ann' },
        players: [playerMap('ann', { status: 3, vote_for_me: ['bob'], spec_vote_agree: 2, lost_conn: true, is_dod: false }), playerMap('cy', { status: 7, is_dod: true })],
      }),
    );
    // This value is below Number.MAX_SAFE_INTEGER, so it passes through as an exact number with no
    // digit lost.
    expect(room.time).toBe(1_700_000_000_123_456);
    expect(room.advancedMode).toBe(true);
    // Enum fields travel as positions: phase 3 is guessSpiesVote, and below, status 3 is active
    // and vote answer 2 is yes.
    expect(room.phase).toBe(MdGPhase.guessSpiesVote);
    // The end of the phase arrives in seconds and a Date counts milliseconds, hence 1,700,000,060
    // times 1000.
    expect(room.phaseEndAt?.getTime()).toBe(1_700_000_060_000);
    expect(room.currPlayer?.status).toBe(MdGPlayerStatus.active);
    expect(room.currPlayer?.voteForMe).toEqual(['bob']);
    expect(room.currPlayer?.specVoteResult).toBe(MdGSpecVoteResult.yes);
    expect(room.currPlayer?.lostConnection).toBe(true);
    // Players keep the order of the message, so Cy, sent second, is at index 1.
    expect(room.players[1]?.isDod).toBe(true);
    // This card includes a name because the message carries one; reading takes it over although
    // writing a card leaves it out.
    expect(room.card?.equals(new CardEntity({ dod: false, word: 'Harbour', name: 'Ann', role: 'Pilot', desc: 'Brings ships in', otherRoles: ['Cook'] }))).toBe(true);
    expect([room.usedAction, room.forceStopedBy, room.spiesVoteCandidats]).toEqual([true, 'bob', ['cy']]);
    expect(room.playerOut?.userIds).toEqual(['cy']);
    // The wire key sp_u_ids ends up as dodUserIds, and win_team 2 as spies.
    expect([room.win?.winTeam, room.win?.dodUserIds, room.win?.word]).toEqual([WinTeam.spies, ['cy'], 'Harbour']);
    // The settings come from the builder's defaults, so roomMap and makeSettings must describe the
    // same values for this to hold.
    expect(room.settings?.equals(makeSettings())).toBe(true);
  });

  it('gives the defaults for every key that is absent or null', () => {
    // Id, name and status are given because a player is refused without them; everything else is
    // left out or null.
    const room = read({ players: [{ id: 'ann', name: 'Ann', status: 0, avatar: null, is_dod: null }] });
    expect([room.id, room.time, room.advancedMode, room.settings, room.spiesCount, room.phase, room.phaseEndAt]).toEqual(['', 0, false, undefined, 0, MdGPhase.prepering, undefined]);
    // The candidates default to an empty list, while card, playerOut and win stay undefined, so
    // callers can tell "none yet" from an object with empty contents.
    expect([room.card, room.usedAction, room.forceStopedBy, room.spiesVoteCandidats, room.playerOut, room.win]).toEqual([undefined, false, undefined, [], undefined, undefined]);
    const [ann] = room.players;
    expect([ann?.avatar, ann?.lostConnection, ann?.voteForMe, ann?.specVoteResult, ann?.isDod]).toEqual([{}, false, [], MdGSpecVoteResult.notVoted, undefined]);
    // A null list reads as no players, not as an error.
    expect(read({ players: null }).players).toEqual([]);
    // An empty win object still counts as a win entry, with the team none; only an absent one
    // gives undefined.
    expect(read(roomMap({ win: {} })).win?.winTeam).toBe(WinTeam.none);
  });

  // Each row breaks a single value in a map that is otherwise acceptable, so the error can only
  // come from that value. Enum positions are tried just outside their range, for example -1 for
  // the phase and 3 for a vote answer whose last position is 2.
  it.each([
    ['a player without an id', roomMap({ players: [{ name: 'Ann', status: 0 }] })],
    ['a player without a name', roomMap({ players: [{ id: 'ann', status: 0 }] })],
    ['a player without a status', roomMap({ players: [{ id: 'ann', name: 'Ann' }] })],
    ['a time given as text', roomMap({ time: '1700000000000001' })],
    ['a fractional time', roomMap({ time: 1.5 })],
    ['a phase given as text', roomMap({ phase: '2' })],
    ['a phase past the last one', roomMap({ phase: 9 })],
    ['a negative phase', roomMap({ phase: -1 })],
    ['a status past the last one', roomMap({ players: [playerMap('ann', { status: 9 })] })],
    ['a guess answer past the last one', roomMap({ players: [playerMap('ann', { spec_vote_agree: 3 })] })],
    ['a winning team past the last one', roomMap({ win: { win_team: 3 } })],
    ['players that are no list', roomMap({ players: { ann: {} } })],
    ['a set list holding a number', roomMap({ settings: settingsMap({ cats: ['Harbours', 3] }) })],
    ['votes that are no list', roomMap({ players: [playerMap('ann', { vote_for_me: 'bob' })] })],
    ['a card whose word is a number', roomMap({ my_card: { word: 3 } })],
    ['settings that are a text', roomMap({ settings: 'none' })],
    ['a room that is a list', []],
  ])('refuses the whole room for %s', (_what, map) => {
    // Checking the error class matters: a nested failure, such as a card whose word is a number,
    // must also surface as the room's own error and not as CardFormatError.
    expect(() => MdGRoomModel.fromMap(map)).toThrow(MdGRoomFormatError);
  });

  // The rows hit different exits of the avatar reader: text that fails to parse, JSON that is not
  // an object, a part that is not a number, and a value that is not text at all.
  it.each([
    ['text that is not JSON', '{tt:'],
    ['a JSON list', '[1,2]'],
    ['a part that is a text', '{"tt":"5"}'],
    ['a number instead of text', 17],
  ])('reads an avatar that is %s as the empty avatar and keeps the room', (_what, avatar) => {
    const room = read(roomMap({ players: [playerMap('ann', { avatar }), playerMap('bob')] }));
    // Ann's avatar has 0 parts and Bob's keeps the 12 of the builder, so one bad picture does not
    // affect the next player.
    expect(room.players.map((p) => Object.keys(p.avatar).length)).toEqual([0, 12]);
  });
});

describe('room settings', () => {
  // Valid options run from 0 to 2, standing for TrinaryState one to three. So 5 comes down to 2
  // and reads as three, -1 goes up to 0 and reads as one, and the second row shows both ends
  // passing unchanged.
  it.each([
    [5, -1, TrinaryState.three, TrinaryState.one],
    [0, 2, TrinaryState.one, TrinaryState.three],
  ])('read roles %s and the dod hint %s with their nearest option', (roles, hint, expectedRoles, expectedHint) => {
    const settings = MdGRoomSettingsModel.fromMap(settingsMap({ roles, hint_for_spies: hint })).toEntity();
    expect([settings.roles, settings.hintForSpies]).toEqual([expectedRoles, expectedHint]);
  });

  it('write all eight keys in order, with the playing time in whole seconds', () => {
    // The fraction is dropped, not rounded: 90.7 becomes 90, where rounding would give 91.
    // TrinaryState.three is written as its position, 2.
    const map = MdGRoomSettingsModel.fromEntity(makeSettings({ duration: 90.7, roles: TrinaryState.three, cats: ['A', 'B'] })).toMap();
    expect(JSON.stringify(map)).toBe(
      '{"adv_mode":false,"spies_count":1,"game_time":90,"cats":["A","B"],"roles":2,"hint_for_spies":0,"spies_know_others":false,"players_in_random_order":false}',
    );
    // Reading applies no unit conversion, so 90 on the wire is a duration of 90 in the entity.
    expect(MdGRoomSettingsModel.fromMap(settingsMap({ game_time: 90 })).toEntity().duration).toBe(90);
  });

  it("are the host's multi-device settings with the selected sets in list order", () => {
    // The two spies counts differ on purpose, 3 and 2, so taking the wrong one fails the test. For
    // the same reason showRoles and showCategory hold different states, which would expose a swap
    // of roles and hintForSpies.
    const game = new GameSettingsEntity({
      isMultiDeviceGame: true,
      isMultiDeviceGameAdvancedMode: true,
      duration: 240,
      locale: 'en',
      players: [new Player('Ann', 'w')],
      spiesCount: 3,
      multideviceGameSpiesCount: 2,
      drawableWordsCount: 10,
      showCategory: TrinaryState.three,
      showHints: true,
      randomPlayersOrder: true,
      showOtherSpies: true,
      showRoles: TrinaryState.two,
    });
    // Farms is not selected and drops out. Ports stays ahead of Cities, which shows that the list
    // order is kept and the names are not sorted.
    const settings = MdGRoomSettingsEntity.fromGameSettings(game, [makeSet('Ports'), makeSet('Farms', { selectItem: false }), makeSet('Cities')]);
    expect(
      settings.equals(
        new MdGRoomSettingsEntity({
          advancedMode: true,
          spiesCount: 2,
          duration: 240,
          cats: ['Ports', 'Cities'],
          roles: TrinaryState.two,
          hintForSpies: TrinaryState.three,
          spiesKnowOthers: true,
          playersInRandomOrder: true,
        }),
      ),
    ).toBe(true);
  });
});
