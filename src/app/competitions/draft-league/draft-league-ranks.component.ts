/*
 * Draws a short ladder from one ranking record: the rank above, the account's own rank with its
 * wins and progress bar, and the rank below. The whole view derives from the `info` input through
 * computed signals, so a new record redraws it and no copy can fall out of step. The reward
 * buttons look their rank up in that same record and hand its rewards to a modal, without a
 * further request from here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { RewardsModal } from '../../cards';
import { ImageUrlPipe } from '../../core/pipes/image-url.pipe';
import { UIService } from '../../core/ui/ui.service';
import { NO_RANK, ladderRanks, progressPercent } from './draft-league-ladder';
import type { LeagueRank, LeagueRankingInfo } from './draft-league.models';

/** The account's rank between the one above and the one below, with the progress to the next. */
@Component({
  selector: 'draft-league-ranks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  template: `
    @let ids = ladder();
    <div class="ladder">
      <div class="vertical-line"></div>
      @if (ids.next !== none) {
        <div class="rank-row next-row">
          <div class="circle next"></div>
          <img class="rank-image" [src]="ids.next | imageUrl: 'wl-rank'" alt="" />
          <button type="button" class="show-rewards" (click)="showRewards(ids.next)">Show Rewards</button>
        </div>
      }
      <div class="rank-row current-row">
        <div class="circle main"></div>
        <img class="rank-image" [src]="ids.current | imageUrl: 'wl-rank'" alt="" />
        <div class="current-info">
          <h3 class="rank-name">{{ info().currentRankName }}</h3>
          <div class="wins">
            {{ info().wins }} wins
            @if (ids.next !== none) {
              <span class="next-wins">/ {{ currentRank()?.nextRankWins ?? '' }}</span>
            }
          </div>
          <div class="progress-bar"><div class="progress" [style.width.%]="barWidth()"></div></div>
          <div class="progress-text">Progress to next rank</div>
          @if (ids.next !== none) {
            <img class="next-image" [src]="ids.next | imageUrl: 'wl-rank'" alt="" />
          } @else {
            <img class="next-image non-visible" src="" alt="" />
          }
          <button type="button" class="show-rewards" (click)="showRewards(ids.current)">Show Rewards</button>
        </div>
      </div>
      @if (ids.previous !== none) {
        <div class="rank-row previous-row">
          <div class="circle pre"></div>
          <img class="rank-image" [src]="ids.previous | imageUrl: 'wl-rank'" alt="" />
        </div>
      }
    </div>
  `,
  styleUrl: './draft-league-ranks.component.scss',
})
export class DraftLeagueRanksComponent {
  private readonly ui = inject(UIService);

  readonly info = input.required<LeagueRankingInfo>();

  /**
   * A template reads only members of its class, so the constant is exposed here for the checks
   * that leave out a row at either end.
   */
  protected readonly none = NO_RANK;
  /**
   * Rank 0 gives next 1 and previous -1, so the lower row is left out; rank 11 gives next -1 and
   * previous 10, so the upper row goes.
   */
  readonly ladder = computed(() => ladderRanks(this.info().currentRank));
  /**
   * Ranks are keyed by text. A rank missing from the record gives undefined, and the template then
   * prints nothing after the slash.
   */
  readonly currentRank = computed<LeagueRank | undefined>(
    () => this.info().ranks[String(this.info().currentRank)],
  );
  /**
   * A figure of 130 draws a full bar and -5 an empty one.
   */
  protected readonly barWidth = computed(() => progressPercent(this.info().nextRankPercent));

  showRewards(rankId: number): void {
    // A rank without an entry still opens the modal, with an empty rewards object.
    const rank = this.info().ranks[String(rankId)];
    void this.ui.openModal(RewardsModal, { rewards: rank?.rewards ?? {}, readonly: true, title: 'Rewards' });
  }
}
