/*
 * Shows the live duplicate-swap challenges and leads on to a single one. On creation the page
 * fetches the list under the loading overlay, works out a reward layout for each challenge, and
 * publishes the finished list through one signal that the template draws. Rewards without a layout
 * raise an error but keep their row, drawn with an empty reward. Tapping a row opens the
 * challenge's page through the menu opener; the information button, where configured, opens a
 * modal.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline, stopwatchOutline, swapHorizontal } from 'ionicons/icons';

import { PlayerCardComponent } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { ServerInfoModal } from '../../core/dialogs/server-info.modal';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { MenuOpener } from '../../core/navigation/menu-opener';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { DscRewardComponent } from './dsc-reward.component';
import { getRewardType } from './dsc-rewards';
import type { DscItem } from './dsc.models';
import { DscService } from './dsc.service';

/**
 * The live duplicate-swap challenges, each with a preview of its cards and its reward. The list is
 * loaded once per page: coming back from a swap shows it as it first came.
 */
@Component({
  selector: 'page-dsc',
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
    IonContent,
    PlayerCardComponent,
    DscRewardComponent,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>DSC</ion-title>
        @if (showInfoButton) {
          <ion-buttons slot="end">
            <ion-button class="info-button" aria-label="Information" (click)="openInfo()">
              <ion-icon slot="icon-only" name="information-circle-outline" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (item of items(); track item.id) {
        <button type="button" class="dsc-row" (click)="openDSCItem(item)">
          <div class="top-line">
            <div class="quarter progress">
              @if (item.completed) {
                Completed
              } @else {
                <b class="have">{{ item.duplicatesExists }}/{{ item.totalCards }}</b> items
              }
            </div>
            <div class="half name">{{ item.name }}</div>
            <div class="quarter time-left">
              <ion-icon name="stopwatch-outline" aria-hidden="true" />&nbsp;{{ item.timeLeftString }}
            </div>
          </div>
          <div class="second-line">
            @for (slot of previewSlots; track slot) {
              <div class="sixth preview">
                @if (item.previewCards[slot]; as card) {
                  <player-card class="xx-small" [data]="card" />
                }
                @if (slot === 1 && item.totalCards > 3) {
                  <div class="more">+{{ item.totalCards - 3 }} more</div>
                }
              </div>
            }
            <div class="sixth swap"><ion-icon name="swap-horizontal" aria-hidden="true" /></div>
            <dsc-reward class="third reward" [rewards]="item.rewards" [type]="item.rewardType" />
          </div>
        </button>
      }
    </ion-content>
  `,
  styles: `
    .dsc-row {
      display: block;
      width: calc(100% - 1rem);
      margin: 0.5rem;
      padding: 0.5rem;
      border: 0;
      border-radius: 0.5rem;
      background: rgba(255, 255, 255, 0.06);
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .top-line,
    .second-line {
      display: flex;
      align-items: center;
    }
    /* A card's frame reaches a little past its box: room for it under the title line. */
    .second-line {
      margin-top: 0.5rem;
    }
    .quarter {
      width: 25%;
    }
    .half {
      width: 50%;
    }
    .sixth {
      width: calc(100% / 6);
    }
    .third {
      width: calc(100% / 3);
    }
    .name {
      text-align: center;
      font-weight: bold;
    }
    .have {
      color: #fff;
    }
    .time-left {
      text-align: right;
      font-size: 0.8rem;
    }
    .preview,
    .swap {
      text-align: center;
    }
    /* The cards scale with their cell, whatever the phone's width. */
    .preview {
      container-type: inline-size;
      --player-card-size: 17cqi;
    }
    .more {
      font-size: 0.75rem;
    }
  `,
})
export class DscPage implements OnInit {
  private readonly dscService = inject(DscService);
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);
  /**
   * Used for the way back to the root after an undrawable reward; opening a challenge goes through
   * the menu opener instead.
   */
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuOpener);

  /** The server configuration may offer an information page on the list. */
  protected readonly showInfoButton = inject(Environment).isOn('HeaderBtnDSC');
  /**
   * The template loops over these indexes and not over previewCards, so a row keeps three preview
   * cells even when fewer cards arrive, and the swap icon and reward stay aligned between rows.
   * The "+n more" note sits in the middle cell, index 1.
   */
  protected readonly previewSlots = [0, 1, 2] as const;

  /** Unset until the first reply. */
  readonly items = signal<DscItem[] | undefined>(undefined);

  constructor() {
    // ion-icon looks its drawings up by name, so those used in the template are registered before
    // it first renders. The camel-case keys match the dashed names there: swapHorizontal is found
    // as swap-horizontal.
    addIcons({ informationCircleOutline, stopwatchOutline, swapHorizontal });
  }

  /**
   * Angular calls this once per page instance. Ionic keeps a page alive beneath the one pushed
   * over it, so a return does not run it again; a load placed in ionViewWillEnter would repeat on
   * each return.
   */
  ngOnInit(): void {
    // The promise can be dropped because loadItems catches a failed request or reply check itself.
    void this.loadItems();
  }

  /**
   * Ionic calls this hook each time the page is about to show, the return from a challenge
   * included, so one instance can track several views.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('dsc');
  }

  /**
   * Fetches the list, completes each item with its reward layout, then publishes it. The signal is
   * written last: a failure anywhere before that leaves items unset and the content without rows.
   */
  private async loadItems(): Promise<void> {
    this.ui.showLoading();
    try {
      const { items } = await this.dscService.getLive();
      // The overlay comes down before the rewards are examined, so errors raised in the loop do
      // not appear beneath it.
      this.ui.hideLoading();
      for (const item of items) {
        // The layout is written into the item before the list reaches the signal. Changing an item
        // in place afterwards would not notify the signal, and this OnPush page might not redraw.
        item.rewardType = getRewardType(item.rewards);
        // The loop goes on after a report, so two undrawable rewards among three items raise two
        // errors and all three rows still appear.
        if (item.rewardType === undefined) {
          this.reportUnknownReward();
        }
      }
      this.items.set(items);
    } catch (error) {
      // Reached by a failed request as well as by a reply that does not pass its schema check.
      this.ui.showError(error);
    }
  }

  /** A reward the app can't draw: the generic error, which leads back home. */
  private reportUnknownReward(): void {
    // The way home is handed over as a callback and does not run here; the user stays on the list
    // until the error dialog calls it. The inner void drops the navigation's promise, so the
    // callback returns nothing.
    this.ui.showError(undefined, true, () => void this.navigation.popToRoot());
  }

  /** Completed challenges open too: their page says so. */
  openDSCItem(item: DscItem): void {
    // The name travels with the id because the detail reply declares no name of its own.
    void this.menu.open('page-dsc-item', true, { id: item.id, name: item.name });
  }

  /**
   * Reached from the header button, which is rendered when showInfoButton was on at construction.
   */
  openInfo(): void {
    this.ui.showLoading();
    void this.ui.openModal(ServerInfoModal, { serverKey: 'dsc' });
  }
}
