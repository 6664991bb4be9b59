/*
 * Stands between the online use cases and the HTTP-style datasource, supplying the token so that
 * callers never pass one. A successful login must come first: until then every call that needs a
 * token resolves to a failure without reaching the datasource. Calls that return data hand out
 * entities converted from models, and calls that only act share withToken and resolve to undefined
 * on success. Failures from the datasource are passed on unchanged.
 */
import { ServerFailure, fail, ok, type Result } from '../../core/errors/failure';
import type { OGMessageEntity, OGMessageType } from '../../domain/entities/online_game/og_message_entity';
import type { OGProfileEntity } from '../../domain/entities/online_game/og_profile_entity';
import type { OGRoomEntity } from '../../domain/entities/online_game/og_room_entity';
import type { OGTokenEntity } from '../../domain/entities/online_game/og_token_entity';
import type { OGApiRepository } from '../../domain/repositories/online_game/og_api_repository';
import type { OnlineGameApiDatasource } from '../datasources/api/og_api_datasource';
import type { NicknamesDatasource } from '../datasources/json/nicknames_datasource';
import type { ProfileModel } from '../models/online_game/og_profile_model';

/**
 * Builds the failure as a value and does not throw it, so a missing login reaches callers like a
 * server failure: "Ready" gives "Ready: token is null".
 */
const noToken = (prefix: string) => new ServerFailure(`${prefix}: token is null`);

/**
 * The login state with the online service, in memory only: the token of the
 * last successful login (never cleared; a later login replaces it) and the own
 * profile once fetched (replaced by every successful edit).
 */
export class OGApiRepositoryImpl implements OGApiRepository {
  /**
   * undefined until the first successful login, which is what the token checks below test for.
   */
  #token: OGTokenEntity | undefined;
  /**
   * Kept as the model; getProfile converts it to an entity on each read.
   */
  #profile: ProfileModel | undefined;

  constructor(
    private readonly api: OnlineGameApiDatasource,
    private readonly nicknames: NicknamesDatasource,
  ) {}

  get token(): OGTokenEntity | undefined {
    return this.#token;
  }

  ping(): Promise<boolean> {
    return this.api.ping();
  }

  /**
   * Needs no token and sets none: after a successful registration, login still has to be called.
   */
  registration(loginId: string, nick: string, deviceUid: string, language: string): Promise<ServerFailure | undefined> {
    return this.api.registration(loginId, nick, deviceUid, language);
  }

  async login(loginId: string, deviceUid: string): Promise<ServerFailure | undefined> {
    const result = await this.api.login(loginId, deviceUid);
    // Returning before the assignment keeps an earlier token in use when a later login fails.
    if (!result.ok) return result.failure;
    this.#token = result.value;
    return undefined;
  }

  async getProfile(): Promise<Result<OGProfileEntity, ServerFailure>> {
    const token = this.#token;
    // Checked before the remembered profile, so the answer without a login is a failure in every
    // case.
    if (!token) return fail(noToken('Get Profile'));
    if (this.#profile) return ok(this.#profile.toEntity());
    const result = await this.api.getProfile(token);
    // A failure is not remembered, so the next call asks the service again.
    if (!result.ok) return result;
    this.#profile = result.value;
    return ok(result.value.toEntity());
  }

  async editProfile(avatar: string, language: string, nick: string): Promise<Result<OGProfileEntity, ServerFailure>> {
    const token = this.#token;
    if (!token) return fail(noToken('Edit Profile'));
    // The datasource takes nick, language, avatar, the reverse of this method's order. All three
    // are strings, so a mix-up would still compile.
    const result = await this.api.editProfile(token, nick, language, avatar);
    if (!result.ok) return result;
    // Stores the service's answer, not the arguments, so the next getProfile shows what the
    // service accepted, without a request.
    this.#profile = result.value;
    return ok(result.value.toEntity());
  }

  generateNickname(male: boolean, language: string): Promise<string> {
    return male ? this.nicknames.generateMale(language) : this.nicknames.generateFemale(language);
  }

  async getRoom(): Promise<Result<OGRoomEntity, ServerFailure>> {
    const token = this.#token;
    if (!token) return fail(noToken('Get Room'));
    // Rooms and messages are asked for on each call; unlike the profile, nothing is kept here.
    const result = await this.api.getRoom(token);
    return result.ok ? ok(result.value.toEntity()) : result;
  }

  async getMessages(): Promise<Result<readonly OGMessageEntity[], ServerFailure>> {
    const token = this.#token;
    if (!token) return fail(noToken('Get Messages'));
    const result = await this.api.getMessages(token);
    // map makes a new array, so freezing it does not affect the datasource's own list. The freeze
    // covers the list, not the entities in it.
    return result.ok ? ok(Object.freeze(result.value.map((m) => m.toEntity()))) : result;
  }

  createRoom(isPrivate: boolean, language: string): Promise<ServerFailure | undefined> {
    // The datasource takes the room kind as a number: 2 for private, 1 for public.
    return this.withToken('Create Room', (t) => this.api.createRoom(t, isPrivate ? 2 : 1, language));
  }
  joinToRoom(languages: readonly string[]): Promise<ServerFailure | undefined> {
    return this.withToken('Join', (t) => this.api.joinToRoom(t, languages));
  }
  joinToRoomByCode(code: string): Promise<ServerFailure | undefined> {
    return this.withToken('Join By Code', (t) => this.api.joinToRoomByCode(t, code));
  }
  makePublic(): Promise<ServerFailure | undefined> {
    return this.withToken('Make Public', (t) => this.api.makePublic(t));
  }
  ready(): Promise<ServerFailure | undefined> {
    return this.withToken('Ready', (t) => this.api.ready(t));
  }
  forceStartGame(): Promise<ServerFailure | undefined> {
    return this.withToken('Force Start Game', (t) => this.api.forceStartGame(t));
  }
  leave(): Promise<ServerFailure | undefined> {
    return this.withToken('Leave', (t) => this.api.leave(t));
  }
  describe(text: string): Promise<ServerFailure | undefined> {
    return this.withToken('Describe', (t) => this.api.describe(t, text));
  }
  vote(userId: number): Promise<ServerFailure | undefined> {
    return this.withToken('Vote', (t) => this.api.vote(t, userId));
  }
  block(userId: number): Promise<ServerFailure | undefined> {
    return this.withToken('Block', (t) => this.api.block(t, userId));
  }
  sendMessage(id: string, type: OGMessageType, text: string): Promise<ServerFailure | undefined> {
    return this.withToken('Send Message', (t) => this.api.sendMessage(t, id, type, text));
  }
  postPushNotificationToken(pushToken: string): Promise<ServerFailure | undefined> {
    return this.withToken('Post PN Token', (t) => this.api.postPushNotificationToken(t, pushToken));
  }

  /**
   * Runs the call with the token held at this moment; a login that finishes later does not change
   * a request already started. Without a token the call is never invoked, and the failure arrives
   * as a resolved promise, so callers need no catch for it.
   */
  private withToken(prefix: string, call: (token: OGTokenEntity) => Promise<ServerFailure | undefined>): Promise<ServerFailure | undefined> {
    const token = this.#token;
    return token ? call(token) : Promise.resolve(noToken(prefix));
  }
}
