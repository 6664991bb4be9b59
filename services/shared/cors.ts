// CORS for the app's origins. Authorization is listed by name wherever it is
// allowed: a wildcard in Access-Control-Allow-Headers does not cover it.

export const CORS_METHODS = 'GET, POST, OPTIONS';

/** The headers every reply to an allowed origin carries, refusals included, so the app can read why; none for any other. */
export function corsOriginHeaders(origin: string | undefined, isAllowed: (origin: string) => boolean): Record<string, string> {
  if (origin === undefined || !isAllowed(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/** What a preflight of an allowed origin is told besides the origin headers. */
export function corsPreflightHeaders(allowHeaders: string): Record<string, string> {
  return { 'Access-Control-Allow-Methods': CORS_METHODS, 'Access-Control-Allow-Headers': allowHeaders, 'Access-Control-Max-Age': '600' };
}
