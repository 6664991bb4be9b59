import type { HttpClient } from '../core/http_client';
import { encodeQueryComponent } from './utils/uri';

export type ParameterMap = ReadonlyMap<string, string>;

/** Browsers refuse a keepalive request whose body is larger than this. */
const KEEPALIVE_BODY_LIMIT = 60_000;

/** Posts everything queued as one bulk request of the tracking interface. */
export class MatomoDispatcher {
  private readonly baseQuery: string = '';
  /** Absent when the configured address is no URL: batches are then dropped unsent. */
  private readonly target: string | undefined;

  constructor(
    private readonly httpClient: HttpClient,
    endpoint: string,
    private readonly userAgent: string,
  ) {
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      return;
    }
    // The endpoint's own query parameters lead every request text.
    this.baseQuery = url.search.slice(1);
    url.search = '';
    url.hash = '';
    this.target = url.toString();
  }

  /** The text of one map in "requests": "?" and the endpoint's and the map's parameters. */
  requestText(map: ParameterMap): string {
    const pairs = [...map].map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
    return `?${[...(this.baseQuery === '' ? [] : [this.baseQuery]), ...pairs].join('&')}`;
  }

  /**
   * Empties the queue into one request. True when there was nothing to send
   * or the server took the batch; a refused or failed batch is dropped.
   */
  async sendBatch(queue: ParameterMap[], { keepalive = false }: { keepalive?: boolean } = {}): Promise<boolean> {
    if (queue.length === 0) return true;
    const requests = queue.splice(0, queue.length).map((map) => this.requestText(map));
    const body = JSON.stringify({ requests });
    if (this.target === undefined) return false;
    try {
      const response = await this.httpClient.send({
        method: 'POST',
        url: this.target,
        headers: { 'Content-Type': 'application/json', 'User-Agent': this.userAgent },
        body,
        keepalive: keepalive && new TextEncoder().encode(body).length <= KEEPALIVE_BODY_LIMIT,
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }
}
