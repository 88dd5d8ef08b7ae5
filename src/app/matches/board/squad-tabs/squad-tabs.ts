import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';

import { MatchBoardHost } from '../match-board-host';
import { SquadGridComponent } from '../squad-grid/squad-grid.component';

/**
 * The "My squad" tab of a match page: the account's eleven, picked with a tap, and the Attack and
 * Defence buttons. It keeps nothing of its own and lays its grid out the first time it is shown
 * (its match page creates it then). One tab serves both match pages, under each page's selector.
 */
@Component({
  selector: 'tab-game-ai-account-squad, tab-game-online-account-squad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SquadGridComponent],
  // Shown as the match opens: its cards come a few at a time.
  template: `<match-squad-grid [own]="true" [inSteps]="true" />`,
})
export class GameAiAccountSquadTab implements OnInit {
  private readonly host = inject(MatchBoardHost);
  loaded = false;

  ngOnInit(): void {
    if (!this.loaded) {
      this.host.setFormation(true);
      this.loaded = true;
    }
  }
}

/**
 * The "Opponent" tab: the opponent's eleven, face down until each card has played its round; taps
 * do nothing here.
 */
@Component({
  selector: 'tab-game-ai-opponent-squad, tab-game-online-opponent-squad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SquadGridComponent],
  template: `<match-squad-grid [own]="false" />`,
})
export class GameAiOpponentSquadTab implements OnInit {
  private readonly host = inject(MatchBoardHost);
  loaded = false;

  ngOnInit(): void {
    if (!this.loaded) {
      this.host.setFormation(false);
      this.loaded = true;
    }
  }
}

/** The online match page's tabs are the same tabs. */
export const GameOnlineAccountSquadTab = GameAiAccountSquadTab;
export const GameOnlineOpponentSquadTab = GameAiOpponentSquadTab;
