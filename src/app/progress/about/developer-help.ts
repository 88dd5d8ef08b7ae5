/*
 * Fetches the queued support actions and carries out those the user confirms. An action passes
 * through `developerStep`, which drops the unusable ones, then `offer`, which opens the confirm,
 * then `carryOut`, which writes to the device and reports the result. The step's `kind` decides
 * both the texts shown and the write made. The run ends once the confirms are open, so the writes
 * happen later and independently of each other.
 */
import { Injectable, inject } from '@angular/core';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { DeviceAccountIdService } from '../../core/account/device-account-id.service';
import type { DeveloperAction } from '../../core/app/app.models';
import { AppService } from '../../core/app/app.service';
import { StorageService } from '../../core/storage/storage.service';
import { AlertColor } from '../../core/ui/alert-color';
import type { AlertOptions } from '../../core/ui/ui.models';
import { UIService } from '../../core/ui/ui.service';
import { type DeveloperStep, developerStep } from './developer-actions';

/**
 * The question asked before a step and the message shown after it succeeded; the color is added
 * when they are shown.
 */
interface StepTexts {
  confirm: AlertOptions;
  done: AlertOptions;
}

/**
 * Typed by the step's `kind`, so a new kind of step does not compile until its texts are added
 * here.
 */
const TEXTS: Record<DeveloperStep['kind'], StepTexts> = {
  'reset-draft': {
    confirm: {
      title: 'Reset Draft',
      message: 'You are going to reset your draft. Do you confirm this action?',
    },
    done: { title: 'Reset', message: 'Your draft has been reset!' },
  },
  'reset-cache': {
    confirm: {
      title: 'Reset Cache',
      message: 'You are going to reset your cache. Do you confirm this action?',
    },
    done: { title: 'Reset', message: 'Your cache has been reset!' },
  },
  'set-account': {
    confirm: {
      title: 'Change account',
      message:
        'You are going to change your account. This account will be deleted and you will lose your ' +
        'progress. Do you confirm this action?',
    },
    done: { title: 'Reload', message: 'You need to reload the app to finish procedure!' },
  },
};

/**
 * The support actions the server queued for this account: fetched once, each offered in its own
 * confirm and carried out only when confirmed. Only checked steps get that far (`developerStep`).
 */
@Injectable()
export class DeveloperHelp {
  private readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly deviceAccountId = inject(DeviceAccountIdService);
  private readonly shell = inject(AppShellAdapter);
  private readonly ui = inject(UIService);

  /**
   * Does not reject when the fetch fails: the error goes to the UI and no confirm opens. The
   * returned promise says nothing about the steps, which may still wait for an answer when it
   * resolves.
   */
  async run(): Promise<void> {
    this.ui.showLoading();
    let actions: DeveloperAction[];
    try {
      actions = await this.appService.runDeveloperActions();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    // The overlay goes before the first confirm opens; an empty list ends here with nothing shown.
    this.ui.hideLoading();
    // Every confirm opens at once, each over the one before: the last action is answered first.
    for (const action of actions) {
      const step = developerStep(action);
      if (step) {
        this.offer(step);
      }
    }
  }

  private offer(step: DeveloperStep): void {
    const texts = TEXTS[step.kind];
    // Does not wait for the answer, which is why `run` can open the next confirm straight away.
    // The callback keeps its own step and texts, so the order of the answers does not matter.
    this.ui.showConfirm({ ...texts.confirm, color: AlertColor.yellow }, () => {
      void this.carryOut(step, texts.done);
    });
  }

  /**
   * Handles its own write errors, since the confirm callback discards the promise and no caller
   * could catch them.
   */
  private async carryOut(step: DeveloperStep, done: AlertOptions): Promise<void> {
    try {
      if (step.kind === 'set-account') {
        await this.deviceAccountId.set(step.id);
      } else {
        // Draft and cache resets are the same write: the key stays and its value becomes null.
        // They differ in the keys let through earlier and in the texts.
        await this.storage.set(step.key, null);
      }
    } catch (error) {
      // Leaving here keeps the success message, and with it the exit after an account change, from
      // following a failed write.
      this.ui.showError(error, true);
      return;
    }
    // Only a new account id ends the app, and only when the alert is closed, so the user can read
    // the message first. Resets pass no callback and the app runs on.
    const exits = step.kind === 'set-account';
    this.ui.showAlert({ ...done, color: AlertColor.yellow }, exits ? () => this.shell.exitApp() : undefined);
  }
}
