/*
 * Drives loadsInRounds with fake loads that record their order, so no browser is needed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadsInRounds } from './cold-load.mjs';

test('loads in rounds: each build once a round, the order reversed every other round, the warm-up not kept', async () => {
  // Two builds of one label (an --against build labelled as one of this tree's builds).
  const own = { label: 'bench', dir: 'dist/bench' };
  const other = { label: 'bench', dir: '../main/dist/bench' };
  const made = [];
  const progress = [];
  const loads = await loadsInRounds(
    [own, other],
    3,
    async (build) => {
      made.push(build.dir);
      return `${build.dir} #${made.length}`;
    },
    { warmUp: true, progress: (line) => progress.push(line) },
  );
  assert.deepEqual(made, [own.dir, other.dir, own.dir, other.dir, other.dir, own.dir, own.dir, other.dir]);
  // The number counts warm-up loads too, so kept loads start at #3; results are looked up by build
  // object, which keeps the equal labels apart.
  assert.deepEqual(loads.get(own), ['dist/bench #3', 'dist/bench #6', 'dist/bench #7']);
  assert.deepEqual(loads.get(other), [
    '../main/dist/bench #4',
    '../main/dist/bench #5',
    '../main/dist/bench #8',
  ]);
  // Two builds times three rounds; warm-up loads report no progress, so index 2 is the first load
  // of round 2.
  assert.equal(progress.length, 6);
  assert.equal(progress[2], 'round 2/3: bench');

  const cold = await loadsInRounds([own], 2, async () => 'load');
  assert.deepEqual(cold.get(own), ['load', 'load'], 'no warm-up unless asked');
});
