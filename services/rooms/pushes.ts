// The push side of the service: the open sockets of every member, and the
// frames each change of a room sends them, every member with their own view.
import { WebSocket } from 'ws';
import type { Clock } from '../shared/clock';
import type { Member, Room } from './model';
import type { EngineEvents } from './room_engine';
import { memberRoomJson, sharedView, viewFor, type SharedView } from './room_view';

export class Pushes implements EngineEvents {
  /** Open sockets by room id, then by user id. */
  private readonly sockets = new Map<string, Map<string, Set<WebSocket>>>();
  /**
   * Sockets of members who left or were removed, by room id, until the change
   * that removed them: they receive the room without them, so the phone
   * learns that it is out, and are then closed.
   */
  private readonly departing = new Map<string, { readonly member: Member; readonly sockets: Set<WebSocket> }[]>();
  /** Under delayed pushes, a socket never receives a frame before the one sent ahead of it. */
  private readonly nextSendAt = new WeakMap<WebSocket, number>();

  constructor(
    private readonly clock: Clock,
    /** Milliseconds every push is held back (a test hook); 0 sends at once. */
    private readonly delayMs: () => number,
  ) {}

  changed(room: Room, requestId: string): void {
    const bySocket = this.sockets.get(room.id);
    if (!bySocket) return;
    const shared = sharedView(room);
    for (const member of room.players) {
      const own = bySocket.get(member.id);
      if (!own || own.size === 0) continue;
      const frame = frameFor(room, member, requestId, shared);
      for (const ws of own) this.deliver(ws, frame);
    }
    const leaving = this.departing.get(room.id);
    this.departing.delete(room.id);
    for (const { member, sockets } of leaving ?? []) this.farewell(sockets, member, shared, requestId, 'left the room');
  }

  memberRemoved(room: Room, member: Member): void {
    const own = this.sockets.get(room.id)?.get(member.id);
    this.sockets.get(room.id)?.delete(member.id);
    if (!own || own.size === 0) return;
    const leaving = this.departing.get(room.id) ?? [];
    leaving.push({ member, sockets: own });
    this.departing.set(room.id, leaving);
  }

  /** Every socket of the room receives it once more without players, so each phone learns that it is out, and is closed. */
  roomDeleted(room: Room): void {
    const bySocket = this.sockets.get(room.id);
    const leaving = this.departing.get(room.id) ?? [];
    this.sockets.delete(room.id);
    this.departing.delete(room.id);
    const empty = sharedView({ ...room, players: [] });
    for (const { member, sockets } of leaving) this.farewell(sockets, member, empty, '', 'room closed');
    for (const member of room.players) {
      const own = bySocket?.get(member.id);
      if (own) this.farewell(own, member, empty, '', 'room closed');
    }
  }

  /** Open sockets of the member. */
  count(roomId: string, userId: string): number {
    return this.sockets.get(roomId)?.get(userId)?.size ?? 0;
  }

  add(roomId: string, userId: string, ws: WebSocket): void {
    let bySocket = this.sockets.get(roomId);
    if (!bySocket) {
      bySocket = new Map();
      this.sockets.set(roomId, bySocket);
    }
    let own = bySocket.get(userId);
    if (!own) {
      own = new Set();
      bySocket.set(userId, own);
    }
    own.add(ws);
  }

  /** Forgets a closed socket; false when it had been forgotten already (the member left, the room went). */
  remove(roomId: string, userId: string, ws: WebSocket): boolean {
    return this.sockets.get(roomId)?.get(userId)?.delete(ws) ?? false;
  }

  /** Sends one socket the room on its own. */
  sendRoom(ws: WebSocket, room: Room, member: Member): void {
    this.deliver(ws, frameFor(room, member, '', sharedView(room)));
  }

  /** Cuts the member's sockets as a lost network would: no closing handshake. */
  drop(roomId: string, userId: string): number {
    const own = [...(this.sockets.get(roomId)?.get(userId) ?? [])];
    for (const ws of own) ws.terminate();
    return own.length;
  }

  /** The last room a member out of it receives, as that member sees it (no card), before its sockets close. */
  private farewell(sockets: Iterable<WebSocket>, member: Member, view: SharedView, requestId: string, reason: string): void {
    const frame = `{"t":"room","r_id":${JSON.stringify(requestId)},"m":${JSON.stringify(viewFor(view, member))}}`;
    for (const ws of [...sockets]) this.deliver(ws, frame, reason);
  }

  /** Sends a frame, in order behind the frames held back before it; with `closeReason`, closes the socket after it. */
  private deliver(ws: WebSocket, frame: string, closeReason?: string): void {
    const send = () => {
      if (ws.readyState !== WebSocket.OPEN) return;
      ws.send(frame);
      if (closeReason !== undefined) ws.close(1000, closeReason);
    };
    const delay = this.delayMs();
    if (delay <= 0) {
      send();
      return;
    }
    const now = this.clock.now();
    const at = Math.max(now + delay, this.nextSendAt.get(ws) ?? 0);
    this.nextSendAt.set(ws, at);
    this.clock.setTimeout(send, at - now);
  }
}

const frameFor = (room: Room, member: Member, requestId: string, shared: SharedView) =>
  `{"t":"room","r_id":${JSON.stringify(requestId)},"m":${memberRoomJson(room, member, shared)}}`;
