import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

import { AccountService } from '../../../core/account/account.service';
import { AnalyticService } from '../../../core/device/analytic.service';
import { HeaderComponent } from '../../../core/header/header.component';
import { rereadWhenUnsettled } from '../../../core/http/action-reply';
import type { Rewards } from '../../../core/models/rewards.models';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { NumberFormatPipe } from '../../../core/pipes/number-format.pipe';
import { AlertColor } from '../../../core/ui/alert-color';
import { UIService } from '../../../core/ui/ui.service';
import { UrlBuilder } from '../../../core/utils/url-builder';
import { showGrantedRewards } from '../../granted-rewards';
import { processGifts } from '../gift-rules';
import type { Gift, GiftEntry, GiftReceiveResult } from '../gift.models';
import { GiftService } from '../gift.service';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

/** The rewards modal lists no cards: they are named in an alert once it has closed. */
function grantsCards(rewards: Rewards | undefined): boolean {
  const cards = rewards?.cards;
  return Array.isArray(cards) ? cards.length > 0 : !!cards && Object.keys(cards).length > 0;
}

/**
 * The gifts the opener has just read, received one at a time. The page never reads them again: it
 * only loses each gift as it is received.
 */
@Component({
  selector: 'page-gifts',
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
    NumberFormatPipe,
  ],
  templateUrl: './gifts.page.html',
  styleUrl: './gifts.page.scss',
})
export class GiftsPage implements OnInit {
  private readonly giftService = inject(GiftService);
  private readonly accountService = inject(AccountService);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  private readonly urls = inject(UrlBuilder);
  private readonly ui = inject(UIService);

  readonly gifts = input<Gift[]>();

  /** The gifts shown, one per id, in the order of their ids. */
  readonly entries = signal<GiftEntry[]>([]);
  readonly noGifts = signal(false);

  private receiving = false;

  constructor() {
    addIcons({ timeOutline });
    // A gift whose answer can't be read may have been granted all the same.
    rereadWhenUnsettled(() => this.rereadGifts());
  }

  ngOnInit(): void {
    this.show(this.gifts());
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('gifts');
  }

  /** Receives the one gift kept under `key`, with everything in it. */
  async receiveAllGifts(key: string): Promise<void> {
    const gift = this.entries().find((entry) => entry.key === key);
    if (!gift || this.receiving) {
      return;
    }
    this.receiving = true;
    this.ui.showLoading();
    let result: GiftReceiveResult;
    try {
      result = await this.giftService.receiveAllGifts(gift.id);
    } catch (error) {
      this.receiving = false;
      this.ui.hideLoading();
      this.ui.showError(error);
      return;
    }
    this.ui.hideLoading();
    try {
      if (result.giftsExists) {
        await this.showReceived(key, result.rewards);
      } else {
        this.ui.showAlert(
          {
            title: 'Gifts not exist',
            message: 'All gifts have been already received',
            color: AlertColor.yellow,
          },
          () => void this.navigation.popToRoot(),
        );
      }
    } finally {
      this.receiving = false;
    }
  }

  private show(gifts: Gift[] | undefined): void {
    const shown = Array.isArray(gifts) ? processGifts(gifts, this.urls) : [];
    this.entries.set(shown);
    this.noGifts.set(shown.length === 0);
  }

  /** The gifts still waiting on the server; a failed read keeps the page as it is. */
  private async rereadGifts(): Promise<void> {
    try {
      this.show((await this.giftService.getGifts()).gifts);
    } catch {
      // The player has been told already.
    }
  }

  private async showReceived(key: string, rewards: Rewards | undefined): Promise<void> {
    this.entries.update((entries) => entries.filter((entry) => entry.key !== key));
    // Shown behind the rewards modal at once, without waiting for it.
    this.noGifts.set(this.entries().length === 0);
    await showGrantedRewards(this.ui, this.accountService, 'Gifts Received', rewards ?? {});
    if (grantsCards(rewards)) {
      this.ui.showAlert({
        title: 'Gift Cards',
        message: 'Cards in the Gift already sent into your club!',
        color: AlertColor.blue,
      });
    }
  }
}
