/*
 * Checks the conversion of a plugin reply on hand-made replies, without calling the plugin.
 */
import { toNativeHttpResponse } from './native-http.capacitor';

describe('toNativeHttpResponse', () => {
  const json = { 'Content-Type': 'application/json; charset=utf-8' };

  // For text the declared content type decides: 'abc' declared as JSON gets its quotes back, while
  // 'hello' as plain text doesn't. Other data is written as JSON, and undefined becomes an empty
  // body. An empty JSON reply must not turn into a pair of quotes, which would parse as a value.
  it.each([
    ['plain text stays as it came', { 'Content-Type': 'text/plain' }, 'hello', 'hello'],
    ['a record the platform parsed', json, { packs: [1] }, '{"packs":[1]}'],
    ['false the platform parsed', json, false, 'false'],
    ['null the platform parsed', json, null, 'null'],
    ['a number the platform parsed', json, 12, '12'],
    ['a JSON text value the platform unquoted', json, 'abc', '"abc"'],
    ['an empty JSON reply stays empty', json, '', ''],
    ['no data at all is an empty body', {}, undefined, ''],
  ])('%s', (_name, headers, data, body) => {
    const response = toNativeHttpResponse({ status: 200, headers, data, url: 'https://x/' });
    expect(response.body).toBe(body);
  });

  it('lower-cases header names and keeps the status', () => {
    const response = toNativeHttpResponse({
      status: 401,
      headers: { 'Session-Expired': 'true', 'processed-rewards': '{}' },
      data: '',
      url: 'https://x/',
    });
    expect(response).toEqual({
      status: 401,
      headers: { 'session-expired': 'true', 'processed-rewards': '{}' },
      body: '',
    });
  });
});
