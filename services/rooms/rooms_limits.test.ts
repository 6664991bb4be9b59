/*
 * Starts a service through the kit for each test and checks where it refuses work: too many room
 * creations, joins or open sockets, or a request body that stalls. The tests share `kit`, which
 * each one assigns before calling the helpers, since these read it at call time; `afterEach` then
 * closes it. Minutes and timeouts pass by advancing `kit.clock`, not by sleeping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { RawConnection } from '../shared/testing/raw_http';
import { basicAuthorization } from './credentials';
import { AVATAR, makeSettings, PASSWORD, startKit, type Kit, type Phone, type Reply } from './testing/rooms_test_kit';

let kit: Kit;
afterEach(async () => kit.close());

const createRoom = () => kit.request('/private/room/create', { body: { name: 'Ann', avatar: AVATAR, settings: makeSettings() } });
const joinRoom = (code: string) => kit.request('/private/room/join_by_code', { body: { code, name: 'Ben', avatar: AVATAR } });

/** Opens a socket of the member: the socket, or the HTTP status that refused it. */
function openSocket(phone: Phone): Promise<WebSocket | number> {
  const ws = new WebSocket(kit.wsUrl, { headers: { Authorization: basicAuthorization(PASSWORD), 'Yarv-User': phone.userId, 'Yarv-Room': phone.roomId } });
  // A refusal resolves to its status number instead of rejecting, so callers tell the outcomes
  // apart by type. Listening for `unexpected-response` also keeps `ws` from turning the refusal
  // into an `error` event.
  return new Promise((resolve) => {
    ws.once('open', () => resolve(ws));
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
}

const expectTooMany = (reply: Reply) => {
  expect(reply.status).toBe(429);
  expect(reply.json).toMatchObject({ error: 'too_many_requests', message: expect.stringMatching(/try again in 60 seconds/) });
  // Header values are strings, hence '60'; it must agree with the seconds named in the message.
  expect(reply.headers.get('retry-after')).toBe('60');
};

describe('limits per client address', () => {
  it('bound room creations; the next minute creating works again', async () => {
    kit = await startKit({ limits: { createsPerMinute: 3 } });
    // The awaits inside the array run one after another, so with a limit of 3 it is the fourth
    // reply that gets 429.
    const replies = [await createRoom(), await createRoom(), await createRoom(), await createRoom()];
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 429]);
    expectTooMany(replies[3] as Reply);
    kit.clock.advance(60_000);
    expect((await createRoom()).status).toBe(200);
  });

  it('bound join attempts, with right and wrong codes alike, so the codes cannot be walked', async () => {
    kit = await startKit({ limits: { joinsPerMinute: 3 } });
    const host = await kit.create();
    // Two unknown codes use two of the three attempts and the right code the third. The same right
    // code then gets 429, which shows that failed attempts count too.
    const replies = [await joinRoom('ZZZZ'), await joinRoom('ZZZY'), await joinRoom(host.roomId), await joinRoom(host.roomId)];
    expect(replies.map((r) => r.status)).toEqual([404, 404, 200, 429]);
    expectTooMany(replies[3] as Reply);
    // Host plus one Ben makes two: the refused join added no player.
    expect((await host.getRoom()).players).toHaveLength(2);
    kit.clock.advance(60_000);
    expect((await joinRoom(host.roomId)).status).toBe(200);
  });

  it('bound the open sockets of a member; another member is not held back, and a closed socket makes room', async () => {
    kit = await startKit({ limits: { socketsPerMember: 2 } });
    const host = await kit.create();
    const guest = await kit.join(host.roomId, 'Ben');
    const open = [await openSocket(host), await openSocket(host)];
    expect(await openSocket(host)).toBe(429);
    const guestSocket = await openSocket(guest);
    expect(guestSocket).toBeInstanceOf(WebSocket);

    (open[0] as WebSocket).close();
    // `close()` only begins the closing handshake, so the service may still count the old socket
    // for a moment. Throwing on a status number makes `waitFor` try again until a socket opens.
    const reopened = await vi.waitFor(async () => {
      const ws = await openSocket(host);
      if (typeof ws === 'number') throw new Error(`still refused with ${ws}`);
      return ws;
    });
    for (const ws of [open[1], guestSocket, reopened]) (ws as WebSocket).close();
  });
});

describe('a request body', () => {
  it('that does not arrive in time is given up with 408, and the room is not made', async () => {
    kit = await startKit();
    const body = JSON.stringify({ name: 'Ann', avatar: AVATAR, settings: makeSettings() });
    // Content-Length announces the whole body but only its first 20 characters are sent, so the
    // service keeps waiting for the rest.
    const slow = new RawConnection(kit.service.port).send(
      `POST /private/room/create HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${basicAuthorization(PASSWORD)}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 20)}`,
    );
    // The service is waiting for the rest once its one timer, the body's, is set.
    await vi.waitFor(() => expect(kit.clock.pending).toBe(1));
    kit.clock.advance(10_000);
    const reply = await slow.closed;
    expect(reply.status).toBe(408);
    expect(JSON.parse(reply.body)).toMatchObject({ error: 'body_timeout' });
    // Answering must also leave no timer pending on the clock.
    expect(kit.clock.pending).toBe(0);
  });
});
