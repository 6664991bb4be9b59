/*
 * Tests the push socket and the service around it over real connections: which handshakes are
 * accepted, what a new socket receives, how malformed or oversized requests are answered and what
 * the test hooks do. Changes are made by HTTP calls and observed as frames on the sockets. Most
 * tests use a service started in this process for each test. The memory test forks a separate one,
 * because this process holds the token itself.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nanoid } from 'nanoid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { exchange, rawGet } from '../shared/testing/raw_http';
import { startOnlineService, TOKEN_PROTOCOL } from './index';
import { call, startTestService, TestPlayer, type Frame, type TestService } from './test_support';

let svc: TestService;
beforeEach(async () => {
  svc = await startTestService();
});
afterEach(async () => {
  await svc.close();
});

/** Opens a socket and says how the handshake ended: the echoed protocol, or the refusal's status. */
function open(url: string, protocols: string[] | undefined, headers: Record<string, string> = {}): Promise<{ protocol?: string; status?: number; socket?: WebSocket }> {
  // The first event settles the promise and later ones have no effect. Listening for
  // unexpected-response is what makes the refusal's status available; without a listener, ws
  // reports a refusal only as an error.
  return new Promise((resolve) => {
    const socket = new WebSocket(url, protocols, { headers });
    socket.once('open', () => resolve({ protocol: socket.protocol, socket }));
    socket.once('unexpected-response', (_req, res) => resolve({ status: res.statusCode }));
    // Resolves instead of rejecting, so a failed connection shows up as a missing status or socket
    // in the caller's check.
    socket.once('error', () => resolve({}));
  });
}

describe('the WebSocket', () => {
  it('takes the token as an Authorization header or after the protocol name, and echoes only the name', async () => {
    const p = await TestPlayer.join(svc, 'Anna');
    const byHeader = await open(svc.wsUrl, undefined, { authorization: `Bearer ${p.token}` });
    expect(byHeader.socket).toBeDefined();
    // The token follows the name in the offered list. Only the name may come back, or the token
    // would appear in the response headers.
    const byProtocol = await open(svc.wsUrl, [TOKEN_PROTOCOL, p.token]);
    expect(byProtocol.protocol).toBe(TOKEN_PROTOCOL);
    byHeader.socket?.close();
    byProtocol.socket?.close();
  });

  // Each row gives a function from the token to the arguments of open, because the token does not
  // exist until the test body has joined a player. The last row carries a correct token, so its
  // 403 can come only from the origin.
  it.each([
    ['no token', (_t: string) => [svc.wsUrl, undefined, {}] as const, 401],
    ['a wrong token', (t: string) => [svc.wsUrl, [TOKEN_PROTOCOL, `${t}x`], {}] as const, 401],
    ['a token without the protocol name', (t: string) => [svc.wsUrl, [t], {}] as const, 401],
    ['a token in the address', (t: string) => [`${svc.wsUrl}?token=${t}`, undefined, {}] as const, 401],
    ['a foreign page', (t: string) => [svc.wsUrl, [TOKEN_PROTOCOL, t], { origin: 'https://evil.example' }] as const, 403],
  ])('refuses %s', async (_, args, status) => {
    const p = await TestPlayer.join(svc, 'Anna');
    const [url, protocols, headers] = args(p.token);
    // The rows are readonly through as const, while open takes mutable values, hence the copies.
    expect((await open(url, protocols ? [...protocols] : undefined, { ...headers })).status).toBe(status);
  });

  it('lets the room see a dropped player as disconnected, and a new connection starts with the room', async () => {
    const [anna, ben] = (await TestPlayer.many(svc, 2)) as [TestPlayer, TestPlayer];
    await anna.act('/private/room/create', { language: 'en', room_type: 2 });
    const code = (await anna.frame((f) => f.t === 'join', 'a join frame')).r_id;
    await ben.act('/private/room/join_by_code', { code });

    // The hook closes the player's sockets from the service's side and reports how many there
    // were; Ben has one.
    expect((await svc.hook(`/test/users/${ben.id}/drop`)).json()).toEqual({ dropped: 1 });
    await anna.roomWhere((r) => r.players.some((p) => p.id === ben.id && p.lost_conn));
    // The frame count before reconnecting lets the last check insist on something new, since Ben
    // already holds frames of this same room.
    const before = ben.frames.length;
    await ben.connect();
    await anna.roomWhere((r) => r.players.every((p) => !p.lost_conn));
    await ben.roomWhere((r) => r.id === code && ben.frames.length > before, 'a snapshot');
  });
});

/** A further socket of a player, keeping the room frames it receives. */
async function extraSocket(url: string, token: string): Promise<{ rooms: NonNullable<Frame['r']>[]; socket: WebSocket }> {
  const rooms: NonNullable<Frame['r']>[] = [];
  const socket = new WebSocket(url, { headers: { authorization: `Bearer ${token}` } });
  // Attached before waiting for the socket to open, because the snapshot can follow right behind
  // the handshake and would otherwise be missed.
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString('utf8')) as Frame;
    if (frame.t === 'room' && frame.r) rooms.push(frame.r);
  });
  // Unlike open, this rejects on an error, so a socket that cannot connect fails the test at once.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // The array is live: frames that arrive after this return are still added to it.
  return { rooms, socket };
}

describe('several sockets of one player', () => {
  it('each start with one snapshot of their own; the sockets already open get nothing for it', async () => {
    const anna = await TestPlayer.join(svc, 'Anna');
    await anna.act('/private/room/create', { language: 'en', room_type: 2 });
    // Anna's own first frame has to be in before the count is taken, or it would be mistaken for
    // one caused by the extra sockets.
    await anna.roomWhere((r) => r.players.length === 1);
    const seenBefore = anna.frames.filter((f) => f.t === 'room').length;
    const extras: Awaited<ReturnType<typeof extraSocket>>[] = [];
    // Anna is already online through her first socket, so each extra one takes the path where the
    // snapshot goes to the new socket alone.
    for (let i = 0; i < 4; i++) extras.push(await extraSocket(svc.wsUrl, anna.token));

    // One change after all the openings: every socket sees it once, after whatever it got before.
    await anna.act('/private/room/make_public');
    await anna.roomWhere((r) => !r.private);
    await vi.waitFor(() => expect(extras.every((e) => e.rooms.some((r) => !r.private))).toBe(true));
    // The single frame is the change to public. Had the four openings been sent to this socket
    // too, the difference would be 5.
    expect(anna.frames.filter((f) => f.t === 'room').length - seenBefore).toBe(1);
    // Each extra socket holds exactly two frames: the private room as its snapshot, then the
    // public one.
    expect(extras.map((e) => e.rooms.map((r) => r.private))).toEqual(Array.from({ length: 4 }, () => [true, false]));
    for (const e of extras) e.socket.close();
  });
});

/** The next IPC message of the given type from the service's process. */
function message(child: ChildProcess, type: string): Promise<Record<string, unknown>> {
  // Messages of other types are passed over while waiting. If the process exits first the promise
  // rejects, so a crash gives an error instead of a test that hangs; the code is null when a
  // signal ended it.
  return new Promise((resolve, reject) => {
    const listen = (m: unknown) => {
      if (typeof m === 'object' && m !== null && (m as { type?: unknown }).type === type) {
        // Removed once it has matched, so repeated calls do not pile up listeners. The exit
        // listener stays, but rejecting a settled promise does nothing.
        child.off('message', listen);
        resolve(m as Record<string, unknown>);
      }
    };
    child.on('message', listen);
    child.once('exit', (code) => reject(new Error(`the service process ended (${code ?? 'signal'})`)));
  });
}

describe('the tokens of open sockets', () => {
  it('are not kept in the service memory: only their digests are', async () => {
    // The service needs its own process, since a snapshot of this one would contain the test's
    // copy of the token. The tsx import lets Node run the TypeScript file, and fork requires the
    // ipc entry in stdio to exchange messages.
    const child = fork(fileURLToPath(new URL('./testing/service_process.ts', import.meta.url)), [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    const heapPath = join(tmpdir(), `online-heap-${nanoid()}.heapsnapshot`);
    const sockets: WebSocket[] = [];
    try {
      const base = `http://127.0.0.1:${(await message(child, 'ready'))['port'] as number}`;
      // The random part makes the nick unique, so finding it in the snapshot can only mean that
      // the account was captured.
      const nick = `Heap ${nanoid(8)}`;
      const key = nanoid();
      await call(base, 'POST', '/auth/registration', { secret_key: key, nick, device_uid: 'phone', language_code: 'en' });
      const { token } = (await call(base, 'POST', '/auth/login', { login: key, device_uid: 'phone' })).json<{ token: string }>();
      const wsUrl = `${base.replace('http', 'ws')}/private/ws`;
      // Both ways of passing the token are tried, since they put it in different request headers.
      for (const opened of [await open(wsUrl, undefined, { authorization: `Bearer ${token}` }), await open(wsUrl, [TOKEN_PROTOCOL, token])]) {
        if (opened.socket) sockets.push(opened.socket);
      }
      // A refused opening does not throw, so without this check the test could pass with no socket
      // open.
      expect(sockets).toHaveLength(2);

      // The listener for the reply is attached in the same turn as this send, so the answer cannot
      // arrive before it.
      child.send({ path: heapPath });
      const heap = await readFile((await message(child, 'heap'))['path'] as string, 'utf8');
      // The account is in the snapshot, so a token held anywhere would be too.
      expect(heap.includes(nick), 'the nick is in the snapshot').toBe(true);
      // Comparing a boolean rather than the text keeps a failure from printing the whole snapshot.
      expect(heap.includes(token), 'the token is in the snapshot').toBe(false);
    } finally {
      // Runs after a failure too, so neither the process nor the snapshot file is left behind.
      // With force, a snapshot that was never written is not an error.
      for (const socket of sockets) socket.close();
      child.kill();
      await rm(heapPath, { force: true });
    }
  });
});

describe('a request', () => {
  it('with a body over the limit gets 413 with its reason, not a cut connection', async () => {
    const p = await TestPlayer.join(svc, 'Anna');
    // The message alone is 65536 characters, and the JSON around it adds a little more.
    const reply = await p.post('/private/room/message', { id: 'big', message_type: 2, message: 'x'.repeat(64 * 1024) });
    expect([reply.status, reply.text]).toEqual([413, 'request body too large']);
    expect((await p.get('/private/profile')).status).toBe(200);
  });

  // An unclosed bracket or a port above 65535 cannot be parsed as an address. The targets are sent
  // as raw text because an ordinary client would not let them through.
  it.each(['http://[', '//[', 'http://x:99999/'])('to the target %s gets 400, as a request and as a socket opening', async (target) => {
    const p = await TestPlayer.join(svc, 'Anna');
    // The token is valid, so the 400 is due to the target and not to a missing login.
    const auth = `Authorization: Bearer ${p.token}\r\n`;
    const replies = [await exchange(svc.service.port, rawGet(target, false, auth)), await exchange(svc.service.port, rawGet(target, true, auth))];
    expect(replies.map((r) => r.status)).toEqual([400, 400]);
    expect((await p.get('/private/profile')).status).toBe(200);
  });
});

describe('the test hooks', () => {
  it('are not there unless the service was started for tests', async () => {
    // Started directly with the hooks left off; port 0 lets the system choose a free port.
    const plain = await startOnlineService({ port: 0, host: '127.0.0.1' });
    try {
      expect((await call(`http://127.0.0.1:${plain.port}`, 'POST', '/test/reset')).status).toBe(404);
    } finally {
      await plain.close();
    }
    // Asking for the hooks on an address other than loopback makes the start itself fail, so there
    // is no service to close here.
    await expect(startOnlineService({ port: 0, host: '0.0.0.0', testHooks: true })).rejects.toThrow(/loopback/);
  });

  it('log each request without its token or credential, and reset everything', async () => {
    const p = await TestPlayer.join(svc, 'Anna');
    await p.get('/private/profile');
    // Puts the token in the query on purpose: the log must show the bare path. The 404 expected
    // below is there because Anna is in no room.
    await p.get(`/private/room?token=${p.token}`);
    const log = await svc.hook('/test/log', undefined, 'GET');
    // Order and further entries, such as the login, do not matter to this match.
    expect(log.json<unknown[]>()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ method: 'POST', path: '/auth/registration', status: 200 }),
        expect.objectContaining({ method: 'GET', path: '/private/ws', status: 101, user_id: p.id }),
        expect.objectContaining({ method: 'GET', path: '/private/profile', status: 200, user_id: p.id }),
        expect.objectContaining({ method: 'GET', path: '/private/room', status: 404, user_id: p.id }),
      ]),
    );
    expect(log.text).not.toContain(p.token);

    await svc.hook('/test/reset');
    // The token that worked above proves nobody after the reset.
    expect((await p.get('/private/profile')).status).toBe(401);
  });

  it('move a room on to its next phase, and say so when nothing is timed', async () => {
    const p = await TestPlayer.join(svc, 'Anna');
    await p.act('/private/room/create', { language: 'en', room_type: 1 });
    const code = (await p.frame((f) => f.t === 'join', 'a join frame')).r_id ?? '';
    // A lone player in a waiting room has no countdown running, so the hook reports false instead
    // of failing.
    expect((await svc.hook(`/test/rooms/${code}/advance`)).json()).toEqual({ advanced: false });
    // The two sides must get different words; an equal pair is refused.
    expect((await svc.hook(`/test/rooms/${code}/deal`, { loc_word: 'Zoo', sp_word: 'Zoo' })).status).toBe(400);
    expect((await svc.hook('/test/rooms/NONE/advance')).status).toBe(404);
  });

  it('tell the players of a room in seat order', async () => {
    const [anna, ben] = [await TestPlayer.join(svc, 'Anna'), await TestPlayer.join(svc, 'Ben')];
    await anna.act('/private/room/create', { language: 'en', room_type: 2 });
    const code = (await anna.frame((f) => f.t === 'join', 'a join frame')).r_id ?? '';
    await ben.act('/private/room/join_by_code', { code });
    // The hook accepts the code in lower case as well, and the order of the ids is the order of
    // joining.
    expect((await svc.hook(`/test/rooms/${code.toLowerCase()}/seats`, undefined, 'GET')).json()).toEqual({ user_ids: [anna.id, ben.id] });
    expect((await svc.hook('/test/rooms/NONE/seats', undefined, 'GET')).status).toBe(404);
  });
});
