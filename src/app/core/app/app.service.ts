/*
 * Turns server replies, environment flags and configuration records into alerts, kept data and
 * values in the shared application state. Replies pass through checkReply before they are
 * returned, stored or published, so an unreadable one rejects to the caller and leaves earlier
 * data in place. The calendar is kept by age and information pages by key, both in memory only.
 * Order matters in two places: setupGameWarnings has to run before processEnvironmentWarnings for
 * server texts to be used, and setupMenuStyles reads the pack lists once, so it must be called
 * again after they change.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import * as v from 'valibot';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { ExternalAppsAdapter } from '../../platform/external-apps.adapter';
import type { NewVersionAlert, StoppageAlert } from '../config/config.models';
import { AnalyticService } from '../device/analytic.service';
import { ExternalAppService } from '../device/external-app.service';
import { ApiAddress } from '../http/api-address';
import { HttpService } from '../http/http.service';
import { checkReply, flag } from '../http/reply-schema';
import { isAllowedExternalLink } from '../security/safe-url';
import { Environment, isSwitchOn } from '../settings/environment';
import { ApplicationState } from '../state/application-state';
import { type SeasonInfo, SeasonInfoSchema } from '../state/application-state.models';
import { CachedData } from '../state/cached-data';
import { AlertColor } from '../ui/alert-color';
import { UIService } from '../ui/ui.service';
import { KEEP_OPEN } from '../ui/ui.models';
import { UrlBuilder } from '../utils/url-builder';
import { MATCH_WARNINGS, alertOptionsOf, manualUpdateAlert } from './app-alerts';
import { MatchLog } from './match-log';
import {
  type CalendarDay,
  CalendarSchema,
  type DeveloperAction,
  DeveloperActionsSchema,
  type GameWarnings,
  type MailTemplate,
  MailTemplatesSchema,
  type MenuStylesInfo,
  type TournamentStates,
  TournamentStatesSchema,
} from './app.models';
import {
  imageIdAt,
  instaPacksLayers,
  layeredBackground,
  menuPacksLayers,
  menuSbcLayers,
} from './menu-styles';

const CALENDAR_CACHE_SECONDS = 600;
/**
 * This id is the only handle on the link: a later call finds and removes the earlier one by it.
 */
const CUSTOM_STYLES_ID = 'customStyles';
const CUSTOM_STYLES_FILE = 'styles/mobile_v22.css';
/** An information page is markup sent as one JSON text. */
const SERVER_PAGE = v.string();

/** Application-level operations: configuration alerts, season, calendar, information pages, warnings, styles. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly env = inject(Environment);
  private readonly state = inject(ApplicationState);
  private readonly http = inject(HttpService);
  /**
   * A template tag: it puts the API address in front and encodes each inserted value as one path
   * segment, so an id a/b becomes a%2Fb.
   */
  private readonly api = inject(ApiAddress).api;
  private readonly ui = inject(UIService);
  private readonly urlBuilder = inject(UrlBuilder);
  private readonly analyticService = inject(AnalyticService);
  private readonly externalAppService = inject(ExternalAppService);
  private readonly externalApps = inject(ExternalAppsAdapter);
  private readonly shell = inject(AppShellAdapter);
  private readonly matchLog = inject(MatchLog);
  private readonly document = inject(DOCUMENT);

  private calendar: CachedData<CalendarDay[]> | null = null;
  /**
   * Holds only pages that had content, by key; an empty page is never stored.
   */
  private readonly serverInfo = new Map<string, string>();
  /**
   * Requests still on their way, by key. An entry leaves as soon as its request settles, whether
   * it succeeded or not.
   */
  private readonly serverInfoRequests = new Map<string, Promise<string>>();
  private gameWarnings: GameWarnings = {};

  // Configuration alerts

  /** A non-continuable alert never closes: each tap offers the update again. */
  showNewVersionAlert(alert: NewVersionAlert): void {
    this.analyticService.trackView('new-version-alert');
    const canContinue = isSwitchOn(alert.canContinue);
    // A fresh object, so forcing the role and backdrop below does not alter the alert record that
    // was passed in.
    const options = alertOptionsOf(alert);
    if (!canContinue) {
      options.role = 'none';
      options.disableBackdropDismiss = true;
    }
    // The second argument is the dismiss callback, unused here; the third runs on the button, and
    // its answer decides whether the alert closes.
    this.ui.showAlert(options, undefined, async () => {
      await this.offerUpdate(alert);
      return canContinue ? undefined : KEEP_OPEN;
    });
  }

  showStoppageAlert(alert: StoppageAlert): void {
    this.analyticService.trackView('stoppage-alert');
    // Exiting hangs on the dismiss callback rather than on the button, so closing the alert
    // another way ends the app too.
    this.ui.showAlert(alertOptionsOf(alert), () => this.shell.exitApp());
  }

  // Server operations

  async getCurrentSeasonInfo(): Promise<SeasonInfo> {
    // A failed check throws here, before the state is touched, so the previous season stays.
    const season = checkReply(SeasonInfoSchema, await this.http.get(this.api`application/current-season`));
    this.state.SeasonInfo.set(season);
    return season;
  }

  /** One calendar serves every account for 600 s. */
  async getCalendar(): Promise<CalendarDay[]> {
    if (this.calendar?.isFresh(CALENDAR_CACHE_SECONDS)) {
      return this.calendar.data;
    }
    // If this fails, the old calendar is left in place but is already too old, so the next call
    // asks again.
    const days = checkReply(
      CalendarSchema,
      await this.http.get(this.api`application/calendar/${this.env.uniqueId()}`),
    );
    this.calendar = new CachedData(days);
    return days;
  }

  async getMailTemplates(): Promise<MailTemplate[]> {
    return checkReply(MailTemplatesSchema, await this.http.get(this.api`application/mail-templates`));
  }

  async getTournamentStates(): Promise<TournamentStates> {
    return checkReply(
      TournamentStatesSchema,
      await this.http.get(this.api`application/tournament-states/${this.env.uniqueId()}`),
    );
  }

  /** Each page is read once per run; callers that ask while it is on its way share the request. */
  getServerInfoHTML(key: string): Promise<string> {
    const kept = this.serverInfo.get(key);
    if (kept) {
      return Promise.resolve(kept);
    }
    const pending = this.serverInfoRequests.get(key);
    if (pending) {
      return pending;
    }
    const address = this.api`application/server-info/${key}/${this.env.uniqueId()}`;
    // Both handlers go to a single then, so an error thrown by the first does not reach the
    // second. That is why each removes the pending entry itself.
    const request = this.http.get(address).then(
      (reply) => {
        // Must come before the check: if an unreadable reply threw first, the rejected request
        // would stay pending and every later call for the key would get it.
        this.serverInfoRequests.delete(key);
        const html = checkReply(SERVER_PAGE, reply);
        // An empty page is returned but not kept, so the next call asks again.
        if (html) {
          this.serverInfo.set(key, html);
        }
        return html;
      },
      (error: unknown) => {
        this.serverInfoRequests.delete(key);
        throw error;
      },
    );
    // Registering after then is early enough, because its handlers run asynchronously and cannot
    // remove the entry before it is added.
    this.serverInfoRequests.set(key, request);
    return request;
  }

  async hasDeveloperActions(): Promise<boolean> {
    return checkReply(
      flag(),
      await this.http.get(this.api`application/has-developer-actions/${this.env.uniqueId()}`),
    );
  }

  async runDeveloperActions(): Promise<DeveloperAction[]> {
    return checkReply(
      DeveloperActionsSchema,
      await this.http.post(this.api`application/run-developer-actions/${this.env.uniqueId()}`, {}),
    );
  }

  // Match warnings

  setupGameWarnings(gameWarnings: GameWarnings | null | undefined): void {
    // Replaces all earlier texts with a copy, so later changes to the passed object have no
    // effect; null or undefined goes back to the built-in texts.
    this.gameWarnings = { ...(gameWarnings ?? {}) };
  }

  /** Each raised flag sends the match log and replaces the alert on screen, so the last one stays. */
  processEnvironmentWarnings(): void {
    for (const warning of MATCH_WARNINGS) {
      if (!this.env.isOn(warning.flag)) {
        continue;
      }
      // Not awaited, so the alert does not wait for the log to be sent.
      void this.matchLog.sendLogs();
      // Clearing the flag makes each warning show once; otherwise the next run would show it
      // again.
      this.env.set(warning.flag, null);
      this.ui.hideAlert();
      const text = this.gameWarnings[warning.text];
      this.ui.showAlert({
        title: warning.title,
        message: typeof text === 'string' && text !== '' ? text : warning.message,
        color: AlertColor.coral,
      });
    }
  }

  // Styles

  /** Links the extra style sheet, replacing an earlier link; a failure leaves the page as it is. */
  enableCustomStyles(version: unknown): void {
    try {
      // The old link goes first, so at most one element carries the id.
      this.document.getElementById(CUSTOM_STYLES_ID)?.remove();
      const link = this.document.createElement('link');
      link.id = CUSTOM_STYLES_ID;
      link.rel = 'stylesheet';
      // The version only changes the query, which makes the address new to the browser's cache;
      // version 2 b gives ?v=2%20b.
      link.href =
        `${this.env.get('BaseUrl') ?? ''}${CUSTOM_STYLES_FILE}` +
        `?v=${encodeURIComponent(String(version ?? ''))}`;
      this.document.head.appendChild(link);
    } catch {
      // The extra styles are cosmetic; the app runs on without them.
    }
  }

  setupMenuStyles(info: MenuStylesInfo | null | undefined): void {
    const packs = this.state.MenuPacks();
    const items = this.state.MenuSBC();
    // Takes the list first and the position second, so one helper serves both the menu packs and
    // the follow block.
    const pack = (list: unknown) => (index: number) =>
      this.urlBuilder.buildPackImageUrl(imageIdAt(list, index));
    const item = (index: number) => this.urlBuilder.buildSBCItemImageUrl(imageIdAt(items, index));
    this.state.MenuPacksStyle.set(layeredBackground(menuPacksLayers(pack(packs))));
    this.state.MenuSBCStyle.set(layeredBackground(menuSbcLayers(item)));
    // Missing info counts as not followed. For a follower the style keeps whatever value it had.
    if (!info?.instagramFollowed) {
      this.state.InstaPacksStyle.set(layeredBackground(instaPacksLayers(pack(this.state.InstaPacks()))));
    }
  }

  private async offerUpdate(alert: NewVersionAlert): Promise<void> {
    try {
      // The market takes precedence: when it is switched on but its link is rejected, the browser
      // link is not tried and the manual text follows.
      if (isSwitchOn(alert.useMarket)) {
        const address = alert.useMarket?.marketUrl;
        if (isUpdateLink(address)) {
          // The await keeps a failed opening inside this try; returning the bare promise would
          // pass the rejection to the caller and skip the manual text.
          return await this.externalApps.openSystemUrl(address);
        }
        warnRejectedLink('useMarket.marketUrl');
      } else if (isSwitchOn(alert.useBrowser)) {
        const address = alert.useBrowser?.browserUrl;
        if (isUpdateLink(address)) {
          return await this.externalAppService.openBrowser(address);
        }
        warnRejectedLink('useBrowser.browserUrl');
      }
    } catch {
      // The store or browser refused to open: fall back to telling the player how to update.
    }
    this.ui.showAlert(manualUpdateAlert(this.env.get('Platform')));
  }
}

/** Only the web and the stores' own links leave the app from an update alert. */
function isUpdateLink(address: unknown): address is string {
  // The order matters: new URL throws on text it cannot parse, so it runs only once the first
  // check has passed. Mail links are then excluded separately.
  return isAllowedExternalLink(address) && new URL(address as string).protocol !== 'mailto:';
}

/**
 * Logs the name of the field, not the rejected address.
 */
function warnRejectedLink(field: string): void {
  console.warn(`New-version alert: ignored ${field}, which is not an allowed link.`);
}
