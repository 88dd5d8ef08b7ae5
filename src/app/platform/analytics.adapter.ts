/**
 * The two analytics back ends: the app-analytics plugin, and the web-analytics command function the
 * page may provide (absent unless the page loads it).
 */
export abstract class AnalyticsAdapter {
  abstract setCurrentScreen(screenName: string): Promise<void>;
  abstract setUserId(userId: string | null): Promise<void>;
  /** True when the page provides the web-analytics command function. */
  abstract hasWebCommand(): boolean;
  /** Runs one command of the web-analytics command function; does nothing when it is absent. */
  abstract webCommand(...args: unknown[]): void;
}
