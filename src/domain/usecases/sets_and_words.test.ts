/*
 * Checks the sets and words use cases on a real database, from adding and listing to selecting and
 * deleting. A fixed calendar decides whether the New Year set is in season. Results are mostly
 * read back through the repositories, but the deletion tests query the tables directly, because
 * leftover words or roles would not show in a list of sets. Wrapped databases let a chosen
 * statement fail or count the statements a deletion runs.
 */
import { describe, expect, it } from 'vitest';
import { addFilledSet, countingStatements, makeStore } from '../../testing/store';
import { failingInside } from '../../testing/word_library_fixture';
import { RoleEntity } from '../entities/word_entity';
import { AddCategory } from './categories/add';
import { DeleteCategory } from './categories/delete';
import { GetAllSets } from './categories/get_all_categories';
import { AddWord } from './words/add_word';
import { GetStdWordByUID } from './words/get_std_word_bu_uid';
import { GetWord } from './words/get_word';
import { SetSelecting } from './words/set_selecting';

/** The library on a real database, with the calendar set to `today` (local time). */
async function makeLibrary(today = new Date(2024, 5, 1)) {
  // Months count from zero in this constructor, so the default day is 1 June, outside the New Year
  // season.
  const store = await makeStore({ now: () => today });
  // The second argument swaps in another database for the deletion alone, so a test can make it
  // fail or count its statements while it prepares and inspects the data through the plain one.
  const deleteSet = (id: number, on = store.db) => new DeleteCategory(store.transactions(on)).call(id);
  return { ...store, deleteSet };
}

describe('the seasonal New Year set', () => {
  // The season runs from 15 December to 20 January, both days included up to their last minute;
  // the rows test each edge from both sides, and 1 January checks that the range carries over the
  // turn of the year.
  it.each([
    [new Date(2024, 11, 14), false],
    [new Date(2024, 11, 15), true],
    [new Date(2024, 11, 31, 23, 59), true],
    [new Date(2025, 0, 1), true],
    [new Date(2025, 0, 20, 23, 59), true],
    [new Date(2025, 0, 21), false],
  ])('on %s is listed and selected: %s', async (today, inSeason) => {
    const { sets, addSet } = await makeLibrary(today);
    const other = await addSet('city');
    const newYear = await addSet('new_year');
    // Unticked before listing, so a selection found afterwards must come from the season rule and
    // not from the state a new set starts with.
    if (inSeason) await sets.setSetSelected(newYear, false);
    const listed = await new GetAllSets(sets).call('en');
    expect(listed.map((entry) => entry.set.id)).toEqual(inSeason ? [newYear, other] : [other]);
    // The stored set must agree with the season after the listing: selected within it despite the
    // untick above, and not selected outside it, where the set is also missing from the list.
    expect((await sets.getCategory(newYear)).selectItem).toBe(inSeason);
    // In its season the set shows ticked, even right after it was unticked, and cannot be changed.
    if (inSeason) expect(listed.map((entry) => [entry.set.selectItem, entry.locked])).toEqual([[true, true], [true, false]]);
  });

  it('leaves the sets of a language without it as they are, newest first', async () => {
    const { sets, addSet } = await makeLibrary(new Date(2024, 11, 20));
    const a = await addSet('a');
    const b = await addSet('b');
    await sets.setSetSelected(a, false);
    const listed = await new GetAllSets(sets).call('en');
    expect(listed.map((entry) => [entry.set.id, entry.set.selectItem])).toEqual([
      [b, true],
      [a, false],
    ]);
  });
});

describe('custom sets and words', () => {
  it('adds a selected empty set with a random 21-character uid', async () => {
    const { sets } = await makeLibrary();
    await new AddCategory(sets).call('en', 'Holidays');
    const [set] = await sets.getSets('en');
    expect(set).toMatchObject({ name: 'Holidays', selectItem: true, standart: false, totalCardsCount: 0 });
    expect(set?.uid).toMatch(/^[A-Za-z0-9_-]{21}$/);
  });

  // The role named with two blanks is dropped although it has a description, while ' Guide ' keeps
  // its outer spaces: blankness is tested on the name, but the name is not trimmed for storage.
  // The empty second hint survives.
  it('stores only roles with a name, keeping their blanks, and hints exactly as given', async () => {
    const { words, addSet } = await makeLibrary();
    const set = await addSet('s');
    const roles = [new RoleEntity('  ', 'blank'), new RoleEntity(' Guide ', 'Shows around.')];
    await new AddWord(words).call(set, ['first', ''], roles, true, 'Museum');
    const [word] = await words.getWordsFromSet(set);
    expect(word).toMatchObject({ word: 'Museum', hints: ['first', ''], roles: [new RoleEntity(' Guide ', 'Shows around.')], standart: false });
    // Time zero marks a word that was never drawn, which puts it ahead of drawn words.
    expect(word?.viewAt.getTime()).toBe(0);
  });

  // Hints do not all survive storage: one that contains ';;' comes back as two, split at that
  // mark, and a list with a single empty hint cannot be told from an empty list.
  it.each([
    [[''], []],
    [['a;;b'], ['a', 'b']],
    [[], []],
  ])('reads hints %j back as %j', async (hints, expected) => {
    const { words, addSet } = await makeLibrary();
    const set = await addSet('s');
    await new AddWord(words).call(set, hints, [], true, 'W');
    const [word] = await words.getWordsFromSet(set);
    expect(word?.hints).toEqual(expected);
  });

  it('puts a new word before every word already drawn', async () => {
    const { words, addSet } = await makeLibrary();
    const set = await addSet('s');
    const drawn = await words.insertWord(set, 'd', [], 'Drawn', true);
    // The time ends in 999 milliseconds on purpose. It reads back as 1,700,000,000,000, so view
    // times are cut to whole seconds, not rounded up; two draws within one second get equal times.
    await words.setWordView(drawn, new Date(1_700_000_000_999));
    await new AddWord(words).call(set, [], [], true, 'New');
    // 'New' was inserted last yet comes first, so the order follows the view time and not the
    // order of insertion.
    expect((await words.getAllWords('en')).map((w) => w.word)).toEqual(['New', 'Drawn']);
    expect((await words.getWord(drawn))?.viewAt.getTime()).toBe(1_700_000_000_000);
  });

  it('selects all words when one is deselected, otherwise deselects all', async () => {
    const { words, addSet } = await makeLibrary();
    const set = await addSet('s');
    const a = await words.insertWord(set, 'a', [], 'A', true);
    await words.insertWord(set, 'b', [], 'B', false);
    const selecting = new SetSelecting(words);
    const selection = async () => (await words.getWordsFromSet(set)).map((w) => w.selectItem);
    // The set starts mixed, A selected and B not, so the first call selects both and the second,
    // finding none deselected, clears both. Toggling A then makes it mixed again, and the third
    // call selects both instead of flipping each word.
    await selecting.call(set);
    expect(await selection()).toEqual([true, true]);
    await selecting.call(set);
    expect(await selection()).toEqual([false, false]);
    await words.toogleSelect(a);
    await selecting.call(set);
    expect(await selection()).toEqual([true, true]);
    const empty = await addSet('empty');
    // A set without words must pass through without an error and without gaining any.
    await selecting.call(empty);
    expect(await words.getWordsFromSet(empty)).toEqual([]);
  });

  it('gives the empty word for an unknown id and no built-in word for a custom uid or none', async () => {
    const { words, addSet } = await makeLibrary();
    // An unknown id does not throw or give undefined: it yields a word whose id is -1, so callers
    // have to test the id.
    expect((await new GetWord(words).call(7)).id).toBe(-1);
    const set = await addSet('s');
    // The word does exist under this uid, so the undefined below comes from its being custom and
    // not from a failed search.
    await words.insertWord(set, 'custom-uid', [], 'Mine', true);
    const byUid = new GetStdWordByUID(words);
    expect(await byUid.call('custom-uid')).toBeUndefined();
    expect(await byUid.call(undefined)).toBeUndefined();
  });
});

describe('deleting a set', () => {
  it('deletes the set with its words and their roles, and leaves the other sets alone', async () => {
    const { db, sets, words, addSet, deleteSet } = await makeLibrary();
    const set = await addSet('s');
    const keep = await addSet('keep');
    await new AddWord(words).call(set, [], [new RoleEntity('Guide', '')], true, 'A');
    await new AddWord(words).call(keep, [], [new RoleEntity('Baker', '')], true, 'B');
    await deleteSet(set);
    expect((await sets.getSets('en')).map((s) => s.id)).toEqual([keep]);
    // Reading the whole tables catches rows left without a parent, and shows that 'Baker' and 'B'
    // of the other set are untouched.
    expect(await db.select('SELECT role FROM roles')).toEqual([{ role: 'Baker' }]);
    expect(await db.select('SELECT word FROM words')).toEqual([{ word: 'B' }]);
  });

  it('deletes a set without words', async () => {
    const { sets, addSet, deleteSet } = await makeLibrary();
    await deleteSet(await addSet('empty'));
    expect(await sets.getSets('en')).toEqual([]);
  });

  // One row for each table the deletion touches, so whichever statement fails, the work done
  // before it has to be rolled back.
  it.each(['DELETE FROM roles', 'DELETE FROM words', 'DELETE FROM categories'])(
    'keeps the whole set, every word and role, when "%s" fails',
    async (failing) => {
      const { db, addSet, deleteSet } = await makeLibrary();
      const set = await addFilledSet(db, 'big', 50);
      await addSet('other');
      const all = async () => [
        await db.select('SELECT * FROM categories ORDER BY id'),
        await db.select('SELECT * FROM words ORDER BY id'),
        await db.select('SELECT * FROM roles ORDER BY id'),
      ];
      // Full rows are compared, in id order, so a changed column or a row put back under a new id
      // would fail as well as a missing one.
      const before = await all();
      // The error must also reach the caller; a deletion that rolled back but resolved would look
      // like a success.
      await expect(deleteSet(set, failingInside(db, failing))).rejects.toThrow('disk I/O error');
      expect(await all()).toEqual(before);
    },
  );

  it('takes as few statements for a set of 3,000 words as for one of 3', async () => {
    const { db, deleteSet } = await makeLibrary();
    const statementsToDelete = async (count: number) => {
      const set = await addFilledSet(db, `set-${count}`, count);
      // Counting starts after the set is filled, so the inserts do not enter the figure.
      const counting = countingStatements(db);
      await deleteSet(set, counting.db);
      return counting.count();
    };
    const small = await statementsToDelete(3);
    // Equal counts for 3 and 3,000 words rule out a statement per word; the fixed limit of 5 below
    // also keeps the constant part small.
    expect(await statementsToDelete(3000)).toBe(small);
    expect(small).toBeLessThanOrEqual(5);
    // An empty table shows that both deletions did their work, so the low count was not reached by
    // leaving words behind.
    expect(await db.select('SELECT COUNT(*) AS n FROM words')).toEqual([{ n: 0 }]);
  });
});
