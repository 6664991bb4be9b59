/*
 * Checks the service's limits from the outside, over real HTTP and WebSocket connections: requests
 * per minute and address, open sockets per player, and the time a request body may take. Each test
 * starts its own service through started, usually with one limit set low enough to hit, and
 * afterEach closes it. Time moves only through svc.advance, so the waiting times in the replies
 * are exact.
 */
import { nanoid } from 'nanoid';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { RawConnection } from '../shared/testing/raw_http';
import type { OnlineLimits } from './config';
import { call, startTestService, TestPlayer, type Reply, type TestService } from './test_support';

let svc: TestService;
afterEach(async () => {
  await svc.close();
});

/**
 * Also stores the service in svc, which the helpers and afterEach read, so a test must call this
 * before anything else.
 */
const started = async (limits: Partial<OnlineLimits>) => (svc = await startTestService({ limits }));
/**
 * The default key is made anew on each call, so repeated calls register different accounts.
 */
const register = (key = nanoid()) => call(svc.url, 'POST', '/auth/registration', { secret_key: key, nick: 'Brave Fox', device_uid: 'phone', language_code: 'en' });

/**
 * Resolves with the open socket, or with the HTTP status when the service refuses the upgrade, so
 * a refusal can be compared as a plain number.
 */
function openSocket(token: string): Promise<WebSocket | number> {
  const ws = new WebSocket(svc.wsUrl, { headers: { authorization: `Bearer ${token}` } });
  return new Promise((resolve) => {
    ws.once('open', () => resolve(ws));
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
}

/**
 * The full 60 seconds are expected because the test's clock has not moved since the first counted
 * request.
 */
const expectTooMany = (reply: Reply | undefined, reason: string) => {
  expect([reply?.status, reply?.text]).toEqual([429, `${reason}; try again in 60 seconds`]);
  expect(reply?.headers.get('retry-after')).toBe('60');
};

describe('limits per client address', () => {
  it('bound logins, right or wrong; the next minute logging in works again', async () => {
    await started({ loginsPerMinute: 3 });
    const key = nanoid();
    await register(key);
    const login = (login: string) => call(svc.url, 'POST', '/auth/login', { login, device_uid: 'phone' });
    // The first login uses an unknown key and still counts: 401, 200 and 200 use up the three, and
    // the fourth is refused although its key is right. The registration before them does not count
    // as a login.
    const replies = [await login(nanoid()), await login(key), await login(key), await login(key)];
    expect(replies.map((r) => r.status)).toEqual([401, 200, 200, 429]);
    expectTooMany(replies[3], 'too many logins from this address');
    svc.advance(60);
    expect((await login(key)).status).toBe(200);
  });

  it('bound registrations and new rooms together', async () => {
    await started({ createsPerMinute: 3 });
    const anna = await TestPlayer.join(svc, 'Anna');
    // Only two of these pass under a limit of 3, because Anna's own registration already took the
    // first place.
    const replies = [await register(), await anna.post('/private/room/create', { language: 'en', room_type: 2 }), await register()];
    expect(replies.map((r) => r.status)).toEqual([200, 200, 429]);
    expectTooMany(replies[2], 'too many registrations or new rooms from this address');
    svc.advance(60);
    expect((await register()).status).toBe(200);
  });

  it('bound join attempts, with right and wrong codes alike, and matchmaking', async () => {
    await started({ joinsPerMinute: 3 });
    const [anna, ben] = (await TestPlayer.many(svc, 2)) as [TestPlayer, TestPlayer];
    await anna.act('/private/room/create', { language: 'en', room_type: 2 });
    // The id in the join frame doubles as the code other players enter.
    const code = (await anna.frame((f) => f.t === 'join', 'a join frame')).r_id;
    // Wrong code, matchmaking and right code draw on one count, so the fourth attempt gets 429
    // even though the same code worked just before.
    const replies = [
      await ben.post('/private/room/join_by_code', { code: 'ZZZZ' }),
      await ben.post('/private/room/join', { languages: ['en'] }),
      await ben.post('/private/room/join_by_code', { code }),
      await ben.post('/private/room/join_by_code', { code }),
    ];
    expect(replies.map((r) => r.status)).toEqual([404, 200, 200, 429]);
    expectTooMany(replies[3], 'too many join attempts from this address');
    svc.advance(60);
    expect((await ben.post('/private/room/join_by_code', { code })).status).toBe(200);
  });

  it('bound the open sockets of a player; another player is not held back, and a closed socket makes room', async () => {
    await started({ socketsPerUser: 2 });
    const [anna, ben] = (await TestPlayer.many(svc, 2)) as [TestPlayer, TestPlayer];
    // Anna's player already holds one socket, so this is her second and reaches the limit of 2.
    const second = await openSocket(anna.token);
    expect(second).toBeInstanceOf(WebSocket);
    expect(await openSocket(anna.token)).toBe(429);
    const bens = await openSocket(ben.token);
    expect(bens).toBeInstanceOf(WebSocket);

    anna.close();
    // The service frees the place only when it notices the close, some time after anna.close()
    // returns. Until then a new socket is refused, so the attempt is repeated; throwing is what
    // makes waitFor try again.
    const reopened = await vi.waitFor(async () => {
      const ws = await openSocket(anna.token);
      if (typeof ws === 'number') throw new Error(`still refused with ${ws}`);
      return ws;
    });
    for (const ws of [second, bens, reopened]) (ws as WebSocket).close();
  });
});

describe('a request body', () => {
  it('that does not arrive in time is given up with 408, and nothing is registered', async () => {
    await started({});
    const key = nanoid();
    // Plain ASCII, so body.length is also the byte count that Content-Length needs.
    const body = JSON.stringify({ secret_key: key, nick: 'Slow Snail', device_uid: 'phone', language_code: 'en' });
    // Announces the whole length but sends only 30 characters, which leaves the service waiting
    // for the rest.
    const slow = new RawConnection(svc.service.port).send(
      `POST /auth/registration HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 30)}`,
    );
    // The service is waiting for the rest once its one timer, the body's, is set.
    await vi.waitFor(() => expect(svc.clock.pending).toBe(1));
    // Advancing before the timer is set would move the clock past nothing, and the request would
    // then never time out.
    svc.advance(10);
    const reply = await slow.closed;
    expect([reply.status, reply.body]).toEqual([408, 'request body not received in time']);
    // A login with the same key fails, which shows that the half-received registration left no
    // account.
    expect((await call(svc.url, 'POST', '/auth/login', { login: key, device_uid: 'phone' })).status).toBe(401);
  });
});
