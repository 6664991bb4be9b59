// For unit tests only: the real room repository over datasources whose
// answers the test sets, in a room whose pushes the test sends.
import { Broadcast } from '../core/broadcast';
import { ok, type Result, type ServerFailure } from '../core/errors/failure';
import type { MdGApiDatasource } from '../data/datasources/api/mdg_api_datasource';
import type { MdGRoomPush, MdGWsDatasource } from '../data/datasources/api/mdg_ws_datasource';
import { MdGRoomModel } from '../data/models/multidevice_game/mdg_room_model';
import { MdGApiRepositoryImpl } from '../data/repositories/mdg_api_repository_impl';
import { MdGCredentialEntity } from '../domain/entities/multidevice_game/mdg_credential_entity';
import { eventValues, type MdGEvent } from '../domain/entities/multidevice_game/mdg_event_entity';
import { roomMap } from './mdg_builders';

export const ANN = new MdGCredentialEntity('ann', 'ABCD');
export const T0 = 1_700_000_000_000_000;

/** A room object read as the service sends it. */
export const roomModel = (time: number, overrides: Record<string, unknown> = {}, ids?: readonly string[]) => MdGRoomModel.fromMap(roomMap({ time, ...overrides }, ids));

/** A REST client whose every answer the test sets; by default each request succeeds. */
export class FakeApi implements Partial<MdGApiDatasource> {
  rooms: Result<MdGRoomModel, ServerFailure>[] = [];
  failures = new Map<string, ServerFailure>();
  credentials: MdGCredentialEntity[] = [ANN];
  /** The requests sent, by kind, with their request ids. */
  readonly sent: { kind: string; requestId?: string; body?: unknown }[] = [];
  pings: boolean[] = [];
  roomReads = 0;
  ping = () => Promise.resolve(this.pings.shift() ?? true);
  getRoom = () => {
    this.roomReads++;
    return Promise.resolve(this.rooms.shift() ?? ok(roomModel(T0)));
  };
  create = () => Promise.resolve(this.entry('create'));
  joinToRoomByCode = () => Promise.resolve(this.entry('join_by_code'));
  leave = () => Promise.resolve(this.answer('leave'));
  startGame = (requestId: string, _c: MdGCredentialEntity, cards: ReadonlyMap<string, unknown>) => Promise.resolve(this.answer('start', requestId, cards));
  updateSettings = (_c: MdGCredentialEntity, settings: unknown) => Promise.resolve(this.answer('update_settings', undefined, settings));
  ready = (requestId: string) => Promise.resolve(this.answer('ready', requestId));
  vote = (requestId: string, _c: MdGCredentialEntity, userIds: readonly string[]) => Promise.resolve(this.answer('vote', requestId, userIds));
  showSpies = (requestId: string) => Promise.resolve(this.answer('show_spies', requestId));
  stopGame = (requestId: string) => Promise.resolve(this.answer('stop', requestId));
  setQuestionTo = (requestId: string, _c: MdGCredentialEntity, userId: string) => Promise.resolve(this.answer('set_question_to', requestId, userId));
  startGuessWordVoting = (requestId: string) => Promise.resolve(this.answer('start_guess_word_voting', requestId));
  startGuessSpiesVoting = (requestId: string, _c: MdGCredentialEntity, userIds: readonly string[]) => Promise.resolve(this.answer('start_guess_spies_voting', requestId, userIds));
  guessWordVote = (requestId: string, _c: MdGCredentialEntity, agree: boolean) => Promise.resolve(this.answer('guess_word_vote', requestId, agree));
  guessSpiesVote = (requestId: string, _c: MdGCredentialEntity, agree: boolean) => Promise.resolve(this.answer('guess_spies_vote', requestId, agree));

  private answer(kind: string, requestId?: string, body?: unknown): ServerFailure | undefined {
    this.sent.push({ kind, requestId, body });
    return this.failures.get(kind);
  }

  private entry(kind: string): Result<MdGCredentialEntity, ServerFailure> {
    this.sent.push({ kind });
    const failure = this.failures.get(kind);
    return failure ? { ok: false, failure } : ok(this.credentials.shift() ?? ANN);
  }
}

export class FakeWs implements MdGWsDatasource {
  readonly rooms = new Broadcast<MdGRoomPush>();
  readonly connection = new Broadcast<boolean>();
  connects = 0;
  closes = 0;
  /** What the next connect reports; nothing when undefined. */
  nextConnect: boolean | undefined = true;
  connect = () => {
    this.connects++;
    if (this.nextConnect !== undefined) this.connection.add(this.nextConnect);
    return Promise.resolve();
  };
  close = () => {
    this.closes++;
    this.connection.add(false);
    return Promise.resolve();
  };
  getConnectionStream = () => this.connection;
  getRoomUpdateStream = () => this.rooms;
}

/** Lets every queued publication and answer arrive. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A repository in no room yet, over datasources whose answers the test sets. */
export function newRepository() {
  const api = new FakeApi();
  const ws = new FakeWs();
  let clock = 1_000;
  const repo = new MdGApiRepositoryImpl(api as unknown as MdGApiDatasource, ws, () => clock++);
  return { api, ws, repo };
}

/** A repository in Ann's room, with the room at T0 received, and what it publishes from then on. */
export async function repositoryInRoom(first: MdGRoomModel = roomModel(T0)) {
  const { api, ws, repo } = newRepository();
  await repo.joinToRoomByCode('ABCD', 'Ann', '{}');
  api.sent.length = 0;
  api.roomReads = 0;
  const events: MdGEvent[] = [];
  repo.getEventStream().listen((event) => events.push(event));
  const push = async (requestId: string, model: MdGRoomModel) => {
    ws.rooms.add({ requestId, room: model });
    await settle();
  };
  await push('', first);
  events.length = 0;
  const seen = () => events.map((e) => ({ ...eventValues(e), kind: e.constructor.name.replace(/^MdGEvent|RoomEntity$/g, '') }));
  return { api, ws, repo, events, push, seen };
}

/** Waits that run only when the test says so: a fake clock for the view-models' delays. */
export class ManualDelay {
  readonly waits: number[] = [];
  private pending: (() => void)[] = [];

  readonly delay = (ms: number): Promise<void> => {
    this.waits.push(ms);
    return new Promise((resolve) => this.pending.push(resolve));
  };

  /** Ends every wait begun so far, and lets what follows them run. */
  async elapse(): Promise<void> {
    const due = this.pending;
    this.pending = [];
    for (const resolve of due) resolve();
    await settle();
  }
}
