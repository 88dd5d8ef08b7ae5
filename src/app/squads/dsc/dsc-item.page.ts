/*
 * Holds the challenge in one signal that the template draws from; until it is set, only the header
 * shows. The load runs at start and again when `rereadWhenUnsettled` calls for it. A tap goes to
 * `complete()`, which checks the item and asks the player, and a yes goes on to `swap()`, which
 * sends the request, hands the reply to ChallengeRewards and then leaves. Both methods look at the
 * `swapping` flag, so one visit does not send a second swap while the first is running.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PlayerCardComponent } from '../../cards';
import { HeaderComponent } from '../../core/header/header.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { rereadWhenUnsettled } from '../../core/http/action-reply';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { ChallengeRewards } from '../challenges/challenge-rewards';
import type { ChallengeId } from '../sbc/sbc.models';
import type { DscItemDetail } from './dsc.models';
import { DscService } from './dsc.service';

/**
 * One duplicate-swap challenge: the cards it asks for, the spares of each the player holds, and the
 * swap. A swap pops the page once its rewards are shown and applied.
 */
@Component({
  selector: 'page-dsc-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonContent,
    PlayerCardComponent,
  ],
  template: `
    <ion-header>
      <header></header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ name() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (dscItem(); as item) {
        <div class="dsc-cards">
          @for (entry of item.cards; track $index) {
            <div class="dsc-card">
              <player-card class="small" [data]="entry.data" [opacitied]="!item.completed && !entry.exists" />
              @if (!item.completed) {
                <div class="have">You have {{ entry.duplicatesHave }}</div>
              }
            </div>
          }
        </div>
        @if (item.completed) {
          <div class="completed-text">You have already completed this DSC!</div>
        } @else {
          <ion-button
            class="swap-button"
            expand="block"
            [class.orange-btn]="item.readyToComplete"
            [class.disabled-btn]="!item.readyToComplete"
            (click)="complete()"
            >Swap for rewards</ion-button
          >
        }
      }
    </ion-content>
  `,
  styles: `
    /* A card's frame reaches a little past its box: room around it for the toolbar and its line. */
    .dsc-cards {
      display: flex;
      flex-wrap: wrap;
      row-gap: 0.8rem;
      padding-top: 0.8rem;
    }
    .dsc-card {
      width: 25%;
      text-align: center;
      container-type: inline-size;
      --player-card-size: 14cqi;
    }
    .swap-button {
      margin: 1rem 0.5rem;
    }
    .swap-button.orange-btn {
      --background: #f39c12;
      --color: #fff;
    }
    .swap-button.disabled-btn {
      --background: #6b6b6b;
      --color: #bdbdbd;
    }
    .have {
      margin-top: 0.4rem;
      font-size: 0.8rem;
    }
    .completed-text {
      text-align: center;
      font-weight: bold;
      margin: 1rem;
    }
  `,
})
export class DscItemPage implements OnInit {
  private readonly dscService = inject(DscService);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly challengeRewards = inject(ChallengeRewards);

  /**
   * A required input can't be read until it is bound, so its first use is in `ngOnInit`, not in
   * the constructor.
   */
  readonly id = input.required<ChallengeId>();
  /**
   * Passed in by whoever opens the page, so the title shows before the challenge has loaded.
   */
  readonly name = input('');

  /** Unset until it arrives. */
  readonly dscItem = signal<DscItemDetail | undefined>(undefined);
  /** From the confirm until the rewards are applied: a second swap would fail anyway. */
  private swapping = false;

  /**
   * The reload is passed as a function, so the id is read when it runs and not here, where it is
   * not bound yet.
   */
  constructor() {
    // A swap whose reply can't be read may have gone through: the page shows the server's state.
    rereadWhenUnsettled(() => this.loadItem());
  }

  ngOnInit(): void {
    // Not awaited: `loadItem` catches a failed load itself.
    void this.loadItem();
  }

  /**
   * The signal is set only on success. A failed first load leaves it unset, and a failed reread
   * leaves the earlier item on screen.
   */
  private async loadItem(): Promise<void> {
    try {
      const item = await this.dscService.getItem(this.id());
      this.ui.hideLoading();
      this.dscItem.set(item);
    } catch (error) {
      this.ui.showError(error);
    }
  }

  /** The greyed-out button stays tappable, and does nothing. */
  complete(): void {
    // This one item serves both the checks and the swap, so a reread while the dialog is open does
    // not change which challenge is sent.
    const item = this.dscItem();
    // An item that has not loaded fails the first test. Completed is tested apart, so a completed
    // challenge is refused even if it is still marked ready.
    if (!item?.readyToComplete || item.completed || this.swapping) {
      return;
    }
    this.ui.showConfirm(
      {
        title: 'Swap Duplicates',
        message:
          'One duplicate of each card in this DSC will be removed from your club and you will receive rewards!',
        color: AlertColor.yellow,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Confirm',
      },
      () => void this.swap(item),
    );
  }

  private async swap(item: DscItemDetail): Promise<void> {
    // Asked again because the flag is set only after a confirm: two quick taps can both pass
    // `complete()` and open two dialogs, and only the first yes may send.
    if (this.swapping) {
      return;
    }
    // Set before the first await, so a second confirm already finds it.
    this.swapping = true;
    this.ui.showLoading();
    let rewards;
    // Only the request is covered. Past this block the server has accepted the swap, so a later
    // error must not be reported as a failed swap or free the flag for another.
    try {
      rewards = await this.dscService.complete(item.id);
    } catch (error) {
      // Freed on failure only, so the player may try again. After a success it stays set, since
      // the page is about to leave.
      this.swapping = false;
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    // A reward of whole cards is shown by the group rewards modal; either way it is applied once.
    await this.challengeRewards.show(rewards, {
      group: Array.isArray(rewards.cards),
      isDSC: true,
      title: 'DSC Completed',
    });
    // Reached only when `show` has resolved, which waits for the modal to close and the rewards to
    // be applied.
    await this.navigation.pop();
  }
}
