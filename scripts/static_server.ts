/*
 * Serves the files of one folder over HTTP, packing text and wasm with gzip for clients that
 * accept it. A request is matched first against the override texts, then against the disk, and a
 * path without an extension that finds nothing gets index.html. Packed bodies sit in a map shared
 * by every server in the process; it is filled before listening starts and refreshed when a file's
 * time or size changes.
 */
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.env': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** Text and wasm shrink to a third or less: a phone on a slow network gets the app that much sooner. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg', '.env', '.txt']);

/** Each file is compressed once per version of it. */
const compressed = new Map<string, { mtimeMs: number; size: number; body: Promise<Buffer> }>();

/**
 * The map holds the promise and not the finished buffer, so requests that arrive while a file is
 * being packed wait for the same work. A different modification time or size replaces the entry.
 */
function gzipped(file: string, info: { mtimeMs: number; size: number }): Promise<Buffer> {
  const known = compressed.get(file);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.body;
  const body = readFile(file).then((raw) => gzipAsync(raw));
  compressed.set(file, { mtimeMs: info.mtimeMs, size: info.size, body });
  // A failed read must not stay in the map, or later requests for that version would get the same
  // error again. The caller still sees the rejection, because it holds body itself.
  body.catch(() => compressed.delete(file));
  return body;
}

/**
 * Compresses every file of the build before the first request, so that the
 * first page (and the offline copy fetching everything at once) does not
 * wait for it. A folder that cannot be read is simply served as it comes.
 */
async function compressAll(base: string): Promise<void> {
  const entries = await readdir(base, { recursive: true, withFileTypes: true }).catch(() => []);
  await Promise.all(
    entries
      .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)))
      .map(async (entry) => {
        const file = join(entry.parentPath, entry.name);
        const info = await stat(file).catch(() => undefined);
        // One file that cannot be read or packed is skipped here, so it does not stop the server
        // from starting.
        if (info) await gzipped(file, info).catch(() => undefined);
      }),
  );
}

const acceptsGzip = (header: string | string[] | undefined): boolean => /\bgzip\b/.test(String(header ?? ''));

export interface StaticServerOptions {
  readonly root: string;
  readonly port: number;
  readonly host?: string;
  /** Replaces files by path ("/assets/yarv.env") with the given text. */
  readonly overrides?: ReadonlyMap<string, string>;
}

/** Serves the production build; paths without a file fall back to index.html. */
export async function startStaticServer({ root, port, host = '127.0.0.1', overrides = new Map() }: StaticServerOptions): Promise<{ server: Server; port: number }> {
  // An absolute base is needed for the prefix check on each requested file below.
  const base = resolve(root);
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let pathname: string;
      try {
        // Throws on a malformed escape such as "%zz", which is answered with 400.
        pathname = decodeURIComponent(url.pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      // Overrides win over files on disk and are looked up by the decoded path. They are sent
      // unpacked and with no-cache.
      const override = overrides.get(pathname);
      if (override !== undefined) {
        res.writeHead(200, { 'content-type': TYPES[extname(pathname)] ?? 'text/plain', 'cache-control': 'no-cache' });
        res.end(override);
        return;
      }
      let file = normalize(join(base, pathname));
      // An encoded slash can bring ".." through URL parsing: with base /srv/app, "/..%2fapp2/x"
      // becomes /srv/app2/x. The separator in the test matters, since /srv/app2 also begins with
      // /srv/app.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => undefined);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => undefined);
      }
      if (!info) {
        // "/logo.png" without a file is a 404, while "/sets_page/words/3" is taken for a page of
        // the app and gets index.html.
        if (extname(pathname) !== '') {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
          return;
        }
        file = join(base, 'index.html');
        info = await stat(file).catch(() => undefined);
        if (!info) {
          res.writeHead(404).end('The app is not built');
          return;
        }
      }
      // "/assets/index-AbCdEfGh.js" matches and may be cached for a year, which relies on such a
      // name changing with its content. The fallback page never matches, as its path has no
      // extension, so browsers ask for it again.
      const hashed = pathname.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\.\w+$/.test(pathname);
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        vary: 'accept-encoding',
      };
      if (COMPRESSIBLE.has(extname(file)) && acceptsGzip(req.headers['accept-encoding'])) {
        const body = await gzipped(file, info);
        res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
        // HEAD gets the same headers as GET, including the packed length, but no body.
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      res.writeHead(200, { ...headers, 'content-length': info.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    })().catch(() => {
      // Once the headers are out the status can no longer change, so the response is only ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Runs before listen, so no request can arrive while the first packing is still under way.
  await compressAll(base);
  await new Promise<void>((ok, fail) => {
    // A failed listen, such as a port in use, arrives as an event; this turns it into a rejection
    // of the start.
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  // With port 0 the address holds the port the system chose.
  const address = server.address();
  return { server, port: typeof address === 'object' && address ? address.port : port };
}

export async function readText(path: string): Promise<string> {
  return readFile(path, 'utf8');
}
