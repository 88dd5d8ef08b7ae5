import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  type OnInit,
  forwardRef,
  inject,
  input,
} from '@angular/core';

import { MatchBoardHost } from '../board/match-board-host';
import { MatchBoardComponent } from '../board/match-board-view/match-board.component';
import type { GameData } from '../game/game.models';
import { MatchPage } from '../game/match-page';
import { ComputerMatch, type ComputerMatchPorts, RECONNECT_TEXT } from './computer-match';
import type { RandomSource } from './think-delay';

/** The random source of the computer's pace and think delays; tests give a fixed one. */
export const MATCH_RANDOM = new InjectionToken<RandomSource>('MatchRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});

/**
 * A match against the computer, opened with the server's start reply. The board shows both
 * elevens; the turn logic (moves, the computer's paced answers, the turn timer, retries) runs in
 * `ComputerMatch`. The page can't be left until the match is played out or has expired; leaving
 * it early in any other way tells the server that the account left.
 */
@Component({
  selector: 'page-game-ai',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: MatchBoardHost, useExisting: forwardRef(() => GameAiPage) }],
  imports: [MatchBoardComponent],
  template: `<match-board kind="ai" />`,
})
export class GameAiPage extends MatchPage<ComputerMatch> implements OnInit {
  private readonly random = inject(MATCH_RANDOM);

  /** The server's start reply. */
  readonly gameData = input.required<GameData>();

  protected readonly viewName = 'game-ai';
  protected readonly logPrefix = '[AI] ';

  ngOnInit(): void {
    this.gameService.clearLogs();
    this.match = new ComputerMatch(this.gameData(), this.ports(), {
      profileId: Number(this.env.get('ProfileId') ?? 0),
      random: this.random,
    });
    this.log('Game started', this.gameData().gameId);
    this.navigation.setLeaveGuard(this.element, () => this.match.canLeave);
  }

  private ports(): ComputerMatchPorts {
    const gameId = this.gameData().gameId;
    return {
      ...this.sharedPorts(),
      sendAction: (move) => this.gameService.sendAction(gameId, move),
      getOpponentAction: () => this.gameService.getOpponentAction(gameId),
      disconnect: () => this.gameService.disconnect(gameId),
      showReconnecting: () => this.ui.showLoadingLoop(RECONNECT_TEXT),
      hideReconnecting: () => this.ui.hideLoadingLoop(),
      finished: (result) => {
        this.match.isGameFinished = true;
        void this.showGameFinished(result);
      },
      // A turn ran out: home, whose warning tells the player why.
      expired: (flag) => void this.ending.leaveForHome(flag),
    };
  }
}
