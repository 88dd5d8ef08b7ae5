/*
 * Runs the browser store against the page's local storage and looks at both sides: the raw text
 * under the prefixed key and the value read back. The store object keeps no values itself, so one
 * instance serves all the tests and emptying local storage after each one separates them.
 */
import { BrowserKeyValueStore } from './key-value-store.browser';
import { BrowserSecureStore } from './secure-store.browser';

describe('BrowserKeyValueStore', () => {
  const store = new BrowserKeyValueStore();

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // False, 0 and null are here because a truthiness check would lose them. A stored null is kept
  // as the text "null", yet `get` gives the same null as for a missing key.
  it.each([
    ['a record', { packs: { 3: 2 }, name: 'Ann' }],
    ['a list', [1, 'two']],
    ['false', false],
    ['0', 0],
    ['text', 'a3f0-c'],
    ['null', null],
  ])('gives back %s as it was stored, under "__torvik22:" + key', async (_name, value) => {
    await store.set('uniqueId', value);
    expect(localStorage.getItem('__torvik22:uniqueId')).toBe(JSON.stringify(value));
    expect(await store.get('uniqueId')).toEqual(value);
  });

  it('reads a key that was never stored as null', async () => {
    expect(await store.get('seasonId')).toBeNull();
  });

  it('reads a value that is not JSON as null and warns without showing the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Written past the store, since `set` would turn this text into a valid JSON string.
    localStorage.setItem('__torvik22:uniqueId', 'not json {secret');
    expect(await store.get('uniqueId')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('uniqueId');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret');
  });

  it('clears only its own keys', async () => {
    localStorage.setItem('other-app', '1');
    await store.set('a', 1);
    await store.set('b', 2);
    await store.clear();
    expect(await store.get('a')).toBeNull();
    expect(await store.get('b')).toBeNull();
    expect(localStorage.getItem('other-app')).toBe('1');
  });

  // Both stores use the same prefix, so "refresh" is one entry, `__torvik22:refresh`, whichever of
  // them writes it.
  it('serves as the secure store of the web build, which a clear of the store empties too', async () => {
    const secure = new BrowserSecureStore();
    await secure.set('refresh', 'r-1');
    expect(await secure.get('refresh')).toBe('r-1');
    expect(await store.get('refresh')).toBe('r-1');
    await store.clear();
    expect(await secure.get('refresh')).toBeNull();
  });
});
