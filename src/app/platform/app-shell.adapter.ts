/** The app's shell on the phone: readiness, the native shell check, exit, restart, splash, back button. */
export abstract class AppShellAdapter {
  /** Resolves when the platform is ready; rejects when it can't get ready. */
  abstract ready(): Promise<void>;
  /** True inside the native shell, false in a plain browser. */
  abstract isDevice(): boolean;
  abstract exitApp(): void;
  /** Starts the app again from its start page, behind the splash screen where there is one. */
  abstract restartApp(): void;
  abstract hideSplash(): Promise<void>;
  /**
   * Runs the handler on each press of the hardware back button, instead of the platform's default.
   * Returns a function that removes it.
   */
  abstract onBackButton(handler: () => void): () => void;
}
