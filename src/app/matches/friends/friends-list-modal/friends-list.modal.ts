/*
 * Draws the given friends as tiles, or a hint when there are none, and turns a tap into the
 * modal's result. Both ways out go through `closeOwnModal` with the same host element and UI
 * service, and differ only in whether a friend is passed along.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { closeOwnModal } from '../../../core/ui/close-own-modal';
import { UIService } from '../../../core/ui/ui.service';
import type { Friend } from '../friends.models';

/** The friendly tabs' choice of a friend to invite: closes with the friend tapped, or with nothing. */
@Component({
  selector: 'friends-list-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content class="ion-padding">
      @if (list().length === 0) {
        <p class="empty">You haven't added any friends yet. You can do it at [PROFILE] page.</p>
      } @else {
        <div class="friend-tiles">
          @for (friend of list(); track $index) {
            <button type="button" class="friend-tile" (click)="choose(friend)">
              <span class="name">{{ friend.name }}</span>
              <span class="profile-id">id: {{ friend.profileId }}</span>
            </button>
          }
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="close" expand="block" (click)="close()">Close</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .friend-tiles {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.6rem;
    }
    .friend-tile {
      display: flex;
      flex-direction: column;
      gap: 0.2rem;
      padding: 0.7rem 0.5rem;
      border: 0;
      border-radius: 0.5rem;
      color: inherit;
      background: rgba(255, 255, 255, 0.1);
      font: inherit;
      overflow-wrap: anywhere;
    }
    .name {
      font-weight: 700;
    }
    .empty {
      text-align: center;
    }
  `,
})
export class FriendsListModal {
  private readonly ui = inject(UIService);
  /**
   * The component's own element, which `closeOwnModal` takes at both exits along with the UI
   * service.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Until a list is given the empty default shows the hint. Tiles are tracked by index, so two
   * entries with the same profile id still draw as two tiles.
   */
  readonly list = input<Friend[]>([]);

  /**
   * A type only: `declare` creates no property at run time, so setting a result here is not how it
   * leaves the modal; it travels as the argument in `choose`.
   */
  declare readonly modalResult?: Friend;

  /**
   * Passes on the list entry itself, id and name together, so nothing has to be looked up again.
   */
  choose(friend: Friend): void {
    closeOwnModal(this.host, this.ui, friend);
  }

  /**
   * Leaves the result argument out, which reaches `hideModal` as `undefined`.
   */
  close(): void {
    closeOwnModal(this.host, this.ui);
  }
}
