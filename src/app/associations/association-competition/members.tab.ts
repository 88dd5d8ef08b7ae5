/*
 * Lists the members with their best scores under a total, or a single message when the record says
 * no tournament is active. Both the table and the total come from the one details input, and rows
 * keep the order in which the record has them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import type { AssociationTournament } from '../associations.models';
import { draftSum } from './tournament-rules';

/** The best draft of each member of the player's association, and their sum. */
@Component({
  selector: 'tab-association-competition-members',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      @if (details()?.notActive) {
        <p class="not-active">Tournament is not active.</p>
      } @else {
        <p class="draft-summary">DRAFT SUMMARY:&nbsp;{{ sum() }}</p>
        <table class="members">
          <thead>
            <tr>
              <th>Name</th>
              <th>Best Draft</th>
            </tr>
          </thead>
          <tbody>
            @for (member of details()?.members ?? []; track $index) {
              <tr class="member">
                <td class="name">{{ member.profileName }}</td>
                <td class="score">{{ member.bestScore }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
    </ion-content>
  `,
  styleUrl: './tournament-tables.scss',
})
export class AssociationCompetitionMembersTab {
  /**
   * With null the table has no rows and the total is 0, since only notActive brings up the
   * message.
   */
  readonly details = input<AssociationTournament | null>(null);

  /**
   * Worked out again only when the details change. Scores of 120, 95 and 0 give 215; a missing
   * member list gives 0.
   */
  protected readonly sum = computed(() => draftSum(this.details()));
}
