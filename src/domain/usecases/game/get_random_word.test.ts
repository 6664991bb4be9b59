/*
 * Checks the word draw against a library built anew for each case, with the random index and the
 * clock passed in. The index function often also records the bound it was given, which shows how
 * many words were open to the draw. View times decide the order: each draw reads the word first
 * and then stamps it, so a test sees the effect in the next draw or in the stored rows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GetRandomWord, NoDrawableWordError } from './get_random_word';
import { makeGameLibrary, makeRoles, type GameLibrary } from '../../../testing/local_game_fixture';

/** A clock that moves one second on with every reading. */
function tickingClock(startSeconds = 1_700_000_000) {
  // Successive draws need different whole seconds, as view times are stored without the fraction;
  // equal times would leave the order of two words undecided.
  let seconds = startSeconds;
  return () => new Date(seconds++ * 1000);
}

async function viewTimes(library: GameLibrary): Promise<Record<string, number>> {
  const rows = await library.db.select('SELECT word, view_at FROM words ORDER BY id');
  return Object.fromEntries(rows.map((r) => [String(r['word']), Number(r['view_at'])]));
}

describe('the word draw', () => {
  it('never gives back a word within the next half of the drawable words', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: 12 }), fc.array(fc.nat(), { minLength: 1, maxLength: 30 }), async (n, picks) => {
        // Each property run needs its own library, since view times left by an earlier run would
        // change the order.
        const library = await makeGameLibrary();
        const set = await library.addSet('Places');
        for (let i = 0; i < n; i++) await library.addWord(set, `word ${i}`);
        let next = 0;
        // The picks are any natural numbers; the remainder by `max` brings them into the range the
        // draw allows.
        const draw = new GetRandomWord(library.words, (max) => (picks[next++ % picks.length] ?? 0) % max, tickingClock());
        const drawn: number[] = [];
        for (let i = 0; i < picks.length; i++) drawn.push((await draw.call('en')).id);
        // With 5 words the draw chooses among the first 2. A word just drawn goes to index 4 and
        // moves up one place per draw, so it needs 3 other draws to reach index 1; the 2 draws
        // checked here cannot contain it. One word gives a gap of 0, so repeats are allowed.
        const gap = Math.floor(n / 2);
        drawn.forEach((id, i) => expect(drawn.slice(i + 1, i + 1 + gap)).not.toContain(id));
      }),
      { numRuns: 40 },
    );
  });

  it.each([
    [2, [100, 50], 'b'],
    [3, [30, 10, 20], 'b'],
  ])('with %i words always draws the least recently drawn one', async (_n, times, expected) => {
    const library = await makeGameLibrary();
    const set = await library.addSet('Places');
    for (const [i, viewAt] of times.entries()) await library.addWord(set, 'abc'[i] ?? '?', { viewAt });
    // `max - 1` asks for the last index allowed. Half of 2 or 3 words, rounded down, is 1, so even
    // that is index 0, the oldest view time.
    const draw = new GetRandomWord(library.words, (max) => max - 1, tickingClock());
    expect((await draw.call('en')).word).toBe(expected);
  });

  it('picks only among the less recently drawn half, never-drawn words first', async () => {
    const library = await makeGameLibrary();
    const set = await library.addSet('Places');
    for (const [word, viewAt] of [['old', 10], ['new', 40], ['never', 0], ['mid', 20]] as const) await library.addWord(set, word, { viewAt });
    const bounds: number[] = [];
    // The comma expression notes the bound and returns the index. The clock stands at 0, so
    // drawing `never` stores the time it already had and the second call meets the same order; a
    // later time would make index 1 `mid` instead of `old`.
    const byIndex = async (index: number) => (await new GetRandomWord(library.words, (max) => (bounds.push(max), index), () => new Date(0)).call('en')).word;
    expect([await byIndex(0), await byIndex(1)]).toEqual(['never', 'old']);
    expect(bounds).toEqual([2, 2]);
  });

  it('records the draw in whole seconds and yields the whole word as it was before', async () => {
    const library = await makeGameLibrary();
    await library.addWord(await library.addSet('Places'), 'harbour', { viewAt: 5, roles: makeRoles(2), hints: ['boats'] });
    const word = await new GetRandomWord(library.words, () => 0, () => new Date(1_700_000_000_999)).call('en');
    // The stored 5 seconds come back as 5000 ms: the word was read before the new time was
    // written.
    expect([word.viewAt.getTime(), word.roles, word.hints]).toEqual([5000, makeRoles(2), ['boats']]);
    expect(await viewTimes(library)).toEqual({ harbour: 1_700_000_000 });
  });

  it('counts words that share a uid once, by the copy drawn last, and updates only that copy', async () => {
    const library = await makeGameLibrary();
    const a = await library.addSet('A');
    const b = await library.addSet('B');
    await library.addWord(a, 'harbour (A)', { uid: 'harbour', viewAt: 10 });
    await library.addWord(b, 'harbour (B)', { uid: 'harbour', viewAt: 30 });
    await library.addWord(a, 'station', { viewAt: 20 });
    const bounds: number[] = [];
    const word = await new GetRandomWord(library.words, (max) => (bounds.push(max), 0), () => new Date(99_000)).call('en');
    // Three rows make two uids, and half of that is 1. `harbour` counts by its copy at 30, so
    // `station` at 20 comes first; by the copy at 10 it would be the other way round.
    expect(bounds).toEqual([1]);
    expect(word.word).toBe('station');
    // `station` now stands at 99, which leaves `harbour` at 30 as the least recent. The stamp goes
    // to copy B, and copy A keeps its 10.
    const again = await new GetRandomWord(library.words, () => 0, () => new Date(100_000)).call('en');
    expect(again.word).toBe('harbour (B)');
    expect(await viewTimes(library)).toEqual({ 'harbour (A)': 10, 'harbour (B)': 100, station: 99 });
  });

  it('fails without drawing or writing when no word can be drawn', async () => {
    const library = await makeGameLibrary();
    // The word exists but is not selected, so the drawable count is 0 and the draw stops before
    // asking for an index.
    await library.addWord(await library.addSet('Places'), 'harbour', { selected: false, viewAt: 7 });
    let asked = false;
    const draw = new GetRandomWord(library.words, () => ((asked = true), 0), () => new Date(1_000_000));
    await expect(draw.call('en')).rejects.toBeInstanceOf(NoDrawableWordError);
    expect(asked).toBe(false);
    expect(await viewTimes(library)).toEqual({ harbour: 7 });
  });
});
