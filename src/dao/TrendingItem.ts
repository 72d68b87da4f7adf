import type { JsonRecord } from './JsonRecord';

/** A repository record of the trending source. */
export interface TrendingItem extends JsonRecord {
  fullName: string;
  /** An HTML fragment (plain text is valid). */
  description: string;
  meta: string;
  /** Avatar image addresses, in the page's order. */
  contributors: string[];
}
