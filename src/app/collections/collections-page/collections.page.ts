import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { CollectionAchievementsPage } from '../../progress';
import { CardsCollectionPage } from './cards-collection.page';

/** The tabs of the page by index, as the tab bar names them. */
export const COLLECTIONS_TABS = ['achievements', 'cards'] as const;

/**
 * How complete the player's collection is: the collection achievements, and the completion of each
 * card type. It opens on the achievements, whose first reply takes away the overlay the Game Center
 * raised; the card types are asked for the first time their tab is selected, then kept.
 */
@Component({
  selector: 'page-collections',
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
    CollectionAchievementsPage,
    CardsCollectionPage,
  ],
  styleUrl: '../my-cards/my-cards.page.scss',
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>COLLECTIONS</ion-title>
      </ion-toolbar>
      <ion-tab-bar
        class="my-cards-tab-bar"
        [selectedTab]="selectedTab()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="achievements"><ion-label>Achievements</ion-label></ion-tab-button>
        <ion-tab-button tab="cards"><ion-label>Cards</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="my-cards-tabs">
      <div class="my-cards-tab" [hidden]="selectedIndex() !== 0"><page-collection-achievements /></div>
      @if (cardsCreated()) {
        <div class="my-cards-tab" [hidden]="selectedIndex() !== 1"><page-cards-collection /></div>
      }
    </div>
  `,
})
export class CollectionsPage {
  private readonly analytics = inject(AnalyticService);

  readonly selectedIndex = signal(0);
  protected readonly selectedTab = computed(() => COLLECTIONS_TABS[this.selectedIndex()]);
  readonly cardsCreated = signal(false);

  ionViewWillEnter(): void {
    this.analytics.trackView('collections');
  }

  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail?.tab;
    const index = COLLECTIONS_TABS.indexOf(tab as (typeof COLLECTIONS_TABS)[number]);
    if (index >= 0) {
      this.tabSelect(index);
    }
  }

  tabSelect(index: number): void {
    this.selectedIndex.set(index);
    if (index === 1) {
      this.cardsCreated.set(true);
    }
  }
}
