/*
 * Times the online service with eight test players who share one private room. The first part
 * sends chat messages one by one and takes the median delay until all eight have them. The second
 * part plays one game in the same room, moving on only when every player has seen the next phase.
 * The room must therefore be full before either part starts.
 */
import { nanoid } from 'nanoid';
import { performance } from 'node:perf_hooks';
import { startTestService, TestPlayer } from '../../services/online/test_support';
import { median, round, type Metric } from './metric';

const MESSAGES = 200;

/** A full room of eight: how long a chat message takes to reach every member, and a whole game played over the wire. */
export async function run(): Promise<Metric[]> {
  const svc = await startTestService();
  try {
    const players = await TestPlayer.many(svc, 8);
    const [host, ...guests] = players as [TestPlayer, ...TestPlayer[]];
    await host.act('/private/room/create', { language: 'en', room_type: 2 });
    const code = (await host.frame((f) => f.t === 'join', 'join')).r_id ?? '';
    for (const guest of guests) await guest.act('/private/room/join_by_code', { code });

    const fanout: number[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      const id = nanoid();
      const start = performance.now();
      // The waits are set up before the send, and each matches this message's fresh id, so a frame
      // from an earlier round cannot end one.
      const arrivals = players.map((p) => p.frame((f) => f.t === 'new_msg' && f.msg?.id === id, 'message'));
      await host.act('/private/room/message', { id, message_type: 2, message: `message ${i}` });
      await Promise.all(arrivals);
      fanout.push(performance.now() - start);
    }

    // The full room is already counting down; everyone confirms, then one round decides the game.
    const gameStart = performance.now();
    // Fixing the spies as the last two players makes the votes below predictable: six fall on
    // player 7 and two on player 0.
    await svc.hook(`/test/rooms/${code}/deal`, { spy_ids: [players[7]?.id, players[6]?.id] });
    for (const p of players) await p.act('/private/room/ready');
    svc.advance(5 + 10);
    await Promise.all(players.map((p) => p.roomWhere((r) => r.phase === 3)));
    for (const p of players) await p.act('/private/room/describe', { describe: `${p.nick} was here` });
    await Promise.all(players.map((p) => p.roomWhere((r) => r.phase === 4)));
    for (const p of players.slice(0, 6)) await p.act('/private/room/vote', { user_id: players[7]?.id });
    for (const p of players.slice(6)) await p.act('/private/room/vote', { user_id: players[0]?.id });
    await Promise.all(players.map((p) => p.roomWhere((r) => r.phase === 5)));
    const gameMs = performance.now() - gameStart;

    return [
      { metric: 'og_message_fanout_8_ms', value: round(median(fanout), 2), unit: 'ms' },
      { metric: 'og_game_round_8_players_ms', value: round(gameMs), unit: 'ms' },
    ];
  } finally {
    await svc.close();
  }
}
