/*
 * Checks the browser shell against a real document: back-button presses are simulated with Ionic's
 * event, and the test log on the window shows which calls were recorded. Script hooks on the same
 * window change what the shell answers.
 */
import type { BackButtonEvent } from '@ionic/angular';

import { BrowserAppShell } from './app-shell.browser';
import type { TestScript } from './test-hooks';

interface Hooks {
  __torvikTest?: TestScript;
  __torvikTestLog?: unknown[];
}
const hooks = window as unknown as Hooks;

/** What Ionic does on a back-button press: collect registrations, run the highest priority one. */
function pressBackButton(): { priority: number; handler: () => void }[] {
  const registered: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => {
    registered.push({ priority, handler });
  };
  // Dispatching is synchronous, so every listener has registered before the next line sorts.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // The sort works in place, so the returned list also runs from highest to lowest. With 100 and
  // 1000 registered, only the handler at 1000 runs.
  registered.sort((a, b) => b.priority - a.priority)[0]?.handler();
  return registered;
}

describe('BrowserAppShell', () => {
  const shell = new BrowserAppShell();

  // Other test files share this window: start every test without hooks or log.
  beforeEach(() => {
    delete hooks.__torvikTest;
    delete hooks.__torvikTestLog;
  });

  afterEach(() => {
    delete hooks.__torvikTest;
    delete hooks.__torvikTestLog;
    // `exitApp()` replaces the body's content, which would otherwise stay for the next test.
    document.body.replaceChildren();
  });

  it('runs the back-button handler above the priority of Ionic overlays, until it is removed', () => {
    const overlayClosed = vi.fn();
    const overlay = (event: Event) => (event as BackButtonEvent).detail.register(100, overlayClosed);
    // This listener is added before the shell's, so the overlay registers first and only the
    // higher priority can let the shell's handler win.
    document.addEventListener('ionBackButton', overlay);
    const handler = vi.fn();
    const remove = shell.onBackButton(handler);

    const registered = pressBackButton();
    expect(registered.map((entry) => entry.priority)).toContain(1000);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(overlayClosed).not.toHaveBeenCalled();

    remove();
    // With the shell's listener gone, 100 is the highest priority left and the overlay's handler
    // runs.
    pressBackButton();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(overlayClosed).toHaveBeenCalledTimes(1);
    document.removeEventListener('ionBackButton', overlay);
  });

  it('shows that the app has closed in place of the page, and records the exit', () => {
    document.body.innerHTML = '<ion-app><p>Home</p></ion-app>';
    shell.exitApp();
    expect(document.body.textContent).toBe('Torvik 22 has closed.');
    expect(document.querySelector('ion-app')).toBeNull();
    expect(hooks.__torvikTestLog).toEqual([{ adapter: 'app', call: 'exitApp', args: [] }]);
  });

  it('is no device and gets ready unless the script says otherwise', async () => {
    expect(shell.isDevice()).toBe(false);
    await expect(shell.ready()).resolves.toBeUndefined();
    // The shell reads the script at each call, so the same instance changes its answers.
    hooks.__torvikTest = { isDevice: true, readyFails: true };
    expect(shell.isDevice()).toBe(true);
    await expect(shell.ready()).rejects.toThrow();
  });
});
