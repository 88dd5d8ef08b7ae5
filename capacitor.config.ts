/*
 * Names the app and has Capacitor package the web build from `dist/app`; with `launchAutoHide`
 * off, the splash screen stays until the app hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.torvik22.game',
  appName: 'Torvik 22',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
