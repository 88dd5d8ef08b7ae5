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
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { UIService } from '../../core/ui/ui.service';
import type { DraftLeagueHistory } from './draft-league.models';
import { DraftLeagueService } from './draft-league.service';

/** The account's past leagues; the rewards of those not yet collected are collected all at once. */
@Component({
  selector: 'page-draft-league-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    ImageUrlPipe,
  ],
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
        [class.blue-btn]="data().hasRewards"
        [class.disabled-btn]="!data().hasRewards"
        (click)="getHistoryRewards()"
      >
        Get All Rewards
      </button>
      <table class="history-table">
        <thead>
          <tr>
            <th><ion-icon name="trophy" aria-label="Rewarded" /></th>
            <th>Rank</th>
            <th>Date</th>
            <th class="centred">Drafts</th>
            <th>Wins</th>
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
              <td><img class="rank-image" [src]="item.rank | imageUrl: 'wl-rank'" alt="" /></td>
              <td class="date">{{ item.startDate }} - {{ item.endDate }}</td>
              <td class="drafts centred">{{ item.count }}</td>
              <td class="wins">{{ item.wins }}</td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styleUrl: '../history-table.scss',
})
export class DraftLeagueHistoryPage implements OnInit {
  private readonly draftLeagueService = inject(DraftLeagueService);
  private readonly ui = inject(UIService);

  /** An empty list until the reply; a failed read leaves it so, and the button does nothing. */
  readonly data = signal<DraftLeagueHistory>({ hasRewards: false, items: [] });

  constructor() {
    addIcons({ trophy, checkmark });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.ui.showLoading();
    try {
      this.data.set(await this.draftLeagueService.getHistory());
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
      const { rewards } = await this.draftLeagueService.getHistoryRewards();
      this.ui.hideLoading();
      this.data.update((data) => ({
        hasRewards: false,
        items: data.items.map((item) => ({ ...item, rewarded: true })),
      }));
      void this.ui.openModal(RewardsModal, { rewards, title: 'Draft League Rewards' });
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
