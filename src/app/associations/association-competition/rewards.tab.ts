/*
 * Turns the record's rewards, an object keyed by place, into a table with one button per place,
 * and opens the chosen place's rewards in a dialog. The pipe supplies key and value pairs, and the
 * pressed row hands its own pair to showRewards(). Without rewards the tab stays blank.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { RewardsModal } from '../../cards/index';
import type { Rewards } from '../../core/models/rewards.models';
import { type KeyValueEntry, KeyValuePipe } from '../../core/pipes/key-value.pipe';
import { UIService } from '../../core/ui/ui.service';
import type { AssociationTournament } from '../associations.models';

/** What each place of the tournament wins, shown read-only. */
@Component({
  selector: 'tab-association-rewards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, KeyValuePipe],
  template: `
    <ion-content class="ion-padding">
      @if (details()?.rewards; as rewards) {
        <table class="rewards">
          <thead>
            <tr>
              <th>Place</th>
              <th></th>
            </tr>
          </thead>
          <tbody>
            @for (entry of rewards | keyValue; track entry.key) {
              <tr class="reward">
                <td class="place">
                  <b>{{ entry.key }}</b>&nbsp;&nbsp;place
                </td>
                <td class="show">
                  <ion-button class="show-rewards" size="small" (click)="showRewards(entry)"
                    >Show Rewards</ion-button
                  >
                </td>
              </tr>
            }
          </tbody>
        </table>
      }
    </ion-content>
  `,
  styleUrl: './tournament-tables.scss',
})
export class AssociationRewardsTab {
  private readonly ui = inject(UIService);

  /**
   * Only the rewards part is used here, so the places are listed even when the tournament is not
   * active.
   */
  readonly details = input<AssociationTournament | null>(null);

  /**
   * The entry's key is the place and its value the rewards, so place 1 with 1000 coins opens a
   * dialog titled "1 place". The readonly flag marks it as a view of what can be won, and the
   * dialog's result is not used.
   */
  showRewards(entry: KeyValueEntry<Rewards>): void {
    void this.ui.openModal(RewardsModal, {
      title: `${entry.key} place`,
      rewards: entry.value,
      readonly: true,
    });
  }
}
