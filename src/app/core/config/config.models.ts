import * as v from 'valibot';

import { type ReplySchema, maybe } from '../http/reply-schema';
import type { JsonValue } from '../settings/json';
import type { AlertOptions } from '../ui/ui.models';

/** One custom entry: writes any `Environment` key, for every version or for the one it names. */
export interface CustomConfig {
  key: string;
  value: JsonValue;
  /** The app version the entry is meant for; empty or missing means every version. */
  version?: string | null;
}

/** The alert that asks players of listed versions to update the game. */
export interface NewVersionAlert extends AlertOptions {
  versions?: string[];
  /** When on, the game can be played on while the alert is shown, and its button closes it. */
  canContinue?: boolean;
  useMarket?: { marketUrl?: string } | null;
  useBrowser?: { browserUrl?: string } | null;
}

/** The alert that stops listed versions; dismissing it closes the app. */
export interface StoppageAlert extends AlertOptions {
  versions?: string[];
}

/** The server configuration as the configuration request answers it; every key is optional. */
export interface ServerConfiguration {
  PreCustomConfigs?: CustomConfig[];
  PostCustomConfigs?: CustomConfig[];
  TestVersion?: string;

  BaseUrl?: string;
  IsTesting?: boolean;
  Email?: string;
  DisableAnalytics?: boolean;
  UseNativeHttp?: boolean;
  MatchesHttpTimeout?: number | null;
  MatchesServerCheckInterval?: number | null;
  NativeHttpTimeout?: number | null;
  LoginMode?: number | null;
  LogoutMode?: number | null;
  TradingWishlistLimit?: number;
  EnableMatchesLog?: boolean;
  TermsLink?: string | null;
  PrivacyLink?: string | null;
  UserGuidelinesLink?: string | null;
  DisableObjectivesCache?: boolean;
  DisabledLuckyPacks?: boolean;
  DisabledFlashMind?: boolean;
  DisabledSquadMaster?: boolean;
  UseNewAnalytics?: boolean;

  AppRateShowAfter?: number;
  AssociationCreatePrice?: number;
  AssociationLevels?: unknown[];
  MenuPacks?: number[];
  MenuSBC?: number[];
  RandomTradingRequiredLevel?: number;
  FriendlyTradingRequiredLevel?: number;
  DisabledFormations?: number[];

  CustomStyles?: { version?: string | number } | null;
  NewVersionAlert?: NewVersionAlert | null;
  StoppageAlert?: StoppageAlert | null;
}

/** Versions compare as text: a version the server sends as a number is read as its text. */
const VersionsSchema = maybe(v.array(v.pipe(v.union([v.string(), v.number()]), v.transform(String))));

/**
 * The configuration must be a record, and the records start-up acts on (the style sheet and the two
 * alerts) must be records too. Every other key is applied as it comes: a custom entry may set any
 * setting to any value, and the lists of custom entries are read as far as they can be.
 */
export const ServerConfigurationSchema: ReplySchema<ServerConfiguration> = v.looseObject({
  CustomStyles: maybe(v.looseObject({ version: maybe(v.union([v.string(), v.number()])) })),
  NewVersionAlert: maybe(v.looseObject({ versions: VersionsSchema })),
  StoppageAlert: maybe(v.looseObject({ versions: VersionsSchema })),
});
