import { readableRecords } from '../ReadableRecords';
import type { RepositoryItem } from '../RepositoryItem';
import { Shapes } from '../Shapes';

/**
 * The readable repository records of a GitHub search answer; nothing when the answer has no
 * `items` list, or only records that cannot be read. Such records are left out, the others kept.
 */
export function searchAnswerItems(answer: unknown): RepositoryItem[] | undefined {
  if (!Shapes.isRecord(answer) || !Array.isArray(answer.items)) return undefined;
  return readableRecords(answer.items, Shapes.isRepositoryItem, 'search records');
}

/** How many repositories GitHub found for the search (`total_count`); nothing when it did not say. */
export function searchAnswerTotal(answer: unknown): number | undefined {
  if (!Shapes.isRecord(answer)) return undefined;
  const total = answer.total_count;
  return typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : undefined;
}
