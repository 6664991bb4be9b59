/**
 * The close code this side sends. A browser's WebSocket accepts no other
 * standard code from a page (1001, "going away", throws), so every close is
 * a normal one.
 */
export const CLOSE_NORMAL = 1000;

/** The ready states of the WebSocket API. */
const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

export type OpenSocket = (url: string, protocols?: string | readonly string[]) => WebSocket;

export interface SocketConnectionOptions {
  /** Opens a socket; the platform's own WebSocket by default. */
  readonly open?: OpenSocket;
  /** Told of a frame that is not text, which neither service sends. */
  readonly onNonTextFrame?: () => void;
}

type Listener<T> = (value: T) => void;

/**
 * The one WebSocket connection of a game mode's datasource: it opens a
 * socket, reports each change of the connection (true once a socket is open,
 * false once it failed or ended, at most once each per socket), hands on the
 * text frames, and closes when told or when disposed. Only the
 * newest socket counts: opening another retires the one before it, and
 * nothing a retired socket still delivers (frames, errors, its end) reaches
 * a listener. What the frames mean is the datasource's own business.
 */
export class SocketConnection {
  readonly #open: OpenSocket;
  readonly #onNonTextFrame: () => void;
  readonly #connectionListeners = new Set<Listener<boolean>>();
  readonly #frameListeners = new Set<Listener<string>>();
  #current: WebSocket | undefined;
  #connected = false;
  #disposed = false;

  constructor({ open = (url, protocols) => new WebSocket(url, protocols === undefined ? undefined : [...protocols]), onNonTextFrame = () => undefined }: SocketConnectionOptions = {}) {
    this.#open = open;
    this.#onNonTextFrame = onNonTextFrame;
  }

  /** Whether the newest socket is open. */
  get connected(): boolean {
    return this.#connected;
  }

  /** Listens to the connection's changes from now on; gives the way to stop. */
  onConnectionChange(listener: Listener<boolean>): () => void {
    this.#connectionListeners.add(listener);
    return () => this.#connectionListeners.delete(listener);
  }

  /** Listens to the text frames of the newest socket from now on; gives the way to stop. */
  onFrame(listener: Listener<string>): () => void {
    this.#frameListeners.add(listener);
    return () => this.#frameListeners.delete(listener);
  }

  /**
   * Opens a new socket in place of any other and resolves with whether it
   * opened. A failure is reported as false, never thrown.
   */
  connect(url: string, protocols?: string | readonly string[]): Promise<boolean> {
    if (this.#disposed) return Promise.reject(new Error('The connection has been disposed'));
    this.#retire();
    let socket: WebSocket;
    try {
      socket = this.#open(url, protocols);
    } catch {
      // A malformed address or protocol list throws at once; it is a failed attempt like any other.
      this.#report(false);
      return Promise.resolve(false);
    }
    this.#current = socket;
    let ended = false;
    return new Promise<boolean>((resolve) => {
      const end = () => {
        if (ended) return;
        ended = true;
        resolve(false);
        if (this.#current !== socket) return;
        this.#connected = false;
        this.#report(false);
      };
      socket.addEventListener('open', () => {
        if (this.#current !== socket || ended) return;
        this.#connected = true;
        resolve(true);
        this.#report(true);
      });
      socket.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (this.#current !== socket || ended) return;
        if (typeof event.data !== 'string') {
          this.#onNonTextFrame();
          return;
        }
        for (const listener of [...this.#frameListeners]) listener(event.data);
      });
      socket.addEventListener('error', end);
      socket.addEventListener('close', end);
    });
  }

  /** Closes the newest socket and resolves once it has ended; its end is reported as false. */
  close(): Promise<void> {
    const socket = this.#current;
    if (!socket || socket.readyState === CLOSED) return Promise.resolve();
    const closed = new Promise<void>((resolve) => socket.addEventListener('close', () => resolve()));
    if (socket.readyState !== CLOSING) socket.close(CLOSE_NORMAL);
    return closed;
  }

  /** Closes the socket and forgets every listener; the connection cannot be opened again. */
  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#connectionListeners.clear();
    this.#frameListeners.clear();
    await this.close();
  }

  #retire(): void {
    const old = this.#current;
    this.#current = undefined;
    this.#connected = false;
    if (old && (old.readyState === CONNECTING || old.readyState === OPEN)) old.close(CLOSE_NORMAL);
  }

  #report(connected: boolean): void {
    for (const listener of [...this.#connectionListeners]) listener(connected);
  }
}
