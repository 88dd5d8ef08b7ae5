import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticService } from '../../../core/device/analytic.service';
import { HeaderComponent } from '../../../core/header/header.component';
import { LookupService } from '../../../core/lookups/lookup.service';
import type { TransactionType } from '../../../core/models/lookup.models';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';
import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { UIService } from '../../../core/ui/ui.service';
import { currencyIcon, packImageOf, transactionFilterBody } from '../profile-rules';
import type { Transaction, TransactionFilter } from '../profile.models';
import { ProfileService } from '../profile.service';
import { DayPicker } from './day-picker';

/** How far apart rows that enter together start fading in. */
export const ROW_FADE_INTERVAL_MS = 25;

/** A row as the table shows it. */
export interface TransactionRow {
  key: number;
  transaction: Transaction;
  icon: 'coin' | 'token' | null;
  packImage: string | null;
  enterDelayMs: number;
}

/**
 * The account's coin and token transactions, a page at a time, in the server's order. The choices
 * of days, currency and type apply only when "Show" is pressed; "Load More" goes on with the
 * choices of the last "Show" that was answered, whatever has been chosen since.
 */
@Component({
  selector: 'page-profile-transactions',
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
    IonSelect,
    IonSelectOption,
    ImageUrlPipe,
    DayPicker,
  ],
  templateUrl: './profile-transactions.page.html',
  styleUrl: './profile-transactions.page.scss',
})
export class ProfileTransactionsPage implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly lookups = inject(LookupService);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);

  readonly rows = signal<TransactionRow[]>([]);
  readonly hasMore = signal(false);
  readonly transactionTypes = signal<TransactionType[]>([]);

  readonly startDate = signal<string | undefined>(undefined);
  readonly endDate = signal<string | undefined>(undefined);
  readonly priceType = signal<string | undefined>(undefined);
  readonly transactionType = signal<string | undefined>(undefined);

  /** The last page answered. */
  private page = 1;
  /** The filter of the rows shown: what "Load More" asks with. */
  private shownFilter: TransactionFilter = {};
  /** Counts the requests, so that a reply overtaken by a later "Show" is dropped. */
  private requestNumber = 0;
  private loading = false;
  private nextRowKey = 0;

  ngOnInit(): void {
    this.lookups.getTransactionTypes().then(
      (types) => this.transactionTypes.set(Array.isArray(types) ? types : []),
      // Without the types the type selector stays empty; the rest of the page works.
      () => undefined,
    );
    void this.loadData(1, {}, true);
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('my-transactions');
  }

  loadMore(): void {
    if (this.loading || !this.hasMore()) {
      return;
    }
    this.ui.showLoading();
    void this.loadData(this.page + 1, this.shownFilter, false);
  }

  /** Starts again from page 1 with no rows, so a failed "Show" never leaves an earlier choice's rows. */
  filter(): void {
    const filter = transactionFilterBody({
      startDate: this.startDate(),
      endDate: this.endDate(),
      priceType: this.priceType(),
      transactionType: this.transactionType(),
    });
    this.page = 1;
    this.shownFilter = filter;
    this.rows.set([]);
    this.hasMore.set(false);
    this.ui.showLoading();
    void this.loadData(1, filter, true);
  }

  /**
   * Asks for one page. Only an answered request changes the page, the filter of the rows shown
   * and the rows; a failed "Load More" leaves all three, so no page is skipped.
   */
  private async loadData(page: number, filter: TransactionFilter, replace: boolean): Promise<void> {
    const request = ++this.requestNumber;
    this.loading = true;
    let reply;
    try {
      reply = await this.profileService.getTransactions(page, filter);
    } catch (error) {
      if (request === this.requestNumber) {
        this.loading = false;
        this.ui.showError(error);
      }
      return;
    }
    if (request !== this.requestNumber) {
      return;
    }
    this.loading = false;
    this.ui.hideLoading();
    this.page = page;
    this.shownFilter = filter;
    const kept = replace ? [] : this.rows();
    const entering = reply.transactions.map((transaction, index) =>
      rowOf(this.nextRowKey++, transaction, index),
    );
    this.rows.set([...kept, ...entering]);
    this.hasMore.set(reply.hasMore);
  }

  protected onPriceType(value: unknown): void {
    this.priceType.set(value === undefined || value === null ? undefined : String(value));
  }

  protected onTransactionType(value: unknown): void {
    this.transactionType.set(value === undefined || value === null ? undefined : String(value));
  }

  protected typeValue(type: TransactionType): string {
    return String(type.key);
  }
}

/** `index`: its place among the rows that enter with it. */
function rowOf(key: number, transaction: Transaction, index: number): TransactionRow {
  return {
    key,
    transaction,
    icon: currencyIcon(transaction.priceType),
    packImage: packImageOf(transaction.description),
    enterDelayMs: index * ROW_FADE_INTERVAL_MS,
  };
}
