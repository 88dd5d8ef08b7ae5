/*
 * Turns the ranks record of a ranking reply into a table and opens the rewards of the row whose
 * button is tapped. Each key of the record becomes a row id, which orders the rows, tracks them
 * across updates and picks the rank image. The rows are derived from the info input, so a new
 * record redraws the table and no other state is kept here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { UIService } from '../../core/ui/ui.service';
import { showRankRewards } from '../ranking/rank-rewards';
import type { LeagueRank, LeagueRankingInfo } from './draft-league.models';

/**
 * The id stays the string Object.entries yields and becomes a number only for sorting: compared as
 * text, "9" would come above "10".
 */
interface RankRow {
  id: string;
  rank: LeagueRank;
}

/** Every rank of the ladder, the highest first, each with the wins it needs and its rewards. */
@Component({
  selector: 'draft-league-all-ranks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  template: `
    <table class="ranks-table">
      <thead>
        <tr>
          <th></th>
          <th>Name</th>
          <th class="centred">Wins</th>
          <th></th>
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track row.id) {
          <tr class="rank-row">
            <td><img class="rank-image" [src]="row.id | imageUrl: 'wl-rank'" alt="" /></td>
            <td class="name">{{ row.rank.currentRankName }}</td>
            <td class="wins centred">{{ row.rank.currentRankWins }}</td>
            <td>
              <button type="button" class="show-rewards" (click)="showRewards(row.rank)">Show Rewards</button>
            </td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      padding: 0.5rem;
    }
    .ranks-table {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.85rem;
    }
    th,
    td {
      padding: 0.35rem;
      text-align: left;
      border-bottom: 1px solid rgba(255, 255, 255, 0.1);
    }
    .centred {
      text-align: center;
    }
    .rank-image {
      width: 16px;
    }
    .show-rewards {
      padding: 0.25rem 0.5rem;
      border: 0;
      border-radius: 0.3rem;
      background: #2f80ed;
      color: #fff;
      font: inherit;
      font-size: 0.75rem;
    }
  `,
})
export class DraftLeagueAllRanksComponent {
  private readonly ui = inject(UIService);

  /**
   * A required input: reading it, and so rows, before the parent has bound it throws.
   */
  readonly info = input.required<LeagueRankingInfo>();

  /** By rank id, descending: the ids are numbers sent as keys. */
  readonly rows = computed<RankRow[]>(() =>
    Object.entries(this.info().ranks)
      .map(([id, rank]) => ({ id, rank }))
      .sort((a, b) => Number(b.id) - Number(a.id)),
  );

  /**
   * Takes the whole rank from the row, so nothing is looked up again by id; the result of the call
   * is dropped and the table doesn't wait for it.
   */
  showRewards(rank: LeagueRank): void {
    void showRankRewards(this.ui, rank);
  }
}
