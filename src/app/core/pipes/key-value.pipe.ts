import { Pipe, type PipeTransform } from '@angular/core';

export interface KeyValueEntry<V = unknown> {
  key: string;
  value: V;
}

/**
 * The entries of a record in its key order (whole-number keys first, ascending, then the rest as
 * received); with "reverse" the other way round.
 */
export function keyValueEntries<V>(
  record: Record<string, V> | null | undefined,
  options?: string | string[],
): KeyValueEntry<V>[] {
  if (record === null || record === undefined) {
    return [];
  }
  const entries = Object.keys(record).map((key) => ({ key, value: record[key] }));
  const reverse = Array.isArray(options) ? options.includes('reverse') : (options ?? '').includes('reverse');
  return reverse ? entries.reverse() : entries;
}

@Pipe({ name: 'keyValue' })
export class KeyValuePipe implements PipeTransform {
  transform<V>(
    record: Record<string, V> | null | undefined,
    options?: string | string[],
  ): KeyValueEntry<V>[] {
    return keyValueEntries(record, options);
  }
}
