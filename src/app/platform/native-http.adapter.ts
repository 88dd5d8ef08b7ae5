export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Already JSON text for a POST; absent for a GET. */
  body?: string;
  /** Extra request headers (only the sign-in requests carry one: the provider's credential). */
  headers?: Record<string, string>;
}

export interface NativeHttpResponse {
  status: number;
  /** Header names as the client reports them (the native client gives them in lower case). */
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
}

/**
 * The phone's own HTTP client. It keeps two settings beyond one request: its time-out and its body
 * serializer. A failure without a reply rejects with an error whose `status` is below 200.
 */
export abstract class NativeHttpAdapter {
  abstract setRequestTimeout(seconds: number): void;
  abstract setJsonSerializer(): void;
  abstract request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}
