import { Injectable, inject } from '@angular/core';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { NetworkAdapter } from '../../platform/network.adapter';
import { ApiAddress } from '../http/api-address';
import { HttpService } from '../http/http.service';
import { Environment } from '../settings/environment';
import { AlertColor } from '../ui/alert-color';
import { UIService } from '../ui/ui.service';
import { errorToJson, withoutAccountId } from './error-report';
import type { ProblemCode } from './problem-codes';

/** The body of the log-sending request. */
export interface ProblemLogRecord {
  error: string;
  devCode: ProblemCode;
  profileId: number;
}

/** Connection types that mean the phone has no usable connection. */
const NO_NETWORK_TYPES = new Set<string | undefined>([undefined, '', 'unknown', 'none']);

/**
 * Reports the failures after which the app can't go on (start-up, sign-in, account linking): the
 * player may send the error to the developers' log, then the app closes unless the caller keeps it
 * open. Ordinary failures of server calls go to `UIService.showError` instead.
 */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);
  private readonly http = inject(HttpService);
  private readonly api = inject(ApiAddress).api;
  private readonly network = inject(NetworkAdapter);
  private readonly shell = inject(AppShellAdapter);

  /** With `exit` off the caller's screen stays after the report; without a network the app closes anyway. */
  notifyProblem(error: unknown, code: ProblemCode, exit = true): void {
    this.ui.hideLoading();
    void this.hasNetwork().then((online) => {
      if (!online) {
        this.showNoNetwork();
        return;
      }
      this.ui.showConfirm(
        {
          title: 'Error',
          message:
            'Oops...Something went wrong. Error: ' +
            code +
            '. Click button below to send this error to our developers! Sorry for any inconvenience.',
          color: AlertColor.coral,
          confirmButtonText: 'Send to developers',
        },
        () => {
          void this.sendLog(error, code).then(() => this.exitIf(exit));
        },
        () => this.exitIf(exit),
      );
    });
  }

  notifyServerMaintance(): void {
    this.ui.showAlert(
      {
        title: 'Server is offline',
        message:
          'Server is offline for some period! We are doing some changes at the server. ' +
          'Please, try again later. Sorry, for any inconvenience!',
        color: AlertColor.coral,
      },
      () => this.shell.exitApp(),
    );
  }

  private showNoNetwork(): void {
    this.ui.showAlert(
      {
        title: 'No network',
        message:
          'No network is available! Please check your internet connection and enter the app again! ' +
          'If you use mobile data try to reconnect with WIFI.',
        color: AlertColor.coral,
      },
      () => this.shell.exitApp(),
    );
  }

  /** Resolves when the request has ended; its answer, or its failure, changes nothing. */
  private async sendLog(error: unknown, code: ProblemCode): Promise<void> {
    const profileId = Number(this.env.get('ProfileId'));
    const record: ProblemLogRecord = {
      error: withoutAccountId(errorToJson(error), this.env.get('UniqueId')),
      devCode: code,
      profileId: Number.isFinite(profileId) ? profileId : 0,
    };
    try {
      await this.http.post(this.api`application/log/send`, record);
    } catch {
      // Nothing more can be done for a report that didn't arrive.
    }
  }

  /** A failed reading counts as no network, like a missing one. */
  private async hasNetwork(): Promise<boolean> {
    try {
      return !NO_NETWORK_TYPES.has((await this.network.getConnectionType()) ?? undefined);
    } catch {
      return false;
    }
  }

  private exitIf(exit: boolean): void {
    if (exit) {
      this.shell.exitApp();
    }
  }
}
