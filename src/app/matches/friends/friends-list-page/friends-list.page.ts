/*
 * Drives the page from one signal for the list and one for the typed id, while the friends service
 * holds the same list for its other users. `addFriend` reaches `save` after a local check and a
 * search, `removeFriend` from the confirm's callback. Both hand `save` a new full array and leave
 * the shown one unchanged, which is what makes the undo possible.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AccountService } from '../../../core/account/account.service';
import { HeaderComponent } from '../../../core/header/header.component';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';
import { UIService } from '../../../core/ui/ui.service';
import {
  NOT_EXISTS_ALERT,
  OWN_PROFILE_ALERT,
  REMOVE_CONFIRM,
  alreadyExistsAlert,
  checkNewFriend,
  notFoundAlert,
} from '../friends-rules';
import type { Friend } from '../friends.models';
import { FriendsService } from '../friends.service';

/**
 * The account's friends list: add a friend by profile id (found first, then the whole list saved)
 * or remove one. It is pushed under the loading overlay, which it hides once the list has come. A
 * save the server refuses, or that fails, puts the list back as it was before the change.
 */
@Component({
  selector: 'page-friends-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
  ],
  templateUrl: './friends-list.page.html',
  styleUrl: './friends-list.page.scss',
})
export class FriendsListPage implements OnInit {
  private readonly friendsService = inject(FriendsService);
  private readonly account = inject(AccountService);
  private readonly ui = inject(UIService);

  readonly friends = signal<Friend[]>([]);
  readonly newProfileId = signal('');

  constructor() {
    // Registers the icon under the name `close`, so that an `ion-icon` can ask for it by name.
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    try {
      // A copy, because the service hands out its held array itself and the signal should not
      // share it.
      this.friends.set([...(await this.friendsService.getFriends())]);
      this.ui.hideLoading();
    } catch (error) {
      this.ui.showError(error, true);
    }
  }

  /**
   * A cleared field may give null or undefined; both become an empty string, which the check
   * treats as nothing typed.
   */
  protected onInput(value: string | null | undefined): void {
    this.newProfileId.set(String(value ?? ''));
  }

  /**
   * Nothing typed ends it silently, before the overlay. From there on each way out has to take the
   * overlay down or show an error.
   */
  async addFriend(): Promise<void> {
    const check = checkNewFriend(this.newProfileId(), this.account.info.profileId, this.friends());
    if (check.kind === 'empty') {
      return;
    }
    this.ui.showLoading('Adding...');
    if (check.kind !== 'ok') {
      this.ui.hideLoading();
      this.ui.showAlert(
        check.kind === 'own'
          ? OWN_PROFILE_ALERT
          : check.kind === 'exists'
            ? alreadyExistsAlert(check.typed)
            : notFoundAlert(check.typed),
      );
      return;
    }
    let name: string;
    try {
      const found = await this.friendsService.findFriend(check.profileId);
      // The overlay covers the search only; an add's save runs without it.
      this.ui.hideLoading();
      if (found.notFound) {
        this.ui.showAlert(notFoundAlert(check.typed));
        return;
      }
      // A found player without a name is listed with an empty one until the server's list replaces
      // it.
      name = found.name ?? '';
    } catch (error) {
      this.ui.showError(error, true);
      return;
    }
    await this.save([...this.friends(), { profileId: check.profileId, name }]);
  }

  removeFriend(friend: Friend): void {
    this.ui.showConfirm(REMOVE_CONFIRM, () => {
      // Works on the list as it is when the user confirms, not when the dialog opened. With 1002
      // as the sole entry, `rest` is empty and an empty list is saved.
      const rest = this.friends().filter((listed) => listed.profileId !== friend.profileId);
      // Equal lengths mean the friend is no longer listed, so there is nothing to save and no
      // overlay to show.
      if (rest.length === this.friends().length) {
        return;
      }
      this.ui.showLoading('Removing...');
      // Not awaited: `save` catches a failed request itself.
      void this.save(rest);
    });
  }

  /** Shows and holds the changed list at once, then saves it; a refusal puts back the list before. */
  private async save(changed: Friend[]): Promise<void> {
    // Must be read before `show` replaces the list; it is the array both undo paths put back.
    const before = this.friends();
    this.show(changed);
    try {
      const reply = await this.friendsService.saveFriends(changed.map((friend) => friend.profileId));
      this.ui.hideLoading();
      if (reply.isValid) {
        this.newProfileId.set('');
        // The server's list wins over the one shown meanwhile, names included. It is copied
        // because the service already holds the reply's array.
        this.friends.set([...(reply.friends ?? [])]);
        return;
      }
      // A refusal is a normal reply, not an exception, so the undo is needed here as well as in
      // the `catch`. Without a reason flag the list goes back with no alert.
      this.show(before);
      if (reply.isOwnProfile) {
        this.ui.showAlert(OWN_PROFILE_ALERT);
      } else if (reply.nonExistingId) {
        this.ui.showAlert(NOT_EXISTS_ALERT);
      }
    } catch (error) {
      this.show(before);
      this.ui.showError(error, true);
    }
  }

  /**
   * Page and service change together; setting just one would let the next `getFriends` bring back
   * a different list.
   */
  private show(friends: Friend[]): void {
    this.friends.set(friends);
    this.friendsService.keep(friends);
  }
}
