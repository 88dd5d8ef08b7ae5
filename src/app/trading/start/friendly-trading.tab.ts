/*
 * Two signals carry the state here, the id being entered and the invitations received, and the
 * buttons turn them into published events. Typing and the friends modal write the same id signal,
 * so sending reads whichever came last. Answers arrive through two listeners registered at init
 * with the component's DestroyRef; no method here waits for the outcome of an invitation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { FriendsListModal, FriendsService } from '../../matches';
import type { DuelInvitation } from '../../matches/matches.models';

/**
 * The friendly trade: invites a friend by profile id (typed or picked from the friends list) and
 * lists the invitations received, each to accept. It talks to the trading start page only through
 * events.
 */
@Component({
  selector: 'tab-friendly-trading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput],
  template: `
    <ion-button class="my-friends" expand="block" fill="outline" (click)="showFriendsList()">
      My friends
    </ion-button>
    <ion-input
      class="friend-id"
      type="number"
      inputmode="numeric"
      placeholder="Enter ProfileId of friend"
      [clearInput]="true"
      [value]="friendId()"
      (ionInput)="friendId.set($event.detail.value ?? '')"
    />
    <ion-button class="invite" expand="block" (click)="sendInvitation()">Invite</ion-button>

    <h3 class="invitations-title">Your invitations:</h3>
    @for (invitation of invitations(); track $index) {
      <div class="invitation">
        <span class="invitation-name">{{ invitation.name }}</span>
        <ion-button class="connect" size="small" (click)="connectFriends(invitation)">Connect</ion-button>
      </div>
    } @empty {
      <p class="no-invitations">You don't have any invitation at the moment</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .invitation {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem;
      padding: 0.4rem 0;
    }
    .invitation-name {
      overflow-wrap: anywhere;
    }
  `,
})
export class FriendlyTradingTab implements OnInit {
  private readonly friendsService = inject(FriendsService);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Held as text: the input's value, a picked profile id and the reset to empty all go through it
   * as strings.
   */
  readonly friendId = signal('');
  /**
   * Replaced whole by each InvitationsUpdated event; accepting an invitation does not take it off
   * the list here.
   */
  readonly invitations = signal<DuelInvitation[]>([]);

  ngOnInit(): void {
    this.events.listen(AppEvents.OpponentNotFound, () => this.opponentNotFound(), this.destroyRef);
    this.events.listen(
      AppEvents.InvitationsUpdated,
      (invitations) => this.invitations.set(invitations),
      this.destroyRef,
    );
  }

  async showFriendsList(): Promise<void> {
    let list;
    try {
      // Fetched before the modal opens, so a failure shows the error, opens nothing and leaves the
      // typed id as it was.
      list = await this.friendsService.getFriends();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    const friend = await this.ui.openModal(FriendsListModal, { list });
    // Without a pick the field keeps its text; a pick with profileId 1002 sets "1002".
    if (friend) {
      this.friendId.set(String(friend.profileId));
    }
  }

  sendInvitation(): void {
    // "  1002 " goes out as "1002", and a field of blanks publishes nothing.
    const friendId = this.friendId().trim();
    if (friendId) {
      this.events.publish(AppEvents.SendInvitation, friendId);
    }
  }

  connectFriends(invitation: DuelInvitation): void {
    this.events.publish(AppEvents.ConnectFriends, invitation);
  }

  private opponentNotFound(): void {
    // The id is cleared in the callback, after the message has been built from it; clearing it
    // first would name an empty id.
    this.ui.showAlert(
      {
        title: 'Not found',
        message: `User with ProfileId "${this.friendId()}" does not exist!`,
        color: AlertColor.yellow,
      },
      () => this.friendId.set(''),
    );
  }
}
