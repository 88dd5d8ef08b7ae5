import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, help, nuclear, trophy } from 'ionicons/icons';

import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackControl } from '../../core/navigation/back-control.component';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { UIService } from '../../core/ui/ui.service';
import { MiniGamePageKit } from '../shared/mini-game-page.kit';
import { MiniGameRulesComponent } from '../shared/mini-game-rules.component';
import type { LuckyPacksStart, MiniGameResult } from '../shared/mini-games.models';
import { MiniGamesService } from '../shared/mini-games.service';
import { StartButtonComponent } from '../shared/start-button.component';
import {
  FINISH_REQUEST_DELAY_MS,
  type LuckyPacksFinish,
  type LuckyPacksFooter,
  LuckyPacksGame,
  type LuckyPacksJackpot,
  LuckyPacksTexts,
  type LuckyPacksTile,
  OFFER_DELAY_MS,
  REVEAL_DELAY_MS,
  type TileLook,
  boardRows,
  luckyPacksRules,
} from './lucky-packs.game';

interface TileView {
  tile: LuckyPacksTile;
  look: TileLook;
  /** Turned by the player in this game, so it stands out once the whole board is revealed. */
  picked: boolean;
}

/** What the screen draws of the game, taken afresh after every change. */
interface LuckyPacksView {
  rows: TileView[][];
  isStarted: boolean;
  footer: LuckyPacksFooter;
}

const JACKPOT_ALERT = {
  title: LuckyPacksTexts.jackpotAlertTitle,
  message: LuckyPacksTexts.jackpotAlertMessage,
};

/**
 * Lucky packs: sixteen face-down tiles of bombs, simple packs and one jackpot. The rules of a game
 * (picks, the one extra turn, the endings) are `LuckyPacksGame`; the page draws it, runs its delays
 * and does the talking with the player and the server.
 */
@Component({
  selector: 'page-lucky-packs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MiniGamePageKit],
  imports: [
    HeaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    BackControl,
    ImageUrlPipe,
    StartButtonComponent,
    MiniGameRulesComponent,
  ],
  templateUrl: './lucky-packs.page.html',
  styleUrl: './lucky-packs.page.scss',
})
export class LuckyPacksPage {
  private readonly miniGames = inject(MiniGamesService);
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);
  private readonly kit = inject(MiniGamePageKit);

  private readonly game = new LuckyPacksGame();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The ending decided and not sent yet: handed out once, so a game sends one finish. */
  private owedFinish: LuckyPacksFinish | null = null;

  readonly view = signal(this.snapshot());
  readonly playsLeft = this.kit.playsLeft;
  readonly timestampString = this.kit.timestampString;
  readonly jackpot = signal<LuckyPacksJackpot | null>(null);
  readonly bombsCount = signal<number | undefined>(undefined);
  readonly totalAttempts = signal<number | undefined>(undefined);

  protected readonly rules = computed(() => luckyPacksRules(this.bombsCount(), this.totalAttempts()));

  constructor() {
    addIcons({ arrowForward, help, nuclear, trophy });
    this.kit.guardWhile(() => this.game.isStarted);
    inject(DestroyRef).onDestroy(() => this.pageLeft());
    void this.loadConfig();
  }

  ionViewDidEnter(): void {
    this.analytics.trackView('lucky-packs');
  }

  ionViewWillLeave(): void {
    this.pageLeft();
  }

  loadConfig(): Promise<void> {
    return this.kit.loadConfig(
      () => this.miniGames.getLuckyPacksConfig(),
      (config) => {
        this.jackpot.set(config.jackpot ?? null);
        this.bombsCount.set(config.bombsCount);
        this.totalAttempts.set(config.totalAttemptsCount);
      },
    );
  }

  async start(): Promise<void> {
    if (this.game.isStarted) {
      return;
    }
    await this.kit.start(
      () => this.miniGames.startLuckyPacksConfig(),
      (reply) => {
        if (reply.disabled) {
          this.kit.showDisabled(LuckyPacksTexts.disabledMessage);
          return true;
        }
        this.kit.takeAttempts(reply);
        return this.begin(reply);
      },
      'The start reply holds no playable board',
    );
  }

  selectItem(tile: LuckyPacksTile): void {
    const outcome = this.game.selectTile(tile.id);
    this.sync();
    if (outcome.kind === 'offer') {
      this.ui.hideLoading();
      this.after(OFFER_DELAY_MS, () => void this.showRewardedAttemptModal());
    } else if (outcome.kind === 'finish') {
      this.finish(outcome.finish);
    }
  }

  /** "Get": takes the open simple pack. */
  getRewards(): void {
    const finish = this.game.getRewards();
    if (finish) {
      this.ui.showLoading();
      this.finish(finish);
    }
  }

  /** "Try other": drops the open simple pack and lets the player look further. */
  findOther(): void {
    if (this.game.findOther()) {
      this.sync();
    }
  }

  private async showRewardedAttemptModal(): Promise<void> {
    const take = await this.kit.offerExtraChance(
      LuckyPacksTexts.offerTitle,
      LuckyPacksTexts.offerDescription,
    );
    // Nothing was decided before the page went: there is nothing to report.
    if (this.kit.gone) {
      return;
    }
    if (take) {
      this.kit.grantExtraChance(() => this.processNewTurn());
    } else {
      this.finish(this.game.declineExtraTurn());
    }
  }

  private processNewTurn(): void {
    this.game.takeExtraTurn();
    this.sync();
  }

  /** The ending is decided: the board turns over, then the finish goes out. */
  private finish(finish: LuckyPacksFinish | null): void {
    if (!finish) {
      return;
    }
    this.owedFinish = finish;
    this.sync();
    this.after(REVEAL_DELAY_MS, () => {
      this.game.revealAll();
      this.sync();
      this.after(FINISH_REQUEST_DELAY_MS, () => void this.sendFinish());
    });
  }

  private async sendFinish(): Promise<void> {
    const finish = this.owedFinish;
    if (!finish) {
      return;
    }
    this.owedFinish = null;
    if (!this.kit.gone) {
      this.ui.showLoading();
    }
    let reply: MiniGameResult;
    try {
      reply = await this.miniGames.finishLuckyPacks(finish.packId, finish.key);
    } catch (error) {
      this.kit.failFinish(error);
      return;
    }
    this.ui.hideLoading();
    this.kit.takeAttempts(reply);
    this.game.finished();
    this.sync();
    if (finish.rewardsTitle !== null && reply.rewards) {
      await this.kit.showRewards(reply.rewards, finish.rewardsTitle, reply.isJackpot, JACKPOT_ALERT);
    }
  }

  /**
   * Nothing opens from a page that is gone, and its delays stop; an ending already decided is still
   * reported at once, so a pack the player won reaches the account.
   */
  private pageLeft(): void {
    this.kit.pageLeft();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    void this.sendFinish();
  }

  private begin(reply: LuckyPacksStart): boolean {
    const { jackpot, packsConfig, randomizer } = reply;
    if (!jackpot || !packsConfig || randomizer === undefined) {
      return false;
    }
    if (!this.game.start({ jackpot, packsConfig, randomizer })) {
      return false;
    }
    this.jackpot.set(jackpot);
    this.sync();
    return true;
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private sync(): void {
    this.view.set(this.snapshot());
  }

  private snapshot(): LuckyPacksView {
    const picked = this.game.selectedItems;
    const tiles = this.game.items.map((tile) => ({
      tile,
      look: this.game.tileLook(tile),
      picked: picked.includes(tile.id),
    }));
    return { rows: boardRows(tiles), isStarted: this.game.isStarted, footer: this.game.footer };
  }
}
