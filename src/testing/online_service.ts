// For unit tests only: the online stand-in service in a process of its own on
// a free port (the app's code may not import the service), with its test hooks.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface OnlineServiceProcess {
  readonly url: string;
  readonly wsUrl: string;
  /** Calls a test hook ("/test/...") and gives its JSON answer. */
  hook(path: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

export async function startOnlineServiceProcess(): Promise<OnlineServiceProcess> {
  const script = fileURLToPath(new URL('../../services/online/testing/service_process.ts', import.meta.url));
  const child = fork(script, ['--test-hooks'], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The online service stopped with ${code}`)));
    child.on('message', (message: unknown) => {
      if (typeof message === 'object' && message !== null && 'port' in message && typeof message.port === 'number') resolve(message.port);
    });
  });
  child.removeAllListeners('exit');
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    wsUrl: `ws://127.0.0.1:${port}`,
    hook: async (path, body) => {
      const response = await fetch(url + path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }) });
      return response.json() as Promise<unknown>;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.send('stop');
      }),
  };
}
