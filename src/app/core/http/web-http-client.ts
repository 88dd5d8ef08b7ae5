/*
 * Sends a GET or POST through the browser's fetch and returns status, headers and body text in the
 * shape of the native adapter's response. An error status such as 500 is returned like any other,
 * since fetch does not reject for it; when fetch does reject, the caller gets an HttpError with
 * status 0.
 */
import { Injectable } from '@angular/core';

import type { NativeHttpResponse } from '../../platform/native-http.adapter';
import { HttpError } from './http-error';

/** The web view's own HTTP client: no time-out, the body sent as it is given. */
@Injectable({ providedIn: 'root' })
export class WebHttpClient {
  async request(
    method: 'GET' | 'POST',
    url: string,
    body?: unknown,
    extraHeaders?: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    const init: RequestInit = { method, headers: { Accept: 'application/json', ...extraHeaders } };
    // A body given with GET is left out, because fetch refuses a GET request that has one.
    if (method === 'POST' && body !== undefined) {
      init.headers = { ...init.headers, 'Content-Type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      throw new HttpError(0, error instanceof Error ? error.message : 'Network request failed');
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return { status: response.status, headers, body: await response.text() };
  }
}
