/*
 * Runs the trade details page against a stubbed trading service, UI service and modal opener, and
 * reads the outcome from the rendered DOM. The cases follow one trade from loading through display
 * to a complaint, plus a load that fails. A shared `beforeEach` rebuilds the stubs, so a case that
 * needs another answer from the service must set it before it opens the page, because opening
 * starts the load.
 */
import { TestBed } from '@angular/core/testing';

import { testCard } from '../../../testing/cards';
import { stubModals } from '../../../testing/modals';
import { AnalyticService } from '../../core/device/analytic.service';
import { HttpError } from '../../core/http/http-error';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { TradingService } from '../service/trading.service';
import type { TradeDetails } from '../trading.models';
import { ReportComplaintModal } from './report-complaint.modal';
import { TradingDetailsPage } from './trading-details.page';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the stubbed load started
 * by the page has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Runs of whitespace shrink to one space, so the expected strings don't depend on how the template
 * breaks its lines. A missing element gives null rather than an empty string.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

/**
 * The default trade was proposed by the opponent, since `whoInvited` equals `opponentId`. It has
 * no outgoing card at all and a gap at the second incoming place, so both kinds of empty place get
 * drawn. Name and message contain markup to show whether it is escaped.
 */
const details = (patch: Partial<TradeDetails> = {}): TradeDetails => ({
  created: '2026-12-04 20:30',
  successfull: true,
  friendly: true,
  whoInvited: 1003,
  accountName: 'Gary Fixture',
  accountId: 1001,
  accountMessage: 'Strikers wanted',
  opponentName: '<b>Tariq</b>',
  opponentId: 1003,
  opponentMessage: '<img src=x onerror=alert(1)>',
  tradeOut1: undefined,
  tradeOutCoins: 2500,
  tradeIn1: testCard(13),
  tradeIn3: testCard(11),
  tradeInCoins: 0,
  reportingAvailable: true,
  hasReport: false,
  reportingHours: 24,
  ...patch,
});

describe('TradingDetailsPage', () => {
  let getTradingDetails: ReturnType<typeof vi.fn>;
  let modals: ReturnType<typeof stubModals>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    getTradingDetails = vi.fn(async () => details());
    modals = stubModals();
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn(), openModal: modals.openModal };
    TestBed.configureTestingModule({
      providers: [
        { provide: TradingService, useValue: { getTradingDetails } },
        { provide: AnalyticService, useValue: { trackView: vi.fn() } },
        { provide: UIService, useValue: ui },
      ],
    });
    // The same id as `accountId` in the default trade, which makes the viewer the invited player
    // and leads to the "invited you" wording.
    TestBed.inject(Environment).set('ProfileId', 1001);
  });

  // Creates the page and waits for its load. The id has to be set before the first
  // `detectChanges`, which runs `ngOnInit` and with it the load; the second `detectChanges` draws
  // what the load put into the signals.
  async function open(id: number | string = 8004) {
    const fixture = TestBed.createComponent(TradingDetailsPage);
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  it('shows both sides once the details arrive, names and messages as plain text', async () => {
    const { element } = await open();
    expect(ui.showLoading).toHaveBeenCalled();
    expect(getTradingDetails).toHaveBeenCalledWith(8004);
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(text(element.querySelector('.top-line'))).toBe('2026-12-04 20:30 Success Friendly');
    expect(text(element.querySelector('.invitation'))).toBe('<b>Tariq</b> invited you');
    const [own, theirs] = [...element.querySelectorAll('.side')];
    expect(text(own.querySelector('.side-name'))).toBe('Gary Fixture (id:1001)');
    expect(text(own.querySelector('.side-coins'))).toBe('You gave: 2 500');
    // All three outgoing places are unset, and each still gets a placeholder.
    expect(own.querySelectorAll('.empty-card')).toHaveLength(3);
    expect(text(theirs.querySelector('.side-message'))).toBe('<img src=x onerror=alert(1)>');
    // The markup in the message must appear as characters only, so no matching element may exist
    // in the column.
    expect(theirs.querySelector('img[onerror], b')).toBeNull();
    expect(theirs.querySelectorAll('player-card')).toHaveLength(2);
    // Cards keep their place: with the first and third set, the gap stays in the middle and the
    // third card doesn't move up.
    expect(theirs.querySelectorAll('.side-cards > *')[1].classList).toContain('empty-card');
    // With zero coins, no number follows the label.
    expect(text(theirs.querySelector('.side-coins'))).toBe('You received:');
  });

  // The third row sets both flags: an existing report wins over the waiting-time note. The 24 in
  // the first row comes from `reportingHours`.
  it.each([
    [{ reportingAvailable: false }, 'Report a complaint enabled only 24 hours after trading created!'],
    [{ hasReport: true }, 'You already reported a complaint for this trading!'],
    [{ hasReport: true, reportingAvailable: false }, 'You already reported a complaint for this trading!'],
  ])('complaint area for %j: %s', async (patch, note) => {
    getTradingDetails.mockResolvedValue(details(patch));
    const { element } = await open();
    expect(element.querySelector('.report')).toBeNull();
    expect(text(element.querySelector('.complaint-note'))).toBe(note);
  });

  it('files the complaint for the trade shown; once sent, the button gives way to the reported text', async () => {
    const { page, element, fixture } = await open('8004');
    // Neither call is awaited, because the first stays pending until its modal closes. The second
    // finds the `reporting` flag already set and returns, so one modal is opened.
    void page.reportComplaint();
    void page.reportComplaint();
    expect(modals.opened).toHaveLength(1);
    expect(modals.last().component).toBe(ReportComplaintModal);
    // The id goes to the modal in the form the page received it, here a string.
    expect(modals.last().params).toEqual({
      tradingId: '8004',
      opponentInfo: { id: 1003, name: '<b>Tariq</b>' },
    });
    // Only a result of `true` counts as sent, so the button stays. Closing also frees the flag,
    // which lets the next call open a second modal.
    await modals.last().close(false);
    fixture.detectChanges();
    expect(element.querySelector('.report')).not.toBeNull();

    void page.reportComplaint();
    await modals.last().close(true);
    fixture.detectChanges();
    expect(element.querySelector('.report')).toBeNull();
    expect(text(element.querySelector('.complaint-note'))).toBe(
      'You already reported a complaint for this trading!',
    );
  });

  it('a failed load shows the error and nothing of the trade', async () => {
    const failure = new HttpError(500, 'down');
    getTradingDetails.mockRejectedValue(failure);
    const { page, element } = await open();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(element.querySelector('.top-line, .side, .complaint-area')).toBeNull();
    // Without loaded details this returns before any modal opens, so it can be awaited directly.
    await page.reportComplaint();
    expect(modals.opened).toHaveLength(0);
  });
});
