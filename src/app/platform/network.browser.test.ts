/*
 * Checks that a scripted connection type wins over `navigator.onLine`, which decides when nothing
 * is scripted.
 */
import { BrowserNetwork } from './network.browser';
import type { TestScript } from './test-hooks';

const hooks = window as unknown as { __torvikTest?: TestScript };

describe('BrowserNetwork', () => {
  afterEach(() => {
    delete hooks.__torvikTest;
    vi.restoreAllMocks();
  });

  // Scripted cellular is paired with offline, so an answer taken from `onLine` would show up as
  // 'none'. A scripted null comes back as undefined.
  it.each([
    ['online, unscripted', true, undefined, 'wifi'],
    ['offline, unscripted', false, undefined, 'none'],
    ['scripted cellular', false, { network: 'cellular' }, 'cellular'],
    ['scripted unknown (null)', true, { network: null }, undefined],
  ] as const)('%s', async (_name, online, script, type) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    hooks.__torvikTest = script as TestScript | undefined;
    expect(await new BrowserNetwork().getConnectionType()).toBe(type);
  });
});
