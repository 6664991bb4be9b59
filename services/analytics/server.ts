// A stand-in for the analytics server: it takes tracking requests, answers
// them like the real one and records what arrived, so that tests can read
// exactly what the app sent.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export const TRACKING_PATH = '/matomo.php';
/**
 * Counted in bytes as they arrive; a longer body is answered with 413 and not recorded.
 */
const BODY_LIMIT = 1024 * 1024;
/** `npm start` can run for hours; the oldest records make way, by count and by size. */
const RECORD_LIMIT = 1000;
const DEFAULT_MAX_RECORDED_BYTES = 16 * 1024 * 1024;

export interface AnalyticsServiceOptions {
  readonly port: number;
  readonly host: string;
  /** Switches on the /__ control paths; only ever on loopback, for tests. */
  readonly testHooks: boolean;
  /** What the records may hold together (bodies, paths and headers, in UTF-8 bytes); the oldest go first. */
  readonly maxRecordedBytes?: number;
}

/**
 * One tracking request as it arrived: path includes the query string, and headers holds just those
 * with a single string value.
 */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface AnalyticsService {
  readonly port: number;
  /**
   * Gives the live list and not a copy. It can grow with later requests, and is replaced by a new
   * list when old records are dropped or cleared, so read it again after each step.
   */
  recorded(): readonly RecordedRequest[];
  /** The next `times` tracking requests are answered with `status`. */
  respondWith(status: number, times: number): void;
  /**
   * Empties the records but leaves scripted answers waiting.
   */
  clear(): void;
  close(): Promise<void>;
}

/** The app's own origins: served from loopback in a browser, or from the Android web view. */
const APP_ORIGIN = /^(?:https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+)?|capacitor:\/\/localhost)$/;

/**
 * Returns no headers when the origin is missing or not the app's. The preflight answer depends on
 * this: it looks for the allow header to choose between 204 and 403. The origin is echoed back, so
 * vary keeps caches from reusing it for another.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !APP_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'Content-Type, User-Agent',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * Lets the handler tell an oversized body (413) from a broken read (400).
 */
class TooLarge extends Error {}

/**
 * Chunks are joined as bytes before decoding, so a character split between two chunks survives.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new TooLarge());
        // The rest of the body is still read but thrown away. The size stays above the limit, so
        // later chunks end up here too, and the resolve at the end has no effect after the reject.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** How many requests a bulk body holds, or undefined when it is not one. */
function bulkSize(body: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null || !('requests' in parsed)) return undefined;
    const { requests } = parsed;
    // An empty list counts as a bulk request of 0, so callers must test for undefined and not for
    // a falsy value.
    return Array.isArray(requests) && requests.every((r) => typeof r === 'string') ? requests.length : undefined;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body = ''): void {
  res.writeHead(status, body === '' ? headers : { 'content-type': 'application/json', ...headers });
  res.end(body);
}

/** The bytes a record holds. */
function recordSize(record: RecordedRequest): number {
  let size = Buffer.byteLength(record.body) + Buffer.byteLength(record.path) + record.method.length;
  for (const [name, value] of Object.entries(record.headers)) size += name.length + Buffer.byteLength(value);
  return size;
}

export async function startAnalyticsService({ port, host, testHooks, maxRecordedBytes = DEFAULT_MAX_RECORDED_BYTES }: AnalyticsServiceOptions): Promise<AnalyticsService> {
  let records: RecordedRequest[] = [];
  let recordedBytes = 0;
  // Adds the record first, then counts how many of the oldest must go and cuts them off in one
  // slice. The 1001st record pushes out one. A record larger than maxRecordedBytes by itself is
  // dropped as well, leaving the list empty.
  const keep = (record: RecordedRequest) => {
    records.push(record);
    recordedBytes += recordSize(record);
    let drop = 0;
    while (drop < records.length && (records.length - drop > RECORD_LIMIT || recordedBytes > maxRecordedBytes)) {
      recordedBytes -= recordSize(records[drop] as RecordedRequest);
      drop++;
    }
    if (drop > 0) records = records.slice(drop);
  };
  // Both must be reset together: a byte count left over from old records would push out new ones
  // too early.
  const forget = () => {
    records = [];
    recordedBytes = 0;
  };
  // Statuses waiting to be used, first in, first out. Each recorded tracking request takes one,
  // whether it was queued by respondWith or through /__respond.
  const scripted: number[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const cors = corsHeaders(req);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      send(res, 400, cors);
      return;
    }
    if (req.method === 'OPTIONS') {
      send(res, 'access-control-allow-origin' in cors ? 204 : 403, cors);
      return;
    }
    if (url.pathname === TRACKING_PATH && (req.method === 'POST' || req.method === 'GET')) {
      let body: string;
      try {
        body = await readBody(req);
      } catch (error) {
        send(res, error instanceof TooLarge ? 413 : 400, cors);
        return;
      }
      const headers: Record<string, string> = {};
      // Node gives some headers, such as set-cookie, as arrays; those are left out.
      for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers[name] = value;
      // Recorded before the answer is chosen, so requests that get a scripted failure or a 400 for
      // their content are in the records too.
      keep({ method: req.method, path: url.pathname + url.search, headers, body });
      // An empty queue means 200, and so does a scripted 200: both go on to the normal checks,
      // where a bad bulk body still gets 400.
      const status = scripted.shift() ?? 200;
      if (status !== 200) return send(res, status, cors);
      if (req.method === 'GET') return send(res, 204, cors);
      const tracked = bulkSize(body);
      if (tracked === undefined) return send(res, 400, cors, JSON.stringify({ status: 'error', message: 'expected {"requests": [...]}' }));
      send(res, 200, cors, JSON.stringify({ status: 'success', tracked, invalid: 0 }));
      return;
    }
    // Without test hooks, or with another method, the control paths run on to the 404 at the end.
    if (testHooks && url.pathname === '/__recorded') {
      if (req.method === 'GET') return send(res, 200, {}, JSON.stringify(records));
      if (req.method === 'DELETE') {
        forget();
        return send(res, 204, {});
      }
    }
    if (testHooks && url.pathname === '/__respond' && req.method === 'POST') {
      // A missing status becomes 0 and fails the range check, while a missing times means 1. For
      // example, status=500&times=2 queues two 500s.
      const status = Number(url.searchParams.get('status'));
      const times = Number(url.searchParams.get('times') ?? '1');
      if (!Number.isInteger(status) || status < 200 || status > 599 || !Number.isInteger(times) || times < 1 || times > 1000) {
        return send(res, 400, {});
      }
      for (let i = 0; i < times; i++) scripted.push(status);
      return send(res, 204, {});
    }
    send(res, 404, cors);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // If the answer has already begun, a new status cannot be sent, so the connection is cut.
      if (!res.headersSent) send(res, 500, {});
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    recorded: () => records,
    respondWith: (status, times) => {
      for (let i = 0; i < times; i++) scripted.push(status);
    },
    clear: forget,
    close: () =>
      new Promise((resolve) => {
        // server.close waits for open connections to end, so they are closed first to keep a
        // kept-alive client from holding it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
