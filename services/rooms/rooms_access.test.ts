/*
 * Sends requests and socket openings to a freshly started service and checks how each is answered
 * before any game is played: credentials, required headers, body validation, CORS origins and
 * malformed targets. Every test assigns the shared `kit` first, and the hook below closes it
 * afterwards. Plain requests go through `kit.request`, browser-style sockets through `openSocket`,
 * and targets that a normal client would not send through the raw exchange helper. Refusal cases
 * mostly spoil one thing in an otherwise valid request, so the expected status can be tied to that
 * one thing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { exchange, rawGet } from '../shared/testing/raw_http';
import { basicAuthorization } from './credentials';
import { AVATAR, makeSettings, PASSWORD, startKit, type Kit, type Phone } from './testing/rooms_test_kit';

/**
 * Table rows further down close over this variable, not over a value, so their functions may run
 * only after the test body has assigned it.
 */
let kit: Kit;
// The hook runs after a failed test too, so an expectation that throws halfway does not leave its
// kit open.
afterEach(async () => kit.close());

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The URL-safe alphabet without padding is needed because a subprotocol must be an HTTP token, and
 * "/" and "=" are not allowed in one.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** The subprotocol list exactly as the README tells a browser client to build it. */
const browserProtocols = (password: string, userId: string, roomId: string) => [
  'yarv-rooms',
  `auth.${b64url(`user:${password}`)}`,
  `user.${b64url(userId)}`,
  `room.${b64url(roomId)}`,
];

/** Resolves with the socket once open (its first frame in `firstFrame`), or with the HTTP status that refused it. */
const firstFrame = new WeakMap<WebSocket, Promise<string>>();
/**
 * A refusal resolves with its status instead of rejecting, so a test can compare it directly; only
 * a failure without an HTTP reply rejects.
 */
function openSocket(kit: Kit, protocols: string[], options: { headers?: Record<string, string>; origin?: string } = {}): Promise<WebSocket | number> {
  const ws = new WebSocket(kit.wsUrl, protocols, options);
  // The listener is attached before the socket opens, because the service may push its first frame
  // right after the handshake and a listener added after the await could miss it.
  firstFrame.set(ws, new Promise((resolve) => ws.once('message', (data: Buffer) => resolve(data.toString('utf8')))));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    // With a listener for this event, ws leaves ending the handshake to us. The status must be
    // resolved before `terminate`, which raises an error on a connecting socket; by then the
    // promise is settled and the `reject` below has no effect.
    ws.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    ws.once('error', reject);
  });
}

describe('authorization', () => {
  // The body is valid in every row, so the 401 is not owed to anything but the credentials.
  it.each([
    ['no authorization', null],
    ['a wrong password', basicAuthorization('not-the-password')],
    ['another user name', `Basic ${b64(`admin:${PASSWORD}`)}`],
    ['another scheme', `Bearer ${PASSWORD}`],
  ])('refuses a request with %s', async (_, authorization) => {
    kit = await startKit();
    const reply = await kit.request('/private/room/create', { body: { name: 'Ann', avatar: AVATAR, settings: makeSettings() }, authorization });
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ error: 'unauthorized' });
  });

  it('answers the ping without authorization', async () => {
    kit = await startKit();
    expect((await kit.request('/health/ping', { authorization: null })).status).toBe(200);
  });

  it('needs Yarv-User and Yarv-Room on requests about a room, and a plain X-Request-ID', async () => {
    kit = await startKit();
    const host = await kit.create();
    expect((await kit.request('/private/room', { user: host.userId })).status).toBe(400);
    // User and room are both right here; only the spaces and the "!" in the request id are at
    // fault.
    expect((await kit.request('/private/room/ready', { body: {}, user: host.userId, room: host.roomId, requestId: 'not an id!' })).status).toBe(400);
    expect((await kit.request('/private/room/create', { method: 'GET' })).status).toBe(405);
    expect((await kit.request('/private/nothing')).status).toBe(404);
  });
});

describe('request bodies', () => {
  // The row's fields are spread last and so replace the valid ones. Rows about an absent field
  // write out the whole body instead.
  const create = (body: unknown) => ({ name: 'Ann', avatar: AVATAR, settings: makeSettings(), ...(body as object) });
  // The avatar travels as JSON text inside the JSON body, so it is parsed, changed and turned back
  // into text.
  const avatarWith = (change: Record<string, unknown>) => JSON.stringify({ ...(JSON.parse(AVATAR) as object), ...change });
  // The invisible characters in the name rows are not whitespace to JavaScript's `trim`, so a
  // blank check built on `trim` alone would accept them. The 65 letters are the shortest name over
  // the limit of 64.
  it.each<[string, { body?: unknown; rawBody?: string }]>([
    ['that is not JSON', { rawBody: '{"name":' }],
    ['that is not an object', { body: ['Ann'] }],
    ['without a name', { body: { avatar: AVATAR, settings: makeSettings() } }],
    ['with a blank name', { body: create({ name: '   ' }) }],
    ['with a name of a zero-width space', { body: create({ name: '\u200b' }) }],
    ['with a name of fillers and joiners between spaces', { body: create({ name: ' \u3164\u2060\u200d ' }) }],
    ['with a name longer than 64 characters', { body: create({ name: 'x'.repeat(65) }) }],
    ['with an avatar that is not JSON text', { body: create({ avatar: '{tt:1' }) }],
    ['with an avatar given as an object', { body: create({ avatar: JSON.parse(AVATAR) as unknown }) }],
    ['with an avatar that lacks a part', { body: create({ avatar: JSON.stringify({ tt: 1 }) }) }],
    ['with an avatar part out of range', { body: create({ avatar: avatarWith({ tt: 35 }) }) }],
    ['with an avatar part that is not a whole number', { body: create({ avatar: avatarWith({ mt: 1.5 }) }) }],
    ['without settings', { body: { name: 'Ann', avatar: AVATAR } }],
    ['with a spies count given as text', { body: create({ settings: makeSettings({ spies_count: '1' }) }) }],
    ['with a game time under a minute', { body: create({ settings: makeSettings({ game_time: 30 }) }) }],
    ['with a role option out of range', { body: create({ settings: makeSettings({ roles: 3 }) }) }],
    ['with a set name that is not a text', { body: create({ settings: makeSettings({ cats: ['Base', 4] }) }) }],
  ])('refuses a room %s with a reason', async (_, request) => {
    kit = await startKit();
    const reply = await kit.request('/private/room/create', { method: 'POST', ...request });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ error: expect.any(String), message: expect.any(String) });
  });

  it('keeps a name without the spaces around it', async () => {
    kit = await startKit();
    const host = await kit.create('  Zoë \u200b\t');
    // Trimming takes the two leading spaces and the final tab, then stops at the zero-width space,
    // which does not count as whitespace. The ordinary space before it therefore stays.
    expect((await host.getRoom()).players[0]?.name).toBe('Zoë \u200b');
  });

  it('keeps the avatar in its compact form', async () => {
    kit = await startKit();
    // Indented text with the same content; the room must return it equal to `AVATAR`, so the
    // service cannot simply store what it was sent.
    const spaced = JSON.stringify(JSON.parse(AVATAR), null, 2);
    const reply = await kit.request('/private/room/create', { body: { name: 'Ann', avatar: spaced, settings: makeSettings() } });
    const { user_id, room_id } = reply.json as { user_id: string; room_id: string };
    const room = await kit.request('/private/room', { user: user_id, room: room_id });
    expect((room.json as { players: { avatar: string }[] }).players[0]?.avatar).toBe(AVATAR);
  });

  it('refuses a body larger than the limit', async () => {
    kit = await startKit();
    // The set name alone is 307,200 characters. It is a text as the settings require, so size is
    // what separates this 413 from the 400 replies above.
    const reply = await kit.request('/private/room/create', { body: { name: 'Ann', avatar: AVATAR, settings: makeSettings({ cats: ['x'.repeat(300 * 1024)] }) } });
    expect(reply.status).toBe(413);
  });
});

describe('browsers', () => {
  it('answer a preflight from the app with the custom headers listed by name', async () => {
    kit = await startKit();
    const reply = await kit.request('/private/room/start', {
      method: 'OPTIONS',
      authorization: null,
      origin: 'http://localhost:4173',
      headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,yarv-user,yarv-room,x-request-id' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'yarv-user', 'yarv-room', 'x-request-id']));
    // A wildcard in this header does not cover `Authorization` in browsers, which is why the names
    // must be listed.
    expect(allowed).not.toContain('*');
  });

  it.each([
    ['http://localhost:4173', true],
    ['http://127.0.0.1:5999', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://localhost.example.com:4173', false],
    ['https://example.com', false],
    ['http://localhost:4173.example.com', false],
  ])('treat the origin %s as allowed: %s', async (origin, allowed) => {
    kit = await startKit();
    const preflight = await kit.request('/private/room', { method: 'OPTIONS', authorization: null, origin });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('get the CORS headers on error replies too', async () => {
    kit = await startKit();
    // Without the CORS header a browser hides the status and body from the app. The first reply
    // fails on authorization, the second has valid credentials but an unknown user and room.
    for (const reply of [
      await kit.request('/private/room', { authorization: null, origin: 'http://localhost:4173' }),
      await kit.request('/private/room', { origin: 'http://localhost:4173', user: 'nobody', room: 'NONE' }),
    ]) {
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    }
  });

  it('open the socket with the credentials in the subprotocol list; only the protocol name comes back', async () => {
    kit = await startKit();
    const host = await kit.create();
    // A browser's WebSocket constructor cannot set headers, so the credentials travel in the
    // protocol list.
    const ws = await openSocket(kit, browserProtocols(PASSWORD, host.userId, host.roomId), { origin: 'http://localhost:4173' });
    if (typeof ws === 'number') throw new Error(`refused with ${ws}`);
    expect(ws.protocol).toBe('yarv-rooms');
    const frame = await firstFrame.get(ws);
    expect(JSON.parse(frame ?? '')).toMatchObject({ t: 'room', r_id: '', m: { id: host.roomId } });
    ws.close();
  });

  // The rows hold functions because `kit` and the host exist only once the test runs. The foreign
  // origin comes with valid credentials, so its 403 rests on the origin alone.
  it.each<[string, (host: Phone) => Promise<WebSocket | number>, number]>([
    ['a wrong password', (h) => openSocket(kit, browserProtocols('wrong', h.userId, h.roomId)), 401],
    ['no credentials', () => openSocket(kit, ['yarv-rooms']), 401],
    ['a user who is not in the room', (h) => openSocket(kit, browserProtocols(PASSWORD, 'someone-else', h.roomId)), 404],
    ['a foreign origin', (h) => openSocket(kit, browserProtocols(PASSWORD, h.userId, h.roomId), { origin: 'https://example.com' }), 403],
  ])('refuse a socket with %s', async (_, open, status) => {
    kit = await startKit();
    const host = await kit.create();
    expect(await open(host)).toBe(status);
  });
});

describe('a request target that is no address', () => {
  it.each(['http://[', 'http://[::1', '//[', 'http://x:99999/', 'http://a:b@[', 'http://%'])(
    'such as %s gets 400, as a request and as a socket opening, and every room stays',
    async (target) => {
      kit = await startKit();
      const host = await kit.create();
      // Credentials, user and room are all valid, leaving the target as the only reason for a
      // refusal.
      const auth = `Authorization: ${basicAuthorization(PASSWORD)}\r\nYarv-User: ${host.userId}\r\nYarv-Room: ${host.roomId}\r\n`;
      const replies = [await exchange(kit.service.port, rawGet(target, false, auth)), await exchange(kit.service.port, rawGet(target, true, auth))];
      expect(replies.map((r) => [r.status, (JSON.parse(r.body) as { error: string }).error])).toEqual([
        [400, 'invalid_target'],
        [400, 'invalid_target'],
      ]);
      // Reading the room afterwards shows that the service still answers and has kept its state
      // after both bad targets.
      expect((await host.getRoom()).id).toBe(host.roomId);
    },
  );
});
