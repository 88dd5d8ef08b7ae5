/*
 * Shows the cards of an opened pick as tappable rows and turns one confirmed tap into one request
 * to the server. The inputs are built into rows by pickRows; a tap then runs through pickCard, the
 * confirm dialog and sendChoice, and the success alert's callback closes the modal with true. One
 * flag, choosing, spans that whole path, so taps made meanwhile are dropped. Cancelling, a failed
 * request or a reply without success clears it, and the modal stays open for another tap.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import type { CardItem } from '../../../core/models/card.models';
import { PlayerCardComponent } from '../../player-card/player-card.component';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import type { PlayerPickExtras, PlayerPickSelectResult } from '../pack.models';
import { PackService } from '../pack.service';
import { type PickRow, pickRows } from './pick-rows';

export const PICK_FAILED_MESSAGE =
  'Something went wrong! Please, try to reload this page or the whole app. Note: if the pick disappeared ' +
  'after reloading the app, it means that you already opened it and the card was added to your club, but ' +
  'there were some issues with UI animation!';

/** Each offered card fades in this long after the one above it, over the same time. */
export const ROW_FADE_MS = 250;

/**
 * The cards of an opened player pick: the player taps one, confirms, and the server adds it to the
 * club. Closes with true once the card is added; there is no way out without a choice.
 */
@Component({
  selector: 'modal-player-pick',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ImageUrlPipe, PlayerCardComponent],
  styleUrl: './player-pick.modal.scss',
  template: `
    <ion-content class="player-pick-modal">
      <h2 class="title">Pick One Card</h2>
      @for (row of rows(); track $index) {
        <div
          class="pick-row"
          [style.animation-delay.ms]="$index * fadeMs"
          [style.animation-duration.ms]="fadeMs"
          (click)="pickCard(row.item)"
        >
          <player-card
            class="small"
            [data]="row.item.data"
            [isNew]="row.item.isNew"
            [isDSC]="row.item.isDSC"
          />
          <div class="lines">
            @for (line of row.lines; track $index) {
              <div class="line">
                @if (line.imageId !== undefined && line.imageId !== null) {
                  <img [src]="line.imageId | imageUrl: line.kind" alt="" />
                }
                <span>{{ line.name }}</span>
              </div>
            }
          </div>
        </div>
      }
    </ion-content>
  `,
})
export class PlayerPickModal {
  private readonly ui = inject(UIService);
  private readonly packService = inject(PackService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly pickId = input<number>(0);
  readonly cards = input<CardItem[]>([]);
  readonly extras = input<PlayerPickExtras | null | undefined>(undefined);
  readonly isAccount = input(false);

  /** Closes with true once the chosen card is the player's. */
  declare readonly modalResult?: boolean;

  /**
   * Held as a field because a template can only read members of its component. With 250 ms the
   * third row starts at 500 ms and is fully shown at 750 ms.
   */
  protected readonly fadeMs = ROW_FADE_MS;
  protected readonly rows = computed<PickRow[]>(() => pickRows(this.cards(), this.extras()));

  /** A confirm or a request for a card is under way, or the card was added. */
  private choosing = false;

  pickCard(item: CardItem): void {
    if (this.choosing) {
      return;
    }
    // Set before the dialog opens, so a quick second tap on another row cannot stack a second
    // confirm.
    this.choosing = true;
    const name = item.data.playerName;
    this.ui.showConfirm(
      {
        title: 'Pick Card',
        message: `Are you sure you want to pick ${name}?`,
        color: AlertColor.yellow,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Pick',
      },
      () => void this.sendChoice(item),
      () => {
        // Without this reset a cancelled confirm would leave all the rows dead.
        this.choosing = false;
      },
    );
  }

  /**
   * The caller discards this promise with void, so a rejected request has to be handled in here.
   */
  private async sendChoice(item: CardItem): Promise<void> {
    this.ui.showLoading();
    let reply: PlayerPickSelectResult;
    try {
      reply = await this.packService.playerPickCard(this.pickId(), item.data.id, !!this.isAccount());
    } catch {
      // Freed so that the player can tap again behind the alert, since the modal is not closed on
      // failure.
      this.choosing = false;
      this.ui.hideLoading();
      this.ui.showAlert({ title: 'Error', message: PICK_FAILED_MESSAGE, color: AlertColor.coral });
      return;
    }
    this.ui.hideLoading();
    // The optional chaining makes an empty reply count as unsuccessful instead of throwing.
    if (!reply?.success) {
      this.choosing = false;
      return;
    }
    // choosing stays true from here on, so the rows ignore taps until the alert's callback closes
    // the modal.
    this.ui.showAlert(
      {
        title: 'Success',
        message: `${item.data.playerName} card has been successfully added to your club!`,
        color: AlertColor.green,
      },
      () => closeOwnModal(this.host, this.ui, true),
    );
  }
}
