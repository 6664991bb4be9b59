/*
 * Runs the room-joining bloc against stubbed requests. The fixture gives the three request use
 * cases the same optional failure and notes each call, and a broadcast takes the place of the
 * stream of joined rooms. Tests add an event or push a room id, then compare the calls sent, the
 * states recorded and the analytics events. Requests and arrivals are separate paths: a request
 * yields only waiting and error states, while opening a room takes an id on the join stream.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../../../../core/broadcast';
import { ServerFailure } from '../../../../core/errors/failure';
import { GetLocalesForRoom, SetLocalesForRoom } from '../../../../domain/usecases/online_game/profile/locales_for_room';
import { recordStates } from '../../../../testing/main_menu_fixture';
import { makeStore } from '../../../../testing/store';
import { OGJoinCreateRoomEvent, OGJoinRoomBloc, OGJoinRoomErrorState, OGJoinRoomToByCodeEvent, OGJoinRoomToEvent, OGJoinRoomToState, OGJoinRoomWaitingState } from './join_room_bloc';

/**
 * With a failure given, the three requests resolve to it rather than throwing, so the bloc takes
 * its returned-failure path and not its catch.
 */
async function joinFixture(failure?: ServerFailure) {
  const store = await makeStore();
  const joins = new Broadcast<string>({ delivery: 'now' });
  const sent: unknown[][] = [];
  const tracked: unknown[] = [];
  const answer = (name: string) => (...args: unknown[]) => {
    sent.push([name, ...args]);
    return Promise.resolve(failure);
  };
  const bloc = new OGJoinRoomBloc({
    getGameSettings: store.getGameSettings,
    getLocalesForRoom: new GetLocalesForRoom(store.settings),
    newRoom: { call: answer('newRoom') },
    joinToRoom: { call: answer('joinToRoom') },
    joinToRoomByCode: { call: answer('joinToRoomByCode') },
    getJoinStream: { call: () => joins },
    tracker: { trackEvent: (e) => tracked.push(e) },
  });
  return { bloc, store, joins, sent, tracked, states: recordStates(bloc) };
}

describe('joining a room', () => {
  it('plays now in the stored room languages, in their order, and waits for the room', async () => {
    const f = await joinFixture();
    await new SetLocalesForRoom(f.store.settings).call(['uk', 'en']);
    await f.bloc.add(new OGJoinRoomToEvent());
    expect(f.sent).toEqual([['joinToRoom', ['uk', 'en']]]);
    expect(f.states).toEqual([new OGJoinRoomWaitingState()]);
    f.joins.add('AB2C');
    // The bloc's stream listener adds the joined event without awaiting it, so the test yields one
    // microtask turn before reading the states.
    await Promise.resolve();
    expect(f.states.at(-1)).toEqual(new OGJoinRoomToState('AB2C'));
  });

  it('plays now in the default languages of the word language when none are stored', async () => {
    const f = await joinFixture();
    await f.bloc.add(new OGJoinRoomToEvent());
    expect(f.sent).toEqual([['joinToRoom', ['en']]]);
  });

  it('opens a room the service put the user in without being asked, and the same room again after leaving it', async () => {
    const f = await joinFixture();
    f.joins.add('AB2C');
    await Promise.resolve();
    f.joins.add('AB2C');
    await Promise.resolve();
    expect(f.states.filter((s) => s instanceof OGJoinRoomToState)).toHaveLength(2);
  });

  // An undefined action marks the request whose failure is shown but not tracked: the create
  // handler returns the failure of newRoom without calling trackFailure.
  it.each([
    { case: 'play now', event: new OGJoinRoomToEvent(), action: 'joinToRoom' },
    { case: 'a code', event: new OGJoinRoomToByCodeEvent('ZZ99'), action: 'joinToRoomByCode' },
    { case: 'a new room', event: new OGJoinCreateRoomEvent('ka', true), action: undefined },
  ])('that fails with $case says so, and reports only joins', async ({ event, action }) => {
    const f = await joinFixture(new ServerFailure('Join By Code: no such room'));
    await f.bloc.add(event);
    expect(f.states).toEqual([new OGJoinRoomWaitingState(), new OGJoinRoomErrorState()]);
    // The text has 26 characters, well under the limit of 200, so it reaches the event name uncut.
    expect(f.tracked).toEqual(action ? [{ category: 'OG Join Room Error', action, eventName: 'Join By Code: no such room' }] : []);
  });

  it('creates a private room in the chosen language', async () => {
    const f = await joinFixture();
    await f.bloc.add(new OGJoinCreateRoomEvent('ka', true));
    expect(f.sent).toEqual([['newRoom', 'ka', true]]);
  });

  it('stops listening for rooms once closed', async () => {
    const f = await joinFixture();
    f.bloc.close();
    f.joins.add('AB2C');
    await Promise.resolve();
    expect(f.states).toEqual([]);
  });
});
