/** A row's movement on its board: up or down by a number of places. */
export interface PlaceChangeMark {
  direction: 'up' | 'down';
  places: number;
}

/** Above 0 an up mark with the places gained, below 0 a down mark with the places lost, else none. */
export function placeChangeMark(placeChanges: number | null | undefined): PlaceChangeMark | null {
  const change = Number(placeChanges);
  if (!Number.isFinite(change) || change === 0) {
    return null;
  }
  return change > 0 ? { direction: 'up', places: change } : { direction: 'down', places: -change };
}
