// (2) Cold start to the sign-in buttons on a slow phone: a new device (no account kept), an empty
// cache, a slowed CPU and a mobile network, the app served gzip-compressed over HTTP/1.1. With other
// builds (`--against`), each round loads every build once, alternating the order, and each of them is
// compared with this tree's build round by round: absolute times move with the machine's load, the
// ratio within a round much less.
import { PROFILE, coldLoadOf, fetchedBeforeButtons, loadsInRounds } from '../cold-load.mjs';
import { loadAverage, median, ms } from '../stats.mjs';

const ROUNDS_ALONE = 7;
const ROUNDS_PAIRED = 15;

export default {
  name: 'cold-start',
  title: `Cold start to the sign-in buttons (${PROFILE}, no cache)`,
  browser: true,
  async run({ browser, standIn, builds, against, rounds, serve, progress }) {
    const loads = [{ label: 'bench', dir: builds.bench }, ...against];
    const count = rounds ?? (against.length > 0 ? ROUNDS_PAIRED : ROUNDS_ALONE);
    const startLoad = loadAverage();
    // One load of each first, not counted: the host's first answers and the browser's first page.
    const results = await loadsInRounds(loads, count, coldLoadOf({ browser, standIn, serve }), {
      warmUp: true,
      progress,
    });

    // label, median, min, max, every run
    const row = (label, values, format = ms) => [
      label,
      format(median(values)),
      format(Math.min(...values)),
      format(Math.max(...values)),
      values.map(format).join(' '),
    ];
    const rows = [];
    const drawn = (build) => results.get(build).map((run) => run.drawn);
    for (const build of loads) {
      const runs = results.get(build);
      const usable = runs.map((run) => run.usable);
      const scripts = runs.map((run) => fetchedBeforeButtons(run.requests).scripts);
      rows.push(row(`${build.label}: drawn`, drawn(build)));
      rows.push(row(`${build.label}: usable (no loading overlay)`, usable));
      rows.push(row(`${build.label}: JavaScript files fetched before drawn`, scripts, String));
    }
    const notes = ['Times in ms from the start of navigation.'];
    const [own] = loads;
    for (const other of against) {
      // The same round: loaded one after the other, under much the same load.
      const ratios = drawn(own).map((time, round) => time / drawn(other)[round]);
      const ofMedians = median(drawn(own)) / median(drawn(other));
      rows.push(row(`drawn, bench / ${other.label} (paired by round)`, ratios, (ratio) => ratio.toFixed(2)));
      notes.push(`bench / ${other.label}: ratio of the medians ${ofMedians.toFixed(2)}.`);
    }
    notes.push(
      `${count} rounds${against.length > 0 ? ', the order of the builds reversed every other round' : ''}; load average (1, 5, 15 min) at the start ${startLoad}, at the end ${loadAverage()}.`,
    );
    return { columns: ['sign-in buttons', 'median', 'min', 'max', 'runs'], rows, notes };
  },
};
