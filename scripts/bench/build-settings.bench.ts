import type { BuildSettings } from '../../src/build-settings/build-settings.model';

export type { BuildSettings } from '../../src/build-settings/build-settings.model';

/**
 * The benchmark's build: the production build in every respect (no test hooks) but the server
 * address, which is the origin serving the app, so that the stand-in server can answer it.
 */
export const BUILD_SETTINGS: BuildSettings = {
  serverBaseUrl: null,
  allowLoopbackHttp: true,
};

export const TEST_HOOKS = false;
