/*
 * Loads one trade by its id when the page is created and derives everything shown from a single
 * `details` signal: the invitation line, the complaint area and the two columns. While that signal
 * is null, the derived values are null or empty. A sent complaint is written back into the same
 * signal, so the complaint area changes without another request to the server.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, personAdd, swapHorizontal } from 'ionicons/icons';

import { PlayerCardComponent } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import type { Card } from '../../core/models/card.models';
import { NumberFormatPipe } from '../../core/pipes/number-format.pipe';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { TradingService } from '../service/trading.service';
import type { TradeDetails, TradeId } from '../trading.models';
import { complaintArea, invitationLine } from './history-rules';
import { ReportComplaintModal } from './report-complaint.modal';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** One side of the trade as its column shows it. */
interface TradeSide {
  name: string;
  id: number;
  message: string;
  /**
   * Has three places in order, with undefined marking a place that holds no card, so a gap keeps
   * its position.
   */
  cards: (Card | undefined)[];
  coins: number;
  coinsLabel: string;
}

/** Both sides of one ended trade, and the way to complain about its opponent. */
@Component({
  selector: 'page-trading-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    PlayerCardComponent,
    NumberFormatPipe,
  ],
  templateUrl: './trading-details.page.html',
  styleUrl: './trading-details.page.scss',
})
export class TradingDetailsPage implements OnInit {
  private readonly trading = inject(TradingService);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);
  private readonly env = inject(Environment);

  /**
   * Read once, when the page initialises; a later change of the input doesn't start another load.
   */
  readonly id = input<TradeId | null | undefined>(undefined);

  /**
   * Null until a load succeeds, and it stays null after a failed one.
   */
  readonly details = signal<TradeDetails | null>(null);
  /** The trade the details shown belong to: the one a complaint is filed for. */
  private shownId: TradeId | null = null;
  /**
   * True from the opening of the complaint modal until it closes, so that a second tap can't open
   * another.
   */
  private reporting = false;

  /**
   * A profile id that is missing or not numeric turns into 0 here, so `invitationLine` is never
   * handed NaN.
   */
  readonly invitation = computed(() => {
    const details = this.details();
    return details ? invitationLine(details, Number(this.env.get('ProfileId')) || 0) : null;
  });
  readonly complaint = computed(() => {
    const details = this.details();
    return details ? complaintArea(details) : null;
  });
  /**
   * The player's own side comes first and the opponent's second. "Out" cards and coins are what
   * the player gave, "In" what the player received.
   */
  readonly sides = computed((): TradeSide[] => {
    const d = this.details();
    if (!d) {
      return [];
    }
    return [
      {
        name: d.accountName,
        id: d.accountId,
        message: d.accountMessage,
        cards: [d.tradeOut1, d.tradeOut2, d.tradeOut3],
        coins: d.tradeOutCoins,
        coinsLabel: 'You gave:',
      },
      {
        name: d.opponentName,
        id: d.opponentId,
        message: d.opponentMessage,
        cards: [d.tradeIn1, d.tradeIn2, d.tradeIn3],
        coins: d.tradeInCoins,
        coinsLabel: 'You received:',
      },
    ];
  });

  constructor() {
    // Registers the icons under their names, which `ion-icon` needs in order to find them by name.
    addIcons({ checkmarkCircle, closeCircle, personAdd, swapHorizontal });
  }

  /**
   * Inputs are not yet set in the constructor, so the load has to wait for this hook.
   */
  ngOnInit(): void {
    void this.load();
  }

  /**
   * Ionic calls this on every entry to the page, whereas `ngOnInit` runs once per instance, so
   * returning to a kept page counts as a new view.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('trading-details');
  }

  /**
   * Opens the complaint modal for the loaded trade and waits for its result. Does nothing before a
   * trade is loaded or while a complaint modal is already open.
   */
  async reportComplaint(): Promise<void> {
    const details = this.details();
    if (!details || this.shownId === null || this.reporting) {
      return;
    }
    // Set before the first await, so a second call made right after this one already sees it.
    this.reporting = true;
    try {
      const sent = await this.ui.openModal(ReportComplaintModal, {
        tradingId: this.shownId,
        opponentInfo: { id: details.opponentId, name: details.opponentName },
      });
      if (sent === true) {
        // A new object is needed: a signal compares by identity, so changing the field in place
        // would leave the view as it was.
        this.details.update((shown) => (shown ? { ...shown, hasReport: true } : shown));
      }
    } finally {
      // Runs for a sent, a cancelled and a failed modal alike; otherwise one failure would block
      // further complaints.
      this.reporting = false;
    }
  }

  private async load(): Promise<void> {
    const id = this.id();
    this.ui.showLoading();
    // Without an id there is nothing to request, so the loading indicator is taken down again and
    // the page stays empty.
    if (id === null || id === undefined || id === '') {
      this.ui.hideLoading();
      return;
    }
    try {
      const details = await this.trading.getTradingDetails(id);
      this.ui.hideLoading();
      // Stored only after the answer has arrived and together with the details, so a complaint
      // can't name a trade other than the one on display.
      this.shownId = id;
      this.details.set(details);
    } catch (error) {
      this.ui.showError(error);
    }
  }
}
