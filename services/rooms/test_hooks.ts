// Controls that only a service started for tests offers, on loopback only:
// they let browser and protocol tests reach states that real play reaches
// slowly or by bad luck.
import { isObject } from './parse';
import { badRequest, notFound } from './refusal';

/**
 * One request as the tests may read it back (its body as `summarizeBody` keeps
 * it); credentials are never recorded: a member shows under the id the others
 * see, never under the secret id it proves membership with.
 */
export interface LoggedRequest {
  readonly seq: number;
  readonly at: number;
  readonly method: string;
  readonly path: string;
  readonly kind: string;
  status: number;
  userId: string | undefined;
  readonly roomId: string | undefined;
  readonly requestId: string | undefined;
  readonly origin: string | undefined;
  body: unknown;
}

const LOG_LIMIT = 2000;
/** Bounds of what the log keeps of a body: generous for anything the phones send, small for anything else. */
const SUMMARY_DEPTH = 8;
const SUMMARY_CHARS = 32 * 1024;
/** Stands for what a summary left out. */
export const CUT = '…';

/**
 * A copy of a parsed body that is cheap to keep and always serialisable: nesting
 * past a few levels, and whatever goes past a budget of about 32 KiB of JSON,
 * are replaced by "…". A body as the phones send it comes through whole.
 */
export function summarizeBody(value: unknown): unknown {
  let budget = SUMMARY_CHARS;
  const walk = (v: unknown, depth: number): unknown => {
    if (budget <= 0) return CUT;
    if (typeof v === 'string') {
      const kept = v.length > budget ? `${v.slice(0, budget)}${CUT}` : v;
      budget -= kept.length + 2;
      return kept;
    }
    if (v === null || typeof v !== 'object') {
      budget -= 8;
      return v;
    }
    if (depth >= SUMMARY_DEPTH) {
      budget -= 1;
      return CUT;
    }
    if (Array.isArray(v)) {
      const items: unknown[] = [];
      for (const item of v as unknown[]) {
        if (budget <= 0) {
          items.push(CUT);
          break;
        }
        budget -= 1;
        items.push(walk(item, depth + 1));
      }
      return items;
    }
    const fields: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) {
      if (budget <= 0) {
        fields[CUT] = CUT;
        break;
      }
      budget -= key.length + 4;
      fields[key] = walk(item, depth + 1);
    }
    return fields;
  };
  return walk(value, 0);
}

/** Request kinds whose next request a test can make fail. */
export const FAILABLE_KINDS = [
  'ping',
  'get_room',
  'create',
  'join_by_code',
  'leave',
  'start',
  'update_settings',
  'ready',
  'vote',
  'show_spies',
  'stop',
  'set_question_to',
  'start_guess_word_voting',
  'start_guess_spies_voting',
  'guess_word_vote',
  'guess_spies_vote',
  'ws',
] as const;

export interface HookContext {
  now(): number;
  endPhase(roomId: string): boolean;
  dropUser(roomId: string, userId: string): number;
  deleteRoom(roomId: string): boolean;
}

export class TestHooks {
  private readonly entries: LoggedRequest[] = [];
  private seq = 0;
  private readonly failures = new Map<string, { status: number; body: string }>();
  private readonly refusedUntil = new Map<string, number>();
  delayMs = 0;

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq };
    this.entries.push(logged);
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
    return logged;
  }

  takeFailure(kind: string): { status: number; body: string } | undefined {
    const failure = this.failures.get(kind);
    this.failures.delete(kind);
    return failure;
  }

  isRefused(roomId: string, userId: string, now: number): boolean {
    const until = this.refusedUntil.get(`${roomId}/${userId}`);
    return until !== undefined && now < until;
  }

  /** Answers a request under "/test/"; the reply is a status and a JSON value. */
  handle(method: string, path: string, body: unknown, ctx: HookContext): { status: number; body: unknown } {
    const hook = path.slice('/test/'.length);
    if (hook === 'requests') {
      if (method === 'GET') return { status: 200, body: { requests: this.entries } };
      if (method === 'DELETE') {
        this.entries.length = 0;
        return { status: 200, body: {} };
      }
    }
    if (method !== 'POST') throw notFound('no_such_hook', `There is no test hook ${method} ${path}.`);
    const args = isObject(body) ? body : {};
    const text = (key: string): string => {
      const value = args[key];
      if (typeof value !== 'string') throw badRequest('invalid_field', `"${key}" must be a text.`);
      return value;
    };
    const count = (key: string, fallback: number): number => {
      const value = args[key] ?? fallback;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw badRequest('invalid_field', `"${key}" must be a whole number of 0 or more.`);
      return value;
    };
    switch (hook) {
      case 'end_phase': {
        const roomId = text('room_id');
        return { status: 200, body: { ended: ctx.endPhase(roomId) } };
      }
      case 'drop_user': {
        const roomId = text('room_id');
        const userId = text('user_id');
        const refuseMs = count('refuse_ms', 0);
        if (refuseMs > 0) this.refusedUntil.set(`${roomId}/${userId}`, ctx.now() + refuseMs);
        return { status: 200, body: { dropped: ctx.dropUser(roomId, userId) } };
      }
      case 'delay_pushes':
        this.delayMs = count('ms', 0);
        return { status: 200, body: {} };
      case 'fail_next': {
        const kind = text('kind');
        if (!(FAILABLE_KINDS as readonly string[]).includes(kind)) throw badRequest('invalid_field', `"kind" must be one of ${FAILABLE_KINDS.join(', ')}.`);
        const status = count('status', 500);
        if (status < 400 || status > 599) throw badRequest('invalid_field', '"status" must be from 400 to 599.');
        const reply = typeof args['body'] === 'string' ? args['body'] : JSON.stringify({ error: 'test_failure', message: 'Failed on purpose by a test.' });
        this.failures.set(kind, { status, body: reply });
        return { status: 200, body: {} };
      }
      case 'delete_room':
        return { status: 200, body: { deleted: ctx.deleteRoom(text('room_id')) } };
      default:
        throw notFound('no_such_hook', `There is no test hook ${method} ${path}.`);
    }
  }
}
