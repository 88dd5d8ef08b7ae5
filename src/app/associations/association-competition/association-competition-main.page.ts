/*
 * Shows the tournament menu and decides, from a fresh server reply, whether a tournament page
 * opens or an alert explains why not. The two inputs give the starting state, which ngOnInit
 * copies into signals that the template and buildDraft() read. Both tournament buttons go through
 * readTournament(), which handles the loading indicator and errors, and on success end in
 * openTournament() or an alert. A reply saying that the current tournament is no longer active
 * also corrects the menu. Drafts are left to the draft flow that this component provides for
 * itself.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/device/analytic.service';
import { ServerInfoModal } from '../../core/dialogs/server-info.modal';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { MenuOpener } from '../../core/navigation/menu-opener';
import { Environment } from '../../core/settings/environment';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { AssociationService } from '../association.service';
import type { AssociationTournament, Identifier } from '../associations.models';
import { AssociationDraftFlow } from './association-draft.flow';

/**
 * The association tournament menu of the player's association: the draft for the running
 * tournament, the running tournament's pages and the previous one's.
 */
@Component({
  selector: 'association-competition-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AssociationDraftFlow],
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>ASSOCIATION TOURNAMENT</ion-title>
        @if (showInfoButton) {
          <ion-buttons slot="end">
            <ion-button class="info" aria-label="About the tournament" (click)="openInfo()">
              <ion-icon slot="icon-only" name="information-circle-outline" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding tournament-menu">
      @if (isTournamentActive() && isTournamentParticipate()) {
        <ion-button class="build-draft" expand="block" (click)="buildDraft()">Build Draft</ion-button>
        <ion-button class="current-tournament" expand="block" (click)="openCurrentTournament()"
          >Current Tournament</ion-button
        >
      }
      <ion-button class="previous-tournament" expand="block" fill="outline" (click)="openPreviousTournament()"
        >Previous Tournament</ion-button
      >
      @if (!isTournamentActive()) {
        <p class="note not-active">Tournament is not active</p>
      } @else if (!isTournamentParticipate()) {
        <p class="note not-participating">Your association doesn't participate in current tournament</p>
      }
    </ion-content>
  `,
  styles: `
    .note {
      text-align: center;
      color: #9a9a9a;
    }
  `,
})
export class AssociationCompetitionMainComponent implements OnInit {
  private readonly associationService = inject(AssociationService);
  /**
   * Listed in this component's providers, so the flow instance is created with the page and goes
   * away with it.
   */
  private readonly draftFlow = inject(AssociationDraftFlow);
  private readonly menu = inject(MenuOpener);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);

  readonly globalId = input<Identifier>('');
  /**
   * Null is accepted as well as false; ngOnInit turns both into false.
   */
  readonly tournamentActive = input<boolean | null>(false);
  readonly tournamentParticipate = input<boolean | null>(false);

  /**
   * Kept apart from the input because an input signal cannot be written by the component, and
   * openCurrentTournament() has to switch this off.
   */
  readonly isTournamentActive = signal(false);
  readonly isTournamentParticipate = signal(false);
  /**
   * Read once when the component is created, so a later change of the setting does not show or
   * hide the button on an open page.
   */
  protected readonly showInfoButton = inject(Environment).isOn('HeaderBtnAssociationTournament');

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /**
   * Inputs are not yet set in the constructor, so this is the earliest hook that can copy them.
   */
  ngOnInit(): void {
    this.isTournamentActive.set(!!this.tournamentActive());
    this.isTournamentParticipate.set(!!this.tournamentParticipate());
  }

  /**
   * An Ionic hook that runs on each entry, so coming back to a cached page counts as another view,
   * which ngOnInit would miss.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('associations-competition-main');
  }

  /**
   * Repeats the template's condition, so a direct call does nothing either unless the tournament
   * is active and the association takes part.
   */
  buildDraft(): void {
    if (this.isTournamentActive() && this.isTournamentParticipate()) {
      void this.draftFlow.buildDraft();
    }
  }

  async openCurrentTournament(): Promise<void> {
    const details = await this.readTournament(false);
    if (!details) {
      return;
    }
    // The reply is newer than the input. Switching the signal off removes the draft and current
    // tournament buttons and brings up the inactive note.
    if (details.notActive) {
      this.isTournamentActive.set(false);
    }
    // notActive comes first on purpose of order: a reply with both flags set still opens the page,
    // whose tabs then say that nothing is running. Only an active tournament without the
    // association leads to the alert.
    if (details.notActive || !details.notInTournament) {
      await this.openTournament(details);
    } else {
      this.ui.showAlert({
        title: 'No participation',
        color: AlertColor.yellow,
        message: "Your association doesn't participate in current tournament",
      });
    }
  }

  /**
   * Here notActive means that no earlier tournament exists. It is tested before notInTournament
   * because a reply can carry both, and the player should then read that there was none. The
   * menu's signals stay untouched, as they describe the current tournament.
   */
  async openPreviousTournament(): Promise<void> {
    const details = await this.readTournament(true);
    if (!details) {
      return;
    }
    if (details.notActive) {
      this.ui.showAlert({
        title: 'No previuos tournament',
        color: AlertColor.yellow,
        message: 'There is no previous tournaments yet',
      });
    } else if (details.notInTournament) {
      this.ui.showAlert({
        title: 'No participation',
        color: AlertColor.yellow,
        message: "Your association didn't participate in previous tournament",
      });
    } else {
      // Adds the mark on a copy, leaving the service's reply object as it was. Without isHistory
      // the standings would show the note about hourly updates.
      await this.openTournament({ ...details, isHistory: true });
    }
  }

  openInfo(): void {
    this.ui.showLoading();
    void this.ui.openModal(ServerInfoModal, { serverKey: 'association-tournament' });
  }

  /**
   * Returns null after a failure that has already been shown to the player, so callers just stop
   * and need no error handling of their own.
   */
  private async readTournament(previous: boolean): Promise<AssociationTournament | null> {
    this.ui.showLoading();
    try {
      const details = await this.associationService.getTournament(this.globalId(), previous);
      this.ui.hideLoading();
      return details;
    } catch (error) {
      this.ui.showError(error);
      return null;
    }
  }

  /**
   * The details travel with the navigation, so the opened page shows exactly this reply and makes
   * no request for the tournament itself.
   */
  private openTournament(details: AssociationTournament): Promise<void> {
    return this.menu.open('association-competition', false, { details });
  }
}
