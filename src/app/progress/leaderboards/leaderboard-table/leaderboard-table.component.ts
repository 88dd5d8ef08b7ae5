import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  booleanAttribute,
  ViewEncapsulation,
  contentChild,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { LeaderboardList } from '../leaderboard-list';

/** What the row template gets: the row's item as `let-row`. */
export interface LeaderboardRowContext<T> {
  $implicit: T;
}

/**
 * A leaderboard's table: the page's heading row (`<tr columns>`), one row a board entry and the own
 * row below, each filled by the page's cells template (`<ng-template let-row>`), then "Load More"
 * while the board has more pages. The page keeps its column styles; the table's own look is set
 * with the lowest weight, so a page's rule for its cells always wins.
 */
@Component({
  selector: 'leaderboard-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonButton],
  // The cells come from the page's template, so the table's rules reach them only unscoped.
  encapsulation: ViewEncapsulation.None,
  template: `
    <table class="leaderboard">
      <thead>
        <ng-content select="[columns]" />
      </thead>
      <tbody>
        @for (entry of board().entries(); track $index) {
          <tr
            class="row"
            [class.fade-in]="animated()"
            [style.animation-delay.ms]="animated() ? entry.order * 25 : null"
            (click)="rowClick.emit(entry.item)"
          >
            <ng-container *ngTemplateOutlet="cells(); context: { $implicit: entry.item }" />
          </tr>
        }
      </tbody>
      @if (board().accountItem(); as own) {
        <tfoot>
          <tr class="own-row">
            <ng-container *ngTemplateOutlet="cells(); context: { $implicit: own }" />
          </tr>
        </tfoot>
      }
    </table>
    @if (board().hasMore()) {
      <ion-button
        class="load-more"
        [expand]="expandLoadMore() ? 'block' : undefined"
        fill="outline"
        (click)="loadMore.emit()"
        >Load More</ion-button
      >
    }
  `,
  styles: `
    :where(leaderboard-table) {
      display: block;
    }
    :where(leaderboard-table .leaderboard) {
      width: 100%;
      border-collapse: collapse;
    }
    :where(leaderboard-table .leaderboard) :where(th, td) {
      padding: 6px 4px;
      text-align: left;
      border-bottom: 1px solid rgba(255, 255, 255, 0.08);
    }
    :where(leaderboard-table .own-row) :where(td) {
      font-weight: 700;
      border-top: 2px solid rgba(255, 255, 255, 0.2);
    }
    :where(leaderboard-table .row.fade-in) {
      opacity: 0;
      animation: leaderboard-row-fade-in 0.15s ease-in forwards;
    }
    @keyframes leaderboard-row-fade-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
    :where(leaderboard-table .load-more) {
      display: block;
      margin: 12px auto 0;
      width: fit-content;
    }
    :where(leaderboard-table .load-more[expand='block']) {
      width: auto;
    }
  `,
})
export class LeaderboardTableComponent<T> {
  readonly board = input.required<LeaderboardList<T>>();
  /** Rows fade in one after another as they arrive. */
  readonly animated = input(false, { transform: booleanAttribute });
  /** "Load More" spans the table's width. */
  readonly expandLoadMore = input(true);

  readonly rowClick = output<T>();
  readonly loadMore = output<void>();

  protected readonly cells = contentChild.required<TemplateRef<LeaderboardRowContext<T>>>(TemplateRef);
}
