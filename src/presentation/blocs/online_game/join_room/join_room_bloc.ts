import type { Tracker } from '../../../../analytics/tracker';
import { Bloc } from '../../../../core/bloc';
import { reportCaughtError } from '../../../../core/failures';
import type { GetGameSettings } from '../../../../domain/usecases/game_settings/get_game_settings';
import type { GetLocalesForRoom } from '../../../../domain/usecases/online_game/profile/locales_for_room';
import type { JoinToRoom, JoinToRoomByCode, NewRoom } from '../../../../domain/usecases/online_game/rooms/room_requests';
import type { GetJoinStream } from '../../../../domain/usecases/online_game/rooms/room_streams';
import { trackFailure } from '../failure_event';

export abstract class OGJoinRoomEvent {}
/** Play now: a public room in one of the user's room languages. */
export class OGJoinRoomToEvent extends OGJoinRoomEvent {}
export class OGJoinCreateRoomEvent extends OGJoinRoomEvent {
  constructor(
    readonly language: string,
    readonly isPrivate: boolean,
  ) {
    super();
  }
}
export class OGJoinRoomToByCodeEvent extends OGJoinRoomEvent {
  constructor(readonly code: string) {
    super();
  }
}
/** The service has put the user in a room. */
export class OGJoinRoomJoinedEvent extends OGJoinRoomEvent {
  constructor(readonly roomId: string) {
    super();
  }
}

export abstract class OGJoinRoomState {}
export class OGJoinRoomInitialState extends OGJoinRoomState {}
/** A request is under way, or its room has not arrived yet. */
export class OGJoinRoomWaitingState extends OGJoinRoomState {}
/** The user is in this room: open it. */
export class OGJoinRoomToState extends OGJoinRoomState {
  constructor(readonly roomId: string) {
    super();
  }
}
export class OGJoinRoomErrorState extends OGJoinRoomState {}

export interface OGJoinRoomDeps {
  readonly getGameSettings: Pick<GetGameSettings, 'call'>;
  readonly getLocalesForRoom: Pick<GetLocalesForRoom, 'call'>;
  readonly newRoom: Pick<NewRoom, 'call'>;
  readonly joinToRoom: Pick<JoinToRoom, 'call'>;
  readonly joinToRoomByCode: Pick<JoinToRoomByCode, 'call'>;
  readonly getJoinStream: Pick<GetJoinStream, 'call'>;
  readonly tracker: Pick<Tracker, 'trackEvent'>;
}

const CATEGORY = 'OG Join Room Error';

/**
 * The ways into a room. The service answers a request with a plain success;
 * the room itself arrives as a "join" on the socket, which opens it whether
 * or not this page asked for it.
 */
export class OGJoinRoomBloc extends Bloc<OGJoinRoomEvent, OGJoinRoomState> {
  private readonly stopListening: () => void;

  constructor(private readonly d: OGJoinRoomDeps) {
    super(new OGJoinRoomInitialState());
    this.on(OGJoinRoomToEvent, () =>
      this.request(async () => {
        const settings = await this.d.getGameSettings.call();
        const failure = await this.d.joinToRoom.call(await this.d.getLocalesForRoom.call(settings.locale));
        if (failure) trackFailure(this.d.tracker, CATEGORY, 'joinToRoom', failure.message);
        return failure;
      }),
    );
    this.on(OGJoinRoomToByCodeEvent, (e) =>
      this.request(async () => {
        const failure = await this.d.joinToRoomByCode.call(e.code);
        if (failure) trackFailure(this.d.tracker, CATEGORY, 'joinToRoomByCode', failure.message);
        return failure;
      }),
    );
    this.on(OGJoinCreateRoomEvent, (e) => this.request(() => this.d.newRoom.call(e.language, e.isPrivate)));
    this.on(OGJoinRoomJoinedEvent, (e) => {
      // A room id that is a new one each time: the same room opened twice in a row still opens.
      this.emit(new OGJoinRoomInitialState());
      this.emit(new OGJoinRoomToState(e.roomId));
    });
    this.stopListening = this.d.getJoinStream.call().listen((roomId) => void this.add(new OGJoinRoomJoinedEvent(roomId)));
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  private async request(send: () => Promise<{ message: string } | undefined>): Promise<void> {
    this.emit(new OGJoinRoomWaitingState());
    try {
      if (await send()) this.emit(new OGJoinRoomErrorState());
    } catch (error) {
      reportCaughtError(error);
      this.emit(new OGJoinRoomErrorState());
    }
  }
}
