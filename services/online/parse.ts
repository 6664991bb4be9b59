import { badRequest } from './http_util';

/** Field readers for request bodies: a missing or mistyped field is a 400 with the field's name. */
export type Body = Readonly<Record<string, unknown>>;

export function asObject(value: unknown): Body {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest('body must be a JSON object');
  return value as Body;
}

export function requireString(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function optionalString(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function requireInt(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`"${key}" must be a whole number`);
  return value;
}

export function requireStringArray(body: Body, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v): v is string => typeof v === 'string')) throw badRequest(`"${key}" must be an array of texts`);
  return value;
}

/** Length in characters (code points), so that a letter outside the basic plane counts once. */
export const charCount = (text: string): number => [...text].length;
