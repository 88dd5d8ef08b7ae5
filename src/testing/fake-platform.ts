/*
 * Replaces the phone's facilities with in-memory fakes, so that tests run without a device. Each
 * fake extends the adapter it stands for, and one provider list binds them all to the adapters'
 * tokens. A test sets public fields to choose what a fake answers, runs the code, then reads the
 * recorded calls or stored values. State belongs to the instance, so a test must work on the same
 * instance the app code was given.
 */
import type { Provider } from '@angular/core';

import { AnalyticsAdapter } from '../app/platform/analytics.adapter';
import { AppShellAdapter } from '../app/platform/app-shell.adapter';
import { ExternalAppsAdapter } from '../app/platform/external-apps.adapter';
import { KeyValueStoreAdapter, SecureStoreAdapter } from '../app/platform/key-value-store.adapter';
import {
  NativeHttpAdapter,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from '../app/platform/native-http.adapter';
import { NetworkAdapter } from '../app/platform/network.adapter';
import {
  type FacebookLoginStatus,
  type ProviderUser,
  SignInError,
  SocialSignInAdapter,
} from '../app/platform/social-sign-in.adapter';
import { TrackingAdapter } from '../app/platform/tracking.adapter';

/** In-memory stand-ins for the phone's facilities; every call is recorded in `calls`. */
export class FakeAppShell extends AppShellAdapter {
  calls: string[] = [];
  device = false;
  /**
   * When set, ready rejects with this error, which lets a test play a failed start of the device.
   */
  readyError: Error | null = null;
  private backHandlers: (() => void)[] = [];
  async ready(): Promise<void> {
    if (this.readyError) {
      throw this.readyError;
    }
  }
  isDevice(): boolean {
    return this.device;
  }
  exitApp(): void {
    this.calls.push('exitApp');
  }
  restartApp(): void {
    this.calls.push('restartApp');
  }
  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }
  onBackButton(handler: () => void): () => void {
    this.backHandlers.push(handler);
    // Unregistering builds a new array, so a handler that removes itself during pressBack doesn't
    // disturb the loop under way. A handler registered twice is removed in both places.
    return () => (this.backHandlers = this.backHandlers.filter((h) => h !== handler));
  }
  /**
   * Plays the hardware back button: the registered handlers run in the order they were added.
   */
  pressBack(): void {
    this.backHandlers.forEach((handler) => handler());
  }
}

export class FakeNetwork extends NetworkAdapter {
  /**
   * A test changes this to play another connection; undefined stands for an unknown type.
   */
  type: string | undefined = 'wifi';
  async getConnectionType(): Promise<string | undefined> {
    return this.type;
  }
}

export class FakeTracking extends TrackingAdapter {
  calls: string[] = [];
  /**
   * Permission is granted at once, without a prompt; the recorded call shows whether the app
   * asked.
   */
  async requestPermission(): Promise<string> {
    this.calls.push('requestPermission');
    return 'authorized';
  }
  async getStatus(): Promise<string> {
    this.calls.push('getStatus');
    return 'authorized';
  }
}

export class FakeSocialSignIn extends SocialSignInAdapter {
  calls: string[] = [];
  /**
   * The scripted result for each provider: a user makes the sign-in succeed, a SignInError makes
   * it fail.
   */
  users: Partial<Record<'google' | 'facebook' | 'apple', ProviderUser | SignInError>> = {};
  /**
   * Set independently of users: a scripted login doesn't change the status reported here.
   */
  facebookStatus: FacebookLoginStatus = { status: 'unknown' };
  facebookName: string | undefined = undefined;
  /**
   * Shared by the sign-in methods. The call is recorded before the result is looked up, so failed
   * attempts show in calls too.
   */
  private answer(provider: 'google' | 'facebook' | 'apple', call: string): Promise<ProviderUser> {
    this.calls.push(call);
    const user = this.users[provider];
    // A provider the test didn't script rejects with a message naming it, instead of leaving the
    // sign-in hanging.
    if (!user) {
      return Promise.reject(new SignInError(`${provider} sign-in is not scripted`));
    }
    return user instanceof SignInError ? Promise.reject(user) : Promise.resolve(user);
  }
  /**
   * Takes the same scripted result as googleSignIn; only the recorded name tells the two apart.
   */
  googleSilentSignIn(): Promise<ProviderUser> {
    return this.answer('google', 'googleSilentSignIn');
  }
  googleSignIn(): Promise<ProviderUser> {
    return this.answer('google', 'googleSignIn');
  }
  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
  }
  facebookLogin(): Promise<ProviderUser> {
    return this.answer('facebook', 'facebookLogin');
  }
  async facebookLoginStatus(): Promise<FacebookLoginStatus> {
    this.calls.push('facebookLoginStatus');
    return this.facebookStatus;
  }
  async facebookProfileName(): Promise<string | undefined> {
    this.calls.push('facebookProfileName');
    return this.facebookName;
  }
  async facebookLogout(): Promise<void> {
    this.calls.push('facebookLogout');
  }
  appleSignIn(): Promise<ProviderUser> {
    return this.answer('apple', 'appleSignIn');
  }
}

export class FakeAnalytics extends AnalyticsAdapter {
  screens: string[] = [];
  userIds: (string | null)[] = [];
  webCommands: unknown[][] = [];
  /**
   * Off by default, so web commands are dropped unrecorded until a test turns this on.
   */
  webAvailable = false;
  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
  async setUserId(userId: string | null): Promise<void> {
    this.userIds.push(userId);
  }
  hasWebCommand(): boolean {
    return this.webAvailable;
  }
  webCommand(...args: unknown[]): void {
    if (this.webAvailable) {
      this.webCommands.push(args);
    }
  }
}

export class FakeExternalApps extends ExternalAppsAdapter {
  /**
   * Package ids the test declares present; any other id is reported as not installed.
   */
  installed = new Set<string>();
  /**
   * Both ways of opening share one list, which keeps their order, and kind tells them apart.
   */
  opened: { kind: 'system' | 'browser'; url: string }[] = [];
  async isInstalled(packageId: string): Promise<boolean> {
    return this.installed.has(packageId);
  }
  async openSystemUrl(url: string): Promise<void> {
    this.opened.push({ kind: 'system', url });
  }
  async openBrowser(url: string): Promise<void> {
    this.opened.push({ kind: 'browser', url });
  }
}

/**
 * Values are kept as JSON text, so a read gives a fresh copy and later changes to the saved object
 * don't reach the store. What JSON can't carry is lost: a Date, for example, comes back as a
 * string.
 */
export class FakeKeyValueStore extends KeyValueStoreAdapter {
  readonly values = new Map<string, string>();
  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.values.get(key);
    // A missing key reads as null, the same as a stored null.
    return text === undefined ? null : (JSON.parse(text) as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/**
 * Holds plain strings as they are, without the JSON step of the key-value fake.
 */
export class FakeSecureStore extends SecureStoreAdapter {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * A native HTTP client that answers from a table of replies by path (the address without its query);
 * unknown paths answer 404. Requests are recorded.
 */
export class FakeNativeHttp extends NativeHttpAdapter {
  requests: NativeHttpRequest[] = [];
  timeouts: number[] = [];
  /**
   * A function is called anew for each matching request, so it can vary its answers or return a
   * promise that holds the response back.
   */
  replies = new Map<string, NativeHttpResponse | (() => NativeHttpResponse | Promise<NativeHttpResponse>)>();
  setRequestTimeout(seconds: number): void {
    this.timeouts.push(seconds);
  }
  setJsonSerializer(): void {
    // nothing to remember
  }
  /** Answers `body` (as JSON) for requests whose address, without its query, ends with `path`. */
  reply(path: string, body: unknown, status = 200, headers: Record<string, string> = {}): void {
    this.replies.set(path, { status, headers, body: JSON.stringify(body) });
  }
  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(request);
    const address = request.url.split('?')[0];
    // The newest path is tried first. With "/cards" registered and then "/my/cards", a request for
    // "/my/cards?page=2" loses its query, matches both and gets the second reply. Registering a
    // path again replaces its reply but keeps its old place in the order.
    for (const [path, reply] of [...this.replies].reverse()) {
      if (address.endsWith(path)) {
        return typeof reply === 'function' ? reply() : reply;
      }
    }
    return { status: 404, headers: {}, body: '{"error":"Unknown path"}' };
  }
  /** The recorded requests whose address, without its query, ends with `path`. */
  sent(path: string): NativeHttpRequest[] {
    return this.requests.filter((r) => r.url.split('?')[0].endsWith(path));
  }
}

/**
 * Angular creates each fake when its adapter is first injected; a test gets that same instance by
 * injecting the adapter's token, not the fake's class.
 */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: AppShellAdapter, useClass: FakeAppShell },
    { provide: NetworkAdapter, useClass: FakeNetwork },
    { provide: TrackingAdapter, useClass: FakeTracking },
    { provide: SocialSignInAdapter, useClass: FakeSocialSignIn },
    { provide: AnalyticsAdapter, useClass: FakeAnalytics },
    { provide: ExternalAppsAdapter, useClass: FakeExternalApps },
    { provide: KeyValueStoreAdapter, useClass: FakeKeyValueStore },
    { provide: SecureStoreAdapter, useClass: FakeSecureStore },
    { provide: NativeHttpAdapter, useClass: FakeNativeHttp },
  ];
}
