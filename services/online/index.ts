import { randomInt as cryptoRandomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { Accounts } from './accounts';
import { systemClock } from './clock';
import {
  DEFAULT_HEARTBEAT_MS,
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_ORIGINS,
  DEFAULT_RULES,
  DEFAULT_TOKEN_TTL_SECONDS,
  type OnlineServiceOptions,
} from './config';
import { Rooms } from './game';
import { corsHeaders, HttpError, isLoopback, isOriginAllowed, parseJsonBody, readBody, sendJson, sendText } from './http_util';
import { Hub } from './hub';
import { asObject } from './parse';
import { RequestLog } from './request_log';
import { privateRoutes, publicRoutes, type Context, type PrivateContext, type Route } from './routes';
import { handleTestHook } from './test_hooks';
import { loadWordList } from './words';

export type { OnlineServiceOptions } from './config';
export { ManualClock } from './clock';

/**
 * Browsers cannot set headers on a WebSocket, so they offer this protocol name followed by the token
 * in the subprotocol list; the service answers with the name alone.
 */
export const TOKEN_PROTOCOL = 'yarv-og';
const WS_PATH = '/private/ws';

export interface OnlineService {
  readonly port: number;
  close(): Promise<void>;
}

const isLoopbackHost = (host: string) => host === 'localhost' || isLoopback(host);

function bearerToken(header: string | undefined): string | undefined {
  const m = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1];
}

/** The token offered beside the protocol name in the subprotocol list, if that is how it came. */
function protocolToken(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const offered = header.split(',').map((p) => p.trim()).filter((p) => p !== '');
  if (!offered.includes(TOKEN_PROTOCOL)) return undefined;
  const others = offered.filter((p) => p !== TOKEN_PROTOCOL);
  return others.length === 1 ? others[0] : undefined;
}

function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://service').pathname;
  } catch {
    return '/';
  }
}

export async function startOnlineService(options: OnlineServiceOptions): Promise<OnlineService> {
  const testHooks = options.testHooks ?? false;
  if (testHooks && !isLoopbackHost(options.host)) throw new Error('test hooks are only offered on a loopback host');
  const clock = options.clock ?? systemClock;
  const rules = { ...DEFAULT_RULES, ...options.rules };
  const origins = options.allowedOrigins ?? DEFAULT_ORIGINS;
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const accounts = new Accounts(clock, rules, (options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS) * 1000);
  const hub = new Hub();
  const rooms = new Rooms({ accounts, hub, clock, rules, words: options.words ?? loadWordList(), randomInt: options.randomInt ?? ((max) => cryptoRandomInt(max)) });
  hub.onPresenceChange = (userId) => rooms.userChanged(userId);
  const log = new RequestLog();
  const deps = { accounts, rooms };
  const routes = new Map<string, Route<Context>>(publicRoutes(deps).map((r) => [`${r.method} ${r.path}`, r]));
  const secured = new Map<string, Route<PrivateContext>>(privateRoutes(deps).map((r) => [`${r.method} ${r.path}`, r]));
  const knownPaths = new Set([...routes.values(), ...secured.values()].map((r) => r.path));

  const record = (req: IncomingMessage, path: string, status: number, userId?: number) => {
    const roomId = userId === undefined ? undefined : rooms.roomOf(userId)?.id;
    log.add({
      at: new Date(clock.now()).toISOString(),
      method: req.method ?? '',
      path,
      status,
      ...(userId === undefined ? {} : { user_id: userId }),
      ...(roomId === undefined ? {} : { room_id: roomId }),
    });
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req, origins);
    const path = pathOf(req);
    const method = req.method ?? 'GET';
    let userId: number | undefined;
    const reply = (status: number, body: unknown) => {
      if (typeof body === 'string') sendText(res, status, body, cors);
      else sendJson(res, status, body, cors);
      if (!path.startsWith('/test/')) record(req, path, status, userId);
    };
    try {
      if (method === 'OPTIONS') {
        const allowed = req.headers.origin !== undefined && isOriginAllowed(req.headers.origin, origins);
        res.writeHead(allowed ? 204 : 403, cors).end();
        return;
      }
      if (path.startsWith('/test/')) {
        if (!testHooks || !isLoopback(req.socket.remoteAddress)) throw new HttpError(404, 'not found');
        const body = asObject(parseJsonBody(await readBody(req, maxBodyBytes)));
        const hook = handleTestHook(method, path, body, { accounts, rooms, hub, log });
        if (!hook) throw new HttpError(404, 'not found');
        reply(200, hook.result);
        return;
      }
      const key = `${method} ${path}`;
      const open = routes.get(key);
      const closed = secured.get(key);
      if (!open && !closed) throw new HttpError(knownPaths.has(path) ? 405 : 404, knownPaths.has(path) ? 'method not allowed' : 'not found');
      let user;
      if (closed) {
        const token = bearerToken(req.headers.authorization);
        user = token === undefined ? undefined : accounts.authenticate(token);
        if (!user) throw new HttpError(401, 'unauthorized');
        userId = user.id;
      }
      const body = asObject(parseJsonBody(await readBody(req, maxBodyBytes)));
      // Everything from here on runs without waiting, so one request's change to a room is never interleaved with another's.
      const result = closed && user ? closed.handle({ req, body, user }) : open?.handle({ req, body });
      reply(200, result ?? {});
    } catch (error) {
      if (error instanceof HttpError) reply(error.status, error.message);
      else reply(500, 'internal error');
    }
  }

  const server = createServer((req, res) => {
    void handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: 1024,
    handleProtocols: (protocols) => (protocols.has(TOKEN_PROTOCOL) ? TOKEN_PROTOCOL : false),
  });
  const alive = new WeakSet<WebSocket>();

  const refuseUpgrade = (req: IncomingMessage, socket: Duplex, status: number, text: string, userId?: number) => {
    socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`);
    record(req, pathOf(req), status, userId);
  };

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    if (pathOf(req) !== WS_PATH) return refuseUpgrade(req, socket, 404, 'Not Found');
    const origin = req.headers.origin;
    if (origin !== undefined && !isOriginAllowed(origin, origins)) return refuseUpgrade(req, socket, 403, 'Forbidden');
    // The token comes as a header or in the subprotocol list, never in the address, so it never lands in a log.
    const token = bearerToken(req.headers.authorization) ?? protocolToken(req.headers['sec-websocket-protocol']);
    const user = token === undefined ? undefined : accounts.authenticate(token);
    if (!user) return refuseUpgrade(req, socket, 401, 'Unauthorized');
    wss.handleUpgrade(req, socket, head, (ws) => {
      record(req, WS_PATH, 101, user.id);
      alive.add(ws);
      ws.on('pong', () => alive.add(ws));
      ws.on('error', () => ws.terminate());
      // Clients only listen; whatever they send is ignored.
      ws.on('message', () => undefined);
      ws.once('close', () => accounts.touch(user));
      accounts.touch(user);
      const wasOnline = hub.isOnline(user.id);
      hub.add(user.id, ws);
      // A new connection always starts from a full snapshot of the user's room.
      if (wasOnline) rooms.sendSnapshot(user.id);
    });
  });

  const heartbeatMs = options.heartbeatMs ?? DEFAULT_HEARTBEAT_MS;
  const heartbeat =
    heartbeatMs > 0
      ? setInterval(() => {
          for (const ws of wss.clients) {
            if (!alive.has(ws)) {
              ws.terminate();
              continue;
            }
            alive.delete(ws);
            ws.ping();
          }
        }, heartbeatMs)
      : undefined;
  heartbeat?.unref();

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;

  return {
    port,
    close: async () => {
      if (heartbeat) clearInterval(heartbeat);
      rooms.close();
      hub.terminateAll();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
