/*
 * Checks which listener a back press reaches and what the page handler then does to the stack,
 * with a real AppNavigator but without Ionic. phoneAt opens a path and attaches the handler to a
 * plain EventTarget; pressBack then plays Ionic's part on that target. The tests compare the paths
 * left on the stack and the number of exits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addBackGuard } from '../../core/routes/back_guard';
import { AppNavigator, type RouteMap } from '../../core/routes/navigator';
import type { RouteDef, RouteKind } from '../../core/routes/route_match';
import { attachHardwareBack } from './hardware_back';

const def = (template: string, kind: RouteKind = 'page'): RouteDef<string> => ({ template, kind, barrierDismissible: false, build: () => template });

const MAIN: RouteMap<string> = {
  name: 'main',
  routes: [def('/'), def('/settings'), def('/settings/languages_dialog', 'sheet'), def('/sets_page'), def('/sets_page/words/:category_id')],
};

type Handler = { priority: number; run: () => void };

/** One press of the back button as Ionic hands it around: every listener registers, the highest priority runs. */
function pressBack(target: EventTarget, alsoRegistered: readonly Handler[] = []): void {
  // Copied, so that what the listeners register during this press does not end up in the caller's
  // array.
  const handlers: Handler[] = [...alsoRegistered];
  target.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) } }));
  // With `>=` a tie goes to the handler registered last; an alert at 100 wins over the pages at 0
  // in either order.
  const top = handlers.reduce<Handler | undefined>((best, h) => (best === undefined || h.priority >= best.priority ? h : best), undefined);
  top?.run();
}

function phoneAt(path: string) {
  const nav = new AppNavigator(MAIN);
  void nav.push(path);
  const target = new EventTarget();
  let exits = 0;
  attachHardwareBack(nav, () => exits++, target);
  // Both are functions so that a test reads the state after the press; a plain `exits` number
  // would stay at 0.
  return { nav, target, exits: () => exits, shown: () => nav.stack.map((e) => e.data.path) };
}

/**
 * Released in afterEach rather than at the end of the test, so that a failed expectation does not
 * leave the guard holding the back action for the next test.
 */
let releaseGuard: (() => void) | undefined;
afterEach(() => releaseGuard?.());

describe("Android's back button", () => {
  it.each([
    ['pops one page', '/sets_page/words/7', ['/', '/sets_page']],
    ['closes the dialog on top and keeps the page below it', '/settings/languages_dialog', ['/', '/settings']],
  ])('%s', (_, path, after) => {
    const phone = phoneAt(path);
    pressBack(phone.target);
    expect(phone.shown()).toEqual(after);
    expect(phone.exits()).toBe(0);
  });

  it('leaves the app on the first page', () => {
    const phone = phoneAt('/');
    pressBack(phone.target);
    expect(phone.shown()).toEqual(['/']);
    expect(phone.exits()).toBe(1);
  });

  it.each(['/', '/sets_page'])('does nothing on %s while the loading overlay holds the back action', (path) => {
    const phone = phoneAt(path);
    releaseGuard = addBackGuard(() => true);
    pressBack(phone.target);
    expect(phone.shown()).toEqual(path === '/' ? ['/'] : ['/', '/sets_page']);
    expect(phone.exits()).toBe(0);
  });

  it('leaves an open alert to Ionic, which closes it, and pops no page with the same press', () => {
    const phone = phoneAt('/sets_page');
    let alertsClosed = 0;
    pressBack(phone.target, [{ priority: 100, run: () => alertsClosed++ }]);
    expect(alertsClosed).toBe(1);
    expect(phone.shown()).toEqual(['/', '/sets_page']);
  });
});
