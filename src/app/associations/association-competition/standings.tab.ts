/*
 * Shows the leaderboard as a table, or one message when no tournament is active, and lets a tap on
 * a row open that association. Rows appear in the order of the record and print its place numbers;
 * nothing is sorted or counted here. The note about hourly updates is left out for a record marked
 * as history, whose standings belong to a past tournament.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { MenuOpener } from '../../core/navigation/menu-opener';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import type { AssociationStanding, AssociationTournament } from '../associations.models';

/** The associations of the tournament by their draft sum; a row opens that association read-only. */
@Component({
  selector: 'tab-association-competition',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, ImageUrlPipe],
  template: `
    <ion-content class="ion-padding">
      @let tournament = details();
      @if (tournament?.notActive) {
        <p class="not-active">Tournament is not active.</p>
      } @else {
        @if (!tournament?.isHistory) {
          <p class="note">
            <ion-icon name="information-circle-outline" aria-hidden="true" />&nbsp;Leaderboard is updated
            every hour
          </p>
        }
        <table class="standings">
          <thead>
            <tr>
              <th>#</th>
              <th>Name</th>
              <th>Draft Sum</th>
            </tr>
          </thead>
          <tbody>
            @for (standing of tournament?.leaderboard ?? []; track $index) {
              <tr class="standing" (click)="openAssociationDetailsPage(standing)">
                <td class="place">{{ standing.place }}</td>
                <td class="name">
                  @if (standing.associationLogo > 0) {
                    <img class="logo" [src]="standing.associationLogo | imageUrl: 'association'" alt="" />
                  }
                  &nbsp;&nbsp;{{ standing.associationName }}
                </td>
                <td class="score">{{ standing.associationScore }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
    </ion-content>
  `,
  styleUrl: './tournament-tables.scss',
})
export class AssociationCompetitionTab {
  private readonly menu = inject(MenuOpener);

  /**
   * A null record counts as neither inactive nor history, so it gives the hourly note above an
   * empty table.
   */
  readonly details = input<AssociationTournament | null>(null);

  constructor() {
    // Registers the icon used by the hourly note; ion-icon finds it by the name in the template.
    addIcons({ informationCircleOutline });
  }

  /** On the main stack, above the tournament's page. */
  openAssociationDetailsPage(standing: AssociationStanding): void {
    // The association is identified by its id, not by its place: a row with place 2 and id 9
    // passes coreId 9. viewMode asks for the read-only view, and the promise is dropped because
    // nothing follows the navigation.
    void this.menu.open('my-association', true, { coreId: standing.associationId, viewMode: true });
  }
}
