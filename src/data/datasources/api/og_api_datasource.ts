/*
 * Each of the game service's operations becomes one HTTP request, and its answer a model or a
 * failure value, so callers look at a result instead of catching errors. Calls that need a login
 * are put together by `authorised`, sent by `send` and judged by `value`, with `none` on top for
 * calls that give back no data. `login` runs its own checks because it tells a refused login apart
 * from other failures, and `ping` reduces everything to a boolean. A caller registers and logs in
 * first, then passes the resulting token to every later call, since the class keeps no token
 * itself.
 */
import { ServerFailure, ServerFailureUnauthorized, fail, ok, type Result } from '../../../core/errors/failure';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../core/http_client';
import { OGTokenEntity } from '../../../domain/entities/online_game/og_token_entity';
import { OGMessageModel } from '../../models/online_game/og_message_model';
import { ProfileModel } from '../../models/online_game/og_profile_model';
import { OGFormatError, optionalText, wireObject } from '../../models/online_game/og_reader';
import { OGRoomModel } from '../../models/online_game/og_room_model';

/**
 * Methods that yield data resolve to a `Result`. Methods that only act resolve to `undefined` on
 * success and to the failure otherwise, so a truthy value means the call went wrong. In the
 * implementation below a refused or broken request resolves too and does not reject, so a caller
 * that ignores the returned value will not notice it.
 */
export interface OnlineGameApiDatasource {
  ping(): Promise<boolean>;
  registration(loginId: string, nick: string, deviceUid: string, languageCode: string): Promise<ServerFailure | undefined>;
  login(loginId: string, deviceUid: string): Promise<Result<OGTokenEntity, ServerFailure>>;
  getProfile(token: OGTokenEntity): Promise<Result<ProfileModel, ServerFailure>>;
  editProfile(token: OGTokenEntity, nick: string, language: string, avatar: string): Promise<Result<ProfileModel, ServerFailure>>;
  postPushNotificationToken(token: OGTokenEntity, pushToken: string): Promise<ServerFailure | undefined>;
  getRoom(token: OGTokenEntity): Promise<Result<OGRoomModel, ServerFailure>>;
  getMessages(token: OGTokenEntity): Promise<Result<readonly OGMessageModel[], ServerFailure>>;
  createRoom(token: OGTokenEntity, roomType: 1 | 2, language: string): Promise<ServerFailure | undefined>;
  joinToRoom(token: OGTokenEntity, languages: readonly string[]): Promise<ServerFailure | undefined>;
  joinToRoomByCode(token: OGTokenEntity, code: string): Promise<ServerFailure | undefined>;
  makePublic(token: OGTokenEntity): Promise<ServerFailure | undefined>;
  ready(token: OGTokenEntity): Promise<ServerFailure | undefined>;
  forceStartGame(token: OGTokenEntity): Promise<ServerFailure | undefined>;
  describe(token: OGTokenEntity, text: string): Promise<ServerFailure | undefined>;
  vote(token: OGTokenEntity, userId: number): Promise<ServerFailure | undefined>;
  block(token: OGTokenEntity, userId: number): Promise<ServerFailure | undefined>;
  sendMessage(token: OGTokenEntity, id: string, messageType: number, text: string): Promise<ServerFailure | undefined>;
  leave(token: OGTokenEntity): Promise<ServerFailure | undefined>;
}

/** A reply whose text is not JSON. Its text is not repeated: a reply may carry a token. */
class ReplyNotJsonError extends Error {
  constructor() {
    super('the reply is not valid JSON');
    this.name = 'ReplyNotJsonError';
  }
}

function decode(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // The parser's own error is dropped on purpose, because its message can quote part of the text
    // it failed on.
    throw new ReplyNotJsonError();
  }
}

/** The text of a caught error as a failure detail. */
function errorText(error: unknown): string {
  // Gives for example "TypeError: fetch failed". The name is kept so that a network error, a
  // `ReplyNotJsonError` and a format error can be told apart in the failure text.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Accepts a date alone, or a date and a time parted by "T" or a space; seconds, fraction and
 * offset may be missing. It has no "g" flag, so `test` carries no position over from one call to
 * the next.
 */
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseExpire(text: string): Date {
  const date = new Date(text);
  // Both checks are needed. `Date` also takes looser texts such as "March 7, 2024", which the
  // pattern refuses, while "2024-13-01" fits the pattern but has no month 13 and gives an invalid
  // date.
  if (!ISO_8601.test(text) || Number.isNaN(date.getTime())) throw new OGFormatError('"expire" is not an ISO 8601 date-time');
  return date;
}

/**
 * Throws when either field is missing, and `login` turns that into a failure, so a half-filled
 * token entity is not built. The entity takes the expiry first and the token second.
 */
function tokenOf(body: unknown): OGTokenEntity {
  const map = wireObject(body, 'A login reply');
  const token = optionalText(map, 'token');
  const expire = optionalText(map, 'expire');
  if (token === undefined || expire === undefined) throw new OGFormatError('A login reply needs "token" and "expire"');
  return new OGTokenEntity(parseExpire(expire), token);
}

function messagesOf(body: unknown): readonly OGMessageModel[] {
  if (!Array.isArray(body)) throw new OGFormatError('The messages must be an array');
  // The arrow passes on the message alone; handing `fromMap` straight to `map` would also give it
  // the index and the array. If `fromMap` throws for one entry, the whole list fails and no
  // shortened list is returned. The freeze covers the array, not the models in it.
  return Object.freeze(body.map((message: unknown) => OGMessageModel.fromMap(message)));
}

/** Where a failure text must not show a secret of the request, the secret is replaced. */
function redact(text: string, secrets: readonly string[]): string {
  let out = text;
  // Splitting and joining replaces every occurrence and takes the secret literally, so characters
  // that are special in a pattern need no escaping. With the secret "abcdefgh" the text "no user
  // abcdefgh" becomes "no user ***". Secrets shorter than eight characters are not replaced.
  for (const secret of secrets) if (secret.length >= 8) out = out.split(secret).join('***');
  return out;
}

/**
 * Used by registration and login, the two calls made before there is a token. Calls with a token
 * get their headers from `authorised`.
 */
const PUBLIC_HEADERS = { 'Content-Type': 'application/json', 'User-Agent': 'Dalvik/2.1.0' } as const;

/**
 * The online game service's REST interface: every call builds its request,
 * sends it and turns the answer into a model or a failure value. Only status
 * 200 succeeds. A failure is the call's prefix and the service's reason (or
 * the error that stopped the call); it never holds a request body, the token
 * or the login id.
 */
export class OnlineGameApiDatasourceImpl implements OnlineGameApiDatasource {
  /**
   * Paths are appended to `baseUrl` as they are and begin with a slash, so `baseUrl` has to come
   * without one at its end.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly http: HttpClient,
  ) {}

  async ping(): Promise<boolean> {
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let a network
      // error reject past the `catch` instead of giving false.
      const response = await this.http.send({ method: 'GET', url: this.baseUrl + '/health/ping' });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  registration(loginId: string, nick: string, deviceUid: string, languageCode: string): Promise<ServerFailure | undefined> {
    // The login id travels as "secret_key" here and as "login" in `login`. It is listed as a
    // secret because an error reply may echo it.
    const body = { secret_key: loginId, nick, device_uid: deviceUid, language_code: languageCode };
    return this.none('Registration: ', { method: 'POST', path: '/auth/registration', headers: PUBLIC_HEADERS, body, secrets: [loginId] });
  }

  async login(loginId: string, deviceUid: string): Promise<Result<OGTokenEntity, ServerFailure>> {
    const secrets = [loginId];
    try {
      const response = await this.send({ method: 'POST', path: '/auth/login', headers: PUBLIC_HEADERS, body: { login: loginId, device_uid: deviceUid } });
      // A 401 gets its own failure type so that a caller can tell refused credentials from an
      // outage. Its message is the reply's text without the "login:" prefix.
      if (response.status === 401) return fail(new ServerFailureUnauthorized(redact(response.body, secrets)));
      // Thrown only to reach the `catch` below, which recognises it by the plain name "Error". A
      // 500 with the body "busy" ends as "login:Exception: busy", while a reply that is not JSON
      // ends as "login:ReplyNotJsonError: the reply is not valid JSON".
      if (response.status !== 200) throw new Error(response.body);
      const token = tokenOf(decode(response.body));
      return ok(token);
    } catch (error) {
      // A plain Error carries a refusal's reason; the others are the error's own text.
      const text = error instanceof Error && error.name === 'Error' ? `Exception: ${error.message}` : errorText(error);
      return fail(new ServerFailure('login:' + redact(text, secrets)));
    }
  }

  getProfile(token: OGTokenEntity): Promise<Result<ProfileModel, ServerFailure>> {
    // `fromMap` is handed over unbound, here and in the calls below, so it must not rely on
    // `this`.
    return this.value('Get Profile: ', this.authorised(token, 'GET', '/private/profile'), ProfileModel.fromMap);
  }

  editProfile(token: OGTokenEntity, nick: string, language: string, avatar: string): Promise<Result<ProfileModel, ServerFailure>> {
    // An empty argument means "leave this field alone": its key is left out of the body. With nick
    // "Owl" and the other two empty, the body is {"nick":"Owl"}. A field can therefore not be
    // blanked through this call.
    const body: Record<string, string> = {};
    if (nick !== '') body['nick'] = nick;
    if (language !== '') body['language'] = language;
    if (avatar !== '') body['avatar'] = avatar;
    return this.value('Edit Profile: ', this.authorised(token, 'POST', '/private/profile', body), ProfileModel.fromMap);
  }

  postPushNotificationToken(token: OGTokenEntity, pushToken: string): Promise<ServerFailure | undefined> {
    // The push token is named as a further secret, next to the bearer token that `authorised` adds
    // by itself.
    return this.none('Post PN Token: ', this.authorised(token, 'POST', '/private/profile/pushnotification_token', { token: pushToken }, [pushToken]));
  }

  getRoom(token: OGTokenEntity): Promise<Result<OGRoomModel, ServerFailure>> {
    return this.value('Get Room: ', this.authorised(token, 'GET', '/private/room'), OGRoomModel.fromMap);
  }

  getMessages(token: OGTokenEntity): Promise<Result<readonly OGMessageModel[], ServerFailure>> {
    return this.value('Get Message: ', this.authorised(token, 'GET', '/private/room/messges'), messagesOf);
  }

  createRoom(token: OGTokenEntity, roomType: 1 | 2, language: string): Promise<ServerFailure | undefined> {
    return this.none('Create: ', this.authorised(token, 'POST', '/private/room/create', { language, room_type: roomType }));
  }

  joinToRoom(token: OGTokenEntity, languages: readonly string[]): Promise<ServerFailure | undefined> {
    return this.none('Join: ', this.authorised(token, 'POST', '/private/room/join', { languages: [...languages] }));
  }

  joinToRoomByCode(token: OGTokenEntity, code: string): Promise<ServerFailure | undefined> {
    return this.none('Join By Code: ', this.authorised(token, 'POST', '/private/room/join_by_code', { code }));
  }

  makePublic(token: OGTokenEntity): Promise<ServerFailure | undefined> {
    return this.none('Make Public: ', this.authorised(token, 'POST', '/private/room/make_public'));
  }

  ready(token: OGTokenEntity): Promise<ServerFailure | undefined> {
    return this.none('Ready: ', this.authorised(token, 'POST', '/private/room/ready'));
  }

  forceStartGame(token: OGTokenEntity): Promise<ServerFailure | undefined> {
    return this.none('Force Start Game: ', this.authorised(token, 'POST', '/private/room/force_start'));
  }

  describe(token: OGTokenEntity, text: string): Promise<ServerFailure | undefined> {
    return this.none('Describe: ', this.authorised(token, 'POST', '/private/room/describe', { describe: text }));
  }

  vote(token: OGTokenEntity, userId: number): Promise<ServerFailure | undefined> {
    return this.none('Vote: ', this.authorised(token, 'POST', '/private/room/vote', { user_id: userId }));
  }

  block(token: OGTokenEntity, userId: number): Promise<ServerFailure | undefined> {
    return this.none('Block: ', this.authorised(token, 'POST', '/private/room/block', { user_id: userId }));
  }

  sendMessage(token: OGTokenEntity, id: string, messageType: number, text: string): Promise<ServerFailure | undefined> {
    // The message id is chosen by the caller and sent along, not taken from the reply.
    return this.none('Send Message: ', this.authorised(token, 'POST', '/private/room/message', { id, message_type: messageType, message: text }));
  }

  leave(token: OGTokenEntity): Promise<ServerFailure | undefined> {
    return this.none('Leave: ', this.authorised(token, 'POST', '/private/room/leave'));
  }

  /**
   * Puts the bearer token into the header and into `secrets` in one place, so no single call can
   * forget to hide it. Further secrets are only needed for sensitive texts in the body.
   */
  private authorised(token: OGTokenEntity, method: 'GET' | 'POST', path: string, body?: object, secrets: readonly string[] = []): Call {
    return { method, path, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token.token}` }, body, secrets: [token.token, ...secrets] };
  }

  private send(call: Omit<Call, 'secrets'>): Promise<HttpResponse> {
    // Without a body the key is left out altogether instead of being set to `undefined`, as for
    // the GET calls and for `ready` or `leave`. The status is not looked at here; that is left to
    // the callers.
    const request: HttpRequest = {
      method: call.method,
      url: this.baseUrl + call.path,
      headers: call.headers,
      ...(call.body === undefined ? {} : { body: JSON.stringify(call.body) }),
    };
    return this.http.send(request);
  }

  /** A call whose 200 reply holds a value that `read` makes from the decoded body. */
  private async value<T>(prefix: string, call: Call, read: (body: unknown) => T): Promise<Result<T, ServerFailure>> {
    try {
      // Sending, decoding and reading all happen inside the `try`, so a body that cannot be
      // serialised, a network error and a reply of the wrong shape end alike as a prefixed
      // failure. A refused `getRoom` with the body "no room" gives "Get Room: no room".
      const response = await this.send(call);
      if (response.status !== 200) return fail(new ServerFailure(prefix + redact(response.body, call.secrets)));
      return ok(read(decode(response.body)));
    } catch (error) {
      return fail(new ServerFailure(prefix + redact(errorText(error), call.secrets)));
    }
  }

  /** A call whose 200 reply is all there is to it. */
  private async none(prefix: string, call: Call): Promise<ServerFailure | undefined> {
    // Goes through `value` so that the status check, the prefix and the redaction exist once, then
    // flattens the result to the failure or nothing.
    const result = await this.value(prefix, call, () => undefined);
    return result.ok ? undefined : result.failure;
  }
}

/**
 * One request together with the texts to hide if it fails. `secrets` is required, so whoever
 * builds a call for `value` or `none` has to decide what belongs there.
 */
interface Call {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: object | undefined;
  /** Texts of the request that a failure text must not show. */
  readonly secrets: readonly string[];
}
