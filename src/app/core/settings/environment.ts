import { Injectable, signal } from '@angular/core';

import { defaultBaseUrl } from './server-address';
import type { JsonValue } from './json';

/** Keys the app knows, with the type each one holds. Any other key may be written by the configuration. */
export interface EnvironmentKeys {
  BaseUrl: string;
  ApiUrl: string;
  DataUrl: string;
  ImagesPath: string;
  UniqueId: string | null;
  ProfileId: number;
  SessionId: number | string;
  Platform: number;
  FairPlay: { isBlocked?: boolean; message?: string } | null;
  BaseName: string | null;
  AppVersionNumber: string;
  AppDisplayName: string;
  AppPackageName: string;
  AppIOSIdentifier: string;
  Email: string;
  TermsLink: string | null;
  PrivacyLink: string | null;
  UserGuidelinesLink: string | null;
  IsTesting: boolean;
  UseNativeHttp: boolean;
  NativeHttpTimeout: number | null;
  MatchesHttpTimeout: number | null;
  MatchesServerCheckInterval: number;
  DisableAnalytics: boolean;
  UseNewAnalytics: boolean;
  DisableUrlRewrite: boolean;
  EnableMatchesLog: boolean;
  DisableObjectivesCache: boolean;
  LoginMode: number;
  LogoutMode: number;
  TradingWishlistLimit: number;
  DisabledLuckyPacks: boolean;
  DisabledFlashMind: boolean;
  DisabledSquadMaster: boolean;
}

export type EnvironmentKey = keyof EnvironmentKeys;
type ValueOf<K extends string> = K extends EnvironmentKey
  ? EnvironmentKeys[K] | undefined
  : JsonValue | undefined;

export const SUPPORT_EMAIL = 'support@torvik22.invalid';
export const APP_PACKAGE_NAME = 'com.torvik22.game';

/** The built-in settings every run starts from. */
export function builtInSettings(baseUrl = defaultBaseUrl()): Record<string, JsonValue> {
  const defaults: EnvironmentKeys = {
    BaseUrl: baseUrl,
    ApiUrl: `${baseUrl}api/`,
    DataUrl: `${baseUrl}data/`,
    ImagesPath: `${baseUrl}cdn/`,
    UniqueId: null,
    ProfileId: 0,
    SessionId: 0,
    Platform: 0,
    FairPlay: null,
    BaseName: null,
    AppVersionNumber: '1.0.3',
    AppDisplayName: 'Torvik 22',
    AppPackageName: APP_PACKAGE_NAME,
    AppIOSIdentifier: '',
    Email: SUPPORT_EMAIL,
    TermsLink: null,
    PrivacyLink: null,
    UserGuidelinesLink: null,
    IsTesting: false,
    UseNativeHttp: true,
    NativeHttpTimeout: null,
    MatchesHttpTimeout: null,
    MatchesServerCheckInterval: 3000,
    DisableAnalytics: false,
    UseNewAnalytics: true,
    DisableUrlRewrite: true,
    EnableMatchesLog: false,
    DisableObjectivesCache: false,
    LoginMode: 1,
    LogoutMode: 1,
    TradingWishlistLimit: 28,
    DisabledLuckyPacks: false,
    DisabledFlashMind: false,
    DisabledSquadMaster: false,
  };
  return { ...defaults } as unknown as Record<string, JsonValue>;
}

/** A setting counts as switched on unless it is missing, none, false, 0 or empty text. */
export function isSwitchOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The process-wide settings record: a map from key to JSON value. Reads go through a signal, so a
 * screen that shows a setting follows a configuration sync without re-reading anything itself.
 */
@Injectable({ providedIn: 'root' })
export class Environment {
  private readonly values = signal<Record<string, JsonValue>>(builtInSettings());

  get<K extends string>(key: K): ValueOf<K> {
    return this.values()[key] as ValueOf<K>;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values(), key);
  }

  /** Writing `null` keeps the key, with no value. */
  set<K extends string>(key: K, value: K extends EnvironmentKey ? EnvironmentKeys[K] : JsonValue): void {
    this.values.update((current) => ({ ...current, [key]: value as JsonValue }));
  }

  isOn(key: string): boolean {
    return isSwitchOn(this.values()[key]);
  }

  /**
   * The signed-in account's unique id, as every server path of the account carries it; empty before
   * sign-in. Services read it here rather than have their callers hand it down.
   */
  uniqueId(): string {
    return String(this.get('UniqueId') ?? '');
  }

  /** A copy of every key, for diagnostics and tests. */
  snapshot(): Record<string, JsonValue> {
    return { ...this.values() };
  }

  /** Back to the built-in defaults; only tests and a restart of the app need it. */
  reset(baseUrl?: string): void {
    this.values.set(builtInSettings(baseUrl));
  }
}
