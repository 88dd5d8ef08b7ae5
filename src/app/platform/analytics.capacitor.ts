import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { AnalyticsAdapter } from './analytics.adapter';
import { webCommandFunction } from './web-analytics';

/**
 * The app-analytics plugin, reached through the native bridge by its registered name. Its package
 * entry also brings a web implementation that needs the Firebase web SDK, which the app doesn't ship.
 */
let firebaseAnalytics: FirebaseAnalyticsPlugin | undefined;

function plugin(): FirebaseAnalyticsPlugin {
  firebaseAnalytics ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  return firebaseAnalytics;
}

export class CapacitorAnalytics extends AnalyticsAdapter {
  async setCurrentScreen(screenName: string): Promise<void> {
    await plugin().setCurrentScreen({ screenName });
  }

  async setUserId(userId: string | null): Promise<void> {
    await plugin().setUserId({ userId });
  }

  hasWebCommand(): boolean {
    return webCommandFunction() !== undefined;
  }

  webCommand(...args: unknown[]): void {
    webCommandFunction()?.(...args);
  }
}
