/*
 * Connects the flash-mind game to the screen, the player and the server. The game reports through
 * four callbacks: one feeds the view signal that the hearts are computed from, and the others open
 * the offer, show the violation alert or send the finish. Player choices and server replies go
 * back into the game, which ignores those that don't fit its current phase. The shared kit,
 * provided per page, holds the attempts and handles the start, the leave guard and the rewards. A
 * finished game returns to idle and can be started again, but leaving the page disposes it
 * permanently.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

import { PlayerCardComponent } from '../../cards/index';
import { AnalyticService } from '../../core/device/analytic.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackControl } from '../../core/navigation/back-control.component';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { MiniGamePageKit } from '../shared/mini-game-page.kit';
import { MiniGameRulesComponent } from '../shared/mini-game-rules.component';
import type { MiniGameResult, MiniGameRules } from '../shared/mini-games.models';
import { MiniGamesService } from '../shared/mini-games.service';
import { StartButtonComponent } from '../shared/start-button.component';
import {
  type FlashMindFinish,
  FlashMindGame,
  type FlashMindItem,
  type FlashMindOfferTitle,
  FlashMindTexts,
  flashMindRules,
  hearts,
  unluckyMessage,
} from './flash-mind.game';

/**
 * Flash mind: a quiz against the clock on player cards. The game itself (countdown, answers,
 * health points, the one extra chance, the finish body) is `FlashMindGame`; the page shows it and
 * does the talking with the player and the server.
 */
@Component({
  selector: 'page-flash-mind',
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
    PlayerCardComponent,
    ImageUrlPipe,
    StartButtonComponent,
    MiniGameRulesComponent,
  ],
  templateUrl: './flash-mind.page.html',
  styleUrl: './flash-mind.page.scss',
})
export class FlashMindPage {
  private readonly miniGames = inject(MiniGamesService);
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);
  private readonly kit = inject(MiniGamePageKit);

  protected readonly OPTIONS = [1, 2] as const;

  /**
   * Must stay above the view field, whose initializer reads the game. The callbacks touch the view
   * only when they run, and the game first calls them after a start. The void marks promises that
   * nobody waits for, so their methods have to deal with failures themselves.
   */
  private readonly game = new FlashMindGame({
    changed: (view) => this.view.set(view),
    offer: (title) => void this.offerExtraChance(title),
    itemsExhausted: () => this.showViolation(),
    finish: (body) => void this.finish(body),
  });

  readonly view = signal(this.game.view);
  readonly playsLeft = this.kit.playsLeft;
  readonly timestampString = this.kit.timestampString;
  readonly configData = signal<MiniGameRules | null>(null);
  /** Held for the server's sake; the page shows it nowhere. */
  bestScore = 0;

  /**
   * Recomputed with each view change; 4 health points give four filled places and one empty.
   */
  protected readonly hearts = computed(() => hearts(this.view().healthPoints));
  /**
   * Until the config arrives the rules are built from an empty object, which leaves blanks where
   * its numbers belong.
   */
  protected readonly rules = computed(() => flashMindRules(this.configData() ?? {}));

  constructor() {
    addIcons({ heart, heartOutline });
    // Passed as a function so that the guard reads the phase at the moment of leaving, not at
    // construction.
    this.kit.guardWhile(() => this.game.isPlaying);
    // Covers a page destroyed without its leave hook; a second dispose changes nothing.
    inject(DestroyRef).onDestroy(() => this.game.dispose());
    void this.loadConfig();
  }

  ionViewWillEnter(): void {
    this.analytics.trackView('flash-mind');
  }

  /** Leaving stops the game for good: no tick, offer or request comes from it afterwards. */
  ionViewWillLeave(): void {
    // The kit is told first that the page has gone, then the game is stopped.
    this.kit.pageLeft();
    this.game.dispose();
  }

  loadConfig(): Promise<void> {
    return this.kit.loadConfig(
      () => this.miniGames.getFlashMindConfig(),
      (config) => {
        this.bestScore = config.bestScore ?? 0;
        this.configData.set(config.data ?? null);
      },
      FlashMindTexts.disabledMessage,
    );
  }

  async start(): Promise<void> {
    // The view mirrors the game's phase, so a tap during a game, an offer or a pending finish
    // requests no second start and uses no attempt.
    if (this.view().phase !== 'idle') {
      return;
    }
    await this.kit.start(
      () => this.miniGames.startFlashMind(),
      (reply) => {
        // Attempts are taken before the items are judged, because the server has counted the
        // attempt even if the game then refuses them. A false from the game makes the kit report a
        // failed start with the text below.
        this.kit.takeAttempts(reply);
        return this.game.start(reply);
      },
      'The start reply holds no playable items',
    );
  }

  selectOption(option: 1 | 2): void {
    this.game.selectOption(option);
  }

  protected optionKind(item: FlashMindItem): 'nation' | 'team' {
    // Position falls under "nation" too, since only the team has a case of its own.
    return item.property === 'teamId' ? 'team' : 'nation';
  }

  protected optionText(option: number | string): string {
    // Options may be numbers or strings, so they are converted before upper-casing: "cb" becomes
    // "CB".
    return String(option).toUpperCase();
  }

  private async offerExtraChance(title: FlashMindOfferTitle): Promise<void> {
    const take = await this.kit.offerExtraChance(title, FlashMindTexts.extraChance);
    // Undefined from an offer closed without an answer counts as no. Either way the game must be
    // told, or it would stay in its offer phase. If the page has left meanwhile, both calls are
    // ignored by the disposed game.
    if (take) {
      this.kit.grantExtraChance(() => this.game.takeExtraChance());
    } else {
      this.game.declineExtraChance();
    }
  }

  /** Every item was answered: the game ends without an offer once the warning is dismissed. */
  private showViolation(): void {
    // With the page gone there is nobody to warn, and the game is not acknowledged, so no finish
    // is sent.
    if (this.kit.gone) {
      return;
    }
    this.ui.showLoading();
    this.ui.showAlert(
      {
        title: FlashMindTexts.violationTitle,
        message: FlashMindTexts.violationMessage,
        color: AlertColor.coral,
      },
      () => this.game.acknowledgeExhausted(),
    );
  }

  /** The game hands its body out once; the overlay keeps further taps away while it is sent. */
  private async finish(body: FlashMindFinish): Promise<void> {
    this.ui.showLoading();
    let reply: MiniGameResult;
    try {
      reply = await this.miniGames.finishFlashMind(body);
    } catch (error) {
      this.kit.failFinish(error);
      // The game stays in its finishing phase, so no new one can start on this page after a failed
      // finish.
      return;
    }
    this.ui.hideLoading();
    this.kit.takeAttempts(reply);
    // A reply without a best score keeps the one already held.
    this.bestScore = reply.bestScore ?? this.bestScore;
    // Resets the game to idle before the result is shown, so the rules and start button are back
    // behind the modal or alert. On a disposed game it does nothing.
    this.game.finished();
    // Rewards are handed to the kit even when the page has left, because they still have to reach
    // the account; the "Unlucky" alert is only a message and is skipped then.
    if (reply.rewards) {
      await this.kit.showRewards(reply.rewards, FlashMindTexts.rewardsTitle, reply.isJackpot);
    } else if (!this.kit.gone) {
      this.ui.showAlert({
        title: FlashMindTexts.unluckyTitle,
        message: unluckyMessage(this.configData()?.minimumScore ?? 0),
        color: AlertColor.yellow,
        disableBackdropDismiss: true,
      });
    }
  }
}
