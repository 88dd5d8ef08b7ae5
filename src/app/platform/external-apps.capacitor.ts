import { ExternalAppsAdapter } from './external-apps.adapter';

/** Other apps through the app launcher, web pages through the system browser. */
export class CapacitorExternalApps extends ExternalAppsAdapter {
  async isInstalled(packageId: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: packageId })).value;
  }

  async openSystemUrl(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No app on this device opens that address');
    }
  }

  /**
   * The in-app browser shows web pages only; any other address (the store's "market:" and
   * "itms-apps:" links) is handed to the system, which opens the app that owns it.
   */
  async openBrowser(url: string): Promise<void> {
    if (!/^https?:/i.test(url)) {
      return this.openSystemUrl(url);
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}
