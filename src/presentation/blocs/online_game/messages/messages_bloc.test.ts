/*
 * Drives the chat bloc with in-memory broadcasts for rooms, connection and pushed messages, and
 * with request stubs that record what they were asked. History loads, sends, pushes and blocks all
 * go through the bloc's one sequential event queue, so a test adds events, lets the queue drain
 * where needed and reads the state. Two helpers turn the published list back into writing order
 * and shorten it to author and group position. Tests that use them load the history first, because
 * they throw unless the bloc is in its loaded state.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../../../../core/broadcast';
import { ServerFailure, fail, ok, type Result } from '../../../../core/errors/failure';
import { OGMessageEntity, OGMessageType, OGMessageUIType, type OGMessageUIEntity } from '../../../../domain/entities/online_game/og_message_entity';
import type { OGRoomEntity } from '../../../../domain/entities/online_game/og_room_entity';
import { OGUserEntity } from '../../../../domain/entities/online_game/og_user_entity';
import { makeOGProfile, makeOGRoom } from '../../../../testing/og_builders';
import { OGMessagesBlockEvent, OGMessagesBloc, OGMessagesErrorState, OGMessagesGetEvent, OGMessagesLoadedState, OGMessagesNewEvent, type OGMessagesState } from './messages_bloc';

const ME = 1;
const user = (id: number) => new OGUserEntity({ id, name: `P${id}`, avatar: {}, level: 1 });
let nextId = 0;
/**
 * No author makes a system message. Ids count up by default because the bloc drops a repeated id
 * from the history; a fixed id is passed where a test needs two messages to collide.
 */
const msg = (author: number | undefined, text = 'hi', id = `m${++nextId}`) =>
  new OGMessageEntity({ id, createdAt: new Date(0), message: text, author: author === undefined ? undefined : user(author), type: author === undefined ? OGMessageType.system : OGMessageType.text });

/** Resolves what the test holds back. */
function gate<T>() {
  let open: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

function chatFixture({ history = [] as OGMessageEntity[], sendFailure = undefined as ServerFailure | undefined } = {}) {
  const rooms = new Broadcast<OGRoomEntity>({ delivery: 'now' });
  const connection = new Broadcast<boolean>({ delivery: 'now' });
  const pushed = new Broadcast<OGMessageEntity>({ delivery: 'now' });
  const f = {
    history,
    historyGate: undefined as Promise<void> | undefined,
    sent: [] as [string, string][],
    blocks: [] as number[],
    reads: 0,
    rooms,
    connection,
    pushed,
    bloc: undefined as unknown as OGMessagesBloc,
    states: [] as OGMessagesState[],
  };
  f.bloc = new OGMessagesBloc({
    getProfile: { call: () => Promise.resolve(ok(makeOGProfile({ id: ME }))) },
    getMessages: {
      call: async (): Promise<Result<readonly OGMessageEntity[], ServerFailure>> => {
        f.reads++;
        // Copied before waiting at the gate, so the answer holds the history as it was when the
        // request came in, whatever a test adds meanwhile.
        const snapshot = [...f.history];
        if (f.historyGate) await f.historyGate;
        return ok(snapshot);
      },
    },
    newMessage: {
      call: (text: string, id: string) => {
        f.sent.push([text, id]);
        return Promise.resolve(sendFailure);
      },
    },
    postBlock: {
      call: (id: number) => {
        f.blocks.push(id);
        return Promise.resolve(undefined);
      },
    },
    getRoomStream: { call: () => rooms },
    getConnectionStream: { call: () => connection },
    getNewMessageStream: { call: () => pushed },
  });
  f.bloc.subscribe((s) => f.states.push(s));
  return f;
}

const shown = (bloc: OGMessagesBloc): OGMessageUIEntity[] => {
  const state = bloc.state;
  if (!(state instanceof OGMessagesLoadedState)) throw new Error(`not loaded: ${state.constructor.name}`);
  // Published lists are frozen and newest first; reverse works in place, so it needs a copy.
  return [...state.messages].reverse();
};
const runs = (bloc: OGMessagesBloc) => shown(bloc).map((m) => `${m.author?.id ?? '-'}:${OGMessageUIType[m.uiType]}`);
/** Lets every queued handler finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chat', () => {
  // Each append relabels the message before it: three by author 2 go from single, to first and
  // last, to first, middle and last.
  it.each([
    { case: 'runs of one author', authors: [2, 2, 2, 3, 3, 2], want: ['2:first', '2:middle', '2:last', '3:first', '3:last', '2:single'] },
    { case: 'system messages together, then a text', authors: [undefined, undefined, 2], want: ['-:first', '-:last', '2:single'] },
    { case: 'one message', authors: [4], want: ['4:single'] },
  ])('groups $case, newest published first', async ({ authors, want }) => {
    const f = chatFixture({ history: authors.map((a) => msg(a)) });
    await f.bloc.add(new OGMessagesGetEvent());
    expect(runs(f.bloc)).toEqual(want);
    expect((f.bloc.state as OGMessagesLoadedState).messages[0]?.id).toBe(f.history.at(-1)?.id);
  });

  it('shows an own message at once as sending, then in place as sent when the service echoes it', async () => {
    const f = chatFixture({ history: [msg(ME)] });
    await f.bloc.add(new OGMessagesGetEvent());
    await f.bloc.add(new OGMessagesNewEvent('  hello  '));
    const [text, id] = f.sent[0] ?? [];
    expect(text).toBe('  hello  ');
    expect(id).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(shown(f.bloc).map((m) => [OGMessageUIType[m.uiType], m.isSending, m.isMine])).toEqual([
      ['first', false, true],
      ['last', true, true],
    ]);
    // The service's copy matches by id and author, so it takes the pending message's index and
    // keeps its 'last' position in the group.
    f.pushed.add(msg(ME, '  hello  ', id));
    await settle();
    expect(shown(f.bloc).map((m) => [OGMessageUIType[m.uiType], m.isSending])).toEqual([
      ['first', false],
      ['last', false],
    ]);
  });

  it('sends nothing for blanks', async () => {
    const f = chatFixture();
    await f.bloc.add(new OGMessagesGetEvent());
    await f.bloc.add(new OGMessagesNewEvent(' \n '));
    expect(f.sent).toEqual([]);
    expect(shown(f.bloc)).toEqual([]);
  });

  it('keeps a failed message on screen, still sending, and says what failed', async () => {
    const f = chatFixture({ sendFailure: new ServerFailure('Message: 409 id used') });
    await f.bloc.add(new OGMessagesGetEvent());
    await f.bloc.add(new OGMessagesNewEvent('lost?'));
    // The send handler does not await its request; the failure is emitted on its own after the
    // list with the pending message, hence the order of the last two states.
    await settle();
    expect(f.states.at(-1)).toEqual(new OGMessagesErrorState('Message: 409 id used'));
    expect((f.states.at(-2) as OGMessagesLoadedState).messages[0]).toMatchObject({ message: 'lost?', isSending: true });
  });

  // Both pushed messages reuse an id already on screen. Author 2 is not the user, so the pending
  // message stays; author 3 differs from the original's author 2, so the push is no duplicate.
  // Each is appended instead.
  it.each([
    { case: "another author's message under the own pending id", from: 2, pendingOwn: true },
    { case: 'a message under the id of a sent message by someone else', from: 3, pendingOwn: false },
  ])('never lets $case replace what is shown', async ({ from, pendingOwn }) => {
    const f = chatFixture({ history: [msg(2, 'original', 'X')] });
    await f.bloc.add(new OGMessagesGetEvent());
    let id = 'X';
    if (pendingOwn) {
      await f.bloc.add(new OGMessagesNewEvent('mine'));
      id = f.sent[0]?.[1] ?? '';
    }
    f.pushed.add(msg(from, 'forged', id));
    await settle();
    const texts = shown(f.bloc).map((m) => m.message);
    expect(texts).toContain(pendingOwn ? 'mine' : 'original');
    expect(texts.at(-1)).toBe('forged');
  });

  it('shows a message pushed during a reload once', async () => {
    const f = chatFixture({ history: [msg(2, 'a')] });
    await f.bloc.add(new OGMessagesGetEvent());
    const held = gate<void>();
    f.historyGate = held.promise;
    const late = msg(3, 'late');
    f.history.push(late);
    // The reload is queued first and its history already contains the late message. The push waits
    // behind it, then finds the same id, author and text in the reloaded list and is ignored.
    f.connection.add(true);
    f.pushed.add(late);
    held.open();
    await settle();
    expect(shown(f.bloc).map((m) => m.message)).toEqual(['a', 'late']);
  });

  it('keeps an own message that is still on its way when the history is read again', async () => {
    const f = chatFixture({ history: [msg(2, 'a')] });
    await f.bloc.add(new OGMessagesGetEvent());
    await f.bloc.add(new OGMessagesNewEvent('mine'));
    // The history stub never receives the sent message, so the reload can show it only by carrying
    // the pending one over, after the history.
    f.connection.add(true);
    await settle();
    expect(shown(f.bloc).map((m) => [m.message, m.isSending])).toEqual([
      ['a', false],
      ['mine', true],
    ]);
  });

  it('reads the history again on every reconnection, and on a room in the lobby only until the profile is known', async () => {
    const f = chatFixture();
    f.rooms.add(makeOGRoom());
    await settle();
    // The first room triggered a load that set the profile, so this one triggers none, and neither
    // does losing the connection: reads stay at 1.
    f.rooms.add(makeOGRoom());
    f.connection.add(false);
    await settle();
    expect(f.reads).toBe(1);
    f.connection.add(true);
    await settle();
    expect(f.reads).toBe(2);
  });

  it('marks a blocked author after blocking, from the blocked list of the latest room', async () => {
    const f = chatFixture({ history: [msg(2), msg(3)] });
    await f.bloc.add(new OGMessagesGetEvent());
    f.rooms.add(makeOGRoom({ blocked: [2] }));
    await settle();
    // A room update replaces only the stored blocked list; the flag on each message is set when
    // the item is built, so it shows after the next load.
    expect(shown(f.bloc).some((m) => m.isAuthorBlocked)).toBe(false);
    await f.bloc.add(new OGMessagesBlockEvent(2));
    // A successful block queues that load behind itself, which is why the queue must settle.
    await settle();
    expect(f.blocks).toEqual([2]);
    expect(shown(f.bloc).map((m) => [m.author?.id, m.isAuthorBlocked])).toEqual([
      [2, true],
      [3, false],
    ]);
  });

  it('says so when the history cannot be read', async () => {
    const f = chatFixture();
    f.bloc = new OGMessagesBloc({
      getProfile: { call: () => Promise.resolve(fail(new ServerFailure('Get Profile: offline'))) },
      getMessages: { call: () => Promise.resolve(ok([])) },
      newMessage: { call: () => Promise.resolve(undefined) },
      postBlock: { call: () => Promise.resolve(undefined) },
      getRoomStream: { call: () => f.rooms },
      getConnectionStream: { call: () => f.connection },
      getNewMessageStream: { call: () => f.pushed },
    });
    // The message stub would succeed with an empty history, so the error can come only from the
    // profile, which the load reads first.
    await f.bloc.add(new OGMessagesGetEvent());
    expect(f.bloc.state).toEqual(new OGMessagesErrorState('Get Profile: offline'));
  });
});
