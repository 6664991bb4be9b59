/*
 * Opens sockets through the ws library, handing each opening its credentials in a variable that
 * connect and the open callback share.
 */
import { WebSocket as NodeWebSocket } from 'ws';
import { roomsSocketHeaders, type MdGSocketForm } from './mdg_socket_form';
import { SocketConnection } from './socket_connection';

/** Node's socket, which sends the credentials as headers of the opening. */
export function headerSocketForm(): MdGSocketForm {
  let headers: Record<string, string> = {};
  const connection = new SocketConnection({ open: (url) => new NodeWebSocket(url, { headers }) as unknown as WebSocket });
  return {
    connection,
    connect: (url, credentials) => {
      // Must be set before connecting, because the open callback reads it when it creates the
      // socket.
      headers = roomsSocketHeaders(credentials);
      return connection.connect(url);
    },
  };
}
