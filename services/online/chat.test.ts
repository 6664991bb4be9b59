/*
 * Exercises room chat and blocking with two players seated in one room. Each test starts with Anna
 * having created the room and Ben having joined by its code, so the history already holds two
 * system messages. Posts go over HTTP, and their effects are read both from the pushed frames and
 * from the history or room calls.
 */
import { nanoid } from 'nanoid';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageType } from './game';
import { startTestService, TestPlayer, type TestService } from './test_support';

let svc: TestService;
let anna: TestPlayer;
let ben: TestPlayer;

beforeEach(async () => {
  svc = await startTestService();
  [anna, ben] = (await TestPlayer.many(svc, 2)) as [TestPlayer, TestPlayer];
  await anna.act('/private/room/create', { language: 'en', room_type: 2 });
  // The r_id of Anna's join frame is the code Ben needs, so this wait has to come before his join.
  const code = (await anna.frame((f) => f.t === 'join', 'a join frame')).r_id;
  await ben.act('/private/room/join_by_code', { code });
});
afterEach(async () => {
  await svc.close();
});

/**
 * The type is widened to number so that tests can send types a client may not use. The default
 * nanoid fits the id pattern of Chat.post.
 */
const send = (p: TestPlayer, message: string, id = nanoid(), type: number = MessageType.text) => p.post('/private/room/message', { id, message_type: type, message });

type Message = { id: string; message: string; message_type: number; author?: { id: number; name: string }; created_at: number };

describe('the chat', () => {
  it('pushes a message to everyone in the room under the id its sender made, and keeps the history oldest first', async () => {
    const id = nanoid();
    expect((await send(anna, 'hello there', id)).status).toBe(200);
    const echo = await ben.frame((f) => f.t === 'new_msg' && f.msg?.id === id, 'the message');
    expect(echo.msg).toMatchObject({ id, message: 'hello there', message_type: MessageType.text, author: { id: anna.id, name: anna.nick } });
    // Chat.add sends to each seat, the sender's included, so Anna gets her own message back.
    await anna.frame((f) => f.t === 'new_msg' && f.msg?.id === id, 'the own echo');
    await send(ben, 'hi!');

    const history = (await ben.get('/private/room/messges')).json<Message[]>();
    // System messages have no author, and the joins come first because they happened during setup.
    expect(history.map((m) => [m.message_type, m.author?.id, m.message])).toEqual([
      [MessageType.system, undefined, `player_joined::${anna.id}::${anna.nick}`],
      [MessageType.system, undefined, `player_joined::${ben.id}::${ben.nick}`],
      [MessageType.text, anna.id, 'hello there'],
      [MessageType.text, ben.id, 'hi!'],
    ]);
    expect(history[2]?.created_at).toBe(Math.floor(svc.clock.now() / 1000));
  });

  it('refuses a reused message id, so nobody can overwrite another message', async () => {
    const id = nanoid();
    await send(anna, 'original', id);
    const theft = await send(ben, 'forged', id);
    expect(theft.status).toBe(409);
    // The sender is refused as well: a used id is closed to everyone, so posting again is no way
    // to edit.
    expect((await send(anna, 'edited', id)).status).toBe(409);
    const history = (await ben.get('/private/room/messges')).json<Message[]>();
    expect(history.filter((m) => m.id === id).map((m) => m.message)).toEqual(['original']);
  });

  it('keeps one message of an id that two players send at once, many times over', async () => {
    const id = nanoid();
    // Five claims from each player compete for one id. Chat.post checks the id and records it
    // without awaiting in between, so one claim wins and the other nine get 409.
    const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => send(i % 2 === 0 ? anna : ben, `claim ${i}`, id)));
    expect(replies.map((r) => r.status).sort()).toEqual([200, ...Array.from({ length: 9 }, () => 409)]);
    const history = (await anna.get('/private/room/messges')).json<Message[]>();
    expect(history.filter((m) => m.id === id)).toHaveLength(1);
  });

  it.each([
    ['a system message', 'all spies are out', MessageType.system],
    ['an undefined type', 'text', MessageType.undef],
    ['a message of 256 characters', 'x'.repeat(256), MessageType.text],
    ['a blank message', '   ', MessageType.text],
  ])('refuses %s from a client', async (_, text, type) => {
    // The 256-character row is one over the default limit of 255, and the blank row is empty once
    // trimmed.
    expect((await send(anna, text, nanoid(), type)).status).toBe(400);
  });

  it('counts characters, not code units, against the limit', async () => {
    // Each emoji takes two UTF-16 code units, so this text has a length of 510 but counts as 255
    // characters, exactly the limit.
    expect((await send(anna, '😀'.repeat(255))).status).toBe(200);
    // The text is fine here; the spaces in the id cause the 400.
    expect((await send(anna, 'ok', 'has spaces')).status).toBe(400);
  });

  it('is only open to players in a room', async () => {
    await ben.act('/private/room/leave');
    expect((await send(ben, 'anyone?')).status).toBe(404);
    expect((await ben.get('/private/room/messges')).status).toBe(404);
  });
});

describe('blocking', () => {
  it("adds the user to the blocker's own blocked list only", async () => {
    await ben.act('/private/room/block', { user_id: anna.id });
    expect((await ben.roomWhere((r) => r.blocked.length > 0)).blocked).toEqual([anna.id]);
    // Blocking the same user again is accepted but adds no second entry, so the list below still
    // holds one id.
    await ben.act('/private/room/block', { user_id: anna.id });
    expect((await ben.get('/private/room')).json()).toMatchObject({ blocked: [anna.id] });
    expect((await anna.get('/private/room')).json()).toMatchObject({ blocked: [] });
  });

  it.each([
    ['oneself', () => anna.id, 400],
    ['an unknown user', () => 9999, 404],
  ])('refuses to block %s', async (_, id, status) => {
    // The id comes from a function because anna is assigned in beforeEach, after the table has
    // been built.
    expect((await anna.post('/private/room/block', { user_id: id() })).status).toBe(status);
    // An id sent as text gets 400 even for the unknown user, so the type is checked before the
    // lookup that would give 404.
    expect((await anna.post('/private/room/block', { user_id: String(id()) })).status).toBe(400);
  });
});
