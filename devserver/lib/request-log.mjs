// What the request log keeps of a request: its values, nested at most this deep, so that the log
// can always be sent back as JSON (a deeper body would overflow JSON.stringify).
export const MAX_LOGGED_DEPTH = 32;
export const TOO_DEEP = '[nested too deep]';

/** A copy of a JSON value whose records and lists below `maxDepth` levels are replaced by a marker. */
export function cappedDepth(value, maxDepth = MAX_LOGGED_DEPTH, depth = 0) {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= maxDepth) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => cappedDepth(item, maxDepth, depth + 1));
  const copy = {};
  for (const [key, item] of Object.entries(value)) copy[key] = cappedDepth(item, maxDepth, depth + 1);
  return copy;
}
