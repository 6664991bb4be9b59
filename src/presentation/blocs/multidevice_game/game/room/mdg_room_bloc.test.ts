/*
 * Runs the bloc of the game page over real use cases and a fixture repository, and compares the
 * names of the states it emits with an expected order. Each test pushes rooms, adds events, or
 * does both, and settles where pending work has to finish first. Where a state has to appear at
 * once, the names are compared before settling and the sent requests only afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailureNotFounded } from '../../../../../core/errors/failure';
import { MdGPhase } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import { PostMdGReady, PostStopGame } from '../../../../../domain/usecases/multidevice_game/game_actions';
import { GetMdGEventStream, LeaveFromMdGRoom, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { gameRoom, stateNames, wirePlayer } from '../../../../../testing/mdg_game_fixture';
import { ManualDelay, settle } from '../../../../../testing/mdg_repository_fixture';
import { makeStore } from '../../../../../testing/store';
import { MdGRoomBloc, MdGRoomLeaveEvent, MdGRoomLoadEvent, MdGRoomNewGameEvent, MdGRoomStopGameEvent } from './mdg_room_bloc';

/**
 * The manual delay replaces the real timer, so a test reads the requested wait and decides itself
 * when it ends.
 */
async function roomBloc() {
  const fixture = await gameRoom();
  const delay = new ManualDelay();
  const { settings } = await makeStore();
  const bloc = new MdGRoomBloc({
    events: new GetMdGEventStream(fixture.repo),
    load: new LoadMdGRoom(fixture.repo),
    leave: new LeaveFromMdGRoom(fixture.repo, settings),
    ready: new PostMdGReady(fixture.repo),
    stop: new PostStopGame(fixture.repo),
    delay: delay.delay,
  });
  return { ...fixture, bloc, delay, states: stateNames(bloc, /^MdGRoom/) };
}

/**
 * The same three players, all in one status, since these tests vary only the phase and that shared
 * status.
 */
const players = (status: number) => ['ann', 'bob', 'cy'].map((id) => wirePlayer(id, status));

describe('the game page frame', () => {
  it('picks the sub-view by phase, once per phase, and keeps it through the card phase and the waiting state', async () => {
    const { bloc, push, states } = await roomBloc();
    await bloc.add(new MdGRoomLoadEvent());
    await settle();
    // The load alone adds no name, so everything compared further down comes from the pushes.
    expect(states).toEqual([]);
    // Each pair holds a phase to push and the name it should add, with undefined for none. The
    // second playing push makes the bloc emit again, yet no second name is expected.
    const phases: [MdGPhase, string | undefined][] = [
      [MdGPhase.viewingCard, undefined],
      [MdGPhase.playing, 'PlayingPhase'],
      [MdGPhase.playing, undefined],
      [MdGPhase.guessSpiesVote, 'SpiesVotingPhase'],
      [MdGPhase.checkingResultsAfterGuess, 'CheckingPhase'],
      [MdGPhase.guessWordVote, 'WordVotingPhase'],
      [MdGPhase.voting, 'VotingPhase'],
      [MdGPhase.checkingResults, 'CheckingPhase'],
      [MdGPhase.prepering, undefined],
      [MdGPhase.showSpiesVoting, 'WhoIsDodVotingPhase'],
    ];
    for (const [phase] of phases) await push({ phase, players: players(2) });
    // Dropping the undefined entries leaves seven names for the ten pushes.
    expect(states).toEqual(phases.flatMap(([, state]) => (state ? [state] : [])));
  });

  it('shows a rolled-back request and then the restored phase again; a room that is gone leaves a second later', async () => {
    const { bloc, push, api, states, delay } = await roomBloc();
    await push({ phase: MdGPhase.playing, players: players(2) });
    api.failures.set('stop', new ServerFailureNotFounded('gone'));
    await bloc.add(new MdGRoomStopGameEvent());
    await settle();
    // The reveal phase is shown before the service has refused the stop, so its name precedes the
    // failure. No phase name follows, because a room that is not found ends the handler early.
    expect(states).toEqual(['PlayingPhase', 'WhoIsDodVotingPhase', 'Failure']);
    // The wait is only recorded at this point; the leave state comes after the test lets it
    // elapse.
    expect(delay.waits).toEqual([1000]);
    await delay.elapse();
    expect(states.at(-1)).toBe('Leave');
  });

  it('goes back to the waiting room at once on a new game, before the service answers', async () => {
    const { bloc, push, api, states } = await roomBloc();
    await push({ phase: MdGPhase.checkingResults, players: players(8) });
    await bloc.add(new MdGRoomNewGameEvent());
    // Compared before settling, which proves that the new state does not wait for the ready
    // request.
    expect(states).toEqual(['CheckingPhase', 'Preparing']);
    await settle();
    expect(api.sent.map((s) => s.kind)).toEqual(['ready']);
  });

  it('leaves at once and tells the service', async () => {
    const { bloc, api, states } = await roomBloc();
    await bloc.add(new MdGRoomLeaveEvent());
    // Leaving emits before the request is checked, so a slow service cannot hold the player on the
    // page.
    expect(states).toEqual(['Leave']);
    await settle();
    expect(api.sent.map((s) => s.kind)).toEqual(['leave']);
  });
});
