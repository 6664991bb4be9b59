/*
 * Runs the vote cubit against a word library built by the shared fixture, with a plain array
 * collecting the analytics events. Cases load a word, submit answers and compare the recorded
 * events, the final state and the stored voted mark. Failures come from the database handle the
 * helper returns, so they pass through the use cases as they would in use.
 */
import { describe, expect, it } from 'vitest';
import type { TrackedEvent } from '../../../analytics/tracker';
import { GetGameSettings } from '../../../domain/usecases/game_settings/get_game_settings';
import { GetWord } from '../../../domain/usecases/words/get_word';
import { VoteWord } from '../../../domain/usecases/words/vote';
import { makeGameLibrary } from '../../../testing/local_game_fixture';
import { VoteCompleteState, VoteCubit, VoteFailedState, VoteLoadedState } from './vote_cubit';

async function makeVote(locale = 'en') {
  const library = await makeGameLibrary();
  await library.settings.setSetting('locale_code', locale);
  const wordId = await library.addWord(await library.addSet('Seaside', { builtIn: true }), 'Harbour', { uid: 'harbour', builtIn: true });
  const events: TrackedEvent[] = [];
  const cubit = new VoteCubit(new GetGameSettings(library.settings, library.sets), new GetWord(library.words), new VoteWord(library.words), {
    trackEvent: (event) => void events.push(event),
  });
  const voted = async () => (await library.words.getWord(wordId))?.voted;
  return { cubit, wordId, events, voted, db: library.db };
}

describe('the word feedback', () => {
  // Columns are has error, liked and the expected categories. Order counts: for true and false the
  // cubit tracks the dislike before the error. The first row tracks nothing yet must still mark
  // the word.
  it.each([
    [false, true, []],
    [true, false, ['Word is not interesting', 'Word has error']],
    [false, false, ['Word is not interesting']],
    [true, true, ['Word has error']],
  ])('with has error %s and liked %s sends %j and marks the word', async (hasError, liked, categories) => {
    const { cubit, wordId, events, voted } = await makeVote('de');
    await cubit.load(wordId);
    expect(cubit.state).toEqual(new VoteLoadedState('Harbour'));
    await cubit.submitVote(hasError, liked);
    // The action joins the locale and the uid, so it holds "harbour" and not the displayed
    // "Harbour".
    expect(events).toEqual(categories.map((category) => ({ category, action: 'de harbour' })));
    expect([cubit.state, await voted()]).toEqual([new VoteCompleteState(), true]);
  });

  it('waits for the word when Send comes before it has loaded, and sends once for a double press', async () => {
    const { cubit, wordId, events, voted } = await makeVote();
    // Deliberately not awaited: load stores its promise before returning, so both submits find it,
    // and the second shares the first one's sending promise.
    const loading = cubit.load(wordId);
    await Promise.all([cubit.submitVote(true, true), cubit.submitVote(true, true), loading]);
    expect(events).toEqual([{ category: 'Word has error', action: 'en harbour' }]);
    expect(await voted()).toBe(true);
  });

  // NaN never starts a load, so the send returns at once; 999 starts one, but the id stays
  // negative and stops the send.
  it.each([
    ['a word id that is not a number', Number.NaN],
    ['a word that does not exist', 999],
  ])('sends nothing for %s', async (_what, id) => {
    const { cubit, events } = await makeVote();
    await cubit.load(id);
    await cubit.submitVote(true, false);
    expect(events).toEqual([]);
    expect(cubit.state).not.toBeInstanceOf(VoteCompleteState);
  });

  it('a word that cannot be read says so and sends nothing', async () => {
    const { cubit, wordId, events, db } = await makeVote();
    await db.exec('DROP TABLE roles');
    await cubit.load(wordId);
    await cubit.submitVote(true, false);
    expect(cubit.state).toEqual(new VoteFailedState({ kind: 'load', attempt: 1 }));
    expect(events).toEqual([]);
  });

  it('answers that cannot be stored leave the dialog open, and Send tries again', async () => {
    const { cubit, wordId, voted, db } = await makeVote();
    await cubit.load(wordId);
    // Writes now fail while reads still work, so only the marking fails.
    await db.exec('PRAGMA query_only = ON');
    await cubit.submitVote(false, true);
    expect(cubit.state).toEqual(new VoteFailedState({ kind: 'send', attempt: 1 }));
    await db.exec('PRAGMA query_only = OFF');
    await cubit.submitVote(false, true);
    expect([cubit.state, await voted()]).toEqual([new VoteCompleteState(), true]);
  });
});
