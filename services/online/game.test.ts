/*
 * Plays games through the service's own routes and checks the room views that come back to the
 * players. Most tests go through one helper, which seats the players, fixes words and spies, and
 * stops at the first timed step. From there they move a test clock by the exact length of the
 * coming phases, or act until the last expected description or vote ends a phase early. Waiting
 * for the room view after such a step keeps the next action from reaching the previous phase.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameRules } from './config';
import { Phase, Status } from './game';
import { startTestService, TestPlayer, type RoomView, type TestService } from './test_support';

/**
 * Shared by the tests: each one assigns it, directly or through startGame, and the hook below
 * closes it before the next test starts its own.
 */
let svc: TestService;
afterEach(async () => {
  await svc.close();
});

interface Game {
  readonly players: TestPlayer[];
  readonly code: string;
}

/** Seats `count` players in a private room, fixes the deal, and starts the game. */
async function startGame(count: number, spies: readonly number[], rules: Partial<GameRules> = {}): Promise<Game> {
  svc = await startTestService({ rules });
  const players = await TestPlayer.many(svc, count);
  // The first player creates the room and so holds the first seat, which is what the force start
  // checks for the host.
  const [host, ...guests] = players as [TestPlayer, ...TestPlayer[]];
  await host.act('/private/room/create', { language: 'en', room_type: 2 });
  const code = (await host.frame((f) => f.t === 'join', 'a join frame')).r_id ?? '';
  // Guests join one after another, so the seat order equals the order of `players`; later checks
  // compare lists by position.
  for (const guest of guests) await guest.act('/private/room/join_by_code', { code });
  // The deal has to be fixed before the start below uses it. `spies` holds positions, turned here
  // into user ids: [3] names the fourth player.
  const deal = await svc.hook(`/test/rooms/${code}/deal`, { loc_word: 'Airport', sp_word: 'Bank', spy_ids: spies.map((i) => players[i]?.id) });
  expect(deal.status).toBe(200);
  // This opens the ready countdown and marks the host ready. A guest's ready call before it would
  // be refused with 409, and the last guest's call starts the game.
  await host.act('/private/room/force_start');
  for (const guest of guests) await guest.act('/private/room/ready');
  await Promise.all(players.map((p) => p.roomWhere((r) => r.phase === Phase.showGameStartedInfo)));
  return { players, code };
}

/**
 * The views come back in the order of `players`, so index 0 is what the first player sees. `extra`
 * tells apart two visits to the same phase, such as the results of rounds one and two.
 */
const inPhase = (players: readonly TestPlayer[], phase: number, extra: (r: RoomView) => boolean = () => true) =>
  Promise.all(players.map((p) => p.roomWhere((r) => r.phase === phase && extra(r), `phase ${phase}`)));

const player = (room: RoomView, p: TestPlayer) => {
  const found = room.players.find((x) => x.id === p.id);
  if (!found) throw new Error(`${p.nick} is not in the room`);
  return found;
};

describe('a whole game', () => {
  it('of four runs from the cards to the locals winning in the second round, with the two words named at the end', async () => {
    const { players } = await startGame(4, [3]);
    const [a, b, c, spy] = players as [TestPlayer, TestPlayer, TestPlayer, TestPlayer];
    const locals = [a, b, c];

    // Five seconds end the start notice; the cards then stay for ten.
    svc.advance(5);
    const cards = await inPhase(players, Phase.viewCard);
    expect(cards.map((r) => r.my_card?.word)).toEqual(['Airport', 'Airport', 'Airport', 'Bank']);
    for (const [i, room] of cards.entries()) {
      // The spy's card is checked like the others: it also says `dod: false`, so holders are not
      // told which side they are on.
      expect(room.my_card).toMatchObject({ dod: false, other_spies: [], name: players[i]?.nick });
      // The end time is in whole seconds, rounded up: a clock at 1000.2 s gives 1001 + 10 = 1011.
      expect(room.phase_end_at).toBe(Math.ceil(svc.clock.now() / 1000) + 10);
      expect(room.players.every((p) => p.status === Status.showCard && !('is_dod' in p))).toBe(true);
    }

    svc.advance(10);
    await inPhase(players, Phase.writingDecribes);
    // The length is checked before phase and status, so 65 characters give 400 and leave the seat
    // free to describe again.
    expect((await a.post('/private/room/describe', { describe: 'x'.repeat(65) })).status).toBe(400);
    // The emoji is two code points, a plane and a variation selector, so 32 of them make 64, just
    // under the refused 65.
    await a.act('/private/room/describe', { describe: '✈️'.repeat(32) });
    // Three players have yet to write, so the phase is still open and the 409 comes from the
    // seat's own status.
    expect((await a.post('/private/room/describe', { describe: 'again' })).status).toBe(409);
    expect((await a.post('/private/room/vote', { user_id: b.id })).status).toBe(409);
    // The last of these descriptions opens the voting at once, with no move of the clock.
    for (const p of [b, c, spy]) await p.act('/private/room/describe', { describe: `${p.nick} flies` });

    const voting = (await inPhase(players, Phase.voting))[0];
    expect(voting?.players.map((p) => [p.status, p.desc])).toEqual([
      [Status.waitingForVoting, '✈️'.repeat(32)],
      [Status.waitingForVoting, 'Player 2 flies'],
      [Status.waitingForVoting, 'Player 3 flies'],
      [Status.waitingForVoting, 'Player 4 flies'],
    ]);
    expect((await a.post('/private/room/vote', { user_id: a.id })).status).toBe(400);
    // Player a holds back the fourth vote. The voting thus stays open, and b's second try below is
    // refused for having voted, not for the phase.
    for (const p of [b, c, spy]) await p.act('/private/room/vote', { user_id: a.id });
    expect((await b.post('/private/room/vote', { user_id: c.id })).status).toBe(409);
    // The last vote closes the count at three for a and one for b.
    await a.act('/private/room/vote', { user_id: b.id });

    const out = (await inPhase(players, Phase.checkingResults))[1] as RoomView;
    expect(out.player_out).toEqual({ u_id: a.id });
    // Two locals still face one spy, so the game goes on.
    expect(out.win).toBeUndefined();
    expect(player(out, a)).toMatchObject({ status: Status.kicked, is_dod: false, vote_for_me: [b.id, c.id, spy.id] });
    // Only the player voted out has a revealed side; for the others the key is absent, not false.
    expect(out.players.filter((p) => 'is_dod' in p)).toHaveLength(1);

    // Results last eight seconds and the round notice four, then writing starts again.
    svc.advance(8);
    expect((await inPhase(players, Phase.showNewRoundInfo))[0]?.round).toBe(2);
    svc.advance(4);
    const round2 = (await inPhase(players, Phase.writingDecribes))[0] as RoomView;
    expect(player(round2, a)).toMatchObject({ status: Status.kicked, unvotable: true });
    expect((await a.post('/private/room/describe', { describe: 'me too' })).status).toBe(409);

    // Nobody writes, so the full sixty seconds run out and the voting opens with empty
    // descriptions.
    svc.advance(60);
    const silent = (await inPhase(players, Phase.voting))[0] as RoomView;
    expect([b, c, spy].map((p) => player(silent, p))).toMatchObject([
      { status: Status.waitingForVoting, desc: '' },
      { status: Status.waitingForVoting, desc: '' },
      { status: Status.waitingForVoting, desc: '' },
    ]);
    // The two refusals differ: a voter who is out gets 409 for the seat's status, while a vote for
    // someone who is out gets 400 for the target.
    expect((await a.post('/private/room/vote', { user_id: spy.id })).status).toBe(409);
    expect((await b.post('/private/room/vote', { user_id: a.id })).status).toBe(400);
    await b.act('/private/room/vote', { user_id: spy.id });
    await c.act('/private/room/vote', { user_id: spy.id });
    await spy.act('/private/room/vote', { user_id: b.id });

    // The results of round one had the same phase but no `win`, so the extra condition picks the
    // final ones.
    const result = (await inPhase(players, Phase.checkingResults, (r) => r.win !== undefined))[0] as RoomView;
    expect(result.player_out).toEqual({ u_id: spy.id });
    // Player a was voted out in round one but is still listed, and counted below, as a winning
    // local.
    expect(result.win).toEqual({ is_dod: false, loc_u_ids: [a.id, b.id, c.id], loc_word: 'Airport', sp_u_ids: [spy.id], sp_word: 'Bank' });
    expect(result.players.map((p) => p.is_dod)).toEqual([false, false, false, true]);
    // `||` passes on the second flag when the first is false, so this holds only if both are false
    // and the second is not merely absent.
    expect(result.max_rounds || result.max_no_vote_rounds).toBe(false);

    const profiles = await Promise.all(players.map(async (p) => (await p.get('/private/profile')).json()));
    expect(profiles.map((p) => [p['played_count'], p['win_count']])).toEqual([[1, 1], [1, 1], [1, 1], [1, 0]]);

    svc.advance(8);
    const lobby = (await inPhase(players, Phase.prepering))[0] as RoomView;
    expect(lobby).toMatchObject({ round: 0 });
    expect(lobby.my_card).toBeUndefined();
    expect(lobby.win).toBeUndefined();
    expect(lobby.players.every((p) => p.status === Status.waitInLobi && !('is_dod' in p) && p.desc === '')).toBe(true);

    // No player was ever sent the other side's word before the result named both.
    for (const p of players) {
      // The index found in `frames` cuts `rawFrames`, so the two lists must run in step. The raw
      // text is searched so that a word is caught in whatever field it appears.
      const beforeResult = p.rawFrames.slice(0, p.frames.findIndex((f) => f.r?.win !== undefined));
      const otherWord = locals.includes(p) ? 'Bank' : 'Airport';
      expect(beforeResult.some((text) => text.includes(otherWord)), p.nick).toBe(false);
      expect(beforeResult.some((text) => text.includes('"is_dod":true')), p.nick).toBe(false);
    }
  });

  it('ends with the spies winning once they are as many as the locals', async () => {
    const { players, code } = await startGame(3, [2]);
    const [a, b, spy] = players as [TestPlayer, TestPlayer, TestPlayer];
    // The test hook moves the room on as the timers would.
    for (const phase of [Phase.viewCard, Phase.writingDecribes, Phase.voting]) {
      expect((await svc.hook(`/test/rooms/${code}/advance`)).json()).toEqual({ advanced: true });
      await inPhase(players, phase);
    }
    // Two votes to one put a out, leaving one local against one spy, which is enough for the
    // spies.
    await spy.act('/private/room/vote', { user_id: a.id });
    await b.act('/private/room/vote', { user_id: a.id });
    await a.act('/private/room/vote', { user_id: spy.id });
    const result = (await inPhase(players, Phase.checkingResults))[0] as RoomView;
    // The local who was voted out still appears among the locals.
    expect(result.win).toMatchObject({ is_dod: true, sp_u_ids: [spy.id], loc_u_ids: [a.id, b.id] });
  });
});

describe('a failed vote', () => {
  it('names the tied players, puts nobody out, and too many in a row give the game to the spies', async () => {
    const { players } = await startGame(4, [0], { maxNoVoteRounds: 2 });
    const [a, b, c, d] = players as [TestPlayer, TestPlayer, TestPlayer, TestPlayer];
    // One jump of 75 seconds crosses the start notice, the cards and the writing, ending in the
    // voting.
    svc.advance(5 + 10 + 60);
    await inPhase(players, Phase.voting);
    // Two votes each for c and d make the tie.
    await a.act('/private/room/vote', { user_id: c.id });
    await b.act('/private/room/vote', { user_id: d.id });
    await c.act('/private/room/vote', { user_id: d.id });
    await d.act('/private/room/vote', { user_id: c.id });
    const tie = (await inPhase(players, Phase.checkingResults))[0] as RoomView;
    expect(tie.vote_fail).toEqual({ u_ids: [c.id, d.id] });
    expect(tie.player_out).toBeUndefined();
    expect(tie.win).toBeUndefined();
    expect(tie.players.some((p) => p.status === Status.kicked || 'is_dod' in p)).toBe(false);

    // From the first results: 8 for the results, 4 for the notice, 60 for writing and 45 for
    // voting, 117 seconds without any action.
    svc.advance(8 + 4 + 60 + 45);
    const nobody = (await inPhase(players, Phase.checkingResults, (r) => r.round === 2))[0] as RoomView;
    // With no votes cast there is nobody to name, yet it counts as the second failure in a row and
    // reaches the limit of 2.
    expect(nobody.vote_fail).toEqual({ u_ids: [] });
    expect(nobody).toMatchObject({ max_no_vote_rounds: true, max_rounds: false, win: { is_dod: true, sp_u_ids: [a.id] } });
  });

  it('at the last round gives the game to the spies with the max-rounds flag', async () => {
    const { players } = await startGame(4, [3], { maxRounds: 1 });
    const [a, b, c, spy] = players as [TestPlayer, TestPlayer, TestPlayer, TestPlayer];
    svc.advance(5 + 10 + 60);
    await inPhase(players, Phase.voting);
    for (const p of [b, c, spy]) await p.act('/private/room/vote', { user_id: a.id });
    await a.act('/private/room/vote', { user_id: b.id });
    const result = (await inPhase(players, Phase.checkingResults))[0] as RoomView;
    // Two locals and one spy remain, which would not end the game by numbers; the limit of one
    // round does.
    expect(result).toMatchObject({ player_out: { u_id: a.id }, max_rounds: true, win: { is_dod: true } });
  });
});

describe('players coming and going', () => {
  it('a latecomer waits for the next game without a card, and a spy who leaves hands the win to the locals', async () => {
    const { players, code } = await startGame(4, [1]);
    const [a, spy] = players as [TestPlayer, TestPlayer];
    const late = await TestPlayer.join(svc, 'Late');
    // The game has already started, so the seat is given the waiting status instead of the lobby
    // one.
    await late.act('/private/room/join_by_code', { code });
    const seen = await late.roomWhere((r) => r.players.length === 5);
    expect(seen.my_card).toBeUndefined();
    expect(player(seen, late)).toMatchObject({ status: Status.waitingNewGame, unvotable: true });

    svc.advance(5 + 10);
    await inPhase(players, Phase.writingDecribes);
    await spy.act('/private/room/leave');
    const result = await a.roomWhere((r) => r.win !== undefined);
    // The only spy's seat is gone, yet the result still names that player.
    expect(result).toMatchObject({ phase: Phase.checkingResults, win: { is_dod: false, sp_u_ids: [spy.id] } });
    svc.advance(8);
    expect(player(await late.roomWhere((r) => r.phase === Phase.prepering), late).status).toBe(Status.waitInLobi);
  });

  it('a vote for a player who leaves is handed back to the voter', async () => {
    const { players } = await startGame(5, [4]);
    const [a, b, c] = players as [TestPlayer, TestPlayer, TestPlayer];
    svc.advance(5 + 10 + 60);
    await inPhase(players, Phase.voting);
    await a.act('/private/room/vote', { user_id: c.id });
    await c.act('/private/room/leave');
    // Four players remain and the voting is still open, so a's status goes back to waiting;
    // otherwise the second vote below would be refused with 409.
    expect(player(await b.roomWhere((r) => r.players.length === 4), a).status).toBe(Status.waitingForVoting);
    await a.act('/private/room/vote', { user_id: b.id });
  });
});

describe('dealing', () => {
  it('gives the locals and the spies two different words of the room language', async () => {
    // The room is set up by hand because startGame fixes an English deal, and here the service has
    // to choose the words and spies itself.
    svc = await startTestService();
    const players = await TestPlayer.many(svc, 6);
    const [host, ...guests] = players as [TestPlayer, ...TestPlayer[]];
    await host.act('/private/room/create', { language: 'ka', room_type: 2 });
    const code = (await host.frame((f) => f.t === 'join', 'a join frame')).r_id ?? '';
    for (const guest of guests) await guest.act('/private/room/join_by_code', { code });
    await host.act('/private/room/force_start');
    for (const guest of guests) await guest.act('/private/room/ready');
    const rooms = await inPhase(players, Phase.showGameStartedInfo);
    const words = rooms.map((r) => r.my_card?.word ?? '');
    // Counts how many players hold each distinct word: six players split into 2 and 4.
    const counts = [...new Set(words)].map((w) => words.filter((x) => x === w).length).sort();
    expect(counts).toEqual([2, 4]);
    // The range is the Georgian Unicode block; each word needs at least one letter from it.
    expect(words.every((w) => /[\u10A0-\u10FF]/.test(w))).toBe(true);
  });
});
