/*
 * Checks the online game's REST client in two ways. The first group gives it an HTTP client that
 * returns a prepared reply and records each request, which pins down the exact URLs, headers,
 * bodies and failure texts without a network. The second starts a service process and runs one
 * account through real HTTP, where each step relies on the one before: registration, login, then
 * calls that carry the token.
 */
import { nanoid } from 'nanoid';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure, ServerFailureUnauthorized } from '../../../core/errors/failure';
import { FetchHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../../../core/http_client';
import { OGTokenEntity } from '../../../domain/entities/online_game/og_token_entity';
import { startOnlineServiceProcess, type OnlineServiceProcess } from '../../../testing/online_service';
import { OnlineGameApiDatasourceImpl } from './og_api_datasource';

/**
 * Nothing is sent to this address, because the clients built on it answer from memory.
 */
const BASE = 'http://og.test';
/**
 * The expiry lies in 1970, yet the calls below still go out with it, so they show that the client
 * does not check the date itself.
 */
const TOKEN = new OGTokenEntity(new Date(0), 'T0KEN-abcdefghijklmnop');

/** An HTTP client that answers every request with `reply` (or throws it) and keeps what was sent. */
function scripted(reply: HttpResponse | Error) {
  // The caller gets this same array and sees requests appear in it as they are sent.
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    send: (request) => {
      // Recorded before the answer is chosen, so a request that ends in an error is kept as well.
      sent.push(request);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  // The body is a function because no request exists yet when this returns. It reads the first
  // request only, and a request without a body gives null, which is what the ready and leave rows
  // expect.
  return { api: new OnlineGameApiDatasourceImpl(BASE, http), sent, body: () => JSON.parse(sent[0]?.body ?? 'null') as unknown };
}

const PRIVATE = { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN.token}` };
/**
 * Registration has no token yet, so its header set has no Authorization.
 */
const PUBLIC = { 'Content-Type': 'application/json', 'User-Agent': 'Dalvik/2.1.0' };

describe('the online REST client', () => {
  // Each row pairs a call with the request it must produce. Room type 2 is the private room and 1
  // the public one, as the two createRoom rows show.
  it.each([
    { call: 'registration', run: (a: OnlineGameApiDatasourceImpl) => a.registration('L', 'Brave Fox', 'D', 'en'), path: '/auth/registration', headers: PUBLIC, body: { secret_key: 'L', nick: 'Brave Fox', device_uid: 'D', language_code: 'en' } },
    { call: 'createRoom private', run: (a: OnlineGameApiDatasourceImpl) => a.createRoom(TOKEN, 2, 'ka'), path: '/private/room/create', headers: PRIVATE, body: { language: 'ka', room_type: 2 } },
    { call: 'createRoom public', run: (a: OnlineGameApiDatasourceImpl) => a.createRoom(TOKEN, 1, 'en'), path: '/private/room/create', headers: PRIVATE, body: { language: 'en', room_type: 1 } },
    { call: 'joinToRoom', run: (a: OnlineGameApiDatasourceImpl) => a.joinToRoom(TOKEN, ['uk', 'ru', 'en']), path: '/private/room/join', headers: PRIVATE, body: { languages: ['uk', 'ru', 'en'] } },
    { call: 'joinToRoomByCode', run: (a: OnlineGameApiDatasourceImpl) => a.joinToRoomByCode(TOKEN, 'AB2C'), path: '/private/room/join_by_code', headers: PRIVATE, body: { code: 'AB2C' } },
    { call: 'vote', run: (a: OnlineGameApiDatasourceImpl) => a.vote(TOKEN, 12), path: '/private/room/vote', headers: PRIVATE, body: { user_id: 12 } },
    { call: 'block', run: (a: OnlineGameApiDatasourceImpl) => a.block(TOKEN, 3), path: '/private/room/block', headers: PRIVATE, body: { user_id: 3 } },
    { call: 'describe', run: (a: OnlineGameApiDatasourceImpl) => a.describe(TOKEN, 'salty'), path: '/private/room/describe', headers: PRIVATE, body: { describe: 'salty' } },
    { call: 'sendMessage', run: (a: OnlineGameApiDatasourceImpl) => a.sendMessage(TOKEN, 'm1', 2, 'hi'), path: '/private/room/message', headers: PRIVATE, body: { id: 'm1', message_type: 2, message: 'hi' } },
    { call: 'push token', run: (a: OnlineGameApiDatasourceImpl) => a.postPushNotificationToken(TOKEN, 'pn'), path: '/private/profile/pushnotification_token', headers: PRIVATE, body: { token: 'pn' } },
    { call: 'ready', run: (a: OnlineGameApiDatasourceImpl) => a.ready(TOKEN), path: '/private/room/ready', headers: PRIVATE, body: null },
    { call: 'leave', run: (a: OnlineGameApiDatasourceImpl) => a.leave(TOKEN), path: '/private/room/leave', headers: PRIVATE, body: null },
  ])('$call posts its body with its header set and succeeds on 200', async ({ run, path, headers, body }) => {
    const { api, sent, body: sentBody } = scripted({ status: 200, body: '{}' });
    // Undefined is the success value of these calls; a failure would be returned, not thrown.
    expect(await run(api)).toBeUndefined();
    // A partial match: the listed headers must be there with these values, but additional ones
    // would not fail the test.
    expect(sent[0]).toMatchObject({ method: 'POST', url: BASE + path, headers });
    // Compared after parsing, so the order of the keys in the sent text does not matter.
    expect(sentBody()).toEqual(body);
  });

  it.each([
    { nick: '', avatar: '', language: 'de', body: { language: 'de' } },
    { nick: '', avatar: '', language: '', body: {} },
    { nick: 'Fox', avatar: '{"tt":1}', language: 'en', body: { nick: 'Fox', language: 'en', avatar: '{"tt":1}' } },
  ])('editProfile sends only the keys that are not empty: $body', async ({ nick, avatar, language, body }) => {
    // The reply is only there to give the call something to read; the test looks at the request
    // alone.
    const { api, body: sentBody } = scripted({ status: 200, body: JSON.stringify({ id: 1, device: {} }) });
    // The language comes before the avatar in this call, unlike in the rows above. Both are
    // strings, so the compiler would not notice a swap.
    await api.editProfile(TOKEN, nick, language, avatar);
    expect(sentBody()).toEqual(body);
  });

  // The message is the prefix followed by the reply's body, or by the error's name and text when
  // no reply came. A 201 is reported as a failure too, since only 200 counts.
  it.each([
    { case: 'a refusal', reply: { status: 409, body: 'already registered' }, message: 'Create: already registered' },
    { case: 'a refusal without a reason', reply: { status: 500, body: '' }, message: 'Create: ' },
    { case: 'a 201', reply: { status: 201, body: 'created' }, message: 'Create: created' },
    { case: 'an unreachable service', reply: new TypeError('fetch failed'), message: 'Create: TypeError: fetch failed' },
  ])('reports $case with the call prefix', async ({ reply, message }) => {
    const { api } = scripted(reply);
    expect(await api.createRoom(TOKEN, 1, 'en')).toEqual(new ServerFailure(message));
  });

  // These replies have a good status, so the failure must come from reading the body. The JSON
  // case is matched loosely because its wording comes from the JavaScript engine.
  it.each([
    { case: 'a body that is not JSON', body: '{"id": "AB', message: /^Get Room: .*not valid JSON/ },
    { case: 'a room without its phase', body: '{"id":"AB2C","round":0}', message: /^Get Room: OGFormatError: "phase" is required/ },
    { case: 'a phase out of range', body: '{"id":"AB2C","round":0,"phase":9}', message: /^Get Room: / },
  ])('turns a 200 reply of the wrong shape into a failure: $case', async ({ body, message }) => {
    const { api } = scripted({ status: 200, body });
    const result = await api.getRoom(TOKEN);
    // Asserted on its own first; otherwise an unexpected success would skip the conditional check
    // below and the test would pass.
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.message).toMatch(message);
  });

  it('reads the messages in the order received, and an empty chat as no messages', async () => {
    // The ids arrive as b then a, so a client that sorted them would fail.
    const two = scripted({ status: 200, body: JSON.stringify([{ id: 'b' }, { id: 'a' }]) });
    const result = await two.api.getMessages(TOKEN);
    // On a failure the left side gives false, which does not equal the list, so the test fails
    // with a clear difference.
    expect(result.ok && result.value.map((m) => m.toEntity().id)).toEqual(['b', 'a']);
    const none = await scripted({ status: 200, body: '[]' }).api.getMessages(TOKEN);
    expect(none.ok && none.value).toEqual([]);
    // Valid JSON that is not a list has to be a failure, not an empty chat.
    const object = await scripted({ status: 200, body: '{}' }).api.getMessages(TOKEN);
    expect(!object.ok && object.failure.message).toMatch(/^Get Message: /);
  });

  // A 401 passes the reply's body on without a prefix, even when it is empty. Other login failures
  // start with "login:" and no blank, so a 500 with "boom" reads "login:Exception: boom".
  it.each([
    { case: 'a 401 without a reason', reply: { status: 401, body: '' }, failure: new ServerFailureUnauthorized('') },
    { case: 'a 401', reply: { status: 401, body: 'login refused' }, failure: new ServerFailureUnauthorized('login refused') },
    { case: 'a 500', reply: { status: 500, body: 'boom' }, failure: new ServerFailure('login:Exception: boom') },
    { case: 'an expire that is no date', reply: { status: 200, body: '{"token":"abc","expire":"soon"}' }, failure: new ServerFailure('login:OGFormatError: "expire" is not an ISO 8601 date-time') },
  ])('login reports $case', async ({ reply, failure }) => {
    const result = await scripted(reply).api.login('L', 'D');
    expect(result.ok).toBe(false);
    if (!result.ok) {
      // The class is checked apart from the message, because it is what sets a refused login apart
      // from other failures.
      expect(result.failure).toBeInstanceOf(failure.constructor);
      expect(result.failure.message).toBe(failure.message);
    }
  });

  it('login gives the token and its expiry', async () => {
    const result = await scripted({ status: 200, body: '{"token":"abc","expire":"2030-01-01T00:00:00Z"}' }).api.login('L', 'D');
    expect(result.ok && result.value).toEqual(new OGTokenEntity(new Date('2030-01-01T00:00:00Z'), 'abc'));
  });

  it('never shows the token or the login id in a failure text, even when the service repeats them', async () => {
    const loginId = 'secret-login-id-123456';
    // Repeats the request's body and headers in a refusal, so the login id and the token both come
    // back in text that would normally end up in the failure's message.
    const echoing: HttpClient = { send: (r) => Promise.resolve({ status: 400, body: `bad request ${r.body ?? ''} ${JSON.stringify(r.headers)}` }) };
    const api = new OnlineGameApiDatasourceImpl(BASE, echoing);
    // Registration carries the login id in its body and createRoom the token in a header, so both
    // places are covered; login adds its own failure text below.
    const texts = [(await api.registration(loginId, 'Fox', 'D', 'en'))?.message, (await api.createRoom(TOKEN, 1, 'en'))?.message];
    const login = await api.login(loginId, 'D');
    if (!login.ok) texts.push(login.failure.message);
    for (const text of texts) {
      expect(text).not.toContain(loginId);
      expect(text).not.toContain(TOKEN.token);
    }
  });

  // A 204 counts as down although it is a success in HTTP, and a transport error gives false
  // instead of rejecting.
  it.each([
    { reply: { status: 200, body: '{}' }, up: true },
    { reply: { status: 204, body: '' }, up: false },
    { reply: new TypeError('fetch failed'), up: false },
  ])('ping is $up for $reply', async ({ reply, up }) => {
    const { api, sent } = scripted(reply);
    expect(await api.ping()).toBe(up);
    // The whole request is compared here, so a ping that carried headers or a body would fail.
    expect(sent[0]).toEqual({ method: 'GET', url: BASE + '/health/ping' });
  });
});

describe('the online REST client against the stand-in service', () => {
  let service: OnlineServiceProcess;
  let api: OnlineGameApiDatasourceImpl;
  beforeAll(async () => {
    // The service must be running first, because its URL is known only then.
    service = await startOnlineServiceProcess();
    api = new OnlineGameApiDatasourceImpl(service.url, new FetchHttpClient());
  });
  // Returns what stop gives, so if that is a promise the runner waits for it.
  afterAll(() => service.stop());

  it('registers, logs in, edits the profile and meets a room', async () => {
    // A new id for each run, so the registration does not meet an account left by an earlier one.
    const loginId = nanoid();
    expect(await api.ping()).toBe(true);
    expect(await api.registration(loginId, 'Brave Fox', 'phone', 'en')).toBeUndefined();
    const login = await api.login(loginId, 'phone');
    // Stops here with the service's own reason, and also lets the compiler treat the login as
    // successful from this point on.
    if (!login.ok) throw new Error(login.failure.message);
    // The avatar goes in as JSON text and comes back from the entity as an object.
    const edited = await api.editProfile(login.value, 'Calm Owl', 'de', '{"tt":5,"bgc":4278190080}');
    expect(edited.ok && edited.value.toEntity()).toMatchObject({ name: 'Calm Owl', language: 'de', avatar: { tt: 5, bgc: 4278190080 } });
    expect(await api.createRoom(login.value, 2, 'en')).toBeUndefined();
    const room = await api.getRoom(login.value);
    // The player appears under the edited name, not the registered one, which shows that the
    // profile change reached the service before the room was made. Type 2 comes back as private.
    expect(room.ok && room.value.toEntity()).toMatchObject({ private: true, lng: 'en', players: [{ name: 'Calm Owl' }] });
    const messages = await api.getMessages(login.value);
    expect(messages.ok).toBe(true);
  });

  it('is refused a login for an account the service does not know', async () => {
    // This id was just generated and never registered, so the service answers with the refusal
    // that the client turns into the unauthorized failure.
    const login = await api.login(nanoid(), 'phone');
    expect(!login.ok && login.failure).toEqual(new ServerFailureUnauthorized('login refused'));
  });
});
