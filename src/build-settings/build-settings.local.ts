import type { BuildSettings } from './build-settings.model';

export type { BuildSettings } from './build-settings.model';

/** Development and test builds talk to the stand-in server that serves the app itself. */
export const BUILD_SETTINGS: BuildSettings = {
  serverBaseUrl: null,
  allowLoopbackHttp: true,
};

/** A plain constant, so that the minifier can see whether test hooks are in this build. */
export const TEST_HOOKS = true;
