/*
 * Binds each abstract adapter class to the implementation for the current platform, so code that
 * injects the abstract class needn't know where it runs. `loadPhoneAdapters` resolves to the phone
 * classes or null, and that result is what `providePlatformAdapters` takes. Loading is
 * asynchronous while the providers need a ready value, so it must finish first.
 */
import { type EnvironmentProviders, makeEnvironmentProviders, type Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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
import { BrowserSecureStore } from './secure-store.browser';
import { SocialSignInAdapter } from './social-sign-in.adapter';
import { BrowserSocialSignIn } from './social-sign-in.browser';
import { TrackingAdapter } from './tracking.adapter';
import { BrowserTracking } from './tracking.browser';

/** The phone's implementation of each adapter. */
export interface PhoneAdapters {
  /**
   * Each slot holds a class and not an instance; `adapter` creates the instance. An implementation
   * whose constructor requires arguments doesn't fit.
   */
  appShell: new () => AppShellAdapter;
  network: new () => NetworkAdapter;
  tracking: new () => TrackingAdapter;
  socialSignIn: new () => SocialSignInAdapter;
  analytics: new () => AnalyticsAdapter;
  externalApps: new () => ExternalAppsAdapter;
  keyValueStore: new () => KeyValueStoreAdapter;
  secureStore: new () => SecureStoreAdapter;
  nativeHttp: new () => NativeHttpAdapter;
}

/**
 * The phone's implementations, fetched only inside the native shell, where the app's files are on
 * the device; a browser never loads them (null).
 */
export function loadPhoneAdapters(): Promise<PhoneAdapters | null> {
  // The dynamic import keeps the phone module from loading with this one. If it fails, the
  // rejection reaches the caller; there is no fallback to the browser classes.
  return Capacitor.isNativePlatform()
    ? import('./platform.phone').then((phone) => phone.PHONE_ADAPTERS)
    : Promise.resolve(null);
}

/**
 * Abstract classes exist at run time, so they can be injection tokens, which interfaces can't. A
 * plain `new () => T` would not accept them.
 */
type AdapterClass<T> = abstract new () => T;

/**
 * The shared `T` lets the compiler refuse an implementation that doesn't fit its token.
 */
function adapter<T>(token: AdapterClass<T>, implementation: new () => T): Provider {
  // Angular runs the factory on first injection and keeps the result for that injector, so state
  // held in an adapter, such as the HTTP time-out, is shared by those who inject it there.
  return { provide: token, useFactory: () => new implementation() };
}

/** Every adapter: the phone's implementation when `phone` gives them, the browser's otherwise. */
export function providePlatformAdapters(phone: PhoneAdapters | null = null): EnvironmentProviders {
  // Every slot of `PhoneAdapters` is required, so the browser classes apply only when `phone` is
  // null. Environment providers can't be listed in a component's own providers.
  return makeEnvironmentProviders([
    adapter(AppShellAdapter, phone?.appShell ?? BrowserAppShell),
    adapter(NetworkAdapter, phone?.network ?? BrowserNetwork),
    adapter(TrackingAdapter, phone?.tracking ?? BrowserTracking),
    adapter(SocialSignInAdapter, phone?.socialSignIn ?? BrowserSocialSignIn),
    adapter(AnalyticsAdapter, phone?.analytics ?? BrowserAnalytics),
    adapter(ExternalAppsAdapter, phone?.externalApps ?? BrowserExternalApps),
    adapter(KeyValueStoreAdapter, phone?.keyValueStore ?? BrowserKeyValueStore),
    adapter(SecureStoreAdapter, phone?.secureStore ?? BrowserSecureStore),
    adapter(NativeHttpAdapter, phone?.nativeHttp ?? BrowserNativeHttp),
  ]);
}
