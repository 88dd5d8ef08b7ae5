/*
 * Reads the list of months, selects its first entry and loads that month's board page by page. The
 * selected month is shared state: the board's page loader reads it at the moment of each request,
 * so it has to be set before the board is started. Choosing another month repeats the same two
 * steps under the overlay. A failed read of the months is shown as an error and leaves the board
 * unstarted.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { HeaderComponent } from '../../../core/header/header.component';
import { HttpError } from '../../../core/http/http-error';
import { LookupService } from '../../../core/lookups/lookup.service';
import type { WlMonth } from '../../../core/models/lookup.models';
import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { UIService } from '../../../core/ui/ui.service';
import {
  LeaderboardList,
  LeaderboardService,
  LeaderboardTableComponent,
  PlaceChangeComponent,
  monthNumbers,
} from '../../../progress/index';
import type { LeaderboardItem } from '../../../progress/progress.models';
import { PlaceBadgeComponent } from './place-badge.component';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

const PAGE_SIZE = 20;

/** The monthly board of every player, 20 a page, starting on the newest month the server lists. */
@Component({
  selector: 'page-wl-leaderboards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    LeaderboardTableComponent,
    ImageUrlPipe,
    PlaceChangeComponent,
    PlaceBadgeComponent,
  ],
  templateUrl: './wl-leaderboards.page.html',
  styleUrl: './leaderboard-table.scss',
})
export class WlLeaderboardsPage implements OnInit {
  private readonly lookups = inject(LookupService);
  private readonly leaderboardService = inject(LeaderboardService);
  private readonly ui = inject(UIService);

  readonly monthes = signal<WlMonth[]>([]);
  readonly currentMonthAndYear = signal<string | null>(null);
  /**
   * Tells an empty list that has been read from one still on its way, since monthes is an empty
   * array in both cases. It stays false when the read fails.
   */
  protected readonly monthsRead = signal(false);

  /**
   * The loader looks up the month when it is called, so one board serves every month. This field
   * must stay below ui, because field initialisers run in order and this one passes ui on.
   */
  readonly board = new LeaderboardList<LeaderboardItem>((page) => this.fetchPage(page), this.ui);

  constructor() {
    addIcons({ informationCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    let monthes: WlMonth[];
    try {
      monthes = await this.lookups.getWlMonthes();
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    this.monthes.set(monthes.map(({ value, name }) => ({ value, name })));
    this.monthsRead.set(true);
    if (monthes.length === 0) {
      // No month has a board yet: nothing to load.
      this.ui.hideLoading();
      return;
    }
    // Set before start(), because the first page request reads it; while it is still null,
    // fetchPage has no month to work with.
    this.currentMonthAndYear.set(monthes[0].value);
    await this.board.start();
  }

  /** Another month starts its board again from its first page, under the overlay. */
  async selectMonth(value: unknown): Promise<void> {
    // The value arrives untyped from the select. Anything but a string counts as no choice, and
    // picking the month already shown doesn't reload it.
    const month = typeof value === 'string' ? value : null;
    if (month === null || month === this.currentMonthAndYear()) {
      return;
    }
    this.currentMonthAndYear.set(month);
    this.ui.showLoading();
    await this.board.start();
  }

  loadMore(): void {
    void this.board.loadMore();
  }

  /**
   * Turns the selected month into the two numbers the service takes. A value that yields none
   * becomes a rejected promise rather than a thrown error, so the board receives it the same way
   * as a failed request.
   */
  private fetchPage(page: number) {
    const numbers = monthNumbers(this.currentMonthAndYear());
    if (!numbers) {
      return Promise.reject(
        new HttpError(0, `Not a month of the leaderboard: ${this.currentMonthAndYear()}`),
      );
    }
    return this.leaderboardService.getWLLeaderboardItems(numbers[0], numbers[1], page, PAGE_SIZE);
  }
}
