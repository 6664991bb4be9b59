/*
 * Runs the use cases of a multi-device game against a real repository whose api records what is
 * sent, with a settings store where ids or counts are kept. A game action changes the held room
 * within the call itself, so the tests read the room straight after it, and look at published
 * events once settle has run. The membership cases follow the stored room id and user id through
 * create, join, check, resume and leave, where the kind of failure can decide whether the pair
 * survives. The hint cases follow a counter that is stored as text.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, ServerFailureNotFounded } from '../../../core/errors/failure';
import { MdGCredentialEntity } from '../../entities/multidevice_game/mdg_credential_entity';
import { MdGPlayerStatus as S, MdGSpecVoteResult as V } from '../../entities/multidevice_game/mdg_player_entity';
import { MdGPhase } from '../../entities/multidevice_game/mdg_room_entity';
import { CardEntity } from '../../entities/card_entity';
import { makeSettings, playerMap } from '../../../testing/mdg_builders';
import { repositoryInRoom, roomModel, settle, T0 } from '../../../testing/mdg_repository_fixture';
import { makeStore } from '../../../testing/store';
import { fail, ok } from '../../../core/errors/failure';
import { AdvancedModeHideHint, AdvancedModeShowHint } from './advanced_mode_hint';
import {
  PostGuessWordVoteMdG,
  PostMdGPostVote,
  PostMdGReady,
  PostNextQuestion,
  PostStopGame,
  StartGuessSpiesVotingMdG,
  StartMdG,
} from './game_actions';
import { JoinToMdGRoomByCode, LeaveFromMdGRoom, LoadMdGRoom, MdGCheckIfExistLastRoomRoom, PostCreateMdGRoom, ReJoinToMdGRoom } from './membership';
import { MdGKeys } from './mdg_keys';

/** Ann's room of four, with these statuses, on a real repository; every request id is "rid". */
async function roomWith(statuses: readonly S[] = [S.ready, S.ready, S.ready, S.ready], advanced = false) {
  // Statuses go to the players by position, the first to ann, who is the own player here. A list
  // shorter than four would pass undefined as the status of the rest.
  const players = ['ann', 'bob', 'cy', 'dee'].map((id, i) => playerMap(id, { status: statuses[i] }));
  const fixture = await repositoryInRoom(roomModel(T0, { players, adv_mode: advanced }));
  // Reads the room anew at each call and turns the enum values into their names, so expectations
  // can be written as words. With no room held it gives undefined, not an empty list.
  const statusesNow = () => fixture.repo.getLastRoom()?.players.map((p) => S[p.status]);
  return { ...fixture, statusesNow, newId: () => 'rid' };
}

describe('a game action', () => {
  it('shows its change at once and sends its request under the same id, without waiting for it', async () => {
    const { repo, api, seen, newId } = await roomWith();
    new PostMdGPostVote(repo, newId).call(['bob', 'cy']);
    // Nothing is awaited between the call and this check, so a phase that moved only after the api
    // had answered would fail here.
    expect(repo.getLastRoom()?.phase).toBe(MdGPhase.voting);
    await settle();
    // The list must hold exactly one event: by the time things have settled, the request has added
    // no second one.
    expect(seen().map((e) => e.kind)).toEqual(['Optimistic']);
    expect(api.sent).toEqual([{ kind: 'vote', requestId: 'rid', body: ['bob', 'cy'] }]);
  });

  // Each expected list is voteForMe of ann, bob, cy and dee, in that order. In the second row ann
  // chooses ann and dee: dee's list gains 'ann', while ann's own stays empty, so a vote for
  // oneself is dropped without losing the other one.
  it.each([
    ['for two others', ['bob', 'cy'], [[], ['ann'], ['ann'], []]],
    ['naming the own player too', ['ann', 'dee'], [[], [], [], ['ann']]],
  ])('as a vote %s marks the own player voted and adds the own id to the chosen players only', async (_what, ids, votes) => {
    const { repo, statusesNow, newId } = await roomWith();
    new PostMdGPostVote(repo, newId).call(ids);
    expect(repo.getLastRoom()?.players.map((p) => p.voteForMe)).toEqual(votes);
    expect(statusesNow()).toEqual(['voted', 'ready', 'ready', 'ready']);
  });

  // In the first row the question goes from ann to cy: ann, who was active, becomes lastActive,
  // bob loses lastActive and plays again, and dee stays waitingEndGame. In the second row bob
  // passes to bob: he must end as active, not as lastActive, and ann still goes back from
  // lastActive to playing.
  it.each([
    ['to a new player, keeping the player put out out', [S.active, S.lastActive, S.playing, S.waitingEndGame], 'cy', ['lastActive', 'playing', 'active', 'waitingEndGame']],
    ['to the player already asking', [S.lastActive, S.active, S.playing, S.playing], 'bob', ['playing', 'active', 'playing', 'playing']],
  ])('as a question passed %s makes that player ask and everybody else in the game play', async (_what, statuses, to, expected) => {
    const { repo, statusesNow, newId } = await roomWith(statuses);
    new PostNextQuestion(repo, newId).call(to);
    expect(statusesNow()).toEqual(expected);
  });

  it.each([
    [false, MdGPhase.showSpiesVoting],
    [true, MdGPhase.checkingResults],
  ])('as a stop in a room whose advanced mode is %s moves to its next phase and shows the stop at once', async (advanced, phase) => {
    // Passing undefined picks the default list, in which all four players are ready.
    const { repo, newId } = await roomWith(undefined, advanced);
    new PostStopGame(repo, newId).call();
    const room = repo.getLastRoom();
    expect([room?.phase, room?.isForcedStop, room?.forcedStopBy?.id]).toEqual([phase, true, 'ann']);
  });

  it("as the deal shows the own card without the player's name and sends every card", async () => {
    const { repo, api, newId } = await roomWith();
    const mine = new CardEntity({ dod: false, word: 'Harbour', name: 'Ann', role: 'Pilot', otherRoles: ['Cook'], wordUid: 'w1', cat: undefined });
    const cards = new Map(['ann', 'bob', 'cy', 'dee'].map((id) => [id, id === 'ann' ? mine : new CardEntity({ dod: id === 'dee', word: 'Harbour', name: id })]));
    new StartMdG(repo, newId).call(cards);
    const room = repo.getLastRoom();
    expect(room?.phase).toBe(MdGPhase.viewingCard);
    // The expected card is built from the dealt one with just the name blanked, so a word, role or
    // list of other roles lost on the way would show up as a difference if equals compares it.
    expect(room?.card?.equals(mine.copyWith({ name: '' }))).toBe(true);
    // toBe compares by identity: the request carries the caller's own map with all four cards, not
    // a copy cut down to the own card.
    expect(api.sent[0]?.body).toBe(cards);
  });

  it('as claims and answers set the own answer and the phase', async () => {
    const { repo, newId } = await roomWith([S.active, S.playing, S.playing, S.playing]);
    new StartGuessSpiesVotingMdG(repo, newId).call(['cy']);
    expect([repo.getLastRoom()?.phase, repo.getLastRoom()?.spiesVoteCandidats, repo.getLastRoom()?.currPlayer?.specVoteResult]).toEqual([MdGPhase.guessSpiesVote, ['cy'], V.yes]);
    // Runs on the room the claim has just changed, under its own request id. The own answer must
    // go from yes to no, so an earlier answer does not block a later one.
    new PostGuessWordVoteMdG(repo, () => 'rid2').call(false);
    expect([repo.getLastRoom()?.phase, repo.getLastRoom()?.currPlayer?.specVoteResult]).toEqual([MdGPhase.guessWordVote, V.no]);
  });

  it('as ready changes nothing on the screen and sends the request', async () => {
    const { repo, api, events, newId } = await roomWith();
    new PostMdGReady(repo, newId).call();
    // Settling first gives a late event time to appear, so the empty list covers more than the
    // moment of the call.
    await settle();
    expect(events).toEqual([]);
    expect(api.sent).toEqual([{ kind: 'ready', requestId: 'rid', body: undefined }]);
  });

  it('from the cache publishes the held room again and sends nothing', async () => {
    const { repo, api, seen } = await roomWith();
    new LoadMdGRoom(repo).call({ fromCache: true });
    await settle();
    // The room comes out as the same kind of event that an action's own change produces, so
    // listeners need no separate case for a reload from the cache.
    expect(seen().map((e) => e.kind)).toEqual(['Optimistic']);
    expect(api.sent).toEqual([]);
  });
});

describe('the stored room', () => {
  // Note the two orders: keys gives the room id first and then the user id, while stored takes the
  // user id first. After stored('ann', 'ABCD'), keys gives ['ABCD', 'ann'].
  async function membership() {
    const store = await makeStore();
    const fixture = await repositoryInRoom();
    const keys = async () => [await store.settings.getSetting(MdGKeys.roomId), await store.settings.getSetting(MdGKeys.userId)];
    const stored = (userId: string, roomId: string) => Promise.all([store.settings.setSetting(MdGKeys.roomId, roomId), store.settings.setSetting(MdGKeys.userId, userId)]);
    return { ...fixture, settings: store.settings, keys, stored };
  }

  it('is written once a room is created or joined, and not after a failed join', async () => {
    const { repo, api, settings, keys } = await membership();
    api.credentials = [new MdGCredentialEntity('host-id', 'WXYZ')];
    await new PostCreateMdGRoom(repo, settings).call({ avatar: '{}', name: 'Ann', settings: makeSettings() });
    expect(await keys()).toEqual(['WXYZ', 'host-id']);
    // The failure is set after a successful create, so there is a stored pair to lose. The failed
    // join must leave both 'WXYZ' and 'host-id' in place, not clear or half replace them.
    api.failures.set('join_by_code', new ServerFailure('Join To Room: 404'));
    const joined = await new JoinToMdGRoomByCode(repo, settings).call({ avatar: '{}', name: 'Ann', code: 'QQQQ' });
    expect(joined.ok).toBe(false);
    expect(await keys()).toEqual(['WXYZ', 'host-id']);
  });

  // The answer has three values: true for a room that is there, false for one that is gone, and
  // undefined when the service gave no usable answer. Only the not-found failure clears both keys;
  // a failed fetch says nothing about the room, so the pair stays for another try.
  it.each([
    ['still there', [ok(roomModel(T0))], true, ['ABCD', 'ann']],
    ['gone', [fail(new ServerFailureNotFounded('Get Room: not_a_member'))], false, ['', '']],
    ['out of reach', [fail(new ServerFailure('Get Room: TypeError: fetch failed'))], undefined, ['ABCD', 'ann']],
  ])('when %s is reported and kept or forgotten', async (_what, answers, exists, keysAfter) => {
    const { repo, api, settings, keys, stored } = await membership();
    await stored('ann', 'ABCD');
    api.rooms = [...answers];
    expect(await new MdGCheckIfExistLastRoomRoom(repo, settings).call()).toBe(exists);
    expect(await keys()).toEqual(keysAfter);
  });

  // With no stored room the answer is a plain false, not the undefined of an unreachable service,
  // and it is reached without any request.
  it('is not asked about when none is stored', async () => {
    const { repo, api, settings } = await membership();
    expect(await new MdGCheckIfExistLastRoomRoom(repo, settings).call()).toBe(false);
    expect(api.sent).toEqual([]);
  });

  it.each([
    ['gone', new ServerFailureNotFounded('Get Room: room_not_found'), ['', '']],
    ['out of reach', new ServerFailure('Get Room: TypeError: fetch failed'), ['ABCD', 'ann']],
  ])('is forgotten by a failed resume only when it is %s', async (_what, failure, keysAfter) => {
    const { repo, api, settings, keys, stored } = await membership();
    await stored('ann', 'ABCD');
    api.rooms = [fail(failure)];
    // toBe checks that the very failure object from the api reaches the caller, so its class can
    // still be tested there.
    expect(await new ReJoinToMdGRoom(repo, settings).call()).toBe(failure);
    expect(await keys()).toEqual(keysAfter);
  });

  it('is forgotten by a leave even when the service cannot be told', async () => {
    const { repo, api, settings, keys, stored } = await membership();
    await stored('ann', 'ABCD');
    api.failures.set('leave', new ServerFailure('Leave: TypeError: fetch failed'));
    // The failure is still handed back although the keys are cleared, so a caller can report it; a
    // returned failure here does not mean the room is still stored.
    expect((await new LeaveFromMdGRoom(repo, settings).call())?.message).toBe('Leave: TypeError: fetch failed');
    expect(await keys()).toEqual(['', '']);
  });
});

describe('the advanced-mode hint', () => {
  // The hint shows while the count is below 3: '2' still shows it, '3' does not. Closing adds one
  // even past that limit, so '3' becomes '4'. A missing count and text that is no number both
  // count as zero, which is why 'many' shows the hint and is then replaced by '1'.
  it.each([
    [undefined, true, '1'],
    ['2', true, '3'],
    ['3', false, '4'],
    ['many', true, '1'],
  ])('with the count %j is shown: %s, and closing it stores %j', async (count, shown, after) => {
    const { settings } = await makeStore();
    // For undefined the key is left unset, so that row exercises the store's own default.
    if (count !== undefined) await settings.setSetting(MdGKeys.advancedModeHintClosed, count);
    expect(await new AdvancedModeShowHint(settings).call()).toBe(shown);
    await new AdvancedModeHideHint(settings).call();
    expect(await settings.getSetting(MdGKeys.advancedModeHintClosed)).toBe(after);
  });
});
