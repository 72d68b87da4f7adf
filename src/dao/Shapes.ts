/*
 * Narrows unknown JSON to the app's record types by testing just the members each check names, so
 * the rest of a type stays unverified. The object checks call isRecord first, because reading a
 * member of null would throw.
 */
import type { JsonRecord } from './JsonRecord';
import type { RepositoryItem } from './RepositoryItem';
import type { TrendingItem } from './TrendingItem';

/** Checks of the JSON shapes that the app stores and downloads. */
export type Guard<T> = (value: unknown) => value is T;

export const Shapes = {
  isRecord(value: unknown): value is JsonRecord {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },

  isText(value: unknown): value is string {
    return typeof value === 'string';
  },

  listOf<T>(guard: Guard<T>): Guard<T[]> {
    // An empty list passes whatever the guard, as every holds when there is nothing to test.
    return (value: unknown): value is T[] => Array.isArray(value) && value.every(guard);
  },

  /** A stored download: its records, still to be checked one by one, and its date. */
  isStoredList(value: unknown): value is { items: unknown[]; date: number } {
    // Just the outer form is tested: { items: [null], date: 0 } passes.
    return Shapes.isRecord(value) && Array.isArray(value.items) && typeof value.date === 'number';
  },

  isRepositoryItem(value: unknown): value is RepositoryItem {
    return Shapes.isRecord(value) && typeof value.id === 'number' && typeof value.full_name === 'string';
  },

  isTrendingItem(value: unknown): value is TrendingItem {
    return (
      Shapes.isRecord(value) &&
      typeof value.fullName === 'string' &&
      typeof value.description === 'string' &&
      typeof value.meta === 'string' &&
      Array.isArray(value.contributors) &&
      value.contributors.every(Shapes.isText)
    );
  },
};
