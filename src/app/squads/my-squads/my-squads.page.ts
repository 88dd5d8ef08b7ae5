/*
 * The page keeps the shown squad in signals and passes it to the formation board as one record,
 * while the board hands edits back through its save output. Loads from the first showing, the
 * squad list and a removal go through one method, which numbers them so that a late answer cannot
 * replace a newer one. Saving, marking as main and removing act on the id of the last squad
 * loaded. After a save or a main change the page updates the board directly, because a new record
 * would make it lay itself out again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, pencil } from 'ionicons/icons';

import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { type BoardData, FormationButton, SelectCardSource } from '../formation-board/board.models';
import { FormationComponent } from '../formation-board/formation.component';
import { ManageSquadModal } from '../squad-list/manage-squad.modal';
import type { SquadPositions } from '../squads.models';
import { TeamService } from '../team/team.service';

const BUTTONS = [
  FormationButton.Save,
  FormationButton.ShowFormations,
  FormationButton.ClearSquad,
  FormationButton.ShowSquads,
];

/**
 * Builds a new object on each call, so setting it counts as a change of the signal and reaches the
 * board.
 */
const emptySquad = (): BoardData => ({ formation: 1, cards: {} });

/**
 * One of the player's saved squads on the formation board: edit and save it, rename, remove or
 * switch squads, make it the main squad, and (from the Online tab) start a training match. The squad
 * is loaded on the first showing only, so the board keeps its changes while a picker is on top.
 */
@Component({
  selector: 'page-my-squads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    FormationComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        @if (squadId()) {
          <ion-buttons slot="end">
            <ion-button class="rename-squad" aria-label="Rename squad" (click)="changeName()">
              <ion-icon slot="icon-only" name="pencil" />
            </ion-button>
            <ion-button class="remove-squad" aria-label="Remove squad" (click)="removeSquad()">
              <ion-icon slot="icon-only" name="close" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="formation-wrapper-content" [scrollY]="false">
      <formation
        [data]="data()"
        [buttons]="buttons"
        [selectCardSource]="source"
        [showRotationValues]="showRotationValues()"
        [showGloryConditions]="showGloryConditions()"
        [trainingMatchEnabled]="traningMatchEnabled()"
        (save)="saveSquad($event)"
      />
    </ion-content>
  `,
})
export class MySquadsPage {
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticService);
  private readonly teamService = inject(TeamService);
  /**
   * Exists only once the view is rendered; reading it earlier throws. The methods here read it in
   * answer to user actions, after a request.
   */
  private readonly board = viewChild.required(FormationComponent);

  /**
   * Openers set this input under exactly this spelling; the template passes it on to the board's
   * trainingMatchEnabled.
   */
  readonly traningMatchEnabled = input(false, { transform: booleanAttribute });
  readonly showRotationValues = input(false, { transform: booleanAttribute });
  readonly showGloryConditions = input(false, { transform: booleanAttribute });

  protected readonly buttons = BUTTONS;
  /** The card picker lists the player's own cards. */
  protected readonly source = SelectCardSource.Collection;

  /** The board's squad; a new record makes the board lay itself out again. */
  readonly data = signal<BoardData>(emptySquad());
  /**
   * 0 means that no squad is loaded yet, and the template then leaves out the rename and remove
   * buttons.
   */
  readonly squadId = signal(0);
  readonly squadName = signal<string | undefined>(undefined);
  /**
   * An empty name falls back to the default title too, not just a missing one.
   */
  protected readonly title = computed(() => this.squadName() || 'MY SQUAD');

  /**
   * Set only after a load succeeds, so a failed first load is tried again on the next showing.
   */
  private loaded = false;
  /** Only the answer to the latest load is shown. */
  private loads = 0;

  constructor() {
    addIcons({ pencil, close });
    // Taken here because inject works only in an injection context. It ties both listeners to the
    // page's lifetime.
    const destroyRef = inject(DestroyRef);
    this.events.listen(AppEvents.SquadSelected, (id) => void this.loadSquad(id), destroyRef);
    this.events.listen('formation:make-squad-main', () => void this.makeSquadMain(), destroyRef);
  }

  /**
   * Ionic calls this on each showing, also on the return from a page above. The view is tracked
   * each time, but after a successful load the board is left alone, so unsaved edits survive.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('my-squads');
    if (!this.loaded) {
      this.data.set(emptySquad());
      void this.loadSquad(0);
    }
  }

  /**
   * Shows a squad by id and replaces what the board held. Id 0 asks for no particular squad and
   * leaves the choice to the service; the id and name shown afterwards come from the record in the
   * reply.
   */
  async loadSquad(squadId: number | string = 0): Promise<void> {
    // If squad 8 is asked for as load 2 and squad 9 as load 3, the answer for 8 finds the counter
    // at 3 and is dropped.
    const load = ++this.loads;
    this.ui.showLoading();
    try {
      const squad = await this.teamService.getStartSquad(
        this.showRotationValues(),
        this.showGloryConditions(),
        squadId,
      );
      // A dropped answer leaves the loading overlay up, since it now belongs to the newer load.
      if (load !== this.loads) {
        return;
      }
      this.squadId.set(squad.id);
      this.squadName.set(squad.name);
      // A record without cards becomes an empty board, not an undefined one.
      this.data.set({
        squadId: squad.id,
        squadName: squad.name,
        formation: squad.formation,
        cards: squad.cards ?? {},
        isMain: squad.isMain,
        conditions: squad.conditions,
      });
      this.ui.hideLoading();
      this.loaded = true;
    } catch (error) {
      // The failure of an outdated load is not reported, because a newer one decides what is
      // shown.
      if (load === this.loads) {
        this.ui.showError(error);
      }
    }
  }

  /**
   * Takes the formation and positions from the board's event, since the page's own record still
   * holds them as loaded. Only the id comes from the page.
   */
  async saveSquad({ formation, positionsData }: SquadPositions): Promise<void> {
    this.ui.showLoading('Saving the squad...');
    try {
      const reply = await this.teamService.save(formation, positionsData, this.squadId());
      // A reply without the flag counts as not main.
      this.board().setMainMark(!!reply.isMain);
      this.ui.hideLoading();
      this.ui.showAlert({
        title: 'Success',
        message: 'Your squad saved successfully!',
        color: AlertColor.green,
      });
    } catch (error) {
      // The squad is not saved: the board keeps its changes with Save armed again.
      this.board().markUnsaved();
      this.ui.showError(error);
    }
  }

  async makeSquadMain(): Promise<void> {
    this.ui.showLoading();
    try {
      await this.teamService.makeSquadMain(this.squadId());
      this.ui.hideLoading();
      // Marked only after the server has accepted, so a failure leaves the board as it was.
      this.board().setMainMark(true);
      this.ui.showAlert({
        title: 'SUCCESS',
        message: 'This is the main squad. You will play your matches using this squad.',
        color: AlertColor.blue,
      });
    } catch (error) {
      this.ui.showError(error);
    }
  }

  async changeName(): Promise<void> {
    const name = this.squadName();
    // Without a name there is nothing to rename, as before the first load.
    if (!name) {
      return;
    }
    const renamed = await this.ui.openModal(ManageSquadModal, { id: this.squadId(), name });
    // The modal gives a string when the squad was renamed; any other result leaves the name alone.
    if (typeof renamed === 'string') {
      this.squadName.set(renamed);
      // Changed in place on purpose of keeping the record in step: the signal does not fire, so
      // the board is not laid out again and keeps its edits.
      this.data().squadName = renamed;
    }
  }

  /**
   * Sends nothing itself; the request starts in the callback that runs on confirming.
   */
  removeSquad(): void {
    this.ui.showConfirm(
      {
        title: 'Remove squad',
        message: 'Are you sure you want to remove this squad completely?',
        color: AlertColor.coral,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Remove Squad',
      },
      () => void this.confirmRemoval(),
    );
  }

  private async confirmRemoval(): Promise<void> {
    this.ui.showLoading();
    try {
      const reply = await this.teamService.removeSquad(this.squadId());
      this.ui.hideLoading();
      if (reply.removed) {
        // A reply without a main squad id falls back to 0. loadSquad reports its own failures, so
        // the catch below serves the removal request.
        await this.loadSquad(reply.mainSquadId ?? 0);
      } else {
        this.ui.showAlert({ title: 'Warning', message: reply.message ?? '', color: AlertColor.yellow });
      }
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
