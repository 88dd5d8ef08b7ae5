import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { MatchBoardHost } from '../match-board-host';
import { GameAiAccountSquadTab, GameAiOpponentSquadTab } from '../squad-tabs/squad-tabs';

const TABS = ['my-squad', 'opponent'] as const;

/**
 * The screen of a match: the status line in the top bar, then the "My squad" and "Opponent" tabs
 * with the score badges and the turn timer's badge in their buttons. The own squad's tab is created
 * once the page has been entered (the frame that makes the page draws only its frame), the
 * opponent's the first time it is opened; both are kept. Both match pages show it over their own
 * turn logic (`kind` picks the tabs' selectors).
 */
@Component({
  selector: 'match-board',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonTabBar,
    IonTabButton,
    IonLabel,
    ImageUrlPipe,
    UpperCasePipe,
    GameAiAccountSquadTab,
    GameAiOpponentSquadTab,
  ],
  templateUrl: './match-board.component.html',
  styleUrl: './match-board.component.scss',
})
export class MatchBoardComponent {
  protected readonly host = inject(MatchBoardHost);
  readonly kind = input<'ai' | 'online'>('ai');

  /** Read at each use: the page makes its board when its parameters have arrived. */
  protected get board() {
    return this.host.board;
  }
  protected readonly selectedIndex = signal(0);
  protected readonly selectedTab = computed(() => TABS[this.selectedIndex()]);
  protected readonly opponentTabCreated = signal(false);
  protected readonly status = computed(() => this.host.board.status());

  protected onTabButton(event: Event): void {
    const index = TABS.indexOf((event as CustomEvent<{ tab: string }>).detail?.tab as 'my-squad');
    if (index >= 0) {
      this.selectTab(index);
    }
  }

  selectTab(index: number): void {
    this.selectedIndex.set(index);
    if (index === 1) {
      this.opponentTabCreated.set(true);
    }
  }
}
