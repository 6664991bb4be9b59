// The service as the app's own client tests meet it: real HTTP and sockets on
// port 0, the test hooks on, and a manual clock so that no timer runs by itself.
import { ManualClock } from '../../shared/clock';
import { basicAuthorization } from '../credentials';
import { startRoomsService, type RoomsService } from '../rooms_service';

export const CLIENT_TEST_PASSWORD = 'client-test-password';

export interface RoomsForClients {
  readonly service: RoomsService;
  readonly clock: ManualClock;
  /** "http://127.0.0.1:<port>", as "MDG_URL" would be configured. */
  readonly url: string;
  /** "ws://127.0.0.1:<port>", as "MDG_WS_URL" would be configured. */
  readonly wsUrl: string;
  /** Calls a test hook and gives its JSON reply. */
  hook(path: string, body?: unknown): Promise<unknown>;
  /** What the service logged of the requests since the last `clearRequests`. */
  requests(): Promise<LoggedRequestView[]>;
  clearRequests(): Promise<void>;
  close(): Promise<void>;
}

export interface LoggedRequestView {
  readonly method: string;
  readonly path: string;
  readonly kind: string;
  readonly status: number;
  readonly userId?: string;
  readonly roomId?: string;
  readonly requestId?: string;
  readonly body?: unknown;
}

export async function startRoomsForClients(): Promise<RoomsForClients> {
  const clock = new ManualClock();
  const service = await startRoomsService({
    port: 0,
    host: '127.0.0.1',
    testHooks: true,
    password: CLIENT_TEST_PASSWORD,
    clock,
    heartbeatSeconds: 0,
    log: () => undefined,
  });
  const url = `http://127.0.0.1:${service.port}`;
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const reply = await fetch(url + path, {
      method,
      headers: { Authorization: basicAuthorization(CLIENT_TEST_PASSWORD), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  };
  return {
    service,
    clock,
    url,
    wsUrl: `ws://127.0.0.1:${service.port}`,
    hook: (path, body) => call('POST', path, body ?? {}),
    requests: async () => ((await call('GET', '/test/requests')) as { requests: LoggedRequestView[] }).requests,
    clearRequests: async () => {
      await call('DELETE', '/test/requests');
    },
    close: () => service.close(),
  };
}
