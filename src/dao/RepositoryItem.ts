import type { JsonRecord } from './JsonRecord';

/** A repository record as the GitHub search API returns it. */
export interface RepositoryItem extends JsonRecord {
  id: number;
  full_name: string;
  html_url?: string;
  description?: string | null;
  owner?: { avatar_url?: string } & JsonRecord;
  stargazers_count?: number;
  homepage?: string | null;
}
