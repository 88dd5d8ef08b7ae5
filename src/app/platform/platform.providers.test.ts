/*
 * Checks which implementation Angular's injector gives for each adapter token. One test builds the
 * providers without phone adapters and expects the browser classes; the other passes the phone map
 * in directly, so it can run outside the native shell. Both tables are written by hand, so a new
 * adapter needs a row in each or its wiring goes untested.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsAdapter } from './analytics.adapter';
import { BrowserAnalytics } from './analytics.browser';
import { AppShellAdapter } from './app-shell.adapter';
import { BrowserAppShell } from './app-shell.browser';
import { ExternalAppsAdapter } from './external-apps.adapter';
import { BrowserExternalApps } from './external-apps.browser';
import { KeyValueStoreAdapter, SecureStoreAdapter } from './key-value-store.adapter';
import { BrowserKeyValueStore } from './key-value-store.browser';
import { NativeHttpAdapter } from './native-http.adapter';
import { BrowserNativeHttp } from './native-http.browser';
import { NetworkAdapter } from './network.adapter';
import { BrowserNetwork } from './network.browser';
import { PHONE_ADAPTERS } from './platform.phone';
import { loadPhoneAdapters, providePlatformAdapters } from './platform.providers';
import { BrowserSecureStore } from './secure-store.browser';
import { SocialSignInAdapter } from './social-sign-in.adapter';
import { BrowserSocialSignIn } from './social-sign-in.browser';
import { TrackingAdapter } from './tracking.adapter';
import { BrowserTracking } from './tracking.browser';

describe('providePlatformAdapters', () => {
  it('gives the browser implementation of every adapter outside the native shell', () => {
    TestBed.configureTestingModule({ providers: [providePlatformAdapters()] });
    // The tokens are abstract classes, hence `abstract new`; the implementations must be
    // constructible. Instances are typed as unknown, so the compiler doesn't check that the two
    // halves of a row belong together, only the assertion does.
    const expected: [abstract new () => unknown, new () => unknown][] = [
      [AppShellAdapter, BrowserAppShell],
      [NetworkAdapter, BrowserNetwork],
      [TrackingAdapter, BrowserTracking],
      [SocialSignInAdapter, BrowserSocialSignIn],
      [AnalyticsAdapter, BrowserAnalytics],
      [ExternalAppsAdapter, BrowserExternalApps],
      [KeyValueStoreAdapter, BrowserKeyValueStore],
      [SecureStoreAdapter, BrowserSecureStore],
      [NativeHttpAdapter, BrowserNativeHttp],
    ];
    for (const [token, implementation] of expected) {
      // Injecting runs the provider's factory, so this also shows that each class can be built
      // without arguments.
      expect(TestBed.inject(token)).toBeInstanceOf(implementation);
    }
  });

  it('gives the phone implementation of every adapter when the phone adapters are loaded', async () => {
    // Handing over the map bypasses `loadPhoneAdapters`, whose platform check gives null in this
    // environment.
    TestBed.configureTestingModule({ providers: [providePlatformAdapters(PHONE_ADAPTERS)] });
    // The second entry is a slot of the phone map, not a class. A token wired to another adapter's
    // slot fails here, while the class held in the slot is taken as given.
    const expected: [abstract new () => unknown, keyof typeof PHONE_ADAPTERS][] = [
      [AppShellAdapter, 'appShell'],
      [NetworkAdapter, 'network'],
      [TrackingAdapter, 'tracking'],
      [SocialSignInAdapter, 'socialSignIn'],
      [AnalyticsAdapter, 'analytics'],
      [ExternalAppsAdapter, 'externalApps'],
      [KeyValueStoreAdapter, 'keyValueStore'],
      [SecureStoreAdapter, 'secureStore'],
      [NativeHttpAdapter, 'nativeHttp'],
    ];
    for (const [token, key] of expected) {
      expect(TestBed.inject(token)).toBeInstanceOf(PHONE_ADAPTERS[key]);
    }
    // Outside the native shell they are never fetched.
    await expect(loadPhoneAdapters()).resolves.toBeNull();
  });
});
