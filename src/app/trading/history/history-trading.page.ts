/*
 * Shows the account's past trades as a list that is fetched page by page on request. The select
 * handlers and the day fields write signals, and the list's loader turns them into a request body
 * at the moment a page is asked for. "Show" restarts the list and "Load More" extends it; both put
 * up the loading overlay first and hand the outcome to one method that takes it down or shows the
 * error.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, personAdd, swapHorizontal } from 'ionicons/icons';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { type PageOutcome, PagedList } from '../../core/paging/paged-list';
import { UIService } from '../../core/ui/ui.service';
import { DayPicker } from '../../progress';
import { TradingService } from '../service/trading.service';
import type { TradeHistoryItem, TradeHistoryPage } from '../trading.models';
import { historyFilterBody } from './history-rules';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** The value of the "All" choices: read as no choice. */
export const ALL_CHOICE = 'all';

/**
 * The account's ended trades, filtered by days, outcome and kind, a page at a time. Nothing loads
 * before "Show"; every request reads the fields as they stand, "Load More" too.
 */
@Component({
  selector: 'page-history-trading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    DayPicker,
  ],
  templateUrl: './history-trading.page.html',
  styleUrl: './history.scss',
})
export class HistoryTradingPage {
  private readonly trading = inject(TradingService);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);

  /**
   * The four fields start unset, which gives a body with no days and with null for both choices.
   */
  readonly startDate = signal<string | undefined>(undefined);
  readonly endDate = signal<string | undefined>(undefined);
  readonly status = signal<string | null>(null);
  readonly kind = signal<string | null>(null);

  /**
   * The signals are read inside the callback, so each request sees their current values. Reading
   * them outside would fix the filter at its state on creation.
   */
  readonly list = new PagedList<TradeHistoryItem, TradeHistoryPage>((page) =>
    this.trading.getHistoryItems(
      page,
      historyFilterBody({
        startDate: this.startDate(),
        endDate: this.endDate(),
        status: this.status(),
        kind: this.kind(),
      }),
    ),
  );

  /**
   * A template can reach members of its class but not constants of the module, hence this copy.
   */
  protected readonly allChoice = ALL_CHOICE;

  constructor() {
    // Icons drawn by name must be registered before the template uses them.
    addIcons({ checkmarkCircle, closeCircle, personAdd, swapHorizontal });
  }

  /**
   * Ionic calls this on each entry, also when it shows a page it has kept, where the constructor
   * does not run again.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('trading-history');
  }

  /**
   * There is no check for a running request: a second "Show" may overtake the first, and `settle`
   * sorts out which one ends the overlay.
   */
  show(): Promise<void> {
    this.ui.showLoading();
    return this.settle(this.list.restart());
  }

  loadMore(): Promise<void> {
    // Returning before showLoading matters: with nothing to request, no outcome would come to take
    // the overlay down.
    if (this.list.loading() || !this.list.hasMore()) {
      return Promise.resolve();
    }
    this.ui.showLoading();
    return this.settle(this.list.loadMore());
  }

  openDetails(item: TradeHistoryItem): void {
    void this.navigation.push('page-trading-details', { id: item.id });
  }

  /**
   * The select's value arrives untyped. Anything but a string becomes null, which the filter reads
   * as no choice, just like "all".
   */
  protected onStatus(value: unknown): void {
    this.status.set(typeof value === 'string' ? value : null);
  }

  protected onKind(value: unknown): void {
    this.kind.set(typeof value === 'string' ? value : null);
  }

  /** A request overtaken by a later "Show" leaves the overlay to that one. */
  private async settle(outcome: Promise<PageOutcome<TradeHistoryPage>>): Promise<void> {
    // Failures arrive as a result with its own kind, so no try block is needed around the await.
    const result = await outcome;
    if (result.kind === 'loaded') {
      this.ui.hideLoading();
    } else if (result.kind === 'failed') {
      this.ui.showError(result.error);
    }
  }
}
