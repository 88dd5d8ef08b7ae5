/*
 * Runs a join or a cancel in the same steps: ask for confirmation, send the request under the
 * loading indicator, then act on the reply. The page is changed only through the callbacks passed
 * in, so this class keeps no state of the list or the association. Failures are caught in one
 * shared wrapper, which hands undefined back to the callers.
 */
import { Injectable, inject } from '@angular/core';

import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { AssociationService } from '../association.service';
import type { AssociationJoinResult, AssociationListItem } from '../associations.models';

/** What the list does after a join: take the new association, or mark the row as requested. */
export interface JoinOutcomes {
  /**
   * Called when the success alert is closed, not when the reply arrives.
   */
  joined: (association: AssociationJoinResult) => void;
  requested: () => void;
}

/**
 * Joining an association from the list, and withdrawing a request, each after the player's
 * confirmation. A refusal changes nothing; a failure goes to the error alert.
 */
@Injectable()
export class JoinFlow {
  private readonly associationService = inject(AssociationService);
  private readonly ui = inject(UIService);

  join(item: AssociationListItem, outcomes: JoinOutcomes): void {
    // Only the wording depends on this flag. The request is the same for both, and the reply
    // decides whether the player joined or a request was sent.
    const confirm = item.isPublic
      ? { title: 'Join', message: 'Are you sure you want to join association?', confirmButtonText: 'Join' }
      : {
          title: 'Send Request',
          message: 'Are you sure you want to send request to join association?',
          confirmButtonText: 'Send Request',
        };
    this.ui.showConfirm(
      { ...confirm, color: AlertColor.yellow, cancelButtonText: 'Cancel' },
      () => void this.coreJoin(item, outcomes),
    );
  }

  cancel(item: AssociationListItem, cancelled: () => void): void {
    this.ui.showConfirm(
      {
        title: 'Cancel Request',
        message: 'Are you sure you want to cancel request to join association?',
        color: AlertColor.yellow,
        confirmButtonText: 'Cancel Request',
      },
      () => void this.coreCancel(item, cancelled),
    );
  }

  private async coreJoin(item: AssociationListItem, outcomes: JoinOutcomes): Promise<void> {
    // After a failure the reply is undefined, so both branches below are skipped; the error has
    // already been shown.
    const reply = await this.call(() => this.associationService.join(item.globalId));
    if (reply?.joined) {
      // The member view follows only once the player has read the alert.
      this.ui.showAlert(
        { title: 'Joined', message: 'You have successfully joined to association', color: AlertColor.green },
        () => outcomes.joined(reply),
      );
    } else if (reply?.requested) {
      // Unlike a join, the row is marked before the alert opens, so the list behind it is already
      // up to date.
      outcomes.requested();
      this.ui.showAlert({
        title: 'Sent',
        message: 'You have successfully sent request to join to association',
      });
    }
  }

  private async coreCancel(item: AssociationListItem, cancelled: () => void): Promise<void> {
    const reply = await this.call(() => this.associationService.cancel(item.globalId));
    // A reply that says false leaves the row as requested.
    if (reply?.cancelled) {
      cancelled();
      this.ui.showAlert({
        title: 'Cancelled',
        message: 'You have successfully cancelled request to join to association',
      });
    }
  }

  /**
   * Takes a function rather than a promise, so the loading indicator is up before the request
   * starts and a synchronous throw is caught too.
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
