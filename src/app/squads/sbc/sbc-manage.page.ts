import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { ChallengeRewards } from '../challenges/challenge-rewards';
import { type BoardData, FormationButton, SelectCardSource } from '../formation-board/board.models';
import { FormationComponent } from '../formation-board/formation.component';
import type { SquadPositions } from '../squads.models';
import type { ChallengeId } from './sbc.models';
import { SbcService } from './sbc.service';

/** No formations, squads or drafts: the challenge's own formation, saved, checked and submitted. */
const BUTTONS = [FormationButton.Save, FormationButton.ShowConditions, FormationButton.ClearSquad];

/**
 * One squad-building challenge on the formation board, built from the player's duplicates. The
 * challenge is loaded on the first showing only, so the board keeps its changes while the card
 * picker is on top; a completion that passes pops the page once its rewards are applied.
 */
@Component({
  selector: 'sbc-manage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, FormationComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>SBC SQUAD</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="formation-wrapper-content" [scrollY]="false">
      <formation
        [data]="data()"
        [buttons]="buttons"
        [selectCardSource]="source"
        selectCardTitle="DUPLICATES"
        (save)="saveSquad($event)"
        (complete)="completeSBC($event)"
      />
    </ion-content>
  `,
})
export class SbcManageComponent {
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);
  private readonly navigation = inject(NavigationService);
  private readonly sbcService = inject(SbcService);
  private readonly challengeRewards = inject(ChallengeRewards);
  private readonly board = viewChild.required(FormationComponent);

  readonly sbcId = input.required<ChallengeId>();
  /** Every live item is completed through the repeatable completion. */
  readonly repeatable = input(true, { transform: booleanAttribute });

  protected readonly buttons = BUTTONS;
  protected readonly source = SelectCardSource.Duplicates;

  /** Unset until the challenge has loaded. */
  readonly data = signal<BoardData | undefined>(undefined);
  private loaded = false;

  ionViewWillEnter(): void {
    this.analytics.trackView('sbc-manage');
    if (!this.loaded) {
      // Asked once per page, also when the request fails.
      this.loaded = true;
      void this.loadItem();
    }
  }

  private async loadItem(): Promise<void> {
    try {
      const item = await this.sbcService.getItem(this.sbcId());
      this.data.set({ formation: item.formation, cards: item.cards, conditions: item.conditions });
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }

  async saveSquad({ positionsData }: SquadPositions): Promise<void> {
    this.ui.showLoading('Saving the squad...');
    try {
      await this.sbcService.saveSquad(this.sbcId(), positionsData);
      this.ui.hideLoading();
      this.ui.showAlert({
        title: 'Success',
        message: 'Your squad saved successfully!',
        color: AlertColor.green,
        buttonText: 'OK',
      });
    } catch (error) {
      // Not saved: Save is armed again, so the changes don't look saved.
      this.board().markUnsaved();
      this.ui.showError(error);
    }
  }

  async completeSBC({ positionsData }: SquadPositions): Promise<void> {
    this.ui.showLoading('Completing SBC...');
    let result;
    try {
      result = await this.sbcService.completeRepeatable(this.sbcId(), positionsData);
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    if (result.conditionsFailed || !result.itemRewards) {
      this.ui.showAlert({
        title: 'Warning',
        message: 'Not all conditions are passed!',
        color: AlertColor.yellow,
      });
      return;
    }
    const rewards = result.itemRewards;
    const cards = rewards.cards;
    await this.challengeRewards.show(rewards, {
      group: Array.isArray(cards) && cards.length > 0,
      title: 'SBC completed',
    });
    await this.navigation.pop();
  }
}
