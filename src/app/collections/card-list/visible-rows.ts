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
  const top = Math.max(0, view.scrollTop);
  const firstShown = Math.min(rows - 1, Math.floor(top / rowHeight));
  const lastShown = Math.min(rows - 1, Math.floor((top + Math.max(0, view.viewportHeight)) / rowHeight));
  const firstRow = Math.max(0, firstShown - buffer);
  const lastRow = Math.min(rows - 1, lastShown + buffer);
  return {
    start: firstRow * columns,
    end: Math.min(count, (lastRow + 1) * columns),
    padTop: firstRow * rowHeight,
    padBottom: (rows - 1 - lastRow) * rowHeight,
  };
}
