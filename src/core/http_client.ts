export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Let the request outlive the page (analytics sent while the app is closing). */
  readonly keepalive?: boolean;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      keepalive: request.keepalive ?? false,
    });
    return { status: response.status, body: decodeReplyBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type')) };
  }
}

/** Each byte as the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/**
 * A reply's text in the charset its "Content-Type" names. Without one (or
 * with one this platform does not know) a JSON reply is UTF-8 and any other
 * reply Latin-1.
 */
export function decodeReplyBody(bytes: Uint8Array, contentType: string | null): string {
  const [type = '', ...params] = (contentType ?? '').split(';').map((part) => part.trim());
  const charset = params
    .map((param) => /^charset\s*=\s*"?([^";\s]+)"?$/i.exec(param)?.[1])
    .find((value) => value !== undefined);
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset is read as if none had been named.
    }
  }
  return type.toLowerCase() === 'application/json' ? new TextDecoder('utf-8').decode(bytes) : latin1(bytes);
}

type Factory = () => HttpClient;
let factory: Factory | undefined;

/** Installed once before start-up; every later client comes from it. */
export function installHttpClientFactory(next: Factory): void {
  factory = next;
}

export function newHttpClient(): HttpClient {
  return factory ? factory() : new FetchHttpClient();
}
