import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, trophy } from 'ionicons/icons';

import { RewardsModal } from '../../cards';
import { HeaderComponent } from '../../core/header/header.component';
import { UIService } from '../../core/ui/ui.service';
import type { RoadToGloryHistory } from './road-to-glory.models';
import { RoadToGloryService } from './road-to-glory.service';

/** The account's past roads; the rewards of those not yet collected are collected all at once. */
@Component({
  selector: 'page-road-to-glory-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>MY HISTORY</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <button
        type="button"
        class="get-all-rewards"
        [class.green-btn]="data().hasRewards"
        [class.disabled-btn]="!data().hasRewards"
        (click)="getHistoryRewards()"
      >
        Get All Rewards
      </button>
      <table class="history-table">
        <thead>
          <tr>
            <th><ion-icon name="trophy" aria-label="Rewarded" /></th>
            <th>Name</th>
            <th>Date</th>
            <th class="centred">Matches</th>
            <th>Gp</th>
          </tr>
        </thead>
        <tbody>
          @for (item of data().items; track $index) {
            <tr class="history-row">
              <td class="rewarded">
                @if (item.rewarded) {
                  <ion-icon name="checkmark" aria-label="Collected" />
                }
              </td>
              <td class="name">{{ item.road.name }}</td>
              <td class="date">{{ item.road.startDate }} - {{ item.road.endDate }}</td>
              <td class="matches centred">{{ item.totalMatchesCount }}</td>
              <td class="gp">{{ item.gloryPoints }}&nbsp;&nbsp;<span class="gp-icon">GP</span></td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styleUrl: '../history-table.scss',
})
export class RoadToGloryHistoryPage implements OnInit {
  private readonly roadToGloryService = inject(RoadToGloryService);
  private readonly ui = inject(UIService);

  /** An empty list until the reply; a failed read leaves it so, and the button does nothing. */
  readonly data = signal<RoadToGloryHistory>({ hasRewards: false, items: [] });

  constructor() {
    addIcons({ trophy, checkmark });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.ui.showLoading();
    try {
      this.data.set(await this.roadToGloryService.getHistory());
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }

  async getHistoryRewards(): Promise<void> {
    if (!this.data().hasRewards) {
      return;
    }
    this.ui.showLoading();
    try {
      const { rewards } = await this.roadToGloryService.getHistoryRewards();
      this.ui.hideLoading();
      this.data.update((data) => ({
        hasRewards: false,
        items: data.items.map((item) => ({ ...item, rewarded: true })),
      }));
      void this.ui.openModal(RewardsModal, { rewards, title: 'Road To Glory Rewards' });
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
