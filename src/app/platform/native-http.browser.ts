import { NativeHttpAdapter, type NativeHttpRequest, type NativeHttpResponse } from './native-http.adapter';
import { recordCall } from './test-hooks';
import { TransportError } from './transport-error';

/** The phone's HTTP client stood in for by `fetch`, keeping its time-out and body serializer. */
export class BrowserNativeHttp extends NativeHttpAdapter {
  /** Undefined until a time-out is set: the browser's own limits apply. */
  private timeoutMs?: number;
  private json = false;

  setRequestTimeout(seconds: number): void {
    recordCall('nativeHttp', 'setRequestTimeout', [seconds]);
    if (Number.isFinite(seconds) && seconds > 0) {
      this.timeoutMs = seconds * 1000;
    }
  }

  setJsonSerializer(): void {
    recordCall('nativeHttp', 'setJsonSerializer');
    this.json = true;
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    recordCall('nativeHttp', 'request', [request.method, request.url]);
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      this.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, this.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: this.headersFor(request),
        body: request.body,
        signal: abort.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return { status: response.status, headers, body: await response.text() };
    } catch (error) {
      if (timedOut) {
        throw new TransportError('The request timed out');
      }
      throw new TransportError(error instanceof Error ? error.message : 'The request failed');
    } finally {
      clearTimeout(timer);
    }
  }

  /** The request's own headers, plus the JSON content type of a body once the JSON serializer is set. */
  private headersFor(request: NativeHttpRequest): Record<string, string> {
    const headers: Record<string, string> =
      request.body !== undefined && this.json ? { 'Content-Type': 'application/json' } : {};
    return { ...headers, ...request.headers };
  }
}
