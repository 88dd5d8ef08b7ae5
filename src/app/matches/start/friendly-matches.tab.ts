/*
 * Lets the player name a friend for a duel or accept a received invitation, and turns both into
 * published events; it sends no duel request itself. The friend's id sits in one signal, which
 * typing and the friends list write and the invite reads. Two events come back the other way: one
 * replaces the list of invitations, the other raises an alert whose closing clears the id.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { FriendsListModal } from '../friends/friends-list-modal/friends-list.modal';
import { FriendsService } from '../friends/friends.service';
import type { DuelInvitation } from '../matches.models';

export function notFoundAlert(friendId: string) {
  return {
    title: 'Not found',
    message: `User with ProfileId "${friendId}" does not exist!`,
    color: AlertColor.yellow,
  };
}

/** A friendly duel: invite a friend by profile id, or accept one of the invitations received. */
@Component({
  selector: 'tab-friendly-matches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput],
  template: `
    <div class="friendly-matches">
      <ion-button class="my-friends" expand="block" (click)="openFriends()">My friends</ion-button>
      <div class="invite-row">
        <ion-input
          class="friend-id"
          type="number"
          aria-label="ProfileId of friend"
          placeholder="Enter ProfileId of friend"
          [clearInput]="true"
          [value]="friendId()"
          (ionInput)="friendId.set(asText($event.detail.value))"
        />
        <ion-button class="invite" (click)="invite()">Invite</ion-button>
      </div>
      <h3 class="invitations-title">Your invitations:</h3>
      @for (invitation of invitations(); track $index) {
        <div class="invitation">
          <span class="inviter">{{ invitation.name }}</span>
          <ion-button class="connect" size="small" (click)="connect(invitation)">Connect</ion-button>
        </div>
      } @empty {
        <p class="no-invitations">You don't have any invitation at the moment</p>
      }
    </div>
  `,
  styles: `
    .friendly-matches {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      padding: 1rem;
    }
    .invite-row,
    .invitation {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
    .friend-id,
    .inviter {
      flex: 1;
      overflow-wrap: anywhere;
    }
  `,
})
export class FriendlyMatchesTab {
  private readonly events = inject(EventsService);
  private readonly friends = inject(FriendsService);
  private readonly ui = inject(UIService);

  /**
   * Kept as text although the input is numeric, so '' can stand for "no id" and the same text goes
   * into the event and the alert.
   */
  readonly friendId = signal('');
  /**
   * Replaced as a whole by InvitationsUpdated, not merged; while it is empty the template shows
   * its "no invitation" line.
   */
  readonly invitations = signal<DuelInvitation[]>([]);

  constructor() {
    // inject() needs an injection context, which the constructor gives; the reference ties both
    // listeners to the life of this tab.
    const destroyRef = inject(DestroyRef);
    this.events.listen(AppEvents.OpponentNotFound, () => this.opponentNotFound(), destroyRef);
    this.events.listen(AppEvents.InvitationsUpdated, (list) => this.invitations.set(list), destroyRef);
  }

  /**
   * Null and undefined become '', since String(null) would put the word "null" into the id; a
   * number such as 1002 becomes '1002'.
   */
  protected asText(value: string | number | null | undefined): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * Fills in the id and sends nothing: the player still has to press Invite.
   */
  async openFriends(): Promise<void> {
    let list;
    try {
      list = await this.friends.getFriends();
    } catch {
      // Without the list there is nothing to choose from; the input still takes an id.
      return;
    }
    const friend = await this.ui.openModal(FriendsListModal, { list });
    // A modal closed without a choice gives no friend, and the id already typed stays.
    if (friend) {
      this.friendId.set(String(friend.profileId));
    }
  }

  invite(): void {
    // Blanks around the id are cut from what is sent, and an input of blanks alone counts as
    // empty, so no event goes out.
    const friendId = this.friendId().trim();
    if (friendId !== '') {
      this.events.publish(AppEvents.SendInvitation, friendId);
    }
  }

  connect(invitation: DuelInvitation): void {
    this.events.publish(AppEvents.ConnectFriends, invitation);
  }

  private opponentNotFound(): void {
    // The event carries no id, so the text takes the one in the input at this moment. The input is
    // emptied when the alert closes, not before.
    this.ui.showAlert(notFoundAlert(this.friendId()), () => this.friendId.set(''));
  }
}
