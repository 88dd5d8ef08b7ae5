import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../../../core/header/header.component';
import { AnalyticService } from '../../../core/device/analytic.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';
import { StorageService } from '../../../core/storage/storage.service';
import { LightningPacksTab } from '../lightning-tab/lightning-packs.tab';
import { MyPacksTab } from '../my-packs-tab/my-packs.tab';

/** The tabs of the page by index, as the tab bar names them. */
export const PACKS_TABS = ['lightning', 'my-packs'] as const;

/**
 * Where the player gets and opens packs and player picks: the "Lightning" shop and the packs and
 * picks the account owns. The owned-packs dot on the second tab shows what was granted since that
 * tab was last opened.
 */
@Component({
  selector: 'page-packs',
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
    LightningPacksTab,
    MyPacksTab,
  ],
  styleUrl: './packs.page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>PACKS</ion-title>
      </ion-toolbar>
      <ion-tab-bar
        class="packs-tab-bar"
        [selectedTab]="selectedTab()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="lightning"><ion-label>Lightning</ion-label></ion-tab-button>
        <ion-tab-button class="my-packs-menu-tab" tab="my-packs" [class.badge-enabled]="badge()">
          <ion-label>My packs &amp; picks</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="packs-tabs">
      <div class="packs-tab" [hidden]="selectedIndex() !== 0"><tab-lightning-packs /></div>
      @if (myPacksCreated()) {
        <div class="packs-tab" [hidden]="selectedIndex() !== 1"><tab-my-packs /></div>
      }
    </div>
  `,
})
export class PacksPage {
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticService);

  private readonly lightningPacksTab = viewChild.required(LightningPacksTab);
  readonly selectedIndex = signal(0);
  protected readonly selectedTab = computed(() => PACKS_TABS[this.selectedIndex()]);
  /** The owned-packs dot on the "My packs & picks" tab button. */
  readonly badge = signal(false);
  /** The second tab is created the first time it is selected, then kept like the first. */
  readonly myPacksCreated = signal(false);
  private badgeCleared = false;

  constructor() {
    inject(StorageService)
      .get<boolean>(AppEvents.AccountPacksOrPicksUpdated)
      .then((flag) => {
        if (!this.badgeCleared) {
          this.badge.set(flag === true);
        }
      })
      // Without the flag the page simply shows no dot.
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('packs');
    if (this.selectedIndex() === 0) {
      this.lightningPacksTab().activate();
    }
  }

  protected onTabButton(event: Event): void {
    const index = PACKS_TABS.indexOf((event as CustomEvent<{ tab: string }>).detail?.tab as 'lightning');
    if (index >= 0) {
      this.tabSelect(index);
    }
  }

  tabSelect(index: number): void {
    this.selectedIndex.set(index);
    if (index === 1) {
      this.myPacksCreated.set(true);
      this.badgeCleared = true;
      this.badge.set(false);
      this.events.publish(AppEvents.AccountPacksOrPicksUpdated, false);
    } else {
      this.lightningPacksTab().activate();
    }
  }
}
