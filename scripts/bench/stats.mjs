// Small figures helpers for the report.
import { loadavg } from 'node:os';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kib = (bytes) => (bytes / 1024).toFixed(1);
export const ms = (value) => `${Math.round(value)}`;

/**
 * `rounds` rounds over `items`, as [round, item] pairs: each round takes every item once, every
 * other round in the reverse order, so that no item always goes first (or always follows another)
 * while the machine's load drifts.
 */
export function* alternating(items, rounds) {
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? items : [...items].reverse();
    for (const item of order) yield [round, item];
  }
}

/** The machine's load average over 1, 5 and 15 minutes, as `uptime` prints it. */
export function loadAverage() {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
}
