import { Broadcast, type Stream } from '../../../core/broadcast';
import { reportCaughtError } from '../../../core/failures';
import type { OGTokenEntity } from '../../../domain/entities/online_game/og_token_entity';
import { OGMessageModel } from '../../models/online_game/og_message_model';
import { OGFormatError, isWireObject } from '../../models/online_game/og_reader';
import { OGRoomModel } from '../../models/online_game/og_room_model';
import { SocketConnection } from './socket_connection';

export interface OGWsDatasource {
  /** Opens the socket with the token; done once it is open and listened to, or once opening failed (false on the connection stream). */
  connect(token: OGTokenEntity): Promise<void>;
  /** Closes the socket; its end is false on the connection stream. */
  close(): Promise<void>;
  getConnectionStream(): Stream<boolean>;
  getJoinToRoomStream(): Stream<string>;
  getLeavedToRoomStream(): Stream<string>;
  getRoomUpdateStream(): Stream<OGRoomModel>;
  getNewMessageStream(): Stream<OGMessageModel>;
}

/** The subprotocol name of the service's token scheme for browsers, which cannot set headers on a socket. */
export const TOKEN_PROTOCOL = 'yarv-og';

/** Opens a socket that carries the bearer token. */
export type OpenTokenSocket = (url: string, token: string) => WebSocket;

/** Browsers and web views: the token as the second entry of the subprotocol list. */
export const openWithTokenProtocol: OpenTokenSocket = (url, token) => new WebSocket(url, [TOKEN_PROTOCOL, token]);

/**
 * Node and native clients: the token in the "Authorization" header, on a
 * socket made by `create` (Node has no browser WebSocket of its own).
 */
export function openWithBearerHeader(create: (url: string, headers: Readonly<Record<string, string>>) => WebSocket): OpenTokenSocket {
  return (url, token) => create(url, { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
}

/** A frame that is not one of the service's documented frames. */
export class OGFrameError extends Error {
  constructor(reason: string) {
    super(`An online game frame was dropped: ${reason}`);
    this.name = 'OGFrameError';
  }
}

/**
 * The online service's socket. The app only listens: the frames become five
 * broadcast streams that outlive every connection, so a listener keeps
 * hearing the next connection after a drop. Only the newest socket counts: a
 * connect while one is held closes the held one, and nothing an old socket
 * still delivers reaches a stream.
 */
export class OGWsDatasourceImpl implements OGWsDatasource {
  readonly #connection: SocketConnection;
  readonly #connectionStream = new Broadcast<boolean>({ delivery: 'now' });
  readonly #join = new Broadcast<string>({ delivery: 'now' });
  readonly #leaved = new Broadcast<string>({ delivery: 'now' });
  readonly #room = new Broadcast<OGRoomModel>({ delivery: 'now' });
  readonly #newMessage = new Broadcast<OGMessageModel>({ delivery: 'now' });
  /** The token of the socket being opened; held only for the opening call. */
  #opening = '';

  constructor(
    private readonly baseUrl: string,
    open: OpenTokenSocket = openWithTokenProtocol,
  ) {
    this.#connection = new SocketConnection({
      open: (url) => open(url, this.#opening),
      onNonTextFrame: () => reportCaughtError(new OGFrameError('not a text frame')),
    });
    this.#connection.onConnectionChange((connected) => this.#connectionStream.add(connected));
    this.#connection.onFrame((text) => this.#onFrame(text));
  }

  async connect(token: OGTokenEntity): Promise<void> {
    this.#opening = token.token;
    let opened: Promise<boolean>;
    try {
      opened = this.#connection.connect(this.baseUrl + '/private/ws');
    } finally {
      this.#opening = '';
    }
    await opened;
  }

  close(): Promise<void> {
    return this.#connection.close();
  }

  getConnectionStream(): Stream<boolean> {
    return this.#connectionStream;
  }
  getJoinToRoomStream(): Stream<string> {
    return this.#join;
  }
  getLeavedToRoomStream(): Stream<string> {
    return this.#leaved;
  }
  getRoomUpdateStream(): Stream<OGRoomModel> {
    return this.#room;
  }
  getNewMessageStream(): Stream<OGMessageModel> {
    return this.#newMessage;
  }

  #onFrame(text: string): void {
    try {
      this.#dispatch(text);
    } catch (error) {
      // The error names what was wrong, never the frame: a frame holds the player's card.
      const reason = error instanceof OGFrameError || error instanceof OGFormatError ? error.message : 'unreadable';
      reportCaughtError(error instanceof OGFrameError ? error : new OGFrameError(reason));
    }
  }

  #dispatch(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      throw new OGFrameError('not JSON');
    }
    if (!isWireObject(frame) || typeof frame['t'] !== 'string') throw new OGFrameError('not an object with a text "t"');
    switch (frame['t']) {
      case 'room':
        this.#room.add(OGRoomModel.fromMap(frame['r']));
        return;
      case 'join':
        this.#join.add(roomId(frame['r_id']));
        return;
      case 'leaved':
        this.#leaved.add(roomId(frame['r_id']));
        return;
      case 'new_msg':
        this.#newMessage.add(OGMessageModel.fromMap(frame['msg']));
        return;
      default:
        return;
    }
  }
}

function roomId(value: unknown): string {
  if (typeof value !== 'string') throw new OGFrameError('"r_id" is not a text');
  return value;
}
