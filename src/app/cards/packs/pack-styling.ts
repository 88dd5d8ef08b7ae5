import { safeCssColor } from '../../core/security/css-color';
import type { OpenableItem, OpenableItemStyling } from './pack.models';

const BLOCK_LAYOUT =
  ';background-size: 55% 160%, 100%;background-position-x: -20%, center;background-position-y: 2.2rem, center;';

type StyleField = 'blockColorStyle' | 'timerColorStyle' | 'stickerColorStyle' | 'nameColorStyle';

const COLOURS: [keyof OpenableItemStyling, StyleField, string][] = [
  ['blockColor', 'blockColorStyle', 'background: '],
  ['timerColor', 'timerColorStyle', 'color: '],
  ['stickerColor', 'stickerColorStyle', 'color: '],
  ['nameColor', 'nameColorStyle', 'color: '],
];

/**
 * Writes a shop row's style texts from its `styling`. Only plain colours are used; anything else, and
 * any style text the reply brought itself, is dropped, so a row is never styled by something the
 * server didn't send as a colour.
 */
export function applyItemStyling(item: OpenableItem): OpenableItem {
  for (const [colourKey, styleField, prefix] of COLOURS) {
    const colour = safeCssColor(item.styling?.[colourKey]);
    if (colour) {
      item[styleField] = prefix + colour + (styleField === 'blockColorStyle' ? BLOCK_LAYOUT : '');
    } else {
      delete item[styleField];
    }
  }
  return item;
}
