import { ChangeDetectionStrategy, Component, type OnInit, forwardRef, inject, input } from '@angular/core';

import { AlertColor } from '../../core/ui/alert-color';
import { MatchBoardHost } from '../board/match-board-host';
import { MatchBoardComponent } from '../board/match-board-view/match-board.component';
import type { OnlineGameData } from '../game/game.models';
import { GameOnlineService } from '../game/game-online.service';
import { MatchPage } from '../game/match-page';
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
export class GameOnlinePage extends MatchPage<OnlineMatch> implements OnInit {
  private readonly online = inject(GameOnlineService);

  /** The "Connected" payload. */
  readonly gameData = input.required<OnlineGameData>();

  protected readonly viewName = 'game-online';
  protected readonly logPrefix = '';
  private offeringLeave = false;

  ngOnInit(): void {
    this.match = new OnlineMatch(this.gameData(), this.ports(), {
      profileId: Number(this.env.get('ProfileId') ?? 0),
      serverCheckInterval: this.env.get('MatchesServerCheckInterval'),
    });
    this.gameService.clearLogs();
    this.log('Game started', this.gameData().gameId);
    this.navigation.setLeaveGuard(this.element, () => this.mayLeave());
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

  private ports(): OnlineMatchPorts {
    const gameId = this.gameData().gameId;
    return {
      ...this.sharedPorts(),
      waitingAction: () => this.online.waitingAction(gameId),
      sendAction: (move) => this.online.sendAction(gameId, move),
      finishRound: () => this.online.finishRound(gameId),
      showWaiting: () => this.ui.showLoading(WAITING_TEXT),
      finished: (result, opponentLeft) => void this.showGameFinished(result, opponentLeft),
      lost: () => void this.ending.leaveForHome('BrokenGame'),
    };
  }
}
