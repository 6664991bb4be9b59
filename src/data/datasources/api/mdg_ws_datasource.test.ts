/*
 * Exercises the room socket over real local connections, with each datasource's two streams
 * collected into arrays that the tests wait on. The first group starts a rooms service, creates
 * rooms through the REST client and checks openings, pushes and closings. The second replaces the
 * service with a bare WebSocket server that sends prepared frames, to show which are delivered,
 * reported or passed over. Listeners are attached before connecting, since the streams do not
 * replay earlier values.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { CLIENT_TEST_PASSWORD, startRoomsForClients, type RoomsForClients } from '../../../../services/rooms/testing/rooms_for_clients';
import { FetchHttpClient } from '../../../core/http_client';
import { MdGCredentialEntity } from '../../../domain/entities/multidevice_game/mdg_credential_entity';
import { AVATAR_TEXT, makeSettings, roomMap } from '../../../testing/mdg_builders';
import { MdGRoomSettingsModel } from '../../models/multidevice_game/mdg_room_model';
import { MdGApiDatasourceImpl } from './mdg_api_datasource';
import { subprotocolSocketForm, type MdGSocketForm } from './mdg_socket_form';
import { headerSocketForm } from './mdg_socket_header_form';
import { MdGWsDatasourceImpl, type MdGRoomPush } from './mdg_ws_datasource';

/** Everything a datasource published, and a way to wait for more. */
function watch(ws: MdGWsDatasourceImpl) {
  const connection: boolean[] = [];
  const pushes: MdGRoomPush[] = [];
  // Does nothing until a test waits; until then replaces it with the resolver of its promise. Only
  // one wait may run per watch, as a second would overwrite the first one's resolver.
  let wake = () => undefined as void;
  // The value is stored before the wake, so the condition sees it when it is checked again.
  ws.getConnectionStream().listen((value) => (connection.push(value), wake()));
  ws.getRoomUpdateStream().listen((push) => (pushes.push(push), wake()));
  const until = async (done: () => boolean) => {
    // The condition is tested before waiting, so values that have already arrived do not leave the
    // test hanging.
    while (!done()) await new Promise<void>((resolve) => (wake = resolve));
  };
  return { connection, pushes, until };
}

describe('the rooms socket, against the stand-in', () => {
  let rooms: RoomsForClients;
  let api: MdGApiDatasourceImpl;
  beforeAll(async () => {
    // Node 20 has no WebSocket of its own; `ws` offers the browser's interface for the subprotocol form.
    vi.stubGlobal('WebSocket', WebSocket);
    rooms = await startRoomsForClients();
    api = new MdGApiDatasourceImpl(rooms.url, CLIENT_TEST_PASSWORD, new FetchHttpClient());
  });
  afterAll(async () => {
    await rooms.close();
    vi.unstubAllGlobals();
  });

  // The socket needs a user and a room the service knows, so each test makes its own through the
  // REST client.
  const createRoom = async () => {
    const created = await api.create('Zoë', AVATAR_TEXT, MdGRoomSettingsModel.fromEntity(makeSettings()));
    if (!created.ok) throw new Error(created.failure.message);
    return created.value;
  };

  // Each row holds a factory rather than a form, so every case gets its own connection.
  it.each([
    ['the headers', headerSocketForm],
    ['the subprotocol list', () => subprotocolSocketForm()],
  ] as [string, () => MdGSocketForm][])('opens with the credentials in %s and hears the room change', async (_how, form) => {
    const host = await createRoom();
    const ws = new MdGWsDatasourceImpl(rooms.wsUrl, CLIENT_TEST_PASSWORD, form());
    const seen = watch(ws);
    // Drops the record of the room's creation, so the first request read below is the socket's
    // opening.
    await rooms.clearRequests();
    await ws.connect(host);
    await seen.until(() => seen.pushes.length >= 1);
    expect(seen.connection).toEqual([true]);
    expect(seen.pushes[0]?.requestId).toBe('');
    expect(seen.pushes[0]?.room.toEntity(host.userId).currPlayer?.lostConnection).toBe(false);
    const [opening] = await rooms.requests();
    // 101 is HTTP's Switching Protocols, the status of an accepted WebSocket opening.
    expect([opening?.kind, opening?.status, opening?.roomId]).toEqual(['ws', 101, host.roomId]);

    // This listener joins after the opening, so it must end with [false] alone: the earlier true
    // is not repeated for it.
    const late: boolean[] = [];
    ws.getConnectionStream().listen((value) => late.push(value));
    await api.joinToRoomByCode(host.roomId, 'Ben', AVATAR_TEXT);
    // The join goes over HTTP by another player, and the host learns of it only through the
    // socket.
    await seen.until(() => seen.pushes.some((p) => p.room.players.length === 2));
    await ws.close();
    await seen.until(() => seen.connection.length === 2);
    expect(seen.connection).toEqual([true, false]);
    expect(late).toEqual([false]);
  });

  it('publishes false for an opening the service refuses, and nothing for a close before any connect', async () => {
    const host = await createRoom();
    const idle = watch(new MdGWsDatasourceImpl(rooms.wsUrl, CLIENT_TEST_PASSWORD, headerSocketForm()));
    const ws = new MdGWsDatasourceImpl(rooms.wsUrl, 'wrong password', headerSocketForm());
    const seen = watch(ws);
    // Closing comes first on purpose: had it published anything, the list checked below would hold
    // more than the one false of the refused opening.
    await ws.close();
    await ws.connect(host);
    await seen.until(() => seen.connection.length === 1);
    expect(seen.connection).toEqual([false]);
    expect(idle.connection).toEqual([]);
  });
});

describe('frames the client cannot use', () => {
  it('are dropped and reported by their kind alone, and the good frames around them get through', async () => {
    const secret = 'the word only Ann may see';
    // In order: not JSON, no type, a type that is passed over without a report, a good room
    // without a request id, a room that cannot be read, and a good room.
    const frames = [
      'not json {',
      JSON.stringify({ r_id: 'x' }),
      JSON.stringify({ t: 'join', r_id: 'x' }),
      JSON.stringify({ t: 'room', m: roomMap({ id: 'GOOD' }) }),
      JSON.stringify({ t: 'room', r_id: 'r-2', m: roomMap({ my_card: { word: 7, role: { role: secret } } }) }),
      JSON.stringify({ t: 'room', r_id: 'r-3', m: roomMap({ id: 'ALSO' }) }),
    ];
    const http = createServer();
    const wss = new WebSocketServer({ server: http });
    wss.on('connection', (socket) => frames.forEach((frame) => socket.send(frame)));
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const reports: Error[] = [];
    const ws = new MdGWsDatasourceImpl(`ws://127.0.0.1:${(http.address() as AddressInfo).port}`, 'p', headerSocketForm(), (error) => reports.push(error));
    const seen = watch(ws);
    await ws.connect(new MdGCredentialEntity('ann', 'ABCD'));
    // The second good room is the last frame sent, so by then all the earlier ones have been
    // handled.
    await seen.until(() => seen.pushes.length === 2);
    await ws.close();
    // Ends any connection still open, because the HTTP server's close waits for its connections to
    // finish.
    for (const socket of wss.clients) socket.terminate();
    await new Promise<void>((resolve) => wss.close(() => http.close(() => resolve())));

    expect(seen.pushes.map((p) => [p.requestId, p.room.id])).toEqual([
      ['', 'GOOD'],
      ['r-3', 'ALSO'],
    ]);
    expect(reports.map((r) => r.message)).toEqual([
      'A frame of the rooms service was dropped: not JSON',
      'A frame of the rooms service was dropped: no type',
      'A frame of the rooms service was dropped: a room that cannot be read (MdGRoomFormatError)',
    ]);
    // The stack is searched too, since it normally repeats the error's message.
    expect(JSON.stringify(reports.map((r) => [r.message, r.stack]))).not.toContain(secret);
  });
});
