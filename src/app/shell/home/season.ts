import { Injectable, inject } from '@angular/core';

import { AppService } from '../../core/app/app.service';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import type { SeasonInfo } from '../../core/state/application-state.models';
import { StorageService } from '../../core/storage/storage.service';
import { AlertColor } from '../../core/ui/alert-color';
import { type Markup, markup } from '../../core/ui/markup';
import type { AlertOptions } from '../../core/ui/ui.models';
import { UIService } from '../../core/ui/ui.service';

/** Storage key of the id of the last season the player has been shown. */
export const SEASON_ID_KEY = 'seasonId';

/** A season announced as new only when one was seen before and it was another. */
export function isNewSeason(storedId: unknown, currentId: unknown): boolean {
  return storedId !== null && storedId !== undefined && String(storedId) !== String(currentId);
}

/** The season's end (seconds since the epoch, 0 for none) lies in the past. */
export function hasSeasonEnded(nextSeasonTimestamp: unknown, now = Date.now()): boolean {
  const seconds = Number(nextSeasonTimestamp);
  return Number.isFinite(seconds) && seconds !== 0 && seconds * 1000 < now;
}

/** The green season alert; every server text in it stays text. */
export function seasonAlertOptions(season: SeasonInfo, isNew: boolean): AlertOptions {
  const name = String(season.name ?? '');
  const message: Markup = markup`<div class="season-alert-description">${season.description ?? ''}</div><br/><div class="season-alert-next">${season.nextSeasonDateDescription ?? ''}</div>`;
  return {
    title: isNew ? `New ${name}` : name,
    message,
    color: AlertColor.green,
    buttonText: 'OK',
  };
}

/**
 * The home page's season duties: announcing a season the player has not seen yet, refreshing the
 * season once its end has passed, and the season alert behind the title bar's season block.
 */
@Injectable()
export class SeasonCheck {
  private readonly env = inject(Environment);
  private readonly state = inject(ApplicationState);
  private readonly storage = inject(StorageService);
  private readonly appService = inject(AppService);
  private readonly ui = inject(UIService);

  /** Announces a season other than the last one seen, then remembers this one. */
  async processSeasonInfo(): Promise<void> {
    const season = this.state.SeasonInfo();
    if (!season) {
      return;
    }
    let stored: unknown = null;
    try {
      stored = await this.storage.get(SEASON_ID_KEY);
    } catch {
      // Unreadable storage counts as a first run: the season is remembered without an alert.
    }
    if (isNewSeason(stored, season.id)) {
      this.openSeasonAlert(true);
    }
    await this.storage.set(SEASON_ID_KEY, season.id).catch(() => undefined);
  }

  /** Once the season has ended, reads the new one; a failed read changes nothing. */
  async processNewSeason(now = Date.now()): Promise<void> {
    const season = this.state.SeasonInfo();
    if (!season || !hasSeasonEnded(season.nextSeasonTimestamp, now)) {
      return;
    }
    try {
      await this.appService.getCurrentSeasonInfo();
    } catch {
      return;
    }
    await this.processSeasonInfo();
  }

  /** The season block's tap. */
  openSeasonInfo(): void {
    if (!this.env.isOn('DisabledSeasonAlert')) {
      this.openSeasonAlert(false);
    }
  }

  openSeasonAlert(isNew = false): void {
    const season = this.state.SeasonInfo();
    if (season) {
      this.ui.showAlert(seasonAlertOptions(season, isNew));
    }
  }
}
