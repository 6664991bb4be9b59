/*
 * Loads the real shipped word modules into an in-memory database, once per language and region,
 * and checks what arrives there. Each case runs the update use case with a device locale, reads
 * the result back through the usual repositories, and compares set order, names, word counts,
 * hints and roles with the tables below. A last step converts the files again, without the
 * database, and compares digests. A change to the shipped data that alters these totals needs the
 * tables changed with it.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../database';
import { UpdateStandartWords } from '../../domain/usecases/update_standart_words';
import { StandartWordsDatasourceImpl } from '../datasources/asset_words_datasource';
import type { ModuleReader } from '../datasources/json/assets/assets_sets_and_words';
import { modulePath } from '../datasources/json/assets/builtin_modules';
import { SetsDatasourceImpl } from '../datasources/sets_datasources';
import { WordsDatasourceImpl } from '../datasources/words_datasources';
import { SettingsSqliteDatasourceImpl } from '../settings/settings_datasource';
import { SettingsRepositoryImpl } from '../settings/settings_repository_impl';
import { openMemoryDatabase } from '../sqlite/memory';
import { inProcessBuiltinDataLoader, loadAndConvertStandartSets, StandartWordsRepositoryImpl } from './assets_words_repository_impl';
import { SetsRepositoryImpl } from './sets_repository_impl';
import { WordsRepositoryImpl } from './words_repository_impl';

/**
 * Resolved from this test's own location, three folders up, so the working directory of the test
 * run does not matter. The trailing slash makes the module path resolve inside the folder.
 */
const SHIPPED = new URL('../../../public/assets/builtin/', import.meta.url);

/** The module files as the app ships them. */
const shippedReader: ModuleReader = async (language, module) => JSON.parse(await readFile(new URL(modulePath(language, module), SHIPPED), 'utf8')) as unknown;

/** The words each base set receives: every word whose set list names it, not only those of its uid prefix. */
const BASE_SET_WORDS = {
  country: 53,
  city: 51,
  in_house: 27,
  closed: 35,
  public_places: 40,
  agriculture_farms: 35,
  resorts_and_islands: 31,
  camps_camping: 24,
  geography: 27,
  workplaces: 63,
  transport: 30,
  infrastructure: 32,
  sport: 15,
  fantasy: 29,
  leisure: 35,
  history_times: 29,
  wonder: 17,
  culture: 21,
  new_year: 18,
};

/** Per shipped word language: every region with a module of its own, and one without (the world), with the regional set's name. */
const SHIPPED_LANGUAGES: [name: string, language: string, regions: [region: string, setName: string][]][] = [
  ['English', 'en', [['AU', 'Australia'], ['CA', 'Canada'], ['GB', 'United Kingdom'], ['IE', 'Ireland'], ['IN', 'India'], ['NZ', 'New Zealand'], ['US', 'United States'], ['FR', 'World']]],
  ['Spanish', 'es', [['ES', 'España'], ['MX', 'México'], ['US', 'Estados Unidos'], ['AR', 'Mundo']]],
  ['Russian', 'ru', [['GE', 'Грузия'], ['IL', 'Израиль'], ['KZ', 'Казахстан'], ['PL', 'Польша'], ['UA', 'Украина'], ['RU', 'Мир']]],
  ['Portuguese', 'pt', [['BR', 'Brasil'], ['PT', 'Portugal'], ['AO', 'Mundo']]],
  ['Turkish', 'tr', [['TR', 'Türkiye'], ['DE', 'Dünya']]],
  ['German', 'de', [['AT', 'Österreich'], ['BE', 'Belgien'], ['CH', 'Schweiz'], ['DE', 'Deutschland'], ['LI', 'Liechtenstein'], ['LU', 'Luxemburg'], ['US', 'Welt']]],
  // A region code in lower case is no region of the table: it gets the world set.
  ['French', 'fr', [['BE', 'Belgique'], ['CA', 'Canada'], ['CH', 'Suisse'], ['FR', 'France'], ['LU', 'Luxembourg'], ['US', 'Le monde'], ['ch', 'Le monde']]],
  ['Italian', 'it', [['CH', 'Svizzera'], ['IT', 'Italia'], ['US', 'Mondo']]],
  ['Kazakh', 'kk', [['KZ', 'Қазақстан'], ['RU', 'Әлем'], ['kz', 'Әлем']]],
  ['Polish', 'pl', [['PL', 'Polska'], ['UA', 'Ukraina'], ['DE', 'Świat'], ['pl', 'Świat']]],
  ['Ukrainian', 'uk', [['PL', 'Польща'], ['UA', 'Україна'], ['DE', 'Світ'], ['ua', 'Світ']]],
  ['Indonesian', 'id', [['ID', 'Indonesia'], ['US', 'Dunia'], ['id', 'Dunia']]],
  ['Vietnamese', 'vi', [['VN', 'Việt Nam'], ['US', 'Thế giới'], ['vn', 'Thế giới']]],
  ['Bulgarian', 'bg', [['BG', 'България'], ['DE', 'Свят'], ['bg', 'Свят']]],
  ['Greek', 'el', [['GR', 'Ελλάδα'], ['US', 'Κόσμος'], ['', 'Κόσμος'], ['gr', 'Κόσμος']]],
  ['Hebrew', 'he', [['IL', 'ישראל'], ['US', 'העולם'], ['il', 'העולם']]],
  ['Georgian', 'ka', [['GE', 'საქართველო'], ['US', 'მსოფლიო'], ['', 'მსოფლიო'], ['ge', 'მსოფლიო']]],
  ['Simplified Chinese', 'zh-Hans', [['CN', '中国'], ['US', '世界'], ['', '世界'], ['cn', '世界']]],
  ['Arabic', 'ar', [['AE', 'الإمارات العربية المتحدة'], ['BH', 'البحرين'], ['DZ', 'الجزائر'], ['EG', 'مصر'], ['KW', 'الكويت'], ['QA', 'قطر'], ['SA', 'المملكة العربية السعودية'], ['US', 'العالم'], ['', 'العالم'], ['sa', 'العالم']]],
];

// The outer table gives one group per language, the inner one a test per region. The English name
// is used for the title only.
describe.each(SHIPPED_LANGUAGES)('the shipped %s data', (_name, language, regions) => {
  it.each(regions)('reaches the store of a phone in region %s as the set %s and the 19 base sets, each with its words, hints and roles', async (region, name) => {
    // A new database per case, so sets loaded for one region cannot show up in another.
    const db = await openDatabase(await openMemoryDatabase());
    // The loader is given the file-reading function, so the real conversion code runs here on the
    // shipped files.
    const repository = new StandartWordsRepositoryImpl(new StandartWordsDatasourceImpl(db), inProcessBuiltinDataLoader(shippedReader));
    const settings = new SettingsRepositoryImpl(new SettingsSqliteDatasourceImpl(db));
    // The locale supplier stands in for the phone: language fr with region CH gives "fr_CH". An
    // empty region gives a locale ending in the underscore, such as "el_", and must still lead to
    // the world set.
    await new UpdateStandartWords(repository, settings, () => Promise.resolve(`${language}_${region}`)).call(language);

    const stored = await new SetsRepositoryImpl(new SetsDatasourceImpl(db)).getSets(language);
    // Newest row first: the base sets in reverse, the regional set, inserted before them, last.
    expect(stored.map((set) => set.uid)).toEqual([...Object.keys(BASE_SET_WORDS).reverse(), 'region']);
    // All regional sets share the uid region, so the name is what shows that the right module was
    // chosen.
    expect(stored.at(-1)?.name).toBe(name);

    const words = new WordsRepositoryImpl(new WordsDatasourceImpl(db));
    const counts: Record<string, number> = {};
    for (const set of stored) {
      const list = await words.getWordsFromSet(set.id);
      counts[set.uid] = list.length;
      // The card total reported with the set must agree with the number of words that can really
      // be read from it.
      expect(set.totalCardsCount).toBe(list.length);
      // Collects the uids of words that break the rule and expects none, so a failing run names
      // them. Every word needs 10 hints; it also needs 12 roles, except in in_house, where it must
      // have none.
      expect(list.filter((word) => word.hints.length !== 10 || word.roles.length !== (set.uid === 'in_house' ? 0 : 12)).map((word) => word.uid)).toEqual([]);
    }
    // Regional sets hold 30 words in every language, the world set included. toEqual ignores key
    // order, so only the numbers count here; the order was checked above.
    expect(counts).toEqual({ region: 30, ...BASE_SET_WORDS });

    // A second load of the same files gives every set the digest the store took from the first.
    const again = await loadAndConvertStandartSets(`${language}_${region}`, shippedReader);
    // Both sides are keyed by uid because the stored list runs in a different order from the
    // loaded one. Equal digests show that the conversion is repeatable and that the stored value
    // came through unchanged.
    expect(Object.fromEntries(again.map(({ set }) => [set.uid, set.sha1]))).toEqual(Object.fromEntries(stored.map((set) => [set.uid, set.sha1])));
  });
});
