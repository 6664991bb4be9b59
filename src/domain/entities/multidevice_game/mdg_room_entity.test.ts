/*
 * Checks the values a room derives from its fields: its code, the own player and host, equality,
 * forced stop, display order, vote counts, the players put out and the winners. Rooms come from
 * the shared builders, with just the fields a case depends on set by hand. Each getter is computed
 * anew from the frozen room, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { makePlayer, makeRoom } from '../../../testing/mdg_builders';
import { CardEntity } from '../card_entity';
import { MdGPlayerOutEntity } from './mdg_player_out_entity';
import { MdGPlayerStatus as S } from './mdg_player_entity';
import { MdGRoomEntity } from './mdg_room_entity';
import { MdGWinEntity, WinTeam } from './mdg_win_entity';

/**
 * Ids follow the argument position, so an expected list of ids shows where each player sat before
 * sorting or filtering.
 */
const withStatuses = (...statuses: S[]) => makeRoom({ players: statuses.map((status, i) => makePlayer(`p${i}`, { status })) });

describe('a room', () => {
  it.each([
    ['ABCD', 'AB-CD'],
    ['ABCDE', 'AB-CD-E'],
    ['', ''],
  ])('shows the id %j as the code %j', (id, code) => {
    expect(makeRoom({ id }).code).toBe(code);
  });

  it('finds the own player and the host by the own user id', () => {
    expect([makeRoom({}, ['ann', 'bob'], 'ann').currPlayerIsAdmin, makeRoom({}, ['ann', 'bob'], 'bob').currPlayerIsAdmin]).toEqual([true, false]);
    const stranger = makeRoom({}, ['ann', 'bob'], 'zed');
    // The missing player gives index -1, and the host check compares with exactly 0, so a stranger
    // is not taken for the host.
    expect([stranger.currPlayer, stranger.currPlayerIdx, stranger.currPlayerIsAdmin]).toEqual([undefined, -1, false]);
  });

  it('is equal to a room that differs only in the own user id or the named suspects', () => {
    const room = makeRoom();
    // Spreading a room copies its stored fields but not its getters, which live on the prototype,
    // so the copy differs in just the two overridden fields.
    expect(room.equals(new MdGRoomEntity({ ...room, currPlayerID: 'bob', spiesVoteCandidats: ['cy'] }))).toBe(true);
    expect(room.equals(new MdGRoomEntity({ ...room, time: room.time + 1 }))).toBe(false);
    const card = new CardEntity({ dod: false, word: 'Harbour', name: 'Ann', wordUid: 'a' });
    expect(makeRoom({ card }).equals(makeRoom({ card: new CardEntity({ ...card, wordUid: 'b' }) }))).toBe(false);
  });

  it.each([
    ['a stop at the epoch', { phaseEndAt: new Date(0) }, true],
    ['a player who stopped', { forceStopedBy: 'bob' }, true],
    ['a running clock', { phaseEndAt: new Date(1_700_000_000_000) }, false],
    ['no clock', {}, false],
  ])('tells a forced stop from %s', (_what, fields, stopped) => {
    expect(makeRoom(fields).isForcedStop).toBe(stopped);
  });

  it('sorts the asker first, then who asked before, then by status, keeping ties in room order', () => {
    // The ranks here are 6, -2, 0, -1 and 0; p2 and p4 tie at 0 and fall back to their index.
    expect(withStatuses(S.voted, S.active, S.ready, S.lastActive, S.ready).sortedPlayers.map((p) => p.id)).toEqual(['p1', 'p3', 'p2', 'p4', 'p0']);
  });

  it('counts the players still in the game, votes and guesses', () => {
    const room = withStatuses(S.voted, S.waitingEndGame, S.voted, S.playing);
    expect(room.playersInGame().map((p) => p.id)).toEqual(['p0', 'p2', 'p3']);
    expect(room.playersInGame({ exeptPlayerID: 'p2' }).map((p) => p.id)).toEqual(['p0', 'p3']);
    expect(room.votedCount).toBe(2);
    expect([withStatuses(S.playing, S.active).isFirstRound, withStatuses(S.lastActive, S.active).isFirstRound]).toEqual([true, false]);
  });

  it('lists the players put out in the order of the check, skipping ids of nobody', () => {
    expect(makeRoom({ playerOut: new MdGPlayerOutEntity(['cy', 'gone', 'ann']) }).outPlayers.map((p) => p.id)).toEqual(['cy', 'ann']);
    expect(makeRoom().outPlayers).toEqual([]);
  });

  it('names the spies of the result, or as many "????" as there are spies while hidden', () => {
    const hidden = makeRoom({ spiesCount: 2 });
    expect(hidden.winDodPlayers({ fakeIfEmpty: true }).map((p) => p.name)).toEqual(['????', '????']);
    expect(hidden.winDodPlayers()).toEqual([]);
    // The result lists cy first, yet ann leads: winners are filtered from the room's players,
    // while the players put out follow the list of ids.
    expect(makeRoom({ win: new MdGWinEntity(WinTeam.spies, ['cy', 'ann'], 'Harbour') }).winDodPlayers().map((p) => p.id)).toEqual(['ann', 'cy']);
  });

  it.each([
    [true, WinTeam.spies, true],
    [true, WinTeam.locals, false],
    [false, WinTeam.locals, true],
    [false, WinTeam.none, false],
  ])('with a dod card %s and the winner %s counts the own player a winner: %s', (dod, team, won) => {
    const card = new CardEntity({ dod, word: 'Harbour', name: 'Ann' });
    expect(makeRoom({ card, win: new MdGWinEntity(team, [], 'Harbour') }).isCurrPlayerWin).toBe(won);
    expect(makeRoom({ card }).isCurrPlayerWin).toBe(false);
  });

  it('as a loading placeholder has one "????" player and no current player', () => {
    // The copy sets the own user id to "empty"; had it stayed '', it would match this player's
    // blank id and make the placeholder the host.
    const placeholder = MdGRoomEntity.empty().copyWith([makePlayer('', { name: '????' })]);
    expect([placeholder.players.length, placeholder.currPlayer, placeholder.currPlayerIsAdmin]).toEqual([1, undefined, false]);
    // Year 0 lies before the 1970 epoch, hence a negative stamp.
    expect(MdGRoomEntity.empty().time).toBeLessThan(0);
  });
});
