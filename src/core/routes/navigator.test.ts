/*
 * Runs the navigator over a small route map and checks what each call leaves on the stack. Pages
 * are plain strings, so a whole stack can be compared as a list of templates from the root up to
 * the top page. Tests start from a navigator of their own, usually at "/", then push, pop, replace
 * or change maps. Most pushes are marked `void` because their promise settles when the page is
 * popped or removed, which matters only where the result itself is checked. Page-view names are
 * checked separately, on templates alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteMap } from './navigator';
import { intParam, pageViewName, parseLocation, type RouteDef, type RouteKind } from './route_match';

const def = (template: string, kind: RouteKind = 'page', barrierDismissible = false): RouteDef<string> => ({ template, kind, barrierDismissible, build: () => template });

/**
 * There is no route for "/mdg_room", "/app" or "/sets_page/words", so stacks built from deeper
 * paths show that leading parts without a route are left out.
 */
const MAIN: RouteMap<string> = {
  name: 'main',
  routes: [
    def('/'),
    def('/sets_page'),
    def('/sets_page/words/:category_id'),
    def('/sets_page/words/:category_id/edit_dialog', 'dialog', true),
    def('/sets_page/words/:category_id/edit_word_dialog/:word_id'),
    def('/game'),
    def('/game/vote_dialog/:word_id', 'dialog', true),
    def('/settings'),
    def('/settings/languages_dialog', 'sheet'),
    def('/rate_app_dialog', 'dialog'),
    def('/mdg_room/sets', 'sheet'),
    def('/app/id1600000000'),
  ],
  notFound: def('/:not_found'),
};

const templates = (nav: AppNavigator<string>) => nav.stack.map((e) => e.data.template);

describe('the navigator', () => {
  // An id must be digits only and a safe integer after decoding: "1e3", "-1" and "2.5" fail the
  // digit check, "%20" decodes to a space, and the twenty nines are too large to hold exactly. For
  // "/sets_page/words/1e3/edit_dialog" the prefix ending in "1e3" is dropped silently, since the
  // fallback is used just for the full path.
  it.each([
    ['/', ['/']],
    ['/sets_page/words/12/edit_word_dialog/34', ['/', '/sets_page', '/sets_page/words/:category_id', '/sets_page/words/:category_id/edit_word_dialog/:word_id']],
    ['/settings/languages_dialog', ['/', '/settings', '/settings/languages_dialog']],
    ['/app/id1600000000', ['/', '/app/id1600000000']],
    ['/mdg_room/sets', ['/', '/mdg_room/sets']],
    ['/nowhere', ['/', '/:not_found']],
    ['/sets_page/words/abc', ['/', '/sets_page', '/:not_found']],
    ['/sets_page/words/1e3/edit_dialog', ['/', '/sets_page', '/:not_found']],
    ['/game/vote_dialog/abc', ['/', '/game', '/:not_found']],
    ['/game/vote_dialog/-1', ['/', '/game', '/:not_found']],
    ['/game/vote_dialog/2.5', ['/', '/game', '/:not_found']],
    ['/game/vote_dialog/%20', ['/', '/game', '/:not_found']],
    ['/game/vote_dialog/99999999999999999999', ['/', '/game', '/:not_found']],
  ])('stacks %s as its leading pages', (path, expected) => {
    const nav = new AppNavigator(MAIN);
    void nav.push(path);
    expect(templates(nav)).toEqual(expected);
  });

  // Zeros in front are accepted, so "007" reads as 7, and a parameter the template lacks reads as
  // 0. 9007199254740991 is the largest safe integer, the upper edge of what matches.
  it.each([
    ['/sets_page/words/12/edit_word_dialog/34', { category_id: 12, word_id: 34 }],
    ['/sets_page/words/007', { category_id: 7, word_id: 0 }],
    ['/game/vote_dialog/9007199254740991', { category_id: 0, word_id: 9007199254740991 }],
  ])('hands the page of %s its ids as numbers', (path, ids) => {
    const nav = new AppNavigator(MAIN);
    void nav.push(path);
    const data = nav.top?.data;
    expect(data && { category_id: intParam(data, 'category_id'), word_id: intParam(data, 'word_id') }).toEqual(ids);
  });

  it('resolves relative pushes against the current path', () => {
    const nav = new AppNavigator(MAIN);
    void nav.push('/settings');
    void nav.push('languages_dialog');
    expect(nav.location).toBe('/settings/languages_dialog');
    nav.pop();
    nav.pop();
    // Two pops have brought the location back to "/", so this resolves to "/sets_page" and the
    // next push to "/sets_page/words/7".
    void nav.push('sets_page');
    void nav.push('words/7');
    expect(nav.top?.data.params).toEqual({ category_id: '7' });
  });

  it('puts a pushed page on top of the shown ones, so a dialog closes back onto the page that opened it', () => {
    const nav = new AppNavigator(MAIN);
    void nav.push('/settings');
    void nav.push('/rate_app_dialog');
    expect(templates(nav)).toEqual(['/', '/settings', '/rate_app_dialog']);
    nav.pop();
    expect(nav.location).toBe('/settings');

    // The root is already shown and is not added again; "/sets_page" is not, so it goes in below
    // the words page, making four entries.
    void nav.push('/sets_page/words/3');
    expect(templates(nav)).toEqual(['/', '/settings', '/sets_page', '/sets_page/words/:category_id']);
    const below = nav.stack[2]?.key;
    // The same page is already shown at index 2, yet the push opens a fifth entry with a fresh
    // key. Repeating the push while that entry is on top changes nothing.
    void nav.push('/sets_page');
    expect(nav.stack).toHaveLength(5);
    expect(nav.top?.key).not.toBe(below);
    void nav.push('/sets_page');
    expect(nav.stack).toHaveLength(5);
  });

  it('starts on a path with the stack its route map gives it', () => {
    const nav = new AppNavigator(MAIN, [], '/sets_page/words/12/edit_dialog');
    expect(templates(nav)).toEqual(['/', '/sets_page', '/sets_page/words/:category_id', '/sets_page/words/:category_id/edit_dialog']);
    nav.replace('/');
    expect(templates(nav)).toEqual(['/']);
  });

  it('hands the popped result to the opener, and nothing to a page removed otherwise', async () => {
    const nav = new AppNavigator(MAIN);
    void nav.push('/sets_page');
    const opened = nav.push<string>('words/3/edit_dialog');
    nav.pop('renamed');
    await expect(opened).resolves.toBe('renamed');
    const replaced = nav.push('/settings');
    // "/sets_page" is reused from below the replaced page, while the settings and words pages go.
    // That leaves two entries, so exactly one more pop succeeds.
    nav.replace('/sets_page');
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
  });

  it('keeps query values as text, percent-encoded in the location', () => {
    const nav = new AppNavigator(MAIN);
    // The value holds the characters that separate parts of a location. Encoded it reads
    // "Bars%20%26%20Pubs%7C%7CWhat%3F%231", so parsing finds one value and not several.
    void nav.push('/mdg_room/sets', { cats: 'Bars & Pubs||What?#1' });
    expect(nav.top?.data.query.get('cats')).toBe('Bars & Pubs||What?#1');
    expect(parseLocation(nav.location).query.get('cats')).toBe('Bars & Pubs||What?#1');
  });

  it('reports one page view per change of the top page', () => {
    const seen = vi.fn();
    // Construction reports nothing; the first view comes from `setMap`, which builds a new root
    // entry. The second identical push keeps the same top and stays silent, and the pop reports
    // "/sets_page", which had been stacked but never on top.
    const nav = new AppNavigator({ name: 'undef', routes: [def('/')] }, [seen]);
    nav.setMap(MAIN);
    void nav.push('/sets_page/words/7');
    void nav.push('/sets_page/words/7');
    nav.pop();
    expect(seen.mock.calls.map((c) => c[0])).toEqual([
      { template: '/', path: '/' },
      { template: '/sets_page/words/:category_id', path: '/sets_page/words/7' },
      { template: '/sets_page', path: '/sets_page' },
    ]);
  });

  it('shows the new map for the current path when the map changes', () => {
    const first: RouteMap<string> = { name: 'first', routes: [def('/'), def('/languages_dialog', 'sheet', true)] };
    const nav = new AppNavigator(first);
    void nav.push('/languages_dialog');
    expect(nav.top?.route.barrierDismissible).toBe(true);
    // The current path is kept but looked up afresh. MAIN has "languages_dialog" only under
    // "/settings", so "/languages_dialog" falls to the fallback.
    nav.setMap(MAIN);
    expect(templates(nav)).toEqual(['/', '/:not_found']);
    expect(MAIN.routes.filter((r) => r.kind === 'sheet').every((r) => !r.barrierDismissible)).toBe(true);
  });
});

describe('page-view names', () => {
  // Parameters at the end are skipped, so "code" here is the literal segment before ":code". The
  // root splits into empty pieces and is named "/".
  it.each([
    ['/', '/'],
    ['/online_profile/room/:room_id/code/:code', 'code'],
    ['/game/vote_dialog/:word_id', 'vote_dialog'],
    ['/sets_page/words/:category_id', 'words'],
    ['/app/id1600000000', 'id1600000000'],
  ])('%s is named %s', (template, name) => {
    expect(pageViewName(template)).toBe(name);
  });
});
