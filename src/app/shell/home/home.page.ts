import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { football, gift, globeOutline, gridOutline } from 'ionicons/icons';

import { DailyGiftModal, dailyGiftParams } from '../../cards/rewards/daily-gift/daily-gift.modal';
import { GiftService } from '../../progress/index';
import { AppShellAdapter } from '../../platform/app-shell.adapter';
import type { DailyGift } from '../../core/account/account.models';
import { AccountService } from '../../core/account/account.service';
import { AppRateService } from '../../core/app-rate/app-rate.service';
import { AppService } from '../../core/app/app.service';
import { ConfigService } from '../../core/config/config.service';
import { AnalyticService } from '../../core/device/analytic.service';
import { ErrorService } from '../../core/errors/error.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import { statusOf } from '../../core/http/http-error';
import { Environment } from '../../core/settings/environment';
import { ApplicationState } from '../../core/state/application-state';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { BackButtonHandler } from './back-button.handler';
import { CompletionBadges } from './completion-badges';
import { GameCenterTab } from './game-center-tab/game-center.tab';
import { MenuOpener } from './menu-opener';
import { OnlineTab } from './online-tab/online.tab';
import { PlayTab } from './play-tab/play.tab';
import { SeasonCheck } from './season';

export type HomeTab = 'game-center' | 'play' | 'online';

const SESSION_EXPIRED_MESSAGE =
  'We have identified attempt to play the game from different devices in parallel! <br/><br/>' +
  "Due to Fair Play Policies, you can't play the game from multiple devices in parallel. " +
  'Additional attempts to violate Fair Play rules may cause Permanent Block of your account!';

/** A server alert meant for the running version. */
function listsVersion(alert: { versions?: unknown } | null | undefined, version: unknown): boolean {
  return Array.isArray(alert?.versions) && alert.versions.includes(version);
}

/**
 * The root page once the player is signed in: the header, the title bar with the gifts button and
 * the season, and the three tabs. It also carries the app-wide duties no feature owns: the back
 * button, the session taken over by another device, the season alerts, the completion badges and
 * toasts, the daily gift, and on each return the match warnings and the configuration re-sync.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonTabBar,
    IonTabButton,
    IonLabel,
    GameCenterTab,
    PlayTab,
    OnlineTab,
  ],
  providers: [CompletionBadges, SeasonCheck],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  protected readonly state = inject(ApplicationState);
  protected readonly badges = inject(CompletionBadges);
  protected readonly season = inject(SeasonCheck);
  private readonly env = inject(Environment);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly accountService = inject(AccountService);
  private readonly giftService = inject(GiftService);
  private readonly appService = inject(AppService);
  private readonly appRateService = inject(AppRateService);
  private readonly analyticService = inject(AnalyticService);
  private readonly configService = inject(ConfigService);
  private readonly errorService = inject(ErrorService);
  private readonly backButton = inject(BackButtonHandler);
  private readonly menu = inject(MenuOpener);
  private readonly shell = inject(AppShellAdapter);
  private readonly destroyRef = inject(DestroyRef);

  /** Today's gift from the initialize reply; none when it was already taken. */
  readonly dailyGift = input<DailyGift | null>();
  readonly hasGifts = input<boolean>();

  readonly isGiftLabel = signal(false);
  readonly selectedTab = signal<HomeTab>('play');

  private loaded = false;
  private isSessionExpiredProcessing = false;

  constructor() {
    addIcons({ gift, gridOutline, football, globeOutline });
  }

  ngOnInit(): void {
    this.ui.hideLoading();
    const dailyGift = this.dailyGift();
    if (dailyGift && typeof dailyGift === 'object') {
      this.processDailyGift(dailyGift);
    } else {
      void this.season.processSeasonInfo();
    }
    this.events.listen(AppEvents.AppSessionExpired, () => this.onSessionExpired(), this.destroyRef);
    this.backButton.install();
    void this.appRateService.init();
    this.isGiftLabel.set(!!this.hasGifts());
    this.events.listen(
      AppEvents.CheckGiftsLabel,
      (flag: unknown) => this.isGiftLabel.set(!!flag),
      this.destroyRef,
    );
  }

  ionViewWillEnter(): void {
    this.analyticService.trackView('home');
    this.appService.processEnvironmentWarnings();
    if (!this.loaded) {
      this.badges.start();
      this.loaded = true;
      return;
    }
    if (!this.env.isOn('DisabledProcessingNewSeason')) {
      void this.season.processNewSeason();
    }
    if (this.env.isOn('EnabledFlexibleSync')) {
      void this.resyncConfiguration();
    }
  }

  /** Choosing the Game Center asks whatever shows the daily objectives to read them again. */
  selectTab(tab: HomeTab): void {
    this.selectedTab.set(tab);
    if (tab === 'game-center') {
      this.events.publish(AppEvents.DailyObjectivesUpdated);
    }
  }

  /** The daily gift first, the season alert after it; the balance it closes with is applied. */
  processDailyGift(dailyGift: DailyGift): void {
    void this.ui.openModal(DailyGiftModal, dailyGiftParams(dailyGift)).then((result) => {
      void this.season.processSeasonInfo();
      if (result && typeof result === 'object') {
        this.accountService.processRewards(result);
      }
    });
  }

  /** The gifts button goes once the list has been read, whether or not the gifts are taken. */
  async openGiftsPage(): Promise<void> {
    if (this.ui.isLoading()) {
      return;
    }
    this.ui.showLoading();
    let gifts: unknown;
    try {
      gifts = (await this.giftService.getGifts())?.gifts;
    } catch (error) {
      this.ui.hideLoading();
      this.ui.showError(error);
      return;
    }
    this.isGiftLabel.set(false);
    this.ui.hideLoading();
    await this.menu.open('page-gifts', false, { gifts: Array.isArray(gifts) ? gifts : [] });
  }

  /** The only way on is closing the app; further expiries while the alert is up show nothing. */
  private onSessionExpired(): void {
    if (this.isSessionExpiredProcessing) {
      return;
    }
    this.isSessionExpiredProcessing = true;
    // Nothing may cover the alert: it is the only way on.
    this.ui.hideLoading();
    this.ui.showAlert(
      {
        title: 'Multiple Devices Violation!',
        message: SESSION_EXPIRED_MESSAGE,
        color: AlertColor.coral,
        buttonText: 'OK',
      },
      () => {
        this.shell.exitApp();
        this.isSessionExpiredProcessing = false;
      },
    );
  }

  /** A server that is down ends the app; any other failure waits for the next return. */
  private async resyncConfiguration(): Promise<void> {
    try {
      const config = await this.configService.sync(true);
      const version = this.env.get('AppVersionNumber');
      if (config.NewVersionAlert && listsVersion(config.NewVersionAlert, version)) {
        this.appService.showNewVersionAlert(config.NewVersionAlert);
      } else if (config.StoppageAlert && listsVersion(config.StoppageAlert, version)) {
        this.appService.showStoppageAlert(config.StoppageAlert);
      }
    } catch (error) {
      if (statusOf(error) === 555) {
        this.errorService.notifyServerMaintance();
      }
    }
  }
}
