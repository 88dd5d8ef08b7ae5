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
import { CollectionCardsTab } from './collection-cards-tab/collection-cards.tab';
import { DuplicateCardsTab } from './duplicate-cards-tab/duplicate-cards.tab';

/** The tabs of the page by index, as the tab bar names them. */
export const MY_CARDS_TABS = ['my-cards', 'duplicates'] as const;

/**
 * The cards the player owns: "My cards" and "Duplicates". The sort button belongs to the page,
 * the lists to the tabs: a tap is handed to the selected tab, which opens the sort popover with
 * its own values. The duplicates tab is created the first time it is selected, then kept.
 */
@Component({
  selector: 'page-my-cards',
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
    CollectionCardsTab,
    DuplicateCardsTab,
  ],
  styleUrl: './my-cards.page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>MY CARDS</ion-title>
        <ion-buttons slot="end">
          <ion-button class="sort-btn" aria-label="Sort" (click)="showPopover($event)">
            <ion-icon slot="icon-only" name="ellipsis-vertical" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-tab-bar
        class="my-cards-tab-bar"
        [selectedTab]="selectedTab()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="my-cards"><ion-label>My cards</ion-label></ion-tab-button>
        <ion-tab-button tab="duplicates"><ion-label>Duplicates</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="my-cards-tabs">
      <div class="my-cards-tab" [hidden]="selectedIndex() !== 0"><tab-collection-cards /></div>
      @if (duplicatesCreated()) {
        <div class="my-cards-tab" [hidden]="selectedIndex() !== 1"><tab-duplicate-cards /></div>
      }
    </div>
  `,
})
export class MyCardsPage {
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticService);

  readonly selectedIndex = signal(0);
  protected readonly selectedTab = computed(() => MY_CARDS_TABS[this.selectedIndex()]);
  readonly duplicatesCreated = signal(false);

  constructor() {
    addIcons({ ellipsisVertical });
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('my-cards');
  }

  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail?.tab;
    const index = MY_CARDS_TABS.indexOf(tab as (typeof MY_CARDS_TABS)[number]);
    if (index >= 0) {
      this.tabSelect(index);
    }
  }

  tabSelect(index: number): void {
    this.selectedIndex.set(index);
    if (index === 1) {
      this.duplicatesCreated.set(true);
    }
  }

  /** The tap goes to the list of the selected tab, which opens the popover at it. */
  showPopover(tap: Event): void {
    if (this.selectedIndex() === 0) {
      this.events.publish(AppEvents.MyCollectionCardsShowPopover, tap);
    } else {
      this.events.publish(AppEvents.MyDuplicateCardsShowPopover, tap);
    }
  }
}
