// Matomo reads its tracking requests as form-encoded queries. Neither
// URLSearchParams (keeps "*", encodes "~") nor encodeURIComponent (keeps
// "!'()*", writes a space as "%20", throws on lone surrogates) gives the
// exact bytes the server expects, so the encoding is written out here.

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8');

function percentByte(byte: number): string {
  return `%${HEX[byte >> 4] ?? '0'}${HEX[byte & 15] ?? '0'}`;
}

/**
 * UTF-8, percent-encoded with upper-case digits; letters, digits and "-._~"
 * stay as they are and a space becomes "+". Lone surrogates become U+FFFD.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += percentByte(byte);
  }
  return out;
}

const isHex = (c: string | undefined) => c !== undefined && /^[0-9A-Fa-f]$/.test(c);

/** The reverse of form encoding: "+" is a space, malformed escapes stay as they are. */
export function decodeQueryComponent(text: string): string {
  const bytes: number[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i] ?? '';
    if (c === '+') {
      bytes.push(0x20);
      i += 1;
    } else if (c === '%' && isHex(text[i + 1]) && isHex(text[i + 2])) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      const symbol = String.fromCodePoint(text.codePointAt(i) ?? 0);
      bytes.push(...utf8.encode(symbol));
      i += symbol.length;
    }
  }
  return utf8Decoder.decode(new Uint8Array(bytes));
}

const PATH_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const FRAGMENT_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/**
 * Percent-encodes what a URI component may not hold and brings existing
 * escapes to normal form (upper-case digits, unreserved characters decoded).
 */
function normalizeComponent(text: string, allowed: RegExp): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i] ?? '';
    if (c === '%' && isHex(text[i + 1]) && isHex(text[i + 2])) {
      const byte = parseInt(text.slice(i + 1, i + 3), 16);
      const char = String.fromCharCode(byte);
      out += UNRESERVED.test(char) ? char : percentByte(byte);
      i += 3;
      continue;
    }
    const code = text.codePointAt(i) ?? 0;
    const symbol = String.fromCodePoint(code);
    if (code < 0x80 && allowed.test(symbol)) out += symbol;
    else for (const byte of utf8.encode(symbol)) out += percentByte(byte);
    i += symbol.length;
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
