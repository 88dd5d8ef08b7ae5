import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { MiniGamePageKit } from './mini-game-page.kit';
import { MiniGameTexts } from './mini-game-texts';
import type { MiniGameRules } from './mini-games.models';

/**
 * A game page's rules while no game runs: "How to play" and its notes, under the two buttons that
 * preview the standard and the goal rewards when the game has rewards to show.
 */
@Component({
  selector: 'mini-game-rules',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @if (rewards()) {
      <div class="rewards-buttons">
        <ion-button class="standard-rewards" fill="outline" (click)="showStandardRewards()">
          Standard rewards
        </ion-button>
        <ion-button class="goal-rewards" fill="outline" (click)="showGoalRewards()">Goal rewards</ion-button>
      </div>
    }
    <h3 class="how-to-play">How to play</h3>
    <ol class="notes">
      @for (note of notes(); track $index) {
        <li>{{ note }}</li>
      }
    </ol>
  `,
  styles: `
    :host {
      display: block;
    }
    .rewards-buttons {
      display: flex;
      gap: 8px;

      ion-button {
        flex: 1;
      }
    }
    .how-to-play {
      margin: 16px 0 8px;
      text-align: center;
      text-transform: uppercase;
    }
    // Without the buttons above, the heading keeps closer to the top.
    .how-to-play:first-child {
      margin-top: 8px;
    }
    .notes {
      margin: 0;
      padding-left: 22px;
      line-height: 1.4;
    }
  `,
})
export class MiniGameRulesComponent {
  private readonly kit = inject(MiniGamePageKit);

  readonly notes = input.required<readonly string[]>();
  /** The game's rewards, previewed by the two buttons; without them there are no buttons. */
  readonly rewards = input<MiniGameRules | null>(null);

  showStandardRewards(): void {
    this.kit.previewRewards(this.rewards()?.standardRewards, MiniGameTexts.standardRewardsTitle);
  }

  showGoalRewards(): void {
    this.kit.previewRewards(this.rewards()?.goalRewards, MiniGameTexts.goalRewardsTitle);
  }
}
