/*
 * Takes the player from a tap on the associations entry to the associations page, with a stop for
 * tournament rewards when some wait. The association is read first and its two times are published
 * as an event, which the Online tab turns into its label. Then the page is pushed at once, or a
 * confirm leads through collecting and showing the rewards to the same push. Nothing is kept
 * between calls: the association read at the start is handed from step to step, and a failed read
 * ends the flow with an error and no page.
 */
import { Injectable, inject } from '@angular/core';

import type { CurrentAssociation } from '../../../associations/associations.models';
import { AssociationService } from '../../../associations/association.service';
import { RewardsModal } from '../../../cards/rewards/rewards-modal/rewards.modal';
import { type Rewards, RewardsSchema } from '../../../core/models/rewards.models';
import type { AssociationState } from '../../../core/app/app.models';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { checkReply } from '../../../core/http/reply-schema';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { isPlainRecord } from '../../../core/settings/json';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';

/**
 * The steps before the associations page: the association's tournament state for the tab's label,
 * and the rewards of a finished association tournament, collected first when they wait.
 */
@Injectable({ providedIn: 'root' })
export class AssociationRewardsFlow {
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly associationService = inject(AssociationService);

  async open(): Promise<void> {
    this.ui.showLoading();
    let reply: CurrentAssociation | null;
    try {
      reply = await this.associationService.getCurrentAssociation();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    // An empty answer: the player belongs to no association, and the page lists some to join.
    const association: CurrentAssociation =
      isPlainRecord(reply) && Object.keys(reply).length > 0 ? reply : {};
    // The fallback `{}` is a new object and can't be identical to the reply, so this holds exactly
    // when the answer was null, not a plain record, or had no keys.
    if (association !== reply) {
      return this.openPage(association);
    }
    const state: AssociationState = { nextIn: association.nextIn, endsIn: association.endsIn };
    this.events.publish(AppEvents.AssociationStateUpdated, state);
    // Held in a constant so that the checks below still narrow its type inside the confirm's
    // callback, which runs later; a property read there would be nullable again.
    const globalId = association.globalId;
    // Compared value by value instead of by truthiness, so a numeric id of 0 still counts as an
    // id.
    if (!association.hasRewards || globalId === undefined || globalId === null || globalId === '') {
      return this.openPage(association);
    }
    // Only this branch lowers the overlay here, because the confirm waits for the player; the
    // direct ways to the page leave it up.
    this.ui.hideLoading();
    this.ui.showConfirm(
      {
        title: 'Rewards Available',
        message: 'Association Tournament rewards are ready!',
        color: AlertColor.blue,
        confirmButtonText: 'Get Rewards',
      },
      () => void this.collectRewards(association, globalId),
    );
  }

  private async collectRewards(association: CurrentAssociation, globalId: string | number): Promise<void> {
    this.ui.showLoading();
    let rewards: Rewards;
    // The request and the check share one try, so a reply that makes the check throw ends like a
    // failed request: an error, no modal and no page.
    try {
      // Checked here until the associations client checks its own replies.
      rewards = checkReply(RewardsSchema, await this.associationService.getTournamentRewards(globalId));
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    // The page follows whenever the modal's promise resolves, whatever the result, and gets the
    // association read before the rewards were collected.
    void this.ui
      .openModal(RewardsModal, { title: 'Tournament Rewards', rewards })
      .then(() => this.openPage(association));
  }

  /** The associations page hides the loading overlay itself. */
  private async openPage(association: CurrentAssociation): Promise<void> {
    try {
      // Awaited so that a rejected push lands in this catch; the callers discard the promise and
      // would leave the rejection unhandled.
      await this.navigation.push('associations', { data: association });
    } catch {
      this.ui.showError(undefined, true);
    }
  }
}
