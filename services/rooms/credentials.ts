// The room credentials: the shared password as Basic authorization, and the
// member's user and room ids. Browsers cannot set headers on a WebSocket, so
// they offer the same three values as entries of the subprotocol list.
import { createHash, timingSafeEqual } from 'node:crypto';

/** The subprotocol that browsers offer first and the service echoes. */
export const ROOMS_SUBPROTOCOL = 'yarv-rooms';
const AUTH_PREFIX = 'auth.';
const USER_PREFIX = 'user.';
const ROOM_PREFIX = 'room.';
const BASE64URL = /^[A-Za-z0-9_-]*$/;

export const BASIC_USER = 'user';

export interface OfferedCredentials {
  /** The decoded "user:password" text. */
  readonly userPassword: string | undefined;
  readonly userId: string | undefined;
  readonly roomId: string | undefined;
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

export class PasswordCheck {
  private readonly expected: Buffer;

  constructor(password: string) {
    if (password === '') throw new Error('The rooms service needs a password (MDG_PASSWORD); none was given.');
    this.expected = digest(`${BASIC_USER}:${password}`);
  }

  /** Compares in constant time, so the reply time tells nothing about the password. */
  matches(userPassword: string | undefined): boolean {
    return userPassword !== undefined && timingSafeEqual(digest(userPassword), this.expected);
  }
}

/** The "user:password" text of a Basic authorization header. */
export function decodeBasic(header: string | undefined): string | undefined {
  const m = /^Basic\s+([A-Za-z0-9+/]+={0,2})\s*$/i.exec(header ?? '');
  return m?.[1] === undefined ? undefined : Buffer.from(m[1], 'base64').toString('utf8');
}

const decodeEntry = (entry: string, prefix: string): string | undefined => {
  const value = entry.slice(prefix.length);
  return BASE64URL.test(value) ? Buffer.from(value, 'base64url').toString('utf8') : undefined;
};

/** Reads the credentials from a Sec-WebSocket-Protocol header; entries without one of our prefixes are ignored. */
export function decodeSubprotocols(header: string | undefined): OfferedCredentials {
  let userPassword: string | undefined;
  let userId: string | undefined;
  let roomId: string | undefined;
  for (const raw of (header ?? '').split(',')) {
    const entry = raw.trim();
    if (entry.startsWith(AUTH_PREFIX)) userPassword = decodeEntry(entry, AUTH_PREFIX);
    else if (entry.startsWith(USER_PREFIX)) userId = decodeEntry(entry, USER_PREFIX);
    else if (entry.startsWith(ROOM_PREFIX)) roomId = decodeEntry(entry, ROOM_PREFIX);
  }
  return { userPassword, userId, roomId };
}

/** The subprotocol list a browser passes to `new WebSocket(url, protocols)`. */
export function credentialSubprotocols(password: string, userId: string, roomId: string): string[] {
  const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
  return [ROOMS_SUBPROTOCOL, AUTH_PREFIX + b64url(`${BASIC_USER}:${password}`), USER_PREFIX + b64url(userId), ROOM_PREFIX + b64url(roomId)];
}

export function basicAuthorization(password: string): string {
  return `Basic ${Buffer.from(`${BASIC_USER}:${password}`, 'utf8').toString('base64')}`;
}
