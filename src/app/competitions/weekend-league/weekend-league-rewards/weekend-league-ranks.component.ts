import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { ImageUrlPipe } from '../../../core/pipes/image-url.pipe';
import { UIService } from '../../../core/ui/ui.service';
import type { LeagueRankingInfo } from '../weekend-league.models';
import { NO_RANK, currentRankId, nextRankId, previousRankId, rankedTopPlace } from '../weekend-rank';
import { showRankRewards } from '../../ranking/rank-rewards';

/** The account's rank with the ranks just above and below it, and the way to the next one. */
@Component({
  selector: 'weekend-league-ranks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageUrlPipe],
  templateUrl: './weekend-league-ranks.component.html',
  styleUrl: './weekend-league-ranks.component.scss',
})
export class WeekendLeagueRanksComponent {
  private readonly ui = inject(UIService);

  readonly info = input.required<LeagueRankingInfo>();

  protected readonly noRank = NO_RANK;
  protected readonly topPlace = computed(() => rankedTopPlace(this.info()));
  protected readonly current = computed(() => this.getCurrentRankId());
  protected readonly next = computed(() => this.getNextRankId());
  protected readonly previous = computed(() => this.getPreviousRankId());

  protected readonly heading = computed(() => {
    const place = this.topPlace();
    return place === null ? (this.info().currentRankName ?? '') : `${place} place`;
  });

  /** The wins that reach the next rank by wins; none once ranked by place or at the top. */
  protected readonly targetWins = computed(() => {
    if (this.topPlace() !== null || this.next() === NO_RANK) {
      return null;
    }
    return this.info().ranks[String(this.current())]?.nextRankWins ?? null;
  });

  protected readonly progress = computed(() => {
    if (this.topPlace() !== null) {
      return 100;
    }
    const percent = Number(this.info().nextRankPercent ?? 0);
    return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  });

  getCurrentRankId(): number {
    return currentRankId(this.info());
  }

  getNextRankId(): number {
    return nextRankId(this.info());
  }

  getPreviousRankId(): number {
    return previousRankId(this.info());
  }

  /** The rewards of the current rank, or of the next one. */
  showRewards(current: boolean): void {
    const id = current ? this.current() : this.next();
    if (id !== NO_RANK) {
      void showRankRewards(this.ui, this.info().ranks[String(id)]);
    }
  }
}
