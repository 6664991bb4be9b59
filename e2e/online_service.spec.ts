/*
 * Checks from inside a real page that a browser can use the online service: it registers, logs in
 * for a token, opens the socket, creates a room and hears of the join. The calls run in the page,
 * so the browser's own rules for other origins apply, and only plain values come back for
 * comparison.
 */
import { expect, test } from '@playwright/test';

/** What the online game's browser client will do: REST with a bearer token across origins, and the socket with the token in its subprotocol list. */
test('a page of the app registers, creates a room and hears of it over the socket of the online service', async ({ page }) => {
  // Gives the page the app's origin without starting the app.
  await page.goto('/assets/yarv.env');
  const outcome = await page.evaluate(async () => {
    const env = await (await fetch('/assets/yarv.env')).text();
    const value = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(env)?.[1] ?? '';
    const base = value('OG_URL');
    const key = crypto.randomUUID();
    const device = crypto.randomUUID();
    const post = (path: string, body: unknown, token?: string) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
    await post('/auth/registration', { secret_key: key, nick: 'Browser Fox', device_uid: device, language_code: 'en' });
    const { token } = (await (await post('/auth/login', { login: key, device_uid: device })).json()) as { token: string };
    const socket = new WebSocket(value('OG_WS_URL') + '/private/ws', ['yarv-og', token]);
    const frames: string[] = [];
    await new Promise<void>((resolve, reject) => {
      socket.onopen = () => resolve();
      socket.onerror = () => reject(new Error('socket refused'));
    });
    // The handler is set before the room is created, so the join frame cannot arrive unheard.
    const joined = new Promise<void>((resolve) => {
      socket.onmessage = (event) => {
        frames.push(String(event.data));
        if (frames.some((f) => f.includes('"t":"join"'))) resolve();
      };
    });
    const created = await post('/private/room/create', { language: 'en', room_type: 2 }, token);
    await joined;
    // A page can read the status and text of a refusal from another origin only if the refusal
    // carries the cross-origin headers too.
    const refused = await fetch(base + '/private/room', { headers: { Authorization: 'Bearer wrong' } });
    // The socket offered two entries, the name and the token; the service must pick the name.
    const protocol = socket.protocol;
    socket.close(1000);
    return { created: created.status, protocol, joined: frames.some((f) => f.includes('"t":"join"')), refused: refused.status, refusedBody: await refused.text() };
  });
  expect(outcome).toEqual({ created: 200, protocol: 'yarv-og', joined: true, refused: 401, refusedBody: 'unauthorized' });
});
