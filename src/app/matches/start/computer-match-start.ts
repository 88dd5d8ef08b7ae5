import { Injectable, inject } from '@angular/core';

import { alertOptionsOf } from '../../core/app/app-alerts';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PagePrefetch } from '../../core/navigation/page-prefetch';
import { AlertColor } from '../../core/ui/alert-color';
import { UIService } from '../../core/ui/ui.service';
import { GameType, type GameStartReply } from '../game/game.models';
import { GameService } from '../game/game.service';

export const START_FAILED_ALERT = {
  title: 'Warning',
  message: 'Something went wrong while starting the match. Please, try again!',
  color: AlertColor.yellow,
};

export interface ComputerMatchStartOptions {
  /** The server's start; a standard (training) match unless given (road to glory, draft league). */
  start?: () => Promise<GameStartReply>;
  /** Runs once the match is created, before its page opens (a searching page tears its hub down). */
  beforeOpen?: () => void | Promise<void>;
  /** Where a refused start leaves when its alert closes; the root page unless given. */
  leave?: () => void | Promise<void>;
}

/**
 * The hand-over to a match against the computer, as every searching page does it: the start
 * request under "Initializing match...", then the match page with the start reply, or, when the
 * server did not create the match, its alert (else a warning) and back. A failed request shows the
 * error alert; no overlay or modal stays up either way.
 */
@Injectable({ providedIn: 'root' })
export class ComputerMatchStart {
  private readonly gameService = inject(GameService);
  private readonly navigation = inject(NavigationService);
  private readonly prefetch = inject(PagePrefetch);
  private readonly ui = inject(UIService);

  /** Answers whether the match page opened. */
  async run(options: ComputerMatchStartOptions = {}): Promise<boolean> {
    const start = options.start ?? (() => this.gameService.start(GameType.StandartMatches));
    // The page's code comes while the server creates the match, not after.
    this.prefetch.prefetch('page-game-ai');
    this.ui.showLoading('Initializing match...');
    let reply: GameStartReply;
    try {
      reply = await start();
    } catch (error) {
      this.ui.hideLoading();
      this.ui.hideModal();
      this.ui.showError(error, true);
      return false;
    }
    if (!reply.created) {
      this.ui.hideLoading();
      this.ui.hideModal();
      const alert = reply.alert ? alertOptionsOf(reply.alert) : START_FAILED_ALERT;
      const leave = options.leave ?? (() => this.navigation.popToRoot());
      this.ui.showAlert(alert, () => void leave());
      return false;
    }
    await options.beforeOpen?.();
    this.ui.hideModal();
    await this.navigation.push('page-game-ai', { gameData: reply });
    this.ui.hideLoading();
    return true;
  }
}
