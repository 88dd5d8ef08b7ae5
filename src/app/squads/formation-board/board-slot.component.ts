import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { PlayerCardComponent } from '../../cards';
import type { SlotView } from './board-view';

/**
 * One of the board's eleven slot items: the card standing on the slot, or the empty-slot mark with
 * the slot's position. It lives as long as the board; a formation change only moves it to another
 * cell, and it redraws only when what it shows changes.
 */
@Component({
  selector: 'formation-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlayerCardComponent],
  host: {
    class: 'slot-item',
    role: 'button',
    tabindex: '0',
    '[attr.data-slot]': 'view().slot',
    '[attr.data-col]': 'view().cell',
    '[attr.aria-label]': 'view().positionName',
    '[class.placed]': 'view().cell !== null',
    '[class.selected]': 'view().selected',
    '[style.grid-row]': 'view().gridRow',
    '[style.grid-column]': 'view().gridColumn',
    '[style.margin-top]': 'view().marginTop',
    '[style.margin-right]': 'view().marginRight',
    '[style.margin-bottom]': 'view().marginBottom',
    '[style.margin-left]': 'view().marginLeft',
    '[style.justify-self]': 'view().justifySelf',
    '(click)': 'tapped.emit(view().slot)',
    '(keydown.enter)': 'tapped.emit(view().slot)',
  },
  template: `
    @let slot = view();
    @if (slot.card; as card) {
      <player-card
        class="squad-player"
        [data]="card"
        [selected]="slot.selected"
        [groupCount]="slot.groupCount"
        [showArrows]="true"
        [squadPosition]="slot.positionName"
        [isRotationValue]="slot.isRotationValue"
      />
    } @else {
      <div class="player-pick"></div>
      <div class="pick-plate">
        <span class="slot-position">{{ slot.positionName }}</span><span class="chemistry">0</span>
      </div>
    }
  `,
  styleUrl: './board-slot.component.scss',
})
export class BoardSlotComponent {
  readonly view = input.required<SlotView>();
  readonly tapped = output<number>();
}
