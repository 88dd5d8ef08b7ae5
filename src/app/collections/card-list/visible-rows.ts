/** Where a grid list stands: how far it is scrolled and how much of it the screen shows. */
export interface GridView {
  scrollTop: number;
  viewportHeight: number;
}

/** The slice of a grid's items to keep on the page, and the room left for the rows above and below. */
export interface VisibleSlice {
  start: number;
  end: number;
  padTop: number;
  padBottom: number;
}

/**
 * The items of a grid of rows of equal height to draw for the part of it on screen, with `buffer`
 * rows either side so a swipe finds its next rows drawn. Everything else stands as empty room of
 * the rows' height, so the list scrolls as far as if every row were drawn.
 *
 * The slice is always as many rows as `sliceCapacity` gives (fewer only when the list is shorter),
 * so a scroll of one row lets one row go and one come: the row that comes can take the cells of the
 * row that went.
 */
export function visibleSlice(
  count: number,
  columns: number,
  rowHeight: number,
  view: GridView,
  buffer: number,
): VisibleSlice {
  const rows = Math.ceil(count / columns);
  if (rows === 0 || !(rowHeight > 0)) {
    return { start: 0, end: count, padTop: 0, padBottom: 0 };
  }
  const windowRows = sliceCapacity(columns, rowHeight, view.viewportHeight, buffer) / columns;
  const firstShown = Math.min(rows - 1, firstRowAt(view.scrollTop, rowHeight));
  const firstRow = Math.max(0, Math.min(firstShown - buffer, rows - windowRows));
  const lastRow = Math.min(rows - 1, firstRow + windowRows - 1);
  return {
    start: firstRow * columns,
    end: Math.min(count, (lastRow + 1) * columns),
    padTop: firstRow * rowHeight,
    padBottom: (rows - 1 - lastRow) * rowHeight,
  };
}

/**
 * The row at the top of the screen at a scroll position: the only thing of the position the slice
 * depends on, so a scroll within one row leaves the slice as it is.
 */
export function firstRowAt(scrollTop: number, rowHeight: number): number {
  return Math.floor(Math.max(0, scrollTop) / rowHeight);
}

/**
 * How many cells can show any slice of a grid on a screen this high: the rows a screen can touch
 * (one more for a row cut at the top and one at the bottom) and the buffer rows either side.
 */
export function sliceCapacity(
  columns: number,
  rowHeight: number,
  viewportHeight: number,
  buffer: number,
): number {
  if (!(rowHeight > 0)) {
    return 0;
  }
  return (Math.floor(Math.max(0, viewportHeight) / rowHeight) + 2 + 2 * buffer) * columns;
}

/** An item of the slice with the cell it takes and where that cell stands. */
export interface PlacedItem<T> {
  /** The cell's number in the pool: the same cell keeps its item for as long as the item is drawn. */
  cell: number;
  index: number;
  row: number;
  column: number;
  item: T;
}

/**
 * Places the slice's items in a pool of cells: item `i` takes cell `i % capacity`. As the list
 * scrolls, only the cells whose item left the slice take a new one, and a cell never changes its
 * column, so cells can be reused in place (changing what they show) rather than made anew. The
 * answer is in cell order, so the cells keep their order in the page too. A pool smaller than the
 * slice grows to hold it, a whole number of rows.
 */
export function placeInPool<T>(
  items: readonly T[],
  slice: Pick<VisibleSlice, 'start' | 'end'>,
  columns: number,
  capacity: number,
): PlacedItem<T>[] {
  const size = Math.max(capacity, Math.ceil((slice.end - slice.start) / columns) * columns);
  const placed: PlacedItem<T>[] = [];
  for (let index = slice.start; index < slice.end; index++) {
    placed.push({
      cell: index % size,
      index,
      row: Math.floor(index / columns),
      column: index % columns,
      item: items[index],
    });
  }
  return placed.sort((a, b) => a.cell - b.cell);
}
