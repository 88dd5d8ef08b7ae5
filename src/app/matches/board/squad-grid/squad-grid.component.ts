import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';

import { PlayerCardComponent } from '../../../cards/index';
import type { Card } from '../../../core/models/card.models';
import { CELLS_PER_ROW, FIELD_ROWS, GOALKEEPER_CELL, offsetStyle } from '../../../squads/squads.models';
import { ActionType } from '../../game/game.models';
import { MatchBoardHost } from '../match-board-host';
import { OpponentCardComponent } from '../opponent-card/opponent-card.component';

interface HolderView {
  slot: number;
  cell: number;
  card: Card | undefined;
  played: boolean;
  selected: boolean;
  style: Record<string, string>;
}

interface CellView {
  cell: number;
  holder: HolderView | null;
}

interface RowView {
  row: number;
  shown: boolean;
  cells: CellView[];
}

/**
 * One side's eleven on its formation grid: five rows of five cells (forwards at the top) and the
 * goalkeeper's row, which under the own squad also holds the Attack and Defence buttons. Cells the
 * formation leaves empty and the rows it disables take no room. The grid appears once its tab has
 * laid it out.
 */
@Component({
  selector: 'match-squad-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, PlayerCardComponent, OpponentCardComponent, IonButton, IonIcon],
  templateUrl: './squad-grid.component.html',
  styleUrl: './squad-grid.component.scss',
})
export class SquadGridComponent {
  protected readonly host = inject(MatchBoardHost);
  /** The account's own squad (true) or the opponent's. */
  readonly own = input.required<boolean>();

  protected readonly prefix = computed(() => (this.own() ? 'account' : 'opponent'));
  protected readonly offered = computed(() => this.host.board.offered());
  protected readonly ActionType = ActionType;

  protected readonly grid = computed(() => {
    const own = this.own();
    const board = this.host.board;
    const placement = board.placement(own);
    if (!placement) {
      return null;
    }
    // Read so that a change of the cards or the pick redraws the holders.
    board.game();
    board.accountSelected();
    const holderOf = (cell: number): HolderView | null => {
      const slot = placement.cells[cell - 1]?.slot;
      if (!slot) {
        return null;
      }
      return {
        slot: slot.slot,
        cell,
        card: board.getCard(slot.slot, own),
        played: board.isPlayed(slot.slot, own),
        selected: own && board.isCardSelected(slot.slot),
        style: holderStyle(slot.offsets),
      };
    };
    const rows: RowView[] = placement.rows.slice(0, FIELD_ROWS).map(({ row, shown }) => ({
      row,
      shown,
      cells: Array.from({ length: CELLS_PER_ROW }, (_, i) => {
        const cell = (row - 1) * CELLS_PER_ROW + i + 1;
        return { cell, holder: holderOf(cell) };
      }),
    }));
    return { rows, goalkeeper: { cell: GOALKEEPER_CELL, holder: holderOf(GOALKEEPER_CELL) } };
  });

  constructor() {
    addIcons({ arrowUp, arrowDown });
  }

  protected tap(slot: number): void {
    if (this.own()) {
      this.host.selectCard(slot);
    }
  }

  protected send(action: ActionType): void {
    this.host.sendAction(action);
  }
}

/** A slot's fine placement as the holder's whole inline style; a slot without one has none. */
function holderStyle(offsets: Parameters<typeof offsetStyle>[0]): Record<string, string> {
  const style = offsetStyle(offsets);
  const css: Record<string, string> = {};
  for (const [property, value] of Object.entries(style)) {
    if (value !== '') {
      css[property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)] = value;
    }
  }
  return css;
}
