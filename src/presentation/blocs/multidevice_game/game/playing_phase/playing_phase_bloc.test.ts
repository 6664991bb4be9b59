/*
 * Drives the playing phase through rooms and player events and compares the emitted states as
 * short texts. The subjects are the turn list in both modes, the picking of suspects for a spy
 * vote, and passing the question on. Most of it depends on the order of events, since a pick
 * counts only once the picking mode is on and a suggestion is judged by the picks made so far. The
 * fake api shows what left the device.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../../core/errors/failure';
import { MdGPhase } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import { PostNextQuestion, StartGuessSpiesVotingMdG, StartGuessWordVotingMdG } from '../../../../../domain/usecases/multidevice_game/game_actions';
import { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { gameRoom, wirePlayer } from '../../../../../testing/mdg_game_fixture';
import { settle } from '../../../../../testing/mdg_repository_fixture';
import {
  MdGPlayingPhaseAdvancedState,
  MdGPlayingPhaseBloc,
  MdGPlayingPhaseSetNextEvent,
  MdGPlayingPhaseStartVotingSpiesEvent,
  MdGPlayingPhaseToogleDodEvent,
  MdGPlayingPhaseToogleSpiesModeEvent,
  type MdGPlayingPhaseState,
} from './playing_phase_bloc';

// Wire statuses: 2 playing, 3 active, 4 lastActive.
const ADVANCED = { phase: MdGPhase.playing, adv_mode: true, spies_count: 2, players: [wirePlayer('ann', 3), wirePlayer('bob', 2), wirePlayer('cy', 2), wirePlayer('dee', 2)] };

async function playingBloc() {
  const fixture = await gameRoom();
  const bloc = new MdGPlayingPhaseBloc({
    events: new GetMdGEventStream(fixture.repo),
    load: new LoadMdGRoom(fixture.repo),
    next: new PostNextQuestion(fixture.repo),
    guessSpies: new StartGuessSpiesVotingMdG(fixture.repo),
    guessWord: new StartGuessWordVotingMdG(fixture.repo),
  });
  const seen: string[] = [];
  // "[-]" means the picking mode is off and there is no list of picks, "[]" that it is on with
  // nobody picked yet.
  const describe = (s: MdGPlayingPhaseState) =>
    s instanceof MdGPlayingPhaseAdvancedState ? `advanced [${s.selectedSpies?.join(',') ?? '-'}]${s.isWrongCount ? ' wrong' : ''}` : s.constructor.name.replace(/^MdGPlayingPhase|State$/g, '');
  bloc.subscribe((s) => seen.push(describe(s)));
  // Waits for each event before adding the next, then lets the work they started settle, so the
  // recorded order is the order sent.
  const send = async (...events: Parameters<MdGPlayingPhaseBloc['add']>[0][]) => {
    for (const event of events) await bloc.add(event);
    await settle();
  };
  return { ...fixture, bloc, seen, send };
}

describe('the playing phase', () => {
  // Three rooms, one entry: viewingCard and showSpiesVoting are not this bloc's phases.
  it('is the simple list in simple mode and ignores rooms of other phases', async () => {
    const { push, seen } = await playingBloc();
    await push({ phase: MdGPhase.viewingCard });
    await push({ phase: MdGPhase.playing, players: [wirePlayer('ann', 2), wirePlayer('bob', 2), wirePlayer('cy', 2)] });
    await push({ phase: MdGPhase.showSpiesVoting });
    expect(seen).toEqual(['Simple']);
  });

  it('answers every suggestion of the wrong size with a fresh wrong-count state and keeps the picks', async () => {
    const { push, seen, send, api } = await playingBloc();
    await push(ADVANCED);
    await send(new MdGPlayingPhaseToogleSpiesModeEvent(), new MdGPlayingPhaseToogleDodEvent('cy'));
    // The room asks for two spies and only cy is picked, so both attempts fail. Each goes through
    // Initial first, which makes the second wrong-count state a change that listeners can notice,
    // and nothing is sent.
    await send(new MdGPlayingPhaseStartVotingSpiesEvent(), new MdGPlayingPhaseStartVotingSpiesEvent());
    expect(seen).toEqual(['advanced [-]', 'advanced []', 'advanced [cy]', 'Initial', 'advanced [cy] wrong', 'Initial', 'advanced [cy] wrong']);
    expect(api.sent).toEqual([]);
  });

  it('sends a suggestion of the right size in picking order and leaves the picking mode; a rollback shows the plain turn list', async () => {
    const { push, seen, send, api, repo } = await playingBloc();
    await push(ADVANCED);
    api.failures.set('start_guess_spies_voting', new ServerFailure('refused'));
    await send(new MdGPlayingPhaseToogleSpiesModeEvent(), new MdGPlayingPhaseToogleDodEvent('dee'), new MdGPlayingPhaseToogleDodEvent('bob'));
    await send(new MdGPlayingPhaseStartVotingSpiesEvent());
    // Dee was picked before bob, and the body keeps that order although bob comes first in the
    // player list.
    expect(api.sent.map((s) => s.body)).toEqual([['dee', 'bob']]);
    // The refused call has put the held room back in the playing phase; the picks are not restored
    // with it, hence "[-]" below.
    expect(repo.getLastRoom()?.phase).toBe(MdGPhase.playing);
    expect(seen.at(-1)).toBe('advanced [-]');
  });

  it('unpicks a picked player, and picks nothing outside the picking mode', async () => {
    const { push, seen, send } = await playingBloc();
    await push(ADVANCED);
    await send(new MdGPlayingPhaseToogleDodEvent('bob'), new MdGPlayingPhaseToogleSpiesModeEvent());
    await send(new MdGPlayingPhaseToogleDodEvent('bob'), new MdGPlayingPhaseToogleDodEvent('cy'), new MdGPlayingPhaseToogleDodEvent('bob'));
    // The slice skips the "advanced [-]" of the pushed room. The first toggle of bob came before
    // the picking mode and left no entry; later bob is added, cy joins him, and the second toggle
    // of bob takes him out and leaves cy.
    expect(seen.slice(1)).toEqual(['advanced []', 'advanced [bob]', 'advanced [bob,cy]', 'advanced [cy]']);
  });

  it('passes the question on at once: the asked player asks, the asker asked last', async () => {
    const { push, send, bloc } = await playingBloc();
    await push(ADVANCED);
    await send(new MdGPlayingPhaseSetNextEvent('cy'));
    const room = (bloc.state as MdGPlayingPhaseAdvancedState).room;
    // Cy now asks and moves to the front, ann as the last asker comes second, and bob and dee
    // follow in their old order. No room was pushed after the event, so the new order does not
    // wait for one.
    expect(room.sortedPlayers.map((p) => p.id)).toEqual(['cy', 'ann', 'bob', 'dee']);
  });
});
