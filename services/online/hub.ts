import type { WebSocket } from 'ws';

/** The frames the service pushes; clients never send any. */
export type Frame =
  | { readonly t: 'room'; readonly r: unknown }
  | { readonly t: 'join'; readonly r_id: string }
  | { readonly t: 'leaved'; readonly r_id: string }
  | { readonly t: 'new_msg'; readonly msg: unknown };

/** The open WebSocket connections of each user; a user may hold several (several tabs or devices). */
export class Hub {
  private readonly sockets = new Map<number, Set<WebSocket>>();

  /** Called with the user id whenever a user goes from no connection to one, or back. */
  onPresenceChange: (userId: number) => void = () => undefined;

  add(userId: number, socket: WebSocket): void {
    let set = this.sockets.get(userId);
    const wasOnline = set !== undefined && set.size > 0;
    if (!set) {
      set = new Set();
      this.sockets.set(userId, set);
    }
    set.add(socket);
    socket.once('close', () => this.remove(userId, socket));
    if (!wasOnline) this.onPresenceChange(userId);
  }

  isOnline(userId: number): boolean {
    return (this.sockets.get(userId)?.size ?? 0) > 0;
  }

  /** Open sockets of the user. */
  count(userId: number): number {
    return this.sockets.get(userId)?.size ?? 0;
  }

  /** Sends one socket a frame of its own. */
  sendTo(socket: WebSocket, frame: Frame): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }

  send(userId: number, frame: Frame): void {
    const set = this.sockets.get(userId);
    if (!set || set.size === 0) return;
    const text = JSON.stringify(frame);
    for (const socket of set) if (socket.readyState === socket.OPEN) socket.send(text);
  }

  /** Cuts the user's connections without a closing handshake, as a lost network would. */
  drop(userId: number): number {
    const set = this.sockets.get(userId);
    if (!set) return 0;
    const count = set.size;
    for (const socket of [...set]) socket.terminate();
    return count;
  }

  closeAll(code: number, reason: string): void {
    for (const set of this.sockets.values()) for (const socket of [...set]) socket.close(code, reason);
  }

  terminateAll(): void {
    for (const set of this.sockets.values()) for (const socket of [...set]) socket.terminate();
  }

  private remove(userId: number, socket: WebSocket): void {
    const set = this.sockets.get(userId);
    if (!set?.delete(socket)) return;
    if (set.size === 0) {
      this.sockets.delete(userId);
      this.onPresenceChange(userId);
    }
  }
}
