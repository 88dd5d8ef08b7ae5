import { Injectable, inject } from '@angular/core';

import { ExternalAppService } from '../device/external-app.service';
import { Environment } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { StorageService } from '../storage/storage.service';

export const APP_RATE_DISABLE_VERSION = 'APP_RATE_DISABLE_VERSION';

/**
 * Decides when to ask the player to rate the app: after `AppRateShowAfter` walkout reveals have passed
 * silently, until the player answers for the running app version.
 */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly env = inject(Environment);
  private readonly state = inject(ApplicationState);
  private readonly storage = inject(StorageService);
  private readonly externalApps = inject(ExternalAppService);

  private counter = 0;
  private disabled = false;

  /** The player's earlier answer holds for as long as the app version stays the same. */
  async init(): Promise<void> {
    try {
      const answered = await this.storage.get<string>(APP_RATE_DISABLE_VERSION);
      if (answered !== null && answered === this.version()) {
        this.disabled = true;
      }
    } catch {
      // Unreadable storage: the counter alone decides.
    }
  }

  /** One qualifying moment: true when the prompt is due now; the moment is counted otherwise. */
  process(): boolean {
    const showAfter = this.state.AppRateShowAfter();
    if (this.disabled || !showAfter || showAfter <= 0) {
      return false;
    }
    if (this.counter < showAfter) {
      this.counter++;
      return false;
    }
    return true;
  }

  /** No prompt again for this app version. A failed write leaves the prompt on for this run. */
  async disable(): Promise<void> {
    try {
      await this.storage.set(APP_RATE_DISABLE_VERSION, this.version());
      this.disabled = true;
    } catch {
      // Kept off only when the answer is really stored, so memory and storage agree.
    }
  }

  showLater(): void {
    this.counter = 0;
  }

  async openMarket(): Promise<void> {
    await this.disable();
    await this.externalApps.openBrowser(this.storeAddress());
  }

  private storeAddress(): string {
    if (this.env.get('Platform') === 0) {
      return `market://details?id=${encodeURIComponent(String(this.env.get('AppPackageName') ?? ''))}`;
    }
    const appId = encodeURIComponent(String(this.env.get('AppIOSIdentifier') ?? ''));
    return `itms-apps://itunes.apple.com/app/id${appId}?action=write-review`;
  }

  private version(): string {
    return String(this.env.get('AppVersionNumber') ?? '');
  }
}
