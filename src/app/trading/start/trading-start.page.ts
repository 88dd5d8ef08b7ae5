import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { listOutline, settingsOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/device/analytic.service';
import { PopoverModal } from '../../core/dialogs/popover.modal';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import { type HubConnection, HubConnectionFactory } from '../../core/hub/hub-connection';
import { checkReply } from '../../core/http/reply-schema';
import { MenuOpener } from '../../core/navigation/menu-opener';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { TabState } from '../../core/ui/tab-state';
import { UIService } from '../../core/ui/ui.service';
import { Matchmaking, type MatchmakingHub, TRADE_SEARCH_FAILED_TEXT } from '../../matches';
import type { SearchStart } from '../../matches/matches.models';
import { TradeHubConnection } from '../hub/trade-hub-connection';
import { TradingHubConnectionFactory } from '../hub/trading-hub-connection.factory';
import { TradingStorage, normalizeTradingMessage } from '../service/trading-storage';
import { TradingService } from '../service/trading.service';
import { TradeStartDataSchema } from '../service/trading.schemas';
import { TradingMessagesConfigModal } from '../messages-settings/trading-messages-config.modal';
import type { MessageTemplate, TradeDuelConfig, TradeSearchOptions } from '../trading.models';
import { FriendlyTradingTab } from './friendly-trading.tab';
import { OnlineTradingTab } from './online-trading.tab';
import { tradingPageParams } from './trade-hand-over';
import {
  DEFAULT_BASE_MESSAGE,
  FIRST_MESSAGES_COUNT,
  INITIALIZING_TRADING_TEXT,
  roomText,
} from './trading-start-rules';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * The entry to live trading: it owns the trading hub connection, keeps the trading message, runs
 * the random search and the friend invitations that its two tabs ask for, and hands the open
 * connection to the live trade page once a partner is found. It is pushed under the loading
 * overlay and hides it once the connection has started.
 */
@Component({
  selector: 'page-trading-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [Matchmaking, { provide: HubConnectionFactory, useClass: TradingHubConnectionFactory }],
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonContent,
    OnlineTradingTab,
    FriendlyTradingTab,
  ],
  templateUrl: './trading-start.page.html',
  styleUrl: './trading-start.page.scss',
})
export class TradingStartPage implements OnInit {
  private readonly matchmaking = inject(Matchmaking);
  private readonly tradingService = inject(TradingService);
  private readonly tradingStorage = inject(TradingStorage);
  private readonly events = inject(EventsService);
  private readonly env = inject(Environment);
  private readonly ui = inject(UIService);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuOpener);
  private readonly analytics = inject(AnalyticService);
  private readonly destroyRef = inject(DestroyRef);

  /** Both tabs live as long as the page: the friendly one hears invitations while hidden. */
  protected readonly tabs = new TabState(['online', 'friendly']);
  /** The trading message as last stored. */
  private baseMessage = '';
  /** The stored quick messages, read anew for each search, invitation and acceptance. */
  private messagesTemplates: MessageTemplate[] = [];

  private readonly hub: MatchmakingHub = {
    path: 'hub/trading',
    joinOptions: (start) => this.searchOptions(start),
    duels: { config: () => this.duelConfig() },
    searchOnEvent: 'trade',
    searchFailureText: TRADE_SEARCH_FAILED_TEXT,
    handOver: (payload, { connection }) => this.startTrading(payload, connection),
  };

  constructor() {
    addIcons({ listOutline, settingsOutline });
  }

  ngOnInit(): void {
    this.events.listen(
      AppEvents.TradingMessageUpdated,
      (text) => void this.setTradingMessage(text),
      this.destroyRef,
    );
    void this.tradingStorage.readMessage().then((text) => this.setTradingMessage(text));
    void this.fillMessagesList();
    void this.matchmaking.open(this.hub);
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('trading-start');
  }

  /** Stores the message trimmed and cut, then tells the online tab what was kept. */
  async setTradingMessage(text: string | null | undefined): Promise<void> {
    let message: string;
    try {
      message = await this.tradingStorage.writeMessage(text);
    } catch {
      // Not kept on the device this time; the search still sends it.
      message = normalizeTradingMessage(text);
    }
    this.baseMessage = message;
    this.events.publish(AppEvents.TradingMessageSettled, message);
  }

  openTradingHistory(): void {
    void this.menu.open('page-history-trading', false);
  }

  openTradingConfiguration(event: Event): void {
    this.ui.showPopover(PopoverModal, event, { list: [{ id: 1, name: 'Configure Messages' }] }, (choice) => {
      if (choice === 1) {
        void this.openMessagesConfigurationPage();
      }
    });
  }

  async openMessagesConfigurationPage(): Promise<void> {
    let templates: MessageTemplate[];
    try {
      templates = (await this.tradingService.getMessagesTemplates()).data;
    } catch (error) {
      this.ui.showError(error);
      return;
    }
    const messages = (await this.tradingStorage.readMessagesList()) ?? [];
    await this.ui.openModal(TradingMessagesConfigModal, { templates, messages });
  }

  protected onTabButton(event: Event): void {
    const tab = this.tabs.tabOf(event);
    if (tab) {
      this.tabs.select(tab);
    }
  }

  /** The first templates of the run fill the stored quick messages, unless a list is stored already. */
  private async fillMessagesList(): Promise<void> {
    try {
      const { cache, data } = await this.tradingService.getMessagesTemplates();
      if (!cache && (await this.tradingStorage.readMessagesList()) === null) {
        await this.tradingStorage.writeMessagesList(data.slice(0, FIRST_MESSAGES_COUNT));
      }
    } catch {
      // The stored list stays as it is; the next run fills it.
    }
  }

  private async searchOptions(start?: SearchStart): Promise<TradeSearchOptions> {
    const { wishlist } = await this.duelConfig();
    return {
      baseMessage: this.baseMessage || DEFAULT_BASE_MESSAGE,
      wishlist,
      tradingRoom: roomText(start?.tradingRoom),
    };
  }

  /** Reads the wishlist for the request and keeps the quick messages for the hand-over. */
  private async duelConfig(): Promise<TradeDuelConfig> {
    const [ids, templates] = await Promise.all([
      this.tradingStorage.readWishlist(),
      this.tradingStorage.readMessagesList(),
    ]);
    this.messagesTemplates = templates ?? [];
    return { wishlist: JSON.stringify(ids) };
  }

  /** The hand-over: the connection goes to the live trade page still open, holding its messages. */
  private async startTrading(payload: unknown, connection: HubConnection): Promise<void> {
    const tradeConnection =
      connection instanceof TradeHubConnection ? connection : new TradeHubConnection(connection);
    try {
      const data = checkReply(TradeStartDataSchema, payload);
      this.ui.showLoading(INITIALIZING_TRADING_TEXT);
      // Hidden at once, so that its text never shows; it also takes an accepted invitation's overlay.
      this.ui.hideLoading();
      const params = tradingPageParams(
        data,
        tradeConnection,
        this.messagesTemplates,
        Number(this.env.get('ProfileId')),
      );
      await this.navigation.push('page-trading', params);
      this.ui.hideLoading();
    } catch (error) {
      // Nobody owns the trade now: it ends here, and so does this page.
      void tradeConnection.stop();
      this.ui.showError(error, true, () => void this.navigation.popToRoot());
    }
  }
}
