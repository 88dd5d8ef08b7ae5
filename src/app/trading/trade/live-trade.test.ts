/*
 * Drives `LiveTrade` through a whole trade over a fake hub: taking over the connection, the
 * opponent's messages, the own offer, chat, confirmations and the ways a trade ends. The hub is
 * wrapped in a real `TradeHubConnection`, so payloads pass through the same holding and checking
 * as in the app. Tests emit server messages with `hub.emit`, read the client's calls from
 * `hub.calls`, and watch the signals, the app events and the overlay and navigation spies. Calls
 * are answered at once unless a test removes the automatic reply, which keeps the call pending
 * until the test answers or fails it.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AccountService } from '../../core/account/account.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { Card } from '../../core/models/card.models';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { recordEvents } from '../../../testing/events';
import { FakeHub, settle } from '../../../testing/fake-hub';
import { stubModals } from '../../../testing/modals';
import { TradingFinishModal } from '../finish/trading-finish.modal';
import { LIVE_TRADE_MESSAGES, TradeHubConnection } from '../hub/trade-hub-connection';
import { TradingOpponentWishlistModal } from '../opponent-wishlist/trading-opponent-wishlist.modal';
import type { TradingPageParams } from '../start/trade-hand-over';
import { LiveTrade } from './live-trade';
import { NO_CONFIRMATION } from './trade-rules';
import { TradingMessagesModal } from './trading-messages.modal';

const ME = 1001;
const OPPONENT = 1002;
/**
 * The player id is the card id plus 100 unless given, so `cardOf(5)` belongs to player 105.
 * Keeping the two apart shows which one a call really uses.
 */
const cardOf = (id: number, playerId = id + 100): Card => testCard(id, { playerId });
/**
 * Hub methods that wait for an answer. `CoinsChanged` is absent because it is sent without one and
 * is recorded in `hub.sent` instead of `hub.calls`.
 */
const TRADE_CALLS = [
  'searchingCard',
  'stopSearchingCard',
  'pickCard',
  'clearCard',
  'ChangingCoins',
  'Confirm',
  'DoubleConfirm',
  'Change',
  'likeOpponentCard',
  'dislikeOpponentCard',
  'SendMessage',
];

describe('LiveTrade', () => {
  let hub: FakeHub;
  let connection: TradeHubConnection;
  let modals: ReturnType<typeof stubModals>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let account: { setBalanceCache: ReturnType<typeof vi.fn> };
  let events: EventsService;
  let published: [string, ...unknown[]][];
  // `LiveTrade` gets an injector of its own, so a test can destroy it and observe its cleanup
  // while the rest of TestBed stays alive.
  let injector: ReturnType<typeof createEnvironmentInjector>;
  let trade: LiveTrade;
  let env: Environment;

  // A function rather than a constant, because `connection` is created anew before each test. The
  // player is placed second on purpose: code that took the first account for the own one would
  // fail.
  const params = (change: Partial<TradingPageParams> = {}): TradingPageParams => ({
    hubConnection: connection,
    tradingId: 7,
    // The opponent opened the trade: the player is the second account.
    account1: { profileId: OPPONENT, name: 'Nora', associationLogo: 4, wishlist: [] },
    account2: { profileId: ME, name: 'Gary', associationLogo: 0 },
    wishlist: [{ card: cardOf(5), duplicatesCount: 2, isDSC: true }],
    messages: { [OPPONENT]: 'Keepers please', [ME]: '' },
    messagesTemplates: [{ id: 1, message: 'Hello!' }],
    tradingLimit: 10000,
    disableCoins: false,
    ...change,
  });

  function open(change: Partial<TradingPageParams> = {}): TradingPageParams {
    const p = params(change);
    trade.start(p);
    return p;
  }

  // Writes each call as its method name, followed by the arguments as JSON if it has any:
  // `searchingCard [1]`, but plain `DoubleConfirm`. A single comparison then covers the calls,
  // their order and their arguments.
  const calls = () =>
    hub.calls.map((call) => (call.args.length ? `${call.method} ${JSON.stringify(call.args)}` : call.method));
  const named = (name: string) => published.filter(([topic]) => topic === name);

  // The hub is started and wrapped before the trade exists, as in the app, where the start page
  // hands over an open connection. Messages emitted before `open` therefore reach the wrapper
  // first.
  beforeEach(() => {
    hub = new FakeHub('hub/trading', true);
    void hub.start();
    connection = new TradeHubConnection(hub);
    // A null reply counts as acceptance. Deleting an entry later makes that one method wait for
    // `hub.pending`.
    for (const method of TRADE_CALLS) hub.autoReply.set(method, null);
    modals = stubModals();
    ui = {
      openModal: modals.openModal,
      showAlert: vi.fn(),
      showConfirm: vi.fn(),
      showInformationToast: vi.fn(),
    };
    nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    account = { setBalanceCache: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: NavigationService, useValue: nav },
        { provide: AccountService, useValue: account },
      ],
    });
    env = TestBed.inject(Environment);
    // The trade recognises its own side by this id, so it has to be set before `start` runs.
    env.set('ProfileId', ME);
    events = TestBed.inject(EventsService);
    published = recordEvents(events);
    injector = createEnvironmentInjector([LiveTrade], TestBed.inject(EnvironmentInjector));
    trade = injector.get(LiveTrade);
  });

  // An injector must not be destroyed twice, and the cleanup test has already destroyed it. Real
  // timers return last, so that the trade clears its timers on the same clock that created them.
  afterEach(() => {
    if (!injector.destroyed) injector.destroy();
    vi.useRealTimers();
  });

  describe('start', () => {
    // The coins and the chat text arrive before the trade is opened and must still show up
    // afterwards. Own and opponent data come from `account2` and `account1`, matched by profile
    // id, with the messages looked up under the same ids. Taking over sends nothing to the hub.
    it('tells the sides apart by profile id and takes over the messages the hand-over held', async () => {
      await hub.emit('OpponentCoinsChanged', 300);
      await hub.emit('MessageReceived', 'hi');
      open();
      expect(trade.own()).toEqual({ profileId: ME, name: 'Gary', associationLogo: 0, message: '' });
      expect(trade.opponent()).toEqual({
        profileId: OPPONENT,
        name: 'Nora',
        associationLogo: 4,
        message: 'Keepers please',
      });
      expect(trade.opponentCoins()).toBe(300);
      expect(trade.opponentBubble.text()).toBe('hi');
      expect(hub.calls).toEqual([]);
    });

    // The close happens before the trade listens, so no later event could report it. `start` has
    // to notice the state of the connection by itself, or the player would sit in a dead trade.
    it('treats a connection that closed before the take-over as lost', () => {
      void hub.stop();
      open();
      expect(ui['showAlert']).toHaveBeenCalledWith(expect.objectContaining({ title: 'Connection lost' }));
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
    });
    it('tells of an empty opponent wishlist instead of opening it', async () => {
      open({ wishlist: [] });
      await trade.showWishlist();
      expect(ui['showInformationToast']).toHaveBeenCalledWith("Opponent's wishlist is empty");
      expect(modals.opened).toEqual([]);
    });
  });

  describe("the opponent's messages", () => {
    beforeEach(() => open());

    it('shows picks, clears and coins, withdraws the confirmations and tells the screens above', async () => {
      // Confirmed first, so that the withdrawal by the opponent's pick is visible in the flags.
      trade.step('confirm');
      // Slots are numbered from 1 on the hub but kept in arrays from 0, so number 2 lands at index
      // 1.
      await hub.emit('OpponentPickedCard', { number: 2, card: cardOf(9), isDSC: true, isNew: true });
      expect(trade.flags().isConfirmed).toBe(false);
      expect(trade.opponentCards()[1]).toEqual({ ...cardOf(9), isDSC: true });
      expect(trade.opponentCardsNew()).toEqual([false, true, false]);

      await trade.markOpponentCard(2, 'like');
      // A card put into a filled slot keeps the player's mark; clearing the slot drops it.
      await hub.emit('OpponentPickedCard', { number: 2, card: cardOf(10), isNew: false });
      expect(trade.opponentCardMarks()).toEqual([null, 'like', null]);
      await hub.emit('OpponentClearedCard', { number: 2 });
      expect(trade.opponentCards()[1]).toBeNull();
      expect(trade.opponentCardMarks()).toEqual([null, null, null]);

      await hub.emit('OpponentChangingCoins');
      expect(trade.opponentChangingCoins()).toBe(true);
      // Coins may arrive as text and are kept as a number. The final amount also ends the
      // "changing" state that the message before it began.
      await hub.emit('OpponentCoinsChanged', '2500');
      expect([trade.opponentCoins(), trade.opponentChangingCoins()]).toEqual([2500, false]);
      // Two picks, one clear and one coin amount make four changes; the notice that coins are
      // being changed adds none. The cancellation is announced four times as well, although the
      // confirmation stood only before the first, so screens above must cope with repeats.
      expect(named(AppEvents.TradingOpponentMadeChanges).map(([, change]) => change)).toEqual([
        { card: true },
        { card: true },
        { card: true },
        { coins: 2500 },
      ]);
      expect(named(AppEvents.TradingConfirmCancelled)).toHaveLength(4);
    });

    // Slot 4 does not exist, coins cannot be negative, and a word or an object is neither a slot
    // nor a chat text. None of these may withdraw the confirmation, since a real change does
    // exactly that. The `InvalidCoins` entries concern the opponent and a stranger, so the own 700
    // stays.
    it('ignores payloads that do not fit and entries of profile ids outside the trade', async () => {
      trade.coins.set('700');
      trade.step('confirm');
      await hub.emit('OpponentPickedCard', { number: 4, card: cardOf(9) });
      await hub.emit('OpponentCoinsChanged', -3);
      await hub.emit('OpponentSearchingCard', 'first');
      await hub.emit('MessageReceived', { html: '<b>x</b>' });
      await hub.emit('InvalidCoins', { 9999: 0, [OPPONENT]: 5 });
      expect(trade.flags().isConfirmed).toBe(true);
      expect(trade.coins()).toBe('700');
      expect(trade.opponentCards()).toEqual([null, null, null]);
      expect(trade.opponentBubble.text()).toBeNull();

      // The key carries a leading space and still has to be matched to the player. The corrected
      // amount goes into the field as text, and the confirmation falls because the offer is now a
      // different one.
      await hub.emit('InvalidCoins', { [` ${ME}`]: 400 });
      expect([trade.coins(), trade.flags().isConfirmed]).toEqual(['400', false]);
    });

    // The own entry becomes what the player gives and the opponent's what is received; the entry
    // for 4242 is dropped and empty slots turn from null to undefined. The repeated request opens
    // no second modal while the check is running. `OpponentChanged` cancels it, so the next
    // request opens the second one.
    it('opens the final check with the own and the opposing offer, once until it is cancelled', async () => {
      const offers = {
        [ME]: { card1: cardOf(1), card2: null, card3: null, coins: 0 },
        [OPPONENT]: { card1: null, card2: null, card3: null, coins: 500 },
        4242: { coins: 1 },
      };
      await hub.emit('RequiresDoubleConfirm', offers);
      await hub.emit('RequiresDoubleConfirm', offers);
      expect(modals.opened).toHaveLength(1);
      expect(modals.last().component).toBe(TradingFinishModal);
      expect(modals.last().params).toEqual({
        accountGiveData: { card1: cardOf(1), card2: undefined, card3: undefined, coins: 0 },
        accountReceiveData: { card1: undefined, card2: undefined, card3: undefined, coins: 500 },
      });
      expect(trade.flags().isDoubleConfirming).toBe(true);
      await hub.emit('OpponentChanged');
      await hub.emit('RequiresDoubleConfirm', offers);
      expect(modals.opened).toHaveLength(2);
    });

    // Card 1 goes from like to dislike, the later mark replacing the earlier. Card 3 is disliked
    // and then released by `value: false`, which leaves `['dislike', null, null]`.
    it('marks the own cards as the opponent likes them and shows its chat text for 3000 ms', async () => {
      vi.useFakeTimers();
      await hub.emit('MyCardLiked', { number: 1, value: true });
      await hub.emit('MyCardDisliked', { number: 3, value: true });
      await hub.emit('MyCardDisliked', { number: 1, value: true });
      await hub.emit('MyCardDisliked', { number: 3, value: false });
      expect(trade.ownCardMarks()).toEqual(['dislike', null, null]);

      await hub.emit('MessageReceived', 'one');
      vi.advanceTimersByTime(2000);
      // The second text restarts the time. It arrives at 2000 ms and must last until 5000; if the
      // timer of "one" were still running, it would take "two" down at 3000.
      await hub.emit('MessageReceived', 'two');
      vi.advanceTimersByTime(2999);
      expect(trade.opponentBubble.text()).toBe('two');
      vi.advanceTimersByTime(1);
      expect(trade.opponentBubble.text()).toBeNull();
      expect(named(AppEvents.TradingOpponentSentMessage)).toEqual([
        [AppEvents.TradingOpponentSentMessage, 'one'],
        [AppEvents.TradingOpponentSentMessage, 'two'],
      ]);
    });
  });

  describe('the own offer', () => {
    beforeEach(() => open());

    // The picker is told which players are already offered, by player id (33) and not card id (3).
    // The order of the hub calls matters: the search is announced before the picker opens, and it
    // ends after the card was offered.
    it('announces the search, opens the picker, offers the chosen card, then ends the search', async () => {
      trade.pickedCards.set([null, cardOf(3, 33), null]);
      await trade.pickCard(1);
      expect(nav['push']).toHaveBeenCalledWith('page-select-card', {
        data: { pickId: 1, position: null },
        source: 1,
        currentCards: { players: [33] },
        leaveCallback: expect.any(Function),
        titleText: 'Select duplicate to trade',
        isTrading: true,
      });
      // `canLeave` is open while the picker lies on top and closes again once `leaveCallback` has
      // run.
      expect(trade.canLeave).toBe(true);
      const { leaveCallback } = nav['push'].mock.calls[0]![1] as { leaveCallback: (d: boolean) => void };
      events.publish(AppEvents.SelectCardCompleted, {
        pickId: 1,
        position: null,
        selected: cardOf(8),
        isDSC: true,
      });
      leaveCallback(false);
      await settle();
      expect(trade.pickedCards()[0]).toEqual({ ...cardOf(8), isDSC: true });
      expect(trade.canLeave).toBe(false);
      expect(calls()).toEqual([
        'searchingCard [1]',
        'pickCard [{"number":1,"cardId":8}]',
        'stopSearchingCard [1]',
      ]);
    });

    // Three calls fail in turn, and each must restore the state from before it: no picker and no
    // free way out, an empty slot again, and the taken card back in place.
    it('takes back what the server did not take, each time with a toast', async () => {
      hub.autoReply.delete('searchingCard');
      const picking = trade.pickCard(1);
      await hub.pending('searchingCard').fail();
      await picking;
      expect([trade.canLeave, nav['push'].mock.calls.length]).toEqual([false, 0]);

      hub.autoReply.delete('pickCard');
      // A confirmation by the opponent alone does not block the own pick. The chosen card shows at
      // once, before the server has answered, which is why a failure has to remove it.
      trade.step('opponent-confirmed');
      events.publish(AppEvents.SelectWishlistCardCompleted, { pickId: 2, selected: cardOf(8), isDSC: false });
      expect(trade.pickedCards()[1]?.id).toBe(8);
      await hub.pending('pickCard').fail();
      expect(trade.pickedCards()).toEqual([null, null, null]);

      hub.autoReply.delete('clearCard');
      trade.pickedCards.set([cardOf(4), null, null]);
      const clearing = trade.clearCard(1);
      await hub.pending('clearCard').fail();
      await clearing;
      expect(trade.pickedCards()[0]?.id).toBe(4);
      expect(ui['showInformationToast'].mock.calls.map(([text]) => text)).toEqual([
        'The card choice could not be opened. Please, try again.',
        'Your card could not be offered. Please, try again.',
        'Your card could not be taken back. Please, try again.',
      ]);
    });

    // A confirmed offer must not change, so the three refused actions may not reach the hub at
    // all. Looking at the wishlist changes nothing and stays possible; slot 1 is taken, so the
    // search is announced for slot 2.
    it('refuses picks, clears and likes while confirmed, but not the wishlist', async () => {
      trade.pickedCards.set([cardOf(4), null, null]);
      trade.opponentCards.set([cardOf(6), null, null]);
      trade.step('confirm');
      await trade.pickCard(2);
      await trade.clearCard(1);
      await trade.markOpponentCard(1, 'like');
      expect(hub.calls).toEqual([]);
      void trade.showWishlist();
      await settle();
      expect(calls()).toEqual(['searchingCard [2]']);
    });

    // Each row gives the case, the own slots, the expected `pickId` and the expected hub calls.
    // With all slots filled the id is 0: no search is announced and no `leaveCallback` is passed.
    // A card that is already offered is not sent again; its search is just ended.
    it.each([
      [
        'a free slot',
        [cardOf(4), null, null],
        2,
        ['searchingCard [2]', 'pickCard [{"number":2,"cardId":5}]'],
      ],
      ['all slots filled', [cardOf(2), cardOf(3), cardOf(4)], 0, ['pickCard [{"number":3,"cardId":5}]']],
      [
        'the card already offered',
        [cardOf(5), null, null],
        2,
        ['searchingCard [2]', 'stopSearchingCard [2]'],
      ],
    ] as const)('picks from the wishlist into %s', async (_, slots, pickId, expected) => {
      trade.pickedCards.set(slots);
      void trade.showWishlist();
      await settle();
      expect(modals.last().component).toBe(TradingOpponentWishlistModal);
      expect(modals.last().params['pickId']).toBe(pickId);
      expect('leaveCallback' in modals.last().params).toBe(pickId !== 0);
      events.publish(AppEvents.SelectWishlistCardCompleted, {
        pickId: pickId || 3,
        selected: cardOf(5),
        isDSC: true,
      });
      await settle();
      expect(calls()).toEqual(expected);
    });

    // Focusing the field disables the button, and the blur releases it after sending. The
    // untouched field is sent as the number 0, a typed amount as its text. When sending 900 fails,
    // the field returns to 500, the last amount that went out.
    it('sends the coins on every blur, 0 for an empty field, and puts back the amount a failed send lost', async () => {
      trade.step('confirm');
      trade.coinsFocused();
      expect(trade.isButtonDisabled()).toBe(true);
      await trade.coinsBlurred();
      trade.coins.set('500');
      await trade.coinsBlurred();
      expect(hub.sent).toEqual([
        { method: 'CoinsChanged', args: [0] },
        { method: 'CoinsChanged', args: ['500'] },
      ]);
      expect([trade.isButtonDisabled(), trade.flags().isConfirmed]).toEqual([false, false]);

      vi.spyOn(hub, 'send').mockRejectedValueOnce(new Error('gone'));
      trade.coins.set('900');
      await trade.coinsBlurred();
      expect(trade.coins()).toBe('500');
      expect(ui['showInformationToast']).toHaveBeenCalledWith(
        'Your coins could not be sent. Please, try again.',
      );
    });

    // The first like is held pending, so the dislike tapped meanwhile must be dropped without a
    // call. Once it is answered, a second like on the marked card sends `value: false` and leaves
    // no mark.
    it('likes one card at a time, a second tap withdrawing the mark', async () => {
      trade.opponentCards.set([cardOf(6), null, null]);
      hub.autoReply.delete('likeOpponentCard');
      const liking = trade.markOpponentCard(1, 'like');
      await trade.markOpponentCard(1, 'dislike');
      await hub.pending('likeOpponentCard').reply(null);
      await liking;
      const again = trade.markOpponentCard(1, 'like');
      await hub.pending('likeOpponentCard').reply(null);
      await again;
      expect(calls()).toEqual([
        'likeOpponentCard [{"number":1,"value":true}]',
        'likeOpponentCard [{"number":1,"value":false}]',
      ]);
      expect(trade.opponentCardMarks()).toEqual([null, null, null]);
    });
  });

  describe('chat', () => {
    beforeEach(() => open());

    it('sends the chosen message and shows it for 2000 ms; no choice sends nothing', async () => {
      // The fake clock has to be in place before the message is sent, since sending starts the
      // bubble's timer.
      vi.useFakeTimers();
      const chatting = trade.openMessages();
      expect(modals.last().component).toBe(TradingMessagesModal);
      expect(modals.last().params).toEqual({
        data: [{ id: 1, message: 'Hello!' }],
        tradingLimit: 10000,
        disableCoins: false,
      });
      await modals.last().close('Hello!');
      await chatting;
      expect(calls()).toEqual(['SendMessage ["Hello!"]']);
      vi.advanceTimersByTime(1999);
      expect(trade.ownBubble.text()).toBe('Hello!');
      vi.advanceTimersByTime(1);
      expect(trade.ownBubble.text()).toBeNull();

      const nothing = trade.openMessages();
      await modals.last().close(undefined);
      await nothing;
      expect(hub.calls).toHaveLength(1);
    });

    // The bubble appears before the server answers, so a failed call has to remove it; otherwise
    // the player would believe the text was delivered.
    it('takes the bubble down when the message did not go out', async () => {
      hub.autoReply.delete('SendMessage');
      const chatting = trade.openMessages();
      await modals.last().close('Deal?');
      expect(trade.ownBubble.text()).toBe('Deal?');
      await hub.pending('SendMessage').fail();
      await chatting;
      expect(trade.ownBubble.text()).toBeNull();
    });
  });

  describe('confirmations', () => {
    beforeEach(() => open());

    // A reply with `blocked` refuses the confirmation although the call itself succeeded. An empty
    // `alertColor` falls back to `yellow-alert`. The null reply of the second attempt lets the
    // confirmation stand without another alert.
    it('withdraws a refused confirmation and shows the server notice, yellow when it names no colour', async () => {
      hub.autoReply.set('Confirm', {
        blocked: true,
        title: 'Nothing to trade',
        message: 'Offer something',
        alertColor: '',
      });
      await trade.confirmTrading();
      expect(trade.flags().isConfirmed).toBe(false);
      expect(ui['showAlert']).toHaveBeenCalledWith({
        title: 'Nothing to trade',
        message: 'Offer something',
        color: 'yellow-alert',
        disableBackdropDismiss: true,
      });
      hub.autoReply.set('Confirm', null);
      await trade.confirmTrading();
      expect(trade.flags().isConfirmed).toBe(true);
      expect(ui['showAlert']).toHaveBeenCalledTimes(1);
    });

    it('un-confirms when Confirm fails; a cancellation meanwhile is not undone by a late reply', async () => {
      hub.autoReply.delete('Confirm');
      const failing = trade.confirmTrading();
      expect(trade.flags().isConfirmed).toBe(true);
      await hub.pending('Confirm').fail();
      await failing;
      expect(trade.flags().isConfirmed).toBe(false);
      expect(ui['showInformationToast']).toHaveBeenCalledWith(
        'Your confirmation did not reach the server. Please, try again.',
      );

      // The flag is set before the reply, and the opponent's change withdraws it while the call is
      // still open. The reply that follows belongs to the old offer and must not confirm the new
      // one.
      const confirming = trade.confirmTrading();
      await hub.emit('OpponentChanged');
      await hub.pending('Confirm').reply(null);
      await confirming;
      expect(trade.flags().isConfirmed).toBe(false);
    });

    // The delay lasts 2000 ms: at 1999 the button is still blocked, and `confirmTrading` inside
    // that time sends nothing, so `Change` remains the only call. The same change coming from the
    // final check starts no delay, and the `DisabledDelayedTradingButton` setting switches it off
    // altogether.
    it('blocks Confirm for the delay after the own Make Changes only', async () => {
      vi.useFakeTimers();
      trade.step('confirm');
      await trade.changeTrading(true);
      expect(trade.confirmButtonDelayed()).toBe(true);
      await trade.confirmTrading();
      expect(calls()).toEqual(['Change']);
      vi.advanceTimersByTime(1999);
      expect(trade.confirmButtonDelayed()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(trade.confirmButtonDelayed()).toBe(false);

      events.publish(AppEvents.TradingFinishCommand, { type: 'change-trading' });
      expect(trade.confirmButtonDelayed()).toBe(false);
      env.set('DisabledDelayedTradingButton', true);
      await trade.changeTrading(true);
      expect(trade.confirmButtonDelayed()).toBe(false);
    });

    it('gives the final confirmation once, and starts over when it fails', async () => {
      // The steps are applied by hand to reach the final check without hub calls, which keeps the
      // call list free for the assertion. Of the two commands that follow, the second must be
      // ignored.
      trade.step('confirm');
      trade.step('opponent-confirmed');
      trade.step('requires-double-confirm');
      events.publish(AppEvents.TradingFinishCommand, { type: 'double-confirm' });
      events.publish(AppEvents.TradingFinishCommand, { type: 'double-confirm' });
      await settle();
      expect(calls()).toEqual(['DoubleConfirm']);
      await hub.emit('OpponentDoubleConfirmed');
      expect(named(AppEvents.TradingOpponentDoubleConfirmed)).toHaveLength(1);
      // Both sides have confirmed twice: Make Changes is refused and so is leaving.
      events.publish(AppEvents.TradingFinishCommand, { type: 'change-trading' });
      expect(trade.mayLeave()).toBe(false);
      expect(ui['showConfirm']).not.toHaveBeenCalled();
      expect(calls()).toEqual(['DoubleConfirm']);

      // Empties the log so that the second half is compared alone.
      hub.calls.length = 0;
      trade.cancelConfirmation();
      ['confirm', 'opponent-confirmed', 'requires-double-confirm'].forEach((e) => trade.step(e as never));
      hub.autoReply.delete('DoubleConfirm');
      events.publish(AppEvents.TradingFinishCommand, { type: 'double-confirm' });
      // After a failed final confirmation the client sends `Change` as well, so the server is told
      // to start over along with the local flags.
      await hub.pending('DoubleConfirm').fail();
      expect(calls()).toEqual(['DoubleConfirm', 'Change']);
      expect(trade.flags().isConfirmed).toBe(false);
    });

    // The final check was opened for 500 coins, then the opponent went down to 300. An answer
    // given on that outdated screen must not settle a trade the player has not seen, so nothing is
    // sent and the flags are back at their start.
    it('sends no final confirmation for a final check the offers have left behind', async () => {
      const offers = { [ME]: { coins: 0 }, [OPPONENT]: { coins: 500 } };
      await trade.confirmTrading();
      await hub.emit('OpponentConfirmed');
      await hub.emit('RequiresDoubleConfirm', offers);
      await hub.emit('OpponentCoinsChanged', 300);
      hub.calls.length = 0;
      events.publish(AppEvents.TradingFinishCommand, { type: 'double-confirm' });
      await settle();
      expect(calls()).toEqual([]);
      expect(trade.flags()).toEqual(NO_CONFIRMATION);

      // Confirmed again, and asked again: now the answer goes out.
      await trade.confirmTrading();
      await hub.emit('OpponentConfirmed');
      await hub.emit('RequiresDoubleConfirm', offers);
      events.publish(AppEvents.TradingFinishCommand, { type: 'double-confirm' });
      await settle();
      expect(calls()).toEqual(['Confirm', 'DoubleConfirm']);
    });
  });

  describe('the end', () => {
    beforeEach(() => open());

    // The second `Finished` must not book the balance again, and the late coins, departure and
    // dropped connection must not raise an alert or a second return home. Of the completions, just
    // the player's own true value counts: the objective is false for the player and true for the
    // opponent, so it is not announced.
    it('applies the own balance and completions of Finished once, then ignores the hub', async () => {
      const result = {
        accountCoins: { [ME]: 24500, [OPPONENT]: 5500 },
        accountTokens: { [ME]: 150, [OPPONENT]: 50 },
        objectiveCompletedResult: { [ME]: false, [OPPONENT]: true },
        achievementCompletedResult: { [ME]: true },
      };
      await hub.emit('Finished', result);
      await hub.emit('Finished', result);
      await hub.emit('OpponentCoinsChanged', 9);
      await hub.emit('Disconnected');
      await hub.drop();
      expect(account.setBalanceCache.mock.calls).toEqual([[{ coins: 24500, tokens: 150 }]]);
      expect(named(AppEvents.ObjectiveCompleted)).toEqual([]);
      expect(named(AppEvents.AchievementCompleted)).toEqual([[AppEvents.AchievementCompleted, true]]);
      expect(named(AppEvents.TradingFinishCompleted)).toHaveLength(1);
      expect(named(AppEvents.TradingOpponentDisconnected)).toEqual([]);
      expect([trade.opponentCoins(), nav['popToRoot'].mock.calls.length, trade.canLeave]).toEqual([
        0,
        1,
        true,
      ]);
      expect(ui['showAlert']).not.toHaveBeenCalled();
      await trade.confirmTrading();
      expect(hub.calls).toEqual([]);
    });

    // Entries for other ids must not be taken for the player's balance. The cache is left alone,
    // yet the player still returns home.
    it('keeps the cached balance when Finished has no entry for the player, and still ends the trade', async () => {
      await hub.emit('Finished', { accountCoins: { [OPPONENT]: 1 }, accountTokens: { 9: 2 } });
      expect(account.setBalanceCache).not.toHaveBeenCalled();
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
    });

    // The trade did finish, but its numbers are unreadable. `ActionUnsettled` is published in
    // place of a balance update, so nothing wrong gets into the cache.
    it('has the balance read again when Finished cannot be read, and still ends the trade', async () => {
      await hub.emit('Finished', { accountCoins: 'all of them' });
      expect(named(AppEvents.ActionUnsettled)).toHaveLength(1);
      expect(account.setBalanceCache).not.toHaveBeenCalled();
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
    });

    // The endings are wrapped in functions because `hub` is assigned in `beforeEach`, after this
    // table has been built. The extra `Disconnected` must not repeat the event, the alert or the
    // return home. `TradingFinishCompleted` stays out, as the trade was broken off and not
    // completed.
    it.each([
      ['the opponent leaves', () => hub.emit('Disconnected'), 'Warning'],
      ['the connection is lost', () => hub.drop(), 'Connection lost'],
    ])('closes the screens above and returns home when %s', async (_, end, title) => {
      await end();
      await hub.emit('Disconnected');
      expect(named(AppEvents.TradingOpponentDisconnected)).toHaveLength(1);
      expect(ui['showAlert'].mock.calls).toEqual([
        [expect.objectContaining({ title, color: 'yellow-alert' })],
      ]);
      expect(named(AppEvents.TradingFinishCompleted)).toEqual([]);
      expect([nav['popToRoot'].mock.calls.length, trade.mayLeave()]).toEqual([1, true]);
    });

    it.each([
      ['the opponent leaves', () => hub.emit('Disconnected')],
      ['the trade finishes', () => hub.emit('Finished', {})],
    ])('takes an open "Leave trading?" away when %s', async (_, end) => {
      // Stands for the handle that `showConfirm` returns; the trade keeps it to close the question
      // when it loses its point.
      const question = { close: vi.fn() };
      ui['showConfirm'].mockReturnValueOnce(question);
      expect(trade.mayLeave()).toBe(false);
      await end();
      expect(question.close).toHaveBeenCalledTimes(1);
      // Runs the "Leave" answer after the trade has already ended. The return home has happened by
      // then, so the count must stay at one.
      ui['showConfirm'].mock.calls[0]![1]();
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
    });

    // A second attempt while the question is open is refused without asking again. Once "Leave" is
    // chosen, `mayLeave` gives true, otherwise the navigation it started would be stopped by its
    // own guard.
    it('asks before leaving, and "Leave" returns home', () => {
      expect(trade.mayLeave()).toBe(false);
      expect(trade.mayLeave()).toBe(false);
      expect(ui['showConfirm']).toHaveBeenCalledTimes(1);
      expect(ui['showConfirm'].mock.calls[0]![0]).toMatchObject({ title: 'Leave trading?' });
      ui['showConfirm'].mock.calls[0]![1]();
      expect(nav['popToRoot']).toHaveBeenCalledTimes(1);
      expect(trade.mayLeave()).toBe(true);
    });

    // The chat bubble and the Confirm delay both have a timer running when the injector is
    // destroyed, so a count of 0 proves that both are cleared. The names are compared sorted
    // because the order of removal does not matter, and the shared list is copied first since
    // `sort` works in place.
    it('removes its handlers, stops the connection and every timer when it goes', async () => {
      vi.useFakeTimers();
      await hub.emit('MessageReceived', 'hi');
      await trade.changeTrading(true);
      const off = vi.spyOn(connection, 'off');
      injector.destroy();
      expect(off.mock.calls.map(([name]) => name).sort()).toEqual([...LIVE_TRADE_MESSAGES].sort());
      expect([hub.stopCount, vi.getTimerCount()]).toEqual([1, 0]);
    });
  });
});
