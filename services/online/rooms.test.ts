/*
 * Plays the room service from the outside: players send actions over HTTP and the tests read the
 * outcome from the join, room and leaved frames pushed back, or from a direct GET. It covers
 * matchmaking, private codes, leaving, the ready countdown and joins that arrive together. A new
 * service is started before each test, so rooms and players do not carry over. Countdowns are
 * driven by moving the service's clock with advance, not by real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Phase, Status } from './game';
import { startTestService, TestPlayer, type TestService } from './test_support';

/**
 * Replaced before each test, so it may be read only inside hooks and test bodies, not while the
 * describe blocks are being set up.
 */
let svc: TestService;
beforeEach(async () => {
  svc = await startTestService();
});
afterEach(async () => {
  await svc.close();
});

/**
 * The create and join routes answer with an empty object, so the room's id has to come from the
 * pushed join frame.
 */
async function joinedRoomId(player: TestPlayer): Promise<string> {
  const frame = await player.frame((f) => f.t === 'join', 'a join frame');
  return frame.r_id ?? '';
}

/**
 * The first player creates the room and is its host; the others join by code. The id in the host's
 * join frame is also the code, so one value serves for both. An empty list throws.
 */
async function privateRoom(players: readonly TestPlayer[]): Promise<string> {
  const [host, ...guests] = players;
  if (!host) throw new Error('no host');
  await host.act('/private/room/create', { language: 'en', room_type: 2 });
  const code = await joinedRoomId(host);
  // Joining one after another fixes the seat order, which tests that compare lists of player ids
  // rely on.
  for (const guest of guests) await guest.act('/private/room/join_by_code', { code });
  return code;
}

describe('public matchmaking', () => {
  // Anna finds no room and gets a new one in her first language, de. Ben names fr first, but a
  // waiting room in de beats opening a French one, so he lands in hers.
  it('brings two players together in a room of the first language they share', async () => {
    const [anna, ben] = await TestPlayer.many(svc, 2);
    if (!anna || !ben) throw new Error('players');
    await anna.act('/private/room/join', { languages: ['de', 'en'] });
    const roomId = await joinedRoomId(anna);
    await ben.act('/private/room/join', { languages: ['fr', 'de'] });
    expect(await joinedRoomId(ben)).toBe(roomId);

    // The ids are compared in order: whoever came first sits first. The final GET shows that the
    // room can also be fetched, not only received as a push.
    const room = await anna.roomWhere((r) => r.players.length === 2);
    expect(room).toMatchObject({ id: roomId, lng: 'de', private: false, phase: Phase.prepering });
    expect(room.players.map((p) => p.id)).toEqual([anna.id, ben.id]);
    expect(room.players.every((p) => p.status === Status.waitInLobi && !p.lost_conn)).toBe(true);
    expect((await ben.get('/private/room')).json()).toMatchObject({ id: roomId, lng: 'de' });
  });

  // Room a holds two players and room c one, both public (room_type 1). The last player lists et,
  // which is skipped, then en, and must land in the room with two.
  it('picks the fullest waiting room and skips languages it has no words for', async () => {
    const players = await TestPlayer.many(svc, 4);
    const [a, b, c, d] = players as [TestPlayer, TestPlayer, TestPlayer, TestPlayer];
    await a.act('/private/room/create', { language: 'en', room_type: 1 });
    const fuller = await joinedRoomId(a);
    await b.act('/private/room/join_by_code', { code: fuller });
    await c.act('/private/room/create', { language: 'en', room_type: 1 });
    // Confirms that the second room exists before the last player asks, so there really are two to
    // choose between.
    await joinedRoomId(c);
    await d.act('/private/room/join', { languages: ['et', 'en'] });
    expect(await joinedRoomId(d)).toBe(fuller);
  });

  // Two kinds of bad input share one status: a proper list that is empty once unsupported
  // languages are dropped, and a plain string where a list is required.
  it('refuses a list without any language the service plays in', async () => {
    const [a] = await TestPlayer.many(svc, 1);
    expect((await a?.post('/private/room/join', { languages: ['et', 'ja'] }))?.status).toBe(400);
    expect((await a?.post('/private/room/join', { languages: 'en' }))?.status).toBe(400);
  });
});

describe('private rooms', () => {
  it('are joined by their four-character code and stay out of matchmaking until made public', async () => {
    const [host, friend, stranger] = (await TestPlayer.many(svc, 3)) as [TestPlayer, TestPlayer, TestPlayer];
    await host.act('/private/room/create', { language: 'en', room_type: 2 });
    const code = await joinedRoomId(host);
    // The code uses capital letters and the digits 2 to 9, so 0 and 1 do not occur.
    expect(code).toMatch(/^[A-Z2-9]{4}$/);
    // Sends the code as a person might type it: ABCD goes out as ab-CD. Neither the case nor the
    // dash may matter.
    await friend.act('/private/room/join_by_code', { code: `${code.slice(0, 2).toLowerCase()}-${code.slice(2)}` });
    expect(await joinedRoomId(friend)).toBe(code);

    // The language fits and seats are free, so only the private flag can keep the stranger out
    // here.
    await stranger.act('/private/room/join', { languages: ['en'] });
    expect(await joinedRoomId(stranger)).not.toBe(code);

    // It is the friend who opens the room, which shows that this is not reserved for the host.
    await friend.act('/private/room/make_public');
    expect((await host.roomWhere((r) => !r.private)).id).toBe(code);
    // The stranger already sits in another room and is moved by this call. The frames are
    // therefore picked by room id, and the stranger comes last in seat order.
    await stranger.act('/private/room/join', { languages: ['en'] });
    expect((await stranger.roomWhere((r) => r.id === code)).players.map((p) => p.id)).toEqual([host.id, friend.id, stranger.id]);
  });

  // Seven players leave one of the eight seats free, the eighth takes it and the ninth is refused.
  it('refuses an unknown code with 404 and a full room with 409', async () => {
    const players = await TestPlayer.many(svc, 9);
    const code = await privateRoom(players.slice(0, 7));
    const [eighth, ninth] = players.slice(7) as [TestPlayer, TestPlayer];
    // Picks a well-formed code that differs from the real one, even if the room happened to be
    // given ZZZZ.
    expect((await ninth.post('/private/room/join_by_code', { code: code === 'ZZZZ' ? 'YYYY' : 'ZZZZ' })).status).toBe(404);
    await eighth.act('/private/room/join_by_code', { code });
    const full = await ninth.post('/private/room/join_by_code', { code });
    expect(full.status).toBe(409);
    expect(full.text).toBe('room is full');
    expect((await ninth.get('/private/room')).status).toBe(404);
  });
});

describe('leaving', () => {
  it('takes the player out of the room for the others, and the last one out closes the room', async () => {
    const players = await TestPlayer.many(svc, 3);
    const [a, b, c] = players as [TestPlayer, TestPlayer, TestPlayer];
    const code = await privateRoom(players);
    await b.act('/private/room/leave');
    expect((await a.roomWhere((r) => r.players.length === 2)).players.map((p) => p.id)).toEqual([a.id, c.id]);
    expect((await b.get('/private/room')).status).toBe(404);
    // Leaving while in no room still succeeds, so a client may repeat the call without harm.
    expect((await b.post('/private/room/leave')).status).toBe(200);

    await a.act('/private/room/leave');
    await c.act('/private/room/leave');
    // Once the last seat is empty the code leads nowhere, so the answer is 404 and not an empty
    // room.
    expect((await b.post('/private/room/join_by_code', { code })).status).toBe(404);
  });

  it('from one room into another happens by joining the other', async () => {
    const players = await TestPlayer.many(svc, 3);
    const [a, b, c] = players as [TestPlayer, TestPlayer, TestPlayer];
    const first = await privateRoom([a, b]);
    await c.act('/private/room/create', { language: 'fr', room_type: 2 });
    const second = await joinedRoomId(c);
    await b.act('/private/room/join_by_code', { code: second });
    // Nobody called leave: joining the second room is what took b out of the first.
    expect((await a.roomWhere((r) => r.players.length === 1)).id).toBe(first);
    expect((await b.get('/private/room')).json()).toMatchObject({ id: second, lng: 'fr' });
  });
});

describe('the ready countdown', () => {
  it('is offered to the host alone once three players are in, and only ready players stay for the game', async () => {
    const players = await TestPlayer.many(svc, 4);
    const [host, b, c, idle] = players as [TestPlayer, TestPlayer, TestPlayer, TestPlayer];
    const code = await privateRoom([host, b]);
    // Two players are below the minimum of three, so not even the host may start yet.
    expect((await host.roomWhere((r) => r.players.length === 2)).can_start_forced).toBe(false);
    for (const p of [c, idle]) await p.act('/private/room/join_by_code', { code });
    expect((await host.roomWhere((r) => r.players.length === 4)).can_start_forced).toBe(true);
    expect((await b.roomWhere((r) => r.players.length === 4)).can_start_forced).toBe(false);
    expect((await b.post('/private/room/force_start')).status).toBe(403);
    // Getting ready is a conflict as long as no countdown is running.
    expect((await b.post('/private/room/ready')).status).toBe(409);

    await host.act('/private/room/force_start');
    const counting = await b.roomWhere((r) => r.ready_until !== undefined);
    // Times go out as whole seconds rounded up. At 2300 ms a 15-second countdown ends at 17300 ms,
    // sent as 18, which equals 3 + 15.
    expect(counting.ready_until).toBe(Math.ceil(svc.clock.now() / 1000) + 15);
    // The host never posts ready; forcing the start marks the host as ready.
    expect(counting.players.find((p) => p.id === host.id)?.status).toBe(Status.ready);
    await b.act('/private/room/ready');
    await c.act('/private/room/ready');
    // Both ready calls must have taken effect before the clock moves, so that idle is the only
    // player left unready.
    await host.roomWhere((r) => r.players.filter((p) => p.status === Status.ready).length === 3);

    svc.advance(15);
    expect((await idle.frame((f) => f.t === 'leaved', 'a leaved frame')).r_id).toBe(code);
    const started = await host.roomWhere((r) => r.phase === Phase.showGameStartedInfo);
    expect(started.players.map((p) => p.id)).toEqual([host.id, b.id, c.id]);
    expect((await idle.get('/private/room')).status).toBe(404);
  });

  // When the time is up only the host and b are ready, one short of three. The player who was not
  // ready is removed, and the other two go back to waiting with their ready marks cleared.
  it('starts the game at once when everyone is ready, and goes back to waiting when too few are', async () => {
    const players = await TestPlayer.many(svc, 3);
    const [host, b, c] = players as [TestPlayer, TestPlayer, TestPlayer];
    await privateRoom(players);
    await host.act('/private/room/force_start');
    await b.act('/private/room/ready');
    svc.advance(15);
    const waiting = await host.roomWhere((r) => r.players.length === 2 && r.ready_until === undefined);
    expect(waiting.phase).toBe(Phase.prepering);
    expect(waiting.players.every((p) => p.status === Status.waitInLobi)).toBe(true);
    expect((await c.frame((f) => f.t === 'leaved', 'a leaved frame')).t).toBe('leaved');

    // Being removed is no ban: the same code lets c back in for a second countdown.
    await c.act('/private/room/join_by_code', { code: waiting.id });
    await host.act('/private/room/force_start');
    await b.act('/private/room/ready');
    await c.act('/private/room/ready');
    // The clock is not advanced this time, so it is the last ready call that starts the game.
    expect((await host.roomWhere((r) => r.phase === Phase.showGameStartedInfo)).round).toBe(1);
  });

  // Nobody calls force_start; the eighth join alone sets the countdown going.
  it('starts by itself when the room is full', async () => {
    const players = await TestPlayer.many(svc, 8);
    await privateRoom(players);
    const room = await players[0]?.roomWhere((r) => r.players.length === 8);
    expect(room?.ready_until).toBeDefined();
  });
});

describe('one action at a time', () => {
  // The host holds one of eight seats and twelve guests compete for the other seven, so seven get
  // 200 and five get 409.
  it('many joins sent at once fill a room exactly to its seats, and the countdown starts once', async () => {
    const [host, ...guests] = await TestPlayer.many(svc, 13);
    if (!host) throw new Error('no host');
    await host.act('/private/room/create', { language: 'en', room_type: 2 });
    const code = await joinedRoomId(host);
    // The requests are sent without waiting for each other, to show that no second join slips in
    // between finding a free seat and taking it.
    const replies = await Promise.all(guests.map((g) => g.post('/private/room/join_by_code', { code })));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(7);
    expect(replies.filter((r) => r.status !== 200).map((r) => [r.status, r.text])).toEqual(Array.from({ length: 5 }, () => [409, 'room is full']));

    const full = await host.roomWhere((r) => r.players.length === 8);
    // Collects the size in each room frame the host received. A refused join that still pushed a
    // frame, or two joins merged into one, would break the run from 1 to 8.
    const sizes = host.frames.flatMap((f) => (f.t === 'room' && f.r ? [f.r.players.length] : []));
    expect(sizes).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(full.ready_until).toBe(Math.ceil(svc.clock.now() / 1000) + 15);
    // One pending timer means one countdown; a second start would leave another behind.
    expect(svc.clock.pending).toBe(1);
  });
});
