import { AnalyticsAdapter } from './analytics.adapter';
import { provideScriptedWebAnalytics, recordCall } from './test-hooks';
import { webCommandFunction } from './web-analytics';

/**
 * The browser has no app-analytics back end: screens and the user id are only recorded for tests.
 * Web-analytics commands go to the page's command function when it has one.
 */
export class BrowserAnalytics extends AnalyticsAdapter {
  async setCurrentScreen(screenName: string): Promise<void> {
    recordCall('analytics', 'setCurrentScreen', [screenName]);
  }

  async setUserId(userId: string | null): Promise<void> {
    recordCall('analytics', 'setUserId', [userId]);
  }

  hasWebCommand(): boolean {
    provideScriptedWebAnalytics();
    return webCommandFunction() !== undefined;
  }

  /** The command function records what reaches it; a skipped command leaves no trace. */
  webCommand(...args: unknown[]): void {
    provideScriptedWebAnalytics();
    webCommandFunction()?.(...args);
  }
}
