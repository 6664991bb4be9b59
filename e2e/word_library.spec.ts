/*
 * Works through the word library as a user does: sets, their words and the word editor, with touch
 * swipes for deletion. Most tests first load the built-in sets or seed a custom one through the
 * hooks, then open the sets screen so that it lists them. Swipes are sent as raw touch events
 * because position and speed decide their outcome. Deletions are confirmed again after a reload
 * where the stored state matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Paths } from '../src/core/routes/paths';
import { callHook, collectErrors, hooks, openPath, showOnly, startOnMainMap, visiblePage, waitForHooks } from './helpers';

/**
 * Types the one hook called here through a cast; a failed synchronisation is reported in error, so
 * callers have to check it.
 */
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
/**
 * A locator is resolved at each use, so the same call finds whichever dialog is open at that
 * moment, or none once it has closed.
 */
const dialog = (page: Page) => page.locator('ion-modal.route-dialog');
/**
 * Matches the whole name on the shown page only, so neither a longer name nor a page kept
 * underneath gives a second row.
 */
const setRow = (page: Page, name: string) => visiblePage(page).getByTestId('set-row').filter({ has: page.getByText(name, { exact: true }) });
/**
 * Exact matching is needed: by default "Add" would also match "Add a set" and "Add a word".
 */
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/** The sets screen with a custom set of these words on top of the built-in sets, which are taken in first. */
async function startOnSetsWith(page: Page, name: string, words: readonly { word: string; roles?: [string, string][] }[]): Promise<void> {
  // The order counts: built-in sets are stored first, then the custom one, and only then is the
  // screen opened, so its first listing already holds both.
  await startOnMainMap(page);
  const synced = await hooks(page, (h) => (h as unknown as LibraryHooks).syncWords('en'));
  expect(synced.error).toBeNull();
  await callHook(page, 'seedWords', 'en', name, words);
  await hooks(page, (h) => h.push('/sets_page'));
  await expect(setRow(page, name)).toBeInViewport();
}

/** Drags a row from near its end to its start with a finger (a drag is no tap, so nothing opens). */
async function swipeAway(page: Page, row: Locator): Promise<void> {
  await expect(row).toBeInViewport();
  // Waits until the row stands still: a page still sliding in moves it under the finger.
  await row.click({ trial: true });
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  // Touch moves go through the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  // Starts 10 px inside the right edge. On a row 360 px wide the finger goes down at 350 and the
  // moves below cover 324 px, ending at 26.
  const startX = box.x + box.width - 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) });
  // Fifteen even steps, about one per frame at 60 Hz; a single jump would not give the page a drag
  // to follow.
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startX - (box.width * 0.9 * i) / 15) });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger on a row near its end, moved slowly (a drag, no flick) towards its start by shares of the row's width. */
async function fingerOn(page: Page, row: Locator) {
  await expect(row).toBeInViewport();
  // Waits until the row stands still: a page still sliding in moves it under the finger.
  await row.click({ trial: true });
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 10;
  // Shared by the calls of moveTo, so each one continues where the last ended while the same
  // finger stays down.
  let x = startX;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  return {
    async moveTo(share: number) {
      // The share counts from the starting point, not from the last position: 0.05 and then 0.2
      // ends at 20 % of the width, not 25 %. The loop only moves left, so a smaller share than
      // already reached does nothing.
      const target = startX - box.width * share;
      while (x > target) {
        // Steps are at most 4 px and the last one is shortened to land on the target: 18 px is
        // covered as 4, 4, 4, 4 and 2.
        x = Math.max(target, x - 4);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
        await page.waitForTimeout(16);
      }
    },
    async lift() {
      // Holding still before lifting leaves no speed at release, so the distance alone decides
      // whether the row goes or returns.
      await page.waitForTimeout(120);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const BLACK = 'rgb(0, 0, 0)';
const RED = 'rgb(255, 59, 48)';

// Covers both sides of each threshold: 5 % and 20 % around the colour change, 30 % and 50 % around
// deletion.
test('a swiped row is black until a tenth of its width and red beyond; let go at 30 % it comes back, at 50 % it is deleted', async ({ page }) => {
  await startOnSetsWith(page, 'Trips', [{ word: 'Harbour' }]);
  const row = setRow(page, 'Trips');
  const band = row.locator('.swipe-band');
  const card = row.getByTestId('swipe-card');

  const finger = await fingerOn(page, row);
  await finger.moveTo(0.05);
  await expect(band).toHaveCSS('background-color', BLACK);
  await finger.moveTo(0.2);
  await expect(band).toHaveCSS('background-color', RED);
  await finger.moveTo(0.3);
  await finger.lift();
  // Waits for the row to come to rest before its colour and position are checked, as the way back
  // may be animated.
  await expect(card).toHaveAttribute('data-swipe', 'idle');
  await expect(band).toHaveCSS('background-color', BLACK);
  await expect(row.locator('.swipe-content')).toHaveCSS('transform', 'none');
  await expect(row.getByTestId('set-count')).toBeInViewport();
  expect(await hooks(page, (h) => h.stack())).toEqual(['/', '/sets_page']);

  // A new finger is needed, since lifting the first one closed its protocol session.
  const again = await fingerOn(page, row);
  await again.moveTo(0.5);
  await again.lift();
  await expect(row).toHaveCount(0);
  // The drag opened nothing.
  expect(await hooks(page, (h) => h.stack())).toEqual(['/', '/sets_page']);
});

test('a set whose deletion fails comes back with the error, and is still there after a reload', async ({ page }) => {
  await startOnSetsWith(page, 'Trips', [{ word: 'Harbour', roles: [['Captain', 'Steers']] }]);
  // Has to be switched on before the swipe, so that the deletion it starts is the one that fails.
  await callHook(page, 'failDeletes');
  const row = setRow(page, 'Trips');
  await swipeAway(page, row);
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('The set could not be deleted');
  // The user sees the app's own sentence, not the database's raw error text.
  await expect(toast).not.toContainText('disk I/O error');
  await expect(row.getByTestId('swipe-card')).toHaveAttribute('data-swipe', 'idle');
  await expect(row.getByTestId('set-count')).toBeInViewport();
  await expect(row.getByTestId('set-count')).toHaveText('1/1');

  // The row on screen could have been put back while its data was gone; a fresh start shows what
  // the database really holds.
  await page.reload();
  await waitForHooks(page);
  // The hooks can be ready before the main map is reached, so the push waits for it.
  await expect.poll(() => hooks(page, (h) => h.mapName())).toBe('main');
  await hooks(page, (h) => h.push('/sets_page'));
  await expect(setRow(page, 'Trips').getByTestId('set-count')).toHaveText('1/1');
});

test('a custom set is added, renamed, filled with a word with roles and hints, and swiped away', async ({ page }) => {
  const errors = collectErrors(page);
  await startOnSets(page);

  await button(visiblePage(page), 'Add a set').click();
  await expect(dialog(page).getByText('New set')).toBeVisible();
  const shaker = dialog(page).getByTestId('set-name-shake');
  await button(dialog(page), 'Add').click();
  // The counter rises with each refused attempt, which proves that a second tap on "Add" shakes
  // the empty field again.
  await expect(shaker).toHaveAttribute('data-shakes', '1');
  await button(dialog(page), 'Add').click();
  await expect(shaker).toHaveAttribute('data-shakes', '2');
  await field(dialog(page), 'Name of the set').fill('Trips');
  await button(dialog(page), 'Add').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('set-row').first()).toContainText('Trips');
  // The count reads selected/total, as the later steps show: one unticked word gives 0/1.
  await expect(setRow(page, 'Trips').getByTestId('set-count')).toHaveText('0/0');

  await setRow(page, 'Trips').click();
  const words = visiblePage(page);
  await expect(words.getByTestId('set-title')).toHaveText('Trips');
  await button(words, 'Rename set').click();
  await expect(field(dialog(page), 'Name of the set')).toHaveValue('Trips');
  await field(dialog(page), 'Name of the set').fill('Journeys');
  await button(dialog(page), 'Save').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('set-title')).toHaveText('Journeys');

  await button(visiblePage(page), 'Add a word').click();
  // Built on the screen's id, so it finds nothing until the editor is the shown page.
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
  // The tap on the placeholder already added one role; this adds the second, which nth(1) below
  // relies on.
  await editor.getByTestId('add-role').click();
  const roleNames = editor.getByRole('textbox', { name: 'Name of the role' });
  await roleNames.first().fill('Captain');
  await field(editor, 'What this role does').first().fill('Steers the ship');
  // 31 characters are refused as a whole instead of being shortened, so the field stays empty and
  // the second role has no name when the word is saved.
  await roleNames.nth(1).fill('x'.repeat(31));
  await expect(roleNames.nth(1)).toHaveValue('');
  await saveWord.click();

  const list = screen(page, 'screen-words');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('word-row')).toHaveCount(1);
  // A new word starts out selected, so "Select all" is ticked with it and loses its tick once the
  // only word is unticked.
  await expect(list.getByTestId('word-row')).toHaveAttribute('data-selected', 'true');
  const selectAll = list.getByRole('checkbox', { name: 'Select all' });
  await expect(selectAll).toBeChecked();
  await list.getByRole('checkbox', { name: 'Harbour' }).click();
  await expect(selectAll).not.toBeChecked();

  // Tapping the text opens the word, while the checkbox in the same row only changes the
  // selection.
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
  // Starts again from the stored data, to show that the set is gone from the database and not just
  // from the list.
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
  // The sets screen was opened before the synchronisation, so it is left and opened anew to list
  // the sets just taken in.
  await showOnly(page, Paths.root);
  await openPath(page, Paths.setsPage);
  const builtIn = visiblePage(page).locator('[data-testid="set-row"][data-standart="true"]').first();
  await expect(builtIn).toBeVisible();
  // Taken from the row itself, so the test does not depend on which built-in set comes first.
  const name = (await builtIn.locator('.list-item-title').textContent()) ?? '';
  // The same swipe across 90 % of the width that deletes a custom set; here the row must stay.
  await swipeAway(page, builtIn);
  await expect(setRow(page, name)).toHaveCount(1);

  await builtIn.click();
  const words = visiblePage(page);
  await expect(words.getByTestId('set-title')).toHaveText(name);
  // The name of a built-in set is fixed, yet words may still be added to it.
  await expect(button(words, 'Rename set')).toHaveCount(0);
  await expect(button(words, 'Add a word')).toBeVisible();
  const first = words.locator('[data-testid="word-row"][data-standart="true"]').first();
  const word = (await first.getAttribute('data-word')) ?? '';
  await first.locator('.list-item-title').click();

  const editor = visiblePage(page);
  // The word is shown in full but locked: the field takes no input, and saving, adding a hint and
  // adding a role are all disabled.
  await expect(field(editor, 'Word')).toHaveValue(word);
  await expect(editor.getByText('This word comes with the game')).toBeVisible();
  await expect(field(editor, 'Word')).not.toBeEditable();
  await expect(editor.getByTestId('save-word')).toBeDisabled();
  await expect(editor.getByTestId('add-hint')).toBeDisabled();
  await expect(editor.getByTestId('add-role')).toBeDisabled();
});

// The first name can wrap at its spaces; the second has none, so it would widen the title if it
// were not broken or clipped.
for (const [kind, name] of [
  ['of many words', 'Places we went to in the summer holidays with the whole family and the neighbours'],
  ['of one long word', 'Donaudampfschifffahrtsgesellschaftskapitänswitwenrentenanspruch'],
] as const) {
  test(`a long set name ${kind} is cut before the word count, which stays readable`, async ({ page }) => {
    await startOnSetsWith(page, name, [{ word: 'Harbour' }]);
    const row = setRow(page, name);
    const title = row.locator('.list-item-title');
    const count = row.getByTestId('set-count');
    await expect(count).toHaveText('1/1');
    const [titleBox, countBox] = [await title.boundingBox(), await count.boundingBox()];
    if (!titleBox || !countBox) throw new Error('row not shown');
    // The right edge of the title may touch the left edge of the count but not pass it, so the two
    // never overlap.
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(countBox.x);
    // The name is cut, not pushed out of its box: no more than two lines of it show.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // Two lines of 15 px and 2 px of leeway, 32 px at most.
    expect(titleBox.height).toBeLessThanOrEqual(2 * 15 + 2);
  });
}

test('a set of 5000 words opens with only the rows in view drawn, scrolls to its last word, and is deleted whole at once', async ({ page }) => {
  await startOnMainMap(page);
  const synced = await hooks(page, (h) => (h as unknown as LibraryHooks).syncWords('en'));
  expect(synced.error).toBeNull();
  // The id is kept because the rows are counted by it after the set, and with it the name on
  // screen, is gone.
  const setId = await callHook<number>(page, 'seedLargeSet', 'en', 'Imported', 5000);
  await hooks(page, (h) => h.push('/sets_page'));
  await expect(setRow(page, 'Imported').getByTestId('set-count')).toHaveText('5000/5000');

  await setRow(page, 'Imported').click();
  const words = screen(page, 'screen-words');
  await expect(words.getByTestId('set-title')).toHaveText('Imported');
  await expect(words.locator('[data-word="Imported 0"]')).toBeInViewport();
  // A ceiling far below 5000 that leaves room for rows drawn just outside the view; it must hold
  // at the top and at the end alike.
  expect(await words.getByTestId('word-row').count()).toBeLessThan(60);
  // One jump to the full scroll height reaches the end only if the list reserves room for rows it
  // has not drawn.
  await words.getByTestId('scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The words are numbered from 0, so the last of 5000 is 4999.
  await expect(words.locator('[data-word="Imported 4999"]')).toBeInViewport();
  expect(await words.getByTestId('word-row').count()).toBeLessThan(60);
  // A row drawn after scrolling still works: its box takes it out of the draw.
  await words.locator('[data-word="Imported 4999"]').getByRole('checkbox').click();
  // With 4999 of 5000 words selected the box is neither on nor off, which ARIA calls "mixed".
  await expect(words.getByTestId('select-all').getByRole('checkbox')).toHaveAttribute('aria-checked', 'mixed');

  await words.getByTestId('nav-back').click();
  await expect(setRow(page, 'Imported').getByTestId('set-count')).toHaveText('4999/5000');
  await swipeAway(page, setRow(page, 'Imported'));
  await expect(setRow(page, 'Imported')).toHaveCount(0);
  // Gone as a whole, so a reload right now finds nothing of it.
  await page.reload();
  await waitForHooks(page);
  // Asks the database itself, so words or roles left behind without their set would show up here.
  expect(await callHook(page, 'rowsOfSet', setId)).toEqual({ words: 0, roles: 0 });
  await expect.poll(() => hooks(page, (h) => h.mapName())).toBe('main');
  await hooks(page, (h) => h.push('/sets_page'));
  // Waits for a listed set first; on a list still empty, the check for the missing row would pass
  // without proving anything.
  await expect(visiblePage(page).getByTestId('set-row').first()).toBeVisible();
  await expect(setRow(page, 'Imported')).toHaveCount(0);
});
