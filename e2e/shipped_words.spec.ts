import { expect, test, type Page } from '@playwright/test';
import { setsUpdatedKey } from '../src/domain/usecases/update_standart_words';
import { enableTestHooks, startOnMainMap, storedSetting, storeSetting, visiblePage, waitForHooks } from './helpers';

/** A shipped word language: the phone's locale and the set names its first start must list. */
interface ShippedWords {
  name: string;
  language: string;
  locale: string;
  /** Base sets and the regional set the phone's region brings. */
  sets: readonly string[];
  /** Also checks that the first start shows no note about the word language. */
  noNote?: true;
  /** The interface of the locale reads right to left. */
  rightToLeft?: true;
}

const SHIPPED: readonly ShippedWords[] = [
  // A phone in Egypt: its regional set is "مصر".
  { name: 'Arabic', language: 'ar', locale: 'ar-EG', sets: ['دول', 'مدن', 'المنزل', 'منشآت مغلقة', 'أماكن العمل', 'عصور أخرى', 'مصر'], noNote: true, rightToLeft: true },
  // A phone in Bulgaria: its regional set is "България".
  { name: 'Bulgarian', language: 'bg', locale: 'bg-BG', sets: ['Страни', 'Градове', 'В къщата', 'Затворени обекти', 'Работни места', 'Други епохи', 'България'], noNote: true },
  // A phone in China: its regional set is "中国".
  { name: 'Simplified Chinese', language: 'zh-Hans', locale: 'zh-CN', sets: ['国家', '城市', '家中', '封闭场所', '工作场所', '其他时代', '中国'], noNote: true },
  // A phone in Switzerland: its regional set is "Suisse".
  { name: 'French', language: 'fr', locale: 'fr-CH', sets: ['Pays', 'Villes', 'Dans la maison', 'Zones restreintes', 'Autres époques', 'Suisse'] },
  // A phone in Georgia: its regional set is "საქართველო".
  { name: 'Georgian', language: 'ka', locale: 'ka-GE', sets: ['ქვეყნები', 'ქალაქები', 'სახლში', 'დაკეტილი ობიექტები', 'სამუშაო ადგილები', 'სხვა ეპოქები', 'საქართველო'], noNote: true },
  // A phone in Austria: its regional set is "Österreich".
  { name: 'German', language: 'de', locale: 'de-AT', sets: ['Länder', 'Städte', 'Im Haus', 'Abgeschlossene Orte', 'Andere Epochen', 'Österreich'] },
  // A phone in Greece: its regional set is "Ελλάδα".
  { name: 'Greek', language: 'el', locale: 'el-GR', sets: ['Χώρες', 'Πόλεις', 'Στο σπίτι', 'Κλειστές εγκαταστάσεις', 'Χώροι Εργασίας', 'Άλλες εποχές', 'Ελλάδα'], noNote: true },
  // A phone in Israel: its regional set is "ישראל".
  { name: 'Hebrew', language: 'he', locale: 'he-IL', sets: ['מדינות', 'ערים', 'בבית', 'מתקנים סגורים', 'מקומות עבודה', 'תקופות אחרות', 'ישראל'], noNote: true },
  // A phone in Indonesia: its regional set is "Indonesia".
  { name: 'Indonesian', language: 'id', locale: 'id-ID', sets: ['Negara', 'Kota', 'Di Dalam Rumah', 'Fasilitas Terbatas', 'Tempat Kerja', 'Era Lainnya', 'Indonesia'], noNote: true },
  // A phone in Switzerland: its regional set is "Svizzera".
  { name: 'Italian', language: 'it', locale: 'it-CH', sets: ['Paesi', 'Città', 'In casa', 'Siti riservati', 'Altre epoche', 'Svizzera'] },
  // A phone in Kazakhstan: its regional set is "Қазақстан".
  { name: 'Kazakh', language: 'kk', locale: 'kk-KZ', sets: ['Елдер', 'Қалалар', 'Үй', 'Жабық нысандар', 'Жұмыс орындары', 'Басқа дәуірлер', 'Қазақстан'], noNote: true },
  // A phone in Poland: its regional set is "Polska".
  { name: 'Polish', language: 'pl', locale: 'pl-PL', sets: ['Kraje', 'Miasta', 'W domu', 'Obiekty zamknięte', 'Inne epoki', 'Polska'] },
  // A phone in Brazil: its regional set is "Brasil".
  { name: 'Portuguese', language: 'pt', locale: 'pt-BR', sets: ['Países', 'Cidades', 'Em casa', 'Instalações Restritas', 'Outras eras', 'Brasil'] },
  // A phone in Russia: no regional module of its own, so the world set "Мир".
  { name: 'Russian', language: 'ru', locale: 'ru-RU', sets: ['Страны', 'Города', 'В доме', 'Закрытые объекты', 'Другие эпохи', 'Мир'] },
  // A phone in Spain: its regional set is "España".
  { name: 'Spanish', language: 'es', locale: 'es-ES', sets: ['Países', 'Ciudades', 'En la casa', 'Instalaciones restringidas', 'Otras épocas', 'España'] },
  // A phone in Turkey: its regional set is "Türkiye".
  { name: 'Turkish', language: 'tr', locale: 'tr-TR', sets: ['Ülkeler', 'Şehirler', 'Evde', 'Kapalı Alanlar', 'Diğer Çağlar', 'Türkiye'] },
  // A phone in Ukraine: its regional set is "Україна".
  { name: 'Ukrainian', language: 'uk', locale: 'uk-UA', sets: ['Країни', 'Міста', 'У будинку', 'Закриті об’єкти', 'Інші епохи', 'Україна'] },
  // A phone in Vietnam: its regional set is "Việt Nam".
  { name: 'Vietnamese', language: 'vi', locale: 'vi-VN', sets: ['Các quốc gia', 'Thành phố', 'Trong nhà', 'Khu vực hạn chế', 'Nơi làm việc', 'Các thời đại khác', 'Việt Nam'], noNote: true },
];

const sheet = (page: Page) => page.locator('ion-modal.route-sheet');

for (const { name, language, locale, sets: setNames, noNote, rightToLeft } of SHIPPED) {
  test.describe(`${name} words`, () => {
    test.use({ locale });
    // The first start takes in the whole word data of the language.
    test.describe.configure({ timeout: 60_000 });

    test(`a first start with ${name} as the word language takes in the ${name} words, and the main menu lists their sets`, async ({ page }) => {
      await enableTestHooks(page);
      await page.goto('/');
      await waitForHooks(page);
      await storeSetting(page, 'locale_code', language);
      await startOnMainMap(page);

      const sets = page.getByTestId('menu-set-list');
      for (const setName of setNames) {
        await expect(sets.getByText(setName, { exact: true })).toBeVisible({ timeout: 20_000 });
      }
      if (rightToLeft) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      if (noNote) await expect(page.locator('ion-toast.word-language-note')).toHaveCount(0);
      expect(await storedSetting(page, setsUpdatedKey(language))).toBe('1');
    });

    test(`choosing ${name} in the word-language dialog takes its words in instead of saying they are not shipped`, async ({ page }) => {
      await enableTestHooks(page);
      await page.goto('/');
      await waitForHooks(page);
      await visiblePage(page).getByTestId('screen-onboarding').getByTestId('prerol-flag').click();
      await expect(sheet(page).getByTestId('screen-languages')).toBeVisible();

      await sheet(page).getByTestId(`language-${language}`).click();
      await sheet(page).getByTestId('language-done').click();

      await expect(sheet(page)).toHaveCount(0, { timeout: 20_000 });
      await expect(page.locator('ion-alert.language-error')).toHaveCount(0);
      expect(await storedSetting(page, 'locale_code')).toBe(language);
      expect(await storedSetting(page, setsUpdatedKey(language))).toBe('1');
    });
  });
}
