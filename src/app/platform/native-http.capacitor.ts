import { CapacitorHttp, type HttpResponse } from '@capacitor/core';

import { NativeHttpAdapter, type NativeHttpRequest, type NativeHttpResponse } from './native-http.adapter';
import { TransportError } from './transport-error';

/** The phone's own HTTP client (outside the web view, so not bound by its cross-origin rules). */
export class CapacitorNativeHttp extends NativeHttpAdapter {
  /** Undefined until a time-out is set: the platform's default applies. */
  private timeoutMs?: number;
  private json = false;

  setRequestTimeout(seconds: number): void {
    if (Number.isFinite(seconds) && seconds > 0) {
      this.timeoutMs = seconds * 1000;
    }
  }

  setJsonSerializer(): void {
    this.json = true;
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    let response: HttpResponse;
    try {
      response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: this.headersFor(request),
        data: request.body,
        responseType: 'text',
        connectTimeout: this.timeoutMs,
        readTimeout: this.timeoutMs,
      });
    } catch (error) {
      throw new TransportError(messageOf(error));
    }
    return toNativeHttpResponse(response);
  }

  /** The request's own headers, plus the JSON content type of a body once the JSON serializer is set. */
  private headersFor(request: NativeHttpRequest): Record<string, string> {
    const headers: Record<string, string> =
      request.body !== undefined && this.json ? { 'Content-Type': 'application/json' } : {};
    return { ...headers, ...request.headers };
  }
}

/**
 * The plugin's reply as status, lower-cased headers and body text. The platform parses a reply
 * that it declares JSON before handing it over, whatever response type was asked for; such a body
 * is written back as JSON text so that the caller parses every reply the same way. An empty body
 * stays empty.
 */
export function toNativeHttpResponse(response: HttpResponse): NativeHttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    headers[name.toLowerCase()] = String(value);
  }
  const declaredJson = (headers['content-type'] ?? '').includes('json');
  const data: unknown = response.data;
  let body: string;
  if (typeof data === 'string') {
    body = declaredJson && data !== '' ? JSON.stringify(data) : data;
  } else if (data === undefined) {
    body = '';
  } else {
    body = JSON.stringify(data);
  }
  return { status: response.status, headers, body };
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return 'The request failed';
}
