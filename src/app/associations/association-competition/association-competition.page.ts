/*
 * Puts one tournament record on screen in three tabs, passing the same details input to each of
 * them. The tab bar reports a press through onTabButton(), which sets the selected signal; the
 * template then highlights that button and unhides the matching panel. The panels are created
 * together and merely hidden, so switching tabs neither rebuilds them nor loses their state.
 * Nothing here requests the tournament, so the record has to arrive with the navigation.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { ServerInfoModal } from '../../core/dialogs/server-info.modal';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import type { AssociationTournament } from '../associations.models';
import { AssociationCompetitionMembersTab } from './members.tab';
import { AssociationRewardsTab } from './rewards.tab';
import { AssociationCompetitionTab } from './standings.tab';

/**
 * These names must match the tab attributes of the buttons and the comparisons in the template. A
 * button whose name is missing here would be ignored when pressed.
 */
const TABS = ['tournament', 'users', 'rewards'] as const;
/**
 * Derived from the list, so adding a name to TABS widens the type at the same time.
 */
type TournamentTab = (typeof TABS)[number];

/** One association tournament as the menu read it: the standings, the members' drafts and the rewards. */
@Component({
  selector: 'association-competition',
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
    IonTabBar,
    IonTabButton,
    IonLabel,
    AssociationCompetitionTab,
    AssociationCompetitionMembersTab,
    AssociationRewardsTab,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>TOURNAMENT</ion-title>
        @if (showInfoButton) {
          <ion-buttons slot="end">
            <ion-button class="info" aria-label="About the tournament" (click)="openInfo()">
              <ion-icon slot="icon-only" name="information-circle-outline" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ion-tab-bar
        class="tournament-tab-bar"
        [selectedTab]="selected()"
        (ionTabButtonClick)="onTabButton($event)"
      >
        <ion-tab-button tab="tournament"><ion-label>Tournament</ion-label></ion-tab-button>
        <ion-tab-button tab="users"><ion-label>Users</ion-label></ion-tab-button>
        <ion-tab-button tab="rewards"><ion-label>Rewards</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-header>
    <div class="tournament-tabs">
      <div class="tournament-tab" [hidden]="selected() !== 'tournament'">
        <tab-association-competition [details]="details()" />
      </div>
      <div class="tournament-tab" [hidden]="selected() !== 'users'">
        <tab-association-competition-members [details]="details()" />
      </div>
      <div class="tournament-tab" [hidden]="selected() !== 'rewards'">
        <tab-association-rewards [details]="details()" />
      </div>
    </div>
  `,
  styles: `
    .tournament-tab-bar {
      --border: 0;
      height: 2.8rem;
    }
    ion-tab-button {
      font-weight: 700;
      text-transform: uppercase;
    }
    .tournament-tabs {
      position: relative;
      flex: 1;
    }
    .tournament-tab {
      position: absolute;
      inset: 0;
    }
  `,
})
export class AssociationCompetitionComponent {
  private readonly ui = inject(UIService);

  /**
   * Stays null until a record is passed in; the tabs accept null and then show empty tables or,
   * for the rewards, nothing.
   */
  readonly details = input<AssociationTournament | null>(null);

  /**
   * The page opens on the standings. The value lives in this component, so a newly created page
   * starts there again.
   */
  readonly selected = signal<TournamentTab>('tournament');
  /**
   * Uses a different switch from the menu page's info button, so the two can be turned on
   * separately.
   */
  protected readonly showInfoButton = inject(Environment).isOn('HeaderBtnAssociationTournamentDetails');

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /**
   * Same dialog as on the menu page, but with its own server key and therefore its own text
   * request.
   */
  openInfo(): void {
    this.ui.showLoading();
    void this.ui.openModal(ServerInfoModal, { serverKey: 'association-tournament-details' });
  }

  /**
   * The event is typed as a plain Event, so the tab name is read defensively from its detail. A
   * press on Users carries 'users' and selects that panel; a missing or unknown name leaves the
   * selection as it is.
   */
  protected onTabButton(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    // The list is widened to strings because includes() on the literal tuple would accept only the
    // three known names. A missing name becomes an empty string, which is not in the list. After
    // this check the cast to TournamentTab holds.
    if ((TABS as readonly string[]).includes(tab ?? '')) {
      this.selected.set(tab as TournamentTab);
    }
  }
}
