/*
 * Keeps the last room received from the service apart from the changes still waiting for it, and
 * merges the two each time the room is read. Rooms come in by push or by load, and both paths take
 * only a strictly newer one. Events carry the merged room as it is at that moment, so pending
 * changes must be added or removed before publishing. A credential has to be adopted by creating,
 * joining or rejoining before requests can go out. A change is registered with addPatch before its
 * request is sent under the same id, so that a failure finds something to take back.
 */
import { Broadcast, type Stream } from '../../core/broadcast';
import { ServerFailure, ServerFailureNotFounded, type Result } from '../../core/errors/failure';
import type { CardEntity } from '../../domain/entities/card_entity';
import type { MdGCredentialEntity } from '../../domain/entities/multidevice_game/mdg_credential_entity';
import {
  MdGEventOptimisticRoomEntity,
  MdGEventRollbackRoomEntity,
  MdGEventSuccessRoomEntity,
  type MdGEvent,
} from '../../domain/entities/multidevice_game/mdg_event_entity';
import type { MdGRoomEntity } from '../../domain/entities/multidevice_game/mdg_room_entity';
import type { MdGRoomSettingsEntity } from '../../domain/entities/multidevice_game/mdg_room_settings_entity';
import type { MdGApiRepository, MdGPatchValues, MdGRoomPresence } from '../../domain/repositories/multidevice_game/mdg_api_repository';
import type { MdGApiDatasource } from '../datasources/api/mdg_api_datasource';
import type { MdGRoomPush, MdGWsDatasource } from '../datasources/api/mdg_ws_datasource';
import { CardModel } from '../models/card_model';
import { MdGPlayerModel } from '../models/multidevice_game/mdg_player_model';
import { MdGRoomSettingsModel, type MdGRoomModel } from '../models/multidevice_game/mdg_room_model';
import { MdGRoomPatch } from '../models/multidevice_game/mdg_room_patch_model';

/**
 * The multi-device room of the whole run. A game action registers its
 * change under a request id, which publishes the changed room at once; the
 * service's push tagged with that id (or with none) settles it, and a
 * failed request takes it back with a rollback.
 */
export class MdGApiRepositoryImpl implements MdGApiRepository {
  /**
   * Set exactly while this phone counts as being in a room. Async methods keep the object they
   * started with and compare it by identity, to notice that the room changed while they waited.
   */
  #credential: MdGCredentialEntity | undefined;
  /**
   * The room as received, never with pending changes mixed in, so removing a change is enough to
   * undo it. It outlives leave and is hidden then by the missing credential.
   */
  #serverRoom: MdGRoomModel | undefined;
  /**
   * Pending changes by request id; registering the same id again replaces the earlier change
   * whole.
   */
  readonly #patches = new Map<string, MdGRoomPatch>();
  readonly #events = new Broadcast<MdGEvent>();
  /**
   * Creation stamp of the newest change; it only grows, which gives the changes a strict order.
   */
  #lastCreatedAt = 0;

  constructor(
    private readonly api: MdGApiDatasource,
    private readonly ws: MdGWsDatasource,
    /** Milliseconds since the epoch. */
    private readonly now: () => number = Date.now,
  ) {
    // Pushes can arrive while no credential is set. They are then held without an event, and
    // adopting the matching room makes them visible.
    ws.getRoomUpdateStream().listen((push) => this.#pushed(push));
  }

  ping(): Promise<boolean> {
    return this.api.ping();
  }

  async checkIfExistRoom(credential: MdGCredentialEntity): Promise<MdGRoomPresence> {
    const result = await this.api.getRoom(credential);
    if (result.ok) return 'exists';
    // Only a not-found answer proves that the room is gone. Any other failure, such as a lost
    // connection, leaves the question open.
    return result.failure instanceof ServerFailureNotFounded ? 'gone' : 'unknown';
  }

  /**
   * The answer only proves that the credential still works. Its room is not stored, so a room not
   * already held appears with the next push or loadRoom.
   */
  async reJoinToRoom(credential: MdGCredentialEntity): Promise<ServerFailure | undefined> {
    const result = await this.api.getRoom(credential);
    if (!result.ok) return result.failure;
    this.#adopt(credential);
    return undefined;
  }

  async create(name: string, avatar: string, settings: MdGRoomSettingsEntity): Promise<Result<MdGCredentialEntity, ServerFailure>> {
    const result = await this.api.create(name, avatar, MdGRoomSettingsModel.fromEntity(settings));
    if (result.ok) this.#adopt(result.value);
    return result;
  }

  async joinToRoomByCode(code: string, name: string, avatar: string): Promise<Result<MdGCredentialEntity, ServerFailure>> {
    const result = await this.api.joinToRoomByCode(code, name, avatar);
    if (result.ok) this.#adopt(result.value);
    return result;
  }

  async leave(): Promise<ServerFailure | undefined> {
    const credential = this.#credential;
    if (!credential) return new ServerFailure('Leave Room: token is null');
    const failure = await this.api.leave(credential);
    // If another credential was adopted during the wait, it and its pending changes must survive
    // this answer. When the service refuses, the phone stays in the room with everything pending
    // intact. The socket is not touched here; close does that.
    if (!failure && this.#credential === credential) {
      this.#credential = undefined;
      this.#patches.clear();
    }
    return failure;
  }

  async connect(): Promise<void> {
    // Without a room there is nothing to listen to.
    if (this.#credential) await this.ws.connect(this.#credential);
  }

  close(): Promise<void> {
    return this.ws.close();
  }

  getConnectionStream(): Stream<boolean> {
    return this.ws.getConnectionStream();
  }

  getEventStream(): Stream<MdGEvent> {
    return this.#events;
  }

  getLastRoom(): MdGRoomEntity | undefined {
    const server = this.#serverRoom;
    const credential = this.#credential;
    if (!server || !credential) return undefined;
    let merged = server;
    // Applied oldest first, so where two changes set the same value the later one wins. The values
    // are copied into an array for sorting, and the map stays as it is.
    for (const patch of [...this.#patches.values()].sort((a, b) => a.createdAt - b.createdAt)) merged = patch.applyTo(merged);
    // The own user id goes in on each read, because the held room is not tied to one player.
    return merged.toEntity(credential.userId);
  }

  addPatch({ requestID, settings, players, phase, phaseEndAt, card, forceStopedByUserID, spiesVoteCandidats }: MdGPatchValues): void {
    if (requestID !== undefined) {
      // Milliseconds times 1000 leave room for many stamps within one millisecond: at clock value
      // 5 the first change gets 5000 and the next 5001. The maximum also keeps the order when the
      // clock is set back.
      this.#lastCreatedAt = Math.max(this.now() * 1000, this.#lastCreatedAt + 1);
      // The end time is cut down to whole seconds, so 1999 ms becomes 1. It is compared with
      // undefined and not tested for truth, because a Date at the epoch has to become 0 and count
      // as a value.
      this.#patches.set(
        requestID,
        new MdGRoomPatch(this.#lastCreatedAt, {
          settings: settings && MdGRoomSettingsModel.fromEntity(settings),
          players: players?.map((p) => MdGPlayerModel.fromEntity(p)),
          phase,
          phaseEndAt: phaseEndAt === undefined ? undefined : Math.floor(phaseEndAt.getTime() / 1000),
          card: card && CardModel.fromEntity(card),
          forceStopedByUserID,
          spiesVoteCandidats,
        }),
      );
    }
    // Runs for a change without an id too, which publishes the room unchanged. Before any room is
    // held the change is stored silently and shows once a room arrives.
    const room = this.getLastRoom();
    if (room) this.#events.add(new MdGEventOptimisticRoomEntity(room));
  }

  async loadRoom(): Promise<void> {
    const credential = this.#credential;
    if (!credential) {
      this.#events.add(new MdGEventRollbackRoomEntity(undefined, new ServerFailure('Load Room: token is null')));
      return;
    }
    const result = await this.api.getRoom(credential);
    // An answer about a room this phone has left since is of no use.
    if (this.#credential !== credential) return;
    // A failed load says nothing about pending requests, so their changes stay in the published
    // room.
    if (!result.ok) {
      this.#events.add(new MdGEventRollbackRoomEntity(this.getLastRoom(), result.failure));
      return;
    }
    // With a held time of 100, a loaded 100 is ignored without an event and 101 is taken. A
    // missing room counts as 0. A loaded room names no request, so it settles no pending change,
    // and the event still shows them laid over it.
    if (result.value.time > (this.#serverRoom?.time ?? 0)) {
      this.#serverRoom = result.value;
      this.#publishSuccess();
    }
  }

  /**
   * Like most of the actions below, it hands the request id to the api as well, which lets the
   * later push name the change it settles.
   */
  startGame(requestId: string, cards: ReadonlyMap<string, CardEntity>): Promise<void> {
    return this.#request(requestId, 'Start Room: token is null', (c) => this.api.startGame(requestId, c, cards));
  }

  /**
   * The api call takes no request id here. The id serves only to take the change back on failure;
   * on success a push without an id settles it.
   */
  updateSettings(requestId: string, settings: MdGRoomSettingsEntity): Promise<void> {
    return this.#request(requestId, 'Update Settings: token is null', (c) => this.api.updateSettings(c, MdGRoomSettingsModel.fromEntity(settings)));
  }

  vote(requestId: string, userIds: readonly string[]): Promise<void> {
    return this.#request(requestId, 'vote: token is null', (c) => this.api.vote(requestId, c, userIds));
  }

  showSpies(requestId: string): Promise<void> {
    return this.#request(requestId, 'Show Spies: token is null', (c) => this.api.showSpies(requestId, c));
  }

  stopGame(requestId: string): Promise<void> {
    return this.#request(requestId, 'Stop Room: token is null', (c) => this.api.stopGame(requestId, c));
  }

  setQuestionTo(requestId: string, userId: string): Promise<void> {
    return this.#request(requestId, 'Next turn: token is null', (c) => this.api.setQuestionTo(requestId, c, userId));
  }

  startGuessWordVoting(requestId: string): Promise<void> {
    return this.#request(requestId, 'Start Word Voting: token is null', (c) => this.api.startGuessWordVoting(requestId, c));
  }

  startGuessSpiesVoting(requestId: string, userIds: readonly string[]): Promise<void> {
    return this.#request(requestId, 'Start Spies Voting: token is null', (c) => this.api.startGuessSpiesVoting(requestId, c, userIds));
  }

  guessWordVote(requestId: string, agree: boolean): Promise<void> {
    return this.#request(requestId, 'i know word accept: token is null', (c) => this.api.guessWordVote(requestId, c, agree));
  }

  guessSpiesVote(requestId: string, agree: boolean): Promise<void> {
    return this.#request(requestId, 'Accept Special Voting: token is null', (c) => this.api.guessSpiesVote(requestId, c, agree));
  }

  /**
   * Does not go through the shared request path: a failure is returned to the caller, with no
   * rollback event and no pending change removed.
   */
  ready(requestId: string): Promise<ServerFailure | undefined> {
    const credential = this.#credential;
    if (!credential) return Promise.resolve(new ServerFailure('vote: token is null'));
    return this.api.ready(requestId, credential);
  }

  /**
   * Takes the credential of the room this phone is in now. Changes of
   * another room, and that room itself, are never laid over this one.
   */
  #adopt(credential: MdGCredentialEntity): void {
    const previous = this.#credential;
    // Compared by value, so rejoining with an equal credential keeps the changes still in flight.
    // After leave there is no previous credential, and the map is cleared in any case.
    if (!previous || !previous.equals(credential)) this.#patches.clear();
    // Checked by room id alone: a held room with the same id stays usable, even for another user.
    // A room with another id must go, or its time could make newer pushes of this one look old.
    if (this.#serverRoom && this.#serverRoom.id !== credential.roomId) this.#serverRoom = undefined;
    this.#credential = credential;
  }

  /**
   * Shared path of the game actions. Success publishes nothing, because the change stays pending
   * until a push settles it.
   */
  async #request(requestId: string, noCredential: string, send: (credential: MdGCredentialEntity) => Promise<ServerFailure | undefined>): Promise<void> {
    const credential = this.#credential;
    if (!credential) {
      // Without a credential the merged room is undefined, so this rollback carries only the
      // failure.
      this.#events.add(new MdGEventRollbackRoomEntity(this.getLastRoom(), new ServerFailure(noCredential)));
      return;
    }
    const failure = await send(credential);
    if (!failure) return;
    // Has to come before the room is read, or the rollback would still show the refused change. If
    // a push has settled it already, this does nothing.
    this.#patches.delete(requestId);
    this.#events.add(new MdGEventRollbackRoomEntity(this.getLastRoom(), failure));
  }

  #pushed({ requestId, room }: MdGRoomPush): void {
    // A late push of a room this phone has left since.
    if (this.#credential && room.id !== this.#credential.roomId) return;
    const held = this.#serverRoom;
    // Equal times count as old, so a repeated push is dropped. This stands before the removal of
    // changes because an outdated room must not settle anything. With no room held, only a time
    // above zero is accepted.
    if (held ? held.time >= room.time : room.time <= 0) return;
    // With r1 and r2 pending, an empty id removes both, while r1 leaves r2 laid over the new room.
    if (requestId === '') this.#patches.clear();
    else this.#patches.delete(requestId);
    this.#serverRoom = room;
    // Comes after the settled changes are gone and the new room is in place, since the event takes
    // its room from both.
    this.#publishSuccess();
  }

  #publishSuccess(): void {
    // Stays silent while there is no credential, so a push received outside a room reaches no
    // listener.
    const room = this.getLastRoom();
    if (room) this.#events.add(new MdGEventSuccessRoomEntity(room));
  }
}
