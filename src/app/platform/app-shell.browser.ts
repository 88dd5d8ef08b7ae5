import { AppShellAdapter } from './app-shell.adapter';
import { onIonicBackButton, reloadStartPage, showClosedScreen } from './app-shell.common';
import { recordCall, testScript } from './test-hooks';

/** The app's shell in a plain browser, where a tab can't be closed and there is no splash screen. */
export class BrowserAppShell extends AppShellAdapter {
  async ready(): Promise<void> {
    recordCall('app', 'ready');
    if (testScript().readyFails) {
      throw new Error('The platform did not get ready');
    }
  }

  isDevice(): boolean {
    return testScript().isDevice ?? false;
  }

  exitApp(): void {
    recordCall('app', 'exitApp');
    showClosedScreen();
  }

  restartApp(): void {
    recordCall('app', 'restartApp');
    reloadStartPage();
  }

  async hideSplash(): Promise<void> {
    recordCall('app', 'hideSplash');
  }

  onBackButton(handler: () => void): () => void {
    recordCall('app', 'onBackButton');
    return onIonicBackButton(handler);
  }
}
