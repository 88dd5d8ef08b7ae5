/*
 * Renders the whole ladder of a `LeagueRankingInfo` as a table, one row per rank. The `info` input
 * feeds the computed `ranks`, whose entries give each row its track key, image and name. The wins
 * cell shows a figure for rank 0 even when its wins are 0 or absent, while other ranks without
 * wins stay blank. A row's button hands its rank to `showRewards`, which opens the rewards modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { keyValueEntries } from '../../../core/pipes/key-value.pipe';
import { UIService } from '../../../core/ui/ui.service';
import type { LeagueRank, LeagueRankingInfo } from '../weekend-league.models';
import { showRankRewards } from '../../ranking/rank-rewards';

/** Every rank of the tournament, the highest first, with the wins that reach it and its rewards. */
@Component({
  selector: 'weekend-league-all-ranks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  template: `
    <table class="ranks">
      <thead>
        <tr>
          <th></th>
          <th>Rank</th>
          <th>Wins</th>
          <th></th>
        </tr>
      </thead>
      <tbody>
        @for (entry of ranks(); track entry.key) {
          <tr class="rank">
            <td><img class="rank-image" [src]="entry.key | imageUrl: 'wl-rank'" alt="" /></td>
            <td class="name">{{ entry.value.currentRankName }}</td>
            <td class="wins">
              @if (entry.key === '0' || !!entry.value.currentRankWins) {
                {{ entry.value.currentRankWins ?? 0 }}
              }
            </td>
            <td>
              <button type="button" class="show-rewards" (click)="showRewards(entry.value)">
                Show Rewards
              </button>
            </td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .ranks {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 6px 4px;
      text-align: left;
      border-bottom: 1px solid rgba(255, 255, 255, 0.08);
    }
    .rank-image {
      width: 16px;
      vertical-align: middle;
    }
    .show-rewards {
      padding: 4px 8px;
      border: 1px solid var(--torvik-yellow);
      border-radius: 6px;
      background: none;
      color: var(--torvik-yellow);
      font: inherit;
      font-size: 12px;
      cursor: pointer;
    }
  `,
})
export class WeekendLeagueAllRanksComponent {
  private readonly ui = inject(UIService);

  /**
   * `ranks` is worked out again when the parent passes a new record; signals compare objects by
   * reference, so changing the same record in place would leave the table as it was.
   */
  readonly info = input.required<LeagueRankingInfo>();

  /** Rank ids are whole numbers, so the reversed key order runs from the highest rank down to 0. */
  protected readonly ranks = computed(() => keyValueEntries(this.info().ranks, 'reverse'));

  showRewards(rank: LeagueRank): void {
    // The promise is not awaited: the click handler returns at once, and nothing here waits for
    // the modal.
    void showRankRewards(this.ui, rank);
  }
}
