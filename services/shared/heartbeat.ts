import type { WebSocket, WebSocketServer } from 'ws';

export interface Heartbeat {
  /** Counts a new socket as alive until it misses a pong. */
  watch(ws: WebSocket): void;
  stop(): void;
}

/** Pings every socket each interval and cuts those that did not answer the last ping: their peer vanished without closing. */
export function startHeartbeat(wss: WebSocketServer, intervalMs: number): Heartbeat {
  const alive = new WeakSet<WebSocket>();
  const timer =
    intervalMs > 0
      ? setInterval(() => {
          for (const ws of wss.clients) {
            if (!alive.has(ws)) {
              ws.terminate();
              continue;
            }
            alive.delete(ws);
            ws.ping();
          }
        }, intervalMs)
      : undefined;
  timer?.unref();
  return {
    watch(ws) {
      alive.add(ws);
      ws.on('pong', () => alive.add(ws));
    },
    stop() {
      if (timer) clearInterval(timer);
    },
  };
}
