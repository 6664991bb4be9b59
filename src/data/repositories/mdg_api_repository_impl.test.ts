/*
 * Drives the room repository through fake api and socket objects and checks which room it reports
 * and which events it publishes. Typically a test takes a repository already in a room, registers
 * a pending change, then lets a push, a load or a request answer arrive and compares the merged
 * room. Time stamps are written relative to T0, the age of the held room, because the repository
 * takes only strictly newer rooms. Events are read after a settle, and tests that care about a
 * single step empty the list first. Two tests build the repository without a room, to cover the
 * states before one is joined.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, ServerFailure, ServerFailureNotFounded } from '../../core/errors/failure';
import { MdGCredentialEntity } from '../../domain/entities/multidevice_game/mdg_credential_entity';
import { eventValues, type MdGEvent } from '../../domain/entities/multidevice_game/mdg_event_entity';
import { MdGPlayerStatus } from '../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPhase } from '../../domain/entities/multidevice_game/mdg_room_entity';
import { makePlayer, makeSettings, playerMap } from '../../testing/mdg_builders';
import { ANN, FakeApi, FakeWs, repositoryInRoom, roomModel, settle, T0 } from '../../testing/mdg_repository_fixture';
import type { MdGApiDatasource } from '../datasources/api/mdg_api_datasource';
import { MdGApiRepositoryImpl } from './mdg_api_repository_impl';

const room = roomModel;
const inRoom = () => repositoryInRoom();

/**
 * Reads the status from the merged room, so pending changes are already laid over what the service
 * sent.
 */
const statusOf = (repo: MdGApiRepositoryImpl, id: string) => repo.getLastRoom()?.players.find((p) => p.id === id)?.status;

describe('the room repository', () => {
  it('publishes a change at once as optimistic, and the push with its request id as confirmed', async () => {
    const { repo, push, seen } = await inRoom();
    repo.addPatch({ requestID: 'r1', phase: MdGPhase.viewingCard });
    expect(repo.getLastRoom()?.phase).toBe(MdGPhase.viewingCard);
    await push('r1', room(T0 + 1, { phase: 1 }));
    expect(seen().map((e) => [e.kind, e.room?.phase])).toEqual([
      ['Optimistic', MdGPhase.viewingCard],
      ['Success', MdGPhase.viewingCard],
    ]);
  });

  // With r1 pending, the four pushes take different paths. At T0 the push is not newer, so it is
  // dropped whole: no event, and r1 stays even though the push names it. At T0 + 1 the room is
  // taken, and the id decides what goes: r2 removes nothing, an empty id clears all pending
  // changes, r1 removes its own.
  it.each([
    ['as old as the held room', 'r1', T0, MdGPhase.viewingCard, []],
    ['newer, naming another request', 'r2', T0 + 1, MdGPhase.viewingCard, ['Success']],
    ['newer, naming no request', '', T0 + 1, MdGPhase.prepering, ['Success']],
    ['newer, naming this request', 'r1', T0 + 1, MdGPhase.prepering, ['Success']],
  ])('takes a push %s and keeps or settles the pending change', async (_what, requestId, time, phase, kinds) => {
    const { repo, push, seen, events } = await inRoom();
    repo.addPatch({ requestID: 'r1', phase: MdGPhase.viewingCard });
    await settle();
    // Drops the optimistic event that addPatch published, so the expected kinds count only what
    // the push caused.
    events.length = 0;
    await push(requestId, room(time));
    expect(seen().map((e) => e.kind)).toEqual(kinds);
    expect(repo.getLastRoom()?.phase).toBe(phase);
  });

  it('lays changes over the room oldest first, a newer player list replacing the older one whole', async () => {
    const { repo } = await inRoom();
    // Both changes start from this one list, taken before either is registered. The newer list
    // therefore still has bob as ready, and laying it on top undoes his vote, while the phase
    // survives because the newer change carries none.
    const players = repo.getLastRoom()?.players ?? [];
    repo.addPatch({ requestID: 'older', players: players.map((p) => (p.id === 'bob' ? p.copyWith({ status: MdGPlayerStatus.voted }) : p)), phase: MdGPhase.voting });
    repo.addPatch({ requestID: 'newer', players: players.map((p) => (p.id === 'cy' ? p.copyWith({ status: MdGPlayerStatus.voted }) : p)) });
    expect([statusOf(repo, 'bob'), statusOf(repo, 'cy'), repo.getLastRoom()?.phase]).toEqual([MdGPlayerStatus.ready, MdGPlayerStatus.voted, MdGPhase.voting]);
  });

  it('takes back only the change of a failed request, and publishes the room without it with the failure', async () => {
    const { api, repo, seen, events } = await inRoom();
    const refused = new ServerFailure('Vote: {"error":"already_voted"}');
    api.failures.set('vote', refused);
    // An end time of zero is a real value and not a missing one; it is what makes the merged room
    // read as a forced stop. This second pending change is there to prove that the failed vote
    // removes only itself.
    repo.addPatch({ requestID: 'stop', phaseEndAt: new Date(0) });
    repo.addPatch({ requestID: 'vote', phase: MdGPhase.voting });
    await settle();
    events.length = 0;
    await repo.vote('vote', ['bob']);
    await settle();
    const [rollback] = seen();
    expect([rollback?.kind, rollback?.failure, rollback?.room?.phase, rollback?.room?.isForcedStop]).toEqual(['Rollback', refused, MdGPhase.prepering, true]);
  });

  it('keeps a change whose request succeeded pending until the push that names it', async () => {
    const { repo, push } = await inRoom();
    repo.addPatch({ requestID: 'stop', phaseEndAt: new Date(0) });
    // A successful answer publishes nothing and removes nothing. If it dropped the change, the
    // room would jump back to its old state until the push arrived.
    await repo.stopGame('stop');
    expect(repo.getLastRoom()?.isForcedStop).toBe(true);
    await push('stop', room(T0 + 1));
    expect(repo.getLastRoom()?.isForcedStop).toBe(false);
  });

  it('publishes the current room again as optimistic for a change without a request id, storing nothing', async () => {
    const { repo, push, seen } = await inRoom();
    repo.addPatch({ phase: MdGPhase.voting });
    await settle();
    expect(seen().map((e) => [e.kind, e.room?.phase])).toEqual([['Optimistic', MdGPhase.prepering]]);
    // The id x matches no pending change, so a stored voting phase would still cover the pushed
    // one here. Seeing the playing phase proves that nothing was stored.
    await push('x', room(T0 + 1, { phase: 2 }));
    expect(repo.getLastRoom()?.phase).toBe(MdGPhase.playing);
  });

  it('takes a loaded room only when it is newer, and publishes a failed load as a rollback', async () => {
    const { api, repo, seen, events } = await inRoom();
    // The answers are used in order: equal in age to the held room, so ignored without an event;
    // five units newer, so published; then a failure, whose rollback still carries the room from
    // the second answer.
    api.rooms = [ok(room(T0)), ok(room(T0 + 5, { phase: 2 })), fail(new ServerFailureNotFounded('Get Room: gone'))];
    await repo.loadRoom();
    await settle();
    expect(events).toEqual([]);
    await repo.loadRoom();
    await repo.loadRoom();
    await settle();
    expect(seen().map((e) => [e.kind, e.room?.phase, e.failure?.constructor.name])).toEqual([
      ['Success', MdGPhase.playing, undefined],
      ['Rollback', MdGPhase.playing, 'ServerFailureNotFounded'],
    ]);
  });

  it('sends a settings change without a request id and lets the push without one settle it', async () => {
    const { repo, push } = await inRoom();
    const longer = makeSettings({ duration: 600 });
    repo.addPatch({ requestID: 's1', settings: longer });
    // This request passes no id to the api, so no push can name s1. The empty id of the next push
    // clears it, and the duration falls from 600 back to the 300 of the pushed room.
    await repo.updateSettings('s1', longer);
    expect(repo.getLastRoom()?.settings?.duration).toBe(600);
    await push('', room(T0 + 1));
    expect(repo.getLastRoom()?.settings?.duration).toBe(300);
  });

  it('never lays a change of the room it left over the next room', async () => {
    const { api, repo, push } = await inRoom();
    repo.addPatch({ requestID: 'stale', phase: MdGPhase.voting, players: [makePlayer('ann')] });
    expect(await repo.leave()).toBeUndefined();
    // Without a credential no room is reported, even though the last one received is still held.
    expect(repo.getLastRoom()).toBeUndefined();
    api.credentials = [new MdGCredentialEntity('ann2', 'WXYZ')];
    await repo.joinToRoomByCode('WXYZ', 'Ann', '{}');
    expect(repo.getLastRoom()).toBeUndefined();
    // The first push belongs to the room that was left. No room is held at this point, so its
    // older time alone would not stop it; the room id does. The second push matches the new
    // credential and is taken.
    await push('', room(T0 - 10, { id: 'ABCD' }));
    await push('', room(T0 + 10, { id: 'WXYZ' }, ['cy', 'ann2']));
    const next = repo.getLastRoom();
    expect([next?.id, next?.phase, next?.players.length, next?.currPlayer?.id]).toEqual(['WXYZ', MdGPhase.prepering, 2, 'ann2']);
  });

  it('publishes a rollback with no room for a load before any room arrived or without a credential', async () => {
    const api = new FakeApi();
    api.rooms = [ok(room(T0)), fail(new ServerFailure('Get Room: 503'))];
    const repo = new MdGApiRepositoryImpl(api as unknown as MdGApiDatasource, new FakeWs());
    const events: MdGEvent[] = [];
    repo.getEventStream().listen((event) => events.push(event));
    await repo.loadRoom();
    // Rejoining uses up the first answer but keeps only the credential, not the room that came
    // with it. The failed load after it therefore has no room to put in its rollback.
    await repo.reJoinToRoom(ANN);
    await repo.loadRoom();
    await settle();
    expect(events.map((e) => [eventValues(e).room, eventValues(e).failure?.message])).toEqual([
      [undefined, 'Load Room: token is null'],
      [undefined, 'Get Room: 503'],
    ]);
    // The first leave succeeds and forgets the credential, so the second one fails before it asks
    // the api.
    expect(await repo.leave()).toBeUndefined();
    expect((await repo.leave())?.message).toBe('Leave Room: token is null');
  });

  it('tells a stored room that is gone from one it could not ask about', async () => {
    const api = new FakeApi();
    const repo = new MdGApiRepositoryImpl(api as unknown as MdGApiDatasource, new FakeWs());
    api.rooms = [ok(room(T0)), fail(new ServerFailureNotFounded('Get Room: not_a_member')), fail(new ServerFailure('Get Room: TypeError: fetch failed'))];
    // The array elements are awaited one after another, so each check gets the next answer in
    // line. Only the not-found failure counts as gone; a failed fetch says nothing about the room.
    expect([await repo.checkIfExistRoom(ANN), await repo.checkIfExistRoom(ANN), await repo.checkIfExistRoom(ANN)]).toEqual(['exists', 'gone', 'unknown']);
    // Asking about a room does not join it: neither the credential nor the answered room is kept.
    expect(repo.getLastRoom()).toBeUndefined();
  });

  it('reads the players of the merged room with the own user id', async () => {
    const { repo, push } = await inRoom();
    // The pushed list puts bob before ann, so the own player is found at index 1 by user id,
    // whatever place it had before.
    await push('', room(T0 + 1, { players: [playerMap('bob'), playerMap('ann')] }));
    expect([repo.getLastRoom()?.currPlayerIdx, repo.getLastRoom()?.currPlayerIsAdmin]).toEqual([1, false]);
  });
});
