/*
 * Drives the settings screen through word imports, exports and its dialog rows. Each import goes
 * through the real file chooser and is answered by an alert, which has to be closed before the
 * next step. The stored result is then read through the page's test hooks rather than from the
 * screen. One builder supplies the word file, so the tests differ only in version, wrapping or
 * damage.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { collectErrors, hooks, openPath, pathStack, startOnMainMap } from './helpers';

/**
 * Describes just the hook that ownSets calls; the cast there is unchecked, so this shape has to
 * follow the page's real hook.
 */
interface SetListHooks {
  setList(language: string): Promise<{ sets: { uid: string; name: string; words: number; standart: boolean }[] }>;
}

async function startOnSettings(page: Page): Promise<void> {
  await startOnMainMap(page);
  await openPath(page, Paths.settings);
  await expect(settings(page)).toBeVisible();
}

/**
 * Hidden pages are excluded because Ionic keeps earlier pages in the DOM, where a bare test id
 * could match them too.
 */
const settings = (page: Page) => page.locator('.ion-page[data-testid="screen-settings"]:not(.ion-page-hidden)');

async function importFile(page: Page, content: string): Promise<void> {
  // The wait is armed before the click; started afterwards, it could miss the chooser event and
  // run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await settings(page).getByRole('button', { name: 'Import my words' }).click();
  await (await chooser).setFiles({ name: 'words.json', mimeType: 'application/json', buffer: Buffer.from(content) });
}

/** The alert that answers an import or export; closes it with its button. */
async function expectAlert(page: Page, title: string, text?: RegExp): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: title });
  await expect(alert).toBeVisible();
  if (text) await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the DOM. Two imports in a row answer with the same title, so a
  // lingering alert could pass for the next answer.
  await expect(alert).toHaveCount(0);
}

/**
 * Drops the built-in sets and reduces the rest to uid, name and word count, so one imported file
 * gives [['trips', 'Trips', 2]].
 */
const ownSets = async (page: Page) =>
  (await hooks(page, (h) => (h as unknown as SetListHooks).setList('en'))).sets.filter((s) => !s.standart).map((s) => [s.uid, s.name, s.words]);

/**
 * Uids are fixed, so importing the result again brings the same set and words, whatever version
 * the header carries.
 */
const wordFile = (version: number) =>
  JSON.stringify({
    header: { version },
    data: {
      en: [
        {
          uid: 'trips',
          name: 'Trips',
          words: [
            { uid: 'w-harbour', word: 'Harbour', hints: ['ships'], roles: [{ role: 'Captain', description: 'Steers the ship' }] },
            { uid: 'w-dock', word: 'Dock', hints: [], roles: [] },
          ],
        },
      ],
    },
  });

test('words are imported once however often the file comes in, and every import is answered', async ({ page }) => {
  const errors = collectErrors(page);
  await startOnSettings(page);
  await importFile(page, wordFile(2));
  await expectAlert(page, 'Words imported');
  expect(await ownSets(page)).toEqual([['trips', 'Trips', 2]]);

  // The same uids under version 1: the set still holds 2 words, not 4, and there is still one set.
  await importFile(page, wordFile(1));
  await expectAlert(page, 'Words imported');
  expect(await ownSets(page)).toEqual([['trips', 'Trips', 2]]);

  // Three refusals with a message each: a version above 2, JSON that is no word file, and a plain
  // string where a set object belongs. The check after them shows that none touched the stored
  // words.
  await importFile(page, wordFile(3));
  await expectAlert(page, 'Import failed', /newer version/);
  await importFile(page, '[1, 2, 3]');
  await expectAlert(page, 'Import failed', /not a word file/);
  await importFile(page, JSON.stringify({ header: { version: 2 }, data: { en: ['Trips'] } }));
  await expectAlert(page, 'Import failed', /damaged/);
  expect(await ownSets(page)).toEqual([['trips', 'Trips', 2]]);
  expect(errors).toEqual([]);
});

test('an import names the parts of the file it left out, and a file without a header is no word file', async ({ page }) => {
  const errors = collectErrors(page);
  await startOnSettings(page);
  // Both codes share one array, so the part left out under "xx" is exactly 1 set with 2 words, the
  // numbers the message must name.
  const file = JSON.parse(wordFile(2)) as { header: unknown; data: Record<string, unknown> };
  file.data['xx'] = file.data['en'];
  // Written by an editor that puts a byte-order mark in front.
  await importFile(page, `\uFEFF${JSON.stringify(file)}`);
  await expectAlert(page, 'Words imported', /left out[\s\S]*the sets under "xx" \(sets: 1, words: 2\): this app has no word language of that code/);
  expect(await ownSets(page)).toEqual([['trips', 'Trips', 2]]);

  await importFile(page, JSON.stringify({ data: file.data }));
  await expectAlert(page, 'Import failed', /^This file is not a word file of this app/);
  expect(errors).toEqual([]);
});

test('every export downloads the file of the own words, the second one as well', async ({ page }) => {
  await startOnSettings(page);
  await importFile(page, wordFile(2));
  await expectAlert(page, 'Words imported');

  for (let i = 0; i < 2; i++) {
    // Armed anew before each click, so the second pass can only be satisfied by a second download.
    const download = page.waitForEvent('download');
    await settings(page).getByRole('button', { name: 'Export my words' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Zelvik {2}\d{4}-\d\d-\d\d \d\d.\d\d.\d\d\.json$/);
    const doc = JSON.parse(await readFile((await file.path()) ?? '', 'utf8')) as unknown;
    // The outer shape must match exactly, with one language and one set, while objectContaining
    // lets the set carry further fields. The words are compared separately, in order.
    expect(doc).toEqual({ header: { version: 2 }, data: { en: [expect.objectContaining({ uid: 'trips', name: 'Trips' })] } });
    expect((doc as { data: { en: { words: { word: string }[] }[] } }).data.en[0]?.words.map((w) => w.word)).toEqual(['Harbour', 'Dock']);
  }
});

test('the rate row opens the rate dialog and the language row the language dialog', async ({ page }) => {
  await startOnSettings(page);
  await settings(page).getByRole('button', { name: 'Rate the app' }).click();
  // Polled because the path is pushed some time after the click; the dialog lies on top of the
  // settings path, so going back returns to the settings.
  await expect.poll(() => pathStack(page)).toEqual([Paths.root, Paths.settings, Paths.rateAppDialog]);
  await page.goBack();
  await expect(settings(page)).toBeVisible();
  await settings(page).getByRole('button', { name: 'Language' }).click();
  await expect.poll(() => pathStack(page)).toEqual([Paths.root, Paths.settings, Paths.settingsLanguagesDialog]);
});
