import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { markup } from '../../core/ui/markup';
import type { AlertOptions } from '../../core/ui/ui.models';
import { UIService } from '../../core/ui/ui.service';
import {
  type TournamentTakingPart,
  changeLeaderConfirm,
  isSameProfile,
  kickConfirm,
  leaveConfirm,
  leaveOutcome,
} from '../association-rules';
import { AssociationService } from '../association.service';
import type { AssociationDetails, AssociationMember } from '../associations.models';

type MemberAction = 'kick' | 'leader';

/**
 * What a member does on the association's own page: the leader's actions on another member (kick,
 * hand over the leadership) and leaving. Each one that succeeds ends on the home page once its
 * alert is closed, since the association the pages below show has changed.
 */
@Injectable()
export class AssociationActionsFlow {
  private readonly associationService = inject(AssociationService);
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);

  private get profileId(): number | undefined {
    return this.env.get('ProfileId');
  }

  /** Only the leader has actions, and only on other members of their own association. */
  canActOn(details: AssociationDetails, member: AssociationMember, viewMode: boolean): boolean {
    return (
      !viewMode &&
      isSameProfile(details.leaderId, this.profileId) &&
      !isSameProfile(member.profileId, this.profileId)
    );
  }

  async memberOptions(
    details: AssociationDetails,
    member: AssociationMember,
    tournament: TournamentTakingPart,
  ): Promise<void> {
    const action = await this.ui.chooseAction<MemberAction>('Choose an action', [
      { text: 'Kick', value: 'kick', role: 'destructive' },
      { text: 'Make Leader', value: 'leader' },
      { text: 'Cancel', role: 'cancel' },
    ]);
    if (action === 'kick') {
      this.ui.showConfirm(kickConfirm(member.name, tournament), () => void this.kick(details, member));
    } else if (action === 'leader') {
      this.ui.showConfirm(changeLeaderConfirm(member.name), () => void this.changeLeader(details, member));
    }
  }

  leave(details: AssociationDetails, tournament: TournamentTakingPart): void {
    // Decided now, from the record the player sees as they confirm.
    const isLeader = isSameProfile(details.leaderId, this.profileId);
    this.ui.showConfirm(
      leaveConfirm(isLeader, tournament),
      () => void this.confirmedLeave(details, isLeader),
    );
  }

  private async confirmedLeave(details: AssociationDetails, isLeader: boolean): Promise<void> {
    const reply = await this.call(() => this.associationService.leave(details.globalId));
    const outcome = reply && leaveOutcome(isLeader, reply);
    if (outcome) {
      this.showThenGoHome(outcome, () => this.events.publish(AppEvents.AssociationLeft));
    }
  }

  private async kick(details: AssociationDetails, member: AssociationMember): Promise<void> {
    const reply = await this.call(() => this.associationService.kick(details.globalId, member.profileId));
    if (reply?.kicked) {
      this.showThenGoHome({
        title: 'Kicked',
        message: markup`You kicked ${member.name} from your association!`,
      });
    }
  }

  private async changeLeader(details: AssociationDetails, member: AssociationMember): Promise<void> {
    const reply = await this.call(() =>
      this.associationService.changeLeader(details.globalId, member.profileId),
    );
    if (reply?.changed) {
      this.showThenGoHome({
        title: 'Changed',
        message: markup`You changed leader of association from YOU to ${member.name}!`,
      });
    }
  }

  /** The reply, with the loading overlay up meanwhile; a failure is shown and answers nothing. */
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

  private showThenGoHome(alert: AlertOptions, beforeLeaving?: () => void): void {
    this.ui.showAlert(alert, () => {
      beforeLeaving?.();
      void this.navigation.popToRoot();
    });
  }
}
