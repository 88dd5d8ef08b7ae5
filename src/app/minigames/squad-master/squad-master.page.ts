import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { stopwatch } from 'ionicons/icons';

import { CardService } from '../../cards/index';
import type { PackOpenResult } from '../../cards/cards.models';
import { AnalyticService } from '../../core/device/analytic.service';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { HeaderComponent } from '../../core/header/header.component';
import { BackControl } from '../../core/navigation/back-control.component';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import type { SquadPositions } from '../../squads/squads.models';
import { MiniGamePageKit } from '../shared/mini-game-page.kit';
import { MiniGameRulesComponent } from '../shared/mini-game-rules.component';
import type {
  MiniGameAttempts,
  MiniGameResult,
  MiniGameRules,
  SquadMasterStart,
} from '../shared/mini-games.models';
import { MiniGamesService } from '../shared/mini-games.service';
import { StartButtonComponent } from '../shared/start-button.component';
import { SquadMasterFormationManageTab } from './squad-master-formation-manage.tab';
import { SquadMasterPackOpenTab } from './squad-master-pack-open.tab';
import { SquadMasterGame, SquadMasterTexts, squadMasterRules } from './squad-master.game';

/**
 * Squad master: against the clock, ten packs of the server's deal are opened, then a squad of eleven
 * is built from their cards on the formation board and sent for scoring. The clock, the packs and
 * the endings are `SquadMasterGame`; the page hosts the pack opener and the board, whose talk with
 * it goes through application events, and does the talking with the player and the server.
 */
@Component({
  selector: 'page-squad-master',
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
    StartButtonComponent,
    MiniGameRulesComponent,
    SquadMasterPackOpenTab,
    SquadMasterFormationManageTab,
  ],
  templateUrl: './squad-master.page.html',
  styleUrl: './squad-master.page.scss',
})
export class SquadMasterPage {
  private readonly miniGames = inject(MiniGamesService);
  private readonly cardService = inject(CardService);
  private readonly events = inject(EventsService);
  private readonly ui = inject(UIService);
  private readonly analytics = inject(AnalyticService);
  private readonly kit = inject(MiniGamePageKit);

  private readonly game = new SquadMasterGame({
    changed: (view) => this.view.set(view),
    offer: () => void this.showRewardedAttemptModal(),
    timeOver: () => void this.timeOver(),
  });

  readonly view = signal(this.game.view);
  readonly playsLeft = this.kit.playsLeft;
  readonly timestampString = this.kit.timestampString;
  readonly configData = signal<MiniGameRules>({});
  /** The board has been pushed in the game's tab ("Build Squad"). */
  readonly building = signal(false);
  /** The current game's local card repository; the previous game's goes at the next start. */
  readonly localRepoId = signal<number | null>(null);

  readonly isInGame = computed(() => this.view().phase !== 'rules');
  protected readonly rules = computed(() => squadMasterRules(this.configData()));

  private readonly dealPack = () => this.openPack();
  private readonly squadSaved = (positions: SquadPositions) => this.checkSquad(positions);

  constructor() {
    addIcons({ stopwatch });
    this.kit.guardWhile(() => this.game.isInGame);
    inject(DestroyRef).onDestroy(() => this.destroy());
    void this.loadConfig();
  }

  ionViewDidEnter(): void {
    this.analytics.trackView('squad-master');
  }

  loadConfig(): Promise<void> {
    return this.kit.loadConfig(
      () => this.miniGames.getSquadMasterConfig(),
      (config) => {
        this.configData.set(config.data ?? {});
        this.game.configure(config.data?.seconds ?? 0);
      },
      SquadMasterTexts.disabledMessage,
    );
  }

  async start(): Promise<void> {
    if (this.game.isInGame) {
      return;
    }
    await this.kit.start(
      () => this.miniGames.startSquadMaster(),
      (reply) => {
        this.kit.takeAttempts(reply);
        return this.initGame(reply);
      },
      'The start reply holds too few cards for a squad',
    );
  }

  /** "Build Squad": the board takes the tab. */
  buildSquad(): void {
    if (this.game.isInGame) {
      this.building.set(true);
    }
  }

  /** "Finish": the board answers at once with its starters; before "Build Squad" there is none. */
  finishSquad(): void {
    if (this.building()) {
      this.events.publish(AppEvents.FormationSave);
    }
  }

  private initGame(reply: SquadMasterStart): boolean {
    if (!this.game.start(reply)) {
      return false;
    }
    this.building.set(false);
    this.events.subscribe(AppEvents.PackOpenerOpenPack, this.dealPack);
    this.events.subscribe(AppEvents.FormationSaving, this.squadSaved);
    // A new game never lists the cards of an earlier one.
    const previous = this.localRepoId();
    if (previous !== null) {
      this.cardService.removeRepo(previous);
    }
    this.localRepoId.set(this.cardService.initRepo());
    return true;
  }

  /** The closed pack was tapped: the next nine cards of the deal, which the picker may now offer. */
  private openPack(): void {
    const repoId = this.localRepoId();
    const cards = this.game.openPack();
    if (repoId === null || cards.length === 0) {
      return;
    }
    for (const card of cards) {
      this.cardService.pushToRepo(repoId, card);
    }
    const pack: PackOpenResult = { cards: cards.map((data) => ({ isNew: false, data })) };
    this.events.publish(AppEvents.PackOpenerOpenedPack, pack);
  }

  private checkSquad({ formation, positionsData }: SquadPositions): void {
    const check = this.game.checkSquad(positionsData);
    if (check.kind === 'incomplete') {
      this.ui.showAlert({
        title: SquadMasterTexts.incompleteTitle,
        message: SquadMasterTexts.incompleteMessage,
        color: AlertColor.yellow,
      });
    } else if (check.kind === 'confirm') {
      this.ui.showConfirm(
        {
          title: SquadMasterTexts.confirmTitle,
          message: SquadMasterTexts.confirmMessage,
          color: AlertColor.yellow,
          cancelButtonText: SquadMasterTexts.confirmCancel,
          confirmButtonText: SquadMasterTexts.confirmFinish,
        },
        () => void this.finish({ formation, positionsData }),
      );
    }
  }

  /** "Finish" confirmed; the game hands the call out once, and not after the time ran out. */
  private async finish({ formation, positionsData }: SquadPositions): Promise<void> {
    const finish = this.game.confirmFinish(formation, positionsData);
    if (!finish) {
      return;
    }
    this.ui.showLoading();
    let reply: MiniGameResult;
    try {
      reply = await this.miniGames.finishSquadMaster(finish.formation, finish.key, finish.positionsData);
    } catch (error) {
      this.kit.failFinish(error);
      return;
    }
    this.ui.hideLoading();
    const rewardsShown = reply.rewards
      ? this.kit.showRewards(reply.rewards, SquadMasterTexts.rewardsTitle, reply.isJackpot)
      : null;
    this.finishGame(reply);
    await rewardsShown;
  }

  private async showRewardedAttemptModal(): Promise<void> {
    const take = await this.kit.offerExtraChance(SquadMasterTexts.timeIsOver, SquadMasterTexts.extraTime);
    if (take) {
      this.kit.grantExtraChance(() => this.game.takeExtraTime());
    } else {
      this.game.declineExtraTime();
    }
  }

  /** Lost on time: the server is told, nothing is won. */
  private async timeOver(): Promise<void> {
    this.ui.showLoading();
    let reply: MiniGameAttempts;
    try {
      reply = await this.miniGames.timeOverSquadMaster();
    } catch (error) {
      this.kit.failFinish(error);
      return;
    }
    this.ui.hideLoading();
    if (!this.kit.gone) {
      this.ui.showAlert({
        title: SquadMasterTexts.timeIsOver,
        message: SquadMasterTexts.timeOverMessage,
        color: AlertColor.yellow,
        disableBackdropDismiss: true,
      });
    }
    this.finishGame(reply);
  }

  /** Back to the rules with the reply's attempts; the opener and the board go with the game. */
  private finishGame(reply: MiniGameAttempts): void {
    this.releaseEvents();
    this.building.set(false);
    this.kit.takeAttempts(reply);
    this.game.ended();
  }

  private destroy(): void {
    this.releaseEvents();
    this.game.dispose();
    const repoId = this.localRepoId();
    if (repoId !== null) {
      this.cardService.removeRepo(repoId);
    }
  }

  private releaseEvents(): void {
    this.events.unsubscribe(AppEvents.PackOpenerOpenPack, this.dealPack);
    this.events.unsubscribe(AppEvents.FormationSaving, this.squadSaved);
  }
}
