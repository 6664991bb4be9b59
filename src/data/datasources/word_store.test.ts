/*
 * Runs the set and word datasources against a real schema in a memory database, so the SQL, the
 * table defaults and the mapping from rows to entities are tested together. Tests that need
 * storage open their own database and insert sets first, because words refer to a set by id and
 * roles to a word by id. A few rows are written with plain SQL to reach states that the datasource
 * calls here do not produce. The model tests pass maps directly and need no database.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../database';
import { SetIconEntity } from '../../domain/entities/set_entity';
import { RoleEntity } from '../../domain/entities/word_entity';
import { SetModel } from '../models/set_model';
import { WordModel } from '../models/word_model';
import { openMemoryDatabase } from '../sqlite/memory';
import { SetNotFoundError, SetsDatasourceImpl } from './sets_datasources';
import { WordsDatasourceImpl } from './words_datasources';

/**
 * Both datasources share one database, so a change made through one shows up in the reads of the
 * other.
 */
async function makeStore() {
  const db = await openDatabase(await openMemoryDatabase());
  return { db, sets: new SetsDatasourceImpl(db), words: new WordsDatasourceImpl(db) };
}

describe('the set store', () => {
  it('reads a new custom set with the table defaults, newest set first', async () => {
    const { sets } = await makeStore();
    expect(await sets.getSets('en')).toEqual([]);
    const first = await sets.insertSet('en', 'u1', 'Mine');
    const second = await sets.insertSet('en', 'u2', 'Also mine');
    // The newest row of all, so it would come first in the English list if the language filter
    // were lost.
    await sets.insertSet('de', 'u3', 'Meins');
    expect((await sets.getSets('en')).map((s) => s.id)).toEqual([second, first]);
    const set = (await sets.getSet(first)).toEntity();
    expect(set).toMatchObject({ uid: 'u1', name: 'Mine', type: 'location', difficulty: 'unset', sha1: '', languageCode: 'en' });
    expect(set).toMatchObject({ selectItem: true, standart: false, hasRoles: false, totalCardsCount: 0, activeCardsCount: 0 });
    // The insert names no icon columns, so this is the icon a set gets from the defaults.
    expect(set.icon.equals(SetIconEntity.custom())).toBe(true);
  });

  it('counts words, selected words and roles of the moment', async () => {
    const { sets, words } = await makeStore();
    const id = await sets.insertSet('en', 'u', 'Set');
    const a = await words.insertWord(id, 'a', '', 'A', 1);
    await words.insertWord(id, 'b', '', 'B', 1);
    await words.insertRole(a, 'Guide', 'Shows around.');
    expect((await sets.getSet(id)).toEntity()).toMatchObject({ totalCardsCount: 2, activeCardsCount: 2, hasRoles: true });
    // Deselecting one of the two words lowers the active count from 2 to 1; the next call selects
    // it again.
    await words.toogleSelect(a);
    expect((await sets.getSet(id)).toEntity().activeCardsCount).toBe(1);
    await words.toogleSelect(a);
    // Two flips bring the set back to selected and leave the flags of its words alone, so the
    // active count is 2 again.
    await sets.toogleSetSelected(id);
    await sets.toogleSetSelected(id);
    expect((await sets.getSet(id)).toEntity()).toMatchObject({ activeCardsCount: 2, selectItem: true });
  });

  it('fails to read a set that does not exist', async () => {
    const { sets } = await makeStore();
    await expect(sets.getSet(42)).rejects.toThrow(SetNotFoundError);
  });

  it('reads a nested icon map and the flat icon columns alike, and takes a title for a missing name', () => {
    // The same set in two shapes: an icon object with its own colours, and the separate columns of
    // a database row.
    const nested = SetModel.fromMap({ title: 'Cities', icon: { ico: '🏙', color_1: '0xffFFCFBA', color_2: '0xffFF8B8B' } });
    const flat = SetModel.fromMap({ name: 'Cities', icon: '🏙', icon_color_1: '0xffFFCFBA', icon_color_2: '0xffFF8B8B' });
    expect(nested.toEntity().equals(flat.toEntity())).toBe(true);
    // The colour text is read as an unsigned hexadecimal number, here 4294954938. Handling it as a
    // signed 32-bit value would make it negative.
    expect(nested.toEntity().icon.color1).toBe(0xffffcfba);
  });

  // Matching is case-sensitive, and a missing type differs from an unknown one: missing gives
  // location, while "Location" or "stuff" gives object. A difficulty that is missing or not
  // recognised gives unset.
  it.each([
    ['Location', undefined, 'object', 'unset'],
    [undefined, 'Hard', 'location', 'unset'],
    ['event', 'hard', 'event', 'hard'],
    ['stuff', 'medium', 'object', 'medium'],
  ])('reads type %j and difficulty %j as %s and %s', (type, difficulty, expectedType, expectedDifficulty) => {
    const set = SetModel.fromMap({ type, difficulty }).toEntity();
    expect([set.type, set.difficulty]).toEqual([expectedType, expectedDifficulty]);
  });

  it('refuses a value of the wrong kind', () => {
    // A text that looks like a number is refused, not converted.
    expect(() => SetModel.fromMap({ id: '7' })).toThrow(TypeError);
    expect(() => SetModel.fromMap({ icon: { ico: 5 } })).toThrow(TypeError);
  });
});

describe('the word store', () => {
  it('folds role rows into words: no roles, a missing description, a missing role name', async () => {
    const { db, sets, words } = await makeStore();
    const set = await sets.insertSet('en', 's', 'Set');
    const bare = await words.insertWord(set, 'bare', '', 'Bare', 1);
    const full = await words.insertWord(set, 'full', 'a;;b', 'Full', 1);
    await words.insertRole(full, 'Guide', 'Shows around.');
    // Plain SQL puts NULL into the columns: a missing description is read as an empty text, while
    // a role without a name is left out altogether.
    await db.exec('INSERT INTO roles(role, description, word_id) VALUES(?, NULL, ?)', ['Baker', full]);
    await db.exec('INSERT INTO roles(role, description, word_id) VALUES(NULL, ?, ?)', ['nameless', full]);
    const read = (await words.getWordsFromSet(set)).map((m) => m.toEntity());
    // The word without roles must still appear, once and with an empty list, and the word with
    // several role rows must not be repeated.
    expect(read.map((w) => [w.id, w.roles])).toEqual([
      [bare, []],
      [full, [new RoleEntity('Guide', 'Shows around.'), new RoleEntity('Baker', '')]],
    ]);
    expect((await words.getWord(full))?.toEntity().hints).toEqual(['a', 'b']);
    // Unlike getSet, reading an unknown word gives undefined and does not throw.
    expect(await words.getWord(999)).toBeUndefined();
  });

  it.each([
    ['', []],
    ['one', ['one']],
    ['one;;two', ['one', 'two']],
    [';;', ['', '']],
  ])('reads the hints text %j as %j', (text, hints) => {
    // Empty text means no hints, although a plain split would give one empty hint. A lone
    // separator does give two empty ones.
    expect(WordModel.fromMap({ hints: text }).toEntity().hints).toEqual(hints);
  });

  it('draws only selected words of selected sets of the language, never-drawn first, and counts the same words', async () => {
    const { sets, words } = await makeStore();
    const on = await sets.insertSet('en', 'on', 'On');
    const off = await sets.insertSet('en', 'off', 'Off');
    const german = await sets.insertSet('de', 'de', 'De');
    const old = await words.insertWord(on, 'old', '', 'Old', 1);
    const recent = await words.insertWord(on, 'recent', '', 'Recent', 1);
    const fresh = await words.insertWord(on, 'fresh', '', 'Fresh', 1);
    await words.insertWord(on, 'deselected', '', 'Deselected', 0);
    await words.insertWord(off, 'in-off', '', 'In a deselected set', 1);
    await words.insertWord(german, 'de', '', 'Deutsch', 1);
    // Only the set is deselected; its word keeps its own flag and must still be left out of the
    // draw.
    await sets.unselectSet(off);
    // The views are set in the opposite order to the inserts, so neither insertion order nor id
    // order would give the expected result.
    await words.setWordView(recent, 2000);
    await words.setWordView(old, 1000);
    const drawable = (await words.getAllWords('en')).map((m) => m.toEntity());
    // Sorted by last view: fresh at 0, old at 1000, recent at 2000.
    expect(drawable.map((w) => w.id)).toEqual([fresh, old, recent]);
    expect(drawable[0]?.viewAt.getTime()).toBe(0);
    // The store takes seconds and the entity holds a date: 2000 seconds are 2,000,000
    // milliseconds.
    expect(drawable[2]?.viewAt.getTime()).toBe(2_000_000);
    // The count must apply the same conditions as the draw: 3 of the 6 inserted words.
    expect(await sets.getSelectedSetsCount('en')).toBe(drawable.length);
    expect(await sets.getSelectedSetsCount('fr')).toBe(0);
  });

  it('finds a built-in word by uid but never a custom word with that uid', async () => {
    const { db, sets, words } = await makeStore();
    const set = await sets.insertSet('en', 's', 'Set');
    // The custom word takes the uid first, so a lookup by uid alone would find it.
    await words.insertWord(set, 'city-paris', '', 'Custom Paris', 1);
    expect(await words.getStandartWordByUID('city-paris')).toBeUndefined();
    // Written directly to set the standart flag to 1. Both words now share a uid, and only the
    // flag tells them apart.
    await db.exec("INSERT INTO words(word, uid, hints, category_id, select_item, standart, view_at) VALUES('Paris', 'city-paris', '', ?, 1, 1, 0)", [set]);
    expect((await words.getStandartWordByUID('city-paris'))?.toEntity()).toMatchObject({ word: 'Paris', standart: true });
  });

  it('marks a word as voted and selects or deselects a whole set', async () => {
    const { sets, words } = await makeStore();
    const set = await sets.insertSet('en', 's', 'Set');
    const a = await words.insertWord(set, 'a', '', 'A', 0);
    await words.setAsVoted(a);
    // The repeated call shows that voting sets the flag and does not flip it.
    await words.setAsVoted(a);
    // The word was inserted deselected, and voting must not change that.
    expect((await words.getWord(a))?.toEntity()).toMatchObject({ voted: true, selectItem: false });
    await words.selectAll(set);
    expect((await words.getWord(a))?.toEntity().selectItem).toBe(true);
    await words.unselectAll(set);
    expect((await words.getWord(a))?.toEntity().selectItem).toBe(false);
  });
});
