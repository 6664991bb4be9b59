/*
 * Starts the static server on a temporary folder and checks the bytes it puts on the wire. All
 * cases share one server through root, port and close, which beforeAll fills in and afterAll uses
 * to clean up. Requests go through node:http, which leaves a gzip body packed, so the cases can
 * compare its length with the headers before unpacking it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static_server';

/**
 * The line is 50 bytes long, so the script is 2500 bytes of repetition that gzip packs very
 * tightly.
 */
const SCRIPT = 'export const words = "harbour, lighthouse, pier";\n'.repeat(50);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let root: string;
let port: number;
let close: () => void;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'zelvik-static-'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>Zelvik</title>');
  await writeFile(join(root, 'app-AbCdEfGh12.js'), SCRIPT);
  await writeFile(join(root, 'card.png'), PICTURE);
  // Port 0 lets the system pick a free port, so the real one has to be read from the result.
  const started = await startStaticServer({ root, port: 0 });
  port = started.port;
  close = () => started.server.close();
});

afterAll(async () => {
  close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Without acceptEncoding no accept-encoding header goes out at all, which stands for a client that
 * takes no compression.
 */
function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  // The last path names no file and has no extension, so the server answers it with index.html.
  it.each([
    ['a script, to a browser that takes gzip', '/app-AbCdEfGh12.js', 'gzip, deflate, br', SCRIPT, true],
    ['a script, to a client that takes no compression', '/app-AbCdEfGh12.js', undefined, SCRIPT, false],
    ['the page of a deep link', '/sets_page/words/3', 'gzip', '<!doctype html><title>Zelvik</title>', true],
  ])('sends %s whole, compressed only when asked', async (_case, path, accept, text, compressed) => {
    const { headers, body } = await get(path, accept);
    expect(headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    // The length must count the bytes sent, so it is compared with the body before unpacking.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect((compressed ? gunzipSync(body) : body).toString('utf8')).toBe(text);
  });

  it('sends a script in a fraction of its size', async () => {
    const { body } = await get('/app-AbCdEfGh12.js', 'gzip');
    // A fifth of 2500 bytes is 500, so the packed script must stay below that.
    expect(body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 5);
  });

  it('sends pictures as they are', async () => {
    const { headers, body } = await get('/card.png', 'gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.equals(PICTURE)).toBe(true);
  });
});
