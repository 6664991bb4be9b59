import { Bloc } from '../../../../core/bloc';
import { ServerFailureNotFounded, type ServerFailure } from '../../../../core/errors/failure';
import { reportCaughtError } from '../../../../core/failures';
import { MdGPlayerEntity } from '../../../../domain/entities/multidevice_game/mdg_player_entity';
import { MdGRoomEntity } from '../../../../domain/entities/multidevice_game/mdg_room_entity';
import { MdGRoomSettingsEntity } from '../../../../domain/entities/multidevice_game/mdg_room_settings_entity';
import type { GetAllSets } from '../../../../domain/usecases/categories/get_all_categories';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';
import type { PostMdGUpdateSettings } from '../../../../domain/usecases/multidevice_game/game_actions';
import type { CloseMdGWs, ConnectMdGWs, GetMdGEventStream, LeaveFromMdGRoom, LoadMdGRoom } from '../../../../domain/usecases/multidevice_game/membership';
import { onRoomEvents, realDelay, type Delay } from '../mdg_room_events';

export abstract class MdGWaitingRoomEvent {}
export class MdGWaitingRoomLoadEvent extends MdGWaitingRoomEvent {
  constructor(readonly fromCache: boolean) {
    super();
  }
}
/** A host's dialog closed: the room receives the host's stored settings again. */
export class MdGWaitingRoomGetSettingsEvent extends MdGWaitingRoomEvent {}
export class MdGWaitingRoomLeaveEvent extends MdGWaitingRoomEvent {}
class MdGWaitingRoomUpdateEvent extends MdGWaitingRoomEvent {
  constructor(
    readonly room: MdGRoomEntity | undefined,
    readonly isOptimistic: boolean,
    readonly failure: ServerFailure | undefined,
  ) {
    super();
  }
}

export abstract class MdGWaitingRoomState {}
export class MdGWaitingRoomInitialState extends MdGWaitingRoomState {}
export class MdGWaitingRoomUpdatedState extends MdGWaitingRoomState {
  constructor(
    /** Only the loading placeholder is drawn as a skeleton. */
    readonly isOptimistic: boolean,
    readonly room: MdGRoomEntity,
  ) {
    super();
  }
}
export class MdGWaitingRoomFailureState extends MdGWaitingRoomState {
  constructor(readonly failure: ServerFailure) {
    super();
  }
}
/** The phone is out of the room: go back to the main menu. */
export class MdGWaitingRoomLeaveState extends MdGWaitingRoomState {}

export interface MdGWaitingRoomDeps {
  readonly connect: ConnectMdGWs;
  readonly events: GetMdGEventStream;
  readonly closeWs: CloseMdGWs;
  readonly load: LoadMdGRoom;
  readonly leave: LeaveFromMdGRoom;
  readonly updateSettings: PostMdGUpdateSettings;
  readonly getGameSettings: GetGameSettings;
  readonly getAllSets: GetAllSets;
  readonly delay?: Delay;
}

/** What the room looks like while it loads: one "????" player, nobody the current player. */
export const placeholderRoom = (): MdGRoomEntity => MdGRoomEntity.empty().copyWith([MdGPlayerEntity.empty()]);

/** How long a room that is gone stays on screen with its message. */
export const GONE_ROOM_LEAVE_MS = 1000;

/**
 * The waiting room: it owns the room's socket from its first load, draws
 * every room the repository publishes, sends the host's settings, and says
 * when the phone is out of the room.
 */
export class MdGWaitingRoomBloc extends Bloc<MdGWaitingRoomEvent, MdGWaitingRoomState> {
  private opened = false;
  private readonly stop: () => void;
  private readonly delay: Delay;

  constructor(private readonly deps: MdGWaitingRoomDeps) {
    super(new MdGWaitingRoomInitialState());
    this.delay = deps.delay ?? realDelay;
    this.stop = onRoomEvents(deps.events.call(), ({ room, isOptimistic, failure }) => void this.add(new MdGWaitingRoomUpdateEvent(room, isOptimistic, failure)));

    this.on(MdGWaitingRoomLoadEvent, async (event, emit) => {
      if (event.fromCache) {
        this.deps.load.call({ fromCache: true });
        return;
      }
      emit(new MdGWaitingRoomUpdatedState(true, placeholderRoom()));
      if (!this.opened) {
        this.opened = true;
        await this.deps.connect.call();
      }
      this.deps.load.call();
    });

    this.on(MdGWaitingRoomUpdateEvent, async ({ room, failure }, emit) => {
      emit(new MdGWaitingRoomInitialState());
      // Before any room has arrived there is nobody to miss: only the failure is shown.
      if (room && !room.currPlayer) {
        emit(new MdGWaitingRoomLeaveState());
        return;
      }
      if (failure) {
        emit(new MdGWaitingRoomFailureState(failure));
        if (failure instanceof ServerFailureNotFounded) {
          await this.delay(GONE_ROOM_LEAVE_MS);
          emit(new MdGWaitingRoomLeaveState());
          return;
        }
      }
      if (room) emit(new MdGWaitingRoomUpdatedState(false, room));
    });

    this.on(MdGWaitingRoomGetSettingsEvent, async () => {
      try {
        const game = await this.deps.getGameSettings.call();
        const sets = await this.deps.getAllSets.call(game.locale);
        this.deps.updateSettings.call(MdGRoomSettingsEntity.fromGameSettings(game, sets));
      } catch (error) {
        // The room keeps the settings it has; the store's failure goes to the error report.
        reportCaughtError(error);
      }
    });

    this.on(MdGWaitingRoomLeaveEvent, (_event, emit) => {
      void this.deps.leave.call().catch(reportCaughtError);
      emit(new MdGWaitingRoomLeaveState());
    });
  }

  override close(): void {
    super.close();
    this.stop();
    if (this.opened) void this.deps.closeWs.call();
  }
}
