/*
 * Runs ChunkLoader with stubbed loads to show when it fetches again and when it reuses a result.
 */
import { describe, expect, it } from 'vitest';
import { ChunkLoader } from './retrying_lazy_view';

describe("a screen's chunk", () => {
  it('is fetched again after a failed load, and kept once it has loaded', async () => {
    // One answer for each expected fetch: the third get() must be served from the kept promise, so
    // the count ends at 2.
    const answers = [() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), () => Promise.resolve('SetsView')];
    let fetches = 0;
    const chunk = new ChunkLoader(() => answers[fetches++]!());

    await expect(chunk.get()).rejects.toThrow('Failed to fetch');
    expect(chunk.ready).toBeUndefined();
    await expect(chunk.get()).resolves.toBe('SetsView');
    await expect(chunk.get()).resolves.toBe('SetsView');
    expect(chunk.ready).toBe('SetsView');
    expect(fetches).toBe(2);
  });

  it('is fetched once for two screens that open it at the same time', async () => {
    let fetches = 0;
    // The number tells the fetches apart: a second one would answer "view 2".
    const chunk = new ChunkLoader(() => Promise.resolve(`view ${++fetches}`));
    expect(await Promise.all([chunk.get(), chunk.get()])).toEqual(['view 1', 'view 1']);
  });
});
