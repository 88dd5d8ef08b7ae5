/*
 * Shows one of three tabs and creates two of them on demand. A tap in the tab bar passes through
 * `onTabButton`, which checks the name, to `selectTab`, which writes two signals: the selected tab
 * and the set of tabs opened so far. The first drives the `hidden` flags, the second decides
 * through `created` which tabs exist. That set only grows, so a created tab lives as long as the
 * page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { BackButtonComponent } from '../../../core/navigation/back-button.component';
import { DailyObjectivesTab } from '../objectives-tab/daily-objectives.tab';
import { WeeklyObjectivesTab } from '../objectives-tab/weekly-objectives.tab';
import { RewardsObjectivesTab } from '../rewards-tab/rewards-objectives.tab';

/** The page's tabs in their order. */
export const OBJECTIVES_TABS = ['daily', 'weekly', 'rewards'] as const;
/**
 * Derived from the array, so the type and the runtime check in `onTabButton` can't drift apart.
 */
export type ObjectivesTabName = (typeof OBJECTIVES_TABS)[number];

/**
 * The daily and weekly objectives with their rewards, opened from the Play tab under the loading
 * overlay, which the daily tab's first load takes away. A tab is created the first time it is
 * selected and then kept, so showing it again reloads nothing.
 */
@Component({
  selector: 'page-objectives',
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
    DailyObjectivesTab,
    WeeklyObjectivesTab,
    RewardsObjectivesTab,
  ],
  styleUrl: './objectives.page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>OBJECTIVES</ion-title>
      </ion-toolbar>
      <ion-tab-bar
        class="objectives-tab-bar"
        [selectedTab]="selected()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="daily"><ion-label>Daily</ion-label></ion-tab-button>
        <ion-tab-button tab="weekly"><ion-label>Weekly</ion-label></ion-tab-button>
        <ion-tab-button tab="rewards"><ion-label>Rewards</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="objectives-tabs">
      <div class="objectives-tab" [hidden]="selected() !== 'daily'"><tab-daily-objectives /></div>
      @if (created().weekly) {
        <div class="objectives-tab" [hidden]="selected() !== 'weekly'"><tab-weekly-objectives /></div>
      }
      @if (created().rewards) {
        <div class="objectives-tab" [hidden]="selected() !== 'rewards'"><tab-rewards-objectives /></div>
      }
    </div>
  `,
})
export class ObjectivesPage {
  private readonly analytics = inject(AnalyticService);

  /**
   * The template renders the daily tab without a condition, so the page has something to show at
   * the start.
   */
  readonly selected = signal<ObjectivesTabName>('daily');
  /**
   * Replaced by a new set on each addition and never changed in place: a signal compares by
   * reference, and an addition to the same set would not reach `created`.
   */
  private readonly opened = signal<ReadonlySet<ObjectivesTabName>>(new Set(['daily']));
  /**
   * Daily has no entry, because its tab doesn't depend on having been opened.
   */
  protected readonly created = computed(() => ({
    weekly: this.opened().has('weekly'),
    rewards: this.opened().has('rewards'),
  }));

  constructor() {
    // Opening the objectives clears their badge on the home page and the Play tab.
    inject(EventsService).publish(AppEvents.ObjectiveCompleted, false);
  }

  /**
   * Ionic calls this each time the page is about to be shown, also on a return to a kept page,
   * whereas the constructor runs once for each instance.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('objectives');
  }

  selectTab(tab: ObjectivesTabName): void {
    this.selected.set(tab);
    // A tab opened before leaves the set as it is, so `created` isn't computed again. Choosing
    // weekly first turns {daily} into {daily, weekly}; choosing it again changes only `selected`.
    if (!this.opened().has(tab)) {
      this.opened.update((opened) => new Set([...opened, tab]));
    }
  }

  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    // The event's detail is untyped at runtime. A missing name becomes an empty string, which is
    // not in the list, so it is ignored like an unknown one; past this test the cast holds.
    if ((OBJECTIVES_TABS as readonly string[]).includes(tab ?? '')) {
      this.selectTab(tab as ObjectivesTabName);
    }
  }
}
