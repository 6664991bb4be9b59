// The push socket at /private/ws: who may open one, and what a new socket
// receives. Clients only listen; whatever they send is dropped.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Heartbeat } from '../shared/heartbeat';
import { refuseUpgrade, requestPath, TEXT_TYPE } from '../shared/http';
import type { Account, Accounts } from './accounts';
import type { OriginRule } from './config';
import type { Rooms } from './game';
import type { Hub } from './hub';
import { bearerToken, isOriginAllowed } from './http_util';

/**
 * Browsers cannot set headers on a WebSocket, so they offer this protocol name followed by the token
 * in the subprotocol list; the service answers with the name alone.
 */
export const TOKEN_PROTOCOL = 'yarv-og';
export const WS_PATH = '/private/ws';

export interface SocketDeps {
  readonly accounts: Accounts;
  readonly rooms: Rooms;
  readonly hub: Hub;
  readonly heartbeat: Heartbeat;
  readonly origins: readonly OriginRule[];
  readonly socketsPerUser: number;
  /** Writes the opening (or its refusal) into the test log. */
  readonly record: (method: string, path: string, status: number, userId?: number) => void;
}

export function socketServer(): WebSocketServer {
  return new WebSocketServer({
    noServer: true,
    maxPayload: 1024,
    handleProtocols: (protocols) => (protocols.has(TOKEN_PROTOCOL) ? TOKEN_PROTOCOL : false),
  });
}

/** The token offered beside the protocol name in the subprotocol list, if that is how it came. */
function protocolToken(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const offered = header
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (!offered.includes(TOKEN_PROTOCOL)) return undefined;
  const others = offered.filter((p) => p !== TOKEN_PROTOCOL);
  return others.length === 1 ? others[0] : undefined;
}

/** The account a socket opening proves, or the status and reason that refuse it. */
function admit(req: IncomingMessage, path: string | undefined, deps: SocketDeps): { user?: Account; status: number; reason: string } {
  if (path === undefined) return { status: 400, reason: 'Bad Request' };
  if (path !== WS_PATH) return { status: 404, reason: 'Not Found' };
  const origin = req.headers.origin;
  if (origin !== undefined && !isOriginAllowed(origin, deps.origins)) return { status: 403, reason: 'Forbidden' };
  // The token comes as a header or in the subprotocol list, never in the address, so it never lands in a log.
  const token = bearerToken(req.headers.authorization) ?? protocolToken(req.headers['sec-websocket-protocol']);
  const user = token === undefined ? undefined : deps.accounts.authenticate(token);
  if (!user) return { status: 401, reason: 'Unauthorized' };
  if (deps.socketsPerUser > 0 && deps.hub.count(user.id) >= deps.socketsPerUser) {
    return { user, status: 429, reason: `a player may hold ${deps.socketsPerUser} open sockets; close one first` };
  }
  return { user, status: 101, reason: '' };
}

/**
 * The upgrade listener. Nothing that outlives the handshake holds the request,
 * so the token it carried is gone once the socket is open: the service keeps
 * only the token's digest.
 */
export function upgradeHandler(wss: WebSocketServer, deps: SocketDeps): (req: IncomingMessage, socket: Duplex, head: Buffer) => void {
  const handle = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = requestPath(req);
    const { user, status, reason } = admit(req, path, deps);
    if (!user || status !== 101) {
      refuseUpgrade(socket, status, TEXT_TYPE, reason);
      deps.record(req.method ?? 'GET', path ?? '', status, user?.id);
      return;
    }
    const method = req.method ?? 'GET';
    wss.handleUpgrade(req, socket, head, (ws) => adopt(ws, method, user, deps));
  };
  return (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    try {
      handle(req, socket, head);
    } catch {
      // No socket opening may end the service.
      socket.destroy();
    }
  };
}

function adopt(ws: WebSocket, method: string, user: Account, deps: SocketDeps): void {
  const { accounts, hub, rooms } = deps;
  deps.record(method, WS_PATH, 101, user.id);
  deps.heartbeat.watch(ws);
  ws.on('error', () => ws.terminate());
  ws.on('message', () => undefined);
  ws.once('close', () => accounts.touch(user));
  accounts.touch(user);
  const wasOnline = hub.isOnline(user.id);
  hub.add(user.id, ws);
  // A new connection always starts from a full snapshot of the user's room; the first one gets it with the presence change everybody sees.
  const view = wasOnline ? rooms.viewFor(user.id) : undefined;
  if (view) hub.sendTo(ws, { t: 'room', r: view });
}
