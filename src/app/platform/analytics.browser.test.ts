/*
 * Checks the browser analytics adapter through the shared window: each test sets the hooks it
 * needs, calls the adapter, then reads the mock's calls or the test log. One adapter instance
 * serves all tests, so the state that must be reset between them is on the window.
 */
import { BrowserAnalytics } from './analytics.browser';
import type { TestScript } from './test-hooks';

interface Hooks {
  __torvikTest?: TestScript;
  __torvikTestLog?: unknown[];
  ga?: unknown;
}
const hooks = window as unknown as Hooks;

describe('BrowserAnalytics', () => {
  const analytics = new BrowserAnalytics();

  // Other test files share this window: start every test from a page without hooks or log.
  const clear = () => {
    delete hooks.__torvikTest;
    delete hooks.__torvikTestLog;
    // A command function left here would make `hasWebCommand()` true in the test that expects
    // none.
    delete hooks.ga;
  };
  beforeEach(clear);
  afterEach(clear);

  it('skips web commands while the page has no command function', () => {
    expect(analytics.hasWebCommand()).toBe(false);
    expect(() => analytics.webCommand('send', 'screenview', { screenName: 'home' })).not.toThrow();
    // The log was deleted before the test, so it stays undefined when nothing is recorded.
    expect(hooks.__torvikTestLog ?? []).toEqual([]);
  });

  it('hands web commands to the command function the page provides', () => {
    const ga = vi.fn();
    hooks.ga = ga;
    expect(analytics.hasWebCommand()).toBe(true);
    analytics.webCommand('set', 'userId', 7);
    expect(ga).toHaveBeenCalledWith('set', 'userId', 7);
  });

  it('provides a recording command function when the script asks for web analytics', () => {
    hooks.__torvikTest = { webAnalytics: true };
    expect(analytics.hasWebCommand()).toBe(true);
    analytics.webCommand('set', 'appName', 'Torvik 22');
    // The whole log is compared, so the `hasWebCommand()` call before it must add no entry.
    expect(hooks.__torvikTestLog).toEqual([
      { adapter: 'analytics', call: 'ga', args: ['set', 'appName', 'Torvik 22'] },
    ]);
  });

  it('records screens and the user id for tests', async () => {
    await analytics.setCurrentScreen('login');
    await analytics.setUserId(null);
    expect(hooks.__torvikTestLog).toEqual([
      { adapter: 'analytics', call: 'setCurrentScreen', args: ['login'] },
      { adapter: 'analytics', call: 'setUserId', args: [null] },
    ]);
  });
});
