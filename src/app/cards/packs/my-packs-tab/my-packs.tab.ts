import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { rereadWhenUnsettled } from '../../../core/http/action-reply';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { ApplicationState } from '../../../core/state/application-state';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import type { AccountPack, AccountPlayerPick, PackOpenResult, PlayerPickOpenResult } from '../pack.models';
import { PackService } from '../pack.service';
import { hasCards } from '../pay-rules';
import { PlayerPickModal } from '../player-pick/player-pick.modal';
import { LoadingStatus, packOpened, pickOpened, statusLine } from './owned-rules';

/**
 * The packs and player picks the account owns, opened free. The list is the pack service's own and
 * outlives the tab; it is fetched again only when something marked it stale, or page by page.
 */
@Component({
  selector: 'tab-my-packs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ImageUrlPipe],
  templateUrl: './my-packs.tab.html',
  styleUrl: './my-packs.tab.scss',
})
export class MyPacksTab implements OnInit {
  private readonly state = inject(ApplicationState);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly packService = inject(PackService);

  readonly loadingStatus = signal<LoadingStatus>(LoadingStatus.Idle);
  readonly packs = signal<AccountPack[]>([]);
  readonly picks = signal<AccountPlayerPick[]>([]);
  readonly hasMore = signal(false);
  protected readonly status = computed(() => statusLine(this.loadingStatus(), this.packs().length));

  /** A plain load asked for while another load runs, done once that one has ended. */
  private reloadWaiting = false;
  /** A row's confirm or opening is under way: other row taps wait for it. */
  private opening = false;

  constructor() {
    inject(EventsService).listen(
      AppEvents.ReloadAccountPacksAndPicks,
      () => this.loadPacks(false),
      inject(DestroyRef),
    );
    // The pack service has marked the list stale by then, so this reads it from the start.
    rereadWhenUnsettled(() => this.loadPacks(false));
  }

  ngOnInit(): void {
    void this.loadPacks(false);
  }

  async loadPacks(more: boolean): Promise<void> {
    if (this.loadingStatus() === LoadingStatus.Loading) {
      // Two loads at once would append their pages out of order; a next page is simply dropped.
      this.reloadWaiting ||= !more;
      return;
    }
    this.loadingStatus.set(LoadingStatus.Loading);
    try {
      await this.packService.processAccountPacks(more);
      this.loadingStatus.set(LoadingStatus.Idle);
    } catch {
      this.loadingStatus.set(LoadingStatus.Failed);
    }
    this.refresh();
    if (this.reloadWaiting) {
      this.reloadWaiting = false;
      void this.loadPacks(false);
    }
  }

  /** Ignored while a page is loading, so a double tap can't ask for the same page twice. */
  loadMore(): void {
    if (this.loadingStatus() !== LoadingStatus.Loading) {
      void this.loadPacks(true);
    }
  }

  openPack(entry: AccountPack): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    this.ui.showConfirm(
      {
        title: 'Open pack',
        message: 'Do you want to open this pack?',
        color: AlertColor.blue,
        confirmButtonText: 'Open',
      },
      () => void this.openOwnedPack(entry),
      () => {
        this.opening = false;
      },
    );
  }

  openPlayerPick(entry: AccountPlayerPick): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    this.ui.showConfirm(
      {
        title: 'Open Player Pick',
        message: 'Do you want to open this player pick?',
        color: AlertColor.yellow,
        confirmButtonText: 'Open',
      },
      () => void this.openOwnedPick(entry),
      () => {
        this.opening = false;
      },
    );
  }

  private async openOwnedPack(entry: AccountPack): Promise<void> {
    this.ui.showLoading();
    // Completion toasts raised by this opening wait until the player has seen the cards.
    this.setHeldToasts(true);
    const reply = await this.openingReply(this.packService.openAccountPack(entry.packId));
    if (!reply) {
      return;
    }
    packOpened(this.packService.accountData, entry);
    this.refresh();
    this.ui.hideLoading();
    this.opening = false;
    void this.navigation.push('page-pack-opening', { data: reply, packName: entry.name });
  }

  private async openOwnedPick(entry: AccountPlayerPick): Promise<void> {
    this.ui.showLoading();
    const reply = await this.openingReply(this.packService.openAccountPlayerPick(entry.playerPickId));
    if (!reply) {
      return;
    }
    pickOpened(this.packService.accountData, entry);
    this.refresh();
    this.ui.hideLoading();
    this.opening = false;
    void this.ui.openModal(PlayerPickModal, {
      pickId: reply.playerPickId,
      cards: reply.cards,
      extras: reply.extras,
      isAccount: true,
    });
  }

  /** The reply of an opening with cards to show; undefined (after the failure is shown) otherwise. */
  private async openingReply<T extends PackOpenResult | PlayerPickOpenResult>(
    request: Promise<T>,
  ): Promise<T | undefined> {
    let reply: T;
    try {
      reply = await request;
    } catch (error) {
      this.failed(error);
      return undefined;
    }
    if (!hasCards(reply)) {
      this.failed(undefined);
      return undefined;
    }
    return reply;
  }

  /**
   * The list is unchanged; an unreadable reply (no error) gets the generic alert. No reveal will hand
   * held completions back, so later completion toasts must not be held either.
   */
  private failed(error: unknown): void {
    this.setHeldToasts(false);
    this.opening = false;
    this.ui.hideLoading();
    this.ui.showError(error);
  }

  private setHeldToasts(held: boolean): void {
    this.state.DelayedObjectiveToast.set(held);
    this.state.DelayedAchievementToast.set(held);
  }

  /** Shows the list as the pack service holds it now (it replaces its arrays on each page). */
  private refresh(): void {
    const data = this.packService.accountData;
    this.packs.set([...data.packs]);
    this.picks.set([...data.picks]);
    this.hasMore.set(data.hasMore);
  }
}
