/*
 * Shows either a paged list of associations to join or the player's own association, depending on
 * whether the currentAssociation signal names one. That signal is filled from the input at init
 * and later replaced after a join, a creation, a logo change or a reread from the server;
 * membership, leadership, tournament line and background are computed from it. List loads go
 * through one PagedList and their outcomes end in settle, which closes the loading indicator or
 * shows the error. Confirming and sending a join or a cancel is left to JoinFlow, which calls back
 * to change the signal or the row.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { listOutline, statsChartOutline, stopwatchOutline } from 'ionicons/icons';

import { AccountService } from '../../core/account/account.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import { rereadWhenUnsettled } from '../../core/http/action-reply';
import { BackButtonComponent } from '../../core/navigation/back-button.component';
import { MenuOpener } from '../../core/navigation/menu-opener';
import { type PageOutcome, PagedList } from '../../core/paging/paged-list';
import { cssUrl } from '../../core/pipes/background-image.pipe';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { Environment } from '../../core/settings/environment';
import { UrlBuilder } from '../../core/utils/url-builder';
import { UIService } from '../../core/ui/ui.service';
import { isSameProfile } from '../association-rules';
import { AssociationService } from '../association.service';
import type {
  AssociationListItem,
  AvailableAssociationsResult,
  CurrentAssociation,
} from '../associations.models';
import { JoinFlow } from './join.flow';
import { isMember, joinAction, tournamentTiming } from './hub-rules';

const ITEMS_PER_PAGE = 10;
const BRUSH = './assets/images/brush.png';

/**
 * The entry to associations. Without one the player finds associations to join or to ask to join,
 * or creates one; a member reaches the association's page and its tournament. The leaderboard is
 * offered to everybody, the join requests to the leader, marked while some wait.
 */
@Component({
  selector: 'associations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [JoinFlow],
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonInput,
    IonContent,
    ImageUrlPipe,
  ],
  templateUrl: './associations.page.html',
  styleUrl: './associations.page.scss',
})
export class AssociationsComponent implements OnInit {
  private readonly associationService = inject(AssociationService);
  private readonly joinFlow = inject(JoinFlow);
  private readonly events = inject(EventsService);
  private readonly menu = inject(MenuOpener);
  private readonly analytics = inject(AnalyticService);
  private readonly ui = inject(UIService);
  private readonly urls = inject(UrlBuilder);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once at construction, so a profile id set later does not reach isLeader.
   */
  private readonly profileId = inject(Environment).get('ProfileId');
  /**
   * Also a snapshot: the row actions keep using this level for as long as the page instance lives.
   * An unknown level counts as 0.
   */
  protected readonly playerLevel = inject(AccountService).info.level ?? 0;

  /**
   * Read only in ngOnInit; a later change of the input does not alter the association shown.
   */
  readonly data = input<CurrentAssociation | null>();

  readonly currentAssociation = signal<CurrentAssociation>({});
  /** The search field's text; absent until the field is edited. */
  readonly searchData = signal<string | undefined>(undefined);
  readonly isRequestLabel = signal(false);

  /**
   * The search the list shows: the field's text at the last "Find", so that "Load More" always
   * continues the list on screen.
   */
  private listedSearch: string | undefined;
  /**
   * The number of the newest count request, by which an older reply arriving late is recognised.
   */
  private countRequest = 0;

  /**
   * The loader reads listedSearch at the moment of each request, so a new search must be stored
   * before the list is restarted.
   */
  readonly list = new PagedList<AssociationListItem, AvailableAssociationsResult>((page) =>
    this.associationService.getAvailableAssociations(page, ITEMS_PER_PAGE, this.listedSearch),
  );

  /**
   * Inside the arrow function the bare name is the imported rule; the computed signal is reached
   * through "this".
   */
  protected readonly isMember = computed(() => isMember(this.currentAssociation()));
  /**
   * Membership is checked first, so an empty record never reaches the comparison of ids.
   */
  protected readonly isLeader = computed(
    () => this.isMember() && isSameProfile(this.currentAssociation().leaderId, this.profileId),
  );
  /**
   * The actions are derived again when the entries change, so marking a row as requested is enough
   * to turn its button into "Cancel".
   */
  protected readonly rows = computed(() =>
    this.list.entries().map((entry) => ({
      item: entry.item,
      order: entry.order,
      action: joinAction(entry.item, this.playerLevel),
    })),
  );
  protected readonly timing = computed(() => tournamentTiming(this.currentAssociation()));
  /**
   * CSS paints the first image on top, so the logo lies over the brush.
   */
  protected readonly myAssociationBackground = computed(() => ({
    'background-image': `${cssUrl(this.urls.buildAssociationLogoImageUrl(this.currentAssociation().logo ?? 0))}, ${cssUrl(BRUSH)}`,
  }));

  constructor() {
    addIcons({ listOutline, statsChartOutline, stopwatchOutline });
    // A creation, a join or a leave whose answer can't be read may have happened all the same.
    rereadWhenUnsettled(() => this.rereadMembership());
  }

  ngOnInit(): void {
    const data = this.data();
    // Null, undefined and anything that is not an object become an empty record, which counts as
    // no membership.
    this.currentAssociation.set(data && typeof data === 'object' ? data : {});
    // Depends on the signal having been set just above. A member causes no list request.
    if (!this.isMember()) {
      void this.list.restart().then((outcome) => this.settle(outcome));
    }
    this.events.listen(
      AppEvents.AssociationCreated,
      (association) => this.currentAssociation.set(association),
      this.destroyRef,
    );
    this.events.listen(AppEvents.AssociationLogoUpdated, (logo) => this.updateLogo(logo), this.destroyRef);
    // Does not wait for the first page of the list, which has its own "Loading..." note meanwhile.
    this.ui.hideLoading();
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept alive and ngOnInit does
   * not run again. That is why the count of requests is read here.
   */
  ionViewWillEnter(): void {
    this.analytics.trackView('associations');
    if (this.isLeader()) {
      void this.readRequestsCount();
    }
  }

  createAssociation(): void {
    void this.menu.open('manage-association', true);
  }

  async findAssociation(): Promise<void> {
    // Must come before the restart, whose request already uses this text.
    this.listedSearch = this.searchData();
    this.ui.showLoading();
    this.settle(await this.list.restart());
  }

  async loadMoreAvailableAssociations(): Promise<void> {
    // A second tap during a running load neither opens the loading indicator nor asks for another
    // page.
    if (this.list.loading()) {
      return;
    }
    this.ui.showLoading();
    this.settle(await this.list.loadMore());
  }

  openAssociationDetailsPage(item: AssociationListItem): void {
    void this.menu.open('my-association', true, { globalId: item.globalId, viewMode: true });
  }

  join(item: AssociationListItem): void {
    this.joinFlow.join(item, {
      // The join reply carries the association's record, so it can serve as the current
      // association without another read.
      joined: (association) => this.currentAssociation.set(association),
      requested: () => this.markRequested(item, true),
    });
  }

  cancel(item: AssociationListItem): void {
    this.joinFlow.cancel(item, () => this.markRequested(item, false));
  }

  openMyAssociationPage(): void {
    const { globalId, tournamentActive, tournamentParticipate } = this.currentAssociation();
    void this.menu.open('my-association', true, {
      globalId,
      tournamentActive: !!tournamentActive,
      tournamentParticipate: !!tournamentParticipate,
    });
  }

  openTournamentPage(): void {
    const { globalId, tournamentActive, tournamentParticipate } = this.currentAssociation();
    void this.menu.open('association-competition-main', false, {
      globalId: globalId ?? '',
      tournamentActive: !!tournamentActive,
      tournamentParticipate: !!tournamentParticipate,
    });
  }

  openAssociationRequestsPage(): void {
    const globalId = this.currentAssociation().globalId;
    // The leader check is repeated here and does not rely on the button being hidden; the check
    // for undefined also narrows the type for the route parameters.
    if (this.isLeader() && globalId !== undefined) {
      void this.menu.open('association-requests', true, { globalId });
    }
  }

  openAssociationLeaderboard(): void {
    void this.menu.open('page-association-leaderboards', true);
  }

  protected onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A cleared field is stored as an empty text, not as undefined, which stands only for a field
    // not yet edited.
    this.searchData.set(value ?? '');
  }

  /** The latest count decides the mark; a failed one leaves it as it was. */
  private async readRequestsCount(): Promise<void> {
    // If request 1 is still open when request 2 starts, the counter is 2; a late reply to request
    // 1 then fails the comparison below and cannot overwrite the newer mark.
    const request = ++this.countRequest;
    const globalId = this.currentAssociation().globalId ?? '';
    try {
      const count = await this.associationService.getAssociationRequestsCount(globalId);
      if (request === this.countRequest) {
        this.isRequestLabel.set(count > 0);
      }
    } catch {
      // The mark keeps its last value.
    }
  }

  /** The player's association as the server has it, and the list offered to a player without one. */
  private async rereadMembership(): Promise<void> {
    let current;
    try {
      current = await this.associationService.getCurrentAssociation();
    } catch {
      return; // The player has been told already; the hub keeps what it shows.
    }
    // A null reply means no association. It is stored as an empty record, so a hub that showed the
    // member view switches to the list.
    this.currentAssociation.set(current ?? {});
    if (!this.isMember()) {
      // The list is read again even if it was on screen, because a request sent in the meantime
      // changes the marks of its rows. The stored search still applies.
      this.settle(await this.list.restart());
    }
  }

  /**
   * An outcome of any other kind leaves the loading indicator and the alerts untouched.
   */
  private settle(outcome: PageOutcome<AvailableAssociationsResult>): void {
    if (outcome.kind === 'loaded') {
      this.ui.hideLoading();
    } else if (outcome.kind === 'failed') {
      this.ui.showError(outcome.error);
    }
  }

  private markRequested(item: AssociationListItem, requested: boolean): void {
    // Ids may be numbers or text, so both sides are compared as text: 42 matches "42". The row is
    // replaced by a copy, not changed in place.
    this.list.updateWhere(
      (row) => String(row.globalId) === String(item.globalId),
      (row) => ({ ...row, requested }),
    );
  }

  private updateLogo(logo: number): void {
    const current = this.currentAssociation();
    // Without a membership the event is ignored, and an equal logo causes no update. A record with
    // no logo yields NaN, which differs from any number, so it takes the new one.
    if (isMember(current) && Number(current.logo) !== Number(logo)) {
      this.currentAssociation.set({ ...current, logo });
    }
  }
}
