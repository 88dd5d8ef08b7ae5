import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  forwardRef,
  inject,
  input,
} from '@angular/core';

import { AnalyticService } from '../../core/device/analytic.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Environment } from '../../core/settings/environment';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { MatchBoardHost } from '../board/match-board-host';
import type { MatchBoard } from '../board/match-board';
import { MatchBoardComponent } from '../board/match-board-view/match-board.component';
import { RoundModal } from '../board/round-modal/round.modal';
import type { ActionType, MatchResult, OnlineGameData } from '../game/game.models';
import { GameOnlineService } from '../game/game-online.service';
import { GameService } from '../game/game.service';
import { MatchEnding } from '../game/match-ending';
import { describeFailure } from '../game/match-log-line';
import { openingAlert } from '../game/match-texts';
import { OnlineMatch, type OnlineMatchPorts, WAITING_TEXT } from './online-match';

/** The offer to give up a match whose server has not answered for a minute. */
export const LEAVE_CONFIRM = {
  title: 'Leave match?',
  message: 'The server has not answered for a minute. If you leave, the match counts as a lost connection.',
  color: AlertColor.yellow,
  cancelButtonText: 'Stay',
  confirmButtonText: 'Leave',
};

/**
 * A match against another player, opened with the "Connected" payload of a match hub. The board
 * shows both elevens; the turn logic (moves, polls, the round handshake, the server's turn time,
 * retries) runs in `OnlineMatch`. The page can't be left until the match is played out or broken
 * off, except once the server has been unreachable for a minute: then leaving gives the match up
 * as a lost connection.
 */
@Component({
  selector: 'page-game-online',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: MatchBoardHost, useExisting: forwardRef(() => GameOnlinePage) }],
  imports: [MatchBoardComponent],
  template: `<match-board kind="online" />`,
})
export class GameOnlinePage extends MatchBoardHost implements OnInit, OnDestroy {
  private readonly gameService = inject(GameService);
  private readonly online = inject(GameOnlineService);
  private readonly ending = inject(MatchEnding);
  private readonly ui = inject(UIService);
  private readonly env = inject(Environment);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The "Connected" payload. */
  readonly gameData = input.required<OnlineGameData>();

  private match!: OnlineMatch;
  private entered = false;
  private offeringLeave = false;

  get board(): MatchBoard {
    return this.match.board;
  }

  ngOnInit(): void {
    this.match = new OnlineMatch(this.gameData(), this.ports(), {
      profileId: Number(this.env.get('ProfileId') ?? 0),
      serverCheckInterval: this.env.get('MatchesServerCheckInterval'),
    });
    this.gameService.clearLogs();
    this.log('Game started', this.gameData().gameId);
    this.ui.hideLoading();
    this.navigation.setLeaveGuard(this.element, () => this.mayLeave());
  }

  ionViewDidEnter(): void {
    this.analytics.trackView('game-online');
    if (this.entered) {
      return;
    }
    this.entered = true;
    this.board.scoresShown.set(true);
    this.ui.showAlert(openingAlert(this.board.game().isMyTurn));
    this.match.enter();
  }

  sendAction(action: ActionType): void {
    this.match.sendAction(action);
  }

  ngOnDestroy(): void {
    this.match?.destroyGame();
  }

  /** The leave guard: only a match that is over, or one whose server is gone and the player gives up. */
  private async mayLeave(): Promise<boolean> {
    if (this.match.canLeave) {
      return true;
    }
    if (!this.match.connectionLost() || this.offeringLeave) {
      return false;
    }
    this.offeringLeave = true;
    const leave = await new Promise<boolean>((answer) =>
      this.ui.showConfirm(
        LEAVE_CONFIRM,
        () => answer(true),
        () => answer(false),
      ),
    );
    this.offeringLeave = false;
    if (leave && !this.match.canLeave) {
      this.match.abandon();
      void this.ending.leaveForHome('ServerConnectionLost');
    }
    return false;
  }

  private log(message: string, data?: unknown): void {
    this.gameService.saveLog(message, data);
  }

  private ports(): OnlineMatchPorts {
    const gameId = this.gameData().gameId;
    return {
      waitingAction: () => this.online.waitingAction(gameId),
      sendAction: (move) => this.online.sendAction(gameId, move),
      finishRound: () => this.online.finishRound(gameId),
      log: (message, data) => this.log(message, data),
      describeFailure: (error) =>
        describeFailure(error, [this.env.uniqueId(), String(this.env.get('SessionId') ?? '')]),
      showWaiting: () => this.ui.showLoading(WAITING_TEXT),
      hideLoading: () => this.ui.hideLoading(),
      hideModal: () => this.ui.hideModal(),
      showRound: async (accountData, opponentData, round) => {
        await this.ui.openModal(RoundModal, { accountData, opponentData, round });
      },
      finished: (result, opponentLeft) => void this.finish(result, opponentLeft),
      lost: () => void this.ending.leaveForHome('BrokenGame'),
    };
  }

  private finish(result: MatchResult, opponentLeft: boolean): Promise<void> {
    return this.ending.showFinished({
      result,
      gameId: this.gameData().gameId,
      opponentLeft,
      log: (message, data) => this.log(message, data),
      allowLeave: () => (this.match.canLeave = true),
    });
  }
}
