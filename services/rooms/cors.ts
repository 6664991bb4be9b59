// Which web origins may call the service. The app runs on localhost at any
// port during development and tests, and under the Capacitor origins on phones.

export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = ['http://localhost:*', 'http://127.0.0.1:*', 'https://localhost', 'capacitor://localhost'];

/** Listed by name: a wildcard would not cover Authorization. */
export const CORS_ALLOWED_HEADERS = 'Authorization, Content-Type, Yarv-User, Yarv-Room, X-Request-ID';

/**
 * Builds a test from origin patterns: an exact origin ("https://localhost"), or
 * one ending in ":*" for that scheme and host on any port or none.
 */
export function originMatcher(patterns: readonly string[]): (origin: string) => boolean {
  const exact = new Set<string>();
  const anyPort: string[] = [];
  for (const pattern of patterns) {
    const p = pattern.trim().toLowerCase();
    if (p === '') continue;
    if (p.endsWith(':*')) anyPort.push(p.slice(0, -2));
    else exact.add(p);
  }
  return (origin) => {
    const o = origin.toLowerCase();
    if (exact.has(o)) return true;
    return anyPort.some((base) => o === base || (o.startsWith(`${base}:`) && /^\d{1,5}$/.test(o.slice(base.length + 1))));
  };
}
