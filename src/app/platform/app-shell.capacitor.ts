import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AppShellAdapter } from './app-shell.adapter';
import { onIonicBackButton, reloadStartPage, showClosedScreen } from './app-shell.common';

/** The app's shell inside the native shell. */
export class CapacitorAppShell extends AppShellAdapter {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isDevice(): boolean {
    return true;
  }

  exitApp(): void {
    void import('@capacitor/app')
      .then(({ App }) => App.exitApp())
      // iOS doesn't let an app close itself: leave the closed app's screen instead.
      .catch(() => showClosedScreen());
  }

  /** The splash screen covers the reload; start-up hides it again. */
  restartApp(): void {
    void import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.show())
      .catch(() => undefined)
      .then(() => reloadStartPage());
  }

  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  onBackButton(handler: () => void): () => void {
    // The native shell fires the document's "backbutton" event once Ionic listens for it.
    return onIonicBackButton(handler);
  }
}
