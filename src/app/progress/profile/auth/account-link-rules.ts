import type { SocialProvider } from '../../../core/account/account.service';
import type { AccountInfo } from '../../../core/account/account.models';
import type { AccountPreview } from '../../../core/models/profile.models';

/** The text the player types to switch to the older account. */
export const SWITCH_TEXT = 'Switch to old';

/** What the switch modal shows of the older account: everything but its id, which is a credential. */
export type SwitchPreview = Omit<AccountPreview, 'uniqueId'>;

/** The preview without its id, for the screen. */
export function shownPreview(preview: AccountPreview): SwitchPreview {
  const { uniqueId: _id, ...shown } = preview;
  return shown;
}

/**
 * Whether "SWITCH" switches: a preview of an account that is not blocked, and the text typed exactly
 * (case, blanks and every character count; nothing is trimmed).
 */
export function canSwitchToOld(
  preview: SwitchPreview | null | undefined,
  typed: string | null | undefined,
): boolean {
  return !!preview && !preview.isBlocked && typed === SWITCH_TEXT;
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Whether a preview's id can become the device account id: a GUID in its usual form, in either
 * case. Anything else would leave the device with an id that signs in to no account.
 */
export function isWellFormedGuid(id: unknown): id is string {
  return typeof id === 'string' && GUID.test(id);
}

/** The link flag of each provider in the account record. */
export type LinkFlag = 'hasGoogleAuth' | 'hasFacebookAuth' | 'hasAppleAuth';

/** How the profile names a provider and what it tells the player after a link request. */
export interface ProviderTexts {
  flag: LinkFlag;
  /** The label the switch modal names the provider by. */
  socialName: string;
  success: string;
  alreadyLinked: string;
}

export const PROVIDER_TEXTS: Record<SocialProvider, ProviderTexts> = {
  google: {
    flag: 'hasGoogleAuth',
    socialName: 'Google+',
    success: 'You have successfully linked your Torvik account to Google+',
    alreadyLinked: 'You have already linked your account to Google+',
  },
  facebook: {
    flag: 'hasFacebookAuth',
    socialName: 'Facebook',
    success: 'You have successfully linked your account to Facebook',
    alreadyLinked: 'You have already linked your account to Facebook',
  },
  apple: {
    flag: 'hasAppleAuth',
    socialName: 'Apple',
    success: 'You have successfully linked your Torvik account to Apple',
    alreadyLinked: 'You have already linked your account to Apple',
  },
};

/** The account's links as the screen shows them. */
export interface AccountLinks {
  google: boolean;
  facebook: boolean;
  apple: boolean;
  /** No link at all: a guest on this device. */
  guest: boolean;
}

export function accountLinks(info: Partial<AccountInfo> | null | undefined): AccountLinks {
  const google = !!info?.hasGoogleAuth;
  const facebook = !!info?.hasFacebookAuth;
  const apple = !!info?.hasAppleAuth;
  return { google, facebook, apple, guest: !(google || facebook || apple) };
}
