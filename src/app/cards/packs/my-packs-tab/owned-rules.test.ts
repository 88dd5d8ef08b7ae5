/*
 * Checks the rules that keep the owned list and its paging in step, together with the status
 * line's choice of text. The functions change the given data in place, so each test inspects the
 * same objects afterwards.
 */
import type { AccountPack, AccountPacks, AccountPlayerPick } from '../pack.models';
import { FAILED_TEXT, LOADING_TEXT, NO_PACKS_TEXT, packOpened, pickOpened, statusLine } from './owned-rules';

const pack = (packId: number, count: number): AccountPack => ({
  packId,
  name: `P${packId}`,
  imageId: 1,
  count,
});
const pick = (playerPickId: number, count: number): AccountPlayerPick => ({
  playerPickId,
  name: `K${playerPickId}`,
  imageId: 1,
  count,
});

/**
 * The skip starts at the number of packs, as if exactly these rows had been loaded; picks don't
 * count.
 */
function owned(packs: AccountPack[], picks: AccountPlayerPick[] = []): AccountPacks {
  return { reload: false, packs, picks, skipCount: packs.length, hasMore: true };
}

describe('owned packs rules', () => {
  // Statuses are 0 idle, 1 loading and 2 failed; the pack count matters only when idle.
  it.each`
    status | packs | line
    ${1}   | ${0}  | ${LOADING_TEXT}
    ${1}   | ${3}  | ${LOADING_TEXT}
    ${2}   | ${3}  | ${FAILED_TEXT}
    ${0}   | ${0}  | ${NO_PACKS_TEXT}
    ${0}   | ${3}  | ${null}
  `('status $status with $packs packs shows $line', ({ status, packs, line }) => {
    expect(statusLine(status, packs)).toBe(line);
  });

  // With two rows and skip 2, opening a single unit gives one row and skip 1; opening one of 3
  // leaves 2 units and both numbers unchanged.
  it.each`
    count | rows | skip | left
    ${1}  | ${1} | ${1} | ${null}
    ${3}  | ${2} | ${2} | ${2}
  `('opening one of $count units leaves $rows rows and the skip at $skip', ({ count, rows, skip, left }) => {
    const opened = pack(2, count);
    const data = owned([pack(1, 1), opened]);
    packOpened(data, opened);
    expect(data.packs).toHaveLength(rows);
    expect(data.skipCount).toBe(skip);
    expect(data.packs.includes(opened) ? opened.count : null).toBe(left);
  });

  it('leaves the skip alone when the opened row is no longer held (the list was reloaded)', () => {
    const data = owned([pack(1, 1), pack(2, 1)]);
    // Equal fields are not enough: this new object isn't the one in the list, so neither rows nor
    // skip change.
    packOpened(data, pack(2, 1));
    expect(data.packs).toHaveLength(2);
    expect(data.skipCount).toBe(2);
  });

  it('takes the last unit of a pick off the list without moving the skip', () => {
    const last = pick(20, 1);
    const several = pick(10, 2);
    const data = owned([pack(1, 1)], [last, several]);
    pickOpened(data, last);
    pickOpened(data, several);
    expect(data.picks).toEqual([{ ...several, count: 1 }]);
    expect(data.skipCount).toBe(1);
  });
});
