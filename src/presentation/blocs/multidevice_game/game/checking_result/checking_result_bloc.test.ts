/*
 * Checks how a judged room is sorted into a result and what an ending carries with it. Rooms enter
 * through the fixture's repository, the word lookup is a fake that knows one word, and the rating
 * question runs on a store from makeStore. Each emitted state is recorded as its short name, with
 * the word and the rating answer added for endings.
 */
import { describe, expect, it } from 'vitest';
import { MdGPhase } from '../../../../../domain/entities/multidevice_game/mdg_room_entity';
import { WordEntity } from '../../../../../domain/entities/word_entity';
import { GetMdGEventStream, LoadMdGRoom } from '../../../../../domain/usecases/multidevice_game/membership';
import { IsAppRated } from '../../../../../domain/usecases/rate_app/is_app_rated';
import type { GetStdWordByUID } from '../../../../../domain/usecases/words/get_std_word_bu_uid';
import { DOD_CARD, gameRoom, WORD_CARD } from '../../../../../testing/mdg_game_fixture';
import { makeStore } from '../../../../../testing/store';
import { MdGCheckingResultBaseState, MdGCheckingResultBloc, type MdGCheckingResultState } from './checking_result_bloc';

const HARBOUR = new WordEntity({ ...WordEntity.empty(), id: 7, uid: 'w-harbour', word: 'Harbour', standart: true });

async function checkingBloc() {
  const fixture = await gameRoom();
  const { settings } = await makeStore();
  // Answers just for the uid of HARBOUR, so "Harbour" in a result shows that the uid on the own
  // card reached the lookup.
  const getWord = { call: (uid: string | undefined) => Promise.resolve(uid === HARBOUR.uid ? HARBOUR : undefined) } as GetStdWordByUID;
  const bloc = new MdGCheckingResultBloc({ events: new GetMdGEventStream(fixture.repo), getWord, isAppRated: new IsAppRated(settings, '1.0.0'), load: new LoadMdGRoom(fixture.repo) });
  const seen: string[] = [];
  // Strips the common prefix and the State suffix, so MdGCheckingResultEndGameState reads as
  // "EndGame". States that are not endings have neither word nor rating and stay a bare name.
  const describe = (s: MdGCheckingResultState) =>
    s.constructor.name.replace(/^MdGCheckingResult|State$/g, '') + (s instanceof MdGCheckingResultBaseState ? ` ${s.word?.word ?? 'no word'} ${s.askRate ? 'ask' : 'no ask'}` : '');
  bloc.subscribe((s) => seen.push(describe(s)));
  return { ...fixture, bloc, seen };
}

/**
 * Its word is not what the states report: with DOD_CARD the result is "no word" although Harbour
 * stands here, because the lookup goes by the own card.
 */
const WIN = { win_team: 1, sp_u_ids: ['bob'], word: 'Harbour' };

describe('the result of a judged room', () => {
  // After a guess, the winner is looked at first and then the players put out. In checkingResults
  // the mode decides first, and a forced stop matters just in advanced mode.
  it.each([
    ['a claim with nobody put out is a failed vote', { phase: MdGPhase.checkingResultsAfterGuess }, 'GuessSpiesFail'],
    ['a claim that puts players out goes on', { phase: MdGPhase.checkingResultsAfterGuess, players_out: { u_ids: ['bob'] } }, 'PlayerOut'],
    ['a claim with a winner ends the game', { phase: MdGPhase.checkingResultsAfterGuess, win: WIN, my_card: WORD_CARD }, 'EndGame Harbour ask'],
    ['a simple game ends', { phase: MdGPhase.checkingResults, my_card: WORD_CARD }, 'SimpleEndGame Harbour ask'],
    ['an advanced game runs out', { phase: MdGPhase.checkingResults, adv_mode: true, win: WIN, my_card: DOD_CARD }, 'EndGame no word ask'],
    ['an advanced game is stopped', { phase: MdGPhase.checkingResults, adv_mode: true, phase_end_at: 0, force_stoped_by: 'cy' }, 'ForceStopedGame no word ask'],
  ])('%s', async (_what, room, expected) => {
    const { push, seen } = await checkingBloc();
    await push(room);
    expect(seen).toEqual([expected]);
  });

  it('asks for a rating only in the first end of a run, and ignores rooms of other phases', async () => {
    const { push, seen } = await checkingBloc();
    await push({ phase: MdGPhase.playing });
    await push({ phase: MdGPhase.checkingResults, my_card: WORD_CARD });
    // The win changes nothing here, as the room is not in advanced mode. What differs from the
    // push before is the rating: the same IsAppRated instance was already asked once.
    await push({ phase: MdGPhase.checkingResults, my_card: WORD_CARD, win: WIN });
    await push({ phase: MdGPhase.prepering });
    expect(seen).toEqual(['SimpleEndGame Harbour ask', 'SimpleEndGame Harbour no ask']);
  });
});
