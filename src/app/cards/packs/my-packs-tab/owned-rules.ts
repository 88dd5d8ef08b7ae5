import type { AccountPack, AccountPacks, AccountPlayerPick } from '../pack.models';

/** `loadingStatus` of the my-packs tab. */
export const LoadingStatus = {
  Idle: 0,
  Loading: 1,
  Failed: 2,
} as const;

export type LoadingStatus = (typeof LoadingStatus)[keyof typeof LoadingStatus];

export const LOADING_TEXT = 'Loading packs...';
export const FAILED_TEXT =
  'Oops! Something went wrong and packs were not loaded. Please, reload this page or the whole app';
export const NO_PACKS_TEXT = 'There are no packs';

/** The one status line below the list, or null; held player picks don't count as packs. */
export function statusLine(status: LoadingStatus, packCount: number): string | null {
  switch (status) {
    case LoadingStatus.Loading:
      return LOADING_TEXT;
    case LoadingStatus.Failed:
      return FAILED_TEXT;
    default:
      return packCount === 0 ? NO_PACKS_TEXT : null;
  }
}

/**
 * One unit of an owned pack was opened: the last unit takes its row off the list and lowers the skip
 * by one, so the next page starts at the pack that moved up into the loaded part.
 */
export function packOpened(data: AccountPacks, entry: AccountPack): void {
  // A count the server sent unreadable counts as the last unit.
  if (!(entry.count > 1)) {
    const index = data.packs.indexOf(entry);
    if (index >= 0) {
      data.packs.splice(index, 1);
      data.skipCount = Math.max(0, data.skipCount - 1);
    }
  } else {
    entry.count -= 1;
  }
}

/** One unit of an owned pick was opened; picks never move the skip. */
export function pickOpened(data: AccountPacks, entry: AccountPlayerPick): void {
  if (!(entry.count > 1)) {
    const index = data.picks.indexOf(entry);
    if (index >= 0) {
      data.picks.splice(index, 1);
    }
  } else {
    entry.count -= 1;
  }
}
