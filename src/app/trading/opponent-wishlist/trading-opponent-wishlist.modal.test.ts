/*
 * Renders the wishlist modal in `TestBed` with a stubbed `UIService` and checks both what the
 * template shows and what leaves the modal: the recorded selection event, the `hideModal` calls
 * and the leave callback. Each test builds its fixture through `open()` and drives it with clicks
 * or published events. `published` and `hideModal` are renewed before each test, so counts start
 * from zero. After an event the test must run `detectChanges()` before it reads the DOM, since
 * nothing else renders the changed signals.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { recordEvents } from '../../../testing/events';
import type { OpponentWishlistItem } from '../trading.models';
import { TradingOpponentWishlistModal } from './trading-opponent-wishlist.modal';

/**
 * One wish on each side of the duplicate check: a count of 0 cannot be picked, a count of 3 can.
 */
const WISHES: OpponentWishlistItem[] = [
  { card: testCard(1), duplicatesCount: 0, isDSC: false },
  { card: testCard(2), duplicatesCount: 3, isDSC: true },
];

describe('TradingOpponentWishlistModal', () => {
  let hideModal: ReturnType<typeof vi.fn>;
  let events: EventsService;
  let published: [string, ...unknown[]][];

  beforeEach(() => {
    hideModal = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hideModal } }] });
    events = TestBed.inject(EventsService);
    published = recordEvents(events, [AppEvents.SelectWishlistCardCompleted]);
  });

  // Restored here and not at the end of the test that fakes the timers, so a failed expectation
  // there cannot leave later tests on a frozen clock.
  afterEach(() => vi.useRealTimers());

  // The inputs are set before the first `detectChanges()`, so the first render already has them.
  // `text` gives undefined for an element that is absent, which lets a test compare a missing line
  // and a shown one in the same way.
  function open(
    wishlist: OpponentWishlistItem[] | null,
    pickId: number,
    leaveCallback?: (gone: boolean) => void,
  ) {
    const fixture = TestBed.createComponent(TradingOpponentWishlistModal);
    fixture.componentRef.setInput('wishlist', wishlist);
    fixture.componentRef.setInput('pickId', pickId);
    fixture.componentRef.setInput('leaveCallback', leaveCallback);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { fixture, element, text };
  }

  it('puts a card with duplicates into the slot (0 meaning slot 3); one without does nothing', () => {
    const view = open(WISHES, 0);
    const wishes = view.element.querySelectorAll<HTMLElement>('.wish');
    expect(
      [...wishes].map((wish) => [
        wish.classList.contains('dimmed'),
        wish.querySelector('.count-badge')?.textContent,
      ]),
    ).toEqual([
      [true, undefined],
      [false, '3'],
    ]);
    // The wish with 0 duplicates returns early from `select()`, so neither the event nor the
    // closing may happen.
    wishes[0]!.click();
    expect([published, hideModal.mock.calls]).toEqual([[], []]);
    // `pickId` was opened as 0, so the event has to name slot 3.
    wishes[1]!.click();
    expect(published).toEqual([
      [
        AppEvents.SelectWishlistCardCompleted,
        { pickId: 3, selected: expect.objectContaining({ id: 2 }), isDSC: true },
      ],
    ]);
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  // A null list counts as empty and must not also raise the no-duplicates text; `WISHES[0]` alone
  // has a count of 0 and raises just that one.
  it.each([
    [null, "Opponent's wishlist is empty!", undefined],
    [[WISHES[0]!], undefined, "You don't have any cards your opponent wishes!"],
    [WISHES, undefined, undefined],
  ])('tells of an empty list or of no duplicates (%#)', (wishlist, empty, none) => {
    const view = open(wishlist, 1);
    expect([view.text('.empty'), view.text('.no-duplicates')]).toEqual([empty, none]);
  });

  it("notes the opponent's changes and chat, and tells its callback why it closed", () => {
    // Has to come before the message is published, or the bubble would start a real timer that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    const left = vi.fn();
    const view = open(WISHES, 2, left);
    expect(view.text('.status-text')).toBe('Opponent is waiting');
    // Two separate changes must add up in one notice: the second one, coins, may not replace the
    // card change before it.
    events.publish(AppEvents.TradingOpponentMadeChanges, { card: true });
    events.publish(AppEvents.TradingOpponentMadeChanges, { coins: 2500 });
    events.publish(AppEvents.TradingOpponentSentMessage, '<b>hi</b>');
    view.fixture.detectChanges();
    expect(view.text('.status-text')).toBe(
      'Opponent has changed card(s) and changed coins to 2 500. Please, check it!',
    );
    // The tags come back as part of the text content, which shows the message is rendered as text
    // and not as markup.
    expect(view.text('.opponent-message')).toBe('<b>hi</b>');
    vi.advanceTimersByTime(3000);
    view.fixture.detectChanges();
    expect(view.element.querySelector('.opponent-message')).toBeNull();

    events.publish(AppEvents.TradingOpponentDisconnected);
    expect(hideModal).toHaveBeenCalled();
    // `hideModal` is a stub and removes nothing, so the fixture is destroyed by hand to run the
    // hook that calls the callback.
    view.fixture.destroy();
    expect(left.mock.calls).toEqual([[true]]);

    const closed = vi.fn();
    const other = open(WISHES, 1, closed);
    other.element.querySelector<HTMLElement>('ion-button.close')!.click();
    other.fixture.destroy();
    expect(closed.mock.calls).toEqual([[false]]);
  });

  it('shows no status line when the opponent data is switched off', () => {
    // Set before `open()`, because the modal reads this switch once, while it is being
    // constructed.
    TestBed.inject(Environment).set('TradingModalsOpponentDataDisabled', true);
    const view = open(WISHES, 1);
    events.publish(AppEvents.TradingOpponentMadeChanges, { coins: 0 });
    view.fixture.detectChanges();
    expect(view.element.querySelector('.status-text')).toBeNull();
  });
});
