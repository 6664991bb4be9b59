import type { IncomingMessage } from 'node:http';
import { corsOriginHeaders, corsPreflightHeaders } from '../shared/cors';
import type { OriginRule } from './config';

/** A refusal with its status and a short plain-text reason, which the client shows as the failure's detail. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const conflict = (message: string) => new HttpError(409, message);
export const notFound = (message: string) => new HttpError(404, message);

/** Past a limit; the reason says when to try again, and so does Retry-After. */
export const tooMany = (what: string, retryAfterSeconds: number) =>
  new HttpError(429, retryAfterSeconds > 0 ? `${what}; try again in ${retryAfterSeconds} seconds` : what, retryAfterSeconds > 0 ? { 'Retry-After': String(retryAfterSeconds) } : {});

export function bearerToken(header: string | undefined): string | undefined {
  const m = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1];
}

export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('body is not valid JSON');
  }
}

export function isOriginAllowed(origin: string, rules: readonly OriginRule[]): boolean {
  return rules.some((rule) => (typeof rule === 'string' ? rule === origin : rule.test(origin)));
}

const ALLOWED_HEADERS = 'Authorization, Content-Type, User-Agent';

/** Every reply to an allowed origin carries the whole CORS answer, refusals included. */
export function corsHeaders(req: IncomingMessage, rules: readonly OriginRule[]): Record<string, string> {
  const origin = corsOriginHeaders(req.headers.origin, (o) => isOriginAllowed(o, rules));
  return 'Access-Control-Allow-Origin' in origin ? { ...origin, ...corsPreflightHeaders(ALLOWED_HEADERS) } : {};
}
