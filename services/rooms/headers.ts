import type { IncomingMessage } from 'node:http';
import { header } from '../shared/http';
import { badRequest } from './refusal';

const MAX_ID_HEADER = 64;

/** A Yarv-User, Yarv-Room or X-Request-ID header: undefined when absent or empty, refused when too long. */
export function idHeader(req: IncomingMessage, name: string): string | undefined {
  const value = header(req, name)?.trim();
  if (value === undefined || value === '') return undefined;
  if (value.length > MAX_ID_HEADER) throw badRequest('invalid_header', `The header ${name} is too long.`);
  return value;
}
