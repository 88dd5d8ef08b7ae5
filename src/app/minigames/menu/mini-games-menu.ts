import type { PageWithoutParams } from '../../core/navigation/page-registry';

/** One game of the mini-games menu, and the setting that switches its button off. */
export interface MiniGameEntry {
  title: string;
  /** The entry's class, for its look. */
  name: string;
  icon: string;
  page: PageWithoutParams;
  switch: 'DisabledLuckyPacks' | 'DisabledFlashMind' | 'DisabledSquadMaster';
}

/** The menu's games, in the order it shows them. */
export const MINI_GAMES: readonly MiniGameEntry[] = [
  {
    title: 'Lucky Packs',
    name: 'lucky-packs',
    icon: 'gift-outline',
    page: 'page-lucky-packs',
    switch: 'DisabledLuckyPacks',
  },
  {
    title: 'Flash Mind',
    name: 'flash-mind',
    icon: 'flash-outline',
    page: 'page-flash-mind',
    switch: 'DisabledFlashMind',
  },
  {
    title: 'Squad Master',
    name: 'squad-master',
    icon: 'people-outline',
    page: 'page-squad-master',
    switch: 'DisabledSquadMaster',
  },
];

/** The games whose switch is not on, in menu order. */
export function shownGames(isOn: (key: MiniGameEntry['switch']) => boolean): MiniGameEntry[] {
  return MINI_GAMES.filter((game) => !isOn(game.switch));
}
