/*
 * Checks the pure rules that move and read the picks of a stored draft. A four-card build is made
 * afresh for each case, changed in place by swapPicks, then flattened to sorted strings, so one
 * comparison covers key, card, position and index together. The last test reads the same build
 * without changing it.
 */
import { testCard } from '../../../testing/cards';
import type { BoardPlace } from '../formation-board/board.models';
import { boardCards, isEmptyBuild, swapPicks } from './draft-build';
import type { StartedDraftBuild } from './draft.models';

/** cb0 and cb1 on the pitch, subs0 and subs1 on the bench; card id = 1 to 4 in that order. */
function build(): StartedDraftBuild {
  return {
    id: 101,
    formation: 1,
    build: true,
    squad: {
      cb0: { position: 'cb', positionIndex: 0, card: testCard(1) },
      cb1: { position: 'cb', positionIndex: 1, card: testCard(2) },
    },
    subs: {
      subs0: { position: null, positionIndex: 0, card: testCard(3) },
      subs1: { position: null, positionIndex: 1, card: testCard(4) },
    },
  };
}

const cb = (index: number): BoardPlace => ({ position: 'cb', index });
const bench = (index: number): BoardPlace => ({ position: null, index });

/** Each stored key with its card id, position and index: the key must agree with both. */
function stored(draft: StartedDraftBuild): string[] {
  // A swap deletes both keys and adds them again, which changes the insertion order; sorting keeps
  // that out of the comparison.
  return [...Object.entries(draft.squad), ...Object.entries(draft.subs)]
    .map(([key, pick]) => `${key}=${pick.card.id}@${pick.position}/${pick.positionIndex}`)
    .sort();
}

describe('draft build rules', () => {
  it.each([
    ['starter with starter', cb(0), cb(1), ['cb0=2@cb/0', 'cb1=1@cb/1', 'subs0=3@null/0', 'subs1=4@null/1']],
    ['starter with bench', cb(0), bench(1), ['cb0=4@cb/0', 'cb1=2@cb/1', 'subs0=3@null/0', 'subs1=1@null/1']],
    ['bench with starter', bench(0), cb(1), ['cb0=1@cb/0', 'cb1=3@cb/1', 'subs0=2@null/0', 'subs1=4@null/1']],
    [
      'bench with bench',
      bench(0),
      bench(1),
      ['cb0=1@cb/0', 'cb1=2@cb/1', 'subs0=4@null/0', 'subs1=3@null/1'],
    ],
  ])('a swap of %s moves each pick under the other key with its place', (_name, from, to, expected) => {
    const draft = build();
    // For cb(0) and bench(1), card 1 lands under subs1 with position null and index 1, while card
    // 4 takes cb0 with position cb and index 0.
    swapPicks(draft, from, to);
    expect(stored(draft)).toEqual(expected);
  });

  it('lays a stored build out as the board takes it, and tells an empty build', () => {
    const draft = build();
    expect(boardCards(draft)).toEqual({
      startCards: { cb: { 0: testCard(1), 1: testCard(2) } },
      substitutions: { 0: testCard(3), 1: testCard(4) },
    });
    expect(isEmptyBuild(draft)).toBe(false);
    // An empty pitch is not enough: two picks on the bench still make the build count as started.
    expect(isEmptyBuild({ ...draft, squad: {} })).toBe(false);
    expect(isEmptyBuild({ ...draft, squad: {}, subs: {} })).toBe(true);
  });
});
