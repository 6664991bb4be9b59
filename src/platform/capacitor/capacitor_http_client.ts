import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpRequest, HttpResponse } from '../../core/http_client';

/** HTTP on the device's native network stack. */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      data: request.body,
      responseType: 'text',
    });
    return { status: response.status, body: typeof response.data === 'string' ? response.data : JSON.stringify(response.data) };
  }
}
