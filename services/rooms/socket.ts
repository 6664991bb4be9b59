// The push socket at /private/ws: who may open one, and what a new socket of
// a member receives. Clients only listen; whatever they send is dropped.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Clock } from '../shared/clock';
import type { Heartbeat } from '../shared/heartbeat';
import { header, JSON_TYPE, refuseUpgrade, requestPath } from '../shared/http';
import { decodeBasic, decodeSubprotocols, ROOMS_SUBPROTOCOL, type PasswordCheck } from './credentials';
import { idHeader } from './headers';
import type { Pushes } from './pushes';
import { badRequest, notFound, Refusal, tooMany } from './refusal';
import type { RoomEngine } from './room_engine';
import type { TestHooks } from './test_hooks';
import type { Member } from './model';

export const WS_PATH = '/private/ws';

export interface SocketDeps {
  readonly engine: RoomEngine;
  readonly pushes: Pushes;
  readonly passwordCheck: PasswordCheck;
  readonly isAllowedOrigin: (origin: string) => boolean;
  readonly heartbeat: Heartbeat;
  /**
   * Undefined unless the service was started with test hooks, hence the optional calls below.
   */
  readonly hooks: TestHooks | undefined;
  readonly clock: Clock;
  readonly socketsPerMember: number;
  /** Where unexpected errors go. */
  readonly log: (line: string) => void;
}

export function socketServer(): WebSocketServer {
  // With `noServer` the library does not listen for upgrades itself, so `upgradeHandler` can
  // refuse an opening with its own status before any handshake.
  return new WebSocketServer({
    noServer: true,
    // The phones never send on this socket.
    maxPayload: 4 * 1024,
    // Confirms only the fixed protocol name, so an offered entry that carries credentials is never
    // echoed back. Returning false completes the handshake without naming a protocol.
    handleProtocols: (protocols) => (protocols.has(ROOMS_SUBPROTOCOL) ? ROOMS_SUBPROTOCOL : false),
  });
}

/** The member a socket opening names, or why it is refused. */
function admit(req: IncomingMessage, path: string | undefined, deps: SocketDeps): { userId?: string; roomId?: string; member?: Member; refusal?: Refusal } {
  const offered = decodeSubprotocols(header(req, 'sec-websocket-protocol'));
  let userId: string | undefined;
  let roomId: string | undefined;
  try {
    // The header wins and the subprotocol fills in, separately for each id, so a client that
    // cannot set headers can still name its member.
    userId = idHeader(req, 'yarv-user') ?? offered.userId;
    roomId = idHeader(req, 'yarv-room') ?? offered.roomId;
  } catch (error) {
    // Returned rather than thrown, so that `handle` still logs the opening and answers with the
    // refusal's status. Other errors go up to the catch in `upgradeHandler`.
    if (error instanceof Refusal) return { refusal: error };
    throw error;
  }
  let member: Member | undefined;
  // The first failing check decides the answer. The password comes before the room lookup, so a
  // caller without it gets the same 401 whether or not the room exists.
  const refusal = ((): Refusal | undefined => {
    if (path === undefined) return badRequest('invalid_target', 'The request target is not a valid address.');
    if (path !== WS_PATH) return notFound('not_found', `There is no socket at ${path}.`);
    const origin = header(req, 'origin');
    // A missing Origin passes, since clients other than browsers usually send none.
    if (origin !== undefined && !deps.isAllowedOrigin(origin)) return new Refusal(403, 'origin_not_allowed', 'This origin may not open a rooms socket.');
    if (!deps.passwordCheck.matches(decodeBasic(header(req, 'authorization')) ?? offered.userPassword)) {
      return new Refusal(401, 'unauthorized', 'Wrong or missing authorization.');
    }
    if (userId === undefined || roomId === undefined) return badRequest('missing_header', 'The socket needs Yarv-User and Yarv-Room.');
    try {
      // Kept outside this function, so an opening refused by a later check is still logged under
      // its member.
      member = deps.engine.member(roomId, userId).member;
    } catch (error) {
      if (error instanceof Refusal) return error;
      throw error;
    }
    // The new socket is not counted yet: with a limit of 4, a member holding 3 gets a fourth and
    // one holding 4 is refused. Without the `> 0` test, a limit of 0 would refuse everyone instead
    // of turning the limit off.
    if (deps.pushes.count(roomId, member.id) >= deps.socketsPerMember && deps.socketsPerMember > 0) {
      return tooMany(`A member may hold ${deps.socketsPerMember} open sockets; close one first.`, 0);
    }
    if (deps.hooks?.isRefused(roomId, userId, deps.clock.now())) return new Refusal(503, 'refused_for_test', 'Sockets of this player are refused for a while.');
    // Stays last because taking a failure uses it up; an opening refused for another reason leaves
    // it armed for the next one.
    const failure = deps.hooks?.takeFailure('ws');
    if (failure) return new Refusal(failure.status, 'test_failure', 'Failed on purpose by a test.');
    return undefined;
  })();
  return { userId, roomId, member, refusal };
}

/**
 * The upgrade listener. Nothing that outlives the handshake holds the request,
 * so the credentials it carried are gone once the socket is open.
 */
export function upgradeHandler(wss: WebSocketServer, deps: SocketDeps): (req: IncomingMessage, socket: Duplex, head: Buffer) => void {
  const handle = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = requestPath(req);
    const { roomId, member, refusal } = admit(req, path, deps);
    // Logged before the handshake, so 101 records the decision to accept. `member?.id` is the id
    // the others see, not the one from the headers.
    deps.hooks?.record({
      at: deps.clock.now(),
      method: 'WS',
      path: path ?? '',
      kind: 'ws',
      status: refusal?.status ?? 101,
      userId: member?.id,
      roomId,
      requestId: undefined,
      origin: header(req, 'origin'),
      body: undefined,
    });
    // When there is no refusal, `admit` has set both values; testing them again narrows their
    // types for the code below.
    if (refusal || member === undefined || roomId === undefined) {
      const status = refusal ?? badRequest('missing_header', 'The socket needs Yarv-User and Yarv-Room.');
      refuseUpgrade(socket, status.status, JSON_TYPE, JSON.stringify({ error: status.code, message: status.message }), status.headers);
      return;
    }
    const memberId = member.id;
    // Only ids are passed on, and `adopt` looks the room and member up again once the socket is
    // open.
    wss.handleUpgrade(req, socket, head, (ws) => adopt(ws, roomId, memberId, deps));
  };
  return (req, socket, head) => {
    // An 'error' event without a listener would be thrown and could end the process, so this is
    // attached before any other work on the socket.
    socket.on('error', () => undefined);
    try {
      handle(req, socket, head);
    } catch (error) {
      // No socket opening may end the service.
      deps.log(`rooms service: a socket opening failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      // No HTTP reply is attempted, because part of the handshake may already have been written.
      socket.destroy();
    }
  };
}

/** Takes the socket of the member known to the others as `userId`. */
function adopt(ws: WebSocket, roomId: string, userId: string, deps: SocketDeps): void {
  const { engine, pushes } = deps;
  const room = engine.room(roomId);
  const member = room?.players.find((p) => p.id === userId);
  // Nothing has been registered for the socket yet, so closing it needs no further cleanup.
  if (!room || !member) {
    ws.close(1000, 'room closed');
    return;
  }
  deps.heartbeat.watch(ws);
  ws.on('message', () => undefined);
  // The library emits 'close' after an error, so the cleanup lives in the close listener alone.
  ws.on('error', () => undefined);
  // Must come before `engine.connected` below, or the new socket would miss the push which that
  // call causes.
  pushes.add(roomId, userId, ws);
  ws.on('close', () => {
    if (!pushes.remove(roomId, userId, ws)) return;
    // Looked up afresh, since the member may have left or the room may have been deleted while the
    // socket was open; then there is nobody to mark as disconnected.
    const current = engine.room(roomId);
    const still = current?.players.find((p) => p.id === userId);
    if (current && still) engine.disconnected(current, still);
  });
  // The first socket of a member changes "lost_conn" and reaches everybody; a further one gets the room on its own.
  if (!engine.connected(room, member)) pushes.sendRoom(ws, room, member);
}
