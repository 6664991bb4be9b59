// Phones for the protocol tests: real HTTP requests and real sockets against a
// service on port 0 whose clock the test moves by hand.
import { WebSocket } from 'ws';
import { ManualClock } from '../../shared/clock';
import { basicAuthorization } from '../credentials';
import type { RoomRules } from '../room_engine';
import { startRoomsService, type RoomsLimits, type RoomsService } from '../rooms_service';

export const PASSWORD = 'test-only-password';

/**
 * Kept as JSON text, since `avatar` travels as a string inside the request's own JSON body.
 */
export const AVATAR = JSON.stringify({ tt: 5, hc: 2, fht: 0, fhc: 1, ct: 3, cc: 4, et: 1, ebt: 2, mt: 8, sc: 1, at: 0, bgc: 4282682111 });

/**
 * `Kit.start` compares these with the `phase` number received from the service, so a changed value
 * here makes it wait for the wrong phase.
 */
export const Phase = { prepering: 0, viewingCard: 1, playing: 2, guessSpiesVote: 3, guessWordVote: 4, afterGuess: 5, voting: 6, showSpies: 7, results: 8 } as const;
export const Status = { ready: 0, viewingCard: 1, playing: 2, active: 3, lastActive: 4, waitingForVoting: 5, voted: 6, out: 7, viewingResult: 8 } as const;
export const Team = { none: 0, locals: 1, spies: 2 } as const;

/**
 * `id` depends on who receives the room: a phone finds its own entry under its secret user id, the
 * others under their aliases; `player` relies on this.
 */
export interface PlayerView {
  id: string;
  name: string;
  avatar: string;
  lost_conn: boolean;
  status: number;
  vote_for_me: string[];
  spec_vote_agree: number;
  is_dod?: boolean;
}

export interface CardView {
  dod: boolean;
  word: string;
  word_uid: string | null;
  role: { role: string; desc: string };
  other_spies: string[];
  other_roles: string[];
  cat: string;
  name: string;
}

export interface RoomView {
  id: string;
  time: number;
  adv_mode: boolean;
  settings: Record<string, unknown>;
  players: PlayerView[];
  spies_count: number;
  phase: number;
  phase_end_at?: number;
  my_card?: CardView;
  used_action: boolean;
  force_stoped_by?: string;
  dod_vote_candidats: string[];
  players_out?: { u_ids: string[] };
  win?: { win_team: number; sp_u_ids: string[]; word: string };
}

export interface Frame {
  readonly rId: string;
  readonly room: RoomView;
  readonly raw: string;
}

/**
 * Only `id`, `time` and `players` are checked; the other fields are merely cast, so a missing one
 * shows up as undefined in the test that reads it.
 */
function asRoom(value: unknown): RoomView {
  const v = value as Partial<RoomView> | null;
  if (!v || typeof v.id !== 'string' || typeof v.time !== 'number' || !Array.isArray(v.players)) throw new Error(`Not a room: ${JSON.stringify(value)}`);
  return v as RoomView;
}

export function makeSettings(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    adv_mode: false,
    spies_count: 1,
    game_time: 300,
    cats: ['Base'],
    roles: 1,
    hint_for_spies: 0,
    spies_know_others: false,
    players_in_random_order: false,
    ...overrides,
  };
}

/** A card as the host deals it; every player gets a role no other card names, so a leak is easy to spot. */
export function makeCard(holder: string, dod: boolean, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // For holder P1 a card with `dod` false names role-of-P1 and has an empty `cat`; with `dod` true
  // the role is blank and `cat` is hint-for-P1. The word is the same on both unless overridden.
  return {
    dod,
    other_spies: [],
    other_roles: dod ? [] : ['Cook', 'Guard'],
    role: dod ? { role: '', desc: '' } : { role: `role-of-${holder}`, desc: `secret duty of ${holder}` },
    word: 'Harbour',
    word_uid: 'w-harbour',
    cat: dod ? `hint-for-${holder}` : '',
    ...overrides,
  };
}

export interface Reply {
  readonly status: number;
  readonly text: string;
  readonly json: unknown;
  readonly headers: Headers;
}

/**
 * `authorization` has three states: left out sends the kit's password, null sends no header, and a
 * string goes out as given. `rawBody` wins over `body` and is sent unencoded, which allows
 * malformed JSON.
 */
export interface RequestOptions {
  readonly method?: string;
  readonly body?: unknown;
  readonly rawBody?: string;
  readonly user?: string;
  readonly room?: string;
  readonly requestId?: string;
  readonly authorization?: string | null;
  readonly origin?: string;
  readonly headers?: Record<string, string>;
}

export class Kit {
  readonly base: string;
  readonly wsUrl: string;
  private readonly phones: Phone[] = [];
  private requestSeq = 0;

  constructor(
    readonly service: RoomsService,
    readonly clock: ManualClock,
  ) {
    this.base = `http://127.0.0.1:${service.port}`;
    this.wsUrl = `ws://127.0.0.1:${service.port}/private/ws`;
  }

  /**
   * The counter keeps ids distinct within one kit: the first call gives req-1-abcdefghijklmnop,
   * the second req-2-abcdefghijklmnop.
   */
  nextRequestId(): string {
    return `req-${++this.requestSeq}-abcdefghijklmnop`;
  }

  async request(path: string, options: RequestOptions = {}): Promise<Reply> {
    // The named options below are set after `headers` and replace equal names there, so a custom
    // Authorization in `headers` survives only together with `authorization: null`.
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    if (options.authorization !== null) headers['Authorization'] = options.authorization ?? basicAuthorization(PASSWORD);
    if (options.user !== undefined) headers['Yarv-User'] = options.user;
    if (options.room !== undefined) headers['Yarv-Room'] = options.room;
    if (options.requestId !== undefined) headers['X-Request-ID'] = options.requestId;
    if (options.origin !== undefined) headers['Origin'] = options.origin;
    // An empty `rawBody` still counts as a body, since `??` passes over only null and undefined;
    // the method then defaults to POST.
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const res = await fetch(this.base + path, { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json, headers: res.headers };
  }

  async create(name = 'Host', settings: Record<string, unknown> = makeSettings()): Promise<Phone> {
    const reply = await this.request('/private/room/create', { body: { name, avatar: AVATAR, settings } });
    return this.adopt(reply, name);
  }

  async join(code: string, name: string): Promise<Phone> {
    return this.adopt(await this.request('/private/room/join_by_code', { body: { code, name, avatar: AVATAR } }), name);
  }

  /** Learns the id under which the others know each phone (the phones' names are distinct). */
  async learnIds(phones: readonly Phone[]): Promise<void> {
    for (const phone of phones) {
      // A phone sees itself under its secret id, so the alias has to be read through another
      // phone. With a single phone there is no viewer and its `id` stays as it was.
      const viewer = phones.find((p) => p !== phone);
      if (!viewer) continue;
      phone.id = (await viewer.getRoom()).players.find((p) => p.name === phone.name)?.id ?? '';
    }
  }

  /** A host and `count - 1` more players, all with open sockets. */
  async room(count: number, settings: Record<string, unknown> = makeSettings()): Promise<Phone[]> {
    const host = await this.create('P0', settings);
    const phones = [host];
    for (let i = 1; i < count; i++) phones.push(await this.join(host.roomId, `P${i}`));
    for (const phone of phones) await phone.connect();
    // Everybody is connected once the last phone sees nobody without a socket.
    for (const phone of phones) await phone.nextRoom((r) => r.players.length === count && r.players.every((p) => !p.lost_conn));
    await this.learnIds(phones);
    return phones;
  }

  /** The host deals; `dods` are the spies. Returns when every phone shows its card. */
  async start(phones: readonly Phone[], dods: readonly Phone[], cardOverrides: Record<string, unknown> = {}): Promise<void> {
    const [host] = phones;
    if (!host) throw new Error('no host');
    // The keys are ids as the host sees them: its own secret id for itself, aliases for the
    // others. `learnIds` must have run before, or all the others share the key '' and only one of
    // their cards is left.
    const cards = Object.fromEntries(phones.map((p) => [host.sees(p), makeCard(p.name, dods.includes(p), cardOverrides)]));
    const reply = await host.act('start', { cards });
    if (reply.status !== 200) throw new Error(`start failed: ${reply.status} ${reply.text}`);
    for (const phone of phones) await phone.nextRoom((r) => r.phase === Phase.viewingCard);
  }

  /**
   * Throws on any status but 200, so a test of a refused create or join has to call `request`
   * itself.
   */
  private adopt(reply: Reply, name: string): Phone {
    if (reply.status !== 200) throw new Error(`expected 200, got ${reply.status} ${reply.text}`);
    const { user_id, room_id } = reply.json as { user_id: string; room_id: string };
    const phone = new Phone(this, user_id, room_id, name);
    this.phones.push(phone);
    return phone;
  }

  async close(): Promise<void> {
    for (const phone of this.phones) phone.disconnect();
    await this.service.close();
  }
}

export class Phone {
  readonly frames: Frame[] = [];
  socket: WebSocket | undefined;
  /** The id the other members see for this phone, once `Kit.learnIds` has read it. */
  id = '';
  /**
   * Index of the next frame to look at. It only moves forward, so a frame passed over by one wait
   * is never offered to a later one.
   */
  private cursor = 0;
  /**
   * Holds one waiter: a second `nextFrame` on the same phone while the first still waits would
   * replace it, so waits on a phone must follow one another.
   */
  private wake: (() => void) | undefined;

  constructor(
    private readonly kit: Kit,
    /** The secret id that proves membership, and that only this phone sees as its own id. */
    readonly userId: string,
    readonly roomId: string,
    readonly name = '',
  ) {}

  /** The id under which this phone sees `other`: its own secret for itself, the alias for anybody else. */
  sees(other: Phone): string {
    return other === this ? this.userId : other.id;
  }

  connect(): Promise<void> {
    const ws = new WebSocket(this.kit.wsUrl, {
      headers: { Authorization: basicAuthorization(PASSWORD), 'Yarv-User': this.userId, 'Yarv-Room': this.roomId, 'Content-Type': 'application/json' },
    });
    return this.watch(ws);
  }

  /** Keeps the frames of a socket; resolves once it is open. */
  watch(ws: WebSocket): Promise<void> {
    this.socket = ws;
    // The listener is attached before waiting for the opening, so a room sent right after it is
    // kept too.
    ws.on('message', (data: Buffer) => {
      const raw = data.toString('utf8');
      const frame = JSON.parse(raw) as { t: string; r_id?: string; m: unknown };
      this.frames.push({ rId: frame.r_id ?? '', room: asRoom(frame.m), raw });
      this.wake?.();
    });
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
  }

  disconnect(): void {
    this.socket?.close();
  }

  /** The next room received after the last one taken that satisfies `accept`. */
  async nextRoom(accept: (room: RoomView, frame: Frame) => boolean = () => true): Promise<RoomView> {
    return (await this.nextFrame(accept)).room;
  }

  /**
   * With three frames kept, the cursor at 0 and only the second accepted, it returns the second
   * and leaves the cursor at 2, so the next wait starts with the third.
   */
  async nextFrame(accept: (room: RoomView, frame: Frame) => boolean = () => true): Promise<Frame> {
    for (;;) {
      while (this.cursor < this.frames.length) {
        const frame = this.frames[this.cursor++];
        if (frame && accept(frame.room, frame)) return frame;
      }
      // Nothing is awaited between the last cursor check and setting `wake`, so no message can
      // slip in between. There is no time limit: a room that never comes leaves the wait open
      // until the test runner gives up.
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  act(kind: string, body?: unknown, requestId?: string): Promise<Reply> {
    return this.kit.request(`/private/room/${kind}`, { body: body ?? {}, user: this.userId, room: this.roomId, requestId });
  }

  /**
   * Asks over HTTP and leaves `frames` and the cursor alone, so it can be mixed with `nextRoom`.
   */
  async getRoom(): Promise<RoomView> {
    const reply = await this.kit.request('/private/room', { user: this.userId, room: this.roomId });
    if (reply.status !== 200) throw new Error(`GET room: ${reply.status} ${reply.text}`);
    return asRoom(reply.json);
  }
}

export async function startKit(options: { rules?: Partial<RoomRules>; limits?: Partial<RoomsLimits>; testHooks?: boolean } = {}): Promise<Kit> {
  // Timers the service sets on this clock run only when the test calls `kit.clock.advance`.
  const clock = new ManualClock();
  const service = await startRoomsService({
    port: 0,
    host: '127.0.0.1',
    testHooks: options.testHooks ?? false,
    password: PASSWORD,
    clock,
    rules: options.rules,
    limits: options.limits,
    heartbeatSeconds: 0,
    log: () => undefined,
  });
  return new Kit(service, clock);
}

/** The phone's entry in a room as any member sees it. */
export const player = (room: RoomView, phone: Phone): PlayerView => {
  // The secret id matches in the phone's own view, the alias in everybody else's. The check for ''
  // keeps a phone whose alias is not learned yet from matching by an empty id.
  const p = room.players.find((x) => (phone.id !== '' && x.id === phone.id) || x.id === phone.userId);
  if (!p) throw new Error(`${phone.name} is not in the room`);
  return p;
};
