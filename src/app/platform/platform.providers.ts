import { type EnvironmentProviders, makeEnvironmentProviders, type Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsAdapter } from './analytics.adapter';
import { BrowserAnalytics } from './analytics.browser';
import { CapacitorAnalytics } from './analytics.capacitor';
import { AppShellAdapter } from './app-shell.adapter';
import { BrowserAppShell } from './app-shell.browser';
import { CapacitorAppShell } from './app-shell.capacitor';
import { ExternalAppsAdapter } from './external-apps.adapter';
import { BrowserExternalApps } from './external-apps.browser';
import { CapacitorExternalApps } from './external-apps.capacitor';
import { KeyValueStoreAdapter, SecureStoreAdapter } from './key-value-store.adapter';
import { BrowserKeyValueStore } from './key-value-store.browser';
import { CapacitorKeyValueStore } from './key-value-store.capacitor';
import { NativeHttpAdapter } from './native-http.adapter';
import { BrowserNativeHttp } from './native-http.browser';
import { CapacitorNativeHttp } from './native-http.capacitor';
import { NetworkAdapter } from './network.adapter';
import { BrowserNetwork } from './network.browser';
import { CapacitorNetwork } from './network.capacitor';
import { BrowserSecureStore } from './secure-store.browser';
import { CapacitorSecureStore } from './secure-store.capacitor';
import { SocialSignInAdapter } from './social-sign-in.adapter';
import { BrowserSocialSignIn } from './social-sign-in.browser';
import { CapacitorSocialSignIn } from './social-sign-in.capacitor';
import { TrackingAdapter } from './tracking.adapter';
import { BrowserTracking } from './tracking.browser';
import { CapacitorTracking } from './tracking.capacitor';

type AdapterClass<T> = abstract new () => T;

/**
 * The phone's implementation inside the native shell, the browser's otherwise. Only the chosen one
 * is created, so the other's plugin is never loaded.
 */
function adapter<T>(token: AdapterClass<T>, phone: new () => T, browser: new () => T): Provider {
  return {
    provide: token,
    useFactory: () => (Capacitor.isNativePlatform() ? new phone() : new browser()),
  };
}

export function providePlatformAdapters(): EnvironmentProviders {
  return makeEnvironmentProviders([
    adapter(AppShellAdapter, CapacitorAppShell, BrowserAppShell),
    adapter(NetworkAdapter, CapacitorNetwork, BrowserNetwork),
    adapter(TrackingAdapter, CapacitorTracking, BrowserTracking),
    adapter(SocialSignInAdapter, CapacitorSocialSignIn, BrowserSocialSignIn),
    adapter(AnalyticsAdapter, CapacitorAnalytics, BrowserAnalytics),
    adapter(ExternalAppsAdapter, CapacitorExternalApps, BrowserExternalApps),
    adapter(KeyValueStoreAdapter, CapacitorKeyValueStore, BrowserKeyValueStore),
    adapter(SecureStoreAdapter, CapacitorSecureStore, BrowserSecureStore),
    adapter(NativeHttpAdapter, CapacitorNativeHttp, BrowserNativeHttp),
  ]);
}
