/*
 * Drives account registration, login, profile edits, token checks and CORS answers over HTTP
 * against a service started fresh for each test. Tests mostly begin with a registered account,
 * trade its secret key and device uid for a token, and send that token as a Bearer header on
 * private calls. The token lifetime is set explicitly and time comes from the service's own clock,
 * so expiry can be checked exactly and without waiting. Refusal tests on profile edits read the
 * profile again afterwards, since a 400 alone would not show that the stored account stayed as it
 * was.
 */
import { nanoid } from 'nanoid';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, startTestService, type TestService } from './test_support';

let svc: TestService;
beforeEach(async () => {
  svc = await startTestService({ tokenTtlSeconds: 3600 });
});
afterEach(async () => {
  await svc.close();
});

/**
 * The Dalvik user agent makes osFromUserAgent return android, which is why the profile test
 * expects os 2.
 */
const register = (body: Record<string, unknown>) => call(svc.url, 'POST', '/auth/registration', body, { 'user-agent': 'Dalvik/2.1.0' });
/**
 * Fresh nanoid values keep accounts from colliding on the key, and their 21 characters lie within
 * the 16 to 128 that register accepts.
 */
const newAccount = () => ({ secret_key: nanoid(), nick: 'Brave Fox', device_uid: nanoid(), language_code: 'de' });

/**
 * Checks no status itself, so a failed login here shows up later as an undefined token. Callers
 * that need the key or device uid can pass their own account.
 */
async function loggedIn(account = newAccount()) {
  await register(account);
  const login = await call(svc.url, 'POST', '/auth/login', { login: account.secret_key, device_uid: account.device_uid });
  return { account, token: login.json<{ token: string }>().token };
}

describe('accounts', () => {
  it('registers, logs in with a random token and an expiry, and shows the new profile with its device', async () => {
    const account = newAccount();
    expect((await register(account)).status).toBe(200);
    const login = await call(svc.url, 'POST', '/auth/login', { login: account.secret_key, device_uid: account.device_uid });
    expect(login.status).toBe(200);
    const { token, expire } = login.json<{ token: string; expire: string }>();
    expect(token).not.toContain(account.secret_key);
    // The exact comparison works only while the clock stands still between the login and this
    // line.
    expect(Date.parse(expire) - svc.clock.now()).toBe(3600 * 1000);

    const second = await call(svc.url, 'POST', '/auth/login', { login: account.secret_key, device_uid: account.device_uid });
    expect(second.json<{ token: string }>().token).not.toBe(token);

    // Uses the first token although a second login has happened since: login adds an entry and
    // prunes only expired ones, so earlier sessions stay valid.
    const profile = await call(svc.url, 'GET', '/private/profile', undefined, { authorization: `Bearer ${token}` });
    expect(profile.status).toBe(200);
    // A new account has no wins, so its level is 1 + floor(0 / winsPerLevel) = 1. The clock counts
    // milliseconds while was_at is in whole seconds, hence the division.
    expect(profile.json()).toEqual({
      id: expect.any(Number),
      name: 'Brave Fox',
      avatar: null,
      level: 1,
      language: 'de',
      played_count: 0,
      win_count: 0,
      device: { id: expect.any(Number), pn_status: false, was_at: Math.floor(svc.clock.now() / 1000), os: 2 },
    });
  });

  it.each([
    ['an unknown key', (a: ReturnType<typeof newAccount>) => ({ login: nanoid(), device_uid: a.device_uid })],
    ['another device', (a: ReturnType<typeof newAccount>) => ({ login: a.secret_key, device_uid: nanoid() })],
  ])('refuses a login with %s with 401 and nothing more', async (_, body) => {
    // The account exists only once the test runs, so the table holds functions that build the
    // login body from it. Both cases must get the same text, so a reply does not tell whether the
    // key is known.
    const account = newAccount();
    await register(account);
    const login = await call(svc.url, 'POST', '/auth/login', body(account));
    expect(login.status).toBe(401);
    expect(login.text).toBe('login refused');
  });

  it('answers a malformed login with 400, not 401, so the client keeps its credential', async () => {
    expect((await call(svc.url, 'POST', '/auth/login', { login: 42 })).status).toBe(400);
    expect((await call(svc.url, 'POST', '/auth/login', 'not json')).status).toBe(400);
  });

  it.each([
    ['a taken key', (a: ReturnType<typeof newAccount>) => ({ ...newAccount(), secret_key: a.secret_key }), 409],
    ['a short key', () => ({ ...newAccount(), secret_key: 'short' }), 400],
    ['an empty nick', () => ({ ...newAccount(), nick: '  ' }), 400],
    ['a nick of a zero-width space', () => ({ ...newAccount(), nick: '\u200b' }), 400],
    ['a nick holding the separator of system messages', () => ({ ...newAccount(), nick: 'Brave::Fox' }), 400],
    ['an unsupported language', () => ({ ...newAccount(), language_code: 'xx' }), 400],
    ['a missing device uid', () => ({ secret_key: nanoid(), nick: 'A', language_code: 'en' }), 400],
  ])('refuses a registration with %s', async (_, body, status) => {
    // The taken-key case borrows only the key of this account and has a new device uid, so the 409
    // can come from nothing but the key. The other rows ignore this account and fail on their own
    // field.
    const first = newAccount();
    await register(first);
    expect((await register(body(first))).status).toBe(status);
  });

  it('applies only the profile keys that were sent', async () => {
    const { token } = await loggedIn();
    const auth = { authorization: `Bearer ${token}` };
    // Holds the twelve allowed keys. The bgc value 4286611584 is above the signed 32-bit maximum
    // but below the limit 0xffffffff, and the text must come back unchanged because checkAvatar
    // returns its input.
    const avatar = '{"tt":5,"hc":1,"fht":0,"fhc":0,"ct":2,"cc":3,"et":1,"ebt":0,"mt":8,"sc":1,"at":0,"bgc":4286611584}';
    const edited = await call(svc.url, 'POST', '/private/profile', { avatar }, auth);
    expect(edited.status).toBe(200);
    expect(edited.json()).toMatchObject({ name: 'Brave Fox', language: 'de', avatar });

    const renamed = await call(svc.url, 'POST', '/private/profile', { nick: 'Quiet Owl' }, auth);
    expect(renamed.json()).toMatchObject({ name: 'Quiet Owl', language: 'de', avatar });
    // An edit without keys is valid, changes nothing and still answers with the profile.
    expect((await call(svc.url, 'POST', '/private/profile', {}, auth)).json()).toMatchObject({ name: 'Quiet Owl', language: 'de', avatar });
    expect((await call(svc.url, 'GET', '/private/profile', undefined, auth)).json()).toMatchObject({ name: 'Quiet Owl', avatar });
  });

  it.each([
    ['an avatar that is not JSON', { avatar: 'smile' }],
    ['an avatar with a text value', { avatar: '{"tt":"5"}' }],
    ['an avatar with an unknown key', { avatar: '{"hat":1}' }],
    ['an unsupported language', { language: 'klingon' }],
    ['an empty nick', { nick: '' }],
    ['a nick of fillers and joiners', { nick: ' \u3164\u2060\u200d ' }],
    ['a nick holding the separator of system messages', { nick: '1::Mallory' }],
  ])('refuses a profile edit with %s and keeps the profile', async (_, body) => {
    const { token } = await loggedIn();
    const auth = { authorization: `Bearer ${token}` };
    // The valid nick comes first so that a row with its own nick overrides it. In the avatar and
    // language rows it goes along with a bad value, and must not be stored either: a refused edit
    // applies nothing, not even its good parts.
    expect((await call(svc.url, 'POST', '/private/profile', { nick: 'Changed', ...body }, auth)).status).toBe(400);
    expect((await call(svc.url, 'GET', '/private/profile', undefined, auth)).json()).toMatchObject({ name: 'Brave Fox', language: 'de', avatar: null });
  });

  it('keeps a nick without the spaces around it', async () => {
    const { token } = await loggedIn();
    const renamed = await call(svc.url, 'POST', '/private/profile', { nick: '  Quiet Owl\t' }, { authorization: `Bearer ${token}` });
    expect(renamed.json()).toMatchObject({ name: 'Quiet Owl' });
  });

  it('marks the device once a push token is posted', async () => {
    const { token } = await loggedIn();
    const auth = { authorization: `Bearer ${token}` };
    expect((await call(svc.url, 'POST', '/private/profile/pushnotification_token', { token: 'fcm-123' }, auth)).status).toBe(200);
    expect((await call(svc.url, 'GET', '/private/profile', undefined, auth)).json()).toMatchObject({ device: { pn_status: true } });
  });

  it('stops taking a token once it has expired', async () => {
    const { token } = await loggedIn();
    // Lands exactly on the expiry moment. authenticate refuses when expiresAt <= now, so the token
    // is already dead at 3600 seconds, not one tick later.
    svc.advance(3600);
    const reply = await call(svc.url, 'GET', '/private/profile', undefined, { authorization: `Bearer ${token}` });
    expect(reply.status).toBe(401);
  });
});

/**
 * Kept by hand: a new private route has its token check tested only once it is added here.
 */
const PRIVATE_CALLS: readonly (readonly [string, string])[] = [
  ['GET', '/private/profile'],
  ['POST', '/private/profile'],
  ['POST', '/private/profile/pushnotification_token'],
  ['GET', '/private/room'],
  ['GET', '/private/room/messges'],
  ['POST', '/private/room/create'],
  ['POST', '/private/room/join'],
  ['POST', '/private/room/join_by_code'],
  ['POST', '/private/room/make_public'],
  ['POST', '/private/room/ready'],
  ['POST', '/private/room/force_start'],
  ['POST', '/private/room/describe'],
  ['POST', '/private/room/vote'],
  ['POST', '/private/room/block'],
  ['POST', '/private/room/message'],
  ['POST', '/private/room/leave'],
];

describe('the bearer token', () => {
  it.each(PRIVATE_CALLS)('is checked on %s %s', async (method, path) => {
    const { token } = await loggedIn();
    // In order: no header, a scheme with an empty token, a token one character too long, the right
    // token without a scheme, and the right token under another scheme.
    for (const authorization of [undefined, 'Bearer ', `Bearer ${token}x`, token, `Basic ${token}`]) {
      const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
      // The POST body is an empty object, so expecting 401 also pins that the token is judged
      // before missing fields could lead to a 400.
      const reply = await call(svc.url, method, path, method === 'POST' ? {} : undefined, headers);
      expect(reply.status, `${authorization}`).toBe(401);
    }
  });

  it('is not needed for the ping', async () => {
    expect((await call(svc.url, 'GET', '/health/ping')).status).toBe(200);
  });
});

describe('browsers', () => {
  // The first two origins fit the port patterns in DEFAULT_ORIGINS, the last two its exact
  // strings.
  it.each(['http://localhost:4173', 'http://127.0.0.1:5173', 'https://localhost', 'capacitor://localhost'])('may call from %s, with Authorization allowed by name', async (origin) => {
    const preflight = await call(svc.url, 'OPTIONS', '/private/profile', undefined, {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization, content-type',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    // Browsers do not let a "*" in this header cover Authorization, so it has to be listed by
    // name. The pattern accepts it only as a whole list item.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/(^|, )Authorization(,|$)/);
  });

  it('get CORS headers on refusals too, so the app can read why', async () => {
    // Without the allow-origin header a browser hides the reply from the page, and the app could
    // not tell a 401 from a network failure.
    const reply = await call(svc.url, 'GET', '/private/room', undefined, { origin: 'http://localhost:4173' });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
  });

  it('from other sites get no CORS permission', async () => {
    const preflight = await call(svc.url, 'OPTIONS', '/private/profile', undefined, { origin: 'https://evil.example', 'access-control-request-method': 'POST' });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // This origin begins with an allowed one, so it passes only if a rule matches prefixes; the
    // "$" that ends the localhost pattern rejects it.
    const reply = await call(svc.url, 'GET', '/health/ping', undefined, { origin: 'http://localhost.evil.example' });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
