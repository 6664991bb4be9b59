// The HTTP plumbing both stand-ins share: the request's path and headers, the
// body read within a size and a time bound, replies, and refused upgrades.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Clock } from './clock';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** The path of the request target, or undefined when the target is no address at all (such a request gets 400). */
export function requestPath(req: IncomingMessage): string | undefined {
  try {
    return new URL(req.url ?? '/', 'http://service.invalid').pathname;
  } catch {
    return undefined;
  }
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Why a body could not be read: too large (413), not complete in time (408), or cut off by the client (400). */
export class BodyFailure extends Error {
  constructor(
    readonly status: 400 | 408 | 413,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BodyFailure';
  }
}

export interface BodyBounds {
  readonly maxBytes: number;
  /** How long a client may take to send the whole body once its headers are in. */
  readonly timeoutMs: number;
  readonly clock: Clock;
}

/**
 * Reads the whole body as UTF-8 text. Past the size bound the rest is read and
 * dropped, so the client still gets its 413 before the connection closes; a body
 * that does not arrive in time is given up, so a half-sent request holds nothing.
 */
export function readBody(req: IncomingMessage, bounds: BodyBounds): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      cancelTimer();
      chunks.length = 0;
      outcome();
    };
    const cancelTimer = bounds.clock.setTimeout(
      () => settle(() => reject(new BodyFailure(408, 'body_timeout', `The request body did not arrive within ${Math.round(bounds.timeoutMs / 1000)} seconds.`))),
      bounds.timeoutMs,
    );
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > bounds.maxBytes) {
        settle(() => reject(new BodyFailure(413, 'body_too_large', `The request body is larger than ${bounds.maxBytes} bytes.`)));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      settle(() => resolve(text));
    });
    req.on('error', () => settle(() => reject(new BodyFailure(400, 'body_aborted', 'The request body was cut off.'))));
    req.on('close', () => settle(() => reject(new BodyFailure(400, 'body_aborted', 'The request body was cut off.'))));
  });
}

/** Writes a whole reply; headers set on `res` before (CORS) are kept. */
export function send(res: ServerResponse, status: number, contentType: string, body: string, headers: Readonly<Record<string, string>> = {}): void {
  res.writeHead(status, { ...headers, 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
  res.end(body);
}

/**
 * Headers that go with a refusal of the body: the connection closes after a
 * reply that did not read the request to its end.
 */
export function bodyFailureHeaders(failure: BodyFailure): Record<string, string> {
  return failure.status === 400 ? {} : { Connection: 'close' };
}

/** Answers an upgrade request with a plain HTTP reply instead of the switch to a socket. */
export function refuseUpgrade(socket: Duplex, status: number, contentType: string, body: string, headers: Readonly<Record<string, string>> = {}): void {
  const extra = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: ${contentType}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}Connection: close\r\n\r\n${body}`,
  );
}
