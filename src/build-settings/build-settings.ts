import type { BuildSettings } from './build-settings.model';

export type { BuildSettings } from './build-settings.model';

/** The production build's settings; development and test builds use build-settings.local.ts instead. */
export const BUILD_SETTINGS: BuildSettings = {
  // PLACEHOLDER_GAME_SERVER: the real game server's address goes here before a release build.
  serverBaseUrl: 'https://game-server.torvik22.invalid/v22/',
  allowLoopbackHttp: false,
};

/** A plain constant, so that the minifier drops every test hook from this build. */
export const TEST_HOOKS = false;
