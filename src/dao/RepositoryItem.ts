import type { JsonRecord } from './JsonRecord';

/**
 * A repository record as the GitHub search API returns it. Only `id` and `full_name` are checked
 * when a record is read; every other member may have any type (a stored or downloaded record of
 * an odd shape), so whoever draws one reads it through `RepositoryFields`.
 */
export interface RepositoryItem extends JsonRecord {
  id: number;
  full_name: string;
  html_url?: unknown;
  description?: unknown;
  owner?: unknown;
  stargazers_count?: unknown;
  homepage?: unknown;
}
