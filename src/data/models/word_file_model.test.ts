/*
 * Checks which hints `storableHints` lets through, measured against the join and split that the
 * store's text goes through. Two properties bound it from both sides: what it keeps must survive
 * the round trip, and what a split can yield must be kept. A table then pins the counts for each
 * reason.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { storableHints } from './word_file_model';
import { joinHints, splitHints } from './word_model';

/** Hints made of the characters that matter to the store's separator. */
const hint = fc.string({ unit: fc.constantFrom(';', 'a', ' '), maxLength: 5 });

describe('hints of a word file', () => {
  it('keeps only hints that come back from the store exactly as they were', () => {
    fc.assert(
      fc.property(fc.array(hint, { maxLength: 6 }), (hints) => {
        const { kept, empty, split } = storableHints(hints);
        expect(splitHints(joinHints(kept))).toEqual(kept);
        expect(kept.length + empty + split).toBe(hints.length);
        // In the file's order, nothing changed or made up.
        let next = 0;
        // Walks `kept` as a subsequence of the input: for ['a', ';;', 'a'] it is ['a', 'a'], and
        // `next` goes 1, 1, 2.
        for (const h of hints) if (h === kept[next]) next++;
        expect(next).toBe(kept.length);
      }),
      { numRuns: 500 },
    );
  });

  it('keeps every non-empty hint the store can hold, so a word exported from the store comes back whole', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(';', 'a'), maxLength: 12 }), (stored) => {
        // Starts from stored text, where "a;;;a" gives "a" and ";a"; empty pieces are dropped
        // first because `storableHints` refuses them.
        const held = splitHints(stored).filter((h) => h !== '');
        expect(storableHints(held).kept).toEqual(held);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['empty hints', ['', 'sand', ''], ['sand'], 2, 0],
    ['a hint holding the separator', ['north;;south', 'sand'], ['sand'], 0, 1],
    ['a hint ending in ";" before another', ['tide;', 'sand'], ['sand'], 0, 1],
    ['a ";" at the end of the last hint', ['sand', 'tide;'], ['sand', 'tide;'], 0, 0],
    ['a ";" at the start of a hint', ['sand', ';tide'], ['sand', ';tide'], 0, 0],
    ['a single ";" inside a hint', ['sand; dunes'], ['sand; dunes'], 0, 0],
  ])('tells %s apart', (_what, hints, kept, empty, split) => {
    expect(storableHints(hints)).toEqual({ kept, empty, split });
  });
});
