/*
 * Tests the two guess votes and the reveal of the spies together, since they share one pattern: a
 * room opens the phase, the own player answers, and the answer shows before the service sends
 * another room. The three blocs listen to the same repository, so a single push reaches them all
 * and each must pick out its own phase. The fake api records what was sent and can be told to
 * refuse a call.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../../core/errors/failure';
import { MdGSpecVoteResult } from '../../../../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGPhase } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import { PostGuessSpiesVoteMdG, PostGuessWordVoteMdG, PostShowSpiesMdG } from '../../../../../domain/usecases/multidevice_game/game_actions';
import { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { gameRoom, wirePlayer } from '../../../../../testing/mdg_game_fixture';
import { settle } from '../../../../../testing/mdg_repository_fixture';
import { MdGGuessWordBloc, MdGGuessWordVoteEvent, MdGGuessWordPhaseState } from '../guess_word/guess_word_bloc';
import { MdGVotingWhoIsDodBloc, MdGVotingWhoIsDodPostEvent } from '../voting_who_is/voting_who_is_dod_bloc';
import { MdGGuessSpiesBloc, MdGGuessSpiesPhaseState, MdGGuessSpiesVoteEvent } from './guess_spies_bloc';

async function blocs() {
  const fixture = await gameRoom();
  const events = new GetMdGEventStream(fixture.repo);
  const load = new LoadMdGRoom(fixture.repo);
  return {
    ...fixture,
    word: new MdGGuessWordBloc({ events, load, vote: new PostGuessWordVoteMdG(fixture.repo) }),
    spies: new MdGGuessSpiesBloc({ events, load, vote: new PostGuessSpiesVoteMdG(fixture.repo) }),
    reveal: new MdGVotingWhoIsDodBloc({ events, load, showSpies: new PostShowSpiesMdG(fixture.repo) }),
  };
}

/**
 * The argument is ann's wire status, the one value the tests vary; bob already carries an answer
 * of his own.
 */
const players = (ann: number) => [wirePlayer('ann', ann), wirePlayer('bob', 3, { spec_vote_agree: 2 }), wirePlayer('cy', 2)];

describe('the guess votes and the reveal', () => {
  it('name the suspects that are in the room, in the order named', async () => {
    const { push, spies, word } = await blocs();
    // "gone" is named but is not among the players, so it has to drop out, while cy stays ahead of
    // ann although the player list has them the other way round.
    await push({ phase: MdGPhase.guessSpiesVote, adv_mode: true, players: players(2), dod_vote_candidats: ['cy', 'gone', 'ann'] });
    expect((spies.state as MdGGuessSpiesPhaseState).candidates.map((p) => p.id)).toEqual(['cy', 'ann']);
    // The word bloc got the same room and must leave it alone, as the phase is the other vote's.
    expect(word.state).not.toBeInstanceOf(MdGGuessWordPhaseState);
  });

  it.each([
    ['agree with the word', 'word', true, MdGSpecVoteResult.yes],
    ['disagree with the spies', 'spies', false, MdGSpecVoteResult.no],
  ] as const)('show the own answer at once: %s', async (_what, which, agree, answer) => {
    const fixture = await blocs();
    await fixture.push({ phase: which === 'word' ? MdGPhase.guessWordVote : MdGPhase.guessSpiesVote, adv_mode: true, players: players(2) });
    await (which === 'word' ? fixture.word.add(new MdGGuessWordVoteEvent(agree)) : fixture.spies.add(new MdGGuessSpiesVoteEvent(agree)));
    await settle();
    const state = which === 'word' ? fixture.word.state : fixture.spies.state;
    // No room is pushed after the vote, so the answer seen here comes from voting itself. The cast
    // serves both blocs, as both phase states have a room.
    expect((state as MdGGuessWordPhaseState).room.currPlayer?.specVoteResult).toBe(answer);
    expect(fixture.api.sent.map((s) => s.body)).toEqual([agree]);
  });

  it('reveal: waits once the own player has asked, and asks again after a rollback', async () => {
    const { push, reveal, api } = await blocs();
    const seen: string[] = [];
    reveal.subscribe((s) => seen.push(s.constructor.name.replace(/^MdGVotingWhoIsDod|State$/g, '')));
    await push({ phase: MdGPhase.showSpiesVoting, players: players(5) });
    // Set before the event is added, so that the call it makes is refused.
    api.failures.set('show_spies', new ServerFailure('refused'));
    await reveal.add(new MdGVotingWhoIsDodPostEvent());
    await settle();
    // The push gives Process, the own request gives Voted at once, and the refusal takes it back
    // to Process, where the player can ask again.
    expect(seen).toEqual(['Process', 'Voted', 'Process']);
  });
});
