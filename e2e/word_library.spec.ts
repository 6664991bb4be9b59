import { expect, test, type Locator, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { collectErrors, hooks, openPath, startOnMainMap, visiblePage, waitForHooks } from './helpers';

interface LibraryHooks {
  syncWords(language: string): Promise<{ error: string | null }>;
}

async function startOnSets(page: Page): Promise<void> {
  await startOnMainMap(page);
  await openPath(page, Paths.setsPage);
  await expect(screen(page, 'screen-sets')).toBeVisible();
}

/** The shown page of a screen: the scaffold carries the screen's test id. */
const screen = (page: Page, id: string) => page.locator(`.ion-page[data-testid="${id}"]:not(.ion-page-hidden)`).last();
const dialog = (page: Page) => page.locator('ion-modal.route-dialog');
const setRow = (page: Page, name: string) => visiblePage(page).getByTestId('set-row').filter({ has: page.getByText(name, { exact: true }) });
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/** Drags a row from near its end to its start with a finger (a drag is no tap, so nothing opens). */
async function swipeAway(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  const startX = box.x + box.width - 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startX - (box.width * 0.9 * i) / 15) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a custom set is added, renamed, filled with a word with roles and hints, and swiped away', async ({ page }) => {
  const errors = collectErrors(page);
  await startOnSets(page);

  await button(visiblePage(page), 'Add a set').click();
  await expect(dialog(page).getByText('New set')).toBeVisible();
  const shaker = dialog(page).getByTestId('set-name-shake');
  await button(dialog(page), 'Add').click();
  await expect(shaker).toHaveAttribute('data-shakes', '1');
  await button(dialog(page), 'Add').click();
  await expect(shaker).toHaveAttribute('data-shakes', '2');
  await field(dialog(page), 'Name of the set').fill('Trips');
  await button(dialog(page), 'Add').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('set-row').first()).toContainText('Trips');
  await expect(setRow(page, 'Trips').getByTestId('set-count')).toHaveText('0/0');

  await setRow(page, 'Trips').click();
  const words = visiblePage(page);
  await expect(words.getByTestId('set-title')).toHaveText('Trips');
  await button(words, 'Edit').click();
  await expect(field(dialog(page), 'Name of the set')).toHaveValue('Trips');
  await field(dialog(page), 'Name of the set').fill('Journeys');
  await button(dialog(page), 'Save').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('set-title')).toHaveText('Journeys');

  await button(visiblePage(page), 'Add a word').click();
  const editor = screen(page, 'screen-word-editor');
  await expect(editor.getByText('New word')).toBeVisible();
  // The hints and the roles have an "Add" button of their own; the word's is the one at the bottom.
  const saveWord = editor.getByTestId('save-word');
  await saveWord.click();
  await expect(editor.getByTestId('word-shake')).toHaveAttribute('data-shakes', '1');
  await field(editor, 'Word').fill('Harbour');
  await button(editor, 'No hints yet. Tap to add one.').click();
  const hintAlert = page.getByRole('alertdialog', { name: 'New hint' });
  await hintAlert.getByRole('textbox').fill('ships');
  await button(hintAlert, 'Add').click();
  await expect(editor.getByTestId('hint')).toHaveText('ships');
  await button(editor, 'No roles yet. Tap to add one.').click();
  await editor.getByTestId('add-role').click();
  const roleNames = editor.getByRole('textbox', { name: 'Name of the role' });
  await roleNames.first().fill('Captain');
  await field(editor, 'What this role does').first().fill('Steers the ship');
  await roleNames.nth(1).fill('x'.repeat(31));
  await expect(roleNames.nth(1)).toHaveValue('');
  await saveWord.click();

  const list = screen(page, 'screen-words');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('word-row')).toHaveCount(1);
  await expect(list.getByTestId('word-row')).toHaveAttribute('data-selected', 'true');
  const selectAll = list.getByRole('checkbox', { name: 'Select all' });
  await expect(selectAll).toBeChecked();
  await list.getByRole('checkbox', { name: 'Harbour' }).click();
  await expect(selectAll).not.toBeChecked();

  await list.getByTestId('word-row').getByText('Harbour').click();
  const reopened = visiblePage(page);
  await expect(field(reopened, 'Word')).toHaveValue('Harbour');
  await expect(reopened.getByTestId('hint')).toHaveText('ships');
  // The role without a name was not kept.
  await expect(reopened.getByRole('textbox', { name: 'Name of the role' })).toHaveCount(1);
  await expect(field(reopened, 'What this role does')).toHaveValue('Steers the ship');
  await button(reopened, 'Back').click();
  await button(visiblePage(page), 'Back').click();

  await expect(setRow(page, 'Journeys').getByTestId('set-count')).toHaveText('0/1');
  await swipeAway(page, setRow(page, 'Journeys'));
  await expect(setRow(page, 'Journeys')).toHaveCount(0);
  await page.reload();
  await waitForHooks(page);
  await expect.poll(() => hooks(page, (h) => h.mapName())).toBe('main');
  await openPath(page, Paths.setsPage);
  await expect(screen(page, 'screen-sets')).toBeVisible();
  await expect(setRow(page, 'Journeys')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a built-in word opens read-only, and a built-in set cannot be swiped away', async ({ page }) => {
  await startOnSets(page);
  const synced = await hooks(page, (h) => (h as unknown as LibraryHooks).syncWords('en'));
  expect(synced.error).toBeNull();
  await openPath(page, Paths.root);
  await openPath(page, Paths.setsPage);
  const builtIn = visiblePage(page).locator('[data-testid="set-row"][data-standart="true"]').first();
  await expect(builtIn).toBeVisible();
  const name = (await builtIn.locator('.list-item-title').textContent()) ?? '';
  await swipeAway(page, builtIn);
  await expect(setRow(page, name)).toHaveCount(1);

  await builtIn.click();
  const words = visiblePage(page);
  await expect(words.getByTestId('set-title')).toHaveText(name);
  await expect(button(words, 'Edit')).toHaveCount(0);
  await expect(button(words, 'Add a word')).toBeVisible();
  const first = words.locator('[data-testid="word-row"][data-standart="true"]').first();
  const word = (await first.getAttribute('data-word')) ?? '';
  await first.locator('.list-item-title').click();

  const editor = visiblePage(page);
  await expect(field(editor, 'Word')).toHaveValue(word);
  await expect(editor.getByText('This word comes with the game')).toBeVisible();
  await expect(field(editor, 'Word')).not.toBeEditable();
  await expect(editor.getByTestId('save-word')).toBeDisabled();
  await expect(editor.getByTestId('add-hint')).toBeDisabled();
  await expect(editor.getByTestId('add-role')).toBeDisabled();
});
