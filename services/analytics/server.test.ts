import { afterEach, describe, expect, it } from 'vitest';
import { startAnalyticsService, type AnalyticsService } from './server';

let service: AnalyticsService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Puts the new service in the shared variable, replacing the one before; a case that starts two
 * must close the first itself.
 */
async function start(testHooks: boolean) {
  service = await startAnalyticsService({ port: 0, host: '127.0.0.1', testHooks });
  return { service, origin: `http://127.0.0.1:${service.port}` };
}

const bulk = (requests: string[]) => JSON.stringify({ requests });

describe('the analytics stand-in', () => {
  it.each([
    ['http://localhost:4173', 204],
    ['http://127.0.0.1:5173', 204],
    ['capacitor://localhost', 204],
    ['https://evil.example', 403],
  ])('a preflight from %s is answered %i', async (origin, status) => {
    const { origin: base } = await start(false);
    const response = await fetch(`${base}/matomo.php`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(response.status).toBe(status);
    // A refused origin gets no allow header at all, and headers.get reports an absent header as
    // null.
    expect(response.headers.get('access-control-allow-origin')).toBe(status === 204 ? origin : null);
  });

  it('records a bulk request with its headers and answers how many it tracked', async () => {
    const { service, origin } = await start(false);
    const response = await fetch(`${origin}/matomo.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-agent': 'Dalvik/2.1.0' },
      body: bulk(['?idsite=4&ping=1', '?idsite=4&ping=1']),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'success', tracked: 2 });
    // Headers are left out of this comparison because fetch adds some of its own; the one that
    // matters is checked separately below.
    expect(service.recorded()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/matomo.php', body: bulk(['?idsite=4&ping=1', '?idsite=4&ping=1']) }),
    ]);
    expect(service.recorded()[0]!.headers['user-agent']).toBe('Dalvik/2.1.0');
  });

  it('answers a scripted failure once, then goes back to accepting', async () => {
    const { origin } = await start(true);
    await fetch(`${origin}/__respond?status=500&times=1`, { method: 'POST' });
    const post = () => fetch(`${origin}/matomo.php`, { method: 'POST', body: bulk(['?a=1']) }).then((r) => r.status);
    // The two posts run one after the other: the first takes the single scripted 500, the second
    // finds the queue empty and gets 200.
    expect([await post(), await post()]).toEqual([500, 200]);
  });

  // The number 1 is not a string, so the first body is valid JSON but no bulk request. The second
  // is 2 MiB, twice what the service reads.
  it.each([
    ['a body that is no bulk request', '{"requests": [1]}', 400],
    ['a body above the limit', 'x'.repeat(2 * 1024 * 1024), 413],
  ])('refuses %s', async (_, body, status) => {
    const { origin } = await start(false);
    const response = await fetch(`${origin}/matomo.php`, { method: 'POST', body });
    expect(response.status).toBe(status);
  });

  it('keeps the newest records within its size bound, dropping the oldest', async () => {
    // Each record is a little over 20 KiB, so three fit in 64 KiB and a fourth does not. Of the
    // requests 0 to 9, the last three remain.
    service = await startAnalyticsService({ port: 0, host: '127.0.0.1', testHooks: false, maxRecordedBytes: 64 * 1024 });
    const origin = `http://127.0.0.1:${service.port}`;
    // Each post is awaited before the next, so the records are in the order of i.
    for (let i = 0; i < 10; i++) {
      const response = await fetch(`${origin}/matomo.php`, { method: 'POST', body: bulk([`?i=${i}&pad=${'x'.repeat(20 * 1024)}`]) });
      expect(response.status).toBe(200);
    }
    const kept = service.recorded().map((r) => Number(/i=(\d+)/.exec(r.body)?.[1]));
    expect(kept).toEqual([7, 8, 9]);
  });

  it('shows what it recorded only when started with test hooks', async () => {
    const plain = await start(false);
    expect((await fetch(`${plain.origin}/__recorded`)).status).toBe(404);
    // Closed by hand, because the next start takes over the variable that afterEach closes.
    await plain.service.close();
    const hooked = await start(true);
    await fetch(`${hooked.origin}/matomo.php`, { method: 'POST', body: bulk(['?a=1']) });
    const recorded: unknown = await (await fetch(`${hooked.origin}/__recorded`)).json();
    expect(recorded).toEqual([expect.objectContaining({ body: bulk(['?a=1']) })]);
  });
});
