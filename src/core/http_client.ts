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
    return { status: response.status, body: await response.text() };
  }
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
