/*
 * Connects the live trade screen to LiveTrade, which it provides, starts and exposes to the
 * template. The navigation inputs are handed over once in ngOnInit, and from then on the screen
 * follows the trade's signals. The labels and the visibility of the two confirmation buttons are
 * computed from the trade's flags, so they change with each confirmation step. Leaving the page is
 * decided by the trade through a leave guard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbles, close, grid, thumbsDown, thumbsUp } from 'ionicons/icons';

import { PlayerCardComponent } from '../../cards';
import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackControl } from '../../core/navigation/back-control.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { NumberFormatPipe } from '../../core/pipes/number-format.pipe';
import type { TradingPageParams } from '../start/trade-hand-over';
import { LiveTrade } from './live-trade';
import { confirmationLabel } from './trade-rules';

/**
 * The live trade between two players on the trading hub connection that the trading start page
 * handed over: both offers side by side, likes, chat, coins and the two confirmations. Every end of
 * the trade returns to the home page; the trade itself runs in `LiveTrade`.
 */
@Component({
  selector: 'page-trading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LiveTrade],
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTitle,
    IonContent,
    BackControl,
    PlayerCardComponent,
    ImageUrlPipe,
    NumberFormatPipe,
  ],
  templateUrl: './trading.page.html',
  styleUrl: './trading.page.scss',
})
export class TradingPage implements OnInit {
  /**
   * Comes from the component's own providers, so each page gets a fresh trade that is destroyed
   * with it and carries nothing into the next one.
   */
  protected readonly trade = inject(LiveTrade);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  /**
   * The page's own host element, under which the leave guard is registered.
   */
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Required inputs throw when read before they are set, so they must not be read in the
   * constructor.
   */
  readonly hubConnection = input.required<TradingPageParams['hubConnection']>();
  readonly tradingId = input<TradingPageParams['tradingId']>();
  readonly account1 = input.required<TradingPageParams['account1']>();
  readonly account2 = input.required<TradingPageParams['account2']>();
  readonly wishlist = input<TradingPageParams['wishlist']>([]);
  readonly messages = input<TradingPageParams['messages']>({});
  readonly messagesTemplates = input<TradingPageParams['messagesTemplates']>([]);
  readonly tradingLimit = input<number>(0);
  readonly disableCoins = input<boolean>(false);

  protected readonly slots = [1, 2, 3] as const;
  /**
   * Ready to exchange needs both flags; a final confirmation without the first one gives no label.
   */
  protected readonly ownLabel = computed(() =>
    confirmationLabel(this.trade.flags().isConfirmed, this.trade.flags().isDoubleConfirmed),
  );
  protected readonly opponentLabel = computed(() =>
    confirmationLabel(this.trade.flags().isOpponentConfirmed, this.trade.flags().isOpponentDoubleConfirmed),
  );
  /**
   * Offered from the first confirmation until the final one. It stays while the final check is
   * open, so the player can still step back at that point.
   */
  protected readonly showMakeChanges = computed(
    () => this.trade.flags().isConfirmed && !this.trade.flags().isDoubleConfirmed,
  );
  /**
   * Hidden in the states where confirmationAfter refuses confirm, and also after the final
   * confirmation. With only the opponent confirmed, all three own checks are false and the button
   * shows.
   */
  protected readonly showConfirm = computed(() => {
    const flags = this.trade.flags();
    return !flags.isConfirmed && !flags.isDoubleConfirming && !flags.isDoubleConfirmed;
  });

  /**
   * The template can name only icons that are registered, so a new icon there has to be added here
   * too.
   */
  constructor() {
    addIcons({ grid, chatbubbles, close, thumbsUp, thumbsDown });
  }

  /**
   * The inputs are set by now and are read a single time, so a later change to one does not reach
   * the running trade. Inputs that may be left out are replaced by 0, an empty list or an empty
   * object, which spares LiveTrade those cases.
   */
  ngOnInit(): void {
    this.trade.start({
      hubConnection: this.hubConnection(),
      tradingId: this.tradingId() ?? 0,
      account1: this.account1(),
      account2: this.account2(),
      wishlist: this.wishlist() ?? [],
      messages: this.messages() ?? {},
      messagesTemplates: this.messagesTemplates() ?? [],
      tradingLimit: this.tradingLimit(),
      disableCoins: !!this.disableCoins(),
    });
    // Passed as a function, so the trade is asked at the moment of leaving and answers from its
    // current state.
    this.navigation.setLeaveGuard(this.element, () => this.trade.mayLeave());
  }

  /**
   * Ionic calls this each time the page is about to be shown, unlike ngOnInit, which runs once per
   * instance.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('trading');
  }

  /**
   * Stores the amount as text; a cleared field may report null, which becomes empty text and not
   * the word null.
   */
  protected coinsInput(value: string | number | null | undefined): void {
    this.trade.coins.set(value === null || value === undefined ? '' : String(value));
  }
}
