import { formatLocation, parseLocation, resolvePath, stackFor, type Location, type MatchedRoute, type RouteData, type RouteDef } from './route_match';

export interface NavEntry<V> {
  /** Identity of the shown page for as long as it stays on the stack. */
  readonly key: string;
  readonly route: RouteDef<V>;
  readonly data: RouteData;
}

export interface RouteMap<V> {
  readonly name: string;
  readonly routes: readonly RouteDef<V>[];
  /** Shown for a path that no template matches. */
  readonly notFound?: RouteDef<V>;
}

export interface RouteChange {
  readonly template: string;
  readonly path: string;
}

/** Called on every change of the top page. */
export type RouteObserver = (change: RouteChange) => void;

type Waiter = (result: unknown) => void;

let nextKey = 1;

/**
 * The app's navigator: the current stack is derived from one path (its page on
 * top of the pages of its leading parts), pushes may be relative, and each
 * push returns a promise of the result its page is popped with.
 */
export class AppNavigator<V> {
  private entries: NavEntry<V>[] = [];
  private readonly waiters = new Map<string, Waiter>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private map: RouteMap<V>,
    private readonly observers: readonly RouteObserver[] = [],
    initial = '/',
  ) {
    // The first page view is reported when the first real route map is taken.
    this.entries = this.resolve(parseLocation(initial), []);
  }

  get stack(): readonly NavEntry<V>[] {
    return this.entries;
  }

  get top(): NavEntry<V> | undefined {
    return this.entries[this.entries.length - 1];
  }

  get mapName(): string {
    return this.map.name;
  }

  get location(): string {
    const top = this.top;
    return top ? formatLocation({ path: top.data.path, query: top.data.query }) : '/';
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes another route map and shows its pages for the current path. */
  setMap(map: RouteMap<V>): void {
    if (map === this.map) return;
    this.map = map;
    const top = this.top;
    this.change(this.resolve(top ? { path: top.data.path, query: top.data.query } : parseLocation('/'), []));
  }

  /** Opens a path (absolute, or relative to the current one) and resolves with the result it is popped with. */
  push<T = unknown>(target: string, query?: Readonly<Record<string, string>>): Promise<T | undefined> {
    const next = this.stacked(this.target(target, query));
    const top = next[next.length - 1];
    const result = new Promise<T | undefined>((resolve) => {
      if (top && !this.entries.includes(top)) this.waiters.set(top.key, resolve as Waiter);
      else resolve(undefined);
    });
    this.change(next);
    return result;
  }

  /** Shows a path in place of the current one; nothing is left below it but its own leading pages. */
  replace(target: string, query?: Readonly<Record<string, string>>): void {
    this.change(this.resolve(this.target(target, query), this.entries.slice(0, -1)));
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    if (top) this.finish(top.key, result);
    this.change(this.entries.slice(0, -1));
    return true;
  }

  /** Pops while the top page is not the one with this key (for a page that closes several at once). */
  popUntil(key: string): void {
    while (this.canPop() && this.top?.key !== key) this.pop();
  }

  private target(target: string, query?: Readonly<Record<string, string>>): Location {
    const parsed = parseLocation(target);
    const path = resolvePath(this.top?.data.path ?? '/', parsed.path);
    const merged = new Map(parsed.query);
    for (const [k, v] of Object.entries(query ?? {})) merged.set(k, v);
    return { path, query: merged };
  }

  /**
   * The shown pages with a pushed location on top. Every shown page stays; of the
   * location's leading pages only those not shown yet go in below it, so a dialog
   * opened from a deep page closes back onto that page.
   */
  private stacked(location: Location): NavEntry<V>[] {
    const matched = this.resolve(location, this.entries);
    const top = matched[matched.length - 1];
    const shown = this.top;
    if (!top || (shown && top.route === shown.route && top.data.path === shown.data.path && sameQuery(top.data.query, shown.data.query))) return this.entries;
    // A page already shown lower down opens again as a page of its own.
    const opened = this.entries.includes(top) ? { key: `r${nextKey++}`, route: top.route, data: top.data } : top;
    const leading = matched.slice(0, -1).filter((e) => !this.entries.includes(e));
    return [...this.entries, ...leading, opened];
  }

  /** Entries for a location, reusing the given ones where the same page stays (keeping its key and query). */
  private resolve(location: Location, reusable: readonly NavEntry<V>[]): NavEntry<V>[] {
    const matched = stackFor(this.map.routes, location, this.map.notFound);
    return matched.map((m: MatchedRoute<V>, i) => {
      const isTop = i === matched.length - 1;
      const old = reusable.find((e) => e.route === m.route && e.data.path === m.data.path);
      if (old && (!isTop || sameQuery(old.data.query, m.data.query))) return old;
      return { key: `r${nextKey++}`, route: m.route, data: m.data };
    });
  }

  private change(next: NavEntry<V>[]): void {
    const previousTop = this.top;
    const gone = this.entries.filter((e) => !next.includes(e));
    this.entries = next;
    for (const e of gone) this.finish(e.key, undefined);
    if (this.top !== previousTop) this.notifyTop();
    for (const listener of [...this.listeners]) listener();
  }

  private finish(key: string, result: unknown): void {
    const waiter = this.waiters.get(key);
    if (!waiter) return;
    this.waiters.delete(key);
    waiter(result);
  }

  private notifyTop(): void {
    const top = this.top;
    if (!top) return;
    for (const observer of this.observers) observer({ template: top.data.template, path: formatLocation({ path: top.data.path, query: top.data.query }) });
  }
}

function sameQuery(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

