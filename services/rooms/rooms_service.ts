// The stand-in rooms service: REST under /private/room, the push socket at
// /private/ws, and the ping. It holds every room and sends each member only
// what that member may see. This file puts the parts together; the routes,
// the request pipeline, the socket and the pushes each have their own.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { systemClock, type Clock } from '../shared/clock';
import { startHeartbeat } from '../shared/heartbeat';
import { isLoopbackHost } from '../shared/loopback';
import { RateLimit } from '../shared/rate_limit';
import { DEFAULT_ALLOWED_ORIGINS, originMatcher } from './cors';
import { PasswordCheck } from './credentials';
import { requestHandler } from './http_handler';
import type { BodyLimits } from './parse';
import { Pushes } from './pushes';
import { DEFAULT_RULES, RoomEngine, type RoomRules } from './room_engine';
import { socketServer, upgradeHandler } from './socket';
import { TestHooks } from './test_hooks';

/** How much one client may ask for; 0 turns a limit off. */
export interface RoomsLimits {
  /** Rooms created per client address per minute. */
  readonly createsPerMinute: number;
  /** Join attempts (right or wrong code) per client address per minute. */
  readonly joinsPerMinute: number;
  /** Open sockets of one member. */
  readonly socketsPerMember: number;
}

export const DEFAULT_LIMITS: RoomsLimits = { createsPerMinute: 20, joinsPerMinute: 60, socketsPerMember: 4 };

export interface RoomsServiceOptions {
  readonly port: number;
  readonly host: string;
  /** Offers the controls under /test/; only on a loopback host, and answered only to loopback peers. */
  readonly testHooks: boolean;
  /** The password of the Basic authorization (user name "user"); there is no default. */
  readonly password: string;
  readonly allowedOrigins?: readonly string[];
  readonly rules?: Partial<RoomRules>;
  readonly limits?: Partial<RoomsLimits>;
  /** Time and timers; tests pass a ManualClock and move time by hand. */
  readonly clock?: Clock;
  readonly maxBodyBytes?: number;
  /** Seconds a client may take to send a request body once its headers are in. */
  readonly bodyTimeoutSeconds?: number;
  /** Seconds between pings that find sockets whose peer vanished without closing; 0 turns them off. */
  readonly heartbeatSeconds?: number;
  /** Where unexpected errors go; requests and credentials are never logged. */
  readonly log?: (line: string) => void;
}

export interface RoomsService {
  readonly port: number;
  close(): Promise<void>;
}

const DEFAULT_MAX_BODY = 256 * 1024;
const DEFAULT_BODY_TIMEOUT_SECONDS = 10;
const MINUTE_MS = 60_000;

export async function startRoomsService(options: RoomsServiceOptions): Promise<RoomsService> {
  if (options.testHooks && !isLoopbackHost(options.host)) throw new Error('The rooms service offers its test hooks on a loopback host only.');
  const passwordCheck = new PasswordCheck(options.password);
  const rules: RoomRules = { ...DEFAULT_RULES, ...options.rules };
  const limits: RoomsLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const bodyLimits: BodyLimits = {
    maxNameLength: rules.maxNameLength,
    maxSpiesCount: Math.max(1, Math.floor(rules.maxPlayers / 3)),
    minGameTimeSeconds: rules.minGameTimeSeconds,
    maxGameTimeSeconds: rules.maxGameTimeSeconds,
  };
  const clock = options.clock ?? systemClock;
  const isAllowedOrigin = originMatcher(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);
  const hooks = options.testHooks ? new TestHooks() : undefined;
  const log = options.log ?? ((line: string) => console.error(line));
  const pushes = new Pushes(clock, () => hooks?.delayMs ?? 0);
  const engine = new RoomEngine(rules, clock, pushes);

  const server = createServer(
    requestHandler({
      engine,
      pushes,
      passwordCheck,
      isAllowedOrigin,
      hooks,
      clock,
      limits: bodyLimits,
      body: { maxBytes: options.maxBodyBytes ?? DEFAULT_MAX_BODY, timeoutMs: (options.bodyTimeoutSeconds ?? DEFAULT_BODY_TIMEOUT_SECONDS) * 1000, clock },
      rateLimits: { create: new RateLimit(clock, limits.createsPerMinute, MINUTE_MS), join: new RateLimit(clock, limits.joinsPerMinute, MINUTE_MS) },
      log,
    }),
  );
  const wss = socketServer();
  const heartbeat = startHeartbeat(wss, (options.heartbeatSeconds ?? 30) * 1000);
  server.on('upgrade', upgradeHandler(wss, { engine, pushes, passwordCheck, isAllowedOrigin, heartbeat, hooks, clock, socketsPerMember: limits.socketsPerMember, log }));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  return {
    port: (server.address() as AddressInfo).port,
    close: async () => {
      heartbeat.stop();
      engine.close();
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
