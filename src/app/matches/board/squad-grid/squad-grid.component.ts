import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';

import { PlayerCardComponent } from '../../../cards/index';
import type { Card } from '../../../core/models/card.models';
import { drawInIdleSteps } from '../../../core/utils/idle';
import { CELLS_PER_ROW, FIELD_ROWS, GOALKEEPER_CELL, offsetStyle } from '../../../squads/squads.models';
import { ActionType } from '../../game/game.models';
import { MatchBoardHost } from '../match-board-host';
import { OpponentCardComponent } from '../opponent-card/opponent-card.component';

/** Cards drawn at each idle moment while the page opens. */
const CARDS_PER_BATCH = 4;
/** The longest a batch waits for an idle moment. */
const BATCH_WAIT_MS = 100;

interface HolderView {
  /** Its place in the order the cards are drawn. */
  order: number;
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
 *
 * On a slow phone a grid of eleven cards drawn in one go holds the main thread for several frames.
 * Drawn `inSteps` (the grid shown as the match opens), it comes with its rows and holders, then its
 * cards a few at each idle moment, out of sight until all are drawn; a pick or a move before then
 * draws the rest at once. Otherwise (the opponent's tab, opened later) it draws at once.
 */
@Component({
  selector: 'match-squad-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, PlayerCardComponent, OpponentCardComponent, IonButton, IonIcon],
  templateUrl: './squad-grid.component.html',
  styleUrl: './squad-grid.component.scss',
})
export class SquadGridComponent implements OnInit {
  protected readonly host = inject(MatchBoardHost);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** The account's own squad (true) or the opponent's. */
  readonly own = input.required<boolean>();
  /** Its cards come a few at a time (see above). */
  readonly inSteps = input(false);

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
    let holders = 0;
    const holderOf = (cell: number): HolderView | null => {
      const slot = placement.cells[cell - 1]?.slot;
      if (!slot) {
        return null;
      }
      return {
        order: holders++,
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
    const goalkeeper = { cell: GOALKEEPER_CELL, holder: holderOf(GOALKEEPER_CELL) };
    return { rows, goalkeeper, holders };
  });

  // Drawing in steps (see above): the board as the grid was first drawn, and the batches drawn.
  private readonly firstDrawn = signal<{ game: unknown; selected: unknown } | null>(null);
  private readonly drawnBatches = signal(0);
  /** Every holder has its card. */
  protected readonly complete = computed(() => {
    const board = this.host.board;
    const first = this.firstDrawn();
    return (
      first === null ||
      board.game() !== first.game ||
      board.accountSelected() !== first.selected ||
      this.drawnBatches() * CARDS_PER_BATCH >= (this.grid()?.holders ?? 0)
    );
  });
  /** The holders drawn with their card: those whose `order` is below. */
  protected readonly drawnCards = computed(() =>
    this.complete() ? Infinity : this.drawnBatches() * CARDS_PER_BATCH,
  );

  constructor() {
    addIcons({ arrowUp, arrowDown });
  }

  ngOnInit(): void {
    if (this.inSteps()) {
      const board = this.host.board;
      this.firstDrawn.set({ game: board.game(), selected: board.accountSelected() });
      this.drawInBatches();
    }
  }

  protected tap(slot: number): void {
    if (this.own()) {
      this.host.selectCard(slot);
    }
  }

  protected send(action: ActionType): void {
    this.host.sendAction(action);
  }

  /** A batch at each idle moment once the last one is on the page, until every card is drawn. */
  private drawInBatches(): void {
    const stop = drawInIdleSteps(
      () => {
        if (this.complete()) {
          return false;
        }
        this.drawnBatches.update((batches) => batches + 1);
        return true;
      },
      { injector: this.injector, timeoutMs: BATCH_WAIT_MS, afterRender: true },
    );
    this.destroyRef.onDestroy(stop);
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
