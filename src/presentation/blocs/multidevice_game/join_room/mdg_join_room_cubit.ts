import { Cubit } from '../../../../core/bloc';
import { ServerFailureNotFounded } from '../../../../core/errors/failure';
import { reportCaughtError } from '../../../../core/failures';
import { MdGRoomSettingsEntity } from '../../../../domain/entities/multidevice_game/mdg_room_settings_entity';
import type { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';
import type {
  JoinToMdGRoomByCode,
  LeaveFromMdGRoom,
  MdGCheckIfExistLastRoomRoom,
  MdGPing,
  PostCreateMdGRoom,
  ReJoinToMdGRoom,
} from '../../../../domain/usecases/multidevice_game/membership';

export abstract class MdGJoinRoomState {}
/** The first state, and the state while a check runs. */
export class MdGJoinRoomInitialState extends MdGJoinRoomState {}
/** The rooms service did not answer. */
export class MdGJoinRoomNoConectionState extends MdGJoinRoomState {}
/** A stored room can be resumed: offer leave and resume. */
export class MdGJoinRoomCanResumeState extends MdGJoinRoomState {}
/** No stored room: offer join and create. */
export class MdGJoinRoomCanNewGameState extends MdGJoinRoomState {}
/** A request to the rooms service is under way. */
export class MdGJoinRoomWaitingState extends MdGJoinRoomState {}
/** The phone is in a room now: open the waiting room. */
export class MdGJoinRoomToState extends MdGJoinRoomState {}
/** The last request failed. */
export class MdGJoinRoomErrorState extends MdGJoinRoomState {}

export interface MdGJoinRoomDeps {
  readonly ping: MdGPing;
  readonly checkIfExistLastRoom: MdGCheckIfExistLastRoomRoom;
  readonly createRoom: PostCreateMdGRoom;
  readonly joinByCode: JoinToMdGRoomByCode;
  readonly reJoin: ReJoinToMdGRoom;
  readonly leave: LeaveFromMdGRoom;
  readonly getGameSettings: GetGameSettings;
  readonly getAllSets: GetAllSets;
}

/**
 * The lobby on the main menu: is the rooms service there, is a stored room
 * still there, and the four ways into or out of a room.
 */
export class MdGJoinRoomCubit extends Cubit<MdGJoinRoomState> {
  /** Whether the stored room still exists; asked once, then kept for this page. */
  private storedRoom: boolean | undefined;

  constructor(private readonly deps: MdGJoinRoomDeps) {
    super(new MdGJoinRoomInitialState());
  }

  async checkRoom(): Promise<void> {
    this.emit(new MdGJoinRoomInitialState());
    if (!(await this.deps.ping.call())) {
      this.emit(new MdGJoinRoomNoConectionState());
      return;
    }
    // A check the service could not answer is asked again next time; the room stays on offer meanwhile.
    this.storedRoom ??= await this.deps.checkIfExistLastRoom.call();
    this.emit(this.storedRoom === false ? new MdGJoinRoomCanNewGameState() : new MdGJoinRoomCanResumeState());
  }

  async createRoom(name: string, avatar: string): Promise<void> {
    this.emit(new MdGJoinRoomWaitingState());
    const result = await this.guard(async () => {
      const game = await this.deps.getGameSettings.call();
      const sets = await this.deps.getAllSets.call(game.locale);
      return this.deps.createRoom.call({ avatar, name, settings: MdGRoomSettingsEntity.fromGameSettings(game, sets) });
    });
    this.emit(result?.ok ? new MdGJoinRoomToState() : new MdGJoinRoomErrorState());
  }

  async joinRoom(name: string, avatar: string, code: string): Promise<void> {
    this.emit(new MdGJoinRoomWaitingState());
    const result = await this.guard(() => this.deps.joinByCode.call({ avatar, name, code }));
    if (result?.ok) {
      this.emit(new MdGJoinRoomToState());
      return;
    }
    this.storedRoom = false;
    this.emit(new MdGJoinRoomErrorState());
  }

  async continueGame(): Promise<void> {
    this.emit(new MdGJoinRoomWaitingState());
    const failure = await this.guard(() => this.deps.reJoin.call(), null);
    if (failure === undefined) {
      this.emit(new MdGJoinRoomToState());
      return;
    }
    // Only a room the service says is gone is forgotten; one it could not reach is still offered.
    const gone = failure instanceof ServerFailureNotFounded;
    if (gone) this.storedRoom = false;
    this.emit(new MdGJoinRoomErrorState());
    this.emit(gone ? new MdGJoinRoomCanNewGameState() : new MdGJoinRoomCanResumeState());
  }

  async leaveRoom(): Promise<void> {
    this.emit(new MdGJoinRoomWaitingState());
    if ((await this.guard(() => this.deps.leave.call(), null)) !== undefined) this.emit(new MdGJoinRoomErrorState());
    this.storedRoom = false;
    this.emit(new MdGJoinRoomCanNewGameState());
  }

  /** Runs a step whose store may fail; such a failure goes to the error report and gives `failed`. */
  private async guard<T, F = undefined>(step: () => Promise<T>, failed?: F): Promise<T | F> {
    try {
      return await step();
    } catch (error) {
      reportCaughtError(error);
      return failed as F;
    }
  }
}
