/*
 * Turns two moves and a round number into the heading, ratings and result of a finished round. The
 * inputs must be set before the first change detection, because `ngOnInit` reads them once and
 * keeps what it derives in plain fields for the template. The cards themselves are still drawn
 * straight from the inputs. Closing passes the modal's own element and the UI service to a shared
 * helper.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PlayerCardComponent } from '../../../cards/index';
import { closeOwnModal } from '../../../core/ui/close-own-modal';
import { UIService } from '../../../core/ui/ui.service';
import type { SelectedMove } from '../../game/game.models';
import { ROUND_RESULTS, moveRating, roundHeading, roundStatus } from './round-rules';

/**
 * The round just played: both cards with the values they played and who won the round. Any tap
 * closes it. Its moves are copies, so the page's later changes leave it as it opened.
 */
@Component({
  selector: 'round-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, PlayerCardComponent],
  template: `
    <ion-content class="round-modal" (click)="close()">
      <h2 class="round-header">
        {{ heading }}<span class="round-result" [style.color]="result.color">{{ result.text }}</span>
      </h2>
      <div class="round-cards">
        <div class="round-card account-card">
          @if (accountData()?.card; as card) {
            <player-card [data]="card" />
          }
          <div class="played-value">{{ accountRating }}</div>
        </div>
        <div class="versus">vs</div>
        <div class="round-card opponent-card">
          @if (opponentData()?.card; as card) {
            <player-card [data]="card" />
          }
          <div class="played-value">{{ opponentRating }}</div>
        </div>
      </div>
      <div class="close-row">
        <ion-button fill="outline" class="tap-to-close">Tap to close</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .round-modal {
      --background: rgba(0, 0, 0, 0.85);
    }
    .round-header {
      text-align: center;
      font-weight: 700;
      white-space: pre-wrap;
    }
    .round-cards {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.8rem;
      --player-card-size: 0.9rem;
    }
    .round-card {
      text-align: center;
    }
    .played-value {
      margin-top: 0.4rem;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .versus {
      font-size: 1.2rem;
      font-weight: 700;
    }
    .close-row {
      text-align: center;
      text-transform: uppercase;
      margin-top: 1.2rem;
    }
  `,
})
export class RoundModal implements OnInit {
  private readonly ui = inject(UIService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * A null move leaves out that side's card, and its rating counts as 0.
   */
  readonly accountData = input<SelectedMove | null>(null);
  readonly opponentData = input<SelectedMove | null>(null);
  readonly round = input<number | null>(null);

  /**
   * Plain fields are enough under OnPush here: they are filled before the template is first drawn
   * and not written again. Turning them into computed signals would let a later input change alter
   * the result on screen.
   */
  protected accountRating = 0;
  protected opponentRating = 0;
  protected heading = '';
  /**
   * The draw entry, which agrees with the two ratings starting at 0.
   */
  protected result = ROUND_RESULTS[0];

  ngOnInit(): void {
    // Worked out once: the modal shows the round as it was played.
    this.accountRating = moveRating(this.accountData());
    this.opponentRating = moveRating(this.opponentData());
    this.heading = roundHeading(this.round());
    // Needs both ratings set above: 71 against 64 gives status 1 and "YOU WON", 64 against 71
    // gives -1 and "YOU LOSE".
    this.result = ROUND_RESULTS[roundStatus(this.accountRating, this.opponentRating)];
  }

  /**
   * Called by the click handler on the whole content; the "Tap to close" button has no handler of
   * its own and relies on its click bubbling up.
   */
  close(): void {
    closeOwnModal(this.host, this.ui);
  }
}
