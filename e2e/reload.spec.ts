import { expect, test, type Page } from '@playwright/test';
import { expectMenuReady, hooks, startOnMainMap } from './helpers';

/** The requests of the page that the server refused or that never reached it, by path. */
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${new URL(request.url()).pathname}`));
  return failed;
}

test('a reload on a deep page starts the app again with its configuration and its texts', async ({ page }) => {
  await startOnMainMap(page);
  await hooks(page, (h) => h.push('/sets_page/words/21'));
  await expect(page).toHaveURL(/\/sets_page\/words\/21$/);
  // The deep page is drawn, so none of its own files is still on the way when the reload cuts in.
  await expect(page.locator('.ion-page[data-testid="screen-words"]:not(.ion-page-hidden)')).toBeVisible();

  const failed = failedRequests(page);
  await page.reload();

  await expect(page.locator('.ion-page[data-testid="screen-main-menu"]:not(.ion-page-hidden)')).toBeVisible();
  await expectMenuReady(page);
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  expect(failed).toEqual([]);
});
