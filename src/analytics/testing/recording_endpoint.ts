// For unit tests only: runs the analytics stand-in as its own program (the app
// never links against the services) and reads what it recorded over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { FetchHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../../core/http_client';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface RecordingEndpoint {
  /** The tracking endpoint, ".../matomo.php". */
  readonly url: string;
  recorded(): Promise<RecordedRequest[]>;
  respondWith(status: number, times?: number): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

const MAIN = fileURLToPath(new URL('../../../services/analytics/main.ts', import.meta.url));

/**
 * Resolves once the child has announced its port, so the returned url can be used at once. The
 * caller has to call close(), which ends the child.
 */
export async function startRecordingEndpoint(): Promise<RecordingEndpoint> {
  // Runs under the same Node executable as the tests, with tsx loaded so that it can execute the
  // TypeScript entry file directly.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--test-hooks'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Whichever comes first settles this promise: the first output line, a failed start or an early
  // exit. The exit that close() causes later meets an already settled promise and changes nothing.
  const port = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the analytics stand-in exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const parsed: unknown = JSON.parse(line);
      // The line has to be a JSON object with a numeric port, such as {"port":40123}.
      const value = typeof parsed === 'object' && parsed !== null && 'port' in parsed ? parsed.port : undefined;
      if (typeof value === 'number') resolve(value);
      else reject(new Error(`unexpected first line: ${line}`));
    });
  });
  const origin = `http://127.0.0.1:${port}`;
  const control = async (method: string, path: string) => {
    const response = await fetch(origin + path, { method });
    // fetch resolves for error statuses too, so a refused control call is turned into a rejection
    // here.
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
    return response;
  };
  return {
    url: `${origin}/matomo.php`,
    recorded: async () => parseRecords(await (await control('GET', '/__recorded')).json()),
    respondWith: async (status, times = 1) => void (await control('POST', `/__respond?status=${status}&times=${times}`)),
    clear: async () => void (await control('DELETE', '/__recorded')),
    close: () =>
      new Promise((resolve) => {
        // A child that ended with an exit code emits no further exit event, so there is nothing to
        // wait for.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Throws on the first malformed record, so a wrong answer fails here and not in a later
 * expectation. Header values are taken as strings unchecked.
 */
function parseRecords(data: unknown): RecordedRequest[] {
  if (!Array.isArray(data)) throw new Error('the recorded requests are not a list');
  return data.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw new Error('a recorded request is not an object');
    const { method, path, headers, body } = item as Record<string, unknown>;
    if (typeof method !== 'string' || typeof path !== 'string' || typeof body !== 'string' || typeof headers !== 'object' || headers === null) {
      throw new Error('a recorded request is malformed');
    }
    return { method, path, body, headers: headers as Record<string, string> };
  });
}

/** A real client that lets a test wait until every request it started has been answered. */
export class WatchedHttpClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  private pending: Promise<unknown>[] = [];

  constructor(private readonly inner: HttpClient = new FetchHttpClient()) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const response = this.inner.send(request);
    // The stored promise swallows a rejection so that settled() can wait for failed requests too;
    // the caller still sees the failure through the returned one.
    this.pending.push(response.catch(() => undefined));
    return response;
  }

  async settled(): Promise<void> {
    // Takes the list over before waiting: a request sent during the wait lands in the new list and
    // is left to the next call.
    const pending = this.pending;
    this.pending = [];
    await Promise.all(pending);
  }
}
