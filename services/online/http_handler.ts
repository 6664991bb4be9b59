// The request pipeline: CORS, the test hooks, the bearer token, the limits, the
// body, then the route. Every refusal is a short plain-text reason; nothing a
// client sends ends the process.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from '../shared/clock';
import { BodyFailure, bodyFailureHeaders, JSON_TYPE, readBody, requestPath, send, TEXT_TYPE, type BodyBounds } from '../shared/http';
import { clientAddress, isLoopbackAddress } from '../shared/loopback';
import type { RateLimit } from '../shared/rate_limit';
import type { Accounts } from './accounts';
import type { OriginRule } from './config';
import type { Rooms } from './game';
import type { Hub } from './hub';
import { bearerToken, corsHeaders, HttpError, isOriginAllowed, parseJsonBody, tooMany } from './http_util';
import { asObject } from './parse';
import type { RequestLog } from './request_log';
import { privateRoutes, publicRoutes, type Context, type LimitKind, type PrivateContext, type Route } from './routes';
import { handleTestHook } from './test_hooks';

export interface RequestDeps {
  readonly accounts: Accounts;
  readonly rooms: Rooms;
  readonly hub: Hub;
  readonly log: RequestLog;
  readonly clock: Clock;
  readonly origins: readonly OriginRule[];
  readonly testHooks: boolean;
  readonly body: BodyBounds;
  readonly rateLimits: Readonly<Record<LimitKind, RateLimit>>;
}

/**
 * Keyed by the limit kind, so a kind added to the type does not compile until it has a reason
 * here.
 */
const LIMIT_REASONS: Readonly<Record<LimitKind, string>> = {
  login: 'too many logins from this address',
  create: 'too many registrations or new rooms from this address',
  join: 'too many join attempts from this address',
};

const BODY_REASONS: Readonly<Record<BodyFailure['status'], string>> = {
  400: 'request body cut off',
  408: 'request body not received in time',
  413: 'request body too large',
};

/** Writes one request into the test log: never a header, a body or a query string. */
export function logRequest(deps: Pick<RequestDeps, 'log' | 'rooms' | 'clock'>, method: string, path: string, status: number, userId?: number): void {
  // The room is looked up when the answer is sent, after the action: a request that took the user
  // out of a room is logged without a room id, and one that seated them with the new one.
  const roomId = userId === undefined ? undefined : deps.rooms.roomOf(userId)?.id;
  deps.log.add({
    at: new Date(deps.clock.now()).toISOString(),
    method,
    path,
    status,
    ...(userId === undefined ? {} : { user_id: userId }),
    ...(roomId === undefined ? {} : { room_id: roomId }),
  });
}

/**
 * Builds the route tables once and returns the listener that serves requests from them. Checks run
 * from cheap to costly, and a refusal is thrown as an error that the one catch block turns into a
 * reply.
 */
export function requestHandler(deps: RequestDeps): (req: IncomingMessage, res: ServerResponse) => void {
  const { accounts, rooms } = deps;
  const routeDeps = { accounts, rooms };
  // The key is method and path together, as in "POST /private/room/vote", so paths match exactly
  // and have no parameters.
  const routes = new Map<string, Route<Context>>(publicRoutes(routeDeps).map((r) => [`${r.method} ${r.path}`, r]));
  const secured = new Map<string, Route<PrivateContext>>(privateRoutes(routeDeps).map((r) => [`${r.method} ${r.path}`, r]));
  // Paths without their method, needed to tell a wrong method (405) from an unknown path (404).
  const knownPaths = new Set([...routes.values(), ...secured.values()].map((r) => r.path));
  const body = async (req: IncomingMessage) => asObject(parseJsonBody(await readBody(req, deps.body)));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Worked out before anything can be refused, so that error replies carry these headers too.
    const cors = corsHeaders(req, deps.origins);
    const path = requestPath(req);
    const method = req.method ?? 'GET';
    // Filled in after authentication and read by `reply` when it runs; earlier refusals are logged
    // without a user.
    let userId: number | undefined;
    // Strings go out as plain text and other values as JSON. Calls to the test hooks stay out of
    // the log.
    const reply = (status: number, result: unknown, headers: Readonly<Record<string, string>> = {}) => {
      if (typeof result === 'string') send(res, status, TEXT_TYPE, result, { ...cors, ...headers });
      else send(res, status, JSON_TYPE, JSON.stringify(result), { ...cors, ...headers });
      if (!path?.startsWith('/test/')) logRequest(deps, method, path ?? '', status, userId);
    };
    try {
      // Preflights end here, before path and token are looked at, and bypass `reply`, so they are
      // not logged.
      if (method === 'OPTIONS') {
        const allowed = req.headers.origin !== undefined && isOriginAllowed(req.headers.origin, deps.origins);
        res.writeHead(allowed ? 204 : 403, cors).end();
        return;
      }
      if (path === undefined) throw new HttpError(400, 'the request target is not a valid address');
      if (path.startsWith('/test/')) {
        // Disabled hooks and callers from other machines get the same 404 as an unknown path,
        // before the body is read.
        if (!deps.testHooks || !isLoopbackAddress(req.socket.remoteAddress)) throw new HttpError(404, 'not found');
        const hook = handleTestHook(method, path, await body(req), deps);
        if (!hook) throw new HttpError(404, 'not found');
        reply(200, hook.result);
        return;
      }
      const key = `${method} ${path}`;
      const open = routes.get(key);
      const closed = secured.get(key);
      if (!open && !closed) throw new HttpError(knownPaths.has(path) ? 405 : 404, knownPaths.has(path) ? 'method not allowed' : 'not found');
      let user;
      // The token is checked before limit and body: a request without a valid one gets 401, uses
      // up no allowance and has no body read for it.
      if (closed) {
        const token = bearerToken(req.headers.authorization);
        user = token === undefined ? undefined : accounts.authenticate(token);
        if (!user) throw new HttpError(401, 'unauthorized');
        userId = user.id;
      }
      const limit = (open ?? closed)?.limit;
      if (limit !== undefined) {
        // A result above zero is the wait passed on with the refusal; zero lets the request
        // through.
        const wait = deps.rateLimits[limit].take(clientAddress(req));
        if (wait > 0) throw tooMany(LIMIT_REASONS[limit], wait);
      }
      // The last wait in the pipeline; a refused request never gets as far as reading its body
      // here.
      const parsed = await body(req);
      // Everything from here on runs without waiting, so one request's change to a room is never interleaved with another's.
      const result = closed && user ? closed.handle({ req, body: parsed, user }) : open?.handle({ req, body: parsed });
      // A handler that returns nothing is answered with an empty JSON object.
      reply(200, result ?? {});
    } catch (error) {
      // Once headers are out no second status can be sent, so the response is just ended.
      // Otherwise known errors keep their status and reason, and anything else becomes a 500 that
      // does not reveal the error's message.
      if (res.headersSent) res.end();
      else if (error instanceof HttpError) reply(error.status, error.message, error.headers);
      else if (error instanceof BodyFailure) reply(error.status, BODY_REASONS[error.status], bodyFailureHeaders(error));
      else reply(500, 'internal error');
    }
  }

  return (req, res) => {
    // Catches what fails outside the try block or while the error reply itself is sent, so that no
    // promise rejection is left unhandled.
    void handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
}
