import { expect, type ConsoleMessage, type Page } from '@playwright/test';
import { LAUNCH_COUNTS_KEY } from '../src/domain/usecases/lunch_count/get_launch_count';

/** Ionic keeps hidden pages in the DOM: scope every locator to the visible page. */
export const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

export interface TestHooks {
  getSetting(key: string): Promise<string | null>;
  setSetting(key: string, value: string): Promise<void>;
  userVersion(): Promise<number>;
  storage(): string;
  /** Opens a path through the app's navigator. */
  push(path: string): void;
  replace(path: string): void;
  /** The paths of the pages on the navigator's stack, bottom first. */
  stack(): string[];
  mapName(): string;
}

/** Switches on the app's test hooks before any script of the page runs. */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('zelvik.testHooks', '1'));
}

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => 'zelvikTest' in window);
}

export function hooks<T>(page: Page, fn: (h: TestHooks) => Promise<T> | T): Promise<T> {
  return page.evaluate(
    async (source) => {
      const h = (window as unknown as { zelvikTest: TestHooks }).zelvikTest;
      // The hook body travels as text.
      return (new Function('h', `return (${source})(h)`) as (h: TestHooks) => Promise<T>)(h);
    },
    fn.toString(),
  );
}

/** Collects console errors and page errors so a test can assert there were none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function expectRootView(page: Page): Promise<void> {
  await expect(page.getByTestId('root-view')).toBeVisible();
}

/** A profile that has finished onboarding once: the app opens on the main map. */
export async function startOnMainMap(page: Page): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  await waitForHooks(page);
  await storeSetting(page, LAUNCH_COUNTS_KEY, '{"0.0.0":"1"}');
  await page.reload();
  await waitForHooks(page);
  await expect.poll(() => hooks(page, (h) => h.mapName())).toBe('main');
}

/**
 * The main menu with its words shown: on a first start it stays a skeleton until the built-in words are
 * taken in, which a loaded machine can stretch well past the default wait.
 */
export async function expectMenuReady(page: Page): Promise<void> {
  await expect(visiblePage(page).getByTestId('menu-content')).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
  await expect(visiblePage(page).getByText('One phone')).toBeVisible();
}

/** Calls a test hook of the page with arguments (the `hooks` helper takes literal code only). */
export function callHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ({ name, args }) => {
      const h = (window as unknown as { zelvikTest: Record<string, (...a: unknown[]) => unknown> }).zelvikTest;
      const fn = h[name];
      if (!fn) throw new Error(`no test hook ${name}`);
      return fn(...args) as T;
    },
    { name, args },
  );
}

/** Opens a path (from the app's path table) through the app's navigator. */
export const openPath = (page: Page, path: string): Promise<void> => callHook(page, 'push', path);
/** Shows a path with only its own leading pages below it, as a start on that path would. */
export const showOnly = (page: Page, path: string): Promise<void> => callHook(page, 'replace', path);

/** The paths of the pages on the navigator's stack, bottom first. */
export const pathStack = (page: Page): Promise<string[]> => callHook(page, 'stack');

/** The stored value of a settings key, null when it is not stored. */
export const storedSetting = (page: Page, key: string): Promise<string | null> => callHook(page, 'getSetting', key);

export const storeSetting = (page: Page, key: string, value: string): Promise<void> => callHook(page, 'setSetting', key, value);
