import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';
import type { HttpClient, HttpRequest, HttpResponse } from '../../core/http_client';

export type NativeHttp = { request(options: HttpOptions): Promise<PluginResponse> };

const isJsonReply = (headers: Readonly<Record<string, string>>): boolean =>
  Object.entries(headers).some(([name, value]) => name.toLowerCase() === 'content-type' && /application\/(vnd\.api\+)?json/i.test(value));

/**
 * The reply's body as the service sent it. The native side hands a JSON reply
 * over already parsed, and a JSON text value without its quotes (escapes
 * left as they were), so that value gets its quotes back; a JSON reply it
 * could not parse comes as the text it was.
 */
function bodyText(data: unknown, headers: Readonly<Record<string, string>>): string {
  if (typeof data !== 'string') return JSON.stringify(data) ?? '';
  if (data === '' || !isJsonReply(headers)) return data;
  const quoted = `"${data}"`;
  try {
    JSON.parse(quoted);
    return quoted;
  } catch {
    return data;
  }
}

/** HTTP on the device's native network stack, which knows no CORS. */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.http.request({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      data: request.body,
      responseType: 'text',
    });
    return { status: response.status, body: bodyText(response.data, response.headers) };
  }
}
