import { Log } from './Log';
import type { Guard } from './Shapes';

/**
 * The records of `list` that have the shape `guard` checks, in their order. One record that
 * cannot be read costs only its own row; how many were dropped is logged. A list that has
 * records and none of them readable is not read at all (nothing is delivered): taken as an empty
 * list, it would replace rows that can be read.
 */
export function readableRecords<T>(list: readonly unknown[], guard: Guard<T>, what: string): T[] | undefined {
  const records = list.filter(guard);
  const dropped = list.length - records.length;
  if (dropped > 0) Log.error(`${dropped} of ${list.length} ${what} could not be read and were left out`);
  return records.length === 0 && dropped > 0 ? undefined : records;
}
