/*
 * The online socket is tested over real connections in two settings. The first group registers and
 * logs in over HTTP at a service process and then checks that joining a room is heard on the
 * socket. The second runs its own WebSocket server in the test process, so that it can send exact
 * frames, broken ones included, and cut connections. Most tests gather all five streams into one
 * list through `listenToAll`, which makes the order across streams checkable. The second group
 * shares its server, accepted sockets and reported errors, and empties both lists after each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nanoid } from 'nanoid';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { FetchHttpClient } from '../../../core/http_client';
import { OGTokenEntity } from '../../../domain/entities/online_game/og_token_entity';
import { startOnlineServiceProcess, type OnlineServiceProcess } from '../../../testing/online_service';
import { OnlineGameApiDatasourceImpl } from './og_api_datasource';
import { OGFrameError, OGWsDatasourceImpl, openWithBearerHeader } from './og_ws_datasource';

/**
 * The `ws` client accepts request headers as an option, which the browser's constructor does not.
 * The cast is needed because the two socket types differ in TypeScript.
 */
const nodeHeaderSocket = openWithBearerHeader((url, headers) => new WebSocket(url, { headers }) as unknown as globalThis.WebSocket);

/** Everything the five streams of a datasource carried, in one list. */
function listenToAll(ws: OGWsDatasourceImpl) {
  const heard: string[] = [];
  const stops = [
    ws.getConnectionStream().listen((c) => heard.push(`connection ${c}`)),
    ws.getJoinToRoomStream().listen((id) => heard.push(`join ${id}`)),
    ws.getLeavedToRoomStream().listen((id) => heard.push(`leaved ${id}`)),
    ws.getRoomUpdateStream().listen((room) => heard.push(`room ${room.toEntity().id}`)),
    ws.getNewMessageStream().listen((m) => heard.push(`message ${m.toEntity().id}`)),
  ];
  // Polls every 10 ms and fails after 3 seconds, since frames and closings arrive at a time the
  // test does not control.
  const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true), { timeout: 3000, interval: 10 });
  return { heard, stopAll: () => stops.forEach((stop) => stop()), until };
}

describe('the online socket against the stand-in service', () => {
  let service: OnlineServiceProcess;
  beforeAll(async () => {
    service = await startOnlineServiceProcess();
  });
  afterAll(() => service.stop());

  it('opens with the token in its header and hears of the room it joins', async () => {
    const api = new OnlineGameApiDatasourceImpl(service.url, new FetchHttpClient());
    // A fresh id for each run keeps the registration from colliding with an earlier one.
    const loginId = nanoid();
    await api.registration(loginId, 'Calm Owl', 'phone', 'en');
    const login = await api.login(loginId, 'phone');
    // Narrows the result so that `login.value` may be used, and shows the service's reason if the
    // login failed.
    if (!login.ok) throw new Error(login.failure.message);
    const ws = new OGWsDatasourceImpl(service.wsUrl, nodeHeaderSocket);
    const { heard, until } = listenToAll(ws);
    await ws.connect(login.value);
    // No waiting is needed: `connect` resolves once the socket is open, and by then the change has
    // been delivered.
    expect(heard).toEqual(['connection true']);
    // The room is made over HTTP while the news of it comes over the socket, so the socket has to
    // be open first. Only the prefixes are checked below, as the service picks the room id.
    await api.createRoom(login.value, 2, 'en');
    await until(() => heard.some((h) => h.startsWith('join ')) && heard.some((h) => h.startsWith('room ')));
    await ws.close();
    await until(() => heard.at(-1) === 'connection false');
  });

  it('reports a refused token as false on the connection stream, without throwing', async () => {
    const ws = new OGWsDatasourceImpl(service.wsUrl, nodeHeaderSocket);
    const { heard, until } = listenToAll(ws);
    // Only the token text matters here; `connect` does not look at the expiry.
    await expect(ws.connect(new OGTokenEntity(new Date(), 'not-a-token'))).resolves.toBeUndefined();
    await until(() => heard.includes('connection false'));
    // The refusal has to come during the handshake. A socket that opened and was then closed would
    // have left a "connection true" behind.
    expect(heard).not.toContain('connection true');
  });
});

describe('the online socket and the frames it gets', () => {
  const server = createServer();
  const wss = new WebSocketServer({ server });
  // Kept in the order of connecting: `accepted[0]` is a test's first connection and `accepted[1]`
  // its second.
  const accepted: { socket: ServerSocket; authorization: string | undefined }[] = [];
  let url = '';
  const reported: unknown[] = [];
  beforeAll(async () => {
    wss.on('connection', (socket, request) => accepted.push({ socket, authorization: request.headers.authorization }));
    // Port 0 lets the system pick a free port, so the address can only be read once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Catches the reports of dropped frames so that a test can count them and look into them.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  });
  afterEach(() => {
    // Emptied in place, because the connection handler and the stub hold on to these same arrays.
    accepted.splice(0);
    reported.splice(0);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    // Clients are cut first, since closing waits for open connections. The HTTP server was handed
    // in from outside, so `wss.close` leaves it running and it needs its own close.
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const token = new OGTokenEntity(new Date(), 'tok-1234567890');
  const room = (id: string) => JSON.stringify({ t: 'room', r: { id, phase: 0, round: 0 } });

  it('sends each frame to its one stream, in the order the frames came', async () => {
    const ws = new OGWsDatasourceImpl(url, nodeHeaderSocket);
    const { heard, until } = listenToAll(ws);
    await ws.connect(token);
    const peer = accepted[0];
    expect(peer?.authorization).toBe('Bearer tok-1234567890');
    for (const frame of [
      '{"t":"join","r_id":"AB2C"}',
      room('AB2C'),
      '{"t":"new_msg","msg":{"id":"m1","message_type":2}}',
      '{"t":"leaved","r_id":"AB2C"}',
      '{"t":"shrug","r_id":"AB2C"}',
      '{"t":"join","r_id":"CD3E"}',
    ])
      peer?.socket.send(frame);
    // The last frame serves as a marker: frames arrive in order, so once it is heard the five
    // before it have been handled. The "shrug" frame has an unknown type and leaves no entry.
    await until(() => heard.includes('join CD3E'));
    expect(heard).toEqual(['connection true', 'join AB2C', 'room AB2C', 'message m1', 'leaved AB2C', 'join CD3E']);
    await ws.close();
  });

  it('drops a frame it cannot read, reports it without its content, and goes on listening', async () => {
    const ws = new OGWsDatasourceImpl(url, nodeHeaderSocket);
    const { heard, until } = listenToAll(ws);
    await ws.connect(token);
    const peer = accepted[0]?.socket;
    // Each frame fails at a different point: no JSON, no object, a "t" that is no text, a phase
    // the room model refuses, and a room id that is a number. The fourth carries a card word, so
    // the test can prove that it does not leak into a report.
    for (const frame of ['not json', '[1]', '{"t":5}', '{"t":"room","r":{"id":"AB2C","phase":9,"round":0,"my_card":{"word":"Harbour"}}}', '{"t":"join","r_id":7}']) peer?.send(frame);
    peer?.send(room('OK22'));
    await until(() => heard.includes('room OK22'));
    expect(heard).toEqual(['connection true', 'room OK22']);
    // One report for each bad frame, and none for the good one that follows.
    expect(reported).toHaveLength(5);
    for (const error of reported) {
      expect(error).toBeInstanceOf(OGFrameError);
      expect(String(error)).not.toContain('Harbour');
    }
    await ws.close();
  });

  it('a second connect closes the socket it held, and nothing of the old socket reaches a stream', async () => {
    const ws = new OGWsDatasourceImpl(url, nodeHeaderSocket);
    const { heard, until } = listenToAll(ws);
    await ws.connect(token);
    const first = accepted[0]?.socket;
    // Listens for the end before the second `connect` sets it off; attached later, it could miss
    // the event and wait forever.
    const firstClosed = new Promise<void>((resolve) => first?.once('close', () => resolve()));
    await ws.connect(token);
    await firstClosed;
    accepted[1]?.socket.send(room('NEW2'));
    await until(() => heard.includes('room NEW2'));
    // The old socket's end is not the new one's: no false between the two opens.
    expect(heard).toEqual(['connection true', 'connection true', 'room NEW2']);
    await ws.close();
  });

  it('keeps its streams across connections and forgets a listener that stopped', async () => {
    const ws = new OGWsDatasourceImpl(url, nodeHeaderSocket);
    const stayed: string[] = [];
    ws.getRoomUpdateStream().listen((r) => stayed.push(r.toEntity().id));
    const left: boolean[] = [];
    const stop = ws.getConnectionStream().listen((c) => left.push(c));
    await ws.connect(token);
    // Cuts the connection without a closing handshake, as a lost network would.
    accepted[0]?.socket.terminate();
    await vi.waitFor(() => expect(left).toEqual([true, false]));
    stop();
    await ws.connect(token);
    accepted[1]?.socket.send(room('AFT3'));
    await vi.waitFor(() => expect(stayed).toEqual(['AFT3']));
    await ws.close();
    // Checked after the second connection has opened and closed, so a listener that was still
    // attached would have added another true and false.
    expect(left).toEqual([true, false]);
  });
});
