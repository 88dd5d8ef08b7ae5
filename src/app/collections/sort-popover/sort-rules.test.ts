/*
 * Pins both rules at their edges: toggling gives 2 only for 1, and reading accepts the number 2
 * but not the string '2'.
 */
import { storedSetting, toggledValue } from './sort-rules';

describe('sort popover rules', () => {
  it.each([
    [1, 2],
    [2, 1],
    [3, 1],
    [0, 1],
  ])('a switch of %i gives %i', (current, next) => {
    expect(toggledValue(current)).toBe(next);
  });

  it.each([
    [null, 1],
    [0, 1],
    [1, 1],
    [2, 2],
    ['2', 1],
    [7, 1],
  ])('a stored %j reads as %i', (stored, setting) => {
    expect(storedSetting(stored)).toBe(setting);
  });
});
