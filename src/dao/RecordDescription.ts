import { BuildSettings } from '../res/data/BuildSettings';
import type { SourceRecord } from './SourceRecord';
import { WebAddress } from './net/WebAddress';
import { isRepositoryName } from './RepositoryName';

/** What the screens show of a search or trending record, and the key its star is stored under. */
export interface RecordDescription {
  /** The repository's page on the web site; absent when the record names no usable repository. */
  url: string | undefined;
  title: string;
  key: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A search record opens its own `html_url`, a trending record its name under the web site. An
 * `html_url` that is not http(s) on the web site's host is not followed: the name under the web
 * site is opened instead.
 */
export function describeRecord(item: SourceRecord, siteUrl: string = BuildSettings.githubSiteUrl): RecordDescription {
  const fullName = text(item.fullName);
  const name = text(item.full_name) ?? fullName;
  const ownUrl = text(item.html_url)?.trim();
  let url: string | undefined;
  if (WebAddress.isOnSite(ownUrl, siteUrl)) url = ownUrl;
  else if (name && isRepositoryName(name)) url = `${siteUrl}/${name}`;
  return { url, title: name ?? '', key: fullName ?? String(item.id) };
}
