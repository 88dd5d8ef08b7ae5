import { CapacitorAnalytics } from './analytics.capacitor';
import { CapacitorAppShell } from './app-shell.capacitor';
import { CapacitorExternalApps } from './external-apps.capacitor';
import { CapacitorKeyValueStore } from './key-value-store.capacitor';
import { CapacitorNativeHttp } from './native-http.capacitor';
import { CapacitorNetwork } from './network.capacitor';
import type { PhoneAdapters } from './platform.providers';
import { CapacitorSecureStore } from './secure-store.capacitor';
import { CapacitorSocialSignIn } from './social-sign-in.capacitor';
import { CapacitorTracking } from './tracking.capacitor';

/** The adapters inside the native shell; loaded only there. */
export const PHONE_ADAPTERS: PhoneAdapters = {
  appShell: CapacitorAppShell,
  network: CapacitorNetwork,
  tracking: CapacitorTracking,
  socialSignIn: CapacitorSocialSignIn,
  analytics: CapacitorAnalytics,
  externalApps: CapacitorExternalApps,
  keyValueStore: CapacitorKeyValueStore,
  secureStore: CapacitorSecureStore,
  nativeHttp: CapacitorNativeHttp,
};
