import type { Stream } from '../../../core/broadcast';
import type { Result, ServerFailure } from '../../../core/errors/failure';
import type { CardEntity } from '../../entities/card_entity';
import type { MdGCredentialEntity } from '../../entities/multidevice_game/mdg_credential_entity';
import type { MdGEvent } from '../../entities/multidevice_game/mdg_event_entity';
import type { MdGPlayerEntity } from '../../entities/multidevice_game/mdg_player_entity';
import type { MdGPhase, MdGRoomEntity } from '../../entities/multidevice_game/mdg_room_entity';
import type { MdGRoomSettingsEntity } from '../../entities/multidevice_game/mdg_room_settings_entity';

/** A change this phone shows at once, before the service confirms it; an absent value leaves the room's own. */
export interface MdGPatchValues {
  /** The request whose push settles the change; without one nothing is stored and the room is only published again. */
  readonly requestID?: string | undefined;
  readonly settings?: MdGRoomSettingsEntity | undefined;
  /** The whole player list. */
  readonly players?: readonly MdGPlayerEntity[] | undefined;
  readonly phase?: MdGPhase | undefined;
  readonly phaseEndAt?: Date | undefined;
  readonly card?: CardEntity | undefined;
  readonly forceStopedByUserID?: string | undefined;
  readonly spiesVoteCandidats?: readonly string[] | undefined;
}

/** What the check of a stored room learnt: it is there, it is gone, or the service could not tell. */
export type MdGRoomPresence = 'exists' | 'gone' | 'unknown';

/**
 * The single source of the multi-device room: the credential of the room
 * this phone is in, the newest room the service sent, this phone's pending
 * changes, and one stream of events with the room as the screens must show it.
 */
export interface MdGApiRepository {
  ping(): Promise<boolean>;
  checkIfExistRoom(credential: MdGCredentialEntity): Promise<MdGRoomPresence>;
  /** Adopts the credential when its room can be read. */
  reJoinToRoom(credential: MdGCredentialEntity): Promise<ServerFailure | undefined>;
  create(name: string, avatar: string, settings: MdGRoomSettingsEntity): Promise<Result<MdGCredentialEntity, ServerFailure>>;
  joinToRoomByCode(code: string, name: string, avatar: string): Promise<Result<MdGCredentialEntity, ServerFailure>>;
  leave(): Promise<ServerFailure | undefined>;
  connect(): Promise<void>;
  close(): Promise<void>;
  getConnectionStream(): Stream<boolean>;
  getEventStream(): Stream<MdGEvent>;
  /** The service's newest room with every pending change laid over it, while a room and a credential are held. */
  getLastRoom(): MdGRoomEntity | undefined;
  addPatch(values: MdGPatchValues): void;
  loadRoom(): Promise<void>;
  startGame(requestId: string, cards: ReadonlyMap<string, CardEntity>): Promise<void>;
  updateSettings(requestId: string, settings: MdGRoomSettingsEntity): Promise<void>;
  vote(requestId: string, userIds: readonly string[]): Promise<void>;
  showSpies(requestId: string): Promise<void>;
  stopGame(requestId: string): Promise<void>;
  setQuestionTo(requestId: string, userId: string): Promise<void>;
  startGuessWordVoting(requestId: string): Promise<void>;
  startGuessSpiesVoting(requestId: string, userIds: readonly string[]): Promise<void>;
  guessWordVote(requestId: string, agree: boolean): Promise<void>;
  guessSpiesVote(requestId: string, agree: boolean): Promise<void>;
  ready(requestId: string): Promise<ServerFailure | undefined>;
}
