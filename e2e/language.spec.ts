/*
 * Checks the language dialog, opened from the onboarding screen or over the settings screen, by
 * what it shows and by what it leaves in the stored settings. German is served, or refused, by
 * network routes on the browser context, so a route has to be in place before the dialog asks for
 * the words. The helpers find the sheet, its rows and its Done button anew at each use. Stored
 * values are read without retrying, so the tests first wait for the sheet, the loading overlay or
 * the alert to go away.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { GameSettingsKeys } from '../src/domain/usecases/game_settings/game_settings_keys';
import { SETS_UPDATED_KEY_PREFIX } from '../src/domain/usecases/update_standart_words';
import { enableTestHooks, openPath, startOnMainMap, storedSetting, visiblePage, waitForHooks } from './helpers';

/** A small German word module in the shipped format: one set of two places. */
const GERMAN_BASE = {
  sets: [{ uid: 'orte', name: 'Orte', type: 'location', icon: { ico: '🏙️', color_1: '0xffFFCFBA', color_2: '0xffFF8B8B' }, difficulty: 'easy' }],
  words: [
    { sets: ['orte'], uid: 'orte-bahnhof', word: 'Bahnhof', hints: ['Gleise', 'Fahrplan'], roles: [{ role: 'Schaffner', description: 'Prüft die Fahrkarten.' }] },
    { sets: ['orte'], uid: 'orte-museum', word: 'Museum', hints: ['Gemälde', 'Führung'], roles: [{ role: 'Wärter', description: 'Passt auf die Bilder auf.' }] },
  ],
};
/**
 * A second module with one set of one word, so that the German data is complete only when both
 * modules have been taken in.
 */
const GERMAN_REGION = {
  sets: [{ uid: 'region', name: 'Welt', type: 'location', icon: { ico: '🌍', color_1: '0xff00247D', color_2: '0xffFFFFFF' }, difficulty: 'medium' }],
  words: [{ sets: ['region'], uid: 'region-eiffelturm', word: 'Eiffelturm', hints: ['Aussicht', 'Eisen'], roles: [{ role: 'Fremdenführer', description: 'Erklärt den Turm.' }] }],
};
/** A few German texts; every other key falls back to English. */
const GERMAN_TEXTS = { prerol: { continue: 'Weiter', title1: 'Wer ist der Spion?' }, language_dialog: { title: 'Sprache', done: 'Fertig' }, settings: { title: 'Einstellungen' } };

/** Serves German words and texts as if they shipped with the app. */
async function shipGerman(context: BrowserContext): Promise<void> {
  // Answers by the last part of the path: de.json gets the base module, a name that starts with
  // de_ gets the regional one, and other JSON files in the folder get a 404. The routes sit on the
  // context, so they still hold after a page reload.
  await context.route('**/assets/builtin/de/*.json', (route) => {
    const module = new URL(route.request().url()).pathname.split('/').pop();
    if (module === 'de.json') return route.fulfill({ json: GERMAN_BASE });
    if (module?.startsWith('de_')) return route.fulfill({ json: GERMAN_REGION });
    return route.fulfill({ status: 404 });
  });
  await context.route('**/assets/translations/de.json', (route) => route.fulfill({ json: GERMAN_TEXTS }));
}

const onboarding = (page: Page) => visiblePage(page).getByTestId('screen-onboarding');
const sheet = (page: Page) => page.locator('ion-modal.route-sheet');

async function openFromOnboarding(page: Page): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  await onboarding(page).getByRole('button', { name: 'Language' }).click();
  await expect(sheet(page).getByTestId('screen-languages')).toBeVisible();
}

/**
 * Takes in whichever rows are marked. An expectation on a single element fails if two rows match,
 * so the attribute checks below also prove that one row alone is marked.
 */
const marked = (page: Page) => sheet(page).locator('.language-row.marked');
/** A language's row, by the language's own name. */
const language = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
const done = (page: Page, name = 'Done') => sheet(page).getByRole('button', { name, exact: true });
const wordLanguage = (page: Page) => storedSetting(page, GameSettingsKeys.locale);
/**
 * The marker key is the prefix followed by the language code. It reads '1' once the words of that
 * language are in, and null when they were not brought in.
 */
const synced = (page: Page, code: string) => storedSetting(page, `${SETS_UPDATED_KEY_PREFIX}${code}`);

test('the list shows the 19 languages in order, with English marked on a first start whatever the interface', async ({ page }) => {
  await openFromOnboarding(page);
  // The test id prefix alone would also match the Done button, language-done, so the row class is
  // needed as well.
  const rows = sheet(page).locator('[data-testid^="language-"].language-row');
  await expect(rows).toHaveCount(19);
  // evaluateAll does not wait for elements; the count of 19 above has already made sure that the
  // rows are there.
  const codes = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')?.replace('language-', '')));
  expect(codes).toEqual(['ar', 'bg', 'de', 'el', 'en', 'es', 'fr', 'he', 'id', 'it', 'ka', 'kk', 'pl', 'pt', 'ru', 'tr', 'uk', 'vi', 'zh-Hans']);
  await expect(marked(page)).toHaveAttribute('data-testid', 'language-en');
});

test('choosing German changes the interface and the word language and brings in the German sets', async ({ page, context }) => {
  await shipGerman(context);
  await openFromOnboarding(page);
  // French is tapped first to show that a second tap moves the mark, and that the last choice
  // counts when Done is pressed.
  await language(page, 'Français').click();
  await language(page, 'Deutsch').click();
  await expect(marked(page)).toHaveAttribute('data-testid', 'language-de');
  await done(page).click();

  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // "Weiter" comes from the served German texts, so seeing it proves that the interface was
  // translated and not just the setting changed.
  await expect(onboarding(page).getByRole('button', { name: 'Weiter' })).toBeVisible();
  await expect(onboarding(page).getByTestId('prerol-flag').locator('img')).toHaveAttribute('data-code', 'de');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  expect(await wordLanguage(page)).toBe('de');
  expect(await synced(page, 'de')).toBe('1');
  const german = await page.evaluate(() => (window as unknown as { zelvikTest: { setList(l: string): Promise<{ sets: { uid: string; words: number }[] }> } }).zelvikTest.setList('de'));
  // The sort makes the result independent of the order in which the sets were stored. The counts
  // match the two modules: two words in "orte" and one in "region".
  expect(german.sets.map((s) => [s.uid, s.words]).sort()).toEqual([['orte', 2], ['region', 1]]);

  // The choice is kept for the next start.
  await page.reload();
  await waitForHooks(page);
  await expect(onboarding(page).getByRole('button', { name: 'Weiter' })).toBeVisible();
});

test('when a language\'s words cannot be loaded, the error is shown, nothing is stuck and nothing changes', async ({ page, context }) => {
  // Refuses the base and the regional modules alike, so that no part of the German words can be
  // loaded.
  await context.route('**/assets/builtin/de/*.json', (route) => route.fulfill({ status: 404 }));
  await openFromOnboarding(page);
  await language(page, 'Deutsch').click();
  await done(page).click();

  const alert = page.locator('ion-alert.language-error');
  await expect(alert).toContainText('Language not changed');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await wordLanguage(page)).not.toBe('de');
  // No marker may be left behind, as it would record German words that were not brought in.
  expect(await synced(page, 'de')).toBeNull();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // The dialog is still usable: another language saves and closes it.
  await language(page, 'English').click();
  await done(page).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await wordLanguage(page)).toBe('en');
});

test('on the first start a tap outside closes the dialog without storing anything', async ({ page }) => {
  await openFromOnboarding(page);
  await language(page, 'Deutsch').click();
  // A point in the corner of the window, which lies outside the sheet.
  await page.mouse.click(5, 5);
  await expect(sheet(page)).toHaveCount(0);
  // Null, and not 'en': the flag checked below shows English although no language has been stored.
  expect(await wordLanguage(page)).toBeNull();
  await expect(onboarding(page).getByTestId('prerol-flag').locator('img')).toHaveAttribute('data-code', 'en');
});

test('from the settings screen, German changes the screen below the dialog too, and a tap outside does not close it', async ({ page, context }) => {
  await shipGerman(context);
  await startOnMainMap(page);
  await openPath(page, Paths.settingsLanguagesDialog);
  // The list comes once the main menu's first synchronisation of English lets go of the database.
  await expect(sheet(page).getByTestId('screen-languages')).toBeVisible({ timeout: 20_000 });
  // The same tap that closes the dialog on the first start; here the sheet has to stay, so the
  // list is looked for again.
  await page.mouse.click(5, 5);
  await expect(sheet(page).getByTestId('screen-languages')).toBeVisible();

  await language(page, 'Deutsch').click();
  await done(page).click();
  await expect(sheet(page)).toHaveCount(0);
  // Looks at the settings page under the closed sheet, whose title must have changed without the
  // page being opened again.
  await expect(page.locator('.ion-page[data-testid="screen-settings"]:not(.ion-page-hidden)')).toContainText('Einstellungen');
  expect(await wordLanguage(page)).toBe('de');
});
