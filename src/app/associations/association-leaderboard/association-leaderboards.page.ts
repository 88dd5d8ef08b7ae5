/*
 * Shows the ranking of associations page by page and opens one of them on a tap. The
 * LeaderboardList does the paging: it asks for a page number through the function given to it, and
 * the page merely starts it and passes on requests for more. A tapped row opens the association
 * page through the menu opener.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { MenuOpener } from '../../core/navigation/menu-opener';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { UIService } from '../../core/ui/ui.service';
import {
  LeaderboardList,
  LeaderboardService,
  LeaderboardTableComponent,
  PlaceChangeComponent,
} from '../../progress/index';
import type { AssociationLeaderboardItem } from '../../progress/progress.models';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

const PAGE_SIZE = 100;

/** The associations by experience, 100 a page, ending with the player's own association's row. */
@Component({
  selector: 'page-association-leaderboards',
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
    LeaderboardTableComponent,
    ImageUrlPipe,
    PlaceChangeComponent,
  ],
  templateUrl: './association-leaderboards.page.html',
  styleUrl: './association-leaderboards.page.scss',
})
export class AssociationLeaderboardsPage implements OnInit {
  private readonly leaderboardService = inject(LeaderboardService);
  private readonly menu = inject(MenuOpener);
  private readonly analytics = inject(AnalyticService);

  /**
   * Built in a field initializer because inject() works only while the component is being
   * constructed. The function runs later, once for each page asked for, and adds the fixed page
   * size.
   */
  readonly board = new LeaderboardList<AssociationLeaderboardItem>(
    (page) => this.leaderboardService.getAssociationLeaderboardItems(page, PAGE_SIZE),
    inject(UIService),
  );

  constructor() {
    // Registers the icon under its name, without which ion-icon could not find it by that name.
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    void this.board.start();
  }

  /**
   * Runs each time the page comes into view, also on return from an association's details, while
   * the list is started just once.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('leaderboard-association');
  }

  loadMore(): void {
    void this.board.loadMore();
  }

  /**
   * The row's id goes in as coreId, so the details are read by the internal id. View mode keeps
   * editing, leaving and member actions off, even when the row is the player's own association.
   */
  openAssociationDetailsPage(row: AssociationLeaderboardItem): void {
    void this.menu.open('my-association', true, { coreId: row.associationId, viewMode: true });
  }
}
