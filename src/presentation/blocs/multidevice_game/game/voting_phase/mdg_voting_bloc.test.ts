/*
 * Checks who is offered in the final vote, what a wrong number of picks does and what is shown
 * once the own vote is in. The phone's own player is ann, and each test changes her status to
 * reach another branch of the bloc. States are turned into short strings or read directly from the
 * bloc.
 */
import { describe, expect, it } from 'vitest';
import { MdGPhase } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import { PostMdGPostVote } from '../../../../../domain/usecases/multidevice_game/game_actions';
import { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { gameRoom, wirePlayer } from '../../../../../testing/mdg_game_fixture';
import { settle } from '../../../../../testing/mdg_repository_fixture';
import { MdGVotingPhaseBloc, MdGVotingPhaseProcessState, MdGVotingStartEvent, MdGVotingTooglePlayerEvent, type MdGVotingPhaseState } from './mdg_voting_bloc';

// Wire statuses: 5 waiting for the vote, 6 voted, 7 out.
const VOTING = {
  phase: MdGPhase.voting,
  adv_mode: true,
  spies_count: 2,
  players: [wirePlayer('ann', 5), wirePlayer('bob', 6), wirePlayer('cy', 5, { vote_for_me: ['bob', 'gone'] }), wirePlayer('dee', 7), wirePlayer('eve', 5, { vote_for_me: ['bob'] })],
};

async function votingBloc() {
  const fixture = await gameRoom();
  const bloc = new MdGVotingPhaseBloc({ events: new GetMdGEventStream(fixture.repo), vote: new PostMdGPostVote(fixture.repo), load: new LoadMdGRoom(fixture.repo) });
  const seen: string[] = [];
  // A string such as "bob,cy,eve [eve] 1/4" reads as rows shown, picks in brackets, then votes
  // cast out of players still in the game.
  const describe = (s: MdGVotingPhaseState) =>
    s instanceof MdGVotingPhaseProcessState
      ? `${s.players.map((p) => p.id).join(',')} [${s.selectedPlayers.join(',')}] ${s.votedCount}/${s.playersInGameCount}`
      : s.constructor.name.replace(/^MdGVoting|State$/g, '');
  bloc.subscribe((s) => seen.push(describe(s)));
  // Adds the events one after another, waiting for each, and settles only at the end.
  const send = async (...events: Parameters<MdGVotingPhaseBloc['add']>[0][]) => {
    for (const event of events) await bloc.add(event);
    await settle();
  };
  return { ...fixture, bloc, seen, send };
}

describe('the final vote', () => {
  it('offers the other players still in the game, shakes on a wrong count, and sends the picks in order', async () => {
    const { push, seen, send, api } = await votingBloc();
    await push(VOTING);
    // One pick where the room has two spies, so the confirmation is rejected.
    await send(new MdGVotingTooglePlayerEvent('eve'), new MdGVotingStartEvent());
    await send(new MdGVotingTooglePlayerEvent('bob'), new MdGVotingStartEvent());
    // The count is out of four because dee is out, and starts at one because only bob has voted.
    // The rejected pick of eve survives, so bob comes second. The last entry comes with ann's own
    // vote: everybody is listed and the count is two.
    expect(seen).toEqual(['bob,cy,eve [] 1/4', 'bob,cy,eve [eve] 1/4', 'Initial', 'Error', 'bob,cy,eve [eve,bob] 1/4', 'ann,bob,cy,dee,eve [eve,bob] 2/4']);
    expect(api.sent.map((s) => s.body)).toEqual([['eve', 'bob']]);
  });

  it('after the own vote shows everybody with their voters, leaving out ids that are not in the room, and picks nothing more', async () => {
    const { push, send, bloc } = await votingBloc();
    await push({ ...VOTING, players: [wirePlayer('ann', 6), ...VOTING.players.slice(1)] });
    await send(new MdGVotingTooglePlayerEvent('cy'));
    const state = bloc.state as MdGVotingPhaseProcessState;
    // The id "gone" matches no player, so cy keeps only bob as a voter; players without votes
    // still get an empty list.
    expect(Object.fromEntries(Object.entries(state.votersByPlayer).map(([id, voters]) => [id, voters.map((v) => v.id)]))).toEqual({ ann: [], bob: [], cy: ['bob'], dee: [], eve: ['bob'] });
    // Tapping cy had no effect, because ann's status already says she has voted.
    expect(state.selectedPlayers).toEqual([]);
  });

  it('shows a player who is out the whole list from the start', async () => {
    const { push, bloc } = await votingBloc();
    // Being out is enough to see all five rows; no vote of her own is needed.
    await push({ ...VOTING, players: [wirePlayer('ann', 7), ...VOTING.players.slice(1)] });
    expect((bloc.state as MdGVotingPhaseProcessState).players.map((p) => p.id)).toEqual(['ann', 'bob', 'cy', 'dee', 'eve']);
  });
});
