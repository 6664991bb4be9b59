/*
 * Follows the lobby through checking, joining, creating, resuming and leaving, and compares the
 * states it emits in order. Real use cases and a real settings store sit between the cubit and a
 * rooms service whose answers are set by each test. Besides the states, the tests count room
 * reads, since the lobby must not ask about a stored room more often than needed. They also look
 * at what was sent and what is stored afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fail, ServerFailure, ServerFailureNotFounded } from '../../../../core/errors/failure';
import { MdGCredentialEntity } from '../../../../domain/entities/multidevice_game/mdg_credential_entity';
import { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import { GameSettingsKeys } from '../../../../domain/usecases/game_settings/game_settings_keys';
import { MdGKeys } from '../../../../domain/usecases/multidevice_game/mdg_keys';
import {
  JoinToMdGRoomByCode,
  LeaveFromMdGRoom,
  MdGCheckIfExistLastRoomRoom,
  MdGPing,
  PostCreateMdGRoom,
  ReJoinToMdGRoom,
} from '../../../../domain/usecases/multidevice_game/membership';
import { newRepository } from '../../../../testing/mdg_repository_fixture';
import { makeStore } from '../../../../testing/store';
import { MdGJoinRoomCubit, type MdGJoinRoomState } from './mdg_join_room_cubit';

/** A lobby over the real use cases and store, with a rooms service whose answers the test sets. */
async function lobby({ storedRoom = false } = {}) {
  const store = await makeStore();
  const { api, repo } = newRepository();
  // Writes both ids straight into the settings, as if ann had joined room ABCD in an earlier
  // session.
  if (storedRoom) {
    await store.settings.setSetting(MdGKeys.roomId, 'ABCD');
    await store.settings.setSetting(MdGKeys.userId, 'ann');
  }
  const cubit = new MdGJoinRoomCubit({
    ping: new MdGPing(repo),
    checkIfExistLastRoom: new MdGCheckIfExistLastRoomRoom(repo, store.settings),
    createRoom: new PostCreateMdGRoom(repo, store.settings),
    joinByCode: new JoinToMdGRoomByCode(repo, store.settings),
    reJoin: new ReJoinToMdGRoom(repo, store.settings),
    leave: new LeaveFromMdGRoom(repo, store.settings),
    getGameSettings: store.getGameSettings,
    getAllSets: new GetAllSets(store.sets),
  });
  const states: string[] = [];
  // Shortens class names, so MdGJoinRoomCanResumeState becomes CanResume. The state held before
  // subscribing is not in the expected lists.
  cubit.subscribe((s: MdGJoinRoomState) => states.push(s.constructor.name.replace(/^MdGJoinRoom|State$/g, '')));
  return { store, api, repo, cubit, states };
}

describe('the lobby', () => {
  it('pings on every check but asks about the stored room once', async () => {
    const { api, cubit, states } = await lobby({ storedRoom: true });
    await cubit.checkRoom();
    await cubit.checkRoom();
    // The second check passes through Initial before it offers the room again, yet one read is
    // enough: the first answer is remembered.
    expect(states).toEqual(['CanResume', 'Initial', 'CanResume']);
    expect(api.roomReads).toBe(1);
  });

  it('offers nothing while the rooms service does not answer', async () => {
    const { api, cubit, states } = await lobby({ storedRoom: true });
    // With the ping unanswered, the check stops before the stored room is read, hence zero reads
    // below.
    api.pings = [false];
    await cubit.checkRoom();
    expect(states).toEqual(['NoConection']);
    expect(api.roomReads).toBe(0);
  });

  it('keeps offering a stored room the service could not tell about, and asks again next time', async () => {
    const { api, cubit, states } = await lobby({ storedRoom: true });
    // Only the first read is set to fail. A failure other than not found says nothing certain
    // about the room, so resuming stays on offer.
    api.rooms = [fail(new ServerFailure('Get Room: {"error":"internal"}'))];
    await cubit.checkRoom();
    await cubit.checkRoom();
    expect(states).toEqual(['CanResume', 'Initial', 'CanResume']);
    // Unlike a proper answer, a failed read is not remembered, so the second check reads again.
    expect(api.roomReads).toBe(2);
  });

  it('offers a new game after a failed join, without asking about the stored room', async () => {
    const { api, cubit, states } = await lobby({ storedRoom: true });
    api.failures.set('join_by_code', new ServerFailure('Join To Room: {"error":"room_not_found"}'));
    await cubit.joinRoom('Ann', '{}', 'QQQQ');
    await cubit.checkRoom();
    // The failed join decides the outcome of the next check: a new game is offered although a room
    // is stored, and no read is made.
    expect(states).toEqual(['Waiting', 'Error', 'Initial', 'CanNewGame']);
    expect(api.roomReads).toBe(0);
  });

  it("creates the room with the host's multi-device settings and the selected sets", async () => {
    const { store, api, cubit, states } = await lobby();
    // The settings are stored as text and reach the service as numbers: '2' arrives as 2, and 'no'
    // for the roles arrives as 0.
    await store.settings.setSetting(GameSettingsKeys.multiDeviceSpiesCount, '2');
    await store.settings.setSetting(GameSettingsKeys.showRoles, 'no');
    const harbours = await store.addSet('Harbours', { language: 'en' });
    await store.addWord(harbours, 'Pier');
    let sent: unknown;
    // Replaces the create call. The comma expression first keeps the third argument, the settings,
    // for the checks below and then answers with a credential for room WXYZ.
    api.create = (...args: unknown[]) => ((sent = args[2]), Promise.resolve({ ok: true, value: new MdGCredentialEntity('host', 'WXYZ') } as const));
    await cubit.createRoom('Ann', '{"tt":1}');
    expect(states).toEqual(['Waiting', 'To']);
    const settings = sent as { spiesCount: number; cats: readonly string[]; roles: number };
    expect(settings.spiesCount).toBe(2);
    expect(settings.roles).toBe(0);
    // Only asks that the new set is among the categories sent, not that it is the only one.
    expect(settings.cats).toContain('Harbours');
    // The id from the service's answer is stored, which is what a later resume starts from.
    expect(await store.settings.getSetting(MdGKeys.roomId)).toBe('WXYZ');
  });

  // The two rows differ only in the kind of failure: a room that is not found leaves just a new
  // game, while an unreachable service leaves the resume on offer.
  it.each([
    ['gone', new ServerFailureNotFounded('Get Room: room_not_found'), 'CanNewGame'],
    ['out of reach', new ServerFailure('Get Room: TypeError: fetch failed'), 'CanResume'],
  ])('after a failed resume of a room that is %s shows the error, then what is left to do', async (_what, failure, then) => {
    const { api, cubit, states } = await lobby({ storedRoom: true });
    // Sets the answer of the read made by the resume itself; no check ran before it.
    api.rooms = [fail(failure)];
    await cubit.continueGame();
    expect(states).toEqual(['Waiting', 'Error', then]);
  });

  it('forgets the room on a leave the service refused, shows the error and offers a new game', async () => {
    const { store, api, cubit, states } = await lobby({ storedRoom: true });
    // Resumes first, which adds Waiting and To, so that the leave starts from inside a room.
    await cubit.continueGame();
    // The service refuses the leave, but the flow still ends in CanNewGame and not in CanResume.
    api.failures.set('leave', new ServerFailure('Leave: 500'));
    await cubit.leaveRoom();
    expect(states).toEqual(['Waiting', 'To', 'Waiting', 'Error', 'CanNewGame']);
    expect(await store.settings.getSetting(MdGKeys.roomId)).toBe('');
  });
});
