import { SocketConnection } from './socket_connection';
import { basicAuthorization, utf8Base64Url } from './mdg_authorization';

/** What opens a socket of the rooms service. */
export interface MdGSocketCredentials {
  readonly password: string;
  readonly userId: string;
  readonly roomId: string;
}

/**
 * How the socket carries the credentials. The rooms service reads them from
 * the opening's headers, or, where the platform cannot send headers, from
 * the subprotocol list.
 */
export interface MdGSocketForm {
  readonly connection: SocketConnection;
  /** Opens the connection's next socket; resolves with whether it opened. */
  connect(url: string, credentials: MdGSocketCredentials): Promise<boolean>;
}

export const ROOMS_SUBPROTOCOL = 'yarv-rooms';

/** The subprotocol list that stands for the headers. */
export function roomsSubprotocols({ password, userId, roomId }: MdGSocketCredentials): string[] {
  return [ROOMS_SUBPROTOCOL, `auth.${utf8Base64Url(`user:${password}`)}`, `user.${utf8Base64Url(userId)}`, `room.${utf8Base64Url(roomId)}`];
}

/** A browser's or a web view's WebSocket, which can send no headers. */
export function subprotocolSocketForm(connection = new SocketConnection()): MdGSocketForm {
  return { connection, connect: (url, credentials) => connection.connect(url, roomsSubprotocols(credentials)) };
}

/** The opening's headers, for a platform whose socket can send them. */
export function roomsSocketHeaders({ password, userId, roomId }: MdGSocketCredentials): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: basicAuthorization(password), 'Yarv-User': userId, 'Yarv-Room': roomId };
}
