import { Directive, ElementRef, type OnDestroy, inject } from '@angular/core';

import { AnalyticService } from '../../core/device/analytic.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { MatchBoardHost } from '../board/match-board-host';
import type { MatchBoard } from '../board/match-board';
import { RoundModal } from '../board/round-modal/round.modal';
import type { ActionType, GameId, MatchResult, SelectedMove } from './game.models';
import { GameService } from './game.service';
import { MatchEnding } from './match-ending';
import { describeFailure } from './match-log-line';
import { openingAlert } from './match-texts';

/** What a match page asks of its turn logic. */
export interface PageMatch {
  readonly board: MatchBoard;
  canLeave: boolean;
  enter(): void;
  sendAction(action: ActionType): void;
  destroyGame(): void;
}

/** The ports that every turn logic takes from its page in the same way. */
export interface SharedMatchPorts {
  log(message: string, data?: unknown): void;
  describeFailure(error: unknown): unknown;
  hideLoading(): void;
  hideModal(): void;
  showRound(account: SelectedMove, opponent: SelectedMove, round: number): Promise<void>;
}

/**
 * What the match pages share around their own turn logic, which each makes in its `ngOnInit`: the
 * board it hosts, the opener's overlay hidden and the opening alert on the first entry, the match
 * log, the round modal and the end of a played-out match, and the teardown.
 */
@Directive()
export abstract class MatchPage<M extends PageMatch> extends MatchBoardHost implements OnDestroy {
  protected readonly gameService = inject(GameService);
  protected readonly ui = inject(UIService);
  protected readonly env = inject(Environment);
  protected readonly navigation = inject(NavigationService);
  protected readonly ending = inject(MatchEnding);
  protected readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly analytics = inject(AnalyticService);

  protected match!: M;
  private entered = false;

  /** The screen's name in the analytics. */
  protected abstract readonly viewName: string;
  /** What each of the page's match log lines begins with. */
  protected abstract readonly logPrefix: string;
  /** The match's opening data (an input of the page). */
  abstract readonly gameData: () => { readonly gameId: GameId };

  get board(): MatchBoard {
    return this.match.board;
  }

  ionViewDidEnter(): void {
    this.analytics.trackView(this.viewName);
    if (this.entered) {
      return;
    }
    this.entered = true;
    // The opener's overlay goes once the page is on screen, not in the frame that makes it.
    this.ui.hideLoading();
    this.board.entered.set(true);
    // The match does not wait for the player to close it.
    this.ui.showAlert(openingAlert(this.board.game().isMyTurn));
    this.match.enter();
  }

  sendAction(action: ActionType): void {
    this.match.sendAction(action);
  }

  ngOnDestroy(): void {
    this.match?.destroyGame();
  }

  protected log(message: string, data?: unknown): void {
    this.gameService.saveLog(this.logPrefix + message, data);
  }

  protected sharedPorts(): SharedMatchPorts {
    return {
      log: (message, data) => this.log(message, data),
      describeFailure: (error) =>
        describeFailure(error, [this.env.uniqueId(), String(this.env.get('SessionId') ?? '')]),
      hideLoading: () => this.ui.hideLoading(),
      hideModal: () => this.ui.hideModal(),
      showRound: async (accountData, opponentData, round) => {
        await this.ui.openModal(RoundModal, { accountData, opponentData, round });
      },
    };
  }

  /** The end of a played-out match: its rewards, or the not-rewarded alert, then back to the page below. */
  protected showGameFinished(result: MatchResult, opponentLeft = false): Promise<void> {
    return this.ending.showFinished({
      result,
      gameId: this.gameData().gameId,
      opponentLeft,
      log: (message, data) => this.log(message, data),
      allowLeave: () => (this.match.canLeave = true),
    });
  }
}
