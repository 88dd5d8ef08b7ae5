/*
 * Tests the complaint dialog with a fake trading service and a fake UI service. Opening it loads
 * the rules and prepared reasons; the tests then choose or type a reason, answer the recorded
 * confirm dialog by calling its callback, and check what was sent and how the modal closed. The
 * mocks never call a callback themselves, so each step of the path from question to request to
 * "Sent" alert happens when a test makes it happen.
 */
import { TestBed } from '@angular/core/testing';

import { HttpError } from '../../core/http/http-error';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { TradingService } from '../service/trading.service';
import { ReportComplaintModal } from './report-complaint.modal';

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ReportComplaintModal', () => {
  let getReportingDetails: ReturnType<typeof vi.fn>;
  let sendComplaint: ReturnType<typeof vi.fn>;
  let ui: Record<
    'showLoading' | 'hideLoading' | 'showError' | 'showConfirm' | 'showAlert' | 'hideModal',
    ReturnType<typeof vi.fn>
  >;

  beforeEach(() => {
    // The sample mixes a plain paragraph with a script, an event handler and a script link, so one
    // reply shows both what is kept and what is removed.
    getReportingDetails = vi.fn(async () => ({
      rulesHTML:
        '<p style="color: red">Be fair.</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' +
        '<a href="javascript:alert(1)">rules</a>',
      preparedReasons: ['Scam attempt', 'Fake offer'],
    }));
    sendComplaint = vi.fn(async () => undefined);
    ui = {
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      showError: vi.fn(),
      showConfirm: vi.fn(),
      showAlert: vi.fn(),
      hideModal: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TradingService, useValue: { getReportingDetails, sendComplaint } },
        { provide: UIService, useValue: ui },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(ReportComplaintModal);
    fixture.componentRef.setInput('tradingId', 8004);
    // The name contains markup characters, to show that it is drawn letter by letter.
    fixture.componentRef.setInput('opponentInfo', { id: 1003, name: '<i>Tariq</i>' });
    // The first detectChanges runs ngOnInit, which starts loading. The reply comes in during the
    // wait, and the second call draws it.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up on each call, because the text field is not drawn when the rules failed to load.
    const textarea = () => element.querySelector('textarea')!;
    return {
      modal: fixture.componentInstance,
      element,
      textarea,
      type: (value: string) => {
        textarea().value = value;
        // Setting the value from code fires no event, so the input event is sent by hand for the
        // modal to notice the text.
        textarea().dispatchEvent(new Event('input'));
        fixture.detectChanges();
      },
      tapReason: (index: number) => {
        element.querySelectorAll<HTMLButtonElement>('.reason')[index].click();
        fixture.detectChanges();
      },
      chosen: () => [...element.querySelectorAll('.reason.chosen')].map((r) => r.textContent!.trim()),
      redraw: () => fixture.detectChanges(),
    };
  }

  /** Confirms the last confirm dialog, then closes the "Sent" alert. */
  async function confirmAndCloseSent() {
    // The latest dialog is taken, so the helper also works for a second attempt in the same test.
    const [, onConfirm] = ui.showConfirm.mock.calls.at(-1)!;
    onConfirm();
    await settle();
  }

  it('shows the rules as markup that can only be shown, and the opponent as text', async () => {
    const { element } = await open();
    const rules = element.querySelector('.rules')!;
    expect(rules.querySelector('p')?.textContent).toBe('Be fair.');
    expect(rules.querySelector('script, [onerror]')).toBeNull();
    // A link without an address and a link removed altogether both come out as null, and both are
    // accepted.
    expect(rules.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    // Either script in the sample would have set this property if it had run.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(element.querySelector('.opponent')!.textContent).toBe(' <i>Tariq</i> (id: 1003)');
    expect(element.querySelector('.opponent i')).toBeNull();
  });

  it('a prepared reason fills the text; typing replaces it and the highlight follows the text', async () => {
    const { tapReason, type, textarea, chosen } = await open();
    tapReason(1);
    expect(textarea().value).toBe('Fake offer');
    expect(chosen()).toEqual(['Fake offer']);
    type('Fake offer!');
    // No reason is marked as chosen as such: the highlight compares texts, so one extra character
    // removes it and typing a prepared text in full brings it back.
    expect(chosen()).toEqual([]);
    type('Scam attempt');
    expect(chosen()).toEqual(['Scam attempt']);
  });

  it('an empty reason sends nothing; a reason of spaces is confirmed and sent for the trade', async () => {
    const { modal, type } = await open();
    // Nothing has been entered yet, so the call ends before the question.
    modal.sendComplaint();
    expect(ui.showConfirm).not.toHaveBeenCalled();
    // Just the empty string is refused. Spaces count as a reason and reach the service untrimmed.
    type('   ');
    modal.sendComplaint();
    expect(ui.showConfirm).toHaveBeenCalledWith(
      {
        title: 'Complain',
        message: 'Are you sure you want to send a complaint?',
        color: AlertColor.yellow,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Send Complaint',
      },
      expect.any(Function),
    );
    await confirmAndCloseSent();
    expect(ui.showLoading).toHaveBeenCalled();
    // The opponent's id comes first and the trade's id second; both are numbers, so a swap would
    // not show up as a type error here.
    expect(sendComplaint).toHaveBeenCalledWith(1003, 8004, '   ');
    expect(ui.hideLoading).toHaveBeenCalled();
    const [alert, onClosed] = ui.showAlert.mock.calls.at(-1)!;
    expect(alert).toEqual({ title: 'Sent', message: 'Your complatint was sent!', buttonText: 'OK' });
    // The modal stays until the alert is closed, and then closes with true.
    expect(ui.hideModal).not.toHaveBeenCalled();
    onClosed();
    expect(ui.hideModal).toHaveBeenCalledWith(true);
  });

  it('a failed complaint keeps the modal open with the reason, to send again', async () => {
    const failure = new HttpError(500, 'down');
    // Just the first request fails; the second falls back to the default mock and succeeds.
    sendComplaint.mockRejectedValueOnce(failure);
    const { modal, tapReason, textarea } = await open();
    tapReason(0);
    modal.sendComplaint();
    await confirmAndCloseSent();
    expect(ui.showError).toHaveBeenCalledWith(failure);
    expect(ui.showAlert).not.toHaveBeenCalled();
    expect(ui.hideModal).not.toHaveBeenCalled();
    expect(textarea().value).toBe('Scam attempt');
    // This gets through because the failure has cleared the sending flag.
    modal.sendComplaint();
    await confirmAndCloseSent();
    expect(sendComplaint).toHaveBeenCalledTimes(2);
  });

  it('"Cancel" closes with false; without the rules only the note and "Cancel" show', async () => {
    // Here the rules fail to load, not the complaint.
    getReportingDetails.mockRejectedValue(new HttpError(500, 'down'));
    const { element } = await open();
    expect(ui.showError).toHaveBeenCalled();
    expect(element.querySelector('.rules, .send, textarea')).toBeNull();
    element.querySelector<HTMLElement>('.cancel')!.click();
    expect(ui.hideModal).toHaveBeenCalledWith(false);
  });
});
