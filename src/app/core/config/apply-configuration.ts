import type { WritableSignal } from '@angular/core';

import { isAllowedServerAddress } from '../security/safe-url';
import { type Environment, isSwitchOn } from '../settings/environment';
import { type JsonValue, isPlainRecord } from '../settings/json';
import type { ApplicationState } from '../state/application-state';
import type { ServerConfiguration } from './config.models';

/** Settings that decide where the app sends requests and loads images from. */
const SERVER_ADDRESS_KEYS = new Set(['BaseUrl', 'ApiUrl', 'DataUrl', 'ImagesPath']);

const COPIED_LIMITS = [
  'MatchesHttpTimeout',
  'MatchesServerCheckInterval',
  'NativeHttpTimeout',
  'LoginMode',
  'LogoutMode',
] as const;

const COPIED_LINKS_AND_SWITCHES = [
  'TermsLink',
  'PrivacyLink',
  'UserGuidelinesLink',
  'DisableObjectivesCache',
  'DisabledLuckyPacks',
  'DisabledFlashMind',
  'DisabledSquadMaster',
  'UseNewAnalytics',
] as const;

const COPIED_STATE = [
  'AssociationCreatePrice',
  'AssociationLevels',
  'MenuPacks',
  'MenuSBC',
  'RandomTradingRequiredLevel',
  'FriendlyTradingRequiredLevel',
  'DisabledFormations',
] as const;

/**
 * Applies a configuration record to the settings and the shared state, in the order that lets a pre
 * custom entry prepare the named keys and a post custom entry override them.
 */
export function applyConfiguration(
  config: ServerConfiguration,
  env: Environment,
  state: ApplicationState,
): void {
  const record = config as Record<string, JsonValue | undefined>;
  const has = (key: string): boolean => Object.prototype.hasOwnProperty.call(config, key);
  const version = String(env.get('AppVersionNumber') ?? '');
  const isTestVersion =
    config.TestVersion !== undefined && config.TestVersion !== null && String(config.TestVersion) === version;

  applyCustomEntries(config.PreCustomConfigs, env, version);

  if (has('BaseUrl') && !isTestVersion && !env.isOn('DisableUrlRewrite')) {
    if (isAllowedServerAddress(config.BaseUrl)) {
      env.set('BaseUrl', config.BaseUrl as string);
      env.set('ApiUrl', `${config.BaseUrl}api/`);
    } else {
      warnRejectedAddress('BaseUrl');
    }
  }

  // The configuration may switch testing on for the version under test, never off.
  if (has('IsTesting') && isTestVersion && isSwitchOn(config.IsTesting)) {
    env.set('IsTesting', true);
  }
  if (typeof config.Email === 'string' && config.Email !== '') {
    env.set('Email', config.Email);
  }
  if (typeof config.AppRateShowAfter === 'number' && config.AppRateShowAfter >= 0) {
    state.AppRateShowAfter.set(config.AppRateShowAfter);
  }
  if (!env.isOn('IsTesting')) {
    for (const key of ['DisableAnalytics', 'UseNativeHttp'] as const) {
      if (has(key)) {
        env.set(key, isSwitchOn(record[key]));
      }
    }
  }
  for (const key of COPIED_LIMITS) {
    if (has(key)) {
      env.set(key as string, record[key] ?? null);
    }
  }
  if (has('TradingWishlistLimit') && isSwitchOn(config.TradingWishlistLimit)) {
    env.set('TradingWishlistLimit' as string, record['TradingWishlistLimit'] ?? null);
  }
  if (has('EnableMatchesLog')) {
    env.set('EnableMatchesLog', isSwitchOn(config.EnableMatchesLog));
  }
  for (const key of COPIED_LINKS_AND_SWITCHES) {
    if (has(key)) {
      env.set(key as string, record[key] ?? null);
    }
  }
  for (const key of COPIED_STATE) {
    if (has(key)) {
      (state[key] as WritableSignal<unknown>).set(record[key] ?? null);
    }
  }

  applyCustomEntries(config.PostCustomConfigs, env, version);
}

/**
 * Writes the entries meant for this version, in list order. A list that isn't one, or an entry that
 * can't be read, ends the list; what came before stays applied.
 */
function applyCustomEntries(entries: unknown, env: Environment, version: string): void {
  if (!Array.isArray(entries)) {
    return;
  }
  for (const entry of entries) {
    if (!isPlainRecord(entry) || typeof entry['key'] !== 'string' || entry['key'] === '') {
      return;
    }
    const key = entry['key'];
    const entryVersion = entry['version'];
    if (
      entryVersion !== undefined &&
      entryVersion !== null &&
      entryVersion !== '' &&
      String(entryVersion) !== version
    ) {
      continue;
    }
    const value = (entry['value'] ?? null) as JsonValue;
    if (SERVER_ADDRESS_KEYS.has(key) && !isAllowedServerAddress(value)) {
      warnRejectedAddress(key);
      continue;
    }
    env.set(key, value);
  }
}

/** Names only the setting: the rejected value is server text and is not repeated into the log. */
function warnRejectedAddress(key: string): void {
  console.warn(`Configuration: ignored ${key}, which is not an allowed server address.`);
}
