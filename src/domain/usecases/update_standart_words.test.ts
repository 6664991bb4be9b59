/*
 * Runs the synchronisation of built-in sets against a real SQL store and checks the rows it
 * leaves, mostly for the language en. Each test gets its own fixture from makeSync: the first call
 * fills the store, user edits may follow, and rerun then repeats the work with a reader whose data
 * can be altered. Because call stops at the guard once a language is done, only rerun can bring
 * altered data to the comparison. The arrays prefetches and loads record the locale keys
 * requested, which shows when data was fetched and how often. Failure tests compare whole tables
 * before and after, so a single leftover row makes them fail.
 */
import { describe, expect, it } from 'vitest';
import { BuiltinDataMissingError, changedReader, fixtureReader, makeSync } from '../../testing/sync_fixture';
import { RoleEntity } from '../entities/word_entity';
import { GetAllSets } from './categories/get_all_categories';
import { regionOfLocale } from './update_standart_words';
import { AddWord } from './words/add_word';

/**
 * Spelled out instead of built with setsUpdatedKey, so changing the stored key, which would make
 * every language synchronise again, fails here.
 */
const GUARD = 'sets_updated_v4_en';

/**
 * Alters the base module alone; the regional set comes from another module and is not counted in
 * the indexes. In data.sets, 0 is country, 1 city, 2 in_house and 3 resorts_and_islands, one less
 * than their positions in the stored list.
 */
const baseChange = (change: (data: { sets: Record<string, unknown>[]; words: Record<string, unknown>[] }) => void) =>
  changedReader((module, data) => {
    if (module === 'en') change(data);
  });

describe('the first synchronisation of a language', () => {
  it('inserts the regional set and then the base sets, selected and built-in, and sets the guard', async () => {
    const { db, sync, sets, settings, tables } = await makeSync();
    await sync.call('en');
    const { categories, words, roles } = await tables();
    // The order matters: sets are inserted in the order load returns them, and the menu order
    // checked below is the reverse of it.
    expect(categories.map((c) => [c['uid'], c['select_item'], c['standart']])).toEqual([
      ['region', 1, 1],
      ['country', 1, 1],
      ['city', 1, 1],
      ['in_house', 1, 1],
      ['resorts_and_islands', 1, 1],
    ]);
    expect(categories[0]).toMatchObject({ name: 'New Zealand', icon: '🇳🇿', icon_color_1: '0xFF00247D', icon_color_2: '0xFFFFFFFF' });
    expect(categories[0]).toMatchObject({ type: 'location', difficulty: 'medium', language_code: 'en' });
    expect(categories[3]).toMatchObject({ icon_color_1: '0xFFFFBAFC', difficulty: 'easy' });
    // Pins the fingerprint that decides between keeping and rewriting a set. If the same data came
    // out with another value, stored sets would stop matching and their built-in words would be
    // replaced.
    expect(categories[2]?.['standart_sha1']).toBe('ee494bcfde124ad18583809e33794ff8229bfad9');
    expect(words).toHaveLength(7);
    expect(words.every((w) => w['select_item'] === 1 && w['standart'] === 1 && w['view_at'] === 0)).toBe(true);
    // One word may be shipped in several sets. Each set gets its own row with the same uid, so a
    // word's uid alone does not identify a row; here the rows belong to country and
    // resorts_and_islands.
    const bali = words.filter((w) => w['uid'] === 'resorts_and_islands-bali');
    expect(bali.map((w) => w['category_id'])).toEqual([categories[1]?.['id'], categories[4]?.['id']]);
    expect(roles).toHaveLength(12);
    expect(roles.every((r) => r['standart'] === 1)).toBe(true);
    const paris = words.find((w) => w['uid'] === 'city-paris');
    expect(paris?.['hints']).toBe('river;;tower');
    // A role row repeats the set id of its word, so both columns have to be filled from the ids
    // given out during the same insert.
    expect(roles.filter((r) => r['word_id'] === paris?.['id']).map((r) => [r['role'], r['category_id']])).toEqual([
      ['Guide', paris?.['category_id']],
      ['Baker', paris?.['category_id']],
    ]);
    expect(await settings.getSetting(GUARD)).toBe('1');
    // The main menu lists the newest row first: the base sets reversed, the regional set last.
    const listed = await new GetAllSets(sets).call('en');
    expect(listed.map((entry) => entry.set.uid)).toEqual(['resorts_and_islands', 'in_house', 'city', 'country', 'region']);
    expect(await db.select("SELECT COUNT(*) AS n FROM categories WHERE language_code <> 'en'")).toEqual([{ n: 0 }]);
  });

  // Only the region is taken from the locale, while the language is the argument of call: fr-FR
  // asks for en_FR, which has no set of its own and falls back to World. Regions are compared as
  // written, so en-nz does not find New Zealand.
  it.each([
    ['en-NZ', 'New Zealand'],
    ['en_CA', 'Canada'],
    ['fr-FR', 'World'],
    ['en', 'World'],
    ['en-nz', 'World'],
  ])('with the locale %s takes the regional set %s', async (locale, name) => {
    const { sync, setByUid } = await makeSync(locale);
    await sync.call('en');
    expect((await setByUid('region'))?.name).toBe(name);
  });

  it('can have its data fetched ahead, for the phone\'s region, only while the language is not in the store', async () => {
    const { sync, prefetches, tables } = await makeSync('en_CA');
    await sync.prefetch('en');
    expect(prefetches).toEqual(['en_CA']);
    expect((await tables()).categories).toEqual([]);
    await sync.call('en');
    // The guard is now 1, so this second prefetch returns before it even reads the locale, and the
    // list keeps its single entry.
    await sync.prefetch('en');
    expect(prefetches).toEqual(['en_CA']);
  });

  it('fetches nothing ahead for a language whose synchronisation is already running', async () => {
    const { sync, prefetches, loads } = await makeSync('en_CA');
    // Deliberately not awaited: call enters the run in its map before it returns, so prefetch
    // finds the language there after its own reads and leaves the loading to that run.
    const running = sync.call('en');
    await sync.prefetch('en');
    await running;
    expect({ prefetches, loads }).toEqual({ prefetches: [], loads: ['en_CA'] });
  });

  // A second piece of exactly four letters is taken for a script. zh-Hans-CN splits into zh, Hans
  // and CN and yields CN, while zh_Hans has no third piece and yields an empty region.
  it.each([
    ['en_US', 'US'],
    ['en-US', 'US'],
    ['pt_BR', 'BR'],
    ['en', ''],
    ['', ''],
    ['zh-Hans-CN', 'CN'],
    ['zh_Hans', ''],
  ])('reads the region of the locale name %j as %j', (locale, region) => {
    expect(regionOfLocale(locale)).toBe(region);
  });
});

describe('a later synchronisation', () => {
  it('does nothing, and loads nothing, once the language is done, and says the sets were in already', async () => {
    const { sync, loads, tables } = await makeSync();
    expect(await sync.call('en')).toBe(true);
    const before = await tables();
    expect(await sync.call('en')).toBe(false);
    // The guard is read before the data is loaded, so the second call costs one settings read and
    // adds no entry here.
    expect(loads).toEqual(['en_NZ']);
    expect(await tables()).toEqual(before);
  });

  it('with equal data keeps every row, id, selection and draw time', async () => {
    const { sync, words, setByUid, tables, rerun } = await makeSync();
    await sync.call('en');
    const city = await setByUid('city');
    const [paris] = await words.getWordsFromSet(city?.id ?? -1);
    await words.toogleSelect(paris?.id ?? -1);
    await words.setWordView(paris?.id ?? -1, new Date(1_700_000_000_000));
    // Taken after the user's changes, so the comparison also covers the deselected word and its
    // draw time, not just the shipped columns.
    const before = await tables();
    await rerun(fixtureReader);
    expect(await tables()).toEqual(before);
  });

  it('rewrites a changed set in place: same row and selection, fresh built-in words, the user words kept', async () => {
    const { sync, sets, words, setByUid, rerun, db } = await makeSync();
    await sync.call('en');
    const city = await setByUid('city');
    const id = city?.id ?? -1;
    // Set and word are both changed by the user because they fare differently: the set row is
    // updated and keeps its selection, whereas built-in words are deleted and inserted again.
    await sets.setSetSelected(id, false);
    const [paris] = await words.getWordsFromSet(id);
    await words.toogleSelect(paris?.id ?? -1);
    await words.setWordView(paris?.id ?? -1, new Date(1_700_000_000_000));
    await new AddWord(words).call(id, ['mine'], [new RoleEntity('Mayor', 'Runs the city.')], true, 'My town');
    await rerun(
      baseChange((data) => {
        Object.assign(data.sets[1] ?? {}, { name: 'Big Cities', difficulty: 'hard' });
        Object.assign(data.words[2] ?? {}, { hints: ['river', 'tower', 'cafés'] });
      }),
    );
    const changed = await setByUid('city');
    // The count of 2 is the user's word plus the one shipped word. The id must survive, since the
    // user's word points to it through its category_id.
    expect(changed).toMatchObject({ id, name: 'Big Cities', difficulty: 'hard', selectItem: false, totalCardsCount: 2 });
    expect(changed?.sha1).not.toBe(city?.sha1);
    const after = await words.getWordsFromSet(id);
    // Paris is a new row, so its deselection and draw time are gone and it starts again at true
    // and 0; the user's word was never deleted.
    expect(after.map((w) => [w.word, w.selectItem, w.viewAt.getTime(), w.standart])).toEqual([
      ['My town', true, 0, false],
      ['Paris', true, 0, true],
    ]);
    expect(after[0]?.roles).toEqual([new RoleEntity('Mayor', 'Runs the city.')]);
    expect(after[1]?.hints).toEqual(['river', 'tower', 'cafés']);
    expect(after[1]?.id).not.toBe(paris?.id);
    expect(await db.select('SELECT COUNT(*) AS n FROM roles WHERE word_id = ?', [paris?.id ?? -1])).toEqual([{ n: 0 }]);
  });

  it('removes a set no longer shipped, or keeps it as a custom set while it holds user words', async () => {
    const { sync, words, setByUid, sets, rerun, db } = await makeSync();
    await sync.call('en');
    const kitchen = await setByUid('in_house');
    const resorts = await setByUid('resorts_and_islands');
    await sets.setSetSelected(resorts?.id ?? -1, false);
    // Gives one of the two dropped sets a user word. After the built-in words are deleted,
    // in_house counts 0 words and is removed, while resorts_and_islands counts 1 and is rewritten
    // as a custom set.
    await new AddWord(words).call(resorts?.id ?? -1, [], [new RoleEntity('Diver', 'Dives.')], true, 'My island');
    await rerun(
      baseChange((data) => {
        data.sets.splice(2, 2);
      }),
    );
    const stored = await sets.getSets('en');
    expect(stored.find((s) => s.id === kitchen?.id)).toBeUndefined();
    const kept = stored.find((s) => s.id === resorts?.id);
    expect(kept).toMatchObject({ name: 'Resorts and Islands', standart: false, sha1: '', difficulty: 'unset', selectItem: false, totalCardsCount: 1 });
    expect(await db.select('SELECT icon, icon_color_1, icon_color_2 FROM categories WHERE id = ?', [resorts?.id ?? -1])).toEqual([
      { icon: '💫', icon_color_1: '0xFFFF9A9A', icon_color_2: '0xFFFF0000' },
    ]);
    expect((await words.getWordsFromSet(resorts?.id ?? -1)).map((w) => [w.word, w.roles.length])).toEqual([['My island', 1]]);
    expect(await db.select("SELECT COUNT(*) AS n FROM words WHERE uid = 'in_house-kitchen'")).toEqual([{ n: 0 }]);
  });

  it('never touches a custom set that carries a shipped uid', async () => {
    const { sync, sets, words, setByUid, rerun, db } = await makeSync();
    // Both custom sets exist before the first run. Shipped and stored sets are matched by uid
    // alone, so the stored list must hold built-in sets only; otherwise this row would pass for
    // the shipped city, and the real one would never be inserted.
    const custom = await sets.insertSet('en', 'city', 'My cities');
    await new AddWord(words).call(custom, [], [], true, 'Hometown');
    const imported = await sets.insertSet('en', 'in_house', 'My rooms');
    await new AddWord(words).call(imported, [], [], true, 'Attic');
    await sync.call('en');
    const snapshot = () => db.select('SELECT * FROM categories WHERE id IN (?, ?) ORDER BY id', [custom, imported]);
    const before = await snapshot();
    await rerun(
      baseChange((data) => {
        Object.assign(data.sets[1] ?? {}, { name: 'Big Cities' });
        data.sets.splice(2, 1);
      }),
    );
    expect(await snapshot()).toEqual(before);
    expect((await setByUid('city'))?.name).toBe('Big Cities');
    // The built-in set of that uid held no user words: it is gone, not kept as custom.
    expect((await sets.getSets('en')).filter((s) => s.uid === 'in_house').map((s) => s.id)).toEqual([imported]);
    expect((await words.getWordsFromSet(custom)).map((w) => w.word)).toEqual(['Hometown']);
  });
});

describe('a synchronisation that fails', () => {
  it('rolls back every write and leaves the guard unset, and the next call tries again', async () => {
    const { db, sync, settings, tables } = await makeSync();
    // Roles are written after the sets, so the abort strikes when the transaction already holds
    // rows that have to be undone.
    await db.exec("CREATE TRIGGER boom BEFORE INSERT ON roles WHEN NEW.role = 'Surfer' BEGIN SELECT RAISE(ABORT, 'disk trouble'); END");
    const before = await tables();
    await expect(sync.call('en')).rejects.toThrow('disk trouble');
    expect(await tables()).toEqual(before);
    expect(await settings.getSetting(GUARD, { defaultVal: '0' })).toBe('0');
    await db.exec('DROP TRIGGER boom');
    // A retry is possible because the run leaves the map even when it rejects; if it stayed, this
    // call would get the old rejection back.
    await sync.call('en');
    expect((await tables()).categories).toHaveLength(5);
  });

  it('reports a language whose data is not shipped, writing nothing', async () => {
    const { sync, settings, tables } = await makeSync();
    const before = await tables();
    // One promise is checked twice, for the error's class and its message, so both come from the
    // same attempt. Loading comes before the transaction, hence nothing has been written.
    const call = sync.call('de');
    await expect(call).rejects.toThrow(BuiltinDataMissingError);
    await expect(call).rejects.toThrow('no built-in data for language de');
    expect(await tables()).toEqual(before);
    expect(await settings.getSetting('sets_updated_v4_de', { defaultVal: '0' })).toBe('0');
  });

  it('names the set when a changed set vanishes before it is read back', async () => {
    const { db, sync, setByUid, rerun, tables } = await makeSync();
    await sync.call('en');
    const city = await setByUid('city');
    // The update must find the row it rewrote; a trigger takes it away in between.
    await db.exec(`CREATE TRIGGER vanish AFTER UPDATE ON categories WHEN NEW.id = ${city?.id ?? -1} BEGIN UPDATE categories SET standart = 0 WHERE id = NEW.id; END`);
    // The trigger fires only during the rerun, so equal tables afterwards prove that its own
    // change to standart is rolled back along with the update.
    const before = await tables();
    await expect(rerun(baseChange((data) => Object.assign(data.sets[1] ?? {}, { name: 'Big Cities' })))).rejects.toThrow(
      'Set with uid city not found for language en',
    );
    expect(await tables()).toEqual(before);
  });
});

describe('two synchronisations at once', () => {
  it('run as one: the sets are inserted once and the data is loaded once', async () => {
    const { sync, loads, tables } = await makeSync();
    // The second call receives the promise of the first. The call after them finds no run in the
    // map and stops at the guard instead, so both ways of avoiding repeated work are covered.
    await Promise.all([sync.call('en'), sync.call('en')]);
    await sync.call('en');
    expect(loads).toEqual(['en_NZ']);
    expect((await tables()).categories).toHaveLength(5);
  });
});
