// The push side of the service: the open sockets of every member, and the
// frames each change of a room sends them, every member with their own view.
import { WebSocket } from 'ws';
import type { Clock } from '../shared/clock';
import type { Member, Room } from './model';
import type { EngineEvents } from './room_engine';
import { memberRoomJson, sharedRoomJson } from './room_view';

export class Pushes implements EngineEvents {
  /** Open sockets by room id, then by user id. */
  private readonly sockets = new Map<string, Map<string, Set<WebSocket>>>();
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
    const shared = sharedRoomJson(room);
    for (const member of room.players) {
      const own = bySocket.get(member.id);
      if (!own || own.size === 0) continue;
      const frame = frameFor(room, member, requestId, shared);
      for (const ws of own) this.deliver(ws, frame);
    }
  }

  memberRemoved(room: Room, memberId: string): void {
    const own = this.sockets.get(room.id)?.get(memberId);
    this.sockets.get(room.id)?.delete(memberId);
    if (own) closeAll(own, 1000, 'left the room');
  }

  roomDeleted(room: Room): void {
    const bySocket = this.sockets.get(room.id);
    this.sockets.delete(room.id);
    for (const own of bySocket?.values() ?? []) closeAll(own, 1000, 'room closed');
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
    this.deliver(ws, frameFor(room, member, '', sharedRoomJson(room)));
  }

  /** Cuts the member's sockets as a lost network would: no closing handshake. */
  drop(roomId: string, userId: string): number {
    const own = [...(this.sockets.get(roomId)?.get(userId) ?? [])];
    for (const ws of own) ws.terminate();
    return own.length;
  }

  private deliver(ws: WebSocket, frame: string): void {
    const delay = this.delayMs();
    if (delay <= 0) {
      if (ws.readyState === WebSocket.OPEN) ws.send(frame);
      return;
    }
    const now = this.clock.now();
    const at = Math.max(now + delay, this.nextSendAt.get(ws) ?? 0);
    this.nextSendAt.set(ws, at);
    this.clock.setTimeout(() => {
      if (ws.readyState === WebSocket.OPEN) ws.send(frame);
    }, at - now);
  }
}

const frameFor = (room: Room, member: Member, requestId: string, shared: string) =>
  `{"t":"room","r_id":${JSON.stringify(requestId)},"m":${memberRoomJson(room, member, shared)}}`;

function closeAll(set: Iterable<WebSocket>, code: number, reason: string): void {
  for (const ws of [...set]) ws.close(code, reason);
}
