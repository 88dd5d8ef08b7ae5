import { BUILD_SETTINGS } from '../../../build-settings/build-settings';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') {
    return null;
  }
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether an address may become one of the server addresses: only https, and plain http on loopback
 * in builds made for development and tests.
 */
export function isAllowedServerAddress(
  address: unknown,
  allowLoopbackHttp = BUILD_SETTINGS.allowLoopbackHttp,
): boolean {
  const url = parse(address);
  if (!url) {
    return false;
  }
  return (
    url.protocol === 'https:' || (allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK.has(url.hostname))
  );
}

/** Schemes of the app stores' own links. */
const STORE_SCHEMES = new Set(['market:', 'itms-apps:', 'itms-appss:']);

/** Whether a link may be handed to the system: https, mail and the app stores' links only. */
export function isAllowedExternalLink(address: unknown): boolean {
  const url = parse(address);
  if (!url) {
    return false;
  }
  return url.protocol === 'https:' || url.protocol === 'mailto:' || STORE_SCHEMES.has(url.protocol);
}

/** Whether a link from the configuration or the account record may open as a web page: https only. */
export function isHttpsLink(address: unknown): address is string {
  return parse(address)?.protocol === 'https:';
}

/**
 * Whether a setting is one plain mail address, fit to follow "mailto:": no query ("?", "&"), no
 * fragment and no blanks, which could add recipients, a body or headers to the mail.
 */
export function isBareMailAddress(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s?&#@]+@[^\s?&#@]+$/.test(value);
}
