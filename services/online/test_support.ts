/*
 * Starts the real online service and plays its clients for tests. startTestService yields the
 * addresses, the clock and a caller for the hooks; TestPlayer.join then registers and logs in
 * through call before it opens the socket. Incoming frames go into the player's history and are
 * offered to waiting promises, so a test can ask for a frame whether or not it has arrived yet.
 * Tests usually act over HTTP and watch the effect through roomWhere or frame.
 */
import { nanoid } from 'nanoid';
import { WebSocket } from 'ws';
import { ManualClock } from '../shared/clock';
import type { GameRules, OnlineServiceOptions } from './config';
import { startOnlineService, TOKEN_PROTOCOL, type OnlineService } from './index';

/** Helpers for protocol tests: the real service on port 0, spoken to over real HTTP and WebSocket. */
export interface TestService {
  readonly url: string;
  readonly wsUrl: string;
  readonly clock: ManualClock;
  readonly service: OnlineService;
  /** Moves the service's clock on by whole seconds. */
  advance(seconds: number): void;
  /**
   * Sends POST unless told otherwise and resolves with whatever status comes back, so the caller
   * has to check it.
   */
  hook(path: string, body?: unknown, method?: 'GET' | 'POST'): Promise<Reply>;
  close(): Promise<void>;
}

export interface Reply {
  readonly status: number;
  readonly text: string;
  readonly headers: Headers;
  json<T = Record<string, unknown>>(): T;
}

export async function startTestService(options: { rules?: Partial<GameRules> } & Partial<OnlineServiceOptions> = {}): Promise<TestService> {
  const clock = new ManualClock();
  // Port 0 lets the system pick a free port, which is why the addresses are built only after the
  // start. The caller's options are spread last and override the defaults before them.
  const service = await startOnlineService({ port: 0, host: '127.0.0.1', testHooks: true, clock, heartbeatMs: 0, ...options });
  const url = `http://127.0.0.1:${service.port}`;
  return {
    url,
    wsUrl: `ws://127.0.0.1:${service.port}/private/ws`,
    clock,
    service,
    // The clock is moved in milliseconds: advance(3) passes 3000.
    advance: (seconds) => clock.advance(seconds * 1000),
    hook: (path, body, method = 'POST') => call(url, method, path, body),
    close: () => service.close(),
  };
}

export async function call(base: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  const init: RequestInit = { method, headers: { ...headers } };
  if (body !== undefined) {
    // A string goes out exactly as given, still labelled as JSON, so a test can send a malformed
    // body; anything else is serialized.
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    (init.headers as Record<string, string>)['content-type'] = 'application/json';
  }
  const res = await fetch(base + path, init);
  const text = await res.text();
  // The body has been read once into text, so json() can be called repeatedly, and it throws only
  // when called on a reply that is not JSON.
  return { status: res.status, text, headers: res.headers, json: <T,>() => JSON.parse(text) as T };
}

export type RoomView = {
  id: string;
  private: boolean;
  can_start_forced: boolean;
  lng: string;
  players: PlayerView[];
  phase: number;
  phase_end_at?: number;
  round: number;
  blocked: number[];
  my_card?: { dod: boolean; word: string; other_spies: string[]; name: string };
  ready_until?: number;
  player_out?: { u_id: number };
  vote_fail?: { u_ids: number[] };
  win?: { is_dod: boolean; loc_u_ids: number[]; loc_word: string; sp_u_ids: number[]; sp_word: string };
  max_rounds: boolean;
  max_no_vote_rounds: boolean;
};

export type PlayerView = {
  id: number;
  name: string;
  status: number;
  desc: string;
  lost_conn: boolean;
  vote_for_me: number[];
  unvotable: boolean;
  is_dod?: boolean;
  level: number;
};

/**
 * Frames are cast to this type, not validated, so the optional parts need a check before use.
 */
export type Frame = { t: string; r?: RoomView; r_id?: string; msg?: { id: string; message: string; message_type: number; author?: { id: number } } };

/**
 * One pending next() call. Its resolve function also serves as the identity by which a timeout
 * finds and removes it.
 */
type Waiter = { readonly test: (frame: Frame) => boolean; readonly resolve: (frame: Frame) => void };

/** One registered, logged-in player with an open WebSocket that records every frame it gets. */
export class TestPlayer {
  readonly frames: Frame[] = [];
  /** Every frame's raw text, for checks on what a player may never see. */
  readonly rawFrames: string[] = [];
  private waiters: Waiter[] = [];
  socket: WebSocket | undefined;

  /**
   * Private so that players come from join, which has the id and token in hand before it
   * constructs one.
   */
  private constructor(
    readonly svc: TestService,
    readonly id: number,
    readonly nick: string,
    readonly token: string,
  ) {}

  static async join(svc: TestService, nick: string, language = 'en'): Promise<TestPlayer> {
    // The same key is the secret at registration and the login afterwards, and both requests name
    // the same device.
    const key = nanoid();
    const device = nanoid();
    const reg = await call(svc.url, 'POST', '/auth/registration', { secret_key: key, nick, device_uid: device, language_code: language });
    if (reg.status !== 200) throw new Error(`registration: ${reg.status} ${reg.text}`);
    const login = await call(svc.url, 'POST', '/auth/login', { login: key, device_uid: device });
    if (login.status !== 200) throw new Error(`login: ${login.status} ${login.text}`);
    const player = new TestPlayer(svc, reg.json<{ id: number }>().id, nick, login.json<{ token: string }>().token);
    await player.connect();
    return player;
  }

  static async many(svc: TestService, count: number, language = 'en'): Promise<TestPlayer[]> {
    const players: TestPlayer[] = [];
    // Joins run one after another, so registration order follows the names: a count of 3 gives
    // Player 1, Player 2, Player 3.
    for (let i = 0; i < count; i++) players.push(await TestPlayer.join(svc, `Player ${i + 1}`, language));
    return players;
  }

  /**
   * May be called again to open a new socket with the same token; the frames recorded so far are
   * kept, and the socket field then points to the new one.
   */
  connect(): Promise<void> {
    const socket = new WebSocket(this.svc.wsUrl, { headers: { authorization: `Bearer ${this.token}` } });
    this.socket = socket;
    // Attached before the socket opens, so a frame sent right after the handshake is not missed.
    socket.on('message', (data: Buffer) => {
      const text = data.toString('utf8');
      const frame = JSON.parse(text) as Frame;
      // Recording comes before the waiters are tried, so the room getter already shows this frame
      // when a waiting test resumes.
      this.rawFrames.push(text);
      this.frames.push(frame);
      for (const waiter of [...this.waiters]) {
        if (waiter.test(frame)) {
          // Removed before it is resolved, so a later frame cannot match it again. The loop goes
          // on, because one frame may satisfy several waiters.
          this.waiters = this.waiters.filter((w) => w !== waiter);
          waiter.resolve(frame);
        }
      }
    });
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve());
      // Once the socket has opened, the promise is settled and a later error has no effect on it.
      socket.once('error', reject);
    });
  }

  post(path: string, body?: unknown): Promise<Reply> {
    return call(this.svc.url, 'POST', path, body ?? {}, { authorization: `Bearer ${this.token}` });
  }

  get(path: string): Promise<Reply> {
    return call(this.svc.url, 'GET', path, undefined, { authorization: `Bearer ${this.token}` });
  }

  /** Posts and insists on 200. */
  async act(path: string, body?: unknown): Promise<void> {
    const reply = await this.post(path, body);
    if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${reply.text}`);
  }

  /** The newest room this player was sent. */
  get room(): RoomView | undefined {
    // Searches from the end, since frames are kept in order of arrival.
    for (let i = this.frames.length - 1; i >= 0; i--) {
      const frame = this.frames[i];
      if (frame?.t === 'room') return frame.r;
    }
    return undefined;
  }

  /** Resolves with the newest room once it fits, waiting for further room frames when it does not yet. */
  async roomWhere(test: (room: RoomView) => boolean, what = 'a matching room'): Promise<RoomView> {
    // Only the newest room counts: an older one that would have fitted is ignored, unlike in
    // frame(), which searches the whole history.
    const current = this.room;
    if (current && test(current)) return current;
    const frame = await this.next((f) => f.t === 'room' && f.r !== undefined && test(f.r), what);
    if (!frame.r) throw new Error('room frame without room');
    return frame.r;
  }

  /** The first frame (already received or still to come) that fits. */
  frame(test: (frame: Frame) => boolean, what: string): Promise<Frame> {
    const seen = this.frames.find(test);
    return seen ? Promise.resolve(seen) : this.next(test, what);
  }

  /**
   * Looks only at frames that arrive after the call; callers check the history first. No await
   * lies between that check and the registration, so no frame slips through.
   */
  private next(test: (frame: Frame) => boolean, what: string): Promise<Frame> {
    return new Promise((resolve, reject) => {
      // A guard against a hang, not a timing check: the test fails with what it was waiting for.
      const guard = setTimeout(() => {
        // Drops the expired waiter so that later frames are no longer tested against it.
        this.waiters = this.waiters.filter((w) => w.resolve !== done);
        reject(new Error(`${this.nick} never got ${what}; last room: ${JSON.stringify(this.room)}`));
      }, 5000);
      const done = (frame: Frame) => {
        clearTimeout(guard);
        resolve(frame);
      };
      this.waiters.push({ test, resolve: done });
    });
  }

  close(): void {
    // 1000 is the normal closure code. This starts the closing handshake and does not wait for its
    // end.
    this.socket?.close(1000);
  }
}

/**
 * A subprotocol list with the fixed name first and the token second, for opening a WebSocket
 * without the authorization header that connect sends.
 */
export const protocolsFor = (token: string) => [TOKEN_PROTOCOL, token];
