/*
 * Shows two card lists under one header and switches between them with a tab bar. `selectedIndex`
 * is the single source of the selection: the highlighted tab, the visible panel and the sort
 * button all derive from it. A click on the tab bar goes through `onTabButton` to `tabSelect`,
 * which also creates the all-cards panel on its first selection. The sort button does not reach
 * that list directly; `showPopover` publishes the tap as an event, and the list subscribed to that
 * topic opens the popover.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { AllCardsTab } from './all-cards.tab';
import { LatestCardsTab } from './latest-cards.tab';

/** The tabs of the page by index, as the tab bar names them. */
export const DATABASE_TABS = ['latest-cards', 'all-cards'] as const;

/**
 * Every card of the game, owned or not: "Latest Cards" and "All Cards". The sort button is shown
 * only over the all-cards list, which opens the sort popover at its tap. The all-cards tab is
 * created the first time it is selected, then kept.
 */
@Component({
  selector: 'page-database',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    LatestCardsTab,
    AllCardsTab,
  ],
  styleUrl: './database.page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>DATABASE</ion-title>
        @if (isPopoverVisible()) {
          <ion-buttons slot="end">
            <ion-button class="sort-btn" aria-label="Sort" (click)="showPopover($event)">
              <ion-icon slot="icon-only" name="ellipsis-vertical" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ion-tab-bar
        class="database-tab-bar"
        [selectedTab]="selectedTab()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="latest-cards"><ion-label>Latest Cards</ion-label></ion-tab-button>
        <ion-tab-button tab="all-cards"><ion-label>All Cards</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="database-tabs">
      <div class="database-tab" [hidden]="selectedIndex() !== 0"><tab-latest-cards /></div>
      @if (allCardsCreated()) {
        <div class="database-tab" [hidden]="selectedIndex() !== 1"><tab-all-cards /></div>
      }
    </div>
  `,
})
export class DatabasePage {
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticService);

  readonly selectedIndex = signal(0);
  protected readonly selectedTab = computed(() => DATABASE_TABS[this.selectedIndex()]);
  readonly isPopoverVisible = computed(() => this.selectedIndex() === 1);
  /**
   * Goes from false to true once and is never set back. Afterwards the panel is only hidden, so
   * its loaded cards, filter and scroll container survive a tab change.
   */
  readonly allCardsCreated = signal(false);

  constructor() {
    // The template refers to the icon by name, which works only once it is registered; ionicons
    // makes `ellipsis-vertical` out of the camel-case key.
    addIcons({ ellipsisVertical });
  }

  /**
   * Ionic calls this each time the page is about to be entered, also on the way back from a page
   * pushed on top, so every such visit is tracked. The constructor would run only once per
   * instance.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('database');
  }

  /**
   * Translates the tab's name into its index: `all-cards` gives 1. A missing or unknown name gives
   * -1 and leaves the selection as it is.
   */
  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail?.tab;
    const index = DATABASE_TABS.indexOf(tab as (typeof DATABASE_TABS)[number]);
    if (index >= 0) {
      this.tabSelect(index);
    }
  }

  /**
   * Expects an index of `DATABASE_TABS`. The 1 here, in `isPopoverVisible` and in the template
   * stands for the all-cards tab, so reordering the tabs means changing all of them.
   */
  tabSelect(index: number): void {
    this.selectedIndex.set(index);
    if (index === 1) {
      this.allCardsCreated.set(true);
    }
  }

  /**
   * Hands over the tap event itself, which the popover is opened with. The check repeats the
   * button's own condition, so that a direct call cannot open a popover over the latest cards.
   */
  showPopover(tap: Event): void {
    if (this.isPopoverVisible()) {
      this.events.publish(AppEvents.DatabaseCardsShowPopover, tap);
    }
  }
}
