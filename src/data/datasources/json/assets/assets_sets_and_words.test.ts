/*
 * Checks how built-in sets get from the module table to finished set models. A word language and
 * region pick a base and a regional module, an injected reader delivers their data maps, and these
 * become sets that carry their own words. Most load tests use one shared fixture reader, so the
 * names, uids and digests expected here depend on that fixture data. The rest pass literal maps or
 * bytes to reach malformed, missing and transferred data.
 */
import { describe, expect, it } from 'vitest';
import { sha1Hex } from '../../../../core/digest';
import { loadAndConvertStandartSets } from '../../../repositories/assets_words_repository_impl';
import { changedReader, fixtureReader } from '../../../repositories/fixtures/fixture_reader';
import { AssetsSetsAndWords, BuiltinDataMissingError, readDataMap } from './assets_sets_and_words';
import { BUILTIN_LANGUAGES, modulesOf, regionalModuleName } from './builtin_modules';
import { decodeSets, encodeSets } from '../builtin_transfer';
import { bytesModuleReader } from '../fetch_module_reader';

/**
 * The expected digest of the fixture's "city" set. It is written out, not computed, so a change to
 * that set's texts or to the way they are hashed fails the test.
 */
const PARIS_DIGEST = 'ee494bcfde124ad18583809e33794ff8229bfad9';

describe('the module table', () => {
  it('knows 88 modules in 19 languages, with Simplified Chinese under its own prefix', () => {
    expect(BUILTIN_LANGUAGES).toHaveLength(19);
    // Each language adds a base and a fallback module to its regions: 19 × 2 + 50 regions = 88.
    // Adding a region or language to the table changes these totals.
    expect(BUILTIN_LANGUAGES.flatMap(modulesOf)).toHaveLength(88);
    const zh = BUILTIN_LANGUAGES.find((entry) => entry.language === 'zh-Hans');
    expect(zh && modulesOf(zh).map((m) => m.name)).toEqual(['zhHans', 'zhHans_CN', 'zhHans_ANY']);
  });

  // Regions are compared exactly and only within the language's own list: "us" falls back because
  // of its case, and "BR" belongs to "pt" but not to "de".
  it.each([
    ['en', 'US', 'en_US'],
    ['en', 'us', 'en_ANY'],
    ['en', '', 'en_ANY'],
    ['en', 'FR', 'en_ANY'],
    ['pt', 'BR', 'pt_BR'],
    ['de', 'BR', 'de_ANY'],
    ['ru', 'KZ', 'ru_KZ'],
    ['zh-Hans', 'CN', 'zhHans_CN'],
  ])('gives language %s in region %j the module %s', (language, region, module) => {
    const entry = BUILTIN_LANGUAGES.find((e) => e.language === language);
    expect(entry && regionalModuleName(entry, region)).toBe(module);
  });
});

describe('loading the built-in data', () => {
  it('puts the regional set first, then the base sets in data order', async () => {
    const sets = await loadAndConvertStandartSets('en_NZ', fixtureReader);
    expect(sets.map((s) => s.set.name)).toEqual(['New Zealand', 'Countries', 'Cities', 'In the house', 'Resorts and Islands']);
    // Nothing after the underscore means an empty region, which selects the fallback module.
    const world = await loadAndConvertStandartSets('en_', fixtureReader);
    expect(world[0]?.set.name).toBe('World');
  });

  it('gives each set the words that name it, once, in data order, and drops words of no set', async () => {
    const sets = await loadAndConvertStandartSets('en_CA', fixtureReader);
    const uids = Object.fromEntries(sets.map((s) => [s.set.uid, s.words.map((w) => w.uid)]));
    // Bali names two sets and so appears in both, which also makes the country's card count 2.
    expect(uids).toEqual({
      region: ['region-cn-tower', 'region-banff'],
      country: ['country-norway', 'resorts_and_islands-bali'],
      city: ['city-paris'],
      in_house: ['in_house-kitchen'],
      resorts_and_islands: ['resorts_and_islands-bali'],
    });
    const country = sets.find((s) => s.set.uid === 'country')?.set;
    expect(country).toMatchObject({ languageCode: 'en', standart: true, selectItem: true, totalCardsCount: 2, activeCardsCount: 2 });
  });

  it('fingerprints a set from its texts exactly as written', async () => {
    const sets = await loadAndConvertStandartSets('en_NZ', fixtureReader);
    expect(sets.find((s) => s.set.uid === 'city')?.set.sha1).toBe(PARIS_DIGEST);
    const recased = await loadAndConvertStandartSets(
      'en_NZ',
      changedReader((module, data) => {
        if (module !== 'en') return;
        const city = data.sets[1] as { icon: { color_1: string } };
        // Index 1 is "Cities" in the base module. The new spelling is the same number in different
        // letter case, so the parsed colour stays equal while the digest, taken from the raw text,
        // must change.
        city.icon.color_1 = '0xffffcfba';
      }),
    );
    const city = recased.find((s) => s.set.uid === 'city')?.set;
    expect(city?.sha1).not.toBe(PARIS_DIGEST);
    expect(city?.icon.color1).toBe(0xffffcfba);
  });

  it('fingerprints a set map without type, difficulty, icon or words', async () => {
    const [set] = readDataMap('en', { sets: [{ uid: 'city', name: 'Cities' }], words: [] });
    expect(await set?.getSHA1()).toBe('a18fb0377025efdcb3dbb7f52849a357dc402a1d');
    // Spells out the hashed text: a missing type and difficulty each become "null", the icon and
    // colours get defaults, and the trailing space stays although no words follow.
    expect(await set?.getSHA1()).toBe(await sha1Hex('Cities city null 💫 (0xffFF9A9A 0xffFF0000) null '));
  });

  it('gives a word without a uid a new random one in every set and on every load', () => {
    const data = { sets: [{ uid: 'a' }, { uid: 'b' }], words: [{ sets: ['a', 'b'], word: 'No uid' }] };
    const [a, b] = readDataMap('en', data);
    const [again] = readDataMap('en', data);
    const uids = [a?.words[0]?.uid, b?.words[0]?.uid, again?.words[0]?.uid];
    expect(new Set(uids).size).toBe(3);
    for (const uid of uids) expect(uid).toMatch(/^[A-Za-z0-9_-]{21}$/);
  });

  // The rows with bad words still hold one set, because words are not read at all when the set
  // list is empty.
  it.each([
    ['a record without "sets"', { words: [] }],
    ['a set that is not a map', { sets: ['city'] }],
    ['"words" that is not a list', { sets: [{ uid: 'a' }], words: {} }],
    ['a hint that is not a text', { sets: [{ uid: 'a' }], words: [{ sets: ['a'], hints: [1] }] }],
    ['a role that is not a map', { sets: [{ uid: 'a' }], words: [{ sets: ['a'], roles: ['Guide'] }] }],
  ])('fails on %s', (_name, data) => {
    expect(() => readDataMap('en', data)).toThrow(TypeError);
  });

  // "xx" fails at the table lookup before any read; "de" is in the table, but its read yields no
  // data.
  it.each([
    ['a language outside the table', 'xx', 'xx'],
    ['a language whose files are not shipped', 'de', 'de'],
  ])('fails with "no built-in data" for %s', async (_name, language, named) => {
    const load = new AssetsSetsAndWords(fixtureReader).loadCommon(language);
    await expect(load).rejects.toThrow(BuiltinDataMissingError);
    await expect(load).rejects.toThrow(`no built-in data for language ${named}`);
  });

  it('reads fetched files, and takes a missing file or a web page in its place for data not shipped', async () => {
    const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
    const read = bytesModuleReader(new Map([['en', bytes('{"sets": [], "words": []}')], ['en_US', bytes('<!doctype html><html></html>')], ['en_ANY', undefined]]));
    expect(await read('en', 'en')).toEqual({ sets: [], words: [] });
    expect(await read('en', 'en_US')).toBeUndefined();
    expect(await read('en', 'en_ANY')).toBeUndefined();
    // The base module loads here, yet the missing regional one fails the whole load; the message
    // names only the language.
    await expect(loadAndConvertStandartSets('en_US', read)).rejects.toThrow('no built-in data for language en');
  });

  it('hands the converted sets across a worker boundary unchanged', async () => {
    const sets = await loadAndConvertStandartSets('en_NZ', fixtureReader);
    // The JSON round trip shows that the encoded form holds only plain values, with nothing
    // relying on class instances surviving.
    const received = decodeSets(JSON.parse(JSON.stringify(encodeSets(sets))));
    expect(received.every((s, i) => s.equals(sets[i]))).toBe(true);
    expect(() => decodeSets([{ set: { uid: 'x' }, words: [] }])).toThrow(TypeError);
  });
});
