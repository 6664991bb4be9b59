/*
 * Tests the waiting room over real use cases, a real store and a repository whose api and socket
 * are fakes. Tests queue room answers or failures in the api, or push a room directly; the
 * repository publishes the result and the bloc turns it into states, which are recorded as short
 * phrases. Most tests start with a room already loaded, and one builds its own repository to cover
 * a failure before any room has arrived. Work the bloc starts without awaiting needs a settle
 * before it can be checked.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, ServerFailureNotFounded, fail } from '../../../../core/errors/failure';
import { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import { GameSettingsKeys } from '../../../../domain/usecases/game_settings/game_settings_keys';
import { PostMdGUpdateSettings } from '../../../../domain/usecases/multidevice_game/game_actions';
import { CloseMdGWs, ConnectMdGWs, GetMdGEventStream, LeaveFromMdGRoom, LoadMdGRoom } from '../../../../domain/usecases/multidevice_game/membership';
import { MdGKeys } from '../../../../domain/usecases/multidevice_game/mdg_keys';
import { playerMap } from '../../../../testing/mdg_builders';
import { ANN, ManualDelay, newRepository, repositoryInRoom, roomModel, settle, T0 } from '../../../../testing/mdg_repository_fixture';
import { makeStore } from '../../../../testing/store';
import {
  GONE_ROOM_LEAVE_MS,
  MdGWaitingRoomBloc,
  MdGWaitingRoomFailureState,
  MdGWaitingRoomGetSettingsEvent,
  MdGWaitingRoomLeaveEvent,
  MdGWaitingRoomLoadEvent,
  MdGWaitingRoomUpdatedState,
  type MdGWaitingRoomState,
} from './mdg_waiting_room_bloc';

/** A waiting room of Ann's room over the real use cases, and every state it published, in words. */
async function waitingRoom() {
  const fixture = await repositoryInRoom();
  const store = await makeStore();
  const delay = new ManualDelay();
  const { repo } = fixture;
  // A factory rather than a single bloc, so that a test can put a second view-model on the same
  // repository and socket.
  const build = () =>
    new MdGWaitingRoomBloc({
      connect: new ConnectMdGWs(repo),
      events: new GetMdGEventStream(repo),
      closeWs: new CloseMdGWs(repo),
      load: new LoadMdGRoom(repo),
      leave: new LeaveFromMdGRoom(repo, store.settings),
      updateSettings: new PostMdGUpdateSettings(repo, () => 'settings-request'),
      getGameSettings: store.getGameSettings,
      getAllSets: new GetAllSets(store.sets),
      delay: delay.delay,
    });
  const bloc = build();
  const states: MdGWaitingRoomState[] = [];
  bloc.subscribe((s) => states.push(s));
  const seen = () =>
    states.map((s) => {
      // The flag tells the loading placeholder from a real room: a room from the repository reads
      // as "room" even while a change to it is unconfirmed.
      if (s instanceof MdGWaitingRoomUpdatedState) return `Updated ${s.isOptimistic ? 'skeleton' : 'room'} ${s.room.players.map((p) => p.name).join(',')}`;
      if (s instanceof MdGWaitingRoomFailureState) return `Failure ${s.failure.constructor.name}`;
      return s.constructor.name.replace(/^MdGWaitingRoom|State$/g, '');
    });
  return { ...fixture, store, delay, bloc, build, states, seen };
}

describe('the waiting room', () => {
  it('shows a skeleton, opens the socket once, and then draws the loaded room', async () => {
    const { bloc, ws, api, seen } = await waitingRoom();
    api.rooms = [{ ok: true, value: roomModel(T0 + 1, { players: [playerMap('ann', { name: 'Ann' }), playerMap('bob', { name: 'Bob' })] }) }];
    await bloc.add(new MdGWaitingRoomLoadEvent(false));
    await settle();
    await bloc.add(new MdGWaitingRoomLoadEvent(false));
    await settle();
    expect(ws.connects).toBe(1);
    // Only the first three states are compared, since the second load publishes more. The single
    // connect holds because the bloc marks the socket as opened before it awaits the connection.
    expect(seen().slice(0, 3)).toEqual(['Updated skeleton ????', 'Initial', 'Updated room Ann,Bob']);
  });

  it('leaves, without a message, as soon as a room no longer holds this phone', async () => {
    const { bloc, push, seen } = await waitingRoom();
    // The last argument lists the players, and ann is not among them, so the room has no current
    // player.
    await push('', roomModel(T0 + 1, {}, ['bob', 'cy']));
    // The handler emits Initial before Leave, but the bloc is still in its initial state and the
    // list shows no second one. In the next test Initial does appear, as it follows a drawn room.
    expect(seen()).toEqual(['Leave']);
    bloc.close();
  });

  it('shows a refused change, then the room as it was restored', async () => {
    const { bloc, api, repo, seen } = await waitingRoom();
    api.failures.set('update_settings', new ServerFailure('Update Settings: {"error":"not_host"}'));
    await bloc.add(new MdGWaitingRoomGetSettingsEvent());
    await settle();
    // The first entry is the change shown at once. The refusal then arrives together with the
    // restored room, and one update gives the other three: Initial, the failure, and the room
    // again, because this failure is not of the kind that leaves.
    expect(seen()).toEqual(['Updated room Name of ann,Name of bob,Name of cy', 'Initial', 'Failure ServerFailure', 'Updated room Name of ann,Name of bob,Name of cy']);
    // The rollback reaches the repository too, not just the screen: its room is back at the
    // duration of 300.
    expect(repo.getLastRoom()?.settings?.duration).toBe(300);
  });

  it('leaves a second after the room turned out to be gone', async () => {
    const { bloc, api, delay, seen } = await waitingRoom();
    api.rooms = [fail(new ServerFailureNotFounded('Get Room: {"error":"room_not_found"}'))];
    await bloc.add(new MdGWaitingRoomLoadEvent(false));
    await settle();
    // Nothing is drawn after this failure, as the handler waits and then leaves instead of going
    // on to the room.
    expect(seen().slice(-1)).toEqual(['Failure ServerFailureNotFounded']);
    expect(delay.waits).toEqual([GONE_ROOM_LEAVE_MS]);
    await delay.elapse();
    expect(seen().slice(-1)).toEqual(['Leave']);
  });

  it('stays on a first load that failed before any room arrived', async () => {
    const { api, ws, repo } = newRepository();
    const store = await makeStore();
    // Answers are used in order: rejoining takes the first, so the bloc's own load meets the
    // failure.
    api.rooms = [{ ok: true, value: roomModel(T0) }, fail(new ServerFailure('Get Room: {"error":"internal"}'))];
    await repo.reJoinToRoom(ANN);
    // No delay is passed because a plain ServerFailure starts no wait; only a room that is not
    // found does.
    const bloc = new MdGWaitingRoomBloc({
      connect: new ConnectMdGWs(repo),
      events: new GetMdGEventStream(repo),
      closeWs: new CloseMdGWs(repo),
      load: new LoadMdGRoom(repo),
      leave: new LeaveFromMdGRoom(repo, store.settings),
      updateSettings: new PostMdGUpdateSettings(repo),
      getGameSettings: store.getGameSettings,
      getAllSets: new GetAllSets(store.sets),
    });
    const kinds: string[] = [];
    bloc.subscribe((s) => kinds.push(s.constructor.name));
    await bloc.add(new MdGWaitingRoomLoadEvent(false));
    await settle();
    // The failure comes without a room, so there is no missing player to leave for and no room to
    // draw after the message. The first state is the placeholder.
    expect(kinds).toEqual(['MdGWaitingRoomUpdatedState', 'MdGWaitingRoomInitialState', 'MdGWaitingRoomFailureState']);
    expect(ws.connects).toBe(1);
  });

  it("sends the host's stored settings, shown at once", async () => {
    const { bloc, store, api, repo } = await waitingRoom();
    await store.settings.setSetting(GameSettingsKeys.duration, '600');
    await store.settings.setSetting(GameSettingsKeys.multiDeviceSpiesCount, '2');
    await bloc.add(new MdGWaitingRoomGetSettingsEvent());
    // Read without a settle: the repository already holds the new values when the handler ends,
    // before the service's answer is awaited here.
    expect([repo.getLastRoom()?.settings?.duration, repo.getLastRoom()?.settings?.spiesCount]).toEqual([600, 2]);
    expect(api.sent.map((r) => r.kind)).toEqual(['update_settings']);
  });

  it('leaves on request, forgetting the room, and closes the socket it opened when it goes', async () => {
    const { bloc, build, ws, api, store, seen } = await waitingRoom();
    const spiesDialogRoom = build();
    // A load from the cache opens no socket, so closing this view-model must leave alone the one
    // it shares with the waiting room.
    await spiesDialogRoom.add(new MdGWaitingRoomLoadEvent(true));
    spiesDialogRoom.close();
    expect(ws.closes).toBe(0);
    await bloc.add(new MdGWaitingRoomLoadEvent(false));
    // An id is stored first so that the check after leaving can show it was cleared.
    await store.settings.setSetting(MdGKeys.roomId, 'ABCD');
    await bloc.add(new MdGWaitingRoomLeaveEvent());
    // The handler publishes Leave without waiting for the request, so the request and the cleared
    // id need this settle.
    await settle();
    expect(seen().at(-1)).toBe('Leave');
    expect(api.sent.map((r) => r.kind)).toContain('leave');
    expect(await store.settings.getSetting(MdGKeys.roomId)).toBe('');
    bloc.close();
    // This bloc made the load that opened the socket, so its close is the one that shuts it.
    expect(ws.closes).toBe(1);
  });
});
