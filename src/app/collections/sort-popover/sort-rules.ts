/** A switch of the sort popover: 1 becomes 2, anything else 1. */
export function toggledValue(current: number): 1 | 2 {
  return current === 1 ? 2 : 1;
}

/** A list's stored sort setting: 1 or 2 as stored; nothing stored, 0 or anything unreadable reads as 1. */
export function storedSetting(stored: unknown): 1 | 2 {
  return stored === 2 ? 2 : 1;
}
