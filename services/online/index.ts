// The stand-in online game service: REST, the push socket and the ping. This
// file puts the parts together; the routes, the request pipeline, the socket,
// the rooms and the accounts each have their own.
import { randomInt as cryptoRandomInt } from 'node:crypto';
import { createServer } from 'node:http';
import { systemClock } from '../shared/clock';
import { startHeartbeat } from '../shared/heartbeat';
import { isLoopbackHost } from '../shared/loopback';
import { RateLimit } from '../shared/rate_limit';
import { Accounts } from './accounts';
import {
  DEFAULT_BODY_TIMEOUT_SECONDS,
  DEFAULT_HEARTBEAT_MS,
  DEFAULT_LIMITS,
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_ORIGINS,
  DEFAULT_RULES,
  DEFAULT_TOKEN_TTL_SECONDS,
  type OnlineLimits,
  type OnlineServiceOptions,
} from './config';
import { Rooms } from './game';
import { logRequest, requestHandler } from './http_handler';
import { Hub } from './hub';
import { RequestLog } from './request_log';
import { socketServer, upgradeHandler } from './socket';
import { loadWordList } from './words';

export type { OnlineLimits, OnlineServiceOptions } from './config';
export { ManualClock } from '../shared/clock';
export { TOKEN_PROTOCOL } from './socket';

/**
 * Handle on a running service. The port is the one really bound, and close settles only after the
 * push socket server and the HTTP server have both shut down.
 */
export interface OnlineService {
  readonly port: number;
  close(): Promise<void>;
}

const MINUTE_MS = 60_000;

/**
 * Resolves once the server is listening and rejects if listening fails, for example because the
 * port is taken. The accounts, hub, rooms, log and clock created here are shared by the HTTP and
 * the upgrade handler, so both act on the same state.
 */
export async function startOnlineService(options: OnlineServiceOptions): Promise<OnlineService> {
  const testHooks = options.testHooks ?? false;
  // Checked before anything is built, so a refused configuration leaves no server or timer behind.
  if (testHooks && !isLoopbackHost(options.host)) throw new Error('test hooks are only offered on a loopback host');
  const clock = options.clock ?? systemClock;
  // Options win key by key: a caller that sets one rule or limit keeps the defaults for the rest.
  const rules = { ...DEFAULT_RULES, ...options.rules };
  const limits: OnlineLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const origins = options.allowedOrigins ?? DEFAULT_ORIGINS;
  const accounts = new Accounts(clock, rules, (options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS) * 1000);
  const hub = new Hub();
  const rooms = new Rooms({ accounts, hub, clock, rules, words: options.words ?? loadWordList(), randomInt: options.randomInt ?? ((max) => cryptoRandomInt(max)) });
  // Rooms takes the hub in its constructor, so the link back from hub to rooms can only be made
  // once both exist.
  hub.onPresenceChange = (userId) => rooms.userChanged(userId);
  const log = new RequestLog();

  const server = createServer(
    requestHandler({
      accounts,
      rooms,
      hub,
      log,
      clock,
      origins,
      testHooks,
      body: { maxBytes: options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES, timeoutMs: (options.bodyTimeoutSeconds ?? DEFAULT_BODY_TIMEOUT_SECONDS) * 1000, clock },
      rateLimits: {
        login: new RateLimit(clock, limits.loginsPerMinute, MINUTE_MS),
        create: new RateLimit(clock, limits.createsPerMinute, MINUTE_MS),
        join: new RateLimit(clock, limits.joinsPerMinute, MINUTE_MS),
      },
    }),
  );
  const wss = socketServer();
  const heartbeat = startHeartbeat(wss, options.heartbeatMs ?? DEFAULT_HEARTBEAT_MS);
  server.on(
    'upgrade',
    upgradeHandler(wss, {
      accounts,
      rooms,
      hub,
      heartbeat,
      origins,
      socketsPerUser: limits.socketsPerUser,
      // Node hands upgrade requests to this event and not to the request handler, so they are
      // logged through this callback.
      record: (method, path, status, userId) => logRequest({ log, rooms, clock }, method, path, status, userId),
    }),
  );

  // The error listener covers the start only. It is taken off once listening succeeds, because
  // rejecting a settled promise would silently swallow later server errors.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // When port 0 is asked for, the system picks a free one, and address() tells which.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;

  return {
    port,
    // The order matters. Rooms close before the sockets are cut, since each cut connection still
    // reports its presence change through the hub. The sockets go before the servers, because
    // closeAllConnections leaves upgraded connections alone and server.close waits for open ones.
    close: async () => {
      heartbeat.stop();
      rooms.close();
      hub.terminateAll();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
