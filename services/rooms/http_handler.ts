// The request pipeline: CORS, the ping, the test hooks, then for a route the
// password, the headers, the limits and the body, and the engine's answer.
// Every refusal is a JSON reply; nothing a client sends ends the process.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from '../shared/clock';
import { corsOriginHeaders, corsPreflightHeaders } from '../shared/cors';
import { BodyFailure, bodyFailureHeaders, header, JSON_TYPE, readBody, requestPath, send, type BodyBounds } from '../shared/http';
import { clientAddress, isLoopbackAddress } from '../shared/loopback';
import type { RateLimit } from '../shared/rate_limit';
import { CORS_ALLOWED_HEADERS } from './cors';
import { decodeBasic, type PasswordCheck } from './credentials';
import { idHeader } from './headers';
import { parseJsonBody, type BodyLimits } from './parse';
import type { Pushes } from './pushes';
import { badRequest, notFound, Refusal, tooMany } from './refusal';
import type { RoomEngine } from './room_engine';
import { fromSenderView } from './room_view';
import { ROUTES } from './routes';
import { summarizeBody, type LoggedRequest, type TestHooks } from './test_hooks';

const PING_PATH = '/health/ping';
/**
 * Applied after idHeader has trimmed the value and limited its length; this adds the restriction
 * on characters.
 */
const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface RequestDeps {
  readonly engine: RoomEngine;
  readonly pushes: Pushes;
  readonly passwordCheck: PasswordCheck;
  readonly isAllowedOrigin: (origin: string) => boolean;
  /**
   * When undefined, /test/ paths get no special handling, no failures are injected and no requests
   * are recorded.
   */
  readonly hooks: TestHooks | undefined;
  readonly clock: Clock;
  readonly limits: BodyLimits;
  readonly body: BodyBounds;
  /**
   * Consulted only for routes outside a room; route.limit picks the entry.
   */
  readonly rateLimits: Readonly<Record<'create' | 'join', RateLimit>>;
  readonly log: (line: string) => void;
}

/** What the test log shows of a request; filled in as the request is handled. */
interface Entry {
  /**
   * Starts as "unknown" and is set once the request is recognized, so a request refused earlier
   * keeps that value.
   */
  kind: string;
  status: number;
  body: unknown;
  /** The sender under the id the others see; never the secret it sent. */
  userId: string | undefined;
}

/** A reply that a test asked for with the fail_next hook. */
class FailedOnPurpose extends Error {
  /**
   * Carries the raw body text, which is sent as it stands and not wrapped in the usual error
   * object.
   */
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super('failed on purpose');
  }
}

const unauthorized = () => new Refusal(401, 'unauthorized', 'Wrong or missing authorization.');

/**
 * Sentence openings; the handler appends the wait, as in "...; try again in 30 seconds."
 */
const LIMIT_MESSAGES: Readonly<Record<'create' | 'join', string>> = {
  create: 'Too many rooms were created from this address',
  join: 'Too many join attempts came from this address',
};

/**
 * Builds the listener for the HTTP server. handle does the work and refuses by throwing; the
 * listener at the end turns whatever was thrown into a reply and completes the log record.
 */
export function requestHandler(deps: RequestDeps): (req: IncomingMessage, res: ServerResponse) => void {
  const { engine, hooks, clock } = deps;
  const reply = (res: ServerResponse, entry: Entry, status: number, json: string, headers: Readonly<Record<string, string>> = {}) => {
    // Noted before sending, so that the log shows the same status as the reply.
    entry.status = status;
    send(res, status, JSON_TYPE, json, headers);
  };
  const authorize = (req: IncomingMessage) => {
    if (!deps.passwordCheck.matches(decodeBasic(header(req, 'authorization')))) throw unauthorized();
  };
  // The body is read only when a branch asks for it, which in both places comes after authorize.
  const body = async (req: IncomingMessage) => parseJsonBody(await readBody(req, deps.body));

  const handle = async (req: IncomingMessage, res: ServerResponse, path: string | undefined, entry: Entry) => {
    const method = req.method ?? 'GET';
    // Set on the response before anything can be refused, so error replies carry them too and a
    // web page from an allowed origin can read the reason.
    for (const [name, value] of Object.entries(corsOriginHeaders(header(req, 'origin'), deps.isAllowedOrigin))) res.setHeader(name, value);
    const corsAllowed = res.hasHeader('Access-Control-Allow-Origin');

    if (method === 'OPTIONS') {
      entry.kind = 'preflight';
      if (!corsAllowed) {
        reply(res, entry, 403, JSON.stringify({ error: 'origin_not_allowed', message: 'This origin may not call the rooms service.' }));
        return;
      }
      const headers: Record<string, string> = corsPreflightHeaders(CORS_ALLOWED_HEADERS);
      if (header(req, 'access-control-request-private-network') === 'true') headers['Access-Control-Allow-Private-Network'] = 'true';
      // This reply has no body and bypasses reply(), so the status has to be noted by hand.
      entry.status = 204;
      res.writeHead(204, headers).end();
      return;
    }
    // Comes after the preflight branch, so an OPTIONS request is answered even when its target
    // cannot be parsed.
    if (path === undefined) throw badRequest('invalid_target', 'The request target is not a valid address.');

    if (path === PING_PATH) {
      entry.kind = 'ping';
      if (method !== 'GET') throw new Refusal(405, 'method_not_allowed', 'Use GET.');
      // A failure queued for "ping" replaces the normal answer. The ping asks for no password.
      const failure = hooks?.takeFailure('ping');
      if (failure) throw new FailedOnPurpose(failure.status, failure.body);
      reply(res, entry, 200, '{"status":"ok"}');
      return;
    }

    if (hooks && path.startsWith('/test/')) {
      entry.kind = 'test_hook';
      // Callers from another machine get a 404 before the password is looked at.
      if (!isLoopbackAddress(req.socket.remoteAddress)) throw notFound('not_found', 'There is nothing here.');
      authorize(req);
      const result = hooks.handle(method, path, await body(req), {
        now: () => clock.now(),
        endPhase: (roomId) => engine.endPhaseTimer(roomId),
        dropUser: (roomId, userId) => {
          // Tests name a user by its secret, while pushes are dropped by the member's id, so it is
          // translated here. An unknown room or user gives 0.
          const member = engine.room(roomId)?.players.find((p) => p.secret === userId);
          return member ? deps.pushes.drop(roomId, member.id) : 0;
        },
        deleteRoom: (roomId) => engine.deleteRoom(roomId),
      });
      reply(res, entry, result.status, JSON.stringify(result.body));
      return;
    }

    const route = ROUTES.get(path);
    if (!route) throw notFound('not_found', `There is no endpoint ${path}.`);
    entry.kind = route.kind;
    // The Allow header tells the client which method the path takes, as HTTP expects with a 405.
    if (method !== route.method) throw new Refusal(405, 'method_not_allowed', `Use ${route.method} for ${path}.`, { Allow: route.method });
    authorize(req);
    const userId = idHeader(req, 'yarv-user');
    const roomId = idHeader(req, 'yarv-room');
    // Past this check both ids are known to be present for a room route; the empty-string
    // fallbacks further down only satisfy the type checker.
    if (route.inRoom && (userId === undefined || roomId === undefined)) throw badRequest('missing_header', 'Requests about a room need the headers Yarv-User and Yarv-Room.');
    const requestIdHeader = idHeader(req, 'x-request-id');
    if (requestIdHeader !== undefined && !REQUEST_ID.test(requestIdHeader)) throw badRequest('invalid_header', 'X-Request-ID must be 1 to 64 letters, digits, "_" or "-".');
    if (!route.inRoom) {
      // Counted after the password and header checks and before the body is read. A wait of 0 lets
      // the request through; a positive one is reported in seconds.
      const wait = deps.rateLimits[route.limit].take(clientAddress(req));
      if (wait > 0) throw tooMany(`${LIMIT_MESSAGES[route.limit]}; try again in ${wait} seconds.`, wait);
    }
    const input = { engine, limits: deps.limits, body: await body(req), requestId: requestIdHeader ?? '' };
    entry.body = input.body;
    // Taken only after the body has been parsed but before the engine is called, so a failure
    // asked for by a test leaves the rooms unchanged.
    const failure = hooks?.takeFailure(route.kind);
    if (failure) throw new FailedOnPurpose(failure.status, failure.body);
    // From here to the reply nothing waits, so each room sees one action at a time.
    if (!route.inRoom) {
      reply(res, entry, 200, route.run(input));
      return;
    }
    const named = engine.member(roomId ?? '', userId ?? '');
    // From here the log names the sender by its member id instead of the header's secret.
    entry.userId = named.member.id;
    // The sender names itself by its secret id and everybody else by the ids it was shown.
    const fromSender = { ...input, body: fromSenderView(input.body, named.member) };
    // Replaces the raw body noted earlier with the translated one for the log.
    entry.body = fromSender.body;
    // A room route that returns nothing is answered with an empty JSON object.
    reply(res, entry, 200, route.run({ ...fromSender, ...named }) ?? '{}');
  };

  return (req, res) => {
    // A fresh entry for each request, shared by handle, the error replies and the final log
    // update.
    const entry: Entry = { kind: 'unknown', status: 0, body: undefined, userId: undefined };
    const path = requestPath(req);
    // The log shows what the app sent; the tests' own calls to the hooks stay out of it.
    const logged: LoggedRequest | undefined = path?.startsWith('/test/')
      ? undefined
      : hooks?.record({
          at: clock.now(),
          method: req.method ?? '',
          path: path ?? '',
          kind: 'unknown',
          status: 0,
          userId: undefined,
          roomId: header(req, 'yarv-room'),
          requestId: header(req, 'x-request-id'),
          origin: header(req, 'origin'),
          body: undefined,
        });
    // handle is async, so even what it throws before its first await arrives in the catch below.
    handle(req, res, path, entry)
      .catch((error: unknown) => {
        // Once headers are out, neither status nor body can be replaced, so the response is just
        // ended.
        if (res.headersSent) {
          res.end();
          return;
        }
        if (error instanceof FailedOnPurpose) reply(res, entry, error.status, error.body);
        else if (error instanceof Refusal) reply(res, entry, error.status, JSON.stringify({ error: error.code, message: error.message }), error.headers);
        else if (error instanceof BodyFailure) reply(res, entry, error.status, JSON.stringify({ error: error.code, message: error.message }), bodyFailureHeaders(error));
        else {
          // The stack goes to the service's log only; the client gets a general message.
          deps.log(`rooms service: ${req.method ?? ''} ${path ?? ''} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
          reply(res, entry, 500, JSON.stringify({ error: 'internal', message: 'The rooms service failed on this request.' }));
        }
      })
      .catch(() => res.destroy())
      .finally(() => {
        // Runs after success and failure alike and fills in the record made on arrival, which
        // until then shows kind "unknown" and status 0.
        if (logged) Object.assign(logged, { kind: entry.kind, status: entry.status, body: summarizeBody(entry.body), userId: entry.userId });
      });
  };
}
