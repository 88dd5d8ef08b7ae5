/*
 * Draws the road from two required inputs, the road and the account's state, and reports a click
 * on a reward button through `showReward` without fetching anything itself. The geometry comes
 * from the functions in `road-track`, and `rem` turns each number into a style value. Everything
 * shown is a computed signal, so a new state or road redraws circles, line and total together.
 * Rows and circles are two loops over the same `rows`, which keeps them in step.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { Road, RoadCheckpoint, RoadToGloryState } from './road-to-glory.models';
import { calculateCirclePosition, calculateCompleteLineHeight, rem } from './road-track';

interface CheckpointRow {
  checkpoint: RoadCheckpoint;
  main: boolean;
  completed: boolean;
  received: boolean;
  circleBottom: string;
}

/** The road's checkpoints, the final one on top, beside the track that the glory points fill. */
@Component({
  selector: 'road-track',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="road" [style.height]="roadHeight()">
      <div class="track">
        <div class="line"></div>
        <div class="complete-line" [style.height]="lineHeight()"></div>
        @for (row of rows(); track $index) {
          <div
            class="circle"
            [class.main]="row.main"
            [class.completed]="row.completed"
            [style.bottom]="row.circleBottom"
          ></div>
        }
        <div class="start-circle"></div>
        <div class="total" [style.bottom]="totalBottom()">
          {{ state().gloryPoints }}<span class="gp-icon">GP</span>
        </div>
      </div>
      @for (row of rows(); track $index) {
        <div class="road-step" [class.main-road-step]="row.main" [class.completed]="row.completed">
          <div class="step-name" [class.received]="row.received">{{ row.checkpoint.name }}</div>
          <div class="step-gp">{{ row.checkpoint.gp }}<span class="gp-icon">GP</span></div>
          <div class="step-reward">
            @if (row.received) {
              <span class="received-text">Received</span>
            } @else {
              <button type="button" class="show-reward" (click)="showReward.emit(row.checkpoint)">
                Show Reward
              </button>
            }
          </div>
        </div>
      }
    </div>
  `,
  styleUrl: './road-track.component.scss',
})
export class RoadTrackComponent {
  readonly road = input.required<Road>();
  readonly state = input.required<RoadToGloryState>();
  readonly showReward = output<RoadCheckpoint>();

  /**
   * Completed and received are judged separately, both by points. With 250 points on 300, 200 and
   * 100 and a last rewarded checkpoint of 100, the rows for 200 and 100 are completed but only the
   * one for 100 is received, so 200 still offers its button. Index 0 is the main row because the
   * checkpoints come highest first.
   */
  readonly rows = computed<CheckpointRow[]>(() => {
    const { gloryPoints, lastRewardedCheckpoint } = this.state();
    const checkpoints = this.road().checkpoints;
    return checkpoints.map((checkpoint, index) => ({
      checkpoint,
      main: index === 0,
      completed: gloryPoints >= checkpoint.gp,
      received: lastRewardedCheckpoint >= checkpoint.gp,
      circleBottom: rem(calculateCirclePosition(index, checkpoints.length)),
    }));
  });

  /** Recomputed whenever the state changes (a reload, a collect) on the road held. */
  readonly completeLineHeight = computed(() =>
    calculateCompleteLineHeight(
      this.state().gloryPoints,
      this.road().checkpoints.map((checkpoint) => checkpoint.gp),
    ),
  );

  protected readonly lineHeight = computed(() => rem(this.completeLineHeight()));
  /**
   * Sits one rem under the end of the line; at zero points that is 0.5 - 1, or -0.5rem.
   */
  protected readonly totalBottom = computed(() => rem(this.completeLineHeight() - 1));
  /**
   * The factor has to equal `ROW_HEIGHT`, or the circles drift away from their rows. Three
   * checkpoints give 19.8rem.
   */
  protected readonly roadHeight = computed(() => rem(6.6 * this.road().checkpoints.length));
}
