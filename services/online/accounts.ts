import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../shared/clock';
import { visibleName } from '../shared/names';
import type { GameRules, Language } from './config';
import { badRequest, conflict, HttpError, notFound } from './http_util';
import { charCount } from './parse';

/** Device OS numbers of the profile's "device". */
export const DeviceOS = { unset: 0, ios: 1, android: 2 } as const;
export type DeviceOSNumber = (typeof DeviceOS)[keyof typeof DeviceOS];

export interface Account {
  readonly id: number;
  /** The login key is a credential: only its digest is kept. */
  readonly keyDigest: string;
  readonly deviceUid: string;
  readonly deviceId: number;
  readonly os: DeviceOSNumber;
  nick: string;
  language: Language;
  /** The avatar map as the compact JSON text the client sent; null until one is set. */
  avatar: string | null;
  playedCount: number;
  winCount: number;
  /** Last login or connection, milliseconds. */
  wasAt: number;
  pushToken: string | null;
  /** Users this one has blocked, in the order they were blocked. */
  readonly blocked: number[];
}

export interface Registration {
  readonly secretKey: string;
  readonly nick: string;
  readonly deviceUid: string;
  readonly language: Language;
  readonly userAgent: string | undefined;
}

export interface ProfileEdit {
  readonly nick?: string;
  readonly language?: Language;
  readonly avatar?: string;
}

const AVATAR_KEYS = new Set(['tt', 'hc', 'fht', 'fhc', 'ct', 'cc', 'et', 'ebt', 'mt', 'sc', 'at', 'bgc']);
const MIN_SECRET_KEY_CHARS = 16;
const MAX_ID_CHARS = 128;
const MAX_AVATAR_CHARS = 512;
const MAX_PUSH_TOKEN_CHARS = 4096;

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

export function osFromUserAgent(userAgent: string | undefined): DeviceOSNumber {
  if (userAgent === undefined) return DeviceOS.unset;
  if (/Dalvik|Android/i.test(userAgent)) return DeviceOS.android;
  if (/iPhone|iPad|iOS|CFNetwork|Darwin/i.test(userAgent)) return DeviceOS.ios;
  return DeviceOS.unset;
}

/** An avatar is the JSON text of an object of the twelve avatar keys with whole non-negative values. */
export function checkAvatar(text: string): string {
  if (text.length > MAX_AVATAR_CHARS) throw badRequest('"avatar" is too long');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('"avatar" must be the JSON text of an avatar map');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest('"avatar" must be the JSON text of an avatar map');
  for (const [key, v] of Object.entries(value)) {
    if (!AVATAR_KEYS.has(key)) throw badRequest(`"avatar" has an unknown key "${key}"`);
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 0xffffffff) throw badRequest(`"avatar" value of "${key}" must be a whole non-negative number`);
  }
  return text;
}

/** The separator of the system messages that name a player ("player_joined::<id>::<nick>"). */
const MESSAGE_SEPARATOR = '::';

/** A nick others can read: trimmed, something in it shows, and it cannot be mistaken for parts of a system message. */
export function checkNick(nick: string, rules: GameRules): string {
  const visible = visibleName(nick);
  if (visible === '') throw badRequest('"nick" must show at least one letter, digit or sign');
  if (charCount(visible) > rules.nickMaxChars) throw badRequest(`"nick" must have at most ${rules.nickMaxChars} characters`);
  if (visible.includes(MESSAGE_SEPARATOR)) throw badRequest(`"nick" must not contain "${MESSAGE_SEPARATOR}"`);
  return visible;
}

export class Accounts {
  private readonly byId = new Map<number, Account>();
  private readonly byKey = new Map<string, Account>();
  /** Token digest -> holder and expiry; the tokens themselves are never kept. */
  private readonly tokens = new Map<string, { readonly userId: number; readonly expiresAt: number }>();
  private nextId = 1;
  private nextDeviceId = 1;

  constructor(
    private readonly clock: Clock,
    private readonly rules: GameRules,
    private readonly tokenTtlMs: number,
  ) {}

  register(r: Registration): Account {
    if (r.secretKey.length < MIN_SECRET_KEY_CHARS || r.secretKey.length > MAX_ID_CHARS) {
      throw badRequest(`"secret_key" must have ${MIN_SECRET_KEY_CHARS} to ${MAX_ID_CHARS} characters`);
    }
    if (r.deviceUid === '' || r.deviceUid.length > MAX_ID_CHARS) throw badRequest(`"device_uid" must have 1 to ${MAX_ID_CHARS} characters`);
    const keyDigest = digest(r.secretKey);
    if (this.byKey.has(keyDigest)) throw conflict('already registered');
    const account: Account = {
      id: this.nextId++,
      keyDigest,
      deviceUid: r.deviceUid,
      deviceId: this.nextDeviceId++,
      os: osFromUserAgent(r.userAgent),
      nick: checkNick(r.nick, this.rules),
      language: r.language,
      avatar: null,
      playedCount: 0,
      winCount: 0,
      wasAt: this.clock.now(),
      pushToken: null,
      blocked: [],
    };
    this.byId.set(account.id, account);
    this.byKey.set(keyDigest, account);
    return account;
  }

  /** A fresh random token for the account of the key; an unknown key and a device mismatch get the same refusal. */
  login(secretKey: string, deviceUid: string): { readonly account: Account; readonly token: string; readonly expiresAt: number } {
    const account = this.byKey.get(digest(secretKey));
    if (!account || account.deviceUid !== deviceUid) throw new HttpError(401, 'login refused');
    this.pruneTokens();
    const token = randomBytes(32).toString('base64url');
    const expiresAt = this.clock.now() + this.tokenTtlMs;
    this.tokens.set(digest(token), { userId: account.id, expiresAt });
    account.wasAt = this.clock.now();
    return { account, token, expiresAt };
  }

  authenticate(token: string): Account | undefined {
    const entry = this.tokens.get(digest(token));
    if (!entry) return undefined;
    if (entry.expiresAt <= this.clock.now()) {
      this.tokens.delete(digest(token));
      return undefined;
    }
    return this.byId.get(entry.userId);
  }

  get(id: number): Account | undefined {
    return this.byId.get(id);
  }

  /** Applies only the keys that were sent. */
  edit(account: Account, edit: ProfileEdit): void {
    const nick = edit.nick === undefined ? undefined : checkNick(edit.nick, this.rules);
    const avatar = edit.avatar === undefined ? undefined : checkAvatar(edit.avatar);
    if (nick !== undefined) account.nick = nick;
    if (edit.language !== undefined) account.language = edit.language;
    if (avatar !== undefined) account.avatar = avatar;
  }

  setPushToken(account: Account, token: string): void {
    if (token === '' || token.length > MAX_PUSH_TOKEN_CHARS) throw badRequest(`"token" must have 1 to ${MAX_PUSH_TOKEN_CHARS} characters`);
    account.pushToken = token;
  }

  block(account: Account, userId: number): void {
    if (userId === account.id) throw badRequest('cannot block yourself');
    if (!this.byId.has(userId)) throw notFound('no such user');
    if (!account.blocked.includes(userId)) account.blocked.push(userId);
  }

  recordGame(account: Account, won: boolean): void {
    account.playedCount += 1;
    if (won) account.winCount += 1;
  }

  level(account: Account): number {
    return 1 + Math.floor(account.winCount / this.rules.winsPerLevel);
  }

  touch(account: Account): void {
    account.wasAt = this.clock.now();
  }

  reset(): void {
    this.byId.clear();
    this.byKey.clear();
    this.tokens.clear();
    // Ids keep counting, so a client holding an id from before the reset never meets it on someone else.
  }

  private pruneTokens(): void {
    const now = this.clock.now();
    for (const [key, entry] of this.tokens) if (entry.expiresAt <= now) this.tokens.delete(key);
  }
}
