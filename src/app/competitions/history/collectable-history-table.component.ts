import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewEncapsulation,
  contentChild,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, trophy } from 'ionicons/icons';

import type { CollectableHistory } from './collectable-history';

/**
 * A history page's "Get All Rewards" button and its table: a first column marking the collected
 * entries, then the page's own heading cells (`<th>`) and, a row an entry, the cells of its template
 * (`<ng-template let-item>`). The button stays grey while nothing waits to be collected.
 */
@Component({
  selector: 'collectable-history-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonIcon],
  // The cells come from the page's template, so the table's rules reach them only unscoped.
  encapsulation: ViewEncapsulation.None,
  template: `
    <button
      type="button"
      class="get-all-rewards"
      [class.green-btn]="history().hasRewards && colour() === 'green'"
      [class.blue-btn]="history().hasRewards && colour() === 'blue'"
      [class.disabled-btn]="!history().hasRewards"
      (click)="collect.emit()"
    >
      Get All Rewards
    </button>
    <table class="history-table">
      <thead>
        <tr>
          <th><ion-icon name="trophy" aria-label="Rewarded" /></th>
          <ng-content select="th" />
        </tr>
      </thead>
      <tbody>
        @for (item of history().items; track $index) {
          <tr class="history-row">
            <td class="rewarded">
              @if (item.rewarded) {
                <ion-icon name="checkmark" aria-label="Collected" />
              }
            </td>
            <ng-container *ngTemplateOutlet="cells(); context: { $implicit: item }" />
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :where(collectable-history-table) {
      display: block;
    }
    :where(collectable-history-table) .get-all-rewards {
      display: block;
      width: 100%;
      margin-bottom: 1rem;
      padding: 0.6rem;
      border: 0;
      border-radius: 0.4rem;
      color: #fff;
      font: inherit;
      font-weight: bold;
    }
    :where(collectable-history-table) .green-btn {
      background: #27ae60;
    }
    :where(collectable-history-table) .blue-btn {
      background: #2f80ed;
    }
    :where(collectable-history-table) .disabled-btn {
      background: #6b6b6b;
      color: #bdbdbd;
    }
    :where(collectable-history-table) .history-table {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.85rem;
    }
    :where(collectable-history-table) :where(th, td) {
      padding: 0.4rem 0.3rem;
      text-align: left;
      border-bottom: 1px solid rgba(255, 255, 255, 0.1);
    }
    :where(collectable-history-table) .centred {
      text-align: center;
    }
    :where(collectable-history-table) .rank-image {
      width: 16px;
    }
    :where(collectable-history-table) .gp-icon {
      font-size: 0.7em;
      color: #f5c542;
    }
  `,
})
export class CollectableHistoryTableComponent<Item extends { rewarded: boolean }> {
  readonly history = input.required<CollectableHistory<Item>>();
  /** The button's colour while rewards wait. */
  readonly colour = input.required<'green' | 'blue'>();

  readonly collect = output<void>();

  protected readonly cells = contentChild.required<TemplateRef<{ $implicit: Item }>>(TemplateRef);

  constructor() {
    addIcons({ trophy, checkmark });
  }
}
