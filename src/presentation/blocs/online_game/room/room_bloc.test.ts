/*
 * Checks the online room in two layers: first the pure translation of a room into a run of states,
 * then the bloc that feeds rooms through it. The second layer runs on a fixture whose broadcasts
 * stand for the socket and whose use cases log their calls, so a test pushes rooms or connection
 * changes, lets pending work finish, and compares the collected state names and calls. Most bloc
 * tests add the get event first, because pushes, removal notices and repeated reads depend on the
 * room id and profile it sets.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../../../../core/broadcast';
import { ServerFailure, ok, type Result } from '../../../../core/errors/failure';
import { OGPlayerStatus } from '../../../../domain/entities/online_game/og_player_entity';
import { OGPlayerOutEntity } from '../../../../domain/entities/online_game/og_player_out_entity';
import { OGPhase, type OGRoomEntity } from '../../../../domain/entities/online_game/og_room_entity';
import { OGVoitingFailedEntity } from '../../../../domain/entities/online_game/og_voting_failed_entity';
import { OGWinEntity } from '../../../../domain/entities/online_game/og_win_entity';
import { makeOGCard, makeOGPlayer, makeOGProfile, makeOGRoom } from '../../../../testing/og_builders';
import { OGRoomBloc, OGRoomGetEvent, OGRoomLeaveEvent, OGRoomMakePublicEvent, OGRoomReadyEvent, OGRoomVoteEvent, statesOf } from './room_bloc';
import { OGRoomGameWinState, OGRoomUpdateState, OGRoomVoitingFailedState, type OGRoomState } from './room_state';

/**
 * A fixed phase end shared by the tests; no test waits for it, it only has to be present and is
 * passed on into the states.
 */
const END = new Date(1_900_000_000_000);
/**
 * Reduces states to short names, so OGRoomGameWinState becomes 'GameWin'. The names come from the
 * classes themselves, so renaming a state class changes what the tests must expect.
 */
const kinds = (states: readonly OGRoomState[]) => states.map((s) => s.constructor.name.replace(/^OGRoom|State$/g, ''));

/** A room of four in `phase`, where the own player (id 1, seat 0) has `status`. */
function roomIn(phase: OGPhase, status: OGPlayerStatus, fields: Parameters<typeof makeOGRoom>[0] = {}): OGRoomEntity {
  // Ids run from 1 and seats from 0, so the player with id 4 sits in seat 3; everyone but the own
  // player is ready.
  const players = [1, 2, 3, 4].map((id) => makeOGPlayer(id, { status: id === 1 ? status : OGPlayerStatus.ready }));
  // The extra fields are spread last so that a row can override a default, even with undefined, to
  // describe a malformed room with no card or no phase end.
  return makeOGRoom({ phase, players, phaseEndAt: phase === OGPhase.prepering ? undefined : END, myCard: makeOGCard(), round: 2, ...fields });
}

describe('a room as states', () => {
  const S = OGPlayerStatus;
  const P = OGPhase;
  // Each row lists the full run of states in order. The last two rows lack a card or a phase end
  // and must fall back to the room alone, and the long row sets every result at once to fix the
  // order in which results are shown.
  it.each([
    { phase: P.prepering, status: S.waitInLobi, fields: {}, want: ['Update', 'ReadyToStart'] },
    { phase: P.prepering, status: S.ready, fields: { readyUntil: END }, want: ['Update', 'StartReadyTimer'] },
    { phase: P.prepering, status: S.waitingNewGame, fields: {}, want: ['Update', 'ReadyToStart', 'WaitingNewGame'] },
    { phase: P.showGameStartedInfo, status: S.ready, fields: {}, want: ['Update', 'GameWillBeStart'] },
    { phase: P.viewCard, status: S.showCard, fields: {}, want: ['Update', 'WatchingCard'] },
    { phase: P.writingDecribes, status: S.waitingForDescription, fields: {}, want: ['Update', 'StartDescribing'] },
    { phase: P.voting, status: S.waitingForVoting, fields: {}, want: ['Update', 'StartVoting'] },
    { phase: P.voting, status: S.waitingNewGame, fields: {}, want: ['Update', 'WaitingNewGame'] },
    { phase: P.checkingResults, status: S.voted, fields: {}, want: ['Update'] },
    {
      phase: P.checkingResults,
      status: S.voted,
      fields: {
        playerOut: new OGPlayerOutEntity(2),
        voteFail: new OGVoitingFailedEntity([3, 4]),
        win: new OGWinEntity({ isDod: false, locUIds: [1, 3, 4], locWord: 'Harbour', spUIds: [2], spWord: 'Airport' }),
        maxRounds: true,
        maxNoVoteRounds: true,
      },
      want: ['Update', 'PlayerOut', 'VoitingFailed', 'GameWin', 'MaxRounds', 'MaxNoVoteRounds'],
    },
    { phase: P.showNewRoundInfo, status: S.descriptionWrited, fields: {}, want: ['Update', 'NewRound'] },
    { phase: P.viewCard, status: S.showCard, fields: { myCard: undefined }, want: ['Update'] },
    { phase: P.voting, status: S.waitingForVoting, fields: { phaseEndAt: undefined }, want: ['Update'] },
  ])('$phase with own status $status gives $want', ({ phase, status, fields, want }) => {
    expect(kinds(statesOf(roomIn(phase, status, fields), 0))).toEqual(want);
  });

  it('counts 8 seats in the lobby and the players in a game', () => {
    // The update state is the first of the run in every case, so index 0 can be read as one.
    const seats = (room: OGRoomEntity) => (statesOf(room, 0)[0] as OGRoomUpdateState).seatCount;
    expect(seats(makeOGRoom({ playerCount: 3 }))).toBe(8);
    expect(seats(roomIn(OGPhase.viewCard, OGPlayerStatus.showCard, { players: [1, 2, 3, 4, 5].map((id) => makeOGPlayer(id)) }))).toBe(5);
  });

  it.each([
    { case: 'a spy when the spies won', isDod: true, own: 2, won: true },
    { case: 'a local when the spies won', isDod: true, own: 1, won: false },
    { case: 'a local when the locals won', isDod: false, own: 1, won: true },
  ])('names the seats of each side and says that $case won: $won', ({ isDod, own, won }) => {
    // The spy has id 2 and the locals 1, 3 and 4, so the expected seats are [1] for the spies and
    // [0, 2, 3] for the locals, whoever is looking.
    const room = roomIn(OGPhase.checkingResults, OGPlayerStatus.voted, { win: new OGWinEntity({ isDod, locUIds: [1, 3, 4], locWord: 'Harbour', spUIds: [2], spWord: 'Airport' }) });
    // Turns the own id into its seat: id 2 looks from seat 1, which is among the spies.
    const win = statesOf(room, own - 1).at(-1) as OGRoomGameWinState;
    expect([win.locals, win.spies, win.isWin]).toEqual([[0, 2, 3], [1], won]);
  });

  it('names the tied players of a failed vote by seat, none for a vote nobody cast', () => {
    const named = (ids: number[]) => (statesOf(roomIn(OGPhase.checkingResults, OGPlayerStatus.voted, { voteFail: new OGVoitingFailedEntity(ids) }), 0).at(-1) as OGRoomVoitingFailedState).indices;
    // Seats come out in table order, not in the order of the ids: 4 and 2 are seats 3 and 1,
    // reported as [1, 3].
    expect(named([4, 2])).toEqual([1, 3]);
    expect(named([])).toEqual([]);
  });
});

/**
 * Builds a bloc on fakes and returns one mutable object with everything a test reads or changes.
 * The fakes look up the served room and the read gate at call time, so a test may replace them
 * after the bloc exists.
 */
function roomFixture({ actionFailure = undefined as ServerFailure | undefined } = {}) {
  const connection = new Broadcast<boolean>({ delivery: 'now' });
  const rooms = new Broadcast<OGRoomEntity>({ delivery: 'now' });
  const leaved = new Broadcast<string>({ delivery: 'now' });
  const f = {
    served: makeOGRoom(),
    readGate: undefined as Promise<void> | undefined,
    calls: [] as string[],
    tracked: [] as unknown[],
    connection,
    rooms,
    leaved,
    states: [] as OGRoomState[],
    bloc: undefined as unknown as OGRoomBloc,
  };
  // Logs the name followed by the arguments, for example 'postVote 3', and answers with the
  // failure given to the fixture, or with none.
  const action = (name: string) => ({
    call: (...args: unknown[]) => {
      f.calls.push([name, ...args].join(' '));
      return Promise.resolve(actionFailure);
    },
  });
  f.bloc = new OGRoomBloc({
    getProfile: { call: () => Promise.resolve(ok(makeOGProfile({ id: 1 }))) },
    getRoom: {
      call: async (): Promise<Result<OGRoomEntity, ServerFailure>> => {
        f.calls.push('getRoom');
        // Taken before the gate, so a held read answers with the room as it was when the read
        // began, just as a slow service would.
        const room = f.served;
        if (f.readGate) await f.readGate;
        return ok(room);
      },
    },
    makePublic: action('makePublic'),
    postReady: action('postReady'),
    forceStart: action('forceStart'),
    postDescribe: action('postDescribe'),
    postVote: action('postVote'),
    postLeave: action('postLeave'),
    getConnectionStream: { call: () => connection },
    getRoomStream: { call: () => rooms },
    getLeavedStream: { call: () => leaved },
    tracker: { trackEvent: (e) => f.tracked.push(e) },
  });
  f.bloc.subscribe((s) => f.states.push(s));
  return f;
}
/**
 * Waits for one timer turn, which lets promise chains already under way run first; the bloc adds
 * follow-up events without awaiting them, so awaiting the first event is not enough.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastRoom = (states: readonly OGRoomState[]) => states.findLast((s): s is OGRoomUpdateState => s instanceof OGRoomUpdateState)?.room;

describe('the room page', () => {
  it('opens the room, follows its pushes and ignores rooms pushed before the profile is known or for another room', async () => {
    const f = roomFixture();
    // No get event has been added yet, so the bloc knows neither profile nor room id and drops
    // this push.
    f.rooms.add(makeOGRoom({ round: 7 }));
    await f.bloc.add(new OGRoomGetEvent('AB2C'));
    await settle();
    expect(kinds(f.states)).toEqual(['Update', 'ReadyToStart']);
    f.rooms.add(makeOGRoom({ id: 'ZZZZ', playerCount: 5 }));
    f.rooms.add(makeOGRoom({ playerCount: 4, readyUntil: END }));
    await settle();
    // Only the second push adds states; the room with the other id would have put a further
    // 'Update' in between.
    expect(kinds(f.states)).toEqual(['Update', 'ReadyToStart', 'Update', 'StartReadyTimer']);
  });

  it('drops a read that answers after a newer pushed room', async () => {
    const f = roomFixture();
    // The promise executor runs at once, so this placeholder is replaced by the real resolver
    // before the read starts.
    let open = () => undefined as void;
    f.readGate = new Promise<void>((resolve) => (open = resolve));
    f.served = makeOGRoom({ playerCount: 3 });
    void f.bloc.add(new OGRoomGetEvent('AB2C'));
    // Lets the profile load and the read reach its gate; a push sent earlier would be ignored for
    // want of a profile, and the test would prove nothing.
    await settle();
    f.rooms.add(makeOGRoom({ playerCount: 4 }));
    open();
    await settle();
    // The read held 3 players and the push 4, so 4 shows that the late answer did not overwrite
    // the newer room.
    expect(lastRoom(f.states)?.players).toHaveLength(4);
  });

  it('holds every action while the socket is down, and reads the room again once it is back', async () => {
    const f = roomFixture();
    await f.bloc.add(new OGRoomGetEvent('AB2C'));
    f.connection.add(false);
    await settle();
    await f.bloc.add(new OGRoomVoteEvent(3));
    await f.bloc.add(new OGRoomReadyEvent());
    // Neither the vote nor the ready call was sent, and neither is queued: after the reconnect the
    // log gains just another read.
    expect(f.calls).toEqual(['getRoom']);
    expect(kinds(f.states).slice(-2)).toEqual(['Connection', 'NoConnection']);
    f.connection.add(true);
    await settle();
    expect(f.calls).toEqual(['getRoom', 'getRoom']);
    expect(kinds(f.states).slice(-4)).toEqual(['Connection', 'Initial', 'Update', 'ReadyToStart']);
  });

  it('reads the room again after a failed vote and reports it; a failed make-public is an error instead', async () => {
    const f = roomFixture({ actionFailure: new ServerFailure('Vote: 409 not now') });
    await f.bloc.add(new OGRoomGetEvent('AB2C'));
    await f.bloc.add(new OGRoomVoteEvent(3));
    await settle();
    // The second read is the bloc's own reaction to the failed vote, which restores the page to
    // what the service holds.
    expect(f.calls).toEqual(['getRoom', 'postVote 3', 'getRoom']);
    await f.bloc.add(new OGRoomMakePublicEvent());
    expect(f.calls.at(-1)).toBe('makePublic');
    expect(kinds(f.states).at(-1)).toBe('Error');
    expect(f.tracked).toEqual([
      { category: 'OG Room Error', action: 'postVote', eventName: 'Vote: 409 not now' },
      { category: 'OG Room Error', action: 'makePublic', eventName: 'Vote: 409 not now' },
    ]);
  });

  // In the second row the removal notice comes from the service, so closing must not post a leave
  // for a player who is already out.
  it.each([
    { case: 'after a confirmed back', leave: (f: ReturnType<typeof roomFixture>) => f.bloc.add(new OGRoomLeaveEvent()), posts: true },
    { case: 'after the service removed the player', leave: (f: ReturnType<typeof roomFixture>) => (f.leaved.add('AB2C'), settle()), posts: false },
  ])('leaves $case, and posts the leave only when the player chose it: $posts', async ({ leave, posts }) => {
    const f = roomFixture();
    await f.bloc.add(new OGRoomGetEvent('AB2C'));
    await leave(f);
    expect(kinds(f.states).at(-1)).toBe('Leave');
    // The leave event alone posts nothing; the request goes out on close, which is why the log is
    // read after it.
    f.bloc.close();
    expect(f.calls.includes('postLeave')).toBe(posts);
  });

  it('ignores a removal notice for another room', async () => {
    const f = roomFixture();
    await f.bloc.add(new OGRoomGetEvent('AB2C'));
    // The id differs from the open room, so the notice neither closes the page nor marks the
    // player as removed, and closing still posts the leave.
    f.leaved.add('OLD1');
    await settle();
    f.bloc.close();
    expect(kinds(f.states)).not.toContain('Leave');
    expect(f.calls).toContain('postLeave');
  });

  it('sends one game summary per result', async () => {
    const f = roomFixture();
    f.served = roomIn(OGPhase.checkingResults, OGPlayerStatus.voted, {
      private: true,
      lng: 'de',
      round: 2,
      win: new OGWinEntity({ isDod: false, locUIds: [1, 3, 4], locWord: 'Hafen', spUIds: [2], spWord: 'Flughafen' }),
    });
    await f.bloc.add(new OGRoomGetEvent('AB2C'));
    await settle();
    // The read room yields an update and one win state, and only the win state triggers the
    // summary.
    expect(f.tracked).toEqual([{ category: 'OG Private With 4 players', action: 'lang:de_rounds:2_dod_win:false' }]);
  });
});
