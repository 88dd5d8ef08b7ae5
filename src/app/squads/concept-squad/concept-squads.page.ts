/*
 * Shows the concept squad on the formation board and moves it between the board and device
 * storage. On entering, the kept value is read and checked; its card ids go through TeamService to
 * become cards, and the result reaches the board through the data signal. Saving runs the other
 * way: the board emits its positions and they are stored without touching data. Two flags decide
 * whether entering starts a load, so a finished load is not repeated and a failed one is.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { StorageService } from '../../core/storage/storage.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { type BoardData, FormationButton, SelectCardSource } from '../formation-board/board.models';
import { FormationComponent } from '../formation-board/formation.component';
import type { SquadPositions } from '../squads.models';
import { TeamService } from '../team/team.service';
import { CONCEPT_SQUAD_KEY, readStoredSquad } from './concept-squad.store';

/** Storage could not be read: counted as a value this app can't read. */
const UNREADABLE = Symbol('unreadable');

const BUTTONS = [FormationButton.Save, FormationButton.ShowFormations, FormationButton.ClearSquad];

/**
 * A new object on each call, so boards never share a cards map. Formation 1 is the fallback when
 * nothing usable is kept.
 */
const emptySquad = (formation: number | string = 1): BoardData => ({
  squadId: 0,
  formation,
  cards: {},
  isMain: false,
});

/**
 * One imaginary squad of any cards of the game, kept on this device only; the server just turns the
 * kept card ids back into cards. It is loaded on the first showing, so the board keeps its changes
 * while a picker is on top.
 */
@Component({
  selector: 'page-concept-squads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, FormationComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>CONCEPT SQUAD</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="formation-wrapper-content" [scrollY]="false">
      <formation [data]="data()" [buttons]="buttons" [selectCardSource]="source" (save)="saveSquad($event)" />
    </ion-content>
  `,
})
export class ConceptSquadsPage {
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);
  private readonly storage = inject(StorageService);
  private readonly teamService = inject(TeamService);
  /**
   * Can be read only once the view has rendered; saveSquad uses it after a failed write.
   */
  private readonly board = viewChild.required(FormationComponent);

  protected readonly buttons = BUTTONS;
  /** The card picker lists every card of the game. */
  protected readonly source = SelectCardSource.Database;

  readonly data = signal<BoardData>({ formation: 1, cards: {} });
  /**
   * Set once storage has given a final answer, including "nothing" and "unreadable". A failed
   * rebuild leaves it false.
   */
  private loaded = false;
  /**
   * Keeps a second showing from starting another load while the first still waits for the server.
   */
  private loading = false;

  /**
   * Ionic calls this each time the page comes into view, also on return from a page above it,
   * hence the check of both flags.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('concept-squads');
    if (!this.loaded && !this.loading) {
      this.data.set({ formation: 1, cards: {} });
      void this.loadSquad();
    }
  }

  async loadSquad(): Promise<void> {
    this.loading = true;
    this.ui.showLoading();
    try {
      // readStored turns its own failure into a value, so a storage error takes the unreadable
      // path below and not the catch.
      const stored = readStoredSquad(await this.readStored());
      if (stored.kind !== 'squad') {
        this.data.set(emptySquad());
        this.ui.hideLoading();
        this.loaded = true;
        if (stored.kind === 'unreadable') {
          // Left in storage as it is: only a save replaces it.
          this.ui.showAlert({
            title: 'Warning',
            message: 'Your saved concept squad could not be read. Save a new one to replace it.',
            color: AlertColor.yellow,
          });
        }
        return;
      }
      const { formation, positionsData } = stored.squad;
      if (positionsData.length === 0) {
        this.data.set(emptySquad(formation));
      } else {
        // Formation and cards are set together after the reply, so the board never gets the new
        // formation with the old cards.
        const cards = await this.teamService.buildSquad(positionsData);
        this.data.set({ ...emptySquad(formation), cards });
      }
      this.ui.hideLoading();
      this.loaded = true;
    } catch (error) {
      // The next showing tries again.
      this.ui.showError(error);
    } finally {
      // Runs after the early return and after an error too; otherwise one failed load would block
      // every later one.
      this.loading = false;
    }
  }

  /** Each save replaces the kept squad. */
  async saveSquad(positions: SquadPositions): Promise<void> {
    this.ui.showLoading('Saving the squad...');
    try {
      await this.storage.set(CONCEPT_SQUAD_KEY, positions);
    } catch {
      this.ui.hideLoading();
      // The write failed, so the board has to treat its squad as still unsaved.
      this.board().markUnsaved();
      this.ui.showAlert({
        title: 'Error',
        message: 'Your squad could not be saved on this device. Please, try again.',
        color: AlertColor.coral,
      });
      return;
    }
    this.ui.hideLoading();
    this.ui.showAlert({
      title: 'Success',
      message: 'Your squad saved successfully!',
      color: AlertColor.green,
    });
  }

  private async readStored(): Promise<unknown> {
    try {
      return await this.storage.get(CONCEPT_SQUAD_KEY);
    } catch {
      // A symbol can't match the object schema, so it reads as unreadable. Returning undefined
      // would look like an empty store and skip the warning.
      return UNREADABLE;
    }
  }
}
