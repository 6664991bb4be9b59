import { Bloc } from '../../../../core/bloc';
import type { ConnectMdGWs, GetMdGWsConnectionStream, LoadMdGRoom } from '../../../../domain/usecases/multidevice_game/membership';
import { realDelay, type Delay } from '../mdg_room_events';

class MdGNetworkStatusChangeEvent {
  constructor(readonly connected: boolean) {}
}

export abstract class MdGNetworkStatusState {}
/** No report of the connection yet. */
export class MdGNetworkStatusInitialState extends MdGNetworkStatusState {}
/** A report of the connection is being handled. */
export class MdGNetworkStatusConnectionState extends MdGNetworkStatusState {}
export class MdGNetworkStatusConnectedState extends MdGNetworkStatusState {}
/** The connection dropped and one attempt to open it again has been made. */
export class MdGNetworkStatusNoConnectionState extends MdGNetworkStatusState {}

export interface MdGNetworkStatusDeps {
  readonly connection: GetMdGWsConnectionStream;
  readonly connect: ConnectMdGWs;
  readonly load: LoadMdGRoom;
  readonly delay?: Delay;
}

export const RECONNECT_DELAY_MS = 1000;

/**
 * Watches the room's socket while the waiting room exists: it reloads the
 * room when the socket is back, and opens it again a second after a drop.
 * Reports are handled one at a time, so one drop leads to one attempt.
 */
export class MdGNetworkStatusBloc extends Bloc<MdGNetworkStatusChangeEvent, MdGNetworkStatusState> {
  private readonly stop: () => void;

  constructor(deps: MdGNetworkStatusDeps) {
    super(new MdGNetworkStatusInitialState(), 'sequential');
    const delay = deps.delay ?? realDelay;
    this.stop = deps.connection.call().listen((connected) => void this.add(new MdGNetworkStatusChangeEvent(connected)));

    this.on(MdGNetworkStatusChangeEvent, async ({ connected }, emit) => {
      if (this.isClosed) return;
      emit(new MdGNetworkStatusConnectionState());
      if (connected) {
        deps.load.call();
        emit(new MdGNetworkStatusConnectedState());
        return;
      }
      await delay(RECONNECT_DELAY_MS);
      // A closed view-model opens no connection.
      if (this.isClosed) return;
      await deps.connect.call();
      emit(new MdGNetworkStatusNoConnectionState());
    });
  }

  override close(): void {
    super.close();
    this.stop();
  }
}
