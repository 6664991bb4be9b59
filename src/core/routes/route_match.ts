/** How a route is shown: a full page, a centred dialog or a bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteData {
  /** The map's key, e.g. "/sets_page/words/:category_id". */
  readonly template: string;
  /** The actual path, e.g. "/sets_page/words/7". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: ReadonlyMap<string, string>;
}

export interface RouteDef<V = unknown> {
  readonly template: string;
  readonly kind: RouteKind;
  /** Whether a tap outside closes a dialog or sheet. */
  readonly barrierDismissible?: boolean;
  readonly build: (data: RouteData) => V;
}

/** Parameters that must be decimal integers; any other text makes the path unmatched. */
const INTEGER_PARAMS = new Set(['category_id', 'word_id']);

/** A decimal id of a path: digits only, and small enough to be held exactly. */
export function parseRouteInt(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export class RouteParamError extends Error {}

/**
 * An integer parameter of a matched route ("0" when the template has none of
 * that name). Matching has already refused a path whose value is not one.
 */
export function intParam(data: RouteData, name: string): number {
  const text = data.params[name] ?? '0';
  const value = parseRouteInt(text);
  if (value === undefined) throw new RouteParamError(`The route parameter ${name} is not a decimal integer: ${text}`);
  return value;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Matches a path against a template; ":name" segments take any one segment. */
export function matchTemplate(template: string, path: string): Record<string, string> | undefined {
  const t = splitPath(template);
  const p = splitPath(path);
  if (t.length !== p.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < t.length; i++) {
    const ts = t[i] ?? '';
    const ps = p[i] ?? '';
    if (ts.startsWith(':')) {
      const name = ts.slice(1);
      let value: string;
      try {
        value = decodeURIComponent(ps);
      } catch {
        return undefined;
      }
      if (INTEGER_PARAMS.has(name) && parseRouteInt(value) === undefined) return undefined;
      params[name] = value;
    } else if (ts !== ps) {
      return undefined;
    }
  }
  return params;
}

export interface Location {
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
}

/** Parses "/a/b?x=1" (query values percent-decoded; a malformed one is kept as written). */
export function parseLocation(text: string): Location {
  const q = text.indexOf('?');
  const rawPath = q < 0 ? text : text.slice(0, q);
  const query = new Map<string, string>();
  if (q >= 0) {
    for (const part of text.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decodeSafe(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : decodeSafe(part.slice(eq + 1));
      if (!query.has(key)) query.set(key, value);
    }
  }
  // A relative path stays relative; the navigator resolves it against the current one.
  return { path: rawPath.startsWith('/') ? normalisePath(rawPath) : rawPath, query };
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function normalisePath(path: string): string {
  return `/${splitPath(path).join('/')}`;
}

/** Query values are percent-encoded, so set names holding "&", "#" or "?" survive the trip. */
export function formatLocation({ path, query }: Location): string {
  if (query.size === 0) return path;
  return `${path}?${[...query].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

/** A path without a leading "/" is pushed relative to the current one. */
export function resolvePath(current: string, target: string): string {
  if (target.startsWith('/')) return normalisePath(target);
  return normalisePath(`${current}/${target}`);
}

export interface MatchedRoute<V> {
  readonly route: RouteDef<V>;
  readonly data: RouteData;
}

/** The first route of the map whose template matches the path. */
export function findRoute<V>(map: readonly RouteDef<V>[], path: string, query: ReadonlyMap<string, string>): MatchedRoute<V> | undefined {
  for (const route of map) {
    const params = matchTemplate(route.template, path);
    if (params) return { route, data: { template: route.template, path, params, query } };
  }
  return undefined;
}

/**
 * The pages shown for a path: the page of the path on top of the pages of
 * those of its leading parts that are paths of the map, from "/" upwards.
 * An unmatched path ends the stack with the map's fallback, when it has one.
 */
export function stackFor<V>(map: readonly RouteDef<V>[], location: Location, notFound?: RouteDef<V>): MatchedRoute<V>[] {
  const segments = splitPath(location.path);
  const stack: MatchedRoute<V>[] = [];
  for (let n = 0; n <= segments.length; n++) {
    const prefix = `/${segments.slice(0, n).join('/')}`;
    const isTop = n === segments.length;
    const found = findRoute(map, prefix, isTop ? location.query : new Map());
    if (found) stack.push(found);
    else if (isTop && notFound) stack.push({ route: notFound, data: { template: notFound.template, path: prefix, params: {}, query: location.query } });
  }
  return stack;
}

/** The page-view name: the last piece of the template that is not a parameter, "/" for the root. */
export function pageViewName(template: string): string {
  const pieces = template.split('/');
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = pieces[i] ?? '';
    if (!piece.startsWith(':')) return piece === '' ? '/' : piece;
  }
  return '/';
}
