/*
 * Starts a service for nearly every test and works the controls under /test/ over HTTP, checking
 * their effect through replies, pushed rooms and the request log. `started` stores the kit in a
 * shared variable, which `hook` posts through and the cleanup closes, so a test must call
 * `started` before `hook`. Refusals and held pushes run on the kit's clock, which a test moves by
 * hand instead of waiting. The last test starts a service directly, because there the start itself
 * must fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { basicAuthorization } from './credentials';
import { startRoomsService } from './rooms_service';
import { makeSettings, PASSWORD, Phase, player, startKit, type Kit, type Phone } from './testing/rooms_test_kit';

let kit: Kit | undefined;
afterEach(async () => {
  await kit?.close();
  // Cleared so that a test which starts no kit, like the last one, does not close the previous kit
  // a second time.
  kit = undefined;
});

/**
 * The assignment is also the return value: a test gets its own `kit` while the shared one is set
 * for `hook` and the cleanup.
 */
const started = async (options: Parameters<typeof startKit>[0] = {}) => (kit = await startKit(options));
const hook = (name: string, body: unknown = {}) => (kit as Kit).request(`/test/${name}`, { body });

describe('test hooks', () => {
  it('are not offered by a service that was not started for tests', async () => {
    const kit = await started();
    expect((await kit.request('/test/requests')).status).toBe(404);
    expect((await hook('end_phase', { room_id: 'ABCD' })).status).toBe(404);
  });

  it('make the next request of a kind fail, changing nothing', async () => {
    const kit = await started({ testHooks: true });
    const phones = await kit.room(3);
    const host = phones[0] as Phone;
    expect((await hook('fail_next', { kind: 'start', status: 503 })).status).toBe(200);
    // The same cards go out twice below, so the only difference between the failing and the
    // passing start is the armed failure.
    const cards = Object.fromEntries(phones.map((p, i) => [host.sees(p), { dod: i === 1, word: 'Harbour' }]));
    expect((await host.act('start', { cards })).status).toBe(503);
    expect((await host.getRoom()).phase).toBe(Phase.prepering);
    // `takeFailure` deletes a failure as it hands it out, so the identical request now reaches the
    // engine.
    expect((await host.act('start', { cards })).status).toBe(200);
  });

  it('end the current phase at once', async () => {
    const kit = await started({ testHooks: true });
    const phones = await kit.room(3);
    await kit.start(phones, [phones[1] as Phone]);
    expect((await hook('end_phase', { room_id: (phones[0] as Phone).roomId })).json).toEqual({ ended: true });
    expect((await (phones[2] as Phone).nextRoom((r) => r.phase === Phase.playing)).phase).toBe(Phase.playing);
  });

  it("drop a player's sockets and refuse new ones for a while", async () => {
    const kit = await started({ testHooks: true });
    const [host, phone] = (await kit.room(3)) as [Phone, Phone];
    // `user_id` is the id the phone itself presents, because a socket opening is checked against
    // the refusal under that id and not under the one other members see.
    await hook('drop_user', { room_id: phone.roomId, user_id: phone.userId, refuse_ms: 5000 });
    await host.nextRoom((r) => player(r, phone).lost_conn);
    await expect(phone.connect()).rejects.toThrow(/503/);
    // The refusal holds while `now < until`, so exactly 5000 ms after the hook it is already over.
    kit.clock.advance(5000);
    await phone.connect();
    await host.nextRoom((r) => !player(r, phone).lost_conn);
  });

  it('hold pushes back for a while, keeping their order', async () => {
    const kit = await started({ testHooks: true });
    const [host] = (await kit.room(3)) as [Phone];
    await hook('delay_pushes', { ms: 1000 });
    const seen = host.frames.length;
    await host.act('update_settings', makeSettings({ game_time: 120 }));
    await host.act('update_settings', makeSettings({ game_time: 180 }));
    // Both changes are in the engine at once; only the pushes that report them wait.
    expect((await host.getRoom()).settings['game_time']).toBe(180);
    expect(host.frames.length).toBe(seen);
    kit.clock.advance(1000);
    // Two held changes arrive as two frames, 120 before 180, neither merged nor swapped.
    expect((await host.nextRoom()).settings['game_time']).toBe(120);
    expect((await host.nextRoom()).settings['game_time']).toBe(180);
  });

  it('delete a room, closing its sockets after a last room without players', async () => {
    const kit = await started({ testHooks: true });
    const [host] = (await kit.room(3)) as [Phone];
    // Listening starts before the hook is posted, since the close may arrive ahead of the hook's
    // reply.
    const closed = new Promise((resolve) => host.socket?.once('close', resolve));
    expect((await hook('delete_room', { room_id: host.roomId })).json).toEqual({ deleted: true });
    await closed;
    expect(host.frames.at(-1)?.room.players).toEqual([]);
    expect((await kit.request('/private/room', { user: host.userId, room: host.roomId })).status).toBe(404);
  });

  it('keep a log of the requests that never holds a credential', async () => {
    const kit = await started({ testHooks: true });
    const host = await kit.create();
    // The credentials travel in an offered subprotocol instead of an Authorization header, so the
    // log is checked against that way in too.
    const ws = new WebSocket(kit.wsUrl, ['yarv-rooms', `auth.${Buffer.from(`user:${PASSWORD}`).toString('base64url')}`], {
      headers: { 'Yarv-User': host.userId, 'Yarv-Room': host.roomId },
    });
    // The upgrade handler records its entry before it completes the handshake, so waiting for
    // `open` fixes the order of the log.
    await new Promise((resolve) => ws.once('open', resolve));
    ws.close();
    await kit.request('/private/room/update_settings', { body: makeSettings(), user: host.userId, room: host.roomId, requestId: 'settings-1' });

    const log = await kit.request('/test/requests');
    const { requests } = log.json as { requests: { kind: string; status: number; requestId?: string; userId?: string }[] };
    expect(requests.map((r) => [r.kind, r.status])).toEqual([
      ['create', 200],
      ['ws', 101],
      ['update_settings', 200],
    ]);
    // A member shows under the id the others see, never under the id that proves its membership.
    expect(requests[2]).toMatchObject({ requestId: 'settings-1', userId: expect.any(String) });
    expect([requests[1]?.userId]).toEqual([requests[2]?.userId]);
    // The password is searched for in plain form, as Basic carries it (`slice(6)` drops the scheme
    // and its space) and as base64url, along with the host's secret id.
    for (const secret of [PASSWORD, basicAuthorization(PASSWORD).slice(6), Buffer.from(`user:${PASSWORD}`).toString('base64url'), host.userId]) {
      expect(log.text).not.toContain(secret);
    }
  });

  it('keep a bounded summary of each body, so a deeply nested or very wide one leaves the log readable', async () => {
    const kit = await started({ testHooks: true });
    const host = await kit.create();
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const wide = JSON.stringify(Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`k${i}`, 'v'.repeat(8)])));
    for (const rawBody of [deep, wide]) {
      // The ready route never looks at its body, so both odd bodies are answered with 200 and
      // still reach the log.
      const reply = await kit.request('/private/room/ready', { rawBody, user: host.userId, room: host.roomId });
      expect(reply.status).toBe(200);
    }
    await kit.request('/private/room/update_settings', { body: makeSettings({ cats: ['Base', 'Travel'] }), user: host.userId, room: host.roomId });

    const log = await kit.request('/test/requests');
    expect(log.status).toBe(200);
    const [, deepEntry, wideEntry, settings] = (log.json as { requests: { body: unknown }[] }).requests;
    // The outermost array has depth 0, so the arrays at depths 0 to 7 are copied and the one at
    // depth 8 becomes "…", which leaves eight brackets on each side.
    expect(JSON.stringify(deepEntry?.body)).toBe(`${'['.repeat(8)}"…"${']'.repeat(8)}`);
    // The budget follows the JSON length: `k0` costs 2 + 4 for the key and 8 + 2 for the value,
    // the 16 characters of its JSON with a comma. The walk stops once 32 KiB is used up, and the
    // extra KiB here allows for the last field and the cut mark.
    expect(JSON.stringify(wideEntry?.body).length).toBeLessThan(33 * 1024);
    expect(wideEntry?.body).toMatchObject({ k0: 'vvvvvvvv', '…': '…' });
    expect(settings?.body).toEqual(makeSettings({ cats: ['Base', 'Travel'] }));
  });

  it('are refused at start on a host other than loopback', async () => {
    // The host is checked before anything listens, so the rejected start leaves nothing to close.
    await expect(startRoomsService({ port: 0, host: '0.0.0.0', testHooks: true, password: PASSWORD })).rejects.toThrow(/loopback/);
  });
});
