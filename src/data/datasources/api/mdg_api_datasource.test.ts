/*
 * Checks the client of the rooms service from both ends of a request. The first groups talk over
 * real HTTP to a service started for the tests, covering a room's life, the request log, forced
 * refusals and a service that has been shut down. The later groups replace the HTTP client with a
 * small object that either returns one fixed reply or records what it is given, so odd replies and
 * exact headers can be checked without a network. Calls that yield data return a result to unwrap,
 * while the others return a failure or undefined.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_TEST_PASSWORD, startRoomsForClients, type RoomsForClients } from '../../../../services/rooms/testing/rooms_for_clients';
import { ServerFailure, ServerFailureNotFounded, type Result } from '../../../core/errors/failure';
import { FetchHttpClient, type HttpClient, type HttpRequest } from '../../../core/http_client';
import { CardEntity } from '../../../domain/entities/card_entity';
import { MdGCredentialEntity } from '../../../domain/entities/multidevice_game/mdg_credential_entity';
import { AVATAR_TEXT, makeSettings } from '../../../testing/mdg_builders';
import { MdGRoomSettingsModel } from '../../models/multidevice_game/mdg_room_model';
import { MdGApiDatasourceImpl } from './mdg_api_datasource';

const settings = MdGRoomSettingsModel.fromEntity(makeSettings());

/**
 * Throws with the failure's message, so a call that was meant to succeed stops the test with the
 * service's reason and not with a later error about a missing value.
 */
function value<T>(result: Result<T, ServerFailure>): T {
  if (!result.ok) throw new Error(`expected success, got ${result.failure.message}`);
  return result.value;
}

function failure<T>(result: Result<T, ServerFailure>): ServerFailure {
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}

describe('the rooms service client, against the stand-in', () => {
  let rooms: RoomsForClients;
  let api: MdGApiDatasourceImpl;
  // One service and one client serve the whole group, so rooms made by earlier tests may still
  // exist; each test creates its own room and works with the credentials it gets back.
  beforeAll(async () => {
    rooms = await startRoomsForClients();
    api = new MdGApiDatasourceImpl(rooms.url, CLIENT_TEST_PASSWORD, new FetchHttpClient());
  });
  afterAll(() => rooms.close());
  // The log is shared by the group. Clearing it lets a test address entries by position, such as
  // `logged[1]` for its own second request.
  beforeEach(() => rooms.clearRequests());

  it('creates a room, joins it by the code as typed, and reads it back with both players', async () => {
    const host = value(await api.create('Zoë', AVATAR_TEXT, settings));
    // The code is typed in lower case, and the reply must still carry the room id exactly as the
    // host received it.
    const guest = value(await api.joinToRoomByCode(host.roomId.toLowerCase(), 'Ben', AVATAR_TEXT));
    expect(guest.roomId).toBe(host.roomId);
    // The user id passed to `toEntity` decides who counts as the current player, which is why Ben
    // and not the host is expected below.
    const room = value(await api.getRoom(guest)).toEntity(guest.userId);
    expect(room.players.map((p) => p.name)).toEqual(['Zoë', 'Ben']);
    expect(room.currPlayer?.name).toBe('Ben');
    expect(room.settings?.equals(makeSettings())).toBe(true);
    expect(await api.leave(guest)).toBeUndefined();
    // After leaving, the guest's old credential no longer opens the room, and the refusal arrives
    // as the not-found failure.
    expect(failure(await api.getRoom(guest))).toBeInstanceOf(ServerFailureNotFounded);
  });

  it('sends the room headers with every request about a room, and the request id only with game requests', async () => {
    const host = value(await api.create('Zoë', AVATAR_TEXT, settings));
    await api.updateSettings(host, settings);
    await api.ready('ready-request-id-00001', host);
    const logged = await rooms.requests();
    // The service names the sender by the id the others see, once it knows who sent it.
    const sender = logged[1]?.userId;
    // `toEqual` treats an undefined property as absent, so without this check a log that lacked
    // the sender altogether would still match the expected entries below. The same leniency lets
    // the create entry list nothing but its kind.
    expect(sender).toEqual(expect.any(String));
    expect(logged.map(({ kind, userId, roomId, requestId }) => ({ kind, userId, roomId, requestId }))).toEqual([
      { kind: 'create' },
      { kind: 'update_settings', userId: sender, roomId: host.roomId },
      { kind: 'ready', userId: sender, roomId: host.roomId, requestId: 'ready-request-id-00001' },
    ]);
  });

  // The first two rows make the same call with different statuses, showing that 404 selects the
  // not-found class and 500 the general one. Reading a room gives a result that `failure` unwraps;
  // ready and start hand back the failure directly.
  it.each([
    ['a missing room', 'get_room', 404, (c: MdGCredentialEntity) => api.getRoom(c).then(failure), ServerFailureNotFounded, 'Get Room: '],
    ['any other refusal to read the room', 'get_room', 500, (c: MdGCredentialEntity) => api.getRoom(c).then(failure), ServerFailure, 'Get Room: '],
    ['a refused ready', 'ready', 409, (c: MdGCredentialEntity) => api.ready('r1', c), ServerFailure, 'Vote: '],
    ['a refused start', 'start', 400, (c: MdGCredentialEntity) => api.startGame('r2', c, new Map()), ServerFailure, 'Start: '],
  ])('reports %s as the prefix and the reply body', async (_what, kind, status, call, type, prefix) => {
    const host = value(await api.create('Zoë', AVATAR_TEXT, settings));
    // Set after the room exists and for one kind of request, so the refusal meets the call under
    // test and not the creation before it.
    await rooms.hook('/test/fail_next', { kind, status, body: 'the body of the refusal' });
    const result = await call(host);
    expect(result).toBeInstanceOf(type);
    // An instance check also accepts subclasses. Comparing the constructor pins the exact class,
    // so a general refusal can't pass as a more specific failure.
    expect(result?.constructor).toBe(type);
    expect(result?.message).toBe(`${prefix}the body of the refusal`);
  });

});

describe('the rooms service client, with the service out of reach', () => {
  it('gives false for the ping and the prefix and the transport error for a request', async () => {
    // Starting the service and closing it at once gives a well-formed URL at which it no longer
    // answers.
    const rooms = await startRoomsForClients();
    await rooms.close();
    const api = new MdGApiDatasourceImpl(rooms.url, CLIENT_TEST_PASSWORD, new FetchHttpClient());
    expect(await api.ping()).toBe(false);
    // "fetch failed" is the message of Node's own `fetch`, so this expectation depends on the
    // tests running there. The pattern is open at the end because more text may follow.
    expect((await api.stopGame('r', new MdGCredentialEntity('u', 'ABCD')))?.message).toMatch(/^Stop: TypeError: fetch failed/);
  });
});

describe('what the client makes of a reply', () => {
  // Each request gets the same reply whatever its method or path, so a test decides the outcome by
  // status and body alone.
  const answering = (status: number, body: string) => new MdGApiDatasourceImpl('https://rooms.example', 'p', { send: () => Promise.resolve({ status, body }) });
  const me = new MdGCredentialEntity('user-1', 'ABCD');

  // Even other 2xx statuses count as failures. With an empty body the message is just the prefix,
  // as in "Leave: ", and the ping turns 201 into false.
  it('takes only 200 as success', async () => {
    expect(failure(await answering(201, 'made').create('Zoë', AVATAR_TEXT, settings)).message).toBe('Create Room: made');
    expect((await answering(204, '').leave(me))?.message).toBe('Leave: ');
    expect(await answering(201, '').ping()).toBe(false);
  });

  // A missing id and a null id both read as an empty text, so a successful result doesn't prove
  // that the credential is filled in.
  it('reads an empty object from create or join as a credential of two empty texts', async () => {
    expect(value(await answering(200, '{}').create('Zoë', AVATAR_TEXT, settings))).toEqual(new MdGCredentialEntity('', ''));
    expect(value(await answering(200, '{"user_id":null,"room_id":"ABCD"}').joinToRoomByCode('abcd', 'Ben', AVATAR_TEXT))).toEqual(new MdGCredentialEntity('', 'ABCD'));
  });

  it.each([
    ['ids that are no texts', '{"user_id":1,"room_id":"ABCD"}'],
    ['a list', '[]'],
    ['text that is no JSON', 'ok'],
  ])('refuses a 200 reply of join holding %s', async (_what, body) => {
    // The pattern fixes the prefix and requires some error name ending in "Error", but leaves open
    // which one, since the three bodies may fail in different ways.
    expect(failure(await answering(200, body).joinToRoomByCode('abcd', 'Ben', AVATAR_TEXT)).message).toMatch(/^Join To Room: \w*Error: /);
  });

  it('refuses a 200 reply of the room that is no room', async () => {
    // The message must name one required field in quotes and end there; which field is reported
    // first is left open.
    expect(failure(await answering(200, '{"players":[{"id":"x"}]}').getRoom(me)).message).toMatch(/^Get Room: MdGRoomFormatError: "\w+" is required$/);
  });
});

describe('what the client puts on the wire', () => {
  const sent: HttpRequest[] = [];
  // Records the request, then answers 200 with an empty object. What a call makes of that reply is
  // ignored, because only the recorded request is compared.
  const http: HttpClient = { send: (request) => (sent.push(request), Promise.resolve({ status: 200, body: '{}' })) };
  const api = new MdGApiDatasourceImpl('https://rooms.example', 'pässword', http);
  const me = new MdGCredentialEntity('user-1', 'ABCD');
  // The start row shows what becomes of this card on the wire: the name "Ann" is not sent, while
  // the unset role, lists and word id go out as empty values or null.
  const card = new CardEntity({ dod: true, word: 'Harbour', name: 'Ann', cat: 'Ports' });

  // The request id appears in the game calls alone, between the authorization and the room
  // headers. Avatars travel as the text they were given, not as nested JSON, and the map of cards
  // becomes an object keyed by user id.
  it.each([
    ['the ping', () => api.ping(), 'GET', '/health/ping', [] as string[], undefined],
    ['create', () => api.create('Zoë', '{"tt":1}', settings), 'POST', '/private/room/create', ['Content-Type', 'Authorization'], { name: 'Zoë', avatar: '{"tt":1}', settings: settings.toMap() }],
    ['join', () => api.joinToRoomByCode('abcd', 'Ben', '{}'), 'POST', '/private/room/join_by_code', ['Content-Type', 'Authorization'], { code: 'abcd', name: 'Ben', avatar: '{}' }],
    ['get room', () => api.getRoom(me), 'GET', '/private/room', ['Content-Type', 'Authorization', 'Yarv-User', 'Yarv-Room'], undefined],
    ['leave', () => api.leave(me), 'POST', '/private/room/leave', ['Content-Type', 'Authorization', 'Yarv-User', 'Yarv-Room'], undefined],
    ['update settings', () => api.updateSettings(me, settings), 'POST', '/private/room/update_settings', ['Content-Type', 'Authorization', 'Yarv-User', 'Yarv-Room'], settings.toMap()],
    ['start', () => api.startGame('rid', me, new Map([['user-1', card]])), 'POST', '/private/room/start', ['Content-Type', 'Authorization', 'X-Request-ID', 'Yarv-User', 'Yarv-Room'], { cards: { 'user-1': { dod: true, other_spies: [], other_roles: [], role: { role: '', desc: '' }, word: 'Harbour', word_uid: null, cat: 'Ports' } } }],
    ['a vote', () => api.vote('rid', me, ['b', 'c']), 'POST', '/private/room/vote', ['Content-Type', 'Authorization', 'X-Request-ID', 'Yarv-User', 'Yarv-Room'], { user_ids: ['b', 'c'] }],
    ['a question', () => api.setQuestionTo('rid', me, 'b'), 'POST', '/private/room/set_question_to', ['Content-Type', 'Authorization', 'X-Request-ID', 'Yarv-User', 'Yarv-Room'], { user_id: 'b' }],
    ['a guess of the spies', () => api.startGuessSpiesVoting('rid', me, ['c']), 'POST', '/private/room/start_guess_spies_voting', ['Content-Type', 'Authorization', 'X-Request-ID', 'Yarv-User', 'Yarv-Room'], { user_ids: ['c'] }],
    ['an answer to a word guess', () => api.guessWordVote('rid', me, false), 'POST', '/private/room/guess_word_vote', ['Content-Type', 'Authorization', 'X-Request-ID', 'Yarv-User', 'Yarv-Room'], { agree: false }],
    ['an answer to a spies guess', () => api.guessSpiesVote('rid', me, true), 'POST', '/private/room/guess_spies_vote', ['Content-Type', 'Authorization', 'X-Request-ID', 'Yarv-User', 'Yarv-Room'], { agree: true }],
  ])('sends %s with its headers in order and its body', async (_what, call, method, path, headerNames, body) => {
    // The rows share this array, and the client holds a reference to it, so it is emptied in
    // place. Otherwise the destructuring below would keep reading the first row's ping.
    sent.length = 0;
    await call();
    const [request] = sent;
    expect([request?.method, request?.url]).toEqual([method, `https://rooms.example${path}`]);
    // `Object.keys` gives these names in the order they were added, so this checks the order of
    // the headers as well as their presence.
    expect(Object.keys(request?.headers ?? {})).toEqual(headerNames);
    // The body is compared after parsing, so the order of its keys doesn't matter; a request
    // without a body must leave it undefined.
    expect(request?.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
    // The "ä" makes the encoding visible: UTF-8 turns it into two bytes where Latin-1 uses one, so
    // the Base64 text would differ. The ping sends no headers and is left out.
    if (headerNames.length > 0) expect(request?.headers?.['Authorization']).toBe(`Basic ${Buffer.from('user:pässword', 'utf8').toString('base64')}`);
    if (headerNames.includes('Yarv-User')) expect([request?.headers?.['Yarv-User'], request?.headers?.['Yarv-Room']]).toEqual(['user-1', 'ABCD']);
  });
});
