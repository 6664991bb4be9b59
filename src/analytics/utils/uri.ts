// Matomo reads its tracking requests as form-encoded queries. Neither
// URLSearchParams (keeps "*", encodes "~") nor encodeURIComponent (keeps
// "!'()*", writes a space as "%20", throws on lone surrogates) gives the
// exact bytes the server expects, so the encoding is written out here.

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const ALL_UNRESERVED = /^[A-Za-z0-9\-._~]*$/;
const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8');

function percentByte(byte: number): string {
  return `%${HEX[byte >> 4] ?? '0'}${HEX[byte & 15] ?? '0'}`;
}

/** What each byte becomes in a query component. */
const QUERY_BYTE: readonly string[] = Array.from({ length: 256 }, (_, byte) => {
  const char = String.fromCharCode(byte);
  if (byte < 0x80 && UNRESERVED.test(char)) return char;
  return byte === 0x20 ? '+' : percentByte(byte);
});

/**
 * UTF-8, percent-encoded with upper-case digits; letters, digits and "-._~"
 * stay as they are and a space becomes "+". Lone surrogates become U+FFFD.
 */
export function encodeQueryComponent(text: string): string {
  if (ALL_UNRESERVED.test(text)) return text;
  let out = '';
  for (const byte of utf8.encode(text)) out += QUERY_BYTE[byte] ?? '';
  return out;
}

const isHex = (c: string | undefined) => c !== undefined && /^[0-9A-Fa-f]$/.test(c);

/** The reverse of form encoding: "+" is a space, malformed escapes stay as they are. */
export function decodeQueryComponent(text: string): string {
  return text.replaceAll('+', ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes = new Uint8Array(run.length / 3);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(run.slice(i * 3 + 1, i * 3 + 3), 16);
    return utf8Decoder.decode(bytes);
  });
}

/** Which ASCII characters a component may hold as they are. */
const asciiTable = (allowed: RegExp): readonly boolean[] => Array.from({ length: 128 }, (_, code) => allowed.test(String.fromCharCode(code)));
const PATH_CHARS = asciiTable(/[A-Za-z0-9\-._~!$&'()*+,;=:@/]/);
const FRAGMENT_CHARS = asciiTable(/[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/);

/**
 * Percent-encodes what a URI component may not hold and brings existing
 * escapes to normal form (upper-case digits, unreserved characters decoded).
 */
function normalizeComponent(text: string, allowed: readonly boolean[]): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const code = text.codePointAt(i) ?? 0;
    if (code === 0x25 && isHex(text[i + 1]) && isHex(text[i + 2])) {
      const byte = parseInt(text.slice(i + 1, i + 3), 16);
      out += byte < 0x80 && UNRESERVED.test(String.fromCharCode(byte)) ? String.fromCharCode(byte) : percentByte(byte);
      i += 3;
    } else if (code < 0x80 && allowed[code]) {
      out += text[i];
      i += 1;
    } else {
      const symbol = String.fromCodePoint(code);
      for (const byte of utf8.encode(symbol)) out += percentByte(byte);
      i += symbol.length;
    }
  }
  return out;
}

/** Rebuilds a query from its decoded parameters, in their order, duplicates kept. */
function rebuildQuery(query: string): string {
  return query
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const eq = piece.indexOf('=');
      const key = eq < 0 ? piece : piece.slice(0, eq);
      const value = eq < 0 ? '' : piece.slice(eq + 1);
      return `${encodeQueryComponent(decodeQueryComponent(key))}=${encodeQueryComponent(decodeQueryComponent(value))}`;
    })
    .join('&');
}

const URI_SHAPE = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/** Parses a URI and prints it back in normal form. */
export function normalizeUri(text: string): string {
  const m = URI_SHAPE.exec(text);
  if (!m) return normalizeComponent(text, FRAGMENT_CHARS);
  const [, scheme, authority, path = '', query, fragment] = m;
  let out = '';
  if (scheme !== undefined) out += `${scheme.toLowerCase()}:`;
  if (authority !== undefined) out += `//${lowerCaseHost(authority)}`;
  out += normalizeComponent(path, PATH_CHARS);
  if (query !== undefined) out += `?${query === '' ? '' : rebuildQuery(query)}`;
  if (fragment !== undefined) out += `#${normalizeComponent(fragment, FRAGMENT_CHARS)}`;
  return out;
}

function lowerCaseHost(authority: string): string {
  const at = authority.lastIndexOf('@');
  return at < 0 ? authority.toLowerCase() : authority.slice(0, at + 1) + authority.slice(at + 1).toLowerCase();
}
