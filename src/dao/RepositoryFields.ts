import type { RepositoryItem } from './RepositoryItem';
import { Shapes } from './Shapes';
import { WebAddress } from './net/WebAddress';

/** What a cell draws of a search record; a member of the wrong type is absent. */
export interface RepositoryFields {
  fullName: string;
  description: string | undefined;
  avatarUrl: string | undefined;
  stars: number | undefined;
}

/** GitHub's avatar hosts ("avatars.githubusercontent.com", "avatars2.githubusercontent.com"). */
const AVATAR_HOST = /^avatars\d{0,2}\.githubusercontent\.com$/;

/**
 * An avatar address to draw, or nothing: only https on GitHub's avatar hosts, so that a page or an
 * answer cannot make the app load an image (and give away the viewer's address) from any host.
 */
export function avatarAddress(value: unknown): string | undefined {
  const parts = WebAddress.parse(value);
  if (!parts || parts.scheme !== 'https' || parts.port !== '' || !AVATAR_HOST.test(parts.host)) return undefined;
  return value as string;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function repositoryFields(item: RepositoryItem): RepositoryFields {
  const { owner } = item;
  return {
    fullName: item.full_name,
    description: typeof item.description === 'string' ? item.description : undefined,
    avatarUrl: Shapes.isRecord(owner) ? avatarAddress(owner.avatar_url) : undefined,
    stars: count(item.stargazers_count),
  };
}
