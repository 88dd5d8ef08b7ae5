import { safeCssColor } from '../../core/security/css-color';
import type { OpenableItem, OpenableItemStyling } from './pack.models';

const BLOCK_LAYOUT =
  ';background-size: 55% 160%, 100%;background-position-x: -20%, center;background-position-y: 2.2rem, center;';

type StyleField = 'blockColorStyle' | 'timerColorStyle' | 'stickerColorStyle' | 'nameColorStyle';

const COLOURS: [keyof OpenableItemStyling, StyleField, string, string][] = [
  ['blockColor', 'blockColorStyle', '--block-color', 'background: '],
  ['timerColor', 'timerColorStyle', '--timer-color', 'color: '],
  ['stickerColor', 'stickerColorStyle', '--sticker-color', 'color: '],
  ['nameColor', 'nameColorStyle', '--name-color', 'color: '],
];

/**
 * Writes a shop row's style texts (and the same colours as custom properties) from its `styling`.
 * Only plain colours are used; anything else, and any style text the reply brought itself, is dropped,
 * so a row is never styled by something the server didn't send as a colour.
 */
export function applyItemStyling(item: OpenableItem): OpenableItem {
  const vars: Record<string, string> = {};
  for (const [colourKey, styleField, variable, prefix] of COLOURS) {
    const colour = safeCssColor(item.styling?.[colourKey]);
    if (colour) {
      item[styleField] = prefix + colour + (styleField === 'blockColorStyle' ? BLOCK_LAYOUT : '');
      vars[variable] = colour;
    } else {
      delete item[styleField];
    }
  }
  if (Object.keys(vars).length) {
    item.styleVars = vars;
  } else {
    delete item.styleVars;
  }
  return item;
}
