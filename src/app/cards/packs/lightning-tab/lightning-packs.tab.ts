/*
 * Lists the packs and player picks on sale, opens them through modals, and hands out free tokens,
 * free coins and follow rewards. The pack service's list is changed in place and then copied into
 * a signal, from which the visible rows are computed. A tap on a row opens a purchase modal, whose
 * callback uses up an opening and leads to the reveal page or, for a pick, to a second modal.
 * Flags held by the tab keep repeated taps from starting the same action twice. The host calls
 * activate to refresh the countdown texts.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { stopwatchOutline } from 'ionicons/icons';

import type { InstagramFollowResult } from '../../../core/account/account.models';
import { AccountService } from '../../../core/account/account.service';
import { ExternalAppService } from '../../../core/device/external-app.service';
import { AppEvents } from '../../../core/events/app-events';
import { EventsService } from '../../../core/events/events.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { NumberFormatPipe } from '../../../core/pipes/number-format.pipe';
import { Environment } from '../../../core/settings/environment';
import { ApplicationState } from '../../../core/state/application-state';
import { UIService } from '../../../core/ui/ui.service';
import { COIN_IMAGE, TOKEN_IMAGE } from '../../rewards/reward-items';
import { RewardsModal } from '../../rewards/rewards-modal/rewards.modal';
import { OpenPackModal } from '../open-pack-modal/open-pack.modal';
import {
  type OpenableItem,
  OpenableItemType,
  type PackOpenResult,
  type PlayerPickOpenResult,
} from '../pack.models';
import { PackService } from '../pack.service';
import { OpenPlayerPickModal } from '../player-pick/open-player-pick.modal';
import { PlayerPickModal } from '../player-pick/player-pick.modal';
import { freeOfferText, isFreeOfferAvailable, payPrices, shopRowView, useOneOpening } from './shop-rules';

/** The follow rewards are shown this long after the follow was answered, once the player is back. */
export const FOLLOW_REWARDS_DELAY_MS = 5000;

/**
 * Also the key of the in-progress flags, so taking tokens does not block taking coins.
 */
type FreeOffer = 'tokens' | 'coins';

/**
 * The shop of the packs page: free tokens and coins, the free packs for following the game on
 * Instagram, and the packs and player picks sold for coins or tokens.
 */
@Component({
  selector: 'tab-lightning-packs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, ImageUrlPipe, NumberFormatPipe],
  templateUrl: './lightning-packs.tab.html',
  styleUrl: './lightning-packs.tab.scss',
})
export class LightningPacksTab implements OnInit {
  private readonly env = inject(Environment);
  private readonly state = inject(ApplicationState);
  private readonly ui = inject(UIService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly packService = inject(PackService);
  private readonly accountService = inject(AccountService);
  private readonly externalApps = inject(ExternalAppService);

  /** The shop list as the pack service keeps it; the tab's changes to it outlive the tab. */
  private list: OpenableItem[] = [];
  /**
   * Holds a copy of the list. Each change needs a new array, since a signal set to the same
   * reference notifies nobody.
   */
  readonly items = signal<OpenableItem[]>([]);
  readonly freeTokensString = signal<string | null>(null);
  readonly freeCoinsString = signal<string | null>(null);
  /**
   * Separate from the account's own mark, so that the follow block can stay on screen until the
   * delay is over.
   */
  readonly isFollowed = signal(false);
  /**
   * Set by the first follow and not cleared again, which limits each instance of the tab to one
   * attempt.
   */
  private isFollowing = false;
  /** A row's modal is opening or open: another tap on a row waits for it to close. */
  private itemOpen = false;
  private readonly taking: Record<FreeOffer, boolean> = { tokens: false, coins: false };

  protected readonly tokenImage = TOKEN_IMAGE;
  protected readonly coinImage = COIN_IMAGE;
  protected readonly rows = computed(() => this.items().map((item) => ({ item, view: shopRowView(item) })));
  protected readonly baseName = computed(() => String(this.env.get('BaseName') ?? ''));
  /**
   * Without a name to follow there is nothing to open on Instagram, so the block stays hidden.
   */
  protected readonly showsFollowBlock = computed(() => !this.isFollowed() && this.baseName() !== '');
  protected readonly instaPacksStyle = computed(() => this.state.InstaPacksStyle() ?? {});

  constructor() {
    addIcons({ stopwatchOutline });
  }

  ngOnInit(): void {
    this.isFollowed.set(!!this.accountService.info.instagramFollowed);
    void this.loadItems();
  }

  /** The tab came into view: the free buttons' countdowns are worked out again. */
  activate(): void {
    this.updateFreeTokensString();
    this.updateFreeCoinsString();
  }

  /**
   * An item of another type is ignored.
   */
  openItem(item: OpenableItem): void {
    if (item.type === OpenableItemType.Pack) {
      this.openPack(item);
    } else if (item.type === OpenableItemType.PlayerPick) {
      this.openPlayerPick(item);
    }
  }

  openPack(item: OpenableItem): void {
    if (this.itemOpen) {
      return;
    }
    this.itemOpen = true;
    const openedCallback = (result: PackOpenResult) => {
      // The opening is used up here, once a result exists, and not at the tap: closing the modal
      // without opening costs nothing.
      this.useOpening(item);
      void this.navigation.push('page-pack-opening', { data: result, packName: item.name });
      this.ui.hideLoading();
    };
    // The promise settles when the modal closes, with or without an opening, and only then do the
    // rows accept taps again.
    void this.ui
      .openModal(OpenPackModal, {
        packId: item.id,
        packImageId: item.imageId,
        ...payPrices(item),
        isLightningRound: true,
        openedCallback,
      })
      .then(() => (this.itemOpen = false));
  }

  openPlayerPick(item: OpenableItem): void {
    if (this.itemOpen) {
      return;
    }
    this.itemOpen = true;
    const openedCallback = (result: PlayerPickOpenResult) => {
      this.ui.hideLoading();
      // Marked before the cards are shown, so that leaving without a choice keeps the pick open
      // and the next tap passes processing as true.
      this.setProcessing(item, true);
      void this.ui
        .openModal(PlayerPickModal, {
          pickId: result.id,
          cards: result.cards,
          extras: result.extras,
          isAccount: false,
        })
        .then((picked) => {
          // Closing without a choice gives another value: the mark stays and no opening is used.
          if (picked === true) {
            this.setProcessing(item, false);
            this.useOpening(item);
          }
        });
    };
    void this.ui
      .openModal(OpenPlayerPickModal, {
        playerPickId: item.id,
        playerPickImageId: item.imageId,
        ...payPrices(item),
        isLightningRound: true,
        processing: !!item.processing,
        openedCallback,
      })
      .then(() => (this.itemOpen = false));
  }

  getTokens(): void {
    void this.takeFree('tokens');
  }

  getCoins(): void {
    void this.takeFree('coins');
  }

  updateFreeTokensString(): void {
    this.freeTokensString.set(freeOfferText('Free tokens', this.accountService.freeTokensMinutesSpent()));
  }

  updateFreeCoinsString(): void {
    this.freeCoinsString.set(freeOfferText('Free coins', this.accountService.freeCoinsMinutesSpent()));
  }

  /**
   * Works in two stages: the reply opens Instagram and updates the account at once, while the
   * block, the owned packs and the rewards follow after the delay.
   */
  async instaFollow(): Promise<void> {
    if (this.isFollowing) {
      return;
    }
    this.isFollowing = true;
    const baseName = this.baseName();
    let reply: InstagramFollowResult;
    try {
      reply = await this.accountService.followInstagram();
    } catch {
      // The block stays; the player can follow again next time the tab is opened.
      return;
    }
    // Not awaited, so the delay starts at the reply and not when Instagram has opened.
    void this.externalApps.openInstagram(baseName);
    // An empty reply counts as not followed; the block then stays after the delay and no rewards
    // are shown.
    this.accountService.info.instagramFollowed = !!reply?.instagramFollowed;
    const rewards = reply?.rewards;
    // Not cancelled with the tab: the rewards were granted and are shown and applied in any case.
    setTimeout(() => {
      // Read from the account when the timer fires, not from the reply.
      this.isFollowed.set(!!this.accountService.info.instagramFollowed);
      this.packService.reloadAccountPacks();
      this.events.publish(AppEvents.ReloadAccountPacksAndPicks);
      if (rewards) {
        void this.ui.openModal(RewardsModal, { rewards, title: 'Instagram Follow Rewards' });
      }
    }, FOLLOW_REWARDS_DELAY_MS);
  }

  private async loadItems(): Promise<void> {
    try {
      const reply = await this.packService.getOpenableItems();
      this.ui.hideLoading();
      // Keeps the service's own array for later changes; the signal gets a copy.
      this.list = reply.items;
      this.items.set([...this.list]);
    } catch (error) {
      this.ui.showError(error);
    }
  }

  /**
   * Checks the offer, asks the server, stores the new balance and time, and then refreshes the
   * button's text.
   */
  private async takeFree(offer: FreeOffer): Promise<void> {
    // The minutes are read afresh because the button's text is only worked out on activation and
    // after a grant, and may be out of date.
    const spent =
      offer === 'tokens'
        ? this.accountService.freeTokensMinutesSpent()
        : this.accountService.freeCoinsMinutesSpent();
    if (!isFreeOfferAvailable(spent) || this.taking[offer]) {
      return;
    }
    // Set before the first await, so a second tap in the same moment already sees it.
    this.taking[offer] = true;
    this.ui.showLoading('Loading...', 0);
    try {
      if (offer === 'tokens') {
        const reply = await this.accountService.takeTokens();
        this.accountService.setBalanceCache(reply);
        this.accountService.setTokensTakenTimestamp(reply.tokensTakenTimestamp);
        // Comes after the timestamp is stored, so that the countdown starts from this grant.
        this.updateFreeTokensString();
      } else {
        const reply = await this.accountService.takeCoins();
        this.accountService.setBalanceCache(reply);
        this.accountService.setCoinsTakenTimestamp(reply.coinsTakenTimestamp);
        this.updateFreeCoinsString();
      }
      this.ui.hideLoading();
    } catch (error) {
      // The loading overlay is taken down before the error is shown.
      this.ui.hideLoading();
      this.ui.showError(error);
    } finally {
      // Runs on success and failure alike, so a failed request can be tried again.
      this.taking[offer] = false;
    }
  }

  /**
   * Changes the shared list first, then publishes a copy; an item with no openings left drops out
   * of the rows.
   */
  private useOpening(item: OpenableItem): void {
    useOneOpening(this.list, item);
    this.items.set([...this.list]);
  }

  /**
   * The item itself is changed, so its mark survives the tab along with the service's list; the
   * new array makes the rows recompute.
   */
  private setProcessing(item: OpenableItem, processing: boolean): void {
    item.processing = processing;
    this.items.set([...this.list]);
  }
}
