/*
 * Takes the app from launch to the sign-in page, or stops on the way with a message. Control runs
 * in one line: wait for the platform, sync the configuration, act on its alerts, then navigate.
 * The network check runs beside that line and does not hold it up. The branches that stop or show
 * an alert hide the splash screen first, so that it does not cover the message. The version and
 * platform come from the shared settings record at the moment they are needed.
 */
import { Injectable, inject } from '@angular/core';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { NetworkAdapter } from '../../platform/network.adapter';
import { TrackingAdapter } from '../../platform/tracking.adapter';
import { AppService } from '../app/app.service';
import { ConfigService } from '../config/config.service';
import type { ServerConfiguration } from '../config/config.models';
import { AnalyticService } from '../device/analytic.service';
import { ErrorService } from '../errors/error.service';
import { ProblemCodes } from '../errors/problem-codes';
import { statusOf } from '../http/http-error';
import { NavigationService } from '../navigation/navigation.service';
import { Environment } from '../settings/environment';
import { AlertColor } from '../ui/alert-color';
import { UIService } from '../ui/ui.service';

/**
 * Connection types that count as offline. undefined belongs here because checkNetwork also uses it
 * when reading the type fails.
 */
const NO_NETWORK_TYPES = new Set([undefined, null, '', 'unknown', 'none']);

/** What runs before the first page: readiness, network, configuration, start-up alerts, the sign-in page. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly shell = inject(AppShellAdapter);
  private readonly network = inject(NetworkAdapter);
  private readonly tracking = inject(TrackingAdapter);
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);
  private readonly configService = inject(ConfigService);
  private readonly appService = inject(AppService);
  private readonly analyticService = inject(AnalyticService);
  private readonly errorService = inject(ErrorService);
  private readonly navigation = inject(NavigationService);

  async run(): Promise<void> {
    try {
      await this.shell.ready();
    } catch (error) {
      this.hideSplash();
      this.errorService.notifyProblem(error, ProblemCodes.PlatformNotReady);
      return;
    }

    if (this.shell.isDevice() && !this.env.isOn('IsTesting')) {
      // Not awaited on purpose: the sync starts while the connection type is still being read, and
      // it goes ahead even if the check ends in an alert.
      void this.checkNetwork();
    }

    let config: ServerConfiguration;
    try {
      config = await this.configService.sync(false);
    } catch (error) {
      this.hideSplash();
      // Status 555 is reported as server maintenance; other failures, with or without a status, go
      // out as a configuration problem. Both end the start-up, so no page is opened.
      if (statusOf(error) === 555) {
        this.errorService.notifyServerMaintance();
      } else {
        this.errorService.notifyProblem(error, ProblemCodes.ConfigurationSync);
      }
      return;
    }
    // A sync that resolves with nothing counts as an empty configuration: no styles, no alerts, on
    // to sign-in.
    this.afterSync(config ?? {});
  }

  private afterSync(config: ServerConfiguration): void {
    const version = this.env.get('AppVersionNumber') ?? '';
    if (config.CustomStyles) {
      this.appService.enableCustomStyles(config.CustomStyles.version);
    }
    const newVersion = config.NewVersionAlert;
    // The alert concerns only the versions it lists. With '1.0.3' running, ['1.0.2', '1.0.3']
    // shows it and ['1.0.2'] does not.
    if (newVersion && listsVersion(newVersion.versions, version)) {
      this.hideSplash();
      this.appService.showNewVersionAlert(newVersion);
      // A missing canContinue blocks just as false does. When it is set, start-up goes on behind
      // the alert, and a stoppage alert may still follow.
      if (!newVersion.canContinue) {
        return;
      }
    }
    const stoppage = config.StoppageAlert;
    if (stoppage && listsVersion(stoppage.versions, version)) {
      this.hideSplash();
      this.appService.showStoppageAlert(stoppage);
      // A stoppage has no way to continue: neither the analytics data nor the sign-in page is
      // reached.
      return;
    }
    this.analyticService.setAppData({ appName: this.env.get('AppPackageName') ?? '', appVersion: version });
    void this.defaultInitialization();
  }

  private async defaultInitialization(): Promise<void> {
    if (this.shell.isDevice() && this.env.get('Platform') === 1 && !this.env.isOn('IsTesting')) {
      // Neither call is awaited and both swallow their failure, so a refused or broken tracking
      // request cannot delay or stop the sign-in page.
      this.tracking.requestPermission().catch(() => undefined);
      this.tracking.getStatus().catch(() => undefined);
    }
    // Awaited before hiding the splash screen, so that the sign-in page is in place when the
    // screen is uncovered.
    await this.navigation.setRoot('page-login');
    this.hideSplash();
  }

  private async checkNetwork(): Promise<void> {
    let type: string | undefined;
    try {
      type = await this.network.getConnectionType();
    } catch {
      type = undefined;
    }
    if (NO_NETWORK_TYPES.has(type)) {
      this.hideSplash();
      this.ui.showAlert(
        {
          title: 'No network',
          message: 'No network is available! Please check your internet connection and restart the app!',
          color: AlertColor.coral,
        },
        () => this.shell.exitApp(),
      );
    }
  }

  private hideSplash(): void {
    // A failed hide is ignored, since callers do not wait for it and have nothing to do about it.
    // Several paths may call this more than once in a run.
    this.shell.hideSplash().catch(() => undefined);
  }
}

/**
 * Takes unknown because the list comes from the server: anything but an array lists no version.
 * Matching is exact text, so '1.0' does not cover '1.0.3'.
 */
function listsVersion(versions: unknown, version: string): boolean {
  return Array.isArray(versions) && versions.includes(version);
}
