import { ChangeDetectionStrategy, Component, ElementRef, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import type { SquadSummary } from '../team/team.models';
import { TeamService } from '../team/team.service';
import { ManageSquadModal } from './manage-squad.modal';

/**
 * The player's squads with their formation (by name, as the board shows it), chemistry and rating. A tapped row announces that squad
 * for the squads page to load; "New squad" names a new one, which its creation announces.
 */
@Component({
  selector: 'squad-list-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonFooter, IonToolbar],
  template: `
    <ion-content class="ion-padding squad-list">
      <ion-button class="new-squad" expand="block" color="success" (click)="createSquad()">
        New squad
      </ion-button>
      <div class="squads-table" role="table">
        <div class="squad-row header-row" role="row">
          <span role="columnheader">Name</span>
          <span role="columnheader">Formation</span>
          <span role="columnheader">Chemistry</span>
          <span role="columnheader">Rating</span>
        </div>
        @for (squad of squads(); track squad.id) {
          <!-- Names are the players' own: shown as text. -->
          <button
            type="button"
            class="squad-row"
            role="row"
            [class.main-squad-label]="squad.isMain"
            [attr.data-id]="squad.id"
            (click)="selectSquad(squad)"
          >
            <span class="name" role="cell">{{ squad.name }}</span>
            <span role="cell">{{ formationName(squad) }}</span>
            <span role="cell">{{ squad.chemistry }}</span>
            <span role="cell">{{ squad.rating }}</span>
          </button>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="close-button" expand="block" fill="outline" (click)="close()">Close</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .squads-table {
      margin-top: 12px;
    }
    .squad-row {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      gap: 4px;
      width: 100%;
      padding: 10px 4px;
      border: 0;
      border-bottom: 1px solid rgba(255, 255, 255, 0.1);
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .header-row {
      color: #9a9a9a;
      text-transform: uppercase;
      font-size: 0.8rem;
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .main-squad-label {
      color: var(--torvik-yellow, #ffe500);
      font-weight: 700;
    }
  `,
})
export class SquadListModal implements OnInit {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = inject(EventsService);
  private readonly teamService = inject(TeamService);

  readonly squads = signal<SquadSummary[]>([]);

  ngOnInit(): void {
    // A list that can't be read stays empty; there is nothing to choose then.
    this.teamService.listSquads().then(
      (squads) => this.squads.set([...squads]),
      () => undefined,
    );
  }

  /** The name the board shows for the squad's formation; an id the table lacks is shown as it is. */
  formationName(squad: SquadSummary): string {
    return this.teamService.getFormation(squad.formation).name;
  }

  selectSquad(squad: SquadSummary): void {
    this.events.publish(AppEvents.SquadSelected, squad.id);
    this.close();
  }

  /** The creation has announced the new squad already: the list just closes after it. */
  async createSquad(): Promise<void> {
    const created = await this.ui.openModal(ManageSquadModal, {});
    if (created) {
      this.close();
    }
  }

  close(): void {
    closeOwnModal(this.host, this.ui);
  }
}
