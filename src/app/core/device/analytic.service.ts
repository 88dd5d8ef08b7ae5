import { Injectable, inject } from '@angular/core';

import { AnalyticsAdapter } from '../../platform/analytics.adapter';
import { Environment } from '../settings/environment';
import { webScreenName } from './analytics-rules';

/** The app's identity as the web-analytics back end records it. */
export interface AnalyticsAppData {
  appName: string;
  appVersion: string;
}

/**
 * Screen views, the signed-in user and the app's identity, sent to the app-analytics back end or,
 * when `UseNewAnalytics` is off, to the web-analytics one. Analytics never disturbs the app: every
 * outcome is ignored.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticService {
  private readonly env = inject(Environment);
  private readonly analytics = inject(AnalyticsAdapter);

  trackView(name: string): void {
    if (this.env.isOn('DisableAnalytics')) {
      return;
    }
    if (this.env.isOn('UseNewAnalytics')) {
      ignoreFailure(() => this.analytics.setCurrentScreen(name));
      return;
    }
    const screenName = webScreenName(
      name,
      String(this.env.get('BaseUrl') ?? ''),
      Number(this.env.get('Platform') ?? 0),
      this.env.isOn('IsTesting'),
    );
    this.webCommand('send', 'screenview', { screenName });
  }

  /** None or 0 clears the user id (the sign-in buttons are up). */
  setUserId(profileId?: number | null): void {
    const clearing = profileId === undefined || profileId === null || profileId === 0;
    if (
      this.env.isOn('DisableAnalytics') ||
      this.env.isOn('DisabledSetUserAnalytics') ||
      (clearing && this.env.isOn('DisabledSetUserNull'))
    ) {
      return;
    }
    if (this.env.isOn('UseNewAnalytics')) {
      ignoreFailure(() => this.analytics.setUserId(clearing ? null : String(profileId)));
      return;
    }
    this.webCommand('set', 'userId', profileId);
  }

  /** Only the web-analytics back end takes the app's identity; the app back end knows it already. */
  setAppData(data: AnalyticsAppData): void {
    if (this.env.isOn('DisableAnalytics') || this.env.isOn('UseNewAnalytics')) {
      return;
    }
    this.webCommand('set', 'appId', this.env.get('AppPackageName'));
    this.webCommand('set', 'appName', data.appName);
    this.webCommand('set', 'appVersion', data.appVersion);
  }

  private webCommand(...args: unknown[]): void {
    if (this.env.isOn('DisableAnalytics')) {
      return;
    }
    try {
      if (this.analytics.hasWebCommand()) {
        this.analytics.webCommand(...args);
      }
    } catch {
      // A broken analytics script must not break the screen that reported.
    }
  }
}

function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // The back end may throw before it even returns its promise.
  }
}
