import type { SourceRecord } from '../../dao/SourceRecord';

function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function counted(count: unknown, one: string, many: string): string | undefined {
  if (typeof count !== 'number' || !Number.isFinite(count)) return undefined;
  return `${grouped(count)} ${count === 1 ? one : many}`;
}

/**
 * One line of facts: a trending record's own summary ("Ruby · 44,770 stars · 6,706 forks · …"),
 * or the language, stars and forks of a search record in the same form.
 */
export function recordFacts(record: SourceRecord): string {
  if (typeof record.meta === 'string') return record.meta;
  const parts = [
    typeof record.language === 'string' ? record.language : undefined,
    counted(record.stargazers_count, 'star', 'stars'),
    counted(record.forks_count, 'fork', 'forks'),
  ];
  return parts.filter((part) => part).join(' · ');
}
