// The home menus' opener lives in core, where the feature menus reach it too.
export { MenuOpener } from '../../core/navigation/menu-opener';
