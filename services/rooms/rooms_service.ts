// The stand-in rooms service: REST under /private/room, the push socket at
// /private/ws, and the ping. It holds every room and sends each member only
// what that member may see.
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, WebSocket } from 'ws';
import { CORS_ALLOWED_HEADERS, CORS_ALLOWED_METHODS, DEFAULT_ALLOWED_ORIGINS, originMatcher } from './cors';
import { decodeBasic, decodeSubprotocols, PasswordCheck, ROOMS_SUBPROTOCOL } from './credentials';
import type { Member, Room } from './model';
import { parseAgree, parseCards, parseCreate, parseJoin, parseJsonBody, parseSettings, parseUserId, parseUserIds, type BodyLimits } from './parse';
import { badRequest, notFound, Refusal } from './refusal';
import { DEFAULT_RULES, RoomEngine, type RoomRules } from './room_engine';
import { memberRoomJson, sharedRoomJson } from './room_view';
import { realScheduler, type Scheduler } from './scheduler';
import { TestHooks, type LoggedRequest } from './test_hooks';

export interface RoomsServiceOptions {
  readonly port: number;
  readonly host: string;
  /** Offers the controls under /test/; only on a loopback host, and answered only to loopback peers. */
  readonly testHooks: boolean;
  /** The password of the Basic authorization (user name "user"); there is no default. */
  readonly password: string;
  readonly allowedOrigins?: readonly string[];
  readonly rules?: Partial<RoomRules>;
  readonly scheduler?: Scheduler;
  readonly maxBodyBytes?: number;
  /** Seconds between pings that find sockets whose peer vanished without closing; 0 turns them off. */
  readonly heartbeatSeconds?: number;
  /** Where unexpected errors go; requests and credentials are never logged. */
  readonly log?: (line: string) => void;
}

export interface RoomsService {
  readonly port: number;
  close(): Promise<void>;
}

interface Route {
  readonly method: 'GET' | 'POST';
  readonly kind: string;
  /** Requests about an existing room carry Yarv-User and Yarv-Room. */
  readonly inRoom: boolean;
}

const ROUTES: ReadonlyMap<string, Route> = new Map(
  (
    [
      ['/private/room', 'GET', 'get_room', true],
      ['/private/room/create', 'POST', 'create', false],
      ['/private/room/join_by_code', 'POST', 'join_by_code', false],
      ['/private/room/leave', 'POST', 'leave', true],
      ['/private/room/start', 'POST', 'start', true],
      ['/private/room/update_settings', 'POST', 'update_settings', true],
      ['/private/room/ready', 'POST', 'ready', true],
      ['/private/room/vote', 'POST', 'vote', true],
      ['/private/room/show_spies', 'POST', 'show_spies', true],
      ['/private/room/stop', 'POST', 'stop', true],
      ['/private/room/set_question_to', 'POST', 'set_question_to', true],
      ['/private/room/start_guess_word_voting', 'POST', 'start_guess_word_voting', true],
      ['/private/room/start_guess_spies_voting', 'POST', 'start_guess_spies_voting', true],
      ['/private/room/guess_word_vote', 'POST', 'guess_word_vote', true],
      ['/private/room/guess_spies_vote', 'POST', 'guess_spies_vote', true],
    ] as const
  ).map(([path, method, kind, inRoom]) => [path, { method, kind, inRoom }]),
);

const PING_PATH = '/health/ping';
const WS_PATH = '/private/ws';
const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_ID_HEADER = 64;
const DEFAULT_MAX_BODY = 256 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

const isLoopbackAddress = (address: string | undefined) =>
  address !== undefined && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
const isLoopbackHost = (host: string) => host === 'localhost' || host === '::1' || host.startsWith('127.');

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function idHeader(req: IncomingMessage, name: string): string | undefined {
  const value = header(req, name)?.trim();
  if (value === undefined || value === '') return undefined;
  if (value.length > MAX_ID_HEADER) throw badRequest('invalid_header', `The header ${name} is too long.`);
  return value;
}

function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        reject(new Refusal(413, 'body_too_large', `The request body is larger than ${limit} bytes.`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      if (!done) reject(error);
    });
  });
}

function rejectUpgrade(socket: Duplex, status: number, code: string, message: string): void {
  const body = JSON.stringify({ error: code, message });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

export async function startRoomsService(options: RoomsServiceOptions): Promise<RoomsService> {
  if (options.testHooks && !isLoopbackHost(options.host)) throw new Error('The rooms service offers its test hooks on a loopback host only.');
  const passwordCheck = new PasswordCheck(options.password);
  const rules: RoomRules = { ...DEFAULT_RULES, ...options.rules };
  const limits: BodyLimits = {
    maxNameLength: rules.maxNameLength,
    maxSpiesCount: Math.max(1, Math.floor(rules.maxPlayers / 3)),
    minGameTimeSeconds: rules.minGameTimeSeconds,
    maxGameTimeSeconds: rules.maxGameTimeSeconds,
  };
  const scheduler = options.scheduler ?? realScheduler();
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_BODY;
  const allowed = originMatcher(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);
  const log = options.log ?? ((line: string) => console.error(line));
  const hooks = options.testHooks ? new TestHooks() : undefined;

  /** Open sockets by room id, then by user id. */
  const sockets = new Map<string, Map<string, Set<WebSocket>>>();
  /** Under delayed pushes, a socket never receives a frame before the one sent ahead of it. */
  const nextSendAt = new WeakMap<WebSocket, number>();

  const deliver = (ws: WebSocket, frame: string) => {
    const delay = hooks?.delayMs ?? 0;
    if (delay <= 0) {
      if (ws.readyState === WebSocket.OPEN) ws.send(frame);
      return;
    }
    const now = scheduler.now();
    const at = Math.max(now + delay, nextSendAt.get(ws) ?? 0);
    nextSendAt.set(ws, at);
    scheduler.setTimer(at - now, () => {
      if (ws.readyState === WebSocket.OPEN) ws.send(frame);
    });
  };

  const frameFor = (room: Room, member: Member, requestId: string, shared: string) =>
    `{"t":"room","r_id":${JSON.stringify(requestId)},"m":${memberRoomJson(room, member, shared)}}`;

  const closeSockets = (set: Iterable<WebSocket>, code: number, reason: string) => {
    for (const ws of [...set]) ws.close(code, reason);
  };

  const engine = new RoomEngine(rules, scheduler, {
    changed(room, requestId) {
      const bySocket = sockets.get(room.id);
      if (!bySocket) return;
      const shared = sharedRoomJson(room);
      for (const member of room.players) {
        const own = bySocket.get(member.id);
        if (!own || own.size === 0) continue;
        const frame = frameFor(room, member, requestId, shared);
        for (const ws of own) deliver(ws, frame);
      }
    },
    memberRemoved(room, memberId) {
      const own = sockets.get(room.id)?.get(memberId);
      sockets.get(room.id)?.delete(memberId);
      if (own) closeSockets(own, 1000, 'left the room');
    },
    roomDeleted(room) {
      const bySocket = sockets.get(room.id);
      sockets.delete(room.id);
      for (const own of bySocket?.values() ?? []) closeSockets(own, 1000, 'room closed');
    },
  });

  const dropUser = (roomId: string, userId: string): number => {
    const own = [...(sockets.get(roomId)?.get(userId) ?? [])];
    // As a lost network would: no closing handshake.
    for (const ws of own) ws.terminate();
    return own.length;
  };

  const corsHeaders = (req: IncomingMessage, res: ServerResponse): boolean => {
    const origin = header(req, 'origin');
    if (origin === undefined || !allowed(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    return true;
  };

  const reply = (res: ServerResponse, status: number, body: string) => {
    res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
    res.end(body);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, entry: { kind: string; status: number; body: unknown }) => {
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://rooms.invalid').pathname;
    const corsAllowed = corsHeaders(req, res);

    if (method === 'OPTIONS') {
      entry.kind = 'preflight';
      if (!corsAllowed) {
        entry.status = 403;
        reply(res, 403, JSON.stringify({ error: 'origin_not_allowed', message: 'This origin may not call the rooms service.' }));
        return;
      }
      res.setHeader('Access-Control-Allow-Methods', CORS_ALLOWED_METHODS);
      res.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
      if (header(req, 'access-control-request-private-network') === 'true') res.setHeader('Access-Control-Allow-Private-Network', 'true');
      entry.status = 204;
      res.writeHead(204).end();
      return;
    }

    if (path === PING_PATH) {
      entry.kind = 'ping';
      if (method !== 'GET') throw new Refusal(405, 'method_not_allowed', 'Use GET.');
      const failure = hooks?.takeFailure('ping');
      if (failure) throw new FailedOnPurpose(failure.status, failure.body);
      entry.status = 200;
      reply(res, 200, '{"status":"ok"}');
      return;
    }

    if (hooks && path.startsWith('/test/')) {
      entry.kind = 'test_hook';
      if (!isLoopbackAddress(req.socket.remoteAddress)) throw notFound('not_found', 'There is nothing here.');
      if (!passwordCheck.matches(decodeBasic(header(req, 'authorization')))) throw new Refusal(401, 'unauthorized', 'Wrong or missing authorization.');
      const body = parseJsonBody(await readBody(req, maxBody));
      const result = hooks.handle(method, path, body, {
        now: () => scheduler.now(),
        endPhase: (roomId) => engine.endPhaseTimer(roomId),
        dropUser,
        deleteRoom: (roomId) => engine.deleteRoom(roomId),
      });
      entry.status = result.status;
      reply(res, result.status, JSON.stringify(result.body));
      return;
    }

    const route = ROUTES.get(path);
    if (!route) throw notFound('not_found', `There is no endpoint ${path}.`);
    entry.kind = route.kind;
    if (method !== route.method) {
      res.setHeader('Allow', route.method);
      throw new Refusal(405, 'method_not_allowed', `Use ${route.method} for ${path}.`);
    }
    if (!passwordCheck.matches(decodeBasic(header(req, 'authorization')))) throw new Refusal(401, 'unauthorized', 'Wrong or missing authorization.');
    const userId = idHeader(req, 'yarv-user');
    const roomId = idHeader(req, 'yarv-room');
    if (route.inRoom && (userId === undefined || roomId === undefined)) throw badRequest('missing_header', 'Requests about a room need the headers Yarv-User and Yarv-Room.');
    const requestIdHeader = idHeader(req, 'x-request-id');
    if (requestIdHeader !== undefined && !REQUEST_ID.test(requestIdHeader)) throw badRequest('invalid_header', 'X-Request-ID must be 1 to 64 letters, digits, "_" or "-".');
    const requestId = requestIdHeader ?? '';
    const body = parseJsonBody(await readBody(req, maxBody));
    entry.body = body;
    const failure = hooks?.takeFailure(route.kind);
    if (failure) throw new FailedOnPurpose(failure.status, failure.body);

    const done = (json = '{}') => {
      entry.status = 200;
      reply(res, 200, json);
    };
    switch (route.kind) {
      case 'create': {
        const { name, avatar, settings } = parseCreate(body, limits);
        const credential = engine.create(name, avatar, settings);
        done(JSON.stringify({ user_id: credential.userId, room_id: credential.roomId }));
        return;
      }
      case 'join_by_code': {
        const { code, name, avatar } = parseJoin(body, limits);
        const credential = engine.join(code, name, avatar, requestId);
        done(JSON.stringify({ user_id: credential.userId, room_id: credential.roomId }));
        return;
      }
      default:
        break;
    }

    const { room, member } = engine.member(roomId ?? '', userId ?? '');
    switch (route.kind) {
      case 'get_room':
        done(memberRoomJson(room, member));
        return;
      case 'leave':
        engine.leave(room, member, requestId);
        break;
      case 'start':
        engine.start(room, member, parseCards(body), requestId);
        break;
      case 'update_settings':
        engine.updateSettings(room, member, parseSettings(body, limits), requestId);
        break;
      case 'ready':
        engine.ready(room, member, requestId);
        break;
      case 'vote':
        engine.vote(room, member, parseUserIds(body), requestId);
        break;
      case 'show_spies':
        engine.showSpies(room, member, requestId);
        break;
      case 'stop':
        engine.stop(room, member, requestId);
        break;
      case 'set_question_to':
        engine.setQuestionTo(room, member, parseUserId(body), requestId);
        break;
      case 'start_guess_word_voting':
        engine.startWordClaim(room, member, requestId);
        break;
      case 'start_guess_spies_voting':
        engine.startSpiesClaim(room, member, parseUserIds(body), requestId);
        break;
      case 'guess_word_vote':
        engine.answerClaim(room, member, 'word', parseAgree(body), requestId);
        break;
      case 'guess_spies_vote':
        engine.answerClaim(room, member, 'spies', parseAgree(body), requestId);
        break;
      default:
        throw new Error(`No handler for ${route.kind}`);
    }
    done();
  };

  const server = createServer((req, res) => {
    const entry = { kind: 'unknown', status: 0, body: undefined as unknown };
    const path = new URL(req.url ?? '/', 'http://rooms.invalid').pathname;
    // The log shows what the app sent; the tests' own calls to the hooks stay out of it.
    const logged: LoggedRequest | undefined = path.startsWith('/test/')
      ? undefined
      : hooks?.record({
          at: scheduler.now(),
          method: req.method ?? '',
          path,
          kind: 'unknown',
          status: 0,
          userId: header(req, 'yarv-user'),
          roomId: header(req, 'yarv-room'),
          requestId: header(req, 'x-request-id'),
          origin: header(req, 'origin'),
          body: undefined,
        });
    handle(req, res, entry)
      .catch((error: unknown) => {
        if (error instanceof FailedOnPurpose) {
          entry.status = error.status;
          reply(res, error.status, error.body);
        } else if (error instanceof Refusal) {
          entry.status = error.status;
          if (error.status === 413) res.setHeader('Connection', 'close');
          reply(res, error.status, JSON.stringify({ error: error.code, message: error.message }));
        } else {
          log(`rooms service: ${req.method ?? ''} ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
          entry.status = 500;
          if (!res.headersSent) reply(res, 500, JSON.stringify({ error: 'internal', message: 'The rooms service failed on this request.' }));
          else res.end();
        }
      })
      .finally(() => {
        if (logged) Object.assign(logged, { kind: entry.kind, status: entry.status, body: entry.body });
      });
  });

  const wss = new WebSocketServer({
    noServer: true,
    // The phones never send on this socket.
    maxPayload: 4 * 1024,
    handleProtocols: (protocols) => (protocols.has(ROOMS_SUBPROTOCOL) ? ROOMS_SUBPROTOCOL : false),
  });
  const alive = new WeakSet<WebSocket>();

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => undefined);
    const path = new URL(req.url ?? '/', 'http://rooms.invalid').pathname;
    const offered = decodeSubprotocols(header(req, 'sec-websocket-protocol'));
    const fromHeader = decodeBasic(header(req, 'authorization'));
    let userId: string | undefined;
    let roomId: string | undefined;
    const status = (() => {
      try {
        userId = idHeader(req, 'yarv-user') ?? offered.userId;
        roomId = idHeader(req, 'yarv-room') ?? offered.roomId;
      } catch (error) {
        if (error instanceof Refusal) return error;
        throw error;
      }
      if (path !== WS_PATH) return notFound('not_found', `There is no socket at ${path}.`);
      const origin = header(req, 'origin');
      if (origin !== undefined && !allowed(origin)) return new Refusal(403, 'origin_not_allowed', 'This origin may not open a rooms socket.');
      if (!passwordCheck.matches(fromHeader ?? offered.userPassword)) return new Refusal(401, 'unauthorized', 'Wrong or missing authorization.');
      if (userId === undefined || roomId === undefined) return badRequest('missing_header', 'The socket needs Yarv-User and Yarv-Room.');
      try {
        engine.member(roomId, userId);
      } catch (error) {
        if (error instanceof Refusal) return error;
        throw error;
      }
      if (hooks?.isRefused(roomId, userId, scheduler.now())) return new Refusal(503, 'refused_for_test', 'Sockets of this player are refused for a while.');
      const failure = hooks?.takeFailure('ws');
      if (failure) return new Refusal(failure.status, 'test_failure', 'Failed on purpose by a test.');
      return undefined;
    })();
    hooks?.record({
      at: scheduler.now(),
      method: 'WS',
      path,
      kind: 'ws',
      status: status?.status ?? 101,
      userId,
      roomId,
      requestId: undefined,
      origin: header(req, 'origin'),
      body: undefined,
    });
    if (status || userId === undefined || roomId === undefined) {
      rejectUpgrade(socket, status?.status ?? 400, status?.code ?? 'missing_header', status?.message ?? 'The socket needs Yarv-User and Yarv-Room.');
      return;
    }
    const uid = userId;
    const rid = roomId;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const found = engine.room(rid)?.players.find((p) => p.id === uid);
      const room = engine.room(rid);
      if (!room || !found) {
        ws.close(1000, 'room closed');
        return;
      }
      alive.add(ws);
      ws.on('pong', () => alive.add(ws));
      ws.on('message', () => undefined);
      ws.on('error', () => undefined);
      let own = sockets.get(rid)?.get(uid);
      if (!own) {
        own = new Set();
        const bySocket = sockets.get(rid) ?? new Map<string, Set<WebSocket>>();
        bySocket.set(uid, own);
        sockets.set(rid, bySocket);
      }
      own.add(ws);
      ws.on('close', () => {
        const set = sockets.get(rid)?.get(uid);
        if (!set?.delete(ws)) return;
        const current = engine.room(rid);
        const member = current?.players.find((p) => p.id === uid);
        if (current && member) engine.disconnected(current, member);
      });
      // The first socket of a member changes "lost_conn" and reaches everybody; a further one gets the room on its own.
      if (!engine.connected(room, found)) deliver(ws, frameFor(room, found, '', sharedRoomJson(room)));
    });
  });

  const heartbeatSeconds = options.heartbeatSeconds ?? 30;
  const heartbeat =
    heartbeatSeconds > 0
      ? setInterval(() => {
          for (const ws of wss.clients) {
            if (!alive.has(ws)) {
              ws.terminate();
              continue;
            }
            alive.delete(ws);
            ws.ping();
          }
        }, heartbeatSeconds * 1000)
      : undefined;
  heartbeat?.unref();

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  return {
    port: (server.address() as AddressInfo).port,
    close: async () => {
      if (heartbeat) clearInterval(heartbeat);
      engine.close();
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A reply that a test asked for with the fail_next hook. */
class FailedOnPurpose extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super('failed on purpose');
  }
}
