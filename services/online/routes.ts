/*
 * Ties HTTP methods and paths to small handlers that check the body, call the account or room
 * logic and shape the reply. Public routes need no account, while private ones work on the user
 * their context supplies. Bad input is refused by throwing, so the action behind a failed check
 * does not run. Most room actions answer with an empty object, because players learn the outcome
 * from pushed frames.
 */
import type { IncomingMessage } from 'node:http';
import type { Account, Accounts } from './accounts';
import { isLanguage, type Language } from './config';
import type { Rooms } from './game';
import { badRequest, notFound } from './http_util';
import { optionalString, requireInt, requireString, requireStringArray, type Body } from './parse';
import { messageView } from './room_view';

export interface Context {
  readonly req: IncomingMessage;
  readonly body: Body;
}

/**
 * Handlers take the acting player from user, not from the body. A user_id in a body names the
 * target of a vote or a block.
 */
export interface PrivateContext extends Context {
  readonly user: Account;
}

/** What a request counts against, per client address (see `OnlineLimits`). */
export type LimitKind = 'login' | 'create' | 'join';

/**
 * The type parameter keeps the two tables apart: a handler that needs user does not fit a route of
 * plain Context. A route without limit names no counter.
 */
export interface Route<C> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly limit?: LimitKind;
  readonly handle: (ctx: C) => unknown;
}

export interface RouteDeps {
  readonly accounts: Accounts;
  readonly rooms: Rooms;
}

/**
 * One object shared by the replies that only confirm success, so it must not be modified.
 */
const OK = {};

/**
 * The guard narrows the string to Language, so callers need no cast. The error names the key,
 * which differs between routes: language_code at registration, language for a room.
 */
function requireLanguage(body: Body, key: string): Language {
  const value = requireString(body, key);
  if (!isLanguage(value)) throw badRequest(`"${key}" is not a supported language`);
  return value;
}

/**
 * Shows the push token only as a yes or no in pn_status, not its value. wasAt is kept in
 * milliseconds and sent as whole seconds rounded down, so 1999 becomes 1.
 */
export function profileView(account: Account, accounts: Accounts): Record<string, unknown> {
  return {
    id: account.id,
    name: account.nick,
    avatar: account.avatar,
    level: accounts.level(account),
    language: account.language,
    played_count: account.playedCount,
    win_count: account.winCount,
    device: { id: account.deviceId, pn_status: account.pushToken !== null, was_at: Math.floor(account.wasAt / 1000), os: account.os },
  };
}

export function publicRoutes({ accounts }: RouteDeps): Route<Context>[] {
  return [
    { method: 'GET', path: '/health/ping', handle: () => ({ status: 'ok' }) },
    {
      method: 'POST',
      path: '/auth/registration',
      limit: 'create',
      // The fields are read from top to bottom, so if several are wrong the error is about the
      // first. All of them are checked before register runs.
      handle: ({ body, req }) => {
        const account = accounts.register({
          secretKey: requireString(body, 'secret_key'),
          nick: requireString(body, 'nick'),
          deviceUid: requireString(body, 'device_uid'),
          language: requireLanguage(body, 'language_code'),
          userAgent: req.headers['user-agent'],
        });
        // The reply holds no token; the client has to log in next to get one.
        return profileView(account, accounts);
      },
    },
    {
      method: 'POST',
      path: '/auth/login',
      limit: 'login',
      // The login field carries the secret key chosen at registration, not the nick. The expiry
      // goes out as an ISO string, unlike the epoch seconds used in the profile and room views.
      handle: ({ body }) => {
        const { token, expiresAt } = accounts.login(requireString(body, 'login'), requireString(body, 'device_uid'));
        return { token, expire: new Date(expiresAt).toISOString() };
      },
    },
  ];
}

/**
 * Short routes use a comma expression: the call runs for its effect and OK is the value returned.
 * If the call throws, OK is not reached and the error decides the reply.
 */
export function privateRoutes({ accounts, rooms }: RouteDeps): Route<PrivateContext>[] {
  return [
    { method: 'GET', path: '/private/profile', handle: ({ user }) => profileView(user, accounts) },
    {
      method: 'POST',
      path: '/private/profile',
      // All fields are checked before edit runs, so a bad language leaves the nick and avatar
      // unchanged as well. Fields left out are passed on as undefined.
      handle: ({ user, body }) => {
        const language = optionalString(body, 'language');
        if (language !== undefined && !isLanguage(language)) throw badRequest('"language" is not a supported language');
        accounts.edit(user, { nick: optionalString(body, 'nick'), language, avatar: optionalString(body, 'avatar') });
        // Must follow the edit: room views read nick and avatar from the account when they are
        // built, so an earlier call could show the old ones.
        rooms.userChanged(user.id);
        return profileView(user, accounts);
      },
    },
    {
      method: 'POST',
      path: '/private/profile/pushnotification_token',
      handle: ({ user, body }) => {
        accounts.setPushToken(user, requireString(body, 'token'));
        return OK;
      },
    },
    {
      method: 'GET',
      path: '/private/room',
      // The view is built for the asking player, since it includes that player's own card.
      handle: ({ user }) => {
        const room = rooms.roomOf(user.id);
        if (!room) throw notFound('not in a room');
        return rooms.roomView(room, user.id);
      },
    },
    { method: 'GET', path: '/private/room/messges', handle: ({ user }) => rooms.messages(user).map(messageView) },
    {
      method: 'POST',
      path: '/private/room/create',
      limit: 'create',
      // Type 1 passes false for private and type 2 passes true; other numbers are refused before
      // the language is looked at.
      handle: ({ user, body }) => {
        const type = requireInt(body, 'room_type');
        if (type !== 1 && type !== 2) throw badRequest('"room_type" must be 1 (public) or 2 (private)');
        rooms.create(user, requireLanguage(body, 'language'), type === 2);
        return OK;
      },
    },
    {
      method: 'POST',
      path: '/private/room/join',
      limit: 'join',
      handle: ({ user, body }) => {
        // Languages the service has no words for are skipped; the client's defaults may name some.
        const languages = requireStringArray(body, 'languages').filter(isLanguage);
        // The Set drops repeats but keeps first positions, so the order of preference survives:
        // de, en, de becomes de, en. A list with nothing left is still passed on, and matchmake
        // has to deal with it.
        rooms.matchmake(user, [...new Set(languages)]);
        return OK;
      },
    },
    {
      method: 'POST',
      path: '/private/room/join_by_code',
      limit: 'join',
      // The code is passed on as typed; differences in case or dashes are left to joinByCode.
      handle: ({ user, body }) => {
        rooms.joinByCode(user, requireString(body, 'code'));
        return OK;
      },
    },
    { method: 'POST', path: '/private/room/make_public', handle: ({ user }) => (rooms.makePublic(user), OK) },
    { method: 'POST', path: '/private/room/ready', handle: ({ user }) => (rooms.ready(user), OK) },
    { method: 'POST', path: '/private/room/force_start', handle: ({ user }) => (rooms.forceStart(user), OK) },
    { method: 'POST', path: '/private/room/describe', handle: ({ user, body }) => (rooms.describe(user, requireString(body, 'describe')), OK) },
    { method: 'POST', path: '/private/room/vote', handle: ({ user, body }) => (rooms.vote(user, requireInt(body, 'user_id')), OK) },
    { method: 'POST', path: '/private/room/block', handle: ({ user, body }) => (rooms.block(user, requireInt(body, 'user_id')), OK) },
    {
      method: 'POST',
      path: '/private/room/message',
      // The message id comes from the client. All three fields are checked before postMessage is
      // called, so an incomplete message is not posted.
      handle: ({ user, body }) => {
        rooms.postMessage(user, requireString(body, 'id'), requireInt(body, 'message_type'), requireString(body, 'message'));
        return OK;
      },
    },
    { method: 'POST', path: '/private/room/leave', handle: ({ user }) => (rooms.leave(user), OK) },
  ];
}
