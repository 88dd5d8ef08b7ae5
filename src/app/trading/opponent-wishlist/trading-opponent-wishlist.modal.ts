/*
 * Turns the trade's live events into signals for the template and turns a tap on a wish into a
 * selection event. Opponent changes are folded into `changes`, from which `notice` is computed,
 * while chat goes to `bubble`. Both `select()` and a disconnect end in `close()`, which asks for
 * the modal to be hidden; the leave callback runs later, when the component is destroyed.
 * `isDisconnected` carries the reason from the one moment to the other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PlayerCardComponent } from '../../cards';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { Environment } from '../../core/settings/environment';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import { opponentNotice, withOpponentChange } from '../../squads/squads.models';
import { TradeBubble } from '../trade/trade-bubble';
import { OPPONENT_BUBBLE_MS } from '../trade/trade-texts';
import { wishlistPickSlot } from '../trade/trade-rules';
import type { OpponentWishlistItem, TradingOpponentChanges } from '../trading.models';

/**
 * The opponent's wished cards with the player's own duplicate counts, during a live trade. A card
 * the player holds a duplicate of goes into the announced own slot. Meanwhile it tells what the
 * opponent changes and says, and closes when the opponent leaves.
 */
@Component({
  selector: 'modal-trading-opponent-wishlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, PlayerCardComponent],
  templateUrl: './trading-opponent-wishlist.modal.html',
  styleUrl: './trading-opponent-wishlist.modal.scss',
})
export class TradingOpponentWishlistModal {
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly env = inject(Environment);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly wishlist = input<OpponentWishlistItem[] | null | undefined>([]);
  /** The announced own slot, or 0 when all three are filled. */
  readonly pickId = input<number>(0);
  /**
   * Called once on destruction, with true if the opponent's disconnect was heard and false for any
   * other way of closing.
   */
  readonly leaveCallback = input<((isDisconnected: boolean) => void) | null | undefined>(undefined);

  /**
   * Null and undefined become an empty list here, so the code below can use list methods without
   * checks.
   */
  protected readonly items = computed(() => this.wishlist() ?? []);
  /**
   * False for an empty list, so this text and the empty-list text exclude each other: counts 0 and
   * 0 give true, 0 and 3 give false, no items give false.
   */
  protected readonly noDuplicates = computed(
    () => this.items().length > 0 && !this.items().some((item) => item.duplicatesCount > 0),
  );
  readonly changes = signal<TradingOpponentChanges | null>(null);
  protected readonly notice = computed(() => opponentNotice(this.changes()));
  /**
   * A plain field, read once at construction: switching the setting later does not affect a modal
   * that is already open.
   */
  protected readonly showStatus = !this.env.isOn('TradingModalsOpponentDataDisabled');
  readonly bubble = new TradeBubble(OPPONENT_BUBBLE_MS);

  private isDisconnected = false;
  /**
   * Stays true from the first `close()` on, so a second tap before the modal is gone cannot
   * publish another selection.
   */
  private closed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events.listen(
      AppEvents.TradingOpponentMadeChanges,
      (changes) => this.changes.update((recorded) => withOpponentChange(recorded, changes)),
      destroyRef,
    );
    this.events.listen(
      AppEvents.TradingOpponentSentMessage,
      (text) => this.bubble.show(String(text)),
      destroyRef,
    );
    this.events.listen(
      AppEvents.TradingOpponentDisconnected,
      () => {
        // Must be set before the component is destroyed, since the destroy hook passes this value
        // to the callback.
        this.isDisconnected = true;
        this.close();
      },
      destroyRef,
    );
    destroyRef.onDestroy(() => {
      this.bubble.clear();
      // Whatever closed it, the page hears how.
      this.leaveCallback()?.(this.isDisconnected);
    });
  }

  select(item: OpponentWishlistItem): void {
    if (item.duplicatesCount <= 0 || this.closed) {
      return;
    }
    // Published before closing, with the slot as a number; an announced 0 becomes slot 3, as
    // `wishlistPickSlot` decides.
    this.events.publish(AppEvents.SelectWishlistCardCompleted, {
      pickId: wishlistPickSlot(Number(this.pickId())),
      selected: item.card,
      isDSC: !!item.isDSC,
    });
    this.close();
  }

  close(): void {
    this.closed = true;
    closeOwnModal(this.host, this.ui);
  }
}
