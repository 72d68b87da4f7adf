/** A JSON object as it came from GitHub or the store; every member is kept as it is. */
export interface JsonRecord {
  [member: string]: unknown;
}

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

/** A repository record of the trending source. */
export interface TrendingItem extends JsonRecord {
  fullName: string;
  /** An HTML fragment (plain text is valid). */
  description: string;
  meta: string;
  /** Avatar image addresses, in the page's order. */
  contributors: string[];
}

export type SourceRecord = RepositoryItem | TrendingItem;
