// Load run of the rooms service on loopback: 500 advanced games of 8 players,
// each with its socket open, and in each room the active player passes the
// question on once a second. The figure is the time from sending a request to
// its push (tagged with the request's id) having reached all 8 members.
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { round, type Metric } from './metric';

const ROOMS = 500;
const MEMBERS = 8;
const SPIES = 2;
const WARMUP_MS = 3_000;
const MEASURE_MS = 15_000;
/**
 * Bounds the set-up steps in flight at once; the timed load is paced by timers instead.
 */
const CONCURRENCY = 64;
const AVATAR = JSON.stringify({ tt: 5, hc: 2, fht: 0, fhc: 1, ct: 3, cc: 4, et: 1, ebt: 2, mt: 8, sc: 1, at: 0, bgc: 4282682111 });
const SETTINGS = {
  adv_mode: true,
  spies_count: SPIES,
  game_time: 1800,
  cats: ['Base', 'Travel'],
  roles: 2,
  hint_for_spies: 1,
  spies_know_others: true,
  players_in_random_order: false,
};

/**
 * Entry i of `userIds` and of `publicIds` belongs to the same member, and `active` indexes both.
 * `playing` turns true once a frame on one of the room's sockets shows phase 2.
 */
interface BenchRoom {
  readonly index: number;
  readonly roomId: string;
  /** What each member proves membership with. */
  readonly userIds: string[];
  /** The id under which the others know each member. */
  readonly publicIds: string[];
  readonly sockets: WebSocket[];
  active: number;
  playing: boolean;
}

/**
 * One request whose push is still on its way. `remaining` starts at the member count and drops by
 * one per tagged frame; requests sent during the warm-up are tracked too, but with `measured`
 * false they give no sample.
 */
interface Pending {
  readonly sentAt: number;
  readonly measured: boolean;
  remaining: number;
}

function waitForMessage(child: ChildProcess, type: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: unknown) => {
      if (typeof message === 'object' && message !== null && (message as { type?: unknown }).type === type) {
        child.off('message', onMessage);
        resolve(message as Record<string, unknown>);
      }
    };
    child.on('message', onMessage);
    // This listener stays on after a resolve, where a later exit changes nothing because the
    // promise is already settled. The code is null when a signal ended the process.
    child.once('exit', (code) => reject(new Error(`the rooms service exited early (${code ?? 'signal'})`)));
  });
}

/**
 * Runs a pool of workers rather than fixed groups: whenever one item finishes, its worker takes
 * the next. No await stands between the length check and `next++`, so no item is taken twice.
 */
async function inBatches<T>(items: readonly T[], run: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < items.length) {
        const item = items[next++] as T;
        await run(item);
      }
    }),
  );
}

/**
 * Nearest-rank percentile of values that must already be sorted, with `q` as a fraction from 0 to
 * 1. For 200 samples and q = 0.99 it picks index ceil(198) - 1 = 197; an empty list gives 0.
 */
function percentile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? 0;
}

export async function run(): Promise<Metric[]> {
  const password = randomBytes(18).toString('base64url');
  const authorization = `Basic ${Buffer.from(`user:${password}`).toString('base64')}`;
  // The service runs in its own process, so the memory it reports leaves out this load generator.
  // The `ipc` channel carries the ready, rss and stop messages.
  const child = fork(fileURLToPath(new URL('./rooms_bench_service.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ROOMS_BENCH_PASSWORD: password },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const rooms: BenchRoom[] = [];
  const timers: NodeJS.Timeout[] = [];
  try {
    const port = Number((await waitForMessage(child, 'ready'))['port']);
    const base = `http://127.0.0.1:${port}`;
    const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
      const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: authorization, ...headers }, body: JSON.stringify(body) });
      const text = await res.text();
      if (res.status !== 200) throw new Error(`${path}: ${res.status} ${text}`);
      return JSON.parse(text) as { user_id: string; room_id: string };
    };

    const playerIds = async (userId: string, roomId: string): Promise<string[]> => {
      const res = await fetch(`${base}/private/room`, { headers: { Authorization: authorization, 'Yarv-User': userId, 'Yarv-Room': roomId } });
      return ((await res.json()) as { players: { id: string }[] }).players.map((p) => p.id);
    };

    const pending = new Map<string, Pending>();
    const samples: number[] = [];
    let missed = 0;
    // Called for each frame on each socket. A frame whose id is empty or no longer pending, such
    // as one caused by the set-up, ends at the lookup without touching the samples.
    const onFrame = (room: BenchRoom, data: Buffer) => {
      // Only the frame's head is read: the load's clients should cost as little as they can.
      const head = /^\{"t":"room","r_id":"([^"]*)"/.exec(data.subarray(0, 96).toString('latin1'));
      const rId = head?.[1] ?? '';
      // The whole frame is searched only until the room is playing; after that the first test
      // skips the scan.
      if (!room.playing && data.includes('"phase":2,')) room.playing = true;
      const entry = rId ? pending.get(rId) : undefined;
      if (!entry) return;
      entry.remaining--;
      if (entry.remaining === 0) {
        pending.delete(rId);
        if (entry.measured) samples.push(performance.now() - entry.sentAt);
      }
    };

    // Set-up: the rooms, their members and their sockets, then the deal.
    await inBatches(
      Array.from({ length: ROOMS }, (_, i) => i),
      async (index) => {
        const host = await post('/private/room/create', { name: 'P0', avatar: AVATAR, settings: SETTINGS });
        const userIds = [host.user_id];
        // Joins within a room run one after another, so `userIds` follows the join order that
        // `publicIds` below is matched against.
        for (let m = 1; m < MEMBERS; m++) userIds.push((await post('/private/room/join_by_code', { code: host.room_id, name: `P${m}`, avatar: AVATAR })).user_id);
        // A member sees its own id as its secret and everybody else's as the id they are known by.
        const [fromHost, fromSecond] = await Promise.all([0, 1].map((m) => playerIds(userIds[m] ?? '', host.room_id)));
        // The host's own entry comes from the second member's view, and entries 1 to 7 from the
        // host's view, so no slot holds a secret id.
        const publicIds = [fromSecond?.[0] ?? '', ...(fromHost ?? []).slice(1)];
        rooms.push({ index, roomId: host.room_id, userIds, publicIds, sockets: [], active: 0, playing: false });
      },
    );
    await inBatches(
      rooms.flatMap((room) => room.userIds.map((userId) => ({ room, userId }))),
      ({ room, userId }) =>
        new Promise<void>((resolve, reject) => {
          const ws = new WebSocket(`ws://127.0.0.1:${port}/private/ws`, { headers: { Authorization: authorization, 'Yarv-User': userId, 'Yarv-Room': room.roomId } });
          // The listener is attached before the socket opens, so the first frames are not lost.
          ws.on('message', (data: Buffer) => onFrame(room, data));
          ws.once('open', () => resolve());
          ws.once('error', reject);
          room.sockets.push(ws);
        }),
    );
    await inBatches(rooms, async (room) => {
      const cards = Object.fromEntries(
        room.publicIds.map((id, i) => {
          // With 8 members and 2 spies this is true for indexes 6 and 7, the members who joined as
          // P6 and P7.
          const dod = i >= MEMBERS - SPIES;
          return [
            id,
            {
              dod,
              other_spies: dod ? ['P6', 'P7'] : [],
              other_roles: dod ? [] : ['Captain', 'Sailor', 'Cook', 'Guard', 'Clerk', 'Diver', 'Pilot'],
              role: dod ? { role: '', desc: '' } : { role: `Role ${i}`, desc: 'Keeps the harbour running and knows every ship by its name.' },
              word: 'Harbour',
              word_uid: 'bench-harbour',
              cat: dod ? 'Travel' : '',
            },
          ];
        }),
      );
      await post('/private/room/start', { cards }, { 'Yarv-User': room.userIds[0] ?? '', 'Yarv-Room': room.roomId });
    });
    // Questions can be passed on only from here, so the load waits until every room has shown
    // phase 2 and gives up after 20 seconds.
    const setupDeadline = performance.now() + 20_000;
    while (rooms.some((r) => !r.playing)) {
      if (performance.now() > setupDeadline) throw new Error('the rooms did not reach the questioning');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    // Load: each room changes once a second, the rooms spread evenly over the second.
    const loadStart = performance.now();
    const measureFrom = loadStart + WARMUP_MS;
    const loadEnd = measureFrom + MEASURE_MS;
    let seq = 0;
    let failures = 0;
    // Sends one request as the active member and hands the turn to the next, 7 wrapping round to
    // 0. The intervals may still fire after `loadEnd`, and the time check makes those calls do
    // nothing.
    const tick = (room: BenchRoom) => {
      const now = performance.now();
      if (now >= loadEnd) return;
      const from = room.userIds[room.active] ?? '';
      const to = (room.active + 1) % MEMBERS;
      const requestId = `bench-${room.index}-${++seq}`;
      // Registered before the request leaves, because the push can reach the sockets before the
      // HTTP response does.
      pending.set(requestId, { sentAt: now, measured: now >= measureFrom, remaining: MEMBERS });
      // Moved on without waiting for the answer, so the next tick, a second later, already sends
      // as the new member.
      room.active = to;
      fetch(`${base}/private/room/set_question_to`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization, 'Yarv-User': from, 'Yarv-Room': room.roomId, 'X-Request-ID': requestId },
        body: JSON.stringify({ user_id: room.publicIds[to] }),
      })
        .then(async (res) => {
          // Reading the body to its end lets the connection be used again.
          await res.arrayBuffer();
          if (res.status !== 200) {
            failures++;
            // A failed request is dropped here so that it is not counted a second time as a missed
            // push.
            pending.delete(requestId);
          }
        })
        .catch(() => {
          failures++;
          pending.delete(requestId);
        });
    };
    // Room 250 starts after 250 * 1000 / 500 = 500 ms, so the rooms start 2 ms apart and the
    // service gets about 500 requests a second.
    for (const room of rooms) {
      timers.push(
        setTimeout(
          () => {
            tick(room);
            timers.push(setInterval(() => tick(room), 1000));
          },
          (room.index * 1000) / ROOMS,
        ),
      );
    }
    // The extra second lets pushes for the last requests arrive before what is left in `pending`
    // counts as missed.
    await new Promise((resolve) => setTimeout(resolve, loadEnd - performance.now() + 1000));
    // In Node `clearTimeout` also stops intervals, which is why one list can hold both kinds.
    for (const timer of timers) clearTimeout(timer);
    missed = [...pending.values()].filter((p) => p.measured).length;

    // Asked for while the sockets are still open, so the figure includes what the service holds
    // for them. The listener is in place before the question is sent.
    const rss = Number((await (async () => {
      const reply = waitForMessage(child, 'rss');
      child.send('rss');
      return reply;
    })())['rss']);
    // Failures and misses are only printed, and the figures are still returned; the run fails here
    // only when there is no sample at all.
    if (failures > 0 || missed > 0) console.error(`rooms bench: ${failures} requests failed, ${missed} pushes did not reach every member`);
    if (samples.length === 0) throw new Error('the rooms bench measured nothing');
    const sorted = [...samples].sort((a, b) => a - b);
    return [
      { metric: 'rooms_push_p50_ms', value: round(percentile(sorted, 0.5), 2), unit: 'ms' },
      { metric: 'rooms_push_p99_ms', value: round(percentile(sorted, 0.99), 2), unit: 'ms' },
      { metric: 'rooms_rss_mb', value: round(rss / (1024 * 1024)), unit: 'MB' },
    ];
  } finally {
    // Repeated for runs that threw before the timers were cleared above; clearing one twice does
    // no harm.
    for (const timer of timers) clearTimeout(timer);
    for (const room of rooms) for (const ws of room.sockets) ws.terminate();
    if (child.connected) {
      // The exit is listened for before the stop is sent. After at most 5 seconds the wait ends,
      // and a child without an exit code is killed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    }
    if (child.exitCode === null) child.kill();
  }
}
