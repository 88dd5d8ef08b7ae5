// Plain-data helpers for the in-memory state.

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A deep copy of JSON-like data (objects, arrays, primitives). */
export function deepCopy(value) {
  return structuredClone(value);
}

/**
 * Merges `patch` into `target` in place: objects are merged key by key, anything else
 * (arrays, numbers, null, …) replaces the old value. Keys that would reach an object's
 * prototype are skipped, so a patch can only ever write plain data.
 */
export function deepMerge(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (isPlainObject(value) && isPlainObject(target[key])) {
      deepMerge(target[key], value);
    } else {
      target[key] = safeCopy(value);
    }
  }
  return target;
}

// A copy of patch data with the unsafe keys dropped at every level.
function safeCopy(value) {
  if (Array.isArray(value)) return value.map(safeCopy);
  return isPlainObject(value) ? deepMerge({}, value) : value;
}

/** Replaces the contents of `target` with a fresh copy of `source`, keeping the object itself. */
export function replaceContents(target, source) {
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, deepCopy(source));
  return target;
}
