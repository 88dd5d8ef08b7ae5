/*
 * Shows the pending join requests of one association and lets the user accept or decline each.
 * `load` fills the `requests` signal that the template draws. A button only opens a confirm
 * dialog; its callback sends the request through `call`, which handles the loading indicator and
 * reports failures. A row leaves the list only when the reply says that the request was accepted
 * or declined, or when a later load no longer contains it.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { rereadWhenUnsettled } from '../../core/http/action-reply';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { AssociationService } from '../association.service';
import type { AssociationJoinRequest, Identifier } from '../associations.models';

/** The requests to join the leader's association, each accepted or declined here. */
@Component({
  selector: 'association-requests',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>ASSOCIATION REQUESTS</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (request of requests(); track request.id) {
        <div class="request">
          <div class="request-info">
            <div class="requested-date">{{ request.requestedDate }}</div>
            <div class="player-name">{{ request.name }}</div>
            <div class="profile-id">id:&nbsp;{{ request.profileId }}</div>
            <div class="level">Level&nbsp;{{ request.level }}</div>
          </div>
          <div class="request-actions">
            <ion-button class="decline" size="small" color="danger" (click)="decline(request)"
              >Decline</ion-button
            >
            <ion-button class="accept" size="small" color="success" (click)="accept(request)"
              >Accept</ion-button
            >
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .request {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 8px 0;
      border-bottom: 1px solid rgba(255, 255, 255, 0.08);
    }
    .player-name {
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .requested-date,
    .profile-id,
    .level {
      font-size: 12px;
      color: #9a9a9a;
    }
    .request-actions {
      display: flex;
      flex-shrink: 0;
    }
  `,
})
export class AssociationRequestsComponent implements OnInit {
  private readonly associationService = inject(AssociationService);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);

  /**
   * Read each time `load` runs, so the value must be bound before `ngOnInit`.
   */
  readonly globalId = input<Identifier | null>();

  /**
   * Replaced with a new array on each change, never edited in place: a signal notifies by
   * reference, and with `OnPush` an in-place edit would leave the old rows on screen.
   */
  readonly requests = signal<AssociationJoinRequest[]>([]);

  /**
   * `load` is handed over as a callback and not called directly here, since the `globalId` input
   * has no value yet during construction.
   */
  constructor() {
    // An answer that can't be read may follow a request that was accepted or declined all the same.
    rereadWhenUnsettled(() => this.load());
  }

  /**
   * Not awaited: `load` catches a failed request itself, so no rejection is left unhandled.
   */
  ngOnInit(): void {
    void this.load();
  }

  /**
   * Ionic calls this on each entry to the page, also when it returns to an instance it kept,
   * whereas `ngOnInit` runs once per instance. Each visit is therefore tracked, but a return does
   * not read the list again by itself.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('association-requests');
  }

  /**
   * Sends nothing until the user confirms. The callback holds on to the request that was tapped,
   * so it still acts on the right one if the list changes while the dialog is open.
   */
  accept(request: AssociationJoinRequest): void {
    this.ui.showConfirm(
      {
        title: 'Accept',
        message: 'Are you sure you want to add this user to your association?',
        color: AlertColor.yellow,
        confirmButtonText: 'Accept',
        cancelButtonText: 'Cancel',
      },
      () => void this.confirmedAccept(request),
    );
  }

  /**
   * Takes the same two steps as `accept`: the dialog first, then the service call from its
   * callback.
   */
  decline(request: AssociationJoinRequest): void {
    this.ui.showConfirm(
      {
        title: 'Decline',
        message: "Are you sure you want to decline this user's request?",
        color: AlertColor.yellow,
        confirmButtonText: 'Decline',
      },
      () => void this.confirmedDecline(request),
    );
  }

  /**
   * Replaces the whole list on success. It hides the loading indicator but never shows it, so an
   * indicator that was up before the load is taken down once the rows are in.
   */
  private async load(): Promise<void> {
    try {
      // If the request fails, `set` is never reached and the rows already shown stay as they were.
      this.requests.set(await this.associationService.getRequests(this.globalId() ?? ''));
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error);
    }
  }

  /**
   * Has three outcomes: no reply, accepted, or refused. For example, `{ accepted: false, message:
   * 'Full' }` keeps the row and shows "Full" under the title "Not Accepted".
   */
  private async confirmedAccept(request: AssociationJoinRequest): Promise<void> {
    const reply = await this.call(() => this.associationService.acceptRequest(request.id));
    // No reply means that `call` has already shown the error, so a further alert here would report
    // the same failure twice.
    if (!reply) {
      return;
    }
    if (reply.accepted) {
      this.remove(request);
      this.ui.showAlert({
        title: 'Accepted',
        message: 'User has been successfully added to your association!',
        color: AlertColor.yellow,
      });
    } else {
      // The server's own reason, shown as text.
      this.ui.showAlert({ title: 'Not Accepted', message: reply.message ?? '', color: AlertColor.coral });
    }
  }

  /**
   * The row goes only on `declined: true`. Both a failed call, which gives `undefined`, and
   * `declined: false` leave the list alone and raise no alert here.
   */
  private async confirmedDecline(request: AssociationJoinRequest): Promise<void> {
    const reply = await this.call(() => this.associationService.declineRequest(request.id));
    if (reply?.declined) {
      this.remove(request);
      this.ui.showAlert({
        title: 'Declined',
        message: "User's request has been declined!",
        color: AlertColor.yellow,
      });
    }
  }

  /** Replies may come in any order: each takes out its own row from the rows shown then. */
  private remove(request: AssociationJoinRequest): void {
    // Filters the rows current at this moment, not a copy taken before the request was sent. With
    // rows 1, 2, 3 and a reply for 3 ahead of one for 1, the list becomes 1, 2 and then 2. An id
    // that a reload has already dropped changes nothing.
    this.requests.update((rows) => rows.filter((row) => row.id !== request.id));
  }

  /**
   * Takes a function instead of a promise, so the loading indicator is up before the request
   * starts and an error thrown while starting it is caught too. It returns `undefined` after a
   * failure, so callers must test the reply before reading it.
   */
  private async call<T>(request: () => Promise<T>): Promise<T | undefined> {
    this.ui.showLoading();
    try {
      const reply = await request();
      this.ui.hideLoading();
      return reply;
    } catch (error) {
      this.ui.showError(error);
      return undefined;
    }
  }
}
