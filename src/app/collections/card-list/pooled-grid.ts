import { DestroyRef, type Signal, afterRenderEffect, computed, inject, signal } from '@angular/core';

import {
  type GridView,
  type VisibleSlice,
  firstRowAt,
  placeInPool,
  sliceCapacity,
  visibleSlice,
} from './visible-rows';

export interface PooledGridSetup {
  /** The element holding the grid's `ion-content`: its scroll events are heard there. */
  host: HTMLElement;
  /** Matches a drawn cell inside `host`, whose height gives the rows' height once drawn. */
  cellSelector: string;
  columns: number;
  /** Rows drawn above and below the screen, so a swipe finds its next rows ready. */
  bufferRows: number;
  /** A row's height in px until a cell has been drawn and measured. */
  estimatedRowPx: number;
  /** The room below each row, in px, as the grid's style sets it. */
  rowGapPx: number;
}

/**
 * The virtual scrolling of a long grid of equal rows in an `ion-content`: only the rows on screen
 * and a few either side are drawn, the rest stands as empty room, and the drawn cells are a pool
 * that scrolling reuses (a cell whose item left the slice shows one that came in, in place). Made in
 * its owner's injection context, it hears the list's scroll as long as the owner lives.
 *
 * The scroll events come every frame: heard outside change detection, they move the slice only
 * when the first row on screen changed.
 */
export class PooledGrid<T> {
  private readonly view = signal<GridView>({ scrollTop: 0, viewportHeight: window.innerHeight });
  private readonly measuredRow = signal<number | null>(null);
  readonly rowHeight = computed(() => this.measuredRow() ?? this.setup.estimatedRowPx);

  private readonly slice = computed(
    () =>
      visibleSlice(
        this.items().length,
        this.setup.columns,
        this.rowHeight(),
        this.view(),
        this.setup.bufferRows,
      ),
    // Scroll events come every frame; the cells are placed again only when the slice moved.
    { equal: sameSlice },
  );
  private readonly capacity = computed(() =>
    sliceCapacity(this.setup.columns, this.rowHeight(), this.view().viewportHeight, this.setup.bufferRows),
  );
  /** Every cell of the pool, in cell order, where it stands and with which item. */
  readonly cells = computed(() =>
    placeInPool(this.items(), this.slice(), this.setup.columns, this.capacity()),
  );
  /** The whole grid's height, drawn rows or not: the list scrolls as far as if every row were drawn. */
  readonly height = computed(
    () => Math.ceil(this.items().length / this.setup.columns) * this.rowHeight() + this.setup.rowGapPx,
  );

  constructor(
    private readonly items: Signal<readonly T[]>,
    private readonly setup: PooledGridSetup,
  ) {
    const host = setup.host;
    const onScroll = (event: Event) => this.onScroll(event);
    // Heard on the way down to the list, as the event need not bubble.
    host.addEventListener('ionScroll', onScroll, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => host.removeEventListener('ionScroll', onScroll, { capture: true }));
    // The rows' height is the drawn cells' own (their style sets it) and the gap: measured once
    // cells are drawn, and again when the screen's height changes.
    const hasCells = computed(() => this.cells().length > 0);
    const screenHeight = computed(() => this.view().viewportHeight);
    afterRenderEffect({
      read: () => {
        if (!hasCells()) {
          return;
        }
        screenHeight();
        const cell = host.querySelector<HTMLElement>(setup.cellSelector);
        const height = cell?.getBoundingClientRect().height ?? 0;
        if (height > 0) {
          this.measuredRow.set(height + setup.rowGapPx);
        }
      },
    });
  }

  private onScroll(event: Event): void {
    const scrollTop = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    const viewportHeight = (event.target as HTMLElement | null)?.clientHeight || window.innerHeight;
    const shown = this.view();
    const rowHeight = this.rowHeight();
    if (
      viewportHeight === shown.viewportHeight &&
      firstRowAt(scrollTop, rowHeight) === firstRowAt(shown.scrollTop, rowHeight)
    ) {
      return;
    }
    this.view.set({ scrollTop, viewportHeight });
  }
}

function sameSlice(a: VisibleSlice, b: VisibleSlice): boolean {
  return a.start === b.start && a.end === b.end;
}
