/** Other apps and the system browser. */
export abstract class ExternalAppsAdapter {
  /** Whether the app with this package id is installed; rejects when the check fails. */
  abstract isInstalled(packageId: string): Promise<boolean>;
  /** Hands an address (an app link, a mail link, a store link) to the system, outside the web view. */
  abstract openSystemUrl(url: string): Promise<void>;
  /** Opens an address in the system browser. */
  abstract openBrowser(url: string): Promise<void>;
}
