import type { Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { startStaticServer } from './static_server';

export interface StartedService {
  readonly port: number;
  close(): Promise<void>;
}

export interface ServiceStartOptions {
  readonly port: number;
  readonly host: string;
  /** Test hooks are only ever switched on by the test runner, on loopback. */
  readonly testHooks: boolean;
  /** The app's configuration values (for shared values such as the rooms service password). */
  readonly config: ReadonlyMap<string, string>;
}

interface ServiceEntry {
  readonly name: string;
  /** The port the shipped configuration points at. */
  readonly defaultPort: number;
  /** The configuration lines that point the app at this service. */
  readonly configFor: (origin: string, wsOrigin: string) => Record<string, string>;
  readonly load: () => Promise<(options: ServiceStartOptions) => Promise<StartedService>>;
}

/**
 * Every phone of a browser test run comes from the one loopback address, so the
 * per-address limits of the stand-ins are raised far above what the runs make.
 */
const TEST_RUN_LIMITS = { createsPerMinute: 5000, joinsPerMinute: 20000, loginsPerMinute: 20000 } as const;

/** The local stand-in services that run beside the app. */
const SERVICES: readonly ServiceEntry[] = [
  {
    name: 'rooms',
    defaultPort: 4180,
    configFor: (origin, wsOrigin) => ({ MDG_URL: origin, MDG_WS_URL: wsOrigin }),
    load: async () => {
      const { startRoomsService } = await import('../services/rooms/rooms_service');
      return ({ port, host, testHooks, config }) =>
        startRoomsService({
          port,
          host,
          testHooks,
          password: config.get('MDG_PASSWORD') ?? '',
          limits: testHooks ? { createsPerMinute: TEST_RUN_LIMITS.createsPerMinute, joinsPerMinute: TEST_RUN_LIMITS.joinsPerMinute } : undefined,
        });
    },
  },
  {
    name: 'online',
    defaultPort: 4181,
    configFor: (origin, wsOrigin) => ({ OG_URL: origin, OG_WS_URL: wsOrigin }),
    load: async () => {
      const { startOnlineService } = await import('../services/online/index');
      return ({ port, host, testHooks }) => startOnlineService({ port, host, testHooks, limits: testHooks ? TEST_RUN_LIMITS : undefined });
    },
  },
  {
    name: 'analytics',
    defaultPort: 4182,
    configFor: (origin) => ({ MATOMO_URL: origin + '/matomo.php' }),
    load: async () => {
      const { startAnalyticsService } = await import('../services/analytics/server');
      return ({ port, host, testHooks }) => startAnalyticsService({ port, host, testHooks });
    },
  },
];

export interface StackOptions {
  readonly appPort: number;
  readonly host?: string;
  /** Start the services on free ports (tests) instead of the shipped ones. */
  readonly ephemeralServices?: boolean;
  readonly testHooks?: boolean;
  readonly log?: (line: string) => void;
}

export interface Stack {
  readonly appUrl: string;
  readonly services: ReadonlyMap<string, string>;
  close(): Promise<void>;
}

export function parseConfigLines(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m?.[1] && !values.has(m[1])) values.set(m[1], m[2] ?? '');
  }
  return values;
}

/** Rewrites the values of the given keys in the shipped configuration text. */
export function overrideConfig(text: string, values: Record<string, string>): string {
  return text
    .split('\n')
    .map((line) => {
      const m = /^\s*([A-Z0-9_]+)\s*=/.exec(line);
      const key = m?.[1];
      return key !== undefined && key in values ? `${key}=${values[key]}` : line;
    })
    .join('\n');
}

/** The production build to serve; APP_DIST lets parallel checkouts or runs keep their builds apart. */
export const appDist = (): string => process.env['APP_DIST'] ?? 'dist';

export async function startStack({ appPort, host = '127.0.0.1', ephemeralServices = false, testHooks = false, log = () => undefined }: StackOptions): Promise<Stack> {
  const shipped = await readFile(`${appDist()}/assets/yarv.env`, 'utf8');
  const config = parseConfigLines(shipped);
  const started: StartedService[] = [];
  const services = new Map<string, string>();
  const overrides: Record<string, string> = {};
  try {
    for (const entry of SERVICES) {
      const start = await entry.load();
      const service = await start({ port: ephemeralServices ? 0 : entry.defaultPort, host, testHooks, config });
      started.push(service);
      const origin = `http://${host}:${service.port}`;
      services.set(entry.name, origin);
      Object.assign(overrides, entry.configFor(origin, `ws://${host}:${service.port}`));
      log(`${entry.name} service: ${origin}`);
    }
    const { server, port } = await startStaticServer({
      root: appDist(),
      port: appPort,
      host,
      overrides: new Map([['/assets/yarv.env', overrideConfig(shipped, overrides)]]),
    });
    const appUrl = `http://localhost:${port}`;
    return {
      appUrl,
      services,
      close: async () => {
        await closeServer(server);
        await Promise.all(started.map((s) => s.close()));
      },
    };
  } catch (error) {
    await Promise.all(started.map((s) => s.close().catch(() => undefined)));
    throw error;
  }
}

function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.closeAllConnections();
    server.close(() => ok());
  });
}
