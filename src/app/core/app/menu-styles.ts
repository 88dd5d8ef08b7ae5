import { cssUrl } from '../pipes/background-image.pipe';
import type { MenuStyle } from '../state/application-state.models';
import type { ImageId } from '../utils/url-builder';

const BRUSH = '../assets/images/brush.png';
const MENU_BRUSH = '../assets/images/menu-brush.png';
const MENU_BRUSH_2 = '../assets/images/menu-brush2.png';
const MENU_BRUSH_3 = '../assets/images/menu-brush3.png';
const MENU_BRUSH_5 = '../assets/images/menu-brush5.png';

/** The image id at `index`; a shorter list, a list that isn't one or an unusable entry gives 0. */
export function imageIdAt(list: unknown, index: number): ImageId {
  const id: unknown = Array.isArray(list) ? list[index] : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0;
}

/** One background-image declaration, first layer on top; every address is quoted and escaped. */
export function layeredBackground(layers: string[]): MenuStyle {
  return { 'background-image': layers.map(cssUrl).join(', ') };
}

export function menuPacksLayers(packImage: (index: number) => string): string[] {
  return [packImage(0), MENU_BRUSH, packImage(1), MENU_BRUSH, MENU_BRUSH_2, MENU_BRUSH_3, BRUSH];
}

export function menuSbcLayers(itemImage: (index: number) => string): string[] {
  return [itemImage(0), itemImage(1), MENU_BRUSH_2, MENU_BRUSH_5, BRUSH];
}

export function instaPacksLayers(packImage: (index: number) => string): string[] {
  return [packImage(0), packImage(1), packImage(2)];
}
