/*
 * A socket connection is checked against a real local service, and against a hand-driven fake
 * where the exact order of events matters. `startService` hands each accepted socket to the test
 * that waits for it, and `watch` records what the connection tells its listeners. Tests ask for
 * the next service socket before they connect, act on one of the two ends, then compare the
 * recorded changes and frames. Connections made through `connectionUnderTest` are disposed after
 * each test, while the one service lives for the whole run.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { CLOSE_NORMAL, SocketConnection } from './socket_connection';

/** A service on port 0 that hands each socket it accepts to the test, and remembers how each one was closed. */
async function startService() {
  const http: Server = createServer();
  const wss = new WebSocketServer({ server: http });
  const waiting: ((socket: ServerSocket) => void)[] = [];
  const accepted: ServerSocket[] = [];
  // `accepted` is not emptied between tests, so this set is what keeps a socket from being handed
  // out twice. A test that connects to the shared service has to claim its socket, or the next
  // caller of `nextSocket` would get it.
  const claimed = new Set<ServerSocket>();
  const closeCodes = new Map<ServerSocket, Promise<number>>();
  const offered = new Map<ServerSocket, string | undefined>();
  wss.on('connection', (socket, request) => {
    // The promise is made on arrival, so a test can ask for the close code after the socket has
    // ended and still get it.
    closeCodes.set(socket, new Promise((resolve) => socket.on('close', (code) => resolve(code))));
    offered.set(socket, request.headers['sec-websocket-protocol']);
    accepted.push(socket);
    // Serves the request that has waited longest. With nobody waiting, the socket stays unclaimed
    // in `accepted` for a later `nextSocket`.
    waiting.shift()?.(socket);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/private/ws`;
  return {
    url,
    /** The next socket the service accepts (or the last one, if it has already arrived). */
    nextSocket: (): Promise<ServerSocket> =>
      new Promise((resolve) => {
        const unclaimed = accepted.find((s) => !claimed.has(s));
        if (unclaimed) {
          claimed.add(unclaimed);
          resolve(unclaimed);
        } else
          waiting.push((s) => {
            claimed.add(s);
            resolve(s);
          });
      }),
    closeCodeOf: (socket: ServerSocket) => closeCodes.get(socket),
    protocolsOfferedBy: (socket: ServerSocket) => offered.get(socket),
    stop: async () => {
      // Terminating comes first because closing waits for connected clients, and the HTTP server
      // is closed separately because `wss` does not own it.
      for (const socket of wss.clients) socket.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
/** A connection and everything it told its listeners. */
function watch(connection = new SocketConnection()) {
  const changes: boolean[] = [];
  const frames: string[] = [];
  connection.onConnectionChange((connected) => changes.push(connected));
  connection.onFrame((text) => frames.push(text));
  /** Resolves once `count` frames have arrived. */
  const framesArrived = (count: number) =>
    new Promise<void>((resolve) => {
      // Frames that came before the call count too, so a test may send first and wait afterwards.
      if (frames.length >= count) return resolve();
      // Counts by the length of `frames`, so it relies on the recording listener above being
      // called before this one. `stop` is used inside its own listener, which requires that
      // registering does not call the listener at once.
      const stop = connection.onFrame(() => {
        if (frames.length < count) return;
        stop();
        resolve();
      });
    });
  /** Resolves at the next change the connection reports. */
  const nextChange = () => new Promise<boolean>((resolve) => {
    const stop = connection.onConnectionChange((connected) => {
      stop();
      resolve(connected);
    });
  });
  return { connection, changes, frames, framesArrived, nextChange };
}

/** A socket whose events the test fires itself. */
class FakeSocket extends EventTarget {
  /**
   * Follows the browser's numbers: 0 connecting, 1 open, 3 closed. The closing state 2 is skipped.
   */
  readyState = 0;
  closedWith: number | undefined;

  close(code?: number): void {
    this.closedWith = code;
    this.readyState = 3;
    // The event fires in a microtask, after the caller of `close` has carried on, because a real
    // socket does not report its end from within `close` either.
    queueMicrotask(() => this.emit('close'));
  }

  opens(): void {
    this.readyState = 1;
    this.emit('open');
  }

  emit(type: 'open' | 'message' | 'error' | 'close', data?: string): void {
    // A plain `Event` has no `data`, so it is added for listeners that read a message's text.
    this.dispatchEvent(Object.assign(new Event(type), { data }));
  }
}

let service: Awaited<ReturnType<typeof startService>>;
/**
 * Connections that still have to be disposed; `afterEach` takes them all out, so none is left over
 * for the next test.
 */
const open: SocketConnection[] = [];

beforeAll(async () => {
  // Node 20 has no WebSocket of its own; `ws` offers the browser's interface.
  vi.stubGlobal('WebSocket', WebSocket);
  service = await startService();
  // Vitest runs a function returned from `beforeAll` as the matching teardown.
  return () => service.stop();
});

afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.dispose()));
});

function connectionUnderTest(options?: ConstructorParameters<typeof SocketConnection>[0]) {
  const watched = watch(new SocketConnection(options));
  open.push(watched.connection);
  return watched;
}

describe('a socket connection', () => {
  it('reports the open socket once and hands on its text frames in order', async () => {
    const { connection, changes, frames, framesArrived } = connectionUnderTest();
    const accepted = service.nextSocket();
    await expect(connection.connect(service.url, ['rooms', 'secret'])).resolves.toBe(true);
    const socket = await accepted;
    // The two protocols travel in one header, joined by a comma, in the order they were given.
    expect(service.protocolsOfferedBy(socket)).toBe('rooms,secret');
    socket.send('{"t":"room"}');
    socket.send('{"t":"join"}');
    await framesArrived(2);
    expect(frames).toEqual(['{"t":"room"}', '{"t":"join"}']);
    expect(changes).toEqual([true]);
    expect(connection.connected).toBe(true);
  });

  it('reports an attempt that cannot open as false, without throwing', async () => {
    // Starting a service and stopping it again yields an address that was valid a moment ago and
    // where nothing listens now.
    const gone = await startService();
    await gone.stop();
    const { connection, changes } = connectionUnderTest();
    await expect(connection.connect(gone.url)).resolves.toBe(false);
    expect(changes).toEqual([false]);
    expect(connection.connected).toBe(false);
  });

  // Each row ends the connection from another side and takes what it needs from the two arguments.
  // The outcome has to be the same for all three.
  it.each([
    ['closed by this side', async (_socket: ServerSocket, connection: SocketConnection) => connection.close()],
    ['closed by the service', async (socket: ServerSocket) => socket.close(1000)],
    ['dropped by the network', async (socket: ServerSocket) => socket.terminate()],
  ])('reports the end once when the socket is %s', async (_how, end) => {
    const { connection, changes, nextChange } = connectionUnderTest();
    const accepted = service.nextSocket();
    await connection.connect(service.url);
    const ended = nextChange();
    await end(await accepted, connection);
    await expect(ended).resolves.toBe(false);
    // A further close after the end must not report a second false, which is why the list is
    // compared only after it.
    await connection.close();
    expect(changes).toEqual([true, false]);
  });

  it('closes with the normal close code, and a close with no socket does nothing', async () => {
    const { connection, changes } = connectionUnderTest();
    await connection.close();
    expect(changes).toEqual([]);
    const accepted = service.nextSocket();
    await connection.connect(service.url);
    await connection.close();
    await expect(service.closeCodeOf(await accepted)).resolves.toBe(CLOSE_NORMAL);
  });

  it('ignores everything from a socket that a newer one replaced, and closes it', async () => {
    const made: FakeSocket[] = [];
    // `push` returns the new length, so length minus one is the index of the fake just added: the
    // first push gives 1 and picks `made[0]`. The test keeps every fake and can fire events on the
    // replaced one.
    const { connection, changes, frames } = connectionUnderTest({ open: () => made[made.push(new FakeSocket()) - 1] as unknown as globalThis.WebSocket });
    const opening = connection.connect('ws://first');
    made[0]?.opens();
    await opening;
    // Not awaited, as the second fake opens only when the test says so further down. The first one
    // must already be closed when this call returns.
    void connection.connect('ws://second');
    const [old, current] = made;
    expect(old?.closedWith).toBe(CLOSE_NORMAL);
    old?.emit('message', 'stale');
    old?.emit('error');
    old?.emit('close');
    current?.opens();
    current?.emit('message', 'fresh');
    // Lets the close event that the first fake queued in its microtask run before the checks, so
    // that a false caused by it would show up.
    await Promise.resolve();
    expect(frames).toEqual(['fresh']);
    expect(changes).toEqual([true, true]);
  });

  it('hands no frame that is not text to the listeners, and says so', async () => {
    const nonText = vi.fn();
    const { connection, frames, framesArrived } = connectionUnderTest({ onNonTextFrame: nonText });
    const accepted = service.nextSocket();
    await connection.connect(service.url);
    const socket = await accepted;
    socket.send(Buffer.from([1, 2, 3]), { binary: true });
    socket.send('text');
    // The text was sent after the binary frame, so its arrival shows that the binary one has
    // already been dealt with.
    await framesArrived(1);
    expect(frames).toEqual(['text']);
    expect(nonText).toHaveBeenCalledTimes(1);
  });

  it('closes on dispose, tells no listener any more and opens nothing again', async () => {
    const { connection, changes, frames } = connectionUnderTest();
    const accepted = service.nextSocket();
    await connection.connect(service.url);
    const socket = await accepted;
    await connection.dispose();
    await expect(service.closeCodeOf(socket)).resolves.toBe(CLOSE_NORMAL);
    // The service has seen the close by now, yet no false was recorded, because disposing silences
    // the listeners. In contrast, `close` does report the end.
    expect(changes).toEqual([true]);
    expect(frames).toEqual([]);
    // Connecting after disposal rejects instead of resolving to false, which sets misuse apart
    // from a failed attempt. `afterEach` disposes this connection once more, so a second `dispose`
    // has to be harmless.
    await expect(connection.connect(service.url)).rejects.toThrow('disposed');
  });
});
