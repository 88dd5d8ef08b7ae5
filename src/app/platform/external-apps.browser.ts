/*
 * Logs every call, then answers installed checks from the test script and opens addresses with
 * `window.open`.
 */
import { ExternalAppsAdapter } from './external-apps.adapter';
import { recordCall, testScript } from './test-hooks';

/** A browser can't see other apps; every address opens in a new tab. */
export class BrowserExternalApps extends ExternalAppsAdapter {
  async isInstalled(packageId: string): Promise<boolean> {
    recordCall('externalApps', 'isInstalled', [packageId]);
    // Without a scripted list the optional chain gives undefined, which becomes false.
    return testScript().installedApps?.includes(packageId) ?? false;
  }

  async openSystemUrl(url: string): Promise<void> {
    recordCall('externalApps', 'openSystemUrl', [url]);
    // With `noopener` the call returns null even on success, so a blocked tab can't be told from
    // an opened one.
    window.open(url, '_blank', 'noopener');
  }

  async openBrowser(url: string): Promise<void> {
    recordCall('externalApps', 'openBrowser', [url]);
    window.open(url, '_blank', 'noopener');
  }
}
