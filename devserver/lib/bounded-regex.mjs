// Path patterns that tests hand the control interface, kept from blocking the stand-in: a pattern
// must be short and free of the nested repetition that backtracks without end, and each match runs
// under a time limit besides.
import vm from 'node:vm';

export const MAX_PATTERN_LENGTH = 300;
export const MATCH_TIME_LIMIT_MS = 50;

export class BadPattern extends Error {}

/**
 * A checked pattern: `{ source, test(text) }`. `test` answers false when the match runs past the
 * time limit (and `timedOut` is set then). Throws `BadPattern` with a message for a 400 answer.
 */
export function boundedRegex(pattern) {
  if (typeof pattern !== 'string') throw new BadPattern('must be a text');
  if (pattern.length > MAX_PATTERN_LENGTH) {
    throw new BadPattern(`must be at most ${MAX_PATTERN_LENGTH} characters`);
  }
  const risk = riskOf(pattern);
  if (risk) throw new BadPattern(risk);
  let regex;
  try {
    regex = new RegExp(pattern);
  } catch (error) {
    throw new BadPattern(error.message);
  }
  const context = vm.createContext({ regex, text: '' });
  const run = new vm.Script('regex.lastIndex = 0; regex.test(text)');
  const bounded = {
    source: pattern,
    timedOut: false,
    test(text) {
      context.text = String(text);
      try {
        return run.runInContext(context, { timeout: MATCH_TIME_LIMIT_MS }) === true;
      } catch {
        bounded.timedOut = true;
        return false;
      }
    },
  };
  return bounded;
}

/**
 * Why a pattern could backtrack without end, or null: a repeated group that itself holds a
 * repetition (`(a+)+`, `(\d*x)*`, `(?:a{2,})+`), or a back-reference.
 */
export function riskOf(pattern) {
  // Each open group: whether something inside it repeats.
  const groups = [{ repeats: false }];
  let i = 0;
  const repeatAt = (at) => {
    const char = pattern[at];
    if (char === '*' || char === '+') return at + 1;
    if (char === '{') {
      const bounds = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(at));
      if (!bounds) return -1;
      const repeated = bounds[2] !== undefined && (bounds[3] === '' || Number(bounds[3]) > 1);
      return repeated || Number(bounds[1]) > 1 ? at + bounds[0].length : -1;
    }
    return -1;
  };
  const afterQuantifier = (at) => {
    let next = at;
    if (pattern[next] === '*' || pattern[next] === '+' || pattern[next] === '?') next += 1;
    else if (pattern[next] === '{') {
      const bounds = /^\{\d+(,\d*)?\}/.exec(pattern.slice(next));
      if (bounds) next += bounds[0].length;
    }
    return pattern[next] === '?' ? next + 1 : next;
  };
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === '\\') {
      const next = pattern[i + 1] ?? '';
      if (/[1-9]/.test(next) || (next === 'k' && pattern[i + 2] === '<')) {
        return 'back-references are not accepted';
      }
      i += 2;
    } else if (char === '[') {
      i += 1;
      while (i < pattern.length && pattern[i] !== ']') i += pattern[i] === '\\' ? 2 : 1;
      i += 1;
    } else if (char === '(') {
      groups.push({ repeats: false });
      i += 1;
      continue;
    } else if (char === ')') {
      const group = groups.length > 1 ? groups.pop() : { repeats: false };
      i += 1;
      if (repeatAt(i) >= 0) {
        if (group.repeats) return 'a repeated group may not hold a repetition of its own';
        groups.at(-1).repeats = true;
      } else if (group.repeats) {
        groups.at(-1).repeats = true;
      }
      i = afterQuantifier(i);
      continue;
    } else {
      i += 1;
    }
    // The atom just passed (a character, an escape or a class) may be repeated.
    if (repeatAt(i) >= 0) groups.at(-1).repeats = true;
    i = afterQuantifier(i);
  }
  return null;
}
