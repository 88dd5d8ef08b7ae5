import { Injectable, inject } from '@angular/core';

import { AppShellAdapter } from '../../platform/app-shell.adapter';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ApplicationState } from '../../core/state/application-state';
import { UIService } from '../../core/ui/ui.service';
import { ZoneService } from '../../core/zone/zone.service';

/** What one press of the hardware back button does. */
export type BackButtonAction = 'none' | 'closePopup' | 'pop';

export interface BackButtonSituation {
  /** A page lies above the home page. */
  pageAbove: boolean;
  isLoading: boolean;
  isPackOpening: boolean;
  /** An alert or a modal is open. */
  hasPopup: boolean;
}

/**
 * The app's back-button rule: on the home page nothing happens (the app stays open and a dialog over
 * it stays); over a pushed page a dialog closes first, then the page goes, except while the loading
 * overlay is up or a pack reveal runs.
 */
export function backButtonAction(situation: BackButtonSituation): BackButtonAction {
  if (!situation.pageAbove || situation.isLoading || situation.isPackOpening) {
    return 'none';
  }
  return situation.hasPopup ? 'closePopup' : 'pop';
}

/**
 * The one hardware back-button handler of the whole app, installed by the home page and kept for the
 * life of the app. One press is handled at a time: a press that arrives while an earlier one is
 * still popping its page is ignored.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly shell = inject(AppShellAdapter);
  private readonly navigation = inject(NavigationService);
  private readonly state = inject(ApplicationState);
  private readonly ui = inject(UIService);
  private readonly zone = inject(ZoneService);

  private installed = false;
  private processing = false;

  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    this.shell.onBackButton(() => this.zone.runCheck(() => void this.press()));
  }

  /** Resolves once the press has been handled (after the pop, when it pops). */
  async press(): Promise<void> {
    if (this.ui.isLoading() || this.processing) {
      return;
    }
    this.processing = true;
    try {
      // The home page is the root for the rest of the run: anything to go back to lies above it.
      const pageAbove = await this.navigation.canGoBack();
      const action = backButtonAction({
        pageAbove,
        isLoading: this.ui.isLoading(),
        isPackOpening: this.state.IsPackOpeningPage(),
        hasPopup: this.ui.hasPopup(),
      });
      if (action === 'closePopup') {
        this.ui.hidePopup();
      } else if (action === 'pop') {
        // A page that asks before it leaves may refuse; the press is handled either way.
        await this.navigation.pop();
      }
    } catch (error) {
      // A transition that failed leaves the stack as it was; the next press tries again.
      console.warn('The back button press could not be handled.', error);
    } finally {
      this.processing = false;
    }
  }
}
