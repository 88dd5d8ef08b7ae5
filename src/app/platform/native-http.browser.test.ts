/*
 * Checks the fetch-based client with the global `fetch` replaced, so no request leaves the test.
 * `fakeFetch` sets the answer and records the address and options of each call; `hangingFetch`
 * builds on it for the time-out tests, where fake timers move the clock. The stub must be in place
 * before `request` runs, and real globals and timers come back after each test.
 */
import { BrowserNativeHttp } from './native-http.browser';
import { TransportError } from './transport-error';

type FetchArgs = [string, RequestInit];

describe('BrowserNativeHttp', () => {
  let calls: FetchArgs[];

  function fakeFetch(answer: (init: RequestInit) => Promise<Response>): void {
    calls = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return answer(init);
    });
  }

  /** A fetch that answers only when aborted, as a browser does with a hanging server. */
  function hangingFetch(): void {
    // The promise settles only through the signal's abort event, so a client that didn't pass its
    // signal on would hang here.
    fakeFetch(
      (init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('answers the status, the headers in lower case and the body text, whatever the status', async () => {
    // `fetch` resolves for error statuses too, so 555 must come back as an ordinary response and
    // not as a rejection.
    fakeFetch(
      async () =>
        new Response('{"error":1}', { status: 555, headers: { 'Objective-Completed': 'true', 'X-A': 'b' } }),
    );
    const response = await new BrowserNativeHttp().request({ method: 'GET', url: 'https://x/api/configs/' });
    expect(response.status).toBe(555);
    expect(response.headers).toMatchObject({ 'objective-completed': 'true', 'x-a': 'b' });
    expect(response.body).toBe('{"error":1}');
  });

  it("sends a POST body as JSON once the JSON serializer is set, with the request's own headers", async () => {
    fakeFetch(async () => new Response(''));
    const http = new BrowserNativeHttp();
    // Without this call the body would go out with no content type from the client.
    http.setJsonSerializer();
    await http.request({ method: 'POST', url: 'https://x/api/a', body: '{}', headers: { 'X-Token': 't' } });
    expect(calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json', 'X-Token': 't' },
    });
  });

  it('rejects with status 0 when the time-out set last passes', async () => {
    // Fake timers go in before the request, which starts its timer at once; a real timer would not
    // follow the moved clock.
    vi.useFakeTimers();
    hangingFetch();
    const http = new BrowserNativeHttp();
    http.setRequestTimeout(30);
    // The later value replaces the earlier one: 5 seconds become 5,000 ms, so the request is still
    // pending at 4,999 ms and fails one millisecond later.
    http.setRequestTimeout(5);
    let error: unknown;
    // Not awaited, as the clock must move while the request is pending; the handler is attached
    // first so that the rejection is caught.
    void http
      .request({ method: 'GET', url: 'https://x/api/slow' })
      .catch((reason: unknown) => (error = reason));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ status: 0, message: 'The request timed out' });
  });

  it('never times out before a time-out is set', async () => {
    vi.useFakeTimers();
    hangingFetch();
    let settled = false;
    void new BrowserNativeHttp()
      .request({ method: 'GET', url: 'https://x/api/slow' })
      .finally(() => (settled = true))
      .catch(() => undefined);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
  });

  it('rejects with status 0 when there is no connection', async () => {
    fakeFetch(async () => {
      // `fetch` reports a failed connection as a TypeError; its message is kept in the transport
      // error.
      throw new TypeError('Failed to fetch');
    });
    await expect(new BrowserNativeHttp().request({ method: 'GET', url: 'https://x/' })).rejects.toMatchObject(
      {
        status: 0,
        message: 'Failed to fetch',
      },
    );
  });
});
