import { DestroyRef, Injectable, inject } from '@angular/core';
import { AccountService } from '../../core/account/account.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { checkReply } from '../../core/http/reply-schema';
import type { Card } from '../../core/models/card.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { AlertColor } from '../../core/ui/alert-color';
import type { OpenDialog } from '../../core/ui/ui.models';
import { UIService } from '../../core/ui/ui.service';
import { SelectCardSource } from '../../squads/squads.models';
import { LIVE_TRADE_MESSAGES } from '../hub/trade-hub-connection';
import type { TradingPageParams } from '../start/trade-hand-over';
import type { MessageTemplate, OpponentWishlistItem, TradeAccount, TradeOffer } from '../trading.models';
import { TradingFinishModal } from '../finish/trading-finish.modal';
import { TradingOpponentWishlistModal } from '../opponent-wishlist/trading-opponent-wishlist.modal';
import { TradingMessagesModal } from './trading-messages.modal';
import { TradeCalls, whileOpen } from './trade-calls';
import { tradeMessageHandlers } from './trade-message-handlers';
import { TradeScreenState, type TradeSide } from './trade-screen-state';
import {
  type ConfirmationEvent,
  NO_CONFIRMATION,
  allConfirmed,
  confirmDelayMs,
  confirmationAfter,
  offerLocked,
  wishlistPickSlot,
  specifyAccounts,
  wishlistTarget,
  withSlot,
} from './trade-rules';
import { TradeConfirmReplySchema } from './trade.schemas';
import {
  CONNECTION_LOST_ALERT,
  EMPTY_WISHLIST_TOAST,
  LEAVE_CONFIRM,
  OPPONENT_LEFT_ALERT,
  PICKER_TITLE,
} from './trade-texts';

/**
 * One live trade on the handed-over trading hub connection: both offers, the confirmations, the
 * chat, and every call and message of the trade. Provided by the live trade page, which it outlives
 * by nothing: the page's teardown stops the connection and every timer.
 *
 * The trade ends once ("Finished", the opponent's departure, a lost connection or the player's
 * leave); from then on no message changes anything and no call goes out.
 */
@Injectable()
export class LiveTrade extends TradeScreenState {
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly account = inject(AccountService);
  private readonly env = inject(Environment);
  private readonly destroyRef = inject(DestroyRef);

  /** The page may be left without asking. */
  canLeave = false;

  private params!: TradingPageParams;
  private ended = false;
  private isCardLiking = false;
  private asking = false;
  /** "Leave trading?" while it is open; a trade that ends meanwhile takes it away. */
  private leaveQuestion: OpenDialog | null = null;
  /** Counts the cancellations, so that a late reply of an earlier confirmation changes nothing. */
  private cancellations = 0;
  /** The coin amount the server last took, which a failed send puts back. */
  private standingCoins = '';
  private finishModalOpen = false;
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly calls = new TradeCalls(
    () => this.hub,
    () => this.ended,
    (text) => this.ui.showInformationToast(text),
  );

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.teardown());
  }

  get hub() {
    return this.params.hubConnection;
  }

  /** Whether the trade has ended (finished, left or lost). */
  get isOver(): boolean {
    return this.ended;
  }

  start(params: TradingPageParams): void {
    this.params = params;
    const ownId = Number(this.env.get('ProfileId') ?? 0);
    const [own, opponent] = specifyAccounts([params.account1, params.account2], ownId);
    const side = (account: TradeAccount | undefined): TradeSide => ({
      profileId: account?.profileId ?? 0,
      name: account?.name ?? '',
      associationLogo: account?.associationLogo ?? 0,
      message: account ? (params.messages?.[String(account.profileId)] ?? '') : '',
    });
    this.own.set(side(own));
    this.opponent.set(side(opponent));
    this.disableCoins = !!params.disableCoins;
    this.events.listen(
      AppEvents.SelectCardCompleted,
      (request) => this.ownCardChosen(request),
      this.destroyRef,
    );
    this.events.listen(
      AppEvents.SelectWishlistCardCompleted,
      (request) => this.ownCardChosen(request, false),
      this.destroyRef,
    );
    this.events.listen(
      AppEvents.TradingFinishCommand,
      (command) => this.finishCommand(command.type),
      this.destroyRef,
    );
    this.hub.onClose(() => this.connectionLost());
    this.hub.takeOver(whileOpen(tradeMessageHandlers(this, this.events), () => this.ended));
    if (!this.hub.connected) {
      this.connectionLost();
    }
  }

  // Own offer

  /** A tap on an empty own slot: announce the search, then open the duplicates picker over the page. */
  async pickCard(slot: number): Promise<void> {
    if (this.ended || offerLocked(this.flags())) {
      return;
    }
    const players = this.pickedCards().flatMap((card) => (card ? [card.playerId] : []));
    this.canLeave = true;
    if (!(await this.calls.call('searchingCard', slot))) {
      this.canLeave = false;
      return;
    }
    await this.navigation.push('page-select-card', {
      data: { pickId: slot, position: null },
      source: SelectCardSource.Duplicates,
      currentCards: { players },
      leaveCallback: (isDisconnected) => {
        if (!isDisconnected && !this.ended) {
          this.canLeave = false;
          void this.calls.quiet('stopSearchingCard', slot);
        }
      },
      titleText: PICKER_TITLE,
      isTrading: true,
    });
  }

  /** The opponent's wishlist: into the first free slot, or replacing slot 3 when all are filled. */
  async showWishlist(): Promise<void> {
    if (this.ended) {
      return;
    }
    const wishlist: OpponentWishlistItem[] = this.params.wishlist ?? [];
    if (wishlist.length === 0) {
      this.ui.showInformationToast(EMPTY_WISHLIST_TOAST);
      return;
    }
    const slot = wishlistTarget(this.pickedCards());
    if (slot === 0) {
      await this.ui.openModal(TradingOpponentWishlistModal, { wishlist, pickId: 0 });
      return;
    }
    if (!(await this.calls.call('searchingCard', slot))) {
      return;
    }
    await this.ui.openModal(TradingOpponentWishlistModal, {
      wishlist,
      pickId: slot,
      leaveCallback: (isDisconnected) => {
        if (!isDisconnected) {
          void this.calls.quiet('stopSearchingCard', slot);
        }
      },
    });
  }

  async clearCard(slot: number): Promise<void> {
    if (this.ended || offerLocked(this.flags()) || !this.pickedCards()[slot - 1]) {
      return;
    }
    if (await this.calls.call('clearCard', slot)) {
      this.cancelConfirmation();
      this.pickedCards.update((cards) => withSlot(cards, slot, null));
      this.ownCardMarks.update((marks) => withSlot(marks, slot, null));
    }
  }

  coinsFocused(): void {
    if (this.ended) {
      return;
    }
    this.isButtonDisabled.set(true);
    void this.calls.quiet('ChangingCoins');
  }

  /** Sent on every loss of focus, changed or not: the server answers a refused amount itself. */
  async coinsBlurred(): Promise<void> {
    if (this.ended) {
      return;
    }
    const text = this.coins().trim();
    try {
      await this.hub.send('CoinsChanged', text === '' ? 0 : text);
    } catch {
      if (!this.ended) {
        this.isButtonDisabled.set(false);
        this.coins.set(this.standingCoins);
        this.calls.failed('CoinsChanged');
      }
      return;
    }
    if (this.ended) {
      return;
    }
    this.standingCoins = text;
    this.cancelConfirmation();
    this.isButtonDisabled.set(false);
  }

  /** The server refused an amount and names the one that stands. */
  coinsRefused(amount: number): void {
    this.cancelConfirmation();
    this.standingCoins = String(amount);
    this.coins.set(this.standingCoins);
  }

  // The opponent's offer

  async markOpponentCard(slot: number, mark: 'like' | 'dislike'): Promise<void> {
    if (this.ended || offerLocked(this.flags()) || this.isCardLiking || !this.opponentCards()[slot - 1]) {
      return;
    }
    this.isCardLiking = true;
    const value = this.opponentCardMarks()[slot - 1] !== mark;
    const taken = await this.calls.call(mark === 'like' ? 'likeOpponentCard' : 'dislikeOpponentCard', {
      number: slot,
      value,
    });
    this.isCardLiking = false;
    if (taken) {
      this.opponentCardMarks.update((marks) => withSlot(marks, slot, value ? mark : null));
    }
  }

  // Chat

  async openMessages(): Promise<void> {
    if (this.ended) {
      return;
    }
    const text = await this.ui.openModal(TradingMessagesModal, {
      data: this.params.messagesTemplates as MessageTemplate[],
      tradingLimit: this.params.tradingLimit,
      disableCoins: this.disableCoins,
    });
    if (!text || this.ended) {
      return;
    }
    this.ownBubble.show(text);
    if (!(await this.calls.call('SendMessage', text))) {
      this.ownBubble.clear(text);
    }
  }

  // Confirmations

  async confirmTrading(): Promise<void> {
    if (this.ended || this.confirmButtonDelayed() || this.isButtonDisabled() || !this.step('confirm')) {
      return;
    }
    const cancellations = this.cancellations;
    let reply;
    try {
      reply = checkReply(TradeConfirmReplySchema, await this.hub.invoke('Confirm'));
    } catch {
      if (!this.ended && cancellations === this.cancellations) {
        this.step('confirm-withdrawn');
      }
      this.calls.failed('Confirm');
      return;
    }
    if (this.ended || !reply) {
      return;
    }
    if (reply.blocked && cancellations === this.cancellations) {
      this.step('confirm-withdrawn');
    }
    this.ui.showAlert({
      title: reply.title,
      message: reply.message,
      color: reply.alertColor || AlertColor.yellow,
      disableBackdropDismiss: true,
    });
  }

  /** Make Changes: the page's own button also blocks Confirm for a while. */
  async changeTrading(withDelay: boolean): Promise<void> {
    if (this.ended || allConfirmed(this.flags())) {
      return;
    }
    this.cancelConfirmation(withDelay);
    await this.calls.call('Change');
  }

  /** Both offers were shown again: the server asks for the final confirmation. */
  finalCheck(own: TradeOffer, opponent: TradeOffer): void {
    this.step('requires-double-confirm');
    if (!this.finishModalOpen) {
      void this.openFinishModal(own, opponent);
    }
  }

  /** Every change of either offer withdraws both sides' confirmations. */
  cancelConfirmation(withDelay = false): void {
    this.cancellations++;
    this.flags.set(NO_CONFIRMATION);
    this.finishModalOpen = false;
    this.events.publish(AppEvents.TradingConfirmCancelled);
    const delay = confirmDelayMs(
      this.env.isOn('DisabledDelayedTradingButton'),
      this.env.get('DelayedTradingButtonTimeout'),
    );
    if (withDelay && delay !== null) {
      this.clearDelay();
      this.confirmButtonDelayed.set(true);
      this.delayTimer = setTimeout(() => {
        this.delayTimer = null;
        this.confirmButtonDelayed.set(false);
      }, delay);
    }
  }

  /** Moves the confirmations; answers whether the event was taken. */
  step(event: ConfirmationEvent): boolean {
    const next = confirmationAfter(this.flags(), event);
    if (next.accepted) {
      this.flags.set(next.flags);
    }
    return next.accepted;
  }

  // The end

  finished(balance: { coins?: number; tokens?: number }, objective: boolean, achievement: boolean): void {
    this.end();
    if (balance.coins !== undefined && balance.tokens !== undefined) {
      this.account.setBalanceCache({ coins: balance.coins, tokens: balance.tokens });
    }
    if (objective) {
      this.events.publish(AppEvents.ObjectiveCompleted, true);
    }
    if (achievement) {
      this.events.publish(AppEvents.AchievementCompleted, true);
    }
    this.canLeave = true;
    this.events.publish(AppEvents.TradingFinishCompleted);
    void this.navigation.popToRoot();
  }

  opponentLeft(): void {
    this.endWithAlert(OPPONENT_LEFT_ALERT);
  }

  /** The leave guard: asks first, and refuses outright once both sides have confirmed twice. */
  mayLeave(): boolean {
    if (this.canLeave || this.ended) {
      return true;
    }
    if (allConfirmed(this.flags()) || this.asking) {
      return false;
    }
    this.asking = true;
    this.leaveQuestion = this.ui.showConfirm(
      LEAVE_CONFIRM,
      () => {
        this.asking = false;
        this.leaveQuestion = null;
        if (!this.canLeave && !this.ended) {
          this.ended = true;
          this.canLeave = true;
          void this.navigation.popToRoot();
        }
      },
      () => {
        this.asking = false;
        this.leaveQuestion = null;
      },
    );
    return false;
  }

  /** A chosen card for an own slot, from the duplicates picker or the opponent's wishlist. */
  private ownCardChosen(
    request: { pickId?: number; selected?: Card; isDSC?: boolean },
    fromPicker = true,
  ): void {
    const slot = fromPicker ? request.pickId : wishlistPickSlot(Number(request.pickId));
    if (this.ended || !request.selected || !slot || slot < 1 || slot > 3) {
      return;
    }
    if (fromPicker) {
      this.canLeave = false;
    }
    const card: Card = { ...request.selected, isDSC: !!request.isDSC };
    if (this.pickedCards().some((picked) => picked?.id === card.id)) {
      void this.calls.quiet('stopSearchingCard', slot);
      return;
    }
    const before = this.pickedCards()[slot - 1];
    this.cancelConfirmation();
    this.pickedCards.update((cards) => withSlot(cards, slot, card));
    void this.calls.call('pickCard', { number: slot, cardId: card.id }).then((taken) => {
      if (!taken && this.pickedCards()[slot - 1] === card) {
        // The server keeps what the slot held before: so does the screen.
        this.pickedCards.update((cards) => withSlot(cards, slot, before));
      }
    });
  }

  private finishCommand(type: string): void {
    if (type === 'change-trading') {
      void this.changeTrading(false);
    } else if (type === 'double-confirm' && !this.ended && this.step('double-confirm')) {
      void this.calls.call('DoubleConfirm').then((taken) => {
        if (!taken && !this.ended) {
          // Start over on both sides rather than wait for an exchange the server never heard of.
          this.flags.update((flags) => ({ ...flags, isDoubleConfirmed: false }));
          void this.changeTrading(false);
        }
      });
    }
  }

  private async openFinishModal(accountGiveData: TradeOffer, accountReceiveData: TradeOffer): Promise<void> {
    this.finishModalOpen = true;
    await this.ui.openModal(TradingFinishModal, { accountGiveData, accountReceiveData });
  }

  private connectionLost(): void {
    this.endWithAlert(CONNECTION_LOST_ALERT);
  }

  private endWithAlert(alert: typeof OPPONENT_LEFT_ALERT): void {
    if (this.ended) {
      return;
    }
    this.end();
    // Every trading screen above the page closes itself on this; the picker, a page of the stack,
    // goes with the return to the root page below.
    this.events.publish(AppEvents.TradingOpponentDisconnected);
    this.ui.showAlert(alert);
    this.canLeave = true;
    void this.navigation.popToRoot();
  }

  /** From here on nothing changes the trade, and its own question is void. */
  private end(): void {
    this.ended = true;
    this.leaveQuestion?.close();
    this.leaveQuestion = null;
  }

  private clearDelay(): void {
    if (this.delayTimer !== null) {
      clearTimeout(this.delayTimer);
      this.delayTimer = null;
    }
  }

  private teardown(): void {
    this.end();
    this.clearDelay();
    this.ownBubble.clear();
    this.opponentBubble.clear();
    if (this.params) {
      LIVE_TRADE_MESSAGES.forEach((name) => this.hub.off(name));
      void this.hub.stop();
    }
  }
}
