/*
 * Lets the player complain about the opponent of a trade. On opening it loads the rules and the
 * prepared reasons, and the outcome decides what the template can show. A prepared reason and
 * typed text both write the same signal, which is what gets sent. Sending goes through a confirm
 * dialog, then the request, then an alert whose closing closes the modal; a failed request leaves
 * the modal open with its text.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { trustedServerHtml } from '../../core/security/html-sanitizer';
import { AlertColor } from '../../core/ui/alert-color';
import { closeOwnModal } from '../../core/ui/close-own-modal';
import { UIService } from '../../core/ui/ui.service';
import { TradingService } from '../service/trading.service';
import type { TradeId } from '../trading.models';

/** The opponent a complaint is about. */
export interface ComplaintOpponent {
  id: number;
  name: string;
}

/**
 * A complaint about the opponent of one trade: the server's rules, its prepared reasons and a
 * reason of the player's own. Closes with true once the complaint was sent, false on "Cancel".
 */
@Component({
  selector: 'report-complaint-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './report-complaint.modal.html',
  styleUrl: './report-complaint.modal.scss',
})
export class ReportComplaintModal implements OnInit {
  private readonly trading = inject(TradingService);
  private readonly ui = inject(UIService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly tradingId = input<TradeId | null | undefined>(undefined);
  readonly opponentInfo = input<ComplaintOpponent | null | undefined>(undefined);

  /**
   * With `declare` this is a type alone: the class creates no such field and gives it no value.
   */
  declare readonly modalResult?: boolean;

  /** The server's rules, reduced to markup that can only be shown. */
  readonly rules = signal<SafeHtml | null>(null);
  readonly reasons = signal<readonly string[]>([]);
  /**
   * While loading, this and `failed` are both false; the end of `load` sets one of them.
   */
  readonly loaded = signal(false);
  readonly failed = signal(false);
  readonly reason = signal('');
  /** The opponent's name as text, never as markup. */
  readonly opponentLine = computed(() => {
    // Id 1003 and name "Nora" give " Nora (id: 1003)". Without an opponent both values are left
    // blank.
    const opponent = this.opponentInfo();
    return ` ${opponent?.name ?? ''} (id: ${opponent?.id ?? ''})`;
  });
  /**
   * Set while a complaint is under way and cleared on failure alone, so after a success this modal
   * sends no second one.
   */
  private sending = false;

  ngOnInit(): void {
    void this.load();
  }

  chooseReason(text: string): void {
    this.reason.set(text);
  }

  onReasonInput(event: Event): void {
    this.reason.set((event.target as HTMLTextAreaElement).value);
  }

  sendComplaint(): void {
    // The values are read before the question opens and passed on to the request, so the complaint
    // sent is the one that was confirmed, even if the fields change meanwhile.
    const reason = this.reason();
    const tradingId = this.tradingId();
    const opponent = this.opponentInfo();
    // The trade id is compared with null and undefined, not tested for truth, so an id of 0 would
    // pass. The reason is not trimmed: spaces alone are accepted.
    if (reason === '' || this.sending || tradingId === null || tradingId === undefined || !opponent) {
      return;
    }
    this.ui.showConfirm(
      {
        title: 'Complain',
        message: 'Are you sure you want to send a complaint?',
        color: AlertColor.yellow,
        cancelButtonText: 'Cancel',
        confirmButtonText: 'Send Complaint',
      },
      () => void this.send(opponent.id, tradingId, reason),
    );
  }

  cancel(): void {
    closeOwnModal(this.host, this.ui, false);
  }

  private async send(opponentId: number, tradingId: TradeId, reason: string): Promise<void> {
    // Checked again because opening the question does not set the flag: two questions could be
    // open, and the second answer must not send a second complaint.
    if (this.sending) {
      return;
    }
    // Set before the first await, so a call made during the request already sees it.
    this.sending = true;
    this.ui.showLoading();
    try {
      await this.trading.sendComplaint(opponentId, tradingId, reason);
    } catch (error) {
      // Allows another try; the reason is still in its signal.
      this.sending = false;
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    this.ui.showAlert({ title: 'Sent', message: 'Your complatint was sent!', buttonText: 'OK' }, () =>
      closeOwnModal(this.host, this.ui, true),
    );
  }

  private async load(): Promise<void> {
    try {
      const details = await this.trading.getReportingDetails();
      this.rules.set(trustedServerHtml(this.sanitizer, details.rulesHTML));
      this.reasons.set(details.preparedReasons);
      // Set last, when the rules and reasons are already in place.
      this.loaded.set(true);
    } catch (error) {
      this.failed.set(true);
      this.ui.showError(error);
    }
  }
}
