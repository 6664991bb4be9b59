/*
 * Describes the calls an app makes to the online game service, from registering and logging in to
 * finding a room, playing a round and chatting. Calls that fetch data resolve to a `Result`
 * holding either the entity or a `ServerFailure`; plain commands resolve to the failure itself, so
 * undefined means success. A login comes before the socket, because `token` is filled by it and is
 * what the socket connection takes.
 */
import type { Result, ServerFailure } from '../../../core/errors/failure';
import type { OGMessageEntity, OGMessageType } from '../../entities/online_game/og_message_entity';
import type { OGProfileEntity } from '../../entities/online_game/og_profile_entity';
import type { OGRoomEntity } from '../../entities/online_game/og_room_entity';
import type { OGTokenEntity } from '../../entities/online_game/og_token_entity';

/** The user's standing with the online game service: the token of the last login and the own profile. */
export interface OGApiRepository {
  /** The token of the last successful login, for the socket. */
  readonly token: OGTokenEntity | undefined;
  ping(): Promise<boolean>;
  registration(loginId: string, nick: string, deviceUid: string, language: string): Promise<ServerFailure | undefined>;
  /** Keeps the token on success; a refused login is a `ServerFailureUnauthorized`. */
  login(loginId: string, deviceUid: string): Promise<ServerFailure | undefined>;
  getProfile(): Promise<Result<OGProfileEntity, ServerFailure>>;
  editProfile(avatar: string, language: string, nick: string): Promise<Result<OGProfileEntity, ServerFailure>>;
  /**
   * Resolves to a bare string, so unlike its neighbours the signature gives the caller no failure
   * value to check.
   */
  generateNickname(male: boolean, language: string): Promise<string>;
  getRoom(): Promise<Result<OGRoomEntity, ServerFailure>>;
  getMessages(): Promise<Result<readonly OGMessageEntity[], ServerFailure>>;
  createRoom(isPrivate: boolean, language: string): Promise<ServerFailure | undefined>;
  /**
   * Takes no code: the caller names acceptable languages here, while `joinToRoomByCode` aims at
   * one particular room.
   */
  joinToRoom(languages: readonly string[]): Promise<ServerFailure | undefined>;
  joinToRoomByCode(code: string): Promise<ServerFailure | undefined>;
  makePublic(): Promise<ServerFailure | undefined>;
  ready(): Promise<ServerFailure | undefined>;
  forceStartGame(): Promise<ServerFailure | undefined>;
  leave(): Promise<ServerFailure | undefined>;
  describe(text: string): Promise<ServerFailure | undefined>;
  vote(userId: number): Promise<ServerFailure | undefined>;
  block(userId: number): Promise<ServerFailure | undefined>;
  /**
   * The caller supplies the message id; the result carries a failure or undefined, not the sent
   * message.
   */
  sendMessage(id: string, type: OGMessageType, text: string): Promise<ServerFailure | undefined>;
  postPushNotificationToken(pushToken: string): Promise<ServerFailure | undefined>;
}
