/*
 * Checks what happens to a seat when its player has no connection: it is kept for the grace
 * period, given up after that, and kept for good if the player returns in time. Each test runs on
 * a fresh service whose clock moves only by svc.advance. Changes are observed through the room
 * states pushed to a player who is still connected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_RULES } from './config';
import { startTestService, TestPlayer, type TestService } from './test_support';

const GRACE = DEFAULT_RULES.disconnectGraceSeconds;

let svc: TestService;
beforeEach(async () => {
  svc = await startTestService();
});
afterEach(async () => {
  await svc.close();
});

/** A private room of the players, the first one seated first (the host). */
async function roomOf(players: readonly TestPlayer[]): Promise<string> {
  const [host, ...guests] = players as [TestPlayer, ...TestPlayer[]];
  await host.act('/private/room/create', { language: 'en', room_type: 2 });
  const code = (await host.frame((f) => f.t === 'join', 'a join frame')).r_id ?? '';
  // Joins run one after another because seat order follows join order, and the tests compare that
  // order.
  for (const guest of guests) await guest.act('/private/room/join_by_code', { code });
  return code;
}

describe('a player whose connection is gone', () => {
  it('keeps the seat through the grace period, then leaves the room and hands the lead on', async () => {
    const players = await TestPlayer.many(svc, 4);
    const [host, second, third, fourth] = players as [TestPlayer, TestPlayer, TestPlayer, TestPlayer];
    await roomOf(players);
    await second.roomWhere((r) => r.players.length === 4);
    // Cuts the host's connections on the service side, without the player leaving the room.
    await svc.hook(`/test/users/${host.id}/drop`);
    const waiting = await second.roomWhere((r) => r.players[0]?.lost_conn === true, 'the host shown without connection');
    expect(waiting.players.map((p) => p.id)).toEqual([host.id, second.id, third.id, fourth.id]);
    // Seen by the second player, who is not the host while the first seat is still held.
    expect(waiting.can_start_forced).toBe(false);

    // One second short of the grace period the seat must still be there; the next second ends it.
    svc.advance(GRACE - 1);
    expect(second.room?.players).toHaveLength(4);
    svc.advance(1);
    const after = await second.roomWhere((r) => r.players.length === 3, 'the room without the host');
    expect(after.players.map((p) => p.id)).toEqual([second.id, third.id, fourth.id]);
    expect(after.can_start_forced).toBe(true);
    expect((await host.get('/private/room')).status).toBe(404);
    // The lead is real and not just displayed: the new host's forced start is accepted with three
    // players.
    expect((await second.post('/private/room/force_start')).status).toBe(200);
  });

  it('that comes back within the grace period keeps the seat', async () => {
    const players = await TestPlayer.many(svc, 2);
    const [host, guest] = players as [TestPlayer, TestPlayer];
    await roomOf(players);
    await svc.hook(`/test/users/${guest.id}/drop`);
    await host.roomWhere((r) => r.players[1]?.lost_conn === true, 'the guest shown without connection');
    svc.advance(GRACE / 2);
    await guest.connect();
    await host.roomWhere((r) => r.players[1]?.lost_conn === false, 'the guest back');
    // Goes well past the original deadline, so a grace timer that survived the reconnect would
    // remove the guest here.
    svc.advance(GRACE * 2);
    expect((await guest.get('/private/room')).json()).toMatchObject({ players: [{ id: host.id }, { id: guest.id }] });
  });

  it('seated without ever opening a socket is taken out after the grace period too', async () => {
    const [host, guest] = (await TestPlayer.many(svc, 2)) as [TestPlayer, TestPlayer];
    const code = await roomOf([host]);
    // The guest's socket is closed before joining, so no disconnect happens while seated; the
    // grace period has to start from the join itself.
    guest.close();
    await host.roomWhere((r) => r.players.length === 1);
    await guest.act('/private/room/join_by_code', { code });
    await host.roomWhere((r) => r.players[1]?.lost_conn === true, 'the guest seated without connection');
    svc.advance(GRACE);
    await host.roomWhere((r) => r.players.length === 1, 'the room without the guest');
  });
});
