// Requests written byte by byte, for what fetch and ws refuse to send: request
// targets that are no address, bodies that stop half-way.
import { connect, type Socket } from 'node:net';

export interface RawReply {
  readonly status: number;
  readonly head: string;
  readonly body: string;
}

export function parseReply(text: string): RawReply {
  const split = text.indexOf('\r\n\r\n');
  const head = split < 0 ? text : text.slice(0, split);
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
  return { status, head, body: split < 0 ? '' : text.slice(split + 4) };
}

/** One connection to the service; `reply` resolves with what the service wrote once the connection has closed. */
export class RawConnection {
  private readonly socket: Socket;
  private received = '';
  readonly closed: Promise<RawReply>;

  constructor(port: number) {
    this.socket = connect(port, '127.0.0.1');
    this.socket.on('data', (data: Buffer) => (this.received += data.toString('utf8')));
    this.socket.on('error', () => undefined);
    this.closed = new Promise((resolve) => this.socket.on('close', () => resolve(parseReply(this.received))));
  }

  send(text: string): this {
    this.socket.write(text);
    return this;
  }

  end(): void {
    this.socket.destroy();
  }
}

/** Sends a whole request and waits for the service to answer and close. */
export function exchange(port: number, text: string): Promise<RawReply> {
  return new RawConnection(port).send(text).closed;
}

/** A GET of `target`, as a plain request or as a socket opening. */
export function rawGet(target: string, upgrade: boolean, headers = ''): string {
  const upgradeHeaders = upgrade ? 'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n' : 'Connection: close\r\n';
  return `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgradeHeaders}${headers}\r\n`;
}
