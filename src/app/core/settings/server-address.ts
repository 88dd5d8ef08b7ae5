import { BUILD_SETTINGS } from '../../../build-settings/build-settings';

/** The server's base address ("…/v22/") this build talks to before any configuration arrives. */
export function defaultBaseUrl(): string {
  if (BUILD_SETTINGS.serverBaseUrl) {
    return BUILD_SETTINGS.serverBaseUrl;
  }
  return `${globalThis.location?.origin ?? 'http://127.0.0.1:8100'}/v22/`;
}
