/*
 * Answers the /test paths through which a test resets the service, reads its request log, inspects
 * and steers rooms, and drops a user. handleTestHook tries method and path against one pattern
 * after another and passes the work to the objects in deps, keeping no state of its own. A match
 * returns its payload under result, input it rejects is thrown, and undefined leaves the request
 * to the caller.
 */
import type { Accounts } from './accounts';
import type { Rooms } from './game';
import type { DealFix } from './model';
import type { Hub } from './hub';
import { badRequest, notFound } from './http_util';
import type { Body } from './parse';
import type { RequestLog } from './request_log';

export interface TestHookDeps {
  readonly accounts: Accounts;
  readonly rooms: Rooms;
  readonly hub: Hub;
  readonly log: RequestLog;
}

/**
 * A key missing from the body stays missing from the fix, so a caller may pin one word, both, the
 * spies or nothing at all. Words are checked trimmed but stored as sent.
 */
function parseDealFix(body: Body): DealFix {
  const fix: { locWord?: string; spWord?: string; spyIds?: number[] } = {};
  for (const [key, field] of [['loc_word', 'locWord'], ['sp_word', 'spWord']] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${key}" must be a non-empty text`);
    fix[field] = value;
  }
  // Two absent words are also equal to each other, so the first test keeps a body without words
  // from being refused.
  if (fix.locWord !== undefined && fix.locWord === fix.spWord) throw badRequest('the two words must differ');
  const spies = body['spy_ids'];
  if (spies !== undefined) {
    if (!Array.isArray(spies) || !spies.every((id): id is number => Number.isSafeInteger(id))) throw badRequest('"spy_ids" must be an array of user ids');
    fix.spyIds = spies;
  }
  return fix;
}

/** The hooks that tests use to steer the service; undefined when the path is not one of them. */
export function handleTestHook(method: string, path: string, body: Body, deps: TestHookDeps): { readonly result: unknown } | undefined {
  const { accounts, rooms, hub, log } = deps;
  if (method === 'POST' && path === '/test/reset') {
    hub.terminateAll();
    rooms.reset();
    accounts.reset();
    log.clear();
    return { result: {} };
  }
  if (method === 'GET' && path === '/test/log') return { result: log.list() };
  const seats = /^\/test\/rooms\/([A-Za-z0-9]+)\/seats$/.exec(path);
  if (method === 'GET' && seats?.[1]) {
    // Room ids match in either letter case: "ab12" looks up "AB12".
    const seated = rooms.get(seats[1].toUpperCase());
    if (!seated) throw notFound('no such room');
    return { result: { user_ids: seated.seats.map((s) => s.userId) } };
  }
  const room = /^\/test\/rooms\/([A-Za-z0-9]+)\/(deal|advance)$/.exec(path);
  if (method === 'POST' && room?.[1] && room[2]) {
    const id = room[1].toUpperCase();
    if (room[2] === 'deal') {
      rooms.fixNextDeal(id, parseDealFix(body));
      return { result: {} };
    }
    return { result: { advanced: rooms.advance(id) } };
  }
  const user = /^\/test\/users\/(\d+)\/drop$/.exec(path);
  if (method === 'POST' && user?.[1]) {
    const id = Number(user[1]);
    if (!accounts.get(id)) throw notFound('no such user');
    return { result: { dropped: hub.drop(id) } };
  }
  // Also reached when a hook's path comes with another method, such as GET /test/reset.
  return undefined;
}
