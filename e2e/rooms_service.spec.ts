/*
 * Checks from inside a real page that a browser can use the rooms service: a host creates a room
 * and opens the socket, a second player joins by code over REST, and the host hears of it. A
 * browser cannot set headers on a WebSocket, so the credentials travel as subprotocol entries
 * there and as headers elsewhere.
 */
import { expect, test } from '@playwright/test';

/** What the multi-device game's browser client will do: Basic authorization across origins, and the socket with the credentials in its subprotocol list. */
test('a page of the app creates a room and hears a join over the socket of the rooms service', async ({ page }) => {
  await page.goto('/assets/yarv.env');
  const outcome = await page.evaluate(async () => {
    const env = await (await fetch('/assets/yarv.env')).text();
    const value = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(env)?.[1] ?? '';
    const base = value('MDG_URL');
    const password = value('MDG_PASSWORD');
    // btoa takes only characters up to code 255, so the text is turned into UTF-8 bytes first.
    const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
    // A subprotocol name may not contain "/" or "=", so the URL alphabet is used and the padding
    // is cut.
    const base64url = (text: string) => utf8Base64(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    const authorization = `Basic ${utf8Base64(`user:${password}`)}`;
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: authorization, ...headers }, body: JSON.stringify(body) });
    const avatar = JSON.stringify({ tt: 5, hc: 2, fht: 0, fhc: 1, ct: 3, cc: 4, et: 1, ebt: 2, mt: 8, sc: 1, at: 0, bgc: 4282682111 });
    const settings = { adv_mode: false, spies_count: 1, game_time: 300, cats: ['Base'], roles: 1, hint_for_spies: 0, spies_know_others: false, players_in_random_order: false };

    const host = (await (await post('/private/room/create', { name: 'Zoë', avatar, settings })).json()) as { user_id: string; room_id: string };
    const socket = new WebSocket(value('MDG_WS_URL') + '/private/ws', ['yarv-rooms', `auth.${base64url(`user:${password}`)}`, `user.${base64url(host.user_id)}`, `room.${base64url(host.room_id)}`]);
    const frames: string[] = [];
    // Waits for the frame that names Ben and is set up before he joins, so an earlier frame about
    // the host alone does not end the wait.
    const joined = new Promise<void>((resolve) => {
      socket.onmessage = (event) => {
        frames.push(String(event.data));
        if (String(event.data).includes('"name":"Ben"')) resolve();
      };
    });
    await new Promise<void>((resolve, reject) => {
      socket.onopen = () => resolve();
      socket.onerror = () => reject(new Error('socket refused'));
    });
    // Sent in lower case to show that the letter case of a typed code does not matter.
    const join = await post('/private/room/join_by_code', { code: host.room_id.toLowerCase(), name: 'Ben', avatar });
    await joined;
    const last = JSON.parse(frames[frames.length - 1] ?? '{}') as { r_id: string; m: { players: { name: string }[] } };
    // User and room are the valid ones, so only the wrong password can cause the refusal.
    const refused = await fetch(`${base}/private/room`, { headers: { Authorization: `Basic ${utf8Base64('user:wrong')}`, 'Yarv-User': host.user_id, 'Yarv-Room': host.room_id } });
    const protocol = socket.protocol;
    socket.close(1000);
    return { join: join.status, protocol, rId: last.r_id, names: last.m.players.map((p) => p.name), refused: refused.status, refusedError: ((await refused.json()) as { error: string }).error };
  });
  // The host comes first and the new player after; "Zoë" shows that a letter outside ASCII
  // survives the way there and back.
  expect(outcome).toEqual({ join: 200, protocol: 'yarv-rooms', rId: '', names: ['Zoë', 'Ben'], refused: 401, refusedError: 'unauthorized' });
});
