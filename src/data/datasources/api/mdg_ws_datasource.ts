import { Broadcast, type Stream } from '../../../core/broadcast';
import { reportCaughtError } from '../../../core/failures';
import type { MdGCredentialEntity } from '../../../domain/entities/multidevice_game/mdg_credential_entity';
import { MdGRoomModel } from '../../models/multidevice_game/mdg_room_model';
import { isWireObject } from '../../models/multidevice_game/mdg_wire';
import type { MdGSocketForm } from './mdg_socket_form';

/** A room the service pushed, with the request id of the change it shows ('' for none). */
export interface MdGRoomPush {
  readonly requestId: string;
  readonly room: MdGRoomModel;
}

/** The multi-device game's one socket: it only receives. */
export interface MdGWsDatasource {
  /** Opens a new connection; a failure is published as false, never returned. */
  connect(credential: MdGCredentialEntity): Promise<void>;
  /** Closes the connection, if one was opened; its end is published as false. */
  close(): Promise<void>;
  getConnectionStream(): Stream<boolean>;
  getRoomUpdateStream(): Stream<MdGRoomPush>;
}

/**
 * A frame that could not be read. It says only what kind of frame it was:
 * a frame holds the player's card, which must not reach an error report.
 */
export class MdGFrameError extends Error {
  constructor(kind: string) {
    super(`A frame of the rooms service was dropped: ${kind}`);
    this.name = 'MdGFrameError';
  }
}

export class MdGWsDatasourceImpl implements MdGWsDatasource {
  readonly #connection = new Broadcast<boolean>();
  readonly #rooms = new Broadcast<MdGRoomPush>();

  constructor(
    /** The configured "MDG_WS_URL". */
    private readonly baseUrl: string,
    private readonly password: string,
    private readonly form: MdGSocketForm,
    private readonly report: (error: Error) => void = reportCaughtError,
  ) {
    form.connection.onConnectionChange((connected) => this.#connection.add(connected));
    form.connection.onFrame((text) => this.#frame(text));
  }

  async connect(credential: MdGCredentialEntity): Promise<void> {
    await this.form.connect(`${this.baseUrl}/private/ws`, { password: this.password, userId: credential.userId, roomId: credential.roomId });
  }

  close(): Promise<void> {
    return this.form.connection.close();
  }

  getConnectionStream(): Stream<boolean> {
    return this.#connection;
  }

  getRoomUpdateStream(): Stream<MdGRoomPush> {
    return this.#rooms;
  }

  #frame(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.report(new MdGFrameError('not JSON'));
      return;
    }
    if (!isWireObject(frame) || typeof frame['t'] !== 'string') {
      this.report(new MdGFrameError('no type'));
      return;
    }
    if (frame['t'] !== 'room') return;
    const requestId = frame['r_id'];
    if (requestId !== undefined && requestId !== null && typeof requestId !== 'string') {
      this.report(new MdGFrameError('a request id that is no text'));
      return;
    }
    let room: MdGRoomModel;
    try {
      room = MdGRoomModel.fromMap(frame['m']);
    } catch (error) {
      // The error's name says what kind of problem it was; its message may quote the frame.
      this.report(new MdGFrameError(`a room that cannot be read (${error instanceof Error ? error.name : 'unknown'})`));
      return;
    }
    this.#rooms.add({ requestId: requestId ?? '', room });
  }
}
