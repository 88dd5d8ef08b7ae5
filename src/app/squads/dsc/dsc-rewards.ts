import type { Rewards } from '../../core/models/rewards.models';
import { DscRewardType } from './dsc.models';

/** A pack or player pick of a reward block: its picture's kind and id, and the count. */
export interface DscRewardEntry {
  kind: 'pack' | 'player-pick';
  imageId: number | string;
  count: number;
}

const entryCount = (map: object | undefined) => (map ? Object.keys(map).length : 0);

/**
 * The layout a challenge's reward is drawn in, or none when it fits no layout. Coins and xp count
 * only above 0, and for the pack layouts they must be exactly 0: a missing figure is not 0. A map of
 * packs or picks counts as present even when it is empty.
 */
export function getRewardType(rewards: Rewards): DscRewardType | undefined {
  const coins = rewards.coins;
  const xp = rewards.xp;
  const hasPacksOrPicks = rewards.packs !== undefined || rewards.playerPicks !== undefined;
  if (coins !== undefined && coins > 0 && xp !== undefined && xp > 0) {
    return hasPacksOrPicks ? DscRewardType.PacksXpAndCoins : DscRewardType.XpAndCoins;
  }
  if (rewards.card) {
    return DscRewardType.Card;
  }
  if (coins === 0 && xp === 0) {
    const entries = entryCount(rewards.packs) + entryCount(rewards.playerPicks);
    if (entries === 1) {
      return DscRewardType.OnePackOrPick;
    }
    if (entries === 2) {
      return DscRewardType.PacksAndPicks;
    }
  }
  return undefined;
}

/** The packs, then the player picks, of a reward in the order of their maps, each with its picture. */
export function dscRewardEntries(rewards: Rewards): DscRewardEntry[] {
  const entries: DscRewardEntry[] = [];
  for (const [id, count] of Object.entries(rewards.packs ?? {})) {
    entries.push({ kind: 'pack', imageId: rewards.packImages?.[id] ?? id, count });
  }
  for (const [id, count] of Object.entries(rewards.playerPicks ?? {})) {
    entries.push({ kind: 'player-pick', imageId: rewards.playerPickImages?.[id] ?? id, count });
  }
  return entries;
}
