/*
 * Fakes the death of the SQLite worker in a running app and follows what the user is told, first
 * in an alert and then on the sets screen.
 */
import { expect, test } from '@playwright/test';
import { expectMenuReady, hooks, startOnMainMap, visiblePage } from './helpers';

test('a database worker that dies while the app runs is said over the screen, and the sets screen fails with it', async ({ page }) => {
  // Keeps hold of the page's database worker so that the test can make it fail.
  await page.addInitScript(() => {
    // The subclass still starts a real worker. The script runs again on each page load, so after
    // the helper's reload the kept worker is the current page's.
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (options?.name === 'sqlite') (window as unknown as { sqliteWorker: Worker }).sqliteWorker = this;
      }
    };
  });
  await startOnMainMap(page);
  await expectMenuReady(page);

  // Only the error event is made up; the worker itself is not stopped.
  await page.evaluate(() => (window as unknown as { sqliteWorker: Worker }).sqliteWorker.dispatchEvent(new ErrorEvent('error', { message: 'out of memory' })));
  const alert = page.getByTestId('database-lost');
  await expect(alert).toContainText("The game's data stopped responding");
  await alert.getByRole('button', { name: 'Not now' }).click();
  await expect(alert).toHaveCount(0);

  await hooks(page, (h) => h.push('/sets_page'));
  await expect(visiblePage(page)).toContainText('The sets could not be read');
});
