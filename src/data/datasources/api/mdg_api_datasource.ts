/*
 * Turns each operation on a game room into one HTTP request and its reply into a value, so callers
 * inspect a result instead of catching errors. Most public methods only describe a Call: entry
 * sends the ones that yield a credential, action the ones whose reply matters only when it reports
 * a failure, while getRoom reads a room itself. All three build their request in one place, which
 * adds the headers. A player first obtains a credential by creating or joining a room, and then
 * passes it to the other operations, since nothing about the player is kept here.
 */
import { fail, ok, ServerFailure, ServerFailureNotFounded, type Result } from '../../../core/errors/failure';
import type { HttpClient, HttpRequest } from '../../../core/http_client';
import type { CardEntity } from '../../../domain/entities/card_entity';
import { MdGCredentialEntity } from '../../../domain/entities/multidevice_game/mdg_credential_entity';
import { CardModel, type CardMap } from '../../models/card_model';
import { MdGRoomModel, type MdGRoomSettingsModel } from '../../models/multidevice_game/mdg_room_model';
import { isWireObject } from '../../models/multidevice_game/mdg_wire';
import { basicAuthorization } from './mdg_authorization';

/** The rooms service's REST interface: one request per operation, its failure as a value. */
export interface MdGApiDatasource {
  /**
   * Resolves with false when the service cannot be reached, so callers need no catch.
   */
  ping(): Promise<boolean>;
  getRoom(credential: MdGCredentialEntity): Promise<Result<MdGRoomModel, ServerFailure>>;
  create(name: string, avatar: string, settings: MdGRoomSettingsModel): Promise<Result<MdGCredentialEntity, ServerFailure>>;
  joinToRoomByCode(code: string, name: string, avatar: string): Promise<Result<MdGCredentialEntity, ServerFailure>>;
  /**
   * Undefined means success here, so a truthy value is the failure; this is the reverse of testing
   * a Result's ok.
   */
  leave(credential: MdGCredentialEntity): Promise<ServerFailure | undefined>;
  /**
   * The request id travels as a header, not in the body, and the cards are keyed by user id.
   */
  startGame(requestId: string, credential: MdGCredentialEntity, cards: ReadonlyMap<string, CardEntity>): Promise<ServerFailure | undefined>;
  updateSettings(credential: MdGCredentialEntity, settings: MdGRoomSettingsModel): Promise<ServerFailure | undefined>;
  ready(requestId: string, credential: MdGCredentialEntity): Promise<ServerFailure | undefined>;
  vote(requestId: string, credential: MdGCredentialEntity, userIds: readonly string[]): Promise<ServerFailure | undefined>;
  showSpies(requestId: string, credential: MdGCredentialEntity): Promise<ServerFailure | undefined>;
  stopGame(requestId: string, credential: MdGCredentialEntity): Promise<ServerFailure | undefined>;
  setQuestionTo(requestId: string, credential: MdGCredentialEntity, userId: string): Promise<ServerFailure | undefined>;
  startGuessWordVoting(requestId: string, credential: MdGCredentialEntity): Promise<ServerFailure | undefined>;
  startGuessSpiesVoting(requestId: string, credential: MdGCredentialEntity, userIds: readonly string[]): Promise<ServerFailure | undefined>;
  guessWordVote(requestId: string, credential: MdGCredentialEntity, agree: boolean): Promise<ServerFailure | undefined>;
  guessSpiesVote(requestId: string, credential: MdGCredentialEntity, agree: boolean): Promise<ServerFailure | undefined>;
}

/**
 * What one operation adds to the common request. An optional field that is left out leaves out its
 * headers or its body.
 */
interface Call {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Start of the failure's message, with its colon and blank. */
  readonly prefix: string;
  /**
   * Create and join have none, because their reply is what supplies it.
   */
  readonly credential?: MdGCredentialEntity;
  readonly requestId?: string;
  /**
   * Any value JSON can hold. Undefined sends no body at all, whereas null would be sent as the
   * text "null".
   */
  readonly body?: unknown;
}

/** An error's own text, as a failure's detail. */
const errorText = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** The reply of create and join: both ids, an absent or null one as an empty text. */
function readCredential(text: string): MdGCredentialEntity {
  // Text that is not JSON throws here, and entry's catch turns that into a failure such as "Create
  // Room: SyntaxError: ...".
  const map: unknown = JSON.parse(text);
  if (!isWireObject(map)) throw new TypeError('The reply is not an object');
  // Reads one id from the reply. {"user_id": null} gives an empty text, while {"user_id": 7}
  // throws '"user_id" is not a text', so a number is not silently converted.
  const id = (key: string): string => {
    const value = map[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  };
  return new MdGCredentialEntity(id('user_id'), id('room_id'));
}

/**
 * The only code that speaks HTTP with the rooms service. Only a status of
 * 200 succeeds; every other status is a failure whose message is the
 * operation's prefix and the reply's body, and a problem of the transport
 * or of the reply's shape is one with the error's text.
 */
export class MdGApiDatasourceImpl implements MdGApiDatasource {
  /**
   * Computed once in the constructor, so the password itself is not kept as a field.
   */
  readonly #authorization: string;

  constructor(
    private readonly baseUrl: string,
    password: string,
    private readonly http: HttpClient,
  ) {
    this.#authorization = basicAuthorization(password);
  }

  async ping(): Promise<boolean> {
    try {
      // Sent without headers, so unlike the other calls it carries neither the authorization nor a
      // player.
      return (await this.http.send({ method: 'GET', url: `${this.baseUrl}/health/ping` })).status === 200;
    } catch {
      return false;
    }
  }

  async getRoom(credential: MdGCredentialEntity): Promise<Result<MdGRoomModel, ServerFailure>> {
    const prefix = 'Get Room: ';
    try {
      const reply = await this.http.send(this.request({ method: 'GET', path: '/private/room', prefix, credential }));
      // Must stay ahead of the general status check, which would otherwise report a missing room
      // as a plain ServerFailure and callers could no longer tell the two apart.
      if (reply.status === 404) return fail(new ServerFailureNotFounded(prefix + reply.body));
      if (reply.status !== 200) return fail(new ServerFailure(prefix + reply.body));
      // Parsing and reading the room stay inside the try, so a 200 reply of the wrong shape
      // becomes a failure instead of a rejected promise.
      return ok(MdGRoomModel.fromMap(JSON.parse(reply.body)));
    } catch (error) {
      return fail(new ServerFailure(prefix + errorText(error)));
    }
  }

  create(name: string, avatar: string, settings: MdGRoomSettingsModel): Promise<Result<MdGCredentialEntity, ServerFailure>> {
    // The settings are nested under their own key here, next to the player's name and avatar. A
    // reply of 500 with the body "busy" would give the failure "Create Room: busy".
    return this.entry({ method: 'POST', path: '/private/room/create', prefix: 'Create Room: ', body: { name, avatar, settings: settings.toMap() } });
  }

  joinToRoomByCode(code: string, name: string, avatar: string): Promise<Result<MdGCredentialEntity, ServerFailure>> {
    return this.entry({ method: 'POST', path: '/private/room/join_by_code', prefix: 'Join To Room: ', body: { code, name, avatar } });
  }

  leave(credential: MdGCredentialEntity): Promise<ServerFailure | undefined> {
    return this.action({ method: 'POST', path: '/private/room/leave', prefix: 'Leave: ', credential });
  }

  startGame(requestId: string, credential: MdGCredentialEntity, cards: ReadonlyMap<string, CardEntity>): Promise<ServerFailure | undefined> {
    const body: Record<string, CardMap> = {};
    // A Map turns into {} under JSON.stringify, so the cards are copied into a plain object first,
    // each converted to its wire form.
    for (const [userId, card] of cards) body[userId] = CardModel.fromEntity(card).toMap();
    return this.action({ method: 'POST', path: '/private/room/start', prefix: 'Start: ', credential, requestId, body: { cards: body } });
  }

  updateSettings(credential: MdGCredentialEntity, settings: MdGRoomSettingsModel): Promise<ServerFailure | undefined> {
    // The settings map is the whole body here, not nested as in create, and no request id is sent.
    return this.action({ method: 'POST', path: '/private/room/update_settings', prefix: 'Update Settings: ', credential, body: settings.toMap() });
  }

  ready(requestId: string, credential: MdGCredentialEntity): Promise<ServerFailure | undefined> {
    return this.action({ method: 'POST', path: '/private/room/ready', prefix: 'Vote: ', credential, requestId });
  }

  vote(requestId: string, credential: MdGCredentialEntity, userIds: readonly string[]): Promise<ServerFailure | undefined> {
    // The readonly list is copied into a new array; an empty one is sent as {"user_ids":[]}, not
    // left out.
    return this.action({ method: 'POST', path: '/private/room/vote', prefix: 'Vote: ', credential, requestId, body: { user_ids: [...userIds] } });
  }

  showSpies(requestId: string, credential: MdGCredentialEntity): Promise<ServerFailure | undefined> {
    return this.action({ method: 'POST', path: '/private/room/show_spies', prefix: 'Show Spies: ', credential, requestId });
  }

  stopGame(requestId: string, credential: MdGCredentialEntity): Promise<ServerFailure | undefined> {
    return this.action({ method: 'POST', path: '/private/room/stop', prefix: 'Stop: ', credential, requestId });
  }

  setQuestionTo(requestId: string, credential: MdGCredentialEntity, userId: string): Promise<ServerFailure | undefined> {
    return this.action({ method: 'POST', path: '/private/room/set_question_to', prefix: 'Set Question To: ', credential, requestId, body: { user_id: userId } });
  }

  startGuessWordVoting(requestId: string, credential: MdGCredentialEntity): Promise<ServerFailure | undefined> {
    return this.action({ method: 'POST', path: '/private/room/start_guess_word_voting', prefix: 'Start Guess Word Voting: ', credential, requestId });
  }

  startGuessSpiesVoting(requestId: string, credential: MdGCredentialEntity, userIds: readonly string[]): Promise<ServerFailure | undefined> {
    return this.action({
      method: 'POST',
      path: '/private/room/start_guess_spies_voting',
      prefix: 'Start Guess Spies Voting: ',
      credential,
      requestId,
      body: { user_ids: [...userIds] },
    });
  }

  guessWordVote(requestId: string, credential: MdGCredentialEntity, agree: boolean): Promise<ServerFailure | undefined> {
    // A refusal is sent as {"agree":false}; the key is present for both answers.
    return this.action({ method: 'POST', path: '/private/room/guess_word_vote', prefix: 'Accept Word Voting: ', credential, requestId, body: { agree } });
  }

  guessSpiesVote(requestId: string, credential: MdGCredentialEntity, agree: boolean): Promise<ServerFailure | undefined> {
    return this.action({ method: 'POST', path: '/private/room/guess_spies_vote', prefix: 'Accept Spies Voting: ', credential, requestId, body: { agree } });
  }

  /** The request with its headers in their fixed order. */
  private request({ method, path, credential, requestId, body }: Call): HttpRequest {
    // These two go with every request built here, including a GET and a POST without a body.
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: this.#authorization };
    // Compared with undefined rather than tested for truth, so an empty request id would still be
    // sent as a header.
    if (requestId !== undefined) headers['X-Request-ID'] = requestId;
    // The user and the room are sent together or not at all.
    if (credential) {
      headers['Yarv-User'] = credential.userId;
      headers['Yarv-Room'] = credential.roomId;
    }
    return { method, url: this.baseUrl + path, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) };
  }

  /**
   * Sends a call whose reply is a credential. Building the request, sending it and reading the
   * reply share one try, so each of their errors comes back as a failure under the call's prefix.
   */
  private async entry(call: Call): Promise<Result<MdGCredentialEntity, ServerFailure>> {
    try {
      const reply = await this.http.send(this.request(call));
      // A 201 fails here as well, although HTTP counts it as a success.
      if (reply.status !== 200) return fail(new ServerFailure(call.prefix + reply.body));
      return ok(readCredential(reply.body));
    } catch (error) {
      return fail(new ServerFailure(call.prefix + errorText(error)));
    }
  }

  /**
   * Sends a call that has nothing to return. The body of a 200 reply is ignored; with any other
   * status it becomes the end of the failure's message.
   */
  private async action(call: Call): Promise<ServerFailure | undefined> {
    try {
      const reply = await this.http.send(this.request(call));
      return reply.status === 200 ? undefined : new ServerFailure(call.prefix + reply.body);
    } catch (error) {
      return new ServerFailure(call.prefix + errorText(error));
    }
  }
}
