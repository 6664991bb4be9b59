import type { IncomingMessage } from 'node:http';

/** Loopback peers, also as IPv4 addresses mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export const isLoopbackHost = (host: string): boolean => host === 'localhost' || isLoopbackAddress(host);

/** The peer's address as the limits count it: an IPv4 peer is the same client on either socket family. */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}
