/*
 * Shows two achievement tabs and switches between them without losing their state. A click on the
 * tab bar goes through `onTabButton` to `selectTab`, which sets two signals: one says which tab is
 * visible, the other whether the all-time tab has been created. The template hides the inactive
 * tab and does not remove it, so its component lives on. The page loads no list itself; that is
 * left to the tabs.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../../core/device/analytic.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { HeaderComponent } from '../../../core/header/header.component';
import { AllTimeAchievementsTab } from '../all-time-tab/all-time-achievements.tab';
import { RepeatableAchievementsTab } from '../repeatable-tab/repeatable-achievements.tab';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

/**
 * These names also stand in the template's `tab` attributes and `hidden` tests and in
 * `onTabButton`; a name changed in one place only leaves a tab that can't be reached.
 */
export type AchievementsTabName = 'repeatable' | 'all-time';

/**
 * The repeatable and all-time achievements, opened from the Game Center under the loading overlay,
 * which the repeatable tab's first load takes away. A tab is created the first time it is shown and
 * then kept, so showing it again reloads nothing.
 */
@Component({
  selector: 'page-achievements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    RepeatableAchievementsTab,
    AllTimeAchievementsTab,
  ],
  styleUrl: '../../tabbed-page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>ACHIEVEMENTS</ion-title>
      </ion-toolbar>
      <ion-tab-bar class="page-tab-bar" [selectedTab]="selected()" (ionTabButtonClick)="onTabButton($event)">
        <ion-tab-button tab="repeatable"><ion-label>Repeatable</ion-label></ion-tab-button>
        <ion-tab-button tab="all-time"><ion-label>All Time</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="page-tabs">
      <div class="page-tab" [hidden]="selected() !== 'repeatable'"><tab-repeatable-achievements /></div>
      @if (allTimeCreated()) {
        <div class="page-tab" [hidden]="selected() !== 'all-time'"><tab-all-time-achievements /></div>
      }
    </div>
  `,
})
export class AchievementsPage {
  private readonly analytics = inject(AnalyticService);

  /**
   * Starts on the tab that the template creates unconditionally, so there is content from the
   * first render.
   */
  readonly selected = signal<AchievementsTabName>('repeatable');
  protected readonly allTimeCreated = signal(false);

  constructor() {
    // Opening the achievements clears their badge on the home page and the Game Center tab.
    inject(EventsService).publish(AppEvents.AchievementCompleted, false);
  }

  /**
   * Ionic calls this each time the page is about to be shown, also on a return to a page kept in
   * the navigation stack. The constructor runs once per instance, so a view is tracked more often
   * than the badge is cleared.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('achievements');
  }

  /**
   * Safe to repeat: choosing 'all-time' a second time sets the same values and creates nothing. On
   * the first choice both signals change before the next render, so the new tab appears already
   * visible.
   */
  selectTab(tab: AchievementsTabName): void {
    this.selected.set(tab);
    if (tab === 'all-time') {
      this.allTimeCreated.set(true);
    }
  }

  protected onTabButton(event: Event): void {
    // The handler gets a plain `Event`, so the cast is an assumption about its shape; `detail?.`
    // gives undefined when there is no detail, and the test below then ignores the event.
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    // Narrows free text to the two known names, so an unknown one can't leave both tabs hidden.
    if (tab === 'repeatable' || tab === 'all-time') {
      this.selectTab(tab);
    }
  }
}
