/*
 * Starts a real local server whose replies are raw bytes, and checks that FetchHttpClient turns
 * them into the right text. The path picks both the bytes and the Content-Type header, so each row
 * tests one charset rule.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './http_client';

/** A server on port 0 that answers each path with the bytes and content type the path names. */
const replies = new Map<string, { type: string | undefined; bytes: number[] }>([
  ['/json-utf8', { type: 'application/json', bytes: [0x22, 0xc3, 0xa9, 0x22] }],
  ['/json-latin1', { type: 'application/json; charset=ISO-8859-1', bytes: [0x22, 0xe9, 0x22] }],
  ['/text-bare', { type: 'text/plain', bytes: [0xc3, 0xa9] }],
  ['/text-utf8', { type: 'text/plain; charset="utf-8"', bytes: [0xc3, 0xa9] }],
  ['/no-type', { type: undefined, bytes: [0xe9] }],
  ['/json-unknown-charset', { type: 'application/json; charset=x-made-up', bytes: [0xc3, 0xa9] }],
]);

/**
 * Known only once the server listens, so the tests must read it when they run, not while the rows
 * are declared.
 */
let base = '';
beforeAll(async () => {
  const server = createServer((req, res) => {
    const reply = replies.get(req.url ?? '');
    // Without a type the header is left out altogether, so the client sees null for it.
    res.writeHead(200, reply?.type === undefined ? {} : { 'Content-Type': reply.type });
    res.end(Buffer.from(reply?.bytes ?? []));
  });
  // The port is assigned on listening; before that, address() has none to give.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Vitest runs a function returned from beforeAll as the clean-up after the tests.
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('the HTTP client', () => {
  // The bytes C3 A9 are "é" in UTF-8 but "Ã©" in Latin-1, the fallback for plain text. A lone E9
  // is "é" only in Latin-1.
  it.each([
    ['/json-utf8', '"é"'],
    ['/json-latin1', '"é"'],
    ['/text-bare', 'Ã©'],
    ['/text-utf8', 'é'],
    ['/no-type', 'é'],
    ['/json-unknown-charset', 'é'],
  ])('reads the reply of %s in its charset', async (path, text) => {
    const reply = await new FetchHttpClient().send({ method: 'GET', url: base + path });
    expect(reply.body).toBe(text);
  });
});
