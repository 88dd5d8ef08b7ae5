/*
 * Runs the final trade check against the real event service and a fake UI service, so the tests
 * see the commands it sends, the questions it asks and when it closes. Each test opens the modal
 * with two offers, then calls its methods or publishes trade events, and reads the result from the
 * page or the mocks. The recording covers the finish command alone, so events published by a test
 * do not show up in it. Events change signals, so the page has to be redrawn before its text is
 * read again.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { UIService } from '../../core/ui/ui.service';
import { testCard } from '../../../testing/cards';
import { recordEvents } from '../../../testing/events';
import type { TradeOffer } from '../trading.models';
import { TradingFinishModal } from './trading-finish.modal';

describe('TradingFinishModal', () => {
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let events: EventsService;
  let published: [string, ...unknown[]][];

  beforeEach(() => {
    // showConfirm returns undefined here, so the modal holds no open question after asking. Tests
    // about closing the question or asking twice must hand one in with mockReturnValueOnce.
    ui = { hideModal: vi.fn(), showConfirm: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: ui }] });
    events = TestBed.inject(EventsService);
    published = recordEvents(events, [AppEvents.TradingFinishCommand]);
  });

  // Both offers are set before the first detectChanges, so the first drawing already shows them.
  // The helpers search the element again on each call and stay usable after a redraw.
  function open(give: TradeOffer, receive: TradeOffer) {
    const fixture = TestBed.createComponent(TradingFinishModal);
    fixture.componentRef.setInput('accountGiveData', give);
    fixture.componentRef.setInput('accountReceiveData', receive);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Whitespace runs become one plain space, so "1 500" matches whichever space character
    // separates the thousands. A missing element gives undefined, not an empty string.
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const cells = (side: string) =>
      [...element.querySelectorAll(`${side} .card-cell`)].map((cell) =>
        cell.querySelector('player-card') ? 'card' : 'empty',
      );
    const buttons = () => [...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    return { fixture, element, text, cells, buttons, modal: fixture.componentInstance };
  }

  it('shows each offer: nothing, the coins line, and three cells in slot order', () => {
    // Slot 2 alone is filled, so the cells read empty, card, empty: the card keeps its slot
    // instead of moving to the front.
    const view = open({ coins: 0 }, { card2: testCard(7), coins: 1500 });
    expect(view.text('.own-offer')).toBe('Nothing');
    expect(view.cells('.opponent-offer')).toEqual(['empty', 'card', 'empty']);
    expect(view.text('.opponent-offer .coins-line')).toBe('1 500');
    expect(view.element.querySelector('.opponent-label')?.classList.contains('nothing-bg')).toBe(false);

    const coinsOnly = open({ coins: 200 }, { card1: testCard(1), coins: 0 });
    expect(coinsOnly.cells('.own-offer')).toEqual([]);
    expect(coinsOnly.text('.own-offer .coins-line')).toBe('200');
    expect(coinsOnly.element.querySelector('.opponent-offer .coins-line')).toBeNull();
  });

  it.each([
    [
      'nothing',
      { coins: 0 },
      'You receive NOTHING! Are you sure you want to finish trading?',
      'yellow-alert',
    ],
    ['a card', { card1: testCard(1), coins: 0 }, 'Are you sure you want to finish trading?', 'green-alert'],
  ])('asks before the final confirmation when receiving %s', (_, receive, message, color) => {
    // The ten coins given play no part in the wording; the question depends on what is received.
    const view = open({ coins: 10 }, receive);
    view.modal.finishTrading();
    expect(ui['showConfirm'].mock.calls[0]![0]).toEqual({
      title: 'Finish?',
      message,
      color,
      cancelButtonText: 'Cancel',
      confirmButtonText: 'Finish Trading',
    });
    // Asking sends nothing. The command goes out from the confirm callback, the second argument of
    // showConfirm.
    expect(published).toEqual([]);
    ui['showConfirm'].mock.calls[0]![1]();
    view.fixture.detectChanges();
    expect(published).toEqual([[AppEvents.TradingFinishCommand, { type: 'double-confirm' }]]);
    expect(view.buttons()).toEqual(['Make Changes']);
    // The answered question is gone by now, so it is the confirmed state that stops this second
    // call.
    view.modal.finishTrading();
    expect(ui['showConfirm']).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancellation', () => events.publish(AppEvents.TradingConfirmCancelled)],
    ['the opponent leaving', () => events.publish(AppEvents.TradingOpponentDisconnected)],
  ])('takes its open "Finish?" question along when %s closes it', (_, end) => {
    const question = { close: vi.fn() };
    ui['showConfirm'].mockReturnValueOnce(question);
    const view = open({ coins: 10 }, { coins: 20 });
    view.modal.finishTrading();
    end();
    expect(question.close).toHaveBeenCalledTimes(1);
    // A tap that still reaches the question asks about offers that no longer stand.
    ui['showConfirm'].mock.calls[0]![1]();
    // The modal keeps its closing state after the question is dropped, so neither the late answer
    // nor a new request gets through.
    view.modal.finishTrading();
    expect(published).toEqual([]);
    expect(ui['showConfirm']).toHaveBeenCalledTimes(1);
  });

  it('takes its open question along when it is destroyed, and asks once at a time', () => {
    const question = { close: vi.fn() };
    ui['showConfirm'].mockReturnValueOnce(question);
    const view = open({ coins: 10 }, { coins: 20 });
    view.modal.finishTrading();
    // This call is stopped by the question still held from the line before, which is why the mock
    // has to return one.
    view.modal.finishTrading();
    expect(ui['showConfirm']).toHaveBeenCalledTimes(1);
    view.fixture.destroy();
    expect(question.close).toHaveBeenCalledTimes(1);
  });

  it('follows the trade: opponent ready, finished until Continue, closed by a cancellation before that', () => {
    const view = open({ card1: testCard(1), coins: 0 }, { coins: 100 });
    expect([view.text('.title'), view.text('.opponent-label'), view.text('.own-label')]).toEqual([
      'Final trading check',
      'Opponent offer',
      'Your offer',
    ]);
    // "You received" further down needs this event as well as the completion; without it the label
    // would stay "Opponent offer".
    events.publish(AppEvents.TradingOpponentDoubleConfirmed);
    view.fixture.detectChanges();
    expect(view.text('.opponent-label')).toBe('Opponent Ready');
    view.modal.makeChanges();
    expect(published).toEqual([[AppEvents.TradingFinishCommand, { type: 'change-trading' }]]);

    // The order matters: after the completion a cancellation is ignored, while before it the same
    // event would close the modal.
    events.publish(AppEvents.TradingFinishCompleted);
    events.publish(AppEvents.TradingConfirmCancelled);
    view.fixture.detectChanges();
    expect([view.text('.title'), view.text('.opponent-label'), view.text('.own-label')]).toEqual([
      'Trading finished successfully',
      'You received',
      'You sent',
    ]);
    expect(view.buttons()).toEqual(['Continue']);
    view.modal.makeChanges();
    // The one entry is the "change-trading" command from before the completion.
    expect(published).toHaveLength(1);
    expect(ui['hideModal']).not.toHaveBeenCalled();
    view.element.querySelector<HTMLElement>('ion-button.continue')!.click();
    expect(ui['hideModal']).toHaveBeenCalledTimes(1);

    for (const end of [AppEvents.TradingConfirmCancelled, AppEvents.TradingOpponentDisconnected] as const) {
      // The click on "Continue" has already been counted, so the mock is cleared before each
      // round.
      ui['hideModal'].mockClear();
      open({ coins: 1 }, { coins: 1 });
      events.publish(end);
      expect(ui['hideModal']).toHaveBeenCalled();
    }
  });
});
